import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest';
import { createMemoryWindowHub, windowChannel } from './src/platform/windowChannel';

// A real BroadcastChannel reaches the other test files' threads: each file is one window alone.
windowChannel.use(createMemoryWindowHub().open());
// The real network monitor probes the page's server every few seconds for as long as the file
// runs; files in the node environment cannot load it at all.
if (typeof window !== 'undefined') {
  const { createFakeNetwork, network } = await import('./src/platform/network');
  network.use(createFakeNetwork());
}

// Waits that pass in a second on an idle machine can take longer on a loaded CI runner.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: ASYNC_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// A log that lands after its test has ended comes from work the test left going; one that lands
// while the worker closes fails the whole run, however green its tests. It fails the file here,
// naming the test that ended last. Registered before the cleanup, so that it runs after it.
const LATE_LOG_GRACE_MS = 20;
const lateLogs = new Map<string, string[]>();
let testRunning = false;
let lastTest: string | undefined;
const realSetTimeout = globalThis.setTimeout;
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const write = console[method];
  console[method] = (...args: unknown[]) => {
    if (!testRunning && lastTest !== undefined) {
      const logs = lateLogs.get(lastTest) ?? [];
      logs.push(`console.${method}: ${String(args[0]).slice(0, 200)}`);
      lateLogs.set(lastTest, logs);
    }
    write.apply(console, args);
  };
}
beforeEach(() => {
  testRunning = true;
  lastTest = expect.getState().currentTestName;
});
afterEach(() => {
  testRunning = false;
});
afterAll(async () => {
  // The file's own closing hooks have run: what they cut short (a closed server) reports now.
  await new Promise((resolve) => realSetTimeout(resolve, LATE_LOG_GRACE_MS));
  if (lateLogs.size === 0) return;
  const offenders = [...lateLogs].map(
    ([test, logs]) => `"${test}" left work going that logged:\n  ${logs.join('\n  ')}`,
  );
  throw new Error(offenders.join('\n'));
});

afterEach(() => {
  cleanup();
  // The write journal lives in localStorage; a test's leftover entry must not reach the next test.
  // Node-environment test files have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
