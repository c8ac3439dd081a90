/*
 * Checks where the start-up screen leads for different stored states: a resumed sign-in, a
 * sign-out to one of two sign-in screens, or no move at all. The start helper freezes the clock,
 * fills the key-value store and the vault and arms any storage failure before it mounts the
 * screen, since nothing after the mount prompts the decision. The outcome is read from the route
 * stack, the recorded actions and the stored token pair.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_UPDATED_TEXT } from '../foundation/appUpdatedElsewhere';
import { fakeJwt } from '../foundation/http/loopbackServer';
import { createRecordingDialogs, dialogs } from '../platform/dialogs';
import { StorageOutOfSpaceError, StorageUnavailableError, StorageUpgradedError } from '../platform/keyValue';
import { AUTH } from './authTypes';
import { APP_VERSION, createTestbed, mountNavigator, routeNames } from './signInTestbed';
import { Starter } from './Starter';

const NOW_MS = 1_900_000_000_000;
/**
 * Token expiry is in seconds and NOW_MS in milliseconds, hence the division: inSeconds(60) expires
 * at 1900000060.
 */
const inSeconds = (seconds: number) => fakeJwt(NOW_MS / 1000 + seconds);

afterEach(() => {
  vi.useRealTimers();
  dialogs.reset();
});

async function start(refreshToken: string | null, kv: Record<string, unknown>, storeFailure?: Error) {
  // Only Date is faked; real timers have to keep running, or waitFor could not poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  const bed = createTestbed({ kv });
  // The vault keeps both tokens as JSON in its password field. Without a refresh token it stays as
  // the testbed made it.
  if (refreshToken) bed.vault.entry = { username: '1', password: JSON.stringify({ token: 'a', refreshToken }) };
  // Armed before the mount, so that the screen's first access to the store already meets the
  // failure.
  if (storeFailure) bed.kv.failWith(storeFailure);
  await mountNavigator(bed, ['starter'], { starter: Starter });
  return bed;
}

const PASSWORD_SIGN_IN = { AUTH_TYPE: 'internal', WORK_SPACE: 'acme' };

describe('Starter', () => {
  it.each([
    ['no refresh token, password sign-in stored', null, PASSWORD_SIGN_IN, 'localLogin'],
    ['no refresh token, external sign-in stored', null, { ...PASSWORD_SIGN_IN, AUTH_TYPE: 'external' }, 'login'],
    ['no refresh token, no workspace stored', null, { AUTH_TYPE: 'internal' }, 'login'],
    ['a refresh token expiring this very millisecond', inSeconds(0), PASSWORD_SIGN_IN, 'localLogin'],
    ['a refresh token that is no signed token', 'not-a-token', PASSWORD_SIGN_IN, 'localLogin'],
    [
      'a live refresh token after an app update',
      inSeconds(60),
      { ...PASSWORD_SIGN_IN, STORAGE_USER: { id: 1, appVersion: '1.0.0' } },
      'localLogin',
    ],
  ])('%s: signs out to "%s"', async (_case, refreshToken, kv, screen) => {
    const bed = await start(refreshToken, kv);
    await waitFor(() => expect(routeNames()).toEqual([screen]));
    expect(bed.actions).not.toContain(AUTH.REQUEST_REFRESH_TOKEN);
    expect(bed.actions).toContain(AUTH.CLEAR_TOKEN_SUCCESS);
  });

  it.each([
    ['no stored user', {}],
    ['a stored user without app version', { STORAGE_USER: { id: 1 } }],
    ['a stored user of this version', { STORAGE_USER: { id: 1, appVersion: APP_VERSION } }],
  ])('a live refresh token with %s resumes the sign-in', async (_case, kv) => {
    // One second ahead counts as live, while the case with 0 seconds above counts as expired;
    // together they fix the boundary.
    const bed = await start(inSeconds(1), kv);
    await waitFor(() => expect(bed.actions[0]).toBe(AUTH.REQUEST_REFRESH_TOKEN));
  });

  it.each([
    ['refused by the browser', new StorageUnavailableError()],
    ['that cannot open on a full disk', new StorageOutOfSpaceError()],
  ])('a database %s signs out to the workspace screen, which says why', async (_case, failure) => {
    const bed = await start(inSeconds(60), PASSWORD_SIGN_IN, failure);
    // The same stored sign-in leads to 'localLogin' when it can be read; with a failing store the
    // screen is 'login'.
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(bed.actions).toContain(AUTH.CLEAR_TOKEN_SUCCESS);
  });

  it('a database a newer release took over keeps the session and says to reload, once', async () => {
    const alerts = createRecordingDialogs();
    dialogs.use(alerts);
    const bed = await start(inSeconds(60), PASSWORD_SIGN_IN, new StorageUpgradedError());
    await waitFor(() => expect(alerts.current?.message).toBe(APP_UPDATED_TEXT));
    expect(routeNames()).toEqual(['starter']);
    expect(bed.actions).not.toContain(AUTH.REQUEST_CLEAR_TOKEN);
    // The pair must survive, so that the session can go on after the reload.
    expect(bed.storedPair()).toMatchObject({ refreshToken: inSeconds(60) });
    expect(alerts.shown).toHaveLength(1);
  });
});
