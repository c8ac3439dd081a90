import type { Middleware } from 'redux';
import type { AppAction } from '../action';

/** What the outbox keeps in the state under `offline`. */
export interface OutboxState {
  busy: boolean;
  lastTransaction: number;
  online: boolean;
  outbox: OutboxAction[];
  retryCount: number;
  retryScheduled: boolean;
  netInfo: { reach: string; isConnectionExpensive: boolean | null };
}

export interface OutboxAction extends AppAction {
  meta: { transaction: number; offline: unknown; [key: string]: unknown };
}

/** Retry rule: one more attempt, 1000 ms after the first failure. */
export const RETRY_DELAY_MS = 1000;

export function onlyRetryOneTime(_action: unknown, retries: number): number | undefined {
  return retries === 0 ? RETRY_DELAY_MS : undefined;
}

/** A client error (4xx) will fail again the same way; network failures and 5xx are retried. */
export function discardFailure(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

export const OUTBOX_DROP = 'OUTBOX/DROP';
export const DROPPED_BY_WIPE_MESSAGE = 'The request was cancelled because the app data was reset for a new sign-in.';

/**
 * Bookkeeping that lets a store wipe drop the requests queued before it: they would otherwise be
 * sent with the next user's token and land in the next user's slices.
 */
export function createOutboxGuard(wipeType: string, onWipe: () => void) {
  let inFlight = 0;
  let droppedUpTo = 0;
  const pending = new Map<number, (error: Error) => void>();

  const queue = {
    enqueue: (outbox: OutboxAction[], item: OutboxAction) => [...outbox, item],
    dequeue: (outbox: OutboxAction[], item: AppAction) => {
      if (item.type === OUTBOX_DROP) {
        const upTo = (item.meta as { upTo: number }).upTo;
        return outbox.filter((a) => a.meta.transaction > upTo);
      }
      // The request on the wire is the first one in all but odd cases: drop it without a scan.
      if (outbox[0]?.meta.transaction === inFlight) return outbox.slice(1);
      return outbox.filter((a) => a.meta.transaction !== inFlight);
    },
    peek: (outbox: OutboxAction[]) => outbox[0],
  };

  /** Marks which request is on the wire, so its completion can be matched. */
  const trackSend = (action: OutboxAction): void => {
    inFlight = action.meta.transaction;
  };

  /** True for the commit or rollback of a request dropped by a wipe. */
  const isStaleCompletion = (action: AppAction): boolean => {
    const meta = action.meta as { completed?: boolean } | undefined;
    return action.type !== OUTBOX_DROP && meta?.completed === true && inFlight <= droppedUpTo;
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    const a = action as AppAction;
    if (a.type === wipeType) {
      const offline = (api.getState() as { offline: OutboxState }).offline;
      droppedUpTo = offline.lastTransaction;
      const error = new Error(DROPPED_BY_WIPE_MESSAGE);
      for (const [transaction, reject] of pending) {
        if (transaction <= droppedUpTo) {
          reject(error);
          pending.delete(transaction);
        }
      }
      next({ type: OUTBOX_DROP, meta: { completed: true, upTo: droppedUpTo } });
      onWipe();
      return next(action);
    }
    const result = next(action);
    if (!(a.meta as { offline?: unknown } | undefined)?.offline || !(result instanceof Promise)) return result;
    const transaction = (api.getState() as { offline: OutboxState }).offline.lastTransaction;
    return new Promise((resolve, reject) => {
      pending.set(transaction, reject);
      result.then(
        (value) => {
          pending.delete(transaction);
          resolve(value);
        },
        (error: unknown) => {
          pending.delete(transaction);
          reject(error);
        },
      );
    });
  };

  return { queue, trackSend, isStaleCompletion, middleware };
}
