import type { ApiRequest } from '../http/apiClient';
import type { OutboxState } from '../store/outbox';

export const GET = 'GET';

export const pend = (type: string): string => `${type}_PENDING`;
export const resolve = (type: string): string => `${type}_FULFILLED`;
export const reject = (type: string): string => `${type}_REJECTED`;

/** The creator's arguments under "0", "1", … plus the creator's context. */
export type OfflineMeta<C = unknown> = Record<string, unknown> & { context: C };

export interface OfflineAction<C = unknown> {
  type: string;
  payload: unknown[];
  meta: {
    offline: {
      effect: ApiRequest;
      commit: { type: string; meta: OfflineMeta<C> };
      rollback: { type: string; meta: OfflineMeta<C> };
    };
  };
}

/**
 * Makes a creator of GET requests that the outbox keeps until the device is online. The slice
 * sees the action itself when queued, then `resolve(type)` with the body or `reject(type)` with
 * the mapped error; both carry the arguments and the context in `meta`.
 */
export function createOfflineAction<A extends unknown[] = unknown[], C = null>(
  type: string,
  effect: ApiRequest | ((...args: A) => ApiRequest),
  context: C = null as C,
): (...args: A) => OfflineAction<C> {
  return (...args: A) => {
    const meta: OfflineMeta<C> = { context };
    args.forEach((arg, i) => {
      meta[String(i)] = arg;
    });
    return {
      type,
      payload: args,
      meta: {
        offline: {
          effect: typeof effect === 'function' ? effect(...args) : effect,
          commit: { type: resolve(type), meta },
          rollback: { type: reject(type), meta },
        },
      },
    };
  };
}

interface WithOutbox {
  offline: Pick<OutboxState, 'online' | 'netInfo'>;
}

export const onlineSelector = (state: WithOutbox): boolean => state.offline.online;
export const isWifiActiveSelector = (state: WithOutbox): boolean => state.offline.netInfo?.reach === 'wifi';
