import { navigationNavigate, navigationRef, type RouteParams } from '../../foundation/navigation';

export const E2E_ROUTE_PARAM = 'e2eRoute';
export const E2E_PARAMS_PARAM = 'e2eParams';
export const E2E_CALLBACKS_KEY = 'callbacks';
export const E2E_CALLS_GLOBAL = '__e2eCalls';
const TAB_BAR_ROUTE = 'mainTabBar';

export type E2ECalls = Record<string, unknown[][]>;

export interface E2EDeepLink {
  route: string;
  params: RouteParams;
}

/** Calls recorded by the deep link's callbacks, by callback name. */
export function e2eCalls(scope: object = globalThis): E2ECalls {
  const holder = scope as { [E2E_CALLS_GLOBAL]?: E2ECalls };
  holder[E2E_CALLS_GLOBAL] ??= {};
  return holder[E2E_CALLS_GLOBAL];
}

/**
 * Reads `?e2eRoute=<route>&e2eParams=<JSON>`; each name listed under "callbacks" becomes a
 * parameter that records its arguments. Anything malformed gives null, never a throw.
 */
export function parseE2EDeepLink(search: string, scope: object = globalThis): E2EDeepLink | null {
  const query = new URLSearchParams(search);
  const route = query.get(E2E_ROUTE_PARAM);
  if (!route) return null;
  let params: unknown = {};
  const raw = query.get(E2E_PARAMS_PARAM);
  if (raw) {
    try {
      params = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!params || typeof params !== 'object' || Array.isArray(params)) return null;
  const { [E2E_CALLBACKS_KEY]: names, ...rest } = params as RouteParams;
  const out: RouteParams = { ...rest };
  if (Array.isArray(names)) {
    for (const name of names) {
      if (typeof name !== 'string') continue;
      out[name] = (...args: unknown[]) => {
        const calls = e2eCalls(scope);
        (calls[name] ??= []).push(args);
      };
    }
  }
  return { route, params: out };
}

let pending: E2EDeepLink | null | undefined;

/** On each navigation change: the first time the tab bar is on top, open the linked route once. */
export function openE2EDeepLinkWhenReady(): void {
  if (pending === undefined) {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    pending = parseE2EDeepLink(search);
  }
  if (!pending || !navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index ?? root.routes.length - 1];
  if (top?.name !== TAB_BAR_ROUTE) return;
  const { route, params } = pending;
  pending = null;
  navigationNavigate(route, params);
}
