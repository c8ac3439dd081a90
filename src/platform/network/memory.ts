/*
 * A network monitor steered by hand: set merges the given fields into the held status and tells
 * the listeners, even when nothing differs.
 */
import type { NetworkMonitor, NetworkStatus } from './types';

export interface FakeNetwork extends NetworkMonitor {
  set(status: Partial<NetworkStatus>): void;
  readonly status: NetworkStatus;
}

export function createFakeNetwork(initial: Partial<NetworkStatus> = {}): FakeNetwork {
  let status: NetworkStatus = { online: true, type: 'wifi', isConnectionExpensive: false, ...initial };
  const listeners = new Set<(s: NetworkStatus) => void>();
  return {
    get status() {
      return status;
    },
    current: () => Promise.resolve(status),
    subscribe(listener) {
      listeners.add(listener);
      listener(status);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Builds a new object, so a status handed out earlier keeps its old values.
      status = { ...status, ...next };
      for (const l of listeners) l(status);
    },
  };
}
