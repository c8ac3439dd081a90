import type { SystemAlertRequest } from './types';

/** Alerts waiting for the in-app host, first shown first. */
export interface AlertQueue {
  push(request: SystemAlertRequest): void;
  /** Closes the alert shown now. */
  close(): void;
  current(): SystemAlertRequest | null;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let queue: SystemAlertRequest[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    push(request) {
      queue = [...queue, request];
      notify();
    },
    close() {
      queue = queue.slice(1);
      notify();
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The queue the web alert and its host share. */
export const webAlertQueue = createAlertQueue();
