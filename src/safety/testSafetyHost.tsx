/*
 * Builds a Redux store from the real report form and safety reducers, with thunk middleware, and
 * can render a component under it. A test's partial state is laid over each slice's initial state.
 * Actions then pass through one combined reducer, which records them before the slices handle
 * them, so a test can check both what was dispatched and what it led to.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from '../foundation/action';
import { initialReportFormState, reportFormReducer, type ReportFormState } from '../reportform';
import { flhaReducer, initialFlhaState, type FlhaState } from './flhaReducer';

export interface SafetyHostOptions {
  reportForm?: Partial<ReportFormState>;
  flha?: Partial<FlhaState>;
}

type State = { reportForm: ReportFormState; flha: FlhaState };

/** The report form and safety slices as the app runs them, with every action kept. */
export function createSafetyStore({ reportForm = {}, flha = {} }: SafetyHostOptions = {}) {
  const seen: AppAction[] = [];
  // The overrides are merged one level deep: a nested object given in the options replaces the
  // initial one whole.
  const initial: State = {
    reportForm: { ...initialReportFormState, ...reportForm },
    flha: { ...initialFlhaState, ...flha },
  };
  const reducer = (state: State = initial, action: AppAction): State => {
    // Redux's own start-up actions begin with "@@" and are left out. Thunks are run by the
    // middleware and do not reach this point, so only the plain actions they dispatch are
    // recorded.
    if (!action.type.startsWith('@@')) seen.push(action);
    return { reportForm: reportFormReducer(state.reportForm, action), flha: flhaReducer(state.flha, action) };
  };
  const store = createStore(reducer as never, initial as never, applyMiddleware(thunk));
  return {
    store,
    seen,
    types: () => seen.map((action) => action.type),
    state: () => store.getState() as State,
    dispatch: store.dispatch as (action: unknown) => unknown,
  };
}

export function renderSafety(element: ReactElement, options: SafetyHostOptions = {}) {
  const host = createSafetyStore(options);
  const view = render(<Provider store={host.store}>{element}</Provider>);
  return { ...host, view };
}
