import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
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

afterEach(() => {
  cleanup();
  // The write journal lives in localStorage; a test's leftover entry must not reach the next test.
  // Node-environment test files have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
