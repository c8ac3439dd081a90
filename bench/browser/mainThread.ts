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
 * The busy time of the thread that set the marks, between the last `from` mark and the first `to`
 * mark after it. Nested task events count once, with their outermost task.
 */
export function mainThreadWork(events: readonly TraceEvent[], from: string, to: string): MainThreadWork {
  const start = marksNamed(events, from).at(-1);
  const end = start && marksNamed(events, to).find((mark) => mark.ts >= start.ts);
  if (!start || !end) throw new Error(`the trace holds no "${from}" mark followed by a "${to}" mark`);
  const tasks = events
    .filter(
      (event) =>
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ph === 'X' &&
        TASK_NAMES.has(event.name) &&
        (event.dur ?? 0) > 0 &&
        event.ts < end.ts &&
        event.ts + (event.dur ?? 0) > start.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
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
