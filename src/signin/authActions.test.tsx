/*
 * Runs the auth thunks on a test bed that bundles a store, a key-value store, a keychain vault,
 * crash events and a navigator, and checks what each leaves in them. Most groups talk to a
 * development server whose accounts and devices the tests read directly and whose answers they
 * replace by adding faults; the logout group swaps in a loopback server that records requests.
 * Each test builds a new bed first, because the shared helpers read whichever bed is current when
 * they are called. Storage, faults and routes are prepared before the thunk is dispatched.
 */
import { act, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_INS } from '../../devserver/seed';
import { signIn as serverSignIn } from '../../devserver/testing';
import { AUTH_URL, MESSAGE, WORKSPACE_MESSAGE, workspace as processWorkspace } from '../foundation/auth';
import { recordLastFetch } from '../foundation/cache/cacheActions';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { navigationRef } from '../foundation/navigation';
import { STORAGE_KEY } from '../foundation/storageKeys';
import type { KeychainEntry } from '../platform/keychain';
import { APP_UPDATED_TEXT } from '../foundation/appUpdatedElsewhere';
import { StorageOutOfSpaceError, StorageUnavailableError, StorageUpgradedError } from '../platform/keyValue';
import { currentFlashBar } from '../ui/flash';
import {
  AUTH,
  SIGN_IN_FAILURE,
  STARTUP_RENEWAL_FAILED_LOG,
  externalLoginCompleted,
  login,
  loginInfo,
  logout,
  refreshTokenOnStartup,
  resetPassword,
  validateLastLogin,
  type Credentials,
} from './authActions';
import { DEVICES_PATH, FCMService } from './FCMService';
import {
  APP_VERSION,
  createTestbed,
  startDevWorkspaceForFile,
  mountNavigator,
  routeNames,
  type Testbed,
} from './signInTestbed';

const LEAD = { email: 'lead@demo.test', password: 'lead-demo' };
const VIEWER = { email: 'viewer@demo.test', password: 'viewer-demo' };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };

const dev = startDevWorkspaceForFile();
/**
 * Reassigned by each test. The helpers below close over the variable and not over a value, so
 * calling one before the bed is created would reach the previous test's store.
 */
let bed: Testbed;

const account = (email: string) => dev.server.store.accounts.find((a) => a.email === email)!;
/**
 * The cast exposes the promise a thunk returns, so a test can await the whole flow or assert on
 * its rejection.
 */
const dispatch = (action: unknown) => bed.store.dispatch(action) as Promise<void>;
/**
 * With no arguments this is the successful sign-in. A null workspace is passed on as null, since a
 * default replaces only undefined.
 */
const signIn = (credentials: Credentials = LEAD, workspace: string | null = dev.server.url) =>
  dispatch(login(credentials, workspace));
/**
 * Serves as a probe for the wipe: tests set it to 5 beforehand, then read null if the store was
 * wiped and 5 if it was kept.
 */
const cacheLastFetch = () => (bed.store.getState() as { cache: { lastFetch: number | null } }).cache.lastFetch;
const serverDevices = () => dev.server.store.table('devices').all();

/** Lets every started key-value operation and the dispatches after them run. */
async function settle() {
  await bed.kv.getItem('settle');
  // A timer callback runs only after the pending promise callbacks, so dispatches chained to the
  // storage operations have happened by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** True when the types appear in this order (others may come between). */
function inOrder(actions: string[], expected: string[]) {
  let at = 0;
  // With expected [A, C] and actions A, B, C, the index goes from 0 to 1 at A, stays at B and
  // reaches 2 at C, which equals the length. An action that comes before its predecessor is not
  // counted. Once all are matched, expected[at] is undefined and equals no further type.
  for (const type of actions) if (type === expected[at]) at += 1;
  return at === expected.length;
}

describe('validateLastLogin', () => {
  const user = { id: 7 };
  // The last column says whether the local data must be wiped. It survives only when user,
  // workspace and version all agree, with one exception: a stored user without an app version
  // counts as not updated, the same reading isAppUpdated gives a missing version.
  it.each([
    ['no stored user', null, 'acme', true],
    ['an empty stored record', {}, 'acme', true],
    ['another stored workspace', { id: 7, appVersion: APP_VERSION }, 'other', true],
    ['no stored workspace', { id: 7, appVersion: APP_VERSION }, null, true],
    ['another user', { id: 8, appVersion: APP_VERSION }, 'acme', true],
    ['an older app version', { id: 7, appVersion: '1.0.0' }, 'acme', true],
    ['a stored user without app version', { id: 7 }, 'acme', false],
    ['the same user, workspace and version', { id: 7, appVersion: APP_VERSION }, 'acme', false],
  ])('%s → %s', (_case, stored, storedWorkspace, wipes) => {
    bed = createTestbed();
    // The stored workspace comes before the one being signed in to, which is "acme" in each row.
    // Swapping the two would go unnoticed by most rows but not by the row without a stored
    // workspace.
    expect(validateLastLogin(stored, user, storedWorkspace, 'acme')).toBe(wipes);
  });
});

describe('login', () => {
  it('a first sign-in on a device wipes, then stores workspace, list, sign-in type, pair and user', async () => {
    // The "old" values are there to be wiped. If the wipe missed the list, it would end as "old"
    // plus the server's address instead of the address alone.
    bed = createTestbed({
      kv: { WORKSPACE_LIST: ['old'], AUTH_TYPE: 'internal', WORK_SPACE: 'old' },
      push: { token: 'device-token-1' },
    });
    bed.store.dispatch(recordLastFetch(5));
    await mountNavigator(bed, ['starter', 'localLogin']);
    const lead = account(LEAD.email);

    await act(() => signIn());

    // The wipe has to come before the success, workspace and user actions; run after them, it
    // would take away the values they have just brought in.
    expect(
      inOrder(bed.actions, [
        AUTH.REQUEST_LOGIN,
        AUTH.WIPE_STORE,
        AUTH.LOGIN_SUCCESS,
        AUTH.SET_CURRENT_WORKSPACE,
        AUTH.UPDATE_USER,
      ]),
    ).toBe(true);
    expect(routeNames()).toEqual(['starter', 'mainTabBar']);
    expect(cacheLastFetch()).toBeNull();
    // The keychain account is the profile id as text, not the user id. The stored user keeps both:
    // the profile id as id and the user id as originUserId.
    expect(bed.storedPair()).toMatchObject({ account: String(lead.profileId), token: expect.any(String) });
    expect(bed.storedPair()?.refreshToken).toEqual(expect.any(String));
    await settle();
    expect(bed.stored(STORAGE_KEY.WORKSPACE)).toBe(dev.server.url);
    expect(bed.stored(STORAGE_KEY.WORKSPACE_LIST)).toEqual([dev.server.url]);
    // Stored again after the wipe, so the next sign-out returns to the password screen.
    expect(bed.stored(STORAGE_KEY.AUTH_TYPE)).toBe('internal');
    const user = { id: lead.profileId, originUserId: lead.userId, role: 'lead_worker', appVersion: APP_VERSION };
    expect(bed.stored(STORAGE_KEY.USER)).toMatchObject({ ...user, safetyPackageAccess: true });
    expect(bed.auth()).toMatchObject({
      user,
      loading: false,
      currentWorkspace: dev.server.url,
      workspaceList: [dev.server.url],
    });
    // A newly constructed service already knows the user, so its state is shared between instances
    // and the sign-in has filled it.
    expect(new FCMService().user).toMatchObject(user);
    // Polled because the registration may reach the server after the sign-in has resolved. The
    // device is filed under the user id here, not the profile id.
    await waitFor(() =>
      expect(serverDevices()).toContainEqual(
        expect.objectContaining({ fcm_token: 'device-token-1', user: lead.userId, device_id: 'device-7' }),
      ),
    );
  });

  it('the same user again to the same workspace and version keeps the data and the list', async () => {
    // The stored user below must carry this account's profile id. Any other id would make it a
    // different user and lead to the wipe this test rules out.
    const lead = account(LEAD.email);
    bed = createTestbed({
      kv: {
        STORAGE_USER: { id: lead.profileId, appVersion: APP_VERSION },
        WORK_SPACE: dev.server.url,
        WORKSPACE_LIST: ['acme', dev.server.url],
        AUTH_TYPE: 'internal',
      },
    });
    bed.store.dispatch(recordLastFetch(5));
    await mountNavigator(bed, ['starter', 'localLogin']);

    await act(() => signIn());
    await settle();

    expect(bed.actions).not.toContain(AUTH.WIPE_STORE);
    // The server's address is already in the seeded list, so the list is not set again and keeps
    // its order and its other entry.
    expect(bed.actions).not.toContain(AUTH.SET_WORKSPACE_LIST);
    expect(cacheLastFetch()).toBe(5);
    expect(bed.stored(STORAGE_KEY.WORKSPACE_LIST)).toEqual(['acme', dev.server.url]);
    expect(routeNames()).toEqual(['starter', 'mainTabBar']);
  });

  it('refuses a role other than lead worker or manager before wiping: nothing stored, no token', async () => {
    const stored = {
      STORAGE_USER: { id: 1, appVersion: APP_VERSION },
      WORK_SPACE: 'acme',
      WORKSPACE_LIST: ['acme'],
      AUTH_TYPE: 'internal',
    };
    bed = createTestbed({ kv: stored });
    bed.store.dispatch(recordLastFetch(5));
    await mountNavigator(bed, ['starter', 'localLogin']);
    // Keys starting with "persist:" are left out because the store may write its own state there
    // during the test. The comparison then covers the sign-in keys alone.
    const signInKeys = () => [...bed.kv.data].filter(([key]) => !key.startsWith('persist:'));
    const before = signInKeys();

    // The role check has to run before anything is wiped or saved, so a refused account costs the
    // previous user of the device nothing: the cache marker, the stored record and the workspace
    // all stay.
    await act(() => expect(signIn(VIEWER)).rejects.toBe(MESSAGE.INVALID_ROLE));
    await settle();

    expect(bed.actions).not.toContain(AUTH.WIPE_STORE);
    expect(bed.actions.at(-1)).toBe(AUTH.LOGIN_FAILED);
    expect(signInKeys()).toEqual(before);
    expect(bed.vault.entry).toBeNull();
    expect(cacheLastFetch()).toBe(5);
    expect(bed.auth()).toMatchObject({ user: null, loading: false });
    expect(routeNames()).toEqual(['starter', 'localLogin']);
  });

  // A row without a fault sends a wrong password to the real endpoint; the others replace the
  // answer. Any 5xx becomes "Server error" whatever its body says, other refusals fall back to the
  // invalid user message, and a 200 that lacks a token or a user is treated as a server failure,
  // not as a sign-in.
  it.each([
    ["the server's own words for refused credentials", undefined, 'Unable to log in with provided credentials.'],
    ['an empty non_field_errors list', { status: 400, body: { non_field_errors: [] } }, MESSAGE.INVALID_USER],
    ['another refusal', { status: 401, body: { detail: 'No active account' } }, MESSAGE.INVALID_USER],
    ['a server failure', { status: 500 }, 'Server error'],
    ['a server failure with any body', { status: 503, body: { detail: 'Maintenance' } }, 'Server error'],
    ['no answer', { drop: true }, 'Unable to connect to the server'],
    ['a 200 without a token', { status: 200, body: { user: { id: 5, profile: { id: 42 } } } }, 'Server error'],
    ['a 200 without a user', { status: 200, body: { token: 'a.b.c', refresh_token: 'd.e.f' } }, 'Server error'],
    ['a 200 proxy page', { status: 200, body: '<html>Bad gateway</html>' }, 'Server error'],
    ['a 200 cut-off body', { malformed: true }, 'Server error'],
  ])('%s rejects with "%s"', async (_case, fault, message) => {
    bed = createTestbed();
    if (fault) dev.server.faults.add({ path: '/auth/token/obtain', ...fault });
    const credentials = fault ? LEAD : { ...LEAD, password: 'wrong' };

    // The thunk rejects with the message text itself and not with an Error, so toBe compares plain
    // strings and a caller can show the value directly.
    await expect(signIn(credentials)).rejects.toBe(message);
    expect(bed.actions.at(-1)).toBe(AUTH.LOGIN_FAILED);
    expect(bed.auth().loading).toBe(false);
    expect(bed.vault.entry).toBeNull();
  });

  it('rejects a workspace text that names no server without sending anything', async () => {
    bed = createTestbed();
    await expect(signIn(LEAD, 'acme/evil.com')).rejects.toBe(WORKSPACE_MESSAGE.INVALID_NAME);
    // Null is passed explicitly, because leaving the argument out would select the development
    // server.
    await expect(signIn(LEAD, null)).rejects.toBe(WORKSPACE_MESSAGE.INVALID_NAME);
  });

  it('fails with a clear message when the keychain refuses the pair, and does not enter the app', async () => {
    bed = createTestbed();
    // The server accepts the credentials here and only saving the pair fails. Entering the app
    // anyway would leave a session with no stored tokens to resume from, so the user is not set
    // and the screen does not change.
    bed.vault.setEntry = () => Promise.reject(new Error('locked'));
    await mountNavigator(bed, ['starter', 'localLogin']);

    await act(() => expect(signIn()).rejects.toBe(SIGN_IN_FAILURE.CREDENTIALS_NOT_SAVED));

    expect(bed.actions).not.toContain(AUTH.UPDATE_USER);
    expect(bed.actions).toContain(AUTH.LOGIN_FAILED);
    expect(bed.auth()).toMatchObject({ user: null, loading: false });
    expect(routeNames()).toEqual(['starter', 'localLogin']);
  });
});

describe('loginInfo', () => {
  it('a password workspace stores the type and replaces the screen with "localLogin"', async () => {
    bed = createTestbed();
    await mountNavigator(bed, ['starter', 'login']);

    await act(() => dispatch(loginInfo(dev.server.url)));

    expect(bed.stored(STORAGE_KEY.AUTH_TYPE)).toBe('internal');
    // An exact comparison, unlike the ordered check used for login: these two actions and no
    // others.
    expect(bed.actions).toEqual([AUTH.REQUEST_LOGIN, AUTH.INTERNAL_LOGIN]);
    expect(bed.auth().loading).toBe(false);
    // The workspace screen is replaced, so going back from the password screen leads to "starter".
    // The external sign-in is pushed instead and keeps the workspace screen beneath it.
    expect(routeNames()).toEqual(['starter', 'localLogin']);
  });

  it('an external workspace stores the type and opens "externalLogin" above the workspace screen', async () => {
    bed = createTestbed();
    const loginUrl = 'https://sso.example.com/start';
    // The fault replaces the body of the server's answer, which makes an ordinary workspace look
    // like one with external sign-in.
    dev.server.faults.add({ path: '/auth/auth_info', body: { external: true, login_url: loginUrl } });
    await mountNavigator(bed, ['starter', 'login']);

    await act(() => dispatch(loginInfo(dev.server.url)));

    expect(bed.stored(STORAGE_KEY.AUTH_TYPE)).toBe('external');
    expect(bed.actions).toEqual([AUTH.REQUEST_LOGIN, AUTH.EXTERNAL_LOGIN]);
    expect(routeNames()).toEqual(['starter', 'login', 'externalLogin']);
  });

  // The last three rows are 200 answers that do not describe a sign-in type. They have to fail;
  // reading a missing field as "not external" would send the user to a password screen for
  // something that is no workspace.
  it.each([
    ['an unknown workspace', { status: 404 }, 'Not found'],
    ['a server failure', { status: 502 }, 'Server error'],
    ['no answer', { drop: true }, 'Unable to connect to the server'],
    ['a 200 proxy page', { status: 200, body: '<html>Bad gateway</html>' }, 'Server error'],
    ['a 200 record of another server', { status: 200, body: { detail: 'ok' } }, 'Server error'],
    ['a 200 list', { status: 200, body: [] }, 'Server error'],
  ])('%s rejects with "%s" and stores no type', async (_case, fault, message) => {
    bed = createTestbed();
    dev.server.faults.add({ path: '/auth/auth_info', ...fault });
    await expect(dispatch(loginInfo(dev.server.url))).rejects.toBe(message);
    expect(bed.actions).toEqual([AUTH.REQUEST_LOGIN, AUTH.LOGIN_FAILED]);
    expect(bed.stored(STORAGE_KEY.AUTH_TYPE)).toBeUndefined();
  });
});

describe('a database that does not open', () => {
  // Both tables hold functions, so the server's address is read and the error is built while a
  // test runs and not while the cases are being collected.
  const steps = [
    ['the workspace step', () => loginInfo(dev.server.url)],
    ['the password step', () => login(LEAD, dev.server.url)],
  ] as const;
  const failures = [
    [
      'storage is switched off',
      () => new StorageUnavailableError(new DOMException('The user denied permission.', 'UnknownError')),
      MESSAGE.STORAGE_OFF,
    ],
    ['the device is out of space', () => new StorageOutOfSpaceError(), MESSAGE.OUT_OF_SPACE],
    ['the app was updated elsewhere', () => new StorageUpgradedError(), APP_UPDATED_TEXT],
  ] as const;
  it.each(
    steps.flatMap(([stepName, step]) =>
      failures.map(([why, failure, text]) => [stepName, why, step, failure, text] as const),
    ),
  )('ends %s on the message that %s, entering nothing', async (_step, _why, step, failure, text) => {
    bed = createTestbed();
    // Set before the step is dispatched, so its storage access meets the failure. The thunk has to
    // turn the error into a message and end loading; otherwise the spinner would stay up.
    bed.kv.failWith(failure());
    await mountNavigator(bed, ['starter', 'login']);

    await act(() => expect(dispatch(step())).rejects.toBe(text));

    expect(bed.actions).toContain(AUTH.LOGIN_FAILED);
    expect(bed.auth()).toMatchObject({ user: null, loading: false });
    expect(routeNames()).toEqual(['starter', 'login']);
  });
});

describe('externalLoginCompleted', () => {
  it('signs in with the pair of the final address and stores the external type after the wipe', async () => {
    bed = createTestbed();
    // A pair fetched straight from the server takes the place of the one an external sign-in page
    // would hand back.
    const pair = await serverSignIn(dev.server);
    await mountNavigator(bed, ['starter', 'login', 'externalLogin']);

    await act(() =>
      dispatch(externalLoginCompleted({ token: pair.token, refreshToken: pair.refresh_token }, dev.server.url)),
    );
    await settle();

    expect(inOrder(bed.actions, [AUTH.EXTERNAL_LOGIN_LOADING, AUTH.WIPE_STORE, AUTH.EXTERNAL_LOGIN_SUCCESS])).toBe(
      true,
    );
    expect(bed.storedPair()).toMatchObject({ token: pair.token, refreshToken: pair.refresh_token });
    expect(bed.stored(STORAGE_KEY.AUTH_TYPE)).toBe('external');
    // The external page is replaced by the tab bar, while the workspace screen stays beneath it.
    expect(routeNames()).toEqual(['starter', 'login', 'mainTabBar']);
  });

  it('a refused role returns to the workspace screen with the message and stores nothing', async () => {
    bed = createTestbed({ kv: { WORK_SPACE: 'acme' } });
    const pair = await serverSignIn(dev.server, { ...VIEWER } as never);
    await mountNavigator(bed, ['starter', 'login', 'externalLogin']);

    // No rejection is expected here, unlike with a refused password sign-in: the thunk handles the
    // refusal itself and navigates.
    await act(() =>
      dispatch(externalLoginCompleted({ token: pair.token, refreshToken: pair.refresh_token }, dev.server.url)),
    );

    expect(bed.actions).not.toContain(AUTH.WIPE_STORE);
    expect(bed.vault.entry).toBeNull();
    expect(bed.stored(STORAGE_KEY.WORKSPACE)).toBe('acme');
    // The stack is reset to the workspace screen alone, so going back cannot reopen the finished
    // external page.
    expect(routeNames()).toEqual(['login']);
    expect(bed.auth().loading).toBe(false);
  });

  it.each([
    ['a record without a user', { detail: 'ok' }],
    ['a proxy page', '<html>Bad gateway</html>'],
  ])('user information answered with %s returns to the workspace screen with "Server error"', async (_case, body) => {
    bed = createTestbed();
    const pair = await serverSignIn(dev.server);
    // The pair is genuine and only the user information is bad. Nothing may be wiped or saved
    // until that answer has proved to hold a user.
    dev.server.faults.add({ path: '/auth/user_info', status: 200, body });
    await mountNavigator(bed, ['starter', 'login', 'externalLogin']);

    await act(() =>
      dispatch(externalLoginCompleted({ token: pair.token, refreshToken: pair.refresh_token }, dev.server.url)),
    );

    expect(routeNames()).toEqual(['login']);
    // The message travels as a route parameter, because the screen that started the sign-in is
    // gone by the time it has to be shown.
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ externalLoginError: 'Server error' });
    expect(bed.vault.entry).toBeNull();
    expect(bed.actions).not.toContain(AUTH.WIPE_STORE);
  });

  it('without a token rejects and takes the spinner down', async () => {
    bed = createTestbed();
    // Rejects with undefined, so the caller gets no text to show. The loading flag still has to be
    // cleared.
    await expect(
      dispatch(externalLoginCompleted({ token: '', refreshToken: 'r' }, dev.server.url)),
    ).rejects.toBeUndefined();
    expect(bed.auth().loading).toBe(false);
  });
});

describe('refreshTokenOnStartup', () => {
  /** The keychain entry of a fresh server sign-in, as another window would store it. */
  async function serverEntry(credentials: Credentials): Promise<KeychainEntry> {
    const pair = await serverSignIn(
      dev.server,
      DEMO_SIGN_INS.find((demo) => demo.email === credentials.email)!,
    );
    // This is the keychain layout the app reads: the profile id as text for the username, and both
    // tokens as one JSON string for the password.
    return {
      username: String(account(credentials.email).profileId),
      password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }),
    };
  }

  // Prepares a device with a stored session and mounts only "starter". The overrides are spread
  // last, so { WORK_SPACE: null } replaces the good workspace. The first name "Stored" differs
  // from the server's, which lets a test tell whether the user came from storage or from the
  // answer.
  async function signedInBefore(kv: Record<string, unknown> = {}) {
    const pair = await serverSignIn(dev.server);
    const lead = account(LEAD.email);
    bed = createTestbed({
      kv: {
        STORAGE_USER: { id: lead.profileId, originUserId: lead.userId, role: 'lead_worker', first_name: 'Stored' },
        WORK_SPACE: dev.server.url,
        AUTH_TYPE: 'internal',
        ...kv,
      },
    });
    bed.vault.entry = {
      username: String(lead.profileId),
      password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }),
    };
    await mountNavigator(bed, ['starter']);
    return { pair, lead };
  }

  it('renews the pair, sets the user from the answer and enters the main tab bar', async () => {
    const { pair, lead } = await signedInBefore();

    await act(() => dispatch(refreshTokenOnStartup()));

    // Only the first three actions are fixed; what follows them is left open.
    expect(bed.actions.slice(0, 3)).toEqual([AUTH.REQUEST_REFRESH_TOKEN, AUTH.REFRESH_TOKEN_SUCCESS, AUTH.UPDATE_USER]);
    expect(bed.storedPair()?.token).not.toBe(pair.token);
    expect(bed.auth()).toMatchObject({ refreshing: false, user: { id: lead.profileId, first_name: 'Lena' } });
    // An imported binding is live, so this reads the value the renewal set and not the one from
    // import time.
    expect(processWorkspace).toBe(dev.server.url);
    expect(routeNames()).toEqual(['mainTabBar']);
  });

  // The renewal must not overwrite what another window stored in the meantime. Only a pair of the
  // same user lets this window go on into the app; an empty keychain or another user's pair ends
  // on the password screen.
  it.each([
    ['signs out', (): Promise<KeychainEntry | null> => Promise.resolve(null), 'localLogin'],
    ['signs out, then the crew lead signs in', () => serverEntry(CREW), 'localLogin'],
    ['renews the pair', () => serverEntry(LEAD), 'mainTabBar'],
  ])('another window that %s while the renewal is at the server keeps what it stored', async (_case, change, route) => {
    await signedInBefore();
    // Prepared now but put into the keychain only later, by the interceptor, so the renewal still
    // starts from the original pair.
    const stored = await change();
    // A response interceptor runs after the server has answered and before the caller gets the
    // answer. That is exactly the gap in which another window's change could be overwritten.
    const meanwhile = rawApi.interceptors.response.use((answer) => {
      if (answer.config.url === AUTH_URL.REFRESH_TOKEN) bed.vault.entry = stored;
      return answer;
    });
    try {
      await act(() => dispatch(refreshTokenOnStartup()));
    } finally {
      // The client is shared by the whole file. Without the eject, a later renewal would have its
      // keychain entry replaced as well.
      rawApi.interceptors.response.eject(meanwhile);
    }

    await waitFor(() => expect(routeNames()).toEqual([route]));
    // For the row in which the other window renews, this also shows that its pair is kept and not
    // the one this window received.
    expect(bed.vault.entry).toEqual(stored);
    expect(bed.actions.includes(AUTH.UPDATE_USER)).toBe(route === 'mainTabBar');
  });

  // A refusal is the server's verdict on the token, so the session ends. The failures that carry
  // no such verdict keep the session instead.
  it.each([400, 401, 403])('a renewal refused with %i signs out', async (status) => {
    await signedInBefore();
    dev.server.faults.add({ path: '/auth/token/refresh', status, body: { detail: 'Token is invalid or expired' } });

    await act(() => dispatch(refreshTokenOnStartup()));

    await waitFor(() => expect(routeNames()).toEqual(['localLogin']));
    expect(bed.vault.entry).toBeNull();
    expect(bed.actions).not.toContain(AUTH.UPDATE_USER);
    // The text is the fixed prefix followed by the HTTP client's own message, such as "Request
    // failed with status code 401". It is logged as a warning and not as an exception.
    expect(bed.crashes.events).toContainEqual({
      kind: 'message',
      message: `${STARTUP_RENEWAL_FAILED_LOG}Request failed with status code ${status}`,
      level: 'warning',
    });
  });

  // None of these answers says that the refresh token is bad, so a device that is offline or meets
  // a failing server still opens with the user it knows.
  it.each([
    ['no answer', { drop: true }],
    ['a server failure', { status: 503 }],
    ['an answer without user', { body: { token: 'x' } }],
  ])('%s starts with the stored user and the tokens it holds', async (_case, fault) => {
    const { pair } = await signedInBefore();
    dev.server.faults.add({ path: '/auth/token/refresh', ...fault });

    await act(() => dispatch(refreshTokenOnStartup()));

    expect(bed.actions).toContain(AUTH.REFRESH_TOKEN_FAILED);
    expect(bed.auth()).toMatchObject({ refreshing: false, user: { first_name: 'Stored' } });
    // Matters most for the row that answers with token "x" and no user: such an answer counts as
    // failed, and its token must not replace the stored one.
    expect(bed.storedPair()?.token).toBe(pair.token);
    expect(routeNames()).toEqual(['mainTabBar']);
    expect(new FCMService().user).toMatchObject({ first_name: 'Stored' });
  });

  // A workspace of the wrong type is treated like a missing one and leads to the workspace screen.
  // With a good workspace but no refresh token, the password screen is enough.
  it.each([
    ['no stored workspace', { WORK_SPACE: null }, 'login'],
    ['a stored workspace that is a number', { WORK_SPACE: 42 }, 'login'],
    ['a stored workspace that is a record', { WORK_SPACE: { name: 'acme' } }, 'login'],
    ['no stored refresh token', {}, 'localLogin'],
  ])('%s signs out with the credentials message logged', async (_case, kv, signInScreen) => {
    await signedInBefore(kv);
    // The check asks whether the key exists, not whether it has a value, so the row with a null
    // workspace keeps its pair. Only the last row, with no overrides, loses it.
    if (!('WORK_SPACE' in kv)) bed.vault.entry = null;

    await act(() => dispatch(refreshTokenOnStartup()));

    await waitFor(() => expect(routeNames()).toEqual([signInScreen]));
    expect(bed.crashes.events).toContainEqual({
      kind: 'message',
      message: `${STARTUP_RENEWAL_FAILED_LOG}${MESSAGE.API_CREDENTIALS_ERROR}`,
      level: 'warning',
    });
  });

  it('a renewed pair the keychain cannot store signs out to the password screen with the reason', async () => {
    await signedInBefore();
    // Replaced after the setup, which assigns the old pair directly. The old pair is therefore
    // present when saving the renewed one fails, and the sign-out has to delete it.
    bed.vault.setEntry = () => Promise.reject(new Error('locked'));

    await act(() => dispatch(refreshTokenOnStartup()));

    await waitFor(() => expect(routeNames()).toEqual(['localLogin']));
    expect(currentFlashBar()?.message).toBe(SIGN_IN_FAILURE.CREDENTIALS_NOT_SAVED);
    expect(bed.vault.entry).toBeNull();
    expect(bed.actions).toContain(AUTH.REFRESH_TOKEN_FAILED);
    expect(bed.actions).not.toContain(AUTH.REFRESH_TOKEN_SUCCESS);
    expect(bed.actions).not.toContain(AUTH.UPDATE_USER);
    // The workspace survives the sign-out, which is why the user lands on the password screen and
    // not on the workspace screen.
    expect(bed.stored(STORAGE_KEY.WORKSPACE)).toBe(dev.server.url);
  });

  it('a failed renewal without a stored user signs out and writes no user', async () => {
    await signedInBefore({ STORAGE_USER: null });
    // The key itself has to be absent. A seeded null could leave an entry behind, and the final
    // check could not tell it from one the sign-out wrote.
    bed.kv.data.delete(STORAGE_KEY.USER);
    dev.server.faults.add({ path: '/auth/token/refresh', drop: true });

    await act(() => dispatch(refreshTokenOnStartup()));
    await settle();

    await waitFor(() => expect(routeNames()).toEqual(['localLogin']));
    expect(bed.kv.data.has(STORAGE_KEY.USER)).toBe(false);
    expect(bed.vault.entry).toBeNull();
  });
});

describe('logout', () => {
  let workspace: LoopbackServer;
  // Token expiry is counted in seconds, while Date.now gives milliseconds. With now at 1000, a
  // live token ends at 4600, a dead one at 940 and the renewed one at 8200.
  const now = () => Math.floor(Date.now() / 1000);
  const live = (): string => fakeJwt(now() + 3600);
  const dead = (): string => fakeJwt(now() - 60);
  const renewed = fakeJwt(now() + 7200, { renewed: true });

  // Taken while the group is being set up, before beforeAll changes it, so afterAll can give the
  // shared client its own transport back.
  const browserTransport = rawApi.defaults.adapter;
  beforeAll(async () => {
    // The loopback server answers no cross-origin preflight; the node transport needs none.
    rawApi.defaults.adapter = 'http';
    workspace = await startLoopbackServer();
  });
  afterAll(() => {
    rawApi.defaults.adapter = browserTransport;
    // Returning the promise makes the test runner wait until the server has closed.
    return workspace.close();
  });

  async function signedInWith(token: string | null, refreshToken: string | null, deviceAnswer = 204) {
    // The server lives for the whole group, so requests recorded by an earlier test have to be
    // dropped first.
    workspace.received.length = 0;
    // A renewal gets a new live pair; any other request gets the chosen device answer. A 204 has
    // no content, so it is sent without a body.
    workspace.respond = (request) => {
      if (request.url === '/auth/token/refresh') {
        return { body: { user: { id: 3, profile: { id: 42 } }, token: renewed, refresh_token: live() } };
      }
      return { status: deviceAnswer, body: deviceAnswer === 204 ? undefined : { detail: 'No' } };
    };
    bed = createTestbed({ kv: { WORK_SPACE: workspace.origin, AUTH_TYPE: 'internal' } });
    // Without an access token the vault stays empty, which is the case of a sign-out with nothing
    // stored.
    if (token) bed.vault.entry = { username: '42', password: JSON.stringify({ token, refreshToken }) };
    new FCMService().setLocalToken('device-token-1');
    await mountNavigator(bed, ['starter', 'mainTabBar']);
  }

  const sent = () => workspace.received.map((r) => `${r.method} ${r.url}`);

  // The last column lists the requests expected, in order. An expired access token is renewed
  // first because the deletion needs a valid one. When neither token is live, no request is sent
  // and the sign-out still completes.
  it.each([
    ['a live access token', live, live, ['DELETE /api/v1/mobile/devices/']],
    [
      'an expired access token and a live refresh token (renewed first)',
      dead,
      live,
      ['POST /auth/token/refresh', 'DELETE /api/v1/mobile/devices/'],
    ],
    ['both tokens expired', dead, dead, []],
    ['no stored token', (): null => null, (): null => null, []],
  ])('with %s unregisters as far as it can and always signs out', async (_case, access, refresh, requests) => {
    await signedInWith(access(), refresh());

    await act(() => dispatch(logout()));

    expect(sent()).toEqual(requests);
    // Two of the four rows send no deletion, so its body and header are checked only when there is
    // one.
    const deletion = workspace.received.find((r) => r.method === 'DELETE');
    if (deletion) {
      expect(JSON.parse(deletion.body.toString())).toEqual({ device_id: 'device-7' });
      expect(deletion.headers.authorization).toMatch(/^JWT /);
    }
    expect(bed.vault.entry).toBeNull();
    expect(inOrder(bed.actions, [AUTH.REQUEST_CLEAR_TOKEN, AUTH.CLEAR_TOKEN_SUCCESS])).toBe(true);
    // From inside the app the sign-out goes back to "starter", whose own check shows the sign-in.
    expect(routeNames()).toEqual(['starter']);
  });

  it('a refused device deletion still deletes the pair and shows the sign-in screen', async () => {
    await signedInWith(live(), live(), 500);

    await act(() => dispatch(logout()));

    // Exactly one request: the refused deletion is not tried again, and its failure does not stop
    // the sign-out.
    expect(sent()).toEqual([`DELETE ${DEVICES_PATH}`]);
    // The push token is still held because the server did not confirm the deletion.
    expect(new FCMService().fcmToken).toBe('device-token-1');
    expect(bed.vault.entry).toBeNull();
    expect(routeNames()).toEqual(['starter']);
  });
});

describe('resetPassword', () => {
  it('on success goes back and shows the information flash', async () => {
    bed = createTestbed();
    await mountNavigator(bed, ['starter', 'localLogin', 'forgotPassword']);

    await act(() => dispatch(resetPassword('lead@demo.test', dev.server.url)));

    expect(bed.actions).toEqual([AUTH.RESET_PASSWORD_PEND, AUTH.RESET_PASSWORD_SUCCESS]);
    expect(routeNames()).toEqual(['starter', 'localLogin']);
    expect(currentFlashBar()?.message).toBe(MESSAGE.RESET_PASSWORD_SUCCESS);
  });

  it('on failure stays, shows the mapped message and logs it under "auth.resetPassword"', async () => {
    bed = createTestbed();
    await mountNavigator(bed, ['starter', 'localLogin', 'forgotPassword']);

    // The promise resolves even though the reset failed. Unlike login, this thunk reports the
    // failure itself and leaves the caller nothing to catch.
    await act(() => dispatch(resetPassword('not-an-address', dev.server.url)));

    expect(bed.actions).toEqual([AUTH.RESET_PASSWORD_PEND, AUTH.RESET_PASSWORD_FAILED]);
    expect(bed.auth().loading).toBe(false);
    expect(routeNames()).toEqual(['starter', 'localLogin', 'forgotPassword']);
    expect(currentFlashBar()?.message).toBe('Enter a valid email address.');
    // Only the kind and the logger tag are compared, so the logged error itself may vary.
    expect(bed.crashes.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', tags: { logger: 'auth.resetPassword' } }),
    );
  });
});
