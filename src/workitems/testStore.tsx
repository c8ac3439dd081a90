/*
 * Gives component tests a Redux store whose state they choose, and a log of the actions the
 * component sends. An action passes through the recording middleware first and then the root
 * reducer, where the work-items slice alone can change by itself. No request is made and no
 * follow-up action is created here, so a test moves the other slices forward with setState.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { initialDownloadState, initialFilesState } from '../files';
import { initialDesignElementsState } from './designElementsReducer';
import { initialWorkItemsState, workItemsReducer, type WorkItemsState } from './workItemsReducer';
import { WithoutListNotification } from '../ui/lists/testListNotification';

/** The slices the work-item screens read, at their starting values. */
export function baseState(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole slices, so an override must bring every field of
  // its slice that the component reads.
  return {
    auth: { user: { id: 7, first_name: 'Dana', last_name: 'Reyes', profile: { id: 7, full_name: 'Dana Reyes' } } },
    cache: initialCacheState,
    files: initialFilesState,
    download: initialDownloadState,
    draft: initialDraftState,
    workItems: initialWorkItemsState,
    designElements: initialDesignElementsState,
    reports: { items: [], loading: false },
    reportForm: { showAlert: false },
    flha: { safetyPackage: {} },
    tickets: { list: [], loading: false, refreshing: false, submitting: false, errorMessage: '', next: null },
    offline: { online: true, outbox: [] },
    ...overrides,
  };
}

/**
 * Renders over a store that keeps the given state (the work-items slice runs its own reducer),
 * runs thunks, hands promise actions their promise and records every plain action; `setState`
 * replaces the state.
 */
export function renderWithStore(ui: ReactElement, state: Record<string, unknown> = baseState()) {
  const dispatched: { type: string; payload?: unknown; meta?: unknown }[] = [];
  let current = state;
  const record: Middleware = (api) => (next) => (action) => {
    // Thunks return before the push, so the log holds none of them, but what they dispatch comes
    // back through this middleware and is logged.
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(api.dispatch, api.getState);
    dispatched.push(action as { type: string });
    const payload = (action as { payload?: unknown }).payload;
    // The reducer sees an action with a promise payload just once, under its bare type; no pending
    // or fulfilled action follows. The caller still gets the promise to wait on.
    next(action);
    if (typeof payload === 'function') return (payload as () => unknown)();
    if (payload && typeof (payload as Promise<unknown>).then === 'function') return payload;
    return action;
  };
  const store = createStore(
    (s: Record<string, unknown> | undefined, action: { type: string; state?: Record<string, unknown> }) => {
      if (action.type === '@@test/SET' && action.state) return action.state;
      const held = s ?? current;
      const workItems = workItemsReducer(held.workItems as WorkItemsState, action);
      // Handing back the same object when the slice did not change keeps the state reference
      // stable for selectors.
      return workItems === held.workItems ? held : { ...held, workItems };
    },
    current as never,
    applyMiddleware(record),
  );
  const view = render(
    <Provider store={store}>
      <WithoutListNotification>{ui}</WithoutListNotification>
    </Provider>,
  );
  const setState = (next: Record<string, unknown>) => {
    current = next;
    // This action passes the recorder too, so it appears in the log among the component's own
    // actions.
    store.dispatch({ type: '@@test/SET', state: next });
  };
  return { ...view, dispatched, store, setState };
}
