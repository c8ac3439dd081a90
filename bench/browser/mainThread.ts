// Reads a Chromium performance trace: how long the page's main thread was busy between two marks.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export interface MainThreadWork {
  /** From the first mark to the second, in milliseconds. */
  spanMs: number;
  /** Time in tasks on the main thread within the span; waits on the network are idle time. */
  busyMs: number;
  longestTaskMs: number;
  /** Tasks of 50 ms or more, as [start after the first mark, duration] in milliseconds. */
  longTasks: [number, number][];
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const LONG_TASK_MS = 50;

/** The user-timing marks of that name, in trace order. */
function marksNamed(events: readonly TraceEvent[], name: string): TraceEvent[] {
  return events.filter((event) => event.name === name && (event.cat ?? '').includes('blink.user_timing'));
}

/**
 * The last `from` mark, the first `to` mark after it, and the complete events of the thread that
 * set them that `within` keeps, in trace order, an outer event before those nested in it.
 */
function markedSpan(
  events: readonly TraceEvent[],
  from: string,
  to: string,
  within: (event: TraceEvent, start: TraceEvent, end: TraceEvent) => boolean,
): { start: TraceEvent; end: TraceEvent; spans: TraceEvent[] } {
  const start = marksNamed(events, from).at(-1);
  const end = start && marksNamed(events, to).find((mark) => mark.ts >= start.ts);
  if (!start || !end) throw new Error(`the trace holds no "${from}" mark followed by a "${to}" mark`);
  const spans = events
    .filter(
      (event) =>
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ph === 'X' &&
        (event.dur ?? 0) > 0 &&
        within(event, start, end),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  return { start, end, spans };
}

/**
 * The busy time of the thread that set the marks, between the last `from` mark and the first `to`
 * mark after it. Nested task events count once, with their outermost task.
 */
export function mainThreadWork(events: readonly TraceEvent[], from: string, to: string): MainThreadWork {
  const {
    start,
    end,
    spans: tasks,
  } = markedSpan(
    events,
    from,
    to,
    (event, first, last) => TASK_NAMES.has(event.name) && event.ts < last.ts && event.ts + (event.dur ?? 0) > first.ts,
  );
  let busy = 0;
  let longest = 0;
  let coveredUntil = -Infinity;
  const longTasks: [number, number][] = [];
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= coveredUntil) continue;
    const from = Math.max(task.ts, start.ts, coveredUntil);
    busy += Math.min(taskEnd, end.ts) - from;
    coveredUntil = taskEnd;
    const ms = (task.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    if (ms >= LONG_TASK_MS) longTasks.push([(task.ts - start.ts) / 1000, ms]);
  }
  return { spanMs: (end.ts - start.ts) / 1000, busyMs: busy / 1000, longestTaskMs: longest, longTasks };
}

/** What the main thread spent its time on, in milliseconds. */
export interface WorkBreakdown {
  script: number;
  style: number;
  layout: number;
  paint: number;
  gc: number;
  other: number;
}

export type WorkKind = keyof WorkBreakdown;

const KIND_OF: Record<string, WorkKind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.execute': 'script',
  'V8.Execute': 'script',
  v8_compile: 'script',
  'v8.compile': 'script',
  RunMicrotasks: 'script',
  FireIdleCallback: 'script',
  XHRReadyStateChange: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ScheduleStyleRecalculation: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layout',
  'LocalFrameView::layout': 'layout',
  Paint: 'paint',
  PaintImage: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  BlinkGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GC_MARK_COMPACTOR': 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  'V8.GCIncrementalMarking': 'gc',
  'V8.GCCompactor': 'gc',
  ThreadState_CompleteSweep: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

/** The kind an event's own time counts as: its name's, else that of the nearest event around it. */
function kindOf(name: string, parent: WorkKind): WorkKind {
  if (KIND_OF[name]) return KIND_OF[name];
  if (/GC|Sweep|Marking|Scaveng/i.test(name)) return 'gc';
  return parent;
}

/**
 * The main thread's time between two marks, split by kind: each complete event's own time (its
 * duration less that of the events nested in it) counts for its kind; a task's own time is other.
 */
export function workBreakdown(events: readonly TraceEvent[], from: string, to: string): WorkBreakdown {
  const { spans } = markedSpan(events, from, to, (event, first, last) => event.ts >= first.ts && event.ts < last.ts);
  const totals: WorkBreakdown = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 };
  const open: { end: number; kind: WorkKind; own: number }[] = [];
  const close = () => {
    const done = open.pop();
    if (done) totals[done.kind] += Math.max(0, done.own) / 1000;
  };
  for (const span of spans) {
    const spanEnd = span.ts + (span.dur ?? 0);
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= span.ts) close();
    const parent = open.at(-1);
    // Events that overlap without nesting are cut at their parent's end.
    const dur = Math.min(spanEnd, parent?.end ?? spanEnd) - span.ts;
    if (parent) parent.own -= dur;
    const kind = TASK_NAMES.has(span.name) ? 'other' : kindOf(span.name, parent?.kind ?? 'other');
    open.push({ end: span.ts + dur, kind, own: dur });
  }
  while (open.length > 0) close();
  return totals;
}
