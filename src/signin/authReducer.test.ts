/*
 * Checks the sign-in reducer and its selectors as pure functions, with no store, storage or
 * navigation involved. A reducer case lays the fields it cares about over the initial state, sends
 * an action and looks at the flags or values that come out; one case feeds each result into the
 * next action to show that the fields do not disturb each other. The selector cases wrap such a
 * state in a root object under "auth", where the selectors look for it.
 */
import { describe, expect, it } from 'vitest';
import { authReducer, initialAuthState, type AuthState } from './authReducer';
import { AUTH, SUPPORT } from './authTypes';
import { currentWorkspaceSelector, roleSelector, userFullNameSelector, workspaceListSelector } from './selectors';

/**
 * The payload may be left out because the flag actions carry none. Each call starts afresh from
 * the initial state, so no case depends on an earlier one.
 */
const run = (state: Partial<AuthState>, type: string, payload?: unknown) =>
  authReducer({ ...initialAuthState, ...state }, { type, payload });

describe('authReducer', () => {
  it.each([
    [AUTH.REQUEST_LOGIN, true],
    [AUTH.RESET_PASSWORD_PEND, true],
    [AUTH.EXTERNAL_LOGIN_LOADING, true],
    [SUPPORT.ZIP_MAIL_START, true],
  ])('%s turns loading on', (type, loading) => {
    // Starting from false matters: a type the reducer did not know would return the state
    // unchanged and fail here.
    expect(run({ loading: false }, type).loading).toBe(loading);
  });

  it.each([
    AUTH.LOGIN_SUCCESS,
    AUTH.LOGIN_FAILED,
    AUTH.INTERNAL_LOGIN,
    AUTH.EXTERNAL_LOGIN,
    AUTH.RESET_PASSWORD_SUCCESS,
    AUTH.RESET_PASSWORD_FAILED,
    AUTH.EXTERNAL_LOGIN_LOADED,
    AUTH.EXTERNAL_LOGIN_SUCCESS,
    AUTH.EXTERNAL_LOGIN_FAILED,
    SUPPORT.ZIP_MAIL_END,
  ])('%s turns loading off and leaves the rest', (type) => {
    // The extra fields differ from their initial values, and toEqual compares the whole state, so
    // a reducer that fell back to the initial state would be caught.
    const before = { loading: true, refreshing: true, currentWorkspace: 'acme' };
    expect(run(before, type)).toEqual({ ...initialAuthState, ...before, loading: false });
  });

  it.each([
    [AUTH.REQUEST_REFRESH_TOKEN, { refreshing: false }, { refreshing: true }],
    [AUTH.REFRESH_TOKEN_SUCCESS, { refreshing: true }, { refreshing: false }],
    [AUTH.REFRESH_TOKEN_FAILED, { refreshing: true }, { refreshing: false }],
    [AUTH.REQUEST_CLEAR_TOKEN, { clearingToken: false }, { clearingToken: true }],
    [AUTH.CLEAR_TOKEN_SUCCESS, { clearingToken: true }, { clearingToken: false }],
    [AUTH.CLEAR_TOKEN_FAILED, { clearingToken: true }, { clearingToken: false }],
  ])('%s sets %j to %j', (type, before, after) => {
    expect(run(before, type)).toMatchObject(after);
  });

  it('takes the user, the list and the workspace from their actions; only UPDATE_USER sets the user', () => {
    const user = { id: 4, role: 'lead_worker' };
    let state = run({}, AUTH.UPDATE_USER, user);
    state = authReducer(state, { type: AUTH.SET_WORKSPACE_LIST, payload: ['b', 'a'] });
    state = authReducer(state, { type: AUTH.SET_CURRENT_WORKSPACE, payload: 'a' });
    // A sign-in success only ends loading. Its payload with id 9 must be ignored, leaving the user
    // with id 4.
    state = authReducer(state, { type: AUTH.LOGIN_SUCCESS, payload: { id: 9 } });
    expect(state).toMatchObject({ user, workspaceList: ['b', 'a'], currentWorkspace: 'a' });
    expect(authReducer(state, { type: AUTH.SET_CURRENT_WORKSPACE, payload: null }).currentWorkspace).toBeNull();
  });
});

describe('selectors', () => {
  const root = (auth: Partial<AuthState>) => ({ auth: { ...initialAuthState, ...auth } });

  it('sorts the workspace list by character codes on a copy', () => {
    const state = root({ workspaceList: ['beta', 'Zulu', 'alpha', 'Acme'] });
    // Capitals have lower character codes than small letters ("Z" is 90, "a" is 97), so "Zulu"
    // comes before "alpha".
    expect(workspaceListSelector(state)).toEqual(['Acme', 'Zulu', 'alpha', 'beta']);
    // Array sort works in place, so sorting without a copy would change the stored order.
    expect(state.auth.workspaceList).toEqual(['beta', 'Zulu', 'alpha', 'Acme']);
  });

  it('reads role, full name and workspace of the signed-in user', () => {
    const state = root({
      user: { id: 1, role: 'construction_manager', first_name: 'Ada', last_name: 'Byron' },
      currentWorkspace: 'acme',
    });
    expect(roleSelector(state)).toBe('construction_manager');
    expect(userFullNameSelector(state)).toBe('Ada Byron');
    expect(currentWorkspaceSelector(state)).toBe('acme');
  });
});
