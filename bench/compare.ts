// Times an implementation against a baseline in alternating rounds within one run, so load from
// other work on the machine falls on both sides alike, and prints their ratio beside its goal.
import { test } from 'vitest';

export interface Side<I = void> {
  name: string;
  /** A new input for each call, made outside the timed span, so no remembered answer is reused. */
  fresh?: () => I;
  run: (input: I) => unknown;
}

export interface Comparison<A, B> {
  subject: Side<A>;
  baseline: Side<B>;
  /** The subject's time may be at most this many times the baseline's. */
  goal: number;
  /** Runs first, inside the test: what is mounted outside a test is gone by then. */
  setup?: () => unknown;
  /** Runs last, also when the measuring failed; may check that the timed calls did their work. */
  teardown?: () => unknown;
  /** Given both sides' answers once before timing; throws when they differ. */
  same?: (subject: unknown, baseline: unknown) => void;
  /** Rounds at least and at most; rounds stop early once the ratio holds steady. */
  minRounds?: number;
  maxRounds?: number;
  /** Shortest timed batch of one side within a round, ms. */
  batchMs?: number;
}

export interface RatioResult {
  subject: string;
  baseline: string;
  subjectMs: number;
  baselineMs: number;
  ratio: number;
  goal: number;
  rounds: number;
  /** Interquartile range of the rounds' ratios over their median. */
  spread: number;
}

declare module 'vitest' {
  interface TaskMeta {
    ratio?: RatioResult;
  }
}

const BATCH_MS = 20;
// Making fresh inputs usually costs more than the call itself: shorter batches keep that in bounds.
const FRESH_BATCH_MS = 3;
const MIN_ROUNDS = 5;
const MAX_ROUNDS = 15;
const STEADY_SPREAD = 0.1;
const BUDGET_MS = 5000;
const MAX_BATCH = 1 << 20;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** Milliseconds per call of `count` calls; inputs are made before the clock starts. */
async function timeBatch<I>(side: Side<I>, count: number): Promise<number> {
  const inputs = side.fresh ? Array.from({ length: count }, () => side.fresh!()) : null;
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    const answer = side.run(inputs ? inputs[i] : (undefined as I));
    if (isThenable(answer)) await answer;
  }
  return (performance.now() - start) / count;
}

/** Calls per batch so that one batch takes at least `batchMs`; also warms the side up. */
async function calibrate<I>(side: Side<I>, batchMs: number): Promise<number> {
  let count = 1;
  for (;;) {
    const perCall = await timeBatch(side, count);
    if (perCall * count >= batchMs || count >= MAX_BATCH) return count;
    count = Math.min(MAX_BATCH, Math.max(count * 2, Math.ceil((batchMs * 1.2) / Math.max(perCall, 1e-6))));
  }
}

const median = (values: readonly number[]) => quantile(values, 0.5);
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export async function measure<A, B>(comparison: Comparison<A, B>): Promise<RatioResult> {
  const { subject, baseline, same } = comparison;
  await comparison.setup?.();
  const batchOf = (side: { fresh?: unknown }) => comparison.batchMs ?? (side.fresh ? FRESH_BATCH_MS : BATCH_MS);
  const minRounds = comparison.minRounds ?? MIN_ROUNDS;
  const maxRounds = comparison.maxRounds ?? MAX_ROUNDS;
  if (same) {
    const first = async <I>(side: Side<I>) => {
      const answer = side.run(side.fresh ? side.fresh() : (undefined as I));
      return isThenable(answer) ? await answer : answer;
    };
    same(await first(subject), await first(baseline));
  }
  const subjectCount = await calibrate(subject, batchOf(subject));
  const baselineCount = await calibrate(baseline, batchOf(baseline));
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  const ratios: number[] = [];
  const started = performance.now();
  for (let round = 0; round < maxRounds; round += 1) {
    // Alternate which side goes first, so a drift in load does not favour one.
    let s: number;
    let b: number;
    if (round % 2 === 0) {
      s = await timeBatch(subject, subjectCount);
      b = await timeBatch(baseline, baselineCount);
    } else {
      b = await timeBatch(baseline, baselineCount);
      s = await timeBatch(subject, subjectCount);
    }
    subjectTimes.push(s);
    baselineTimes.push(b);
    ratios.push(s / b);
    if (ratios.length < minRounds) continue;
    const spread = (quantile(ratios, 0.75) - quantile(ratios, 0.25)) / median(ratios);
    if (spread <= STEADY_SPREAD || performance.now() - started > BUDGET_MS) break;
  }
  return {
    subject: subject.name,
    baseline: baseline.name,
    subjectMs: median(subjectTimes),
    baselineMs: median(baselineTimes),
    ratio: median(ratios),
    goal: comparison.goal,
    rounds: ratios.length,
    spread: (quantile(ratios, 0.75) - quantile(ratios, 0.25)) / median(ratios),
  };
}

export function formatMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

export function formatRatio(ratio: number): string {
  return ratio >= 0.1 ? `${ratio.toFixed(3)}×` : `${ratio.toPrecision(2)}×`;
}

export const formatGoal = (goal: number) => `≤ ${goal}×`;

export const describeResult = (r: RatioResult) =>
  `${r.subject} ${formatMs(r.subjectMs)} / ${r.baseline} ${formatMs(r.baselineMs)} = ${formatRatio(r.ratio)}` +
  ` (goal ${formatGoal(r.goal)}, ${r.ratio <= r.goal ? 'met' : 'NOT met'}; ${r.rounds} rounds, ±${(r.spread * 50).toFixed(0)} %)`;

/** One comparison as a test of the bench run: it prints its ratio and goal and never fails on time. */
export function compare<A, B>(title: string, comparison: Comparison<A, B>): void {
  test(title, async ({ task }) => {
    let result: RatioResult;
    try {
      result = await measure(comparison);
    } finally {
      await comparison.teardown?.();
    }
    task.meta.ratio = result;
    console.log(`${title}: ${describeResult(result)}`);
  });
}
