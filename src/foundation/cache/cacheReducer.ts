import type { AppAction } from '../action';

export interface CacheState {
  settings: unknown;
  lastFetch: number | null;
}

export const initialCacheState: CacheState = { settings: null, lastFetch: null };

export function cacheReducer(state: CacheState = initialCacheState, _action: AppAction): CacheState {
  return state;
}
