import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, unknown>;

export interface CurrentRoute {
  key: string;
  name: string;
  params?: RouteParams;
}

/** The one handle on the navigation container, bound while the container is mounted. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

export const ROUTE_NOT_IN_STACK = 'Route Name is not in the stack';

/** Routes that code outside the registry refers to by name. */
export const ROUTE_NAME = {
  FILTER_PANEL: 'filterPanel',
  TOAST: 'toast',
  WORK_ITEMS_TAB: 'mainTabBar',
  WORK_ITEMS: 'workItemsTab',
  WORKER_DPR: 'productionReportsTab',
  WORKER_TIMESHEET: 'timesheetsTab',
  WORKER_EWO: 'extraWorkTab',
} as const;

function ready(): boolean {
  return navigationRef.isReady();
}

interface NavState {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes: { key: string; name: string; state?: NavState }[];
}

function focusedPathKnows(state: NavState | undefined, name: string): boolean {
  for (let s = state; s; s = s.routes[s.index ?? s.routes.length - 1]?.state) {
    if (s.routeNames?.includes(name)) return true;
  }
  return false;
}

/** The route names leading from the root stack down to a navigator that holds `name`. */
function nestedPath(state: NavState | undefined, name: string): string[] | null {
  if (!state) return null;
  for (const route of [...state.routes].reverse()) {
    if (route.state?.routeNames?.includes(name)) return [route.name];
    const deeper = nestedPath(route.state, name);
    if (deeper) return [route.name, ...deeper];
  }
  return null;
}

export function navigationNavigate(name: string, params?: RouteParams): void {
  if (!ready()) return;
  const root = navigationRef.getRootState() as NavState | undefined;
  if (focusedPathKnows(root, name)) {
    navigationRef.dispatch(CommonActions.navigate(name, params));
    return;
  }
  // A tab seen from a root screen above the tab bar: go back to the tab bar and select it.
  const path = nestedPath(root, name);
  if (!path) return;
  const [top, ...inner] = path;
  let target: RouteParams = { screen: name, ...(params ? { params } : {}) };
  for (const parent of [...inner].reverse()) target = { screen: parent, params: target };
  navigationRef.dispatch({ ...StackActions.popTo(top, target), target: root?.key });
}

/** Always a new screen on top, even when a screen of that name is open already (a nested record). */
export function navigationPush(name: string, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function navigationGoBack(): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function navigationReset(name: string, params?: RouteParams): void {
  if (!ready()) return;
  const root = navigationRef.getRootState();
  if (!root?.routeNames.includes(name)) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { ...(params ?? {}) } }] }));
}

export function navigationReplace(name: string, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

export function navigationPop(count = 1): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(StackActions.pop(count));
}

export function navigationSetOptions(params: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.setParams(params));
}

/** Goes back to the topmost root-stack route of that name; screens above it are removed. */
export function navigationJumpTo(name: string): void {
  if (!ready()) return;
  const root = navigationRef.getRootState();
  const routes = root?.routes ?? [];
  let index = -1;
  routes.forEach((route, i) => {
    if (route.name === name) index = i;
  });
  if (index < 0) {
    console.error(ROUTE_NOT_IN_STACK);
    return;
  }
  const above = routes.length - 1 - index;
  if (above > 0 && root) navigationRef.dispatch({ ...StackActions.pop(above), target: root.key });
}

export function navigationCurrentRoute(): CurrentRoute | undefined {
  if (!ready()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { key: route.key, name: route.name, params: route.params as RouteParams | undefined } : undefined;
}

/** Told after every change of the navigation state, once the container is there; returns the unsubscribe. */
export function onNavigationChange(listener: () => void): () => void {
  return navigationRef.addListener('state', () => listener());
}
