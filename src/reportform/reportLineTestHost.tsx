/*
 * Builds a Redux store from the app's own reducers and renders a report line element inside it.
 * Each action that reaches the root reducer is recorded before the slices handle it, so a test can
 * check both the resulting state and what was dispatched. Every call makes a new store and a new
 * log, which keeps tests apart.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { customFieldsReducer, validatorReducer } from '../customfields';
import { downloadReducer, filesReducer } from '../files';
import type { AppAction } from '../foundation/action';
import { cacheReducer, initialCacheState } from '../foundation/cache';
import { reportsReducer } from '../reports';
import { flhaReducer } from '../safety';
import { ticketsReducer } from '../tickets';
import { workItemsReducer } from '../workitems';
import { draftReducer } from '../foundation/drafts/draftReducer';
import { reportFormReducer } from './reportFormReducer';

/** The slices the report line screen reads, with every action it dispatches kept. */
export function createReportLineStore(preloaded: Record<string, unknown> = {}) {
  // Also holds Redux's own init action, since `createStore` dispatches it through the recording
  // reducer. Thunks don't appear, because the middleware runs the function and only the plain
  // actions it dispatches get here.
  const seen: AppAction[] = [];
  const slices = combineReducers({
    // `auth` and `offline` are fixed: no action changes them, so a test sets them through
    // `preloaded`.
    auth: (state: unknown = { user: null }) => state,
    offline: (state: unknown = { online: true }) => state,
    cache: cacheReducer as never,
    customFields: customFieldsReducer as never,
    download: downloadReducer as never,
    draft: draftReducer as never,
    files: filesReducer as never,
    flha: flhaReducer as never,
    reportForm: reportFormReducer as never,
    reports: reportsReducer as never,
    tickets: ticketsReducer as never,
    validator: validatorReducer as never,
    workItems: workItemsReducer as never,
  });
  const reducer = (state: unknown, action: AppAction) => {
    seen.push(action);
    return slices(state as never, action as never);
  };
  const initial = { cache: { ...initialCacheState, ...((preloaded.cache as object) ?? {}) }, ...preloaded };
  // Spreading `preloaded` above puts its partial `cache` back over the merged one, so the merge is
  // done again here. Other slices get no such defaults and must be preloaded whole.
  initial.cache = { ...initialCacheState, ...((preloaded.cache as object) ?? {}) };
  const store = createStore(reducer as never, initial as never, applyMiddleware(thunk));
  return {
    store,
    seen,
    state: () => store.getState() as Record<string, Record<string, unknown>>,
    typesSeen: () => seen.map((action) => action.type),
  };
}

export function renderReportLine(element: ReactElement, preloaded: Record<string, unknown> = {}) {
  const host = createReportLineStore(preloaded);
  const view = render(<Provider store={host.store}>{element}</Provider>);
  return { ...host, view };
}
