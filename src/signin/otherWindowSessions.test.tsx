/*
 * Runs two windows of the app in one process and checks how the first follows session changes made
 * in the second. Both share the vault of the testbed and a memory hub for messages, but each has
 * its own token store. Every case changes the session through the second window, then compares the
 * first one's routes, reloads, token, user and dispatched actions.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToken } from '../foundation/auth';
import { chunkFiles, createFakeChunkFiles, type FakeChunkFiles } from '../platform/chunks';
import { createMemoryWindowHub, windowChannel, type MemoryWindowHub } from '../platform/windowChannel';
import { AUTH } from './authTypes';
import { FCMService } from './FCMService';
import { followOtherWindowSessions } from './otherWindowSessions';
import { createTestbed, mountNavigator, routeNames, type Testbed } from './signInTestbed';

type TokenStore = typeof import('../foundation/auth/tokenStore');

const pair = (token: string, refreshToken: string) => JSON.stringify({ token, refreshToken });
/**
 * The username is the user id as text, matching the current user 42 set before each case.
 */
const CREW = { username: '42', password: pair('crew-access', 'crew-refresh') };
// Long enough for a window that heard a message to act on it.
const SETTLE_MS = 50;

let bed: Testbed;
let hub: MemoryWindowHub;
let chunks: FakeChunkFiles;
let stop: () => void;

/** Another window of the app over the same keychain: its token store loads afresh. */
async function otherWindow(): Promise<TokenStore> {
  // Dynamic imports after this reset load new module instances, while the static imports above
  // keep theirs. Without it the "other" window would get this window's own token store.
  vi.resetModules();
  const [chain, channel, store] = await Promise.all([
    import('../platform/keychain'),
    import('../platform/windowChannel'),
    import('../foundation/auth/tokenStore'),
  ]);
  // The new instances know nothing of the setup, so they are given the same vault and a channel of
  // their own on the same hub.
  chain.keychain.use(bed.vault);
  channel.windowChannel.use(hub.open());
  return store;
}

beforeEach(async () => {
  hub = createMemoryWindowHub();
  windowChannel.use(hub.open());
  chunks = createFakeChunkFiles();
  chunkFiles.use(chunks);
  bed = createTestbed({ kv: { WORK_SPACE: 'http://127.0.0.1:9', AUTH_TYPE: 'internal' } });
  // A copy, so that a change to the entry's fields cannot reach the next case through CREW.
  bed.vault.entry = { ...CREW };
  new FCMService().setCurrentUser({ id: 42 });
  stop = followOtherWindowSessions(bed.store.dispatch);
  await mountNavigator(bed, ['starter', 'mainTabBar']);
  // Pins the starting token, so that a different one later comes from the case's change.
  expect(await getToken()).toBe('crew-access');
});
afterEach(() => stop());

describe('a window signed in as the crew lead, when another window', () => {
  it.each([
    [
      'signs out: it leaves the app for the sign-in as its own sign-out does, the pair gone',
      (other: TokenStore) => other.removePair(),
      { routes: ['starter'], signedOut: true, reloads: 0, token: null },
    ],
    [
      'signs out and the lead signs in: it starts afresh, and never hands out the lead\u2019s pair',
      async (other: TokenStore) => {
        await other.removePair();
        await other.set(7, 'lead-access', 'lead-refresh');
      },
      { routes: ['starter'], signedOut: true, reloads: 1, token: null },
    ],
    [
      'renews the pair: it goes on in the app with the renewed pair',
      async (other: TokenStore) => {
        const { entry } = await other.getPair();
        await other.setRenewed(entry, 42, 'crew-renewed');
      },
      { routes: ['starter', 'mainTabBar'], signedOut: false, reloads: 0, token: 'crew-renewed' },
    ],
    [
      'only says it signed out, while the pair is still stored: it stays in the app',
      async () => {
        hub.open().post({ topic: 'session', user: null });
        // The expected result equals the starting state, so the checks below would pass at once
        // without this wait.
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      },
      { routes: ['starter', 'mainTabBar'], signedOut: false, reloads: 0, token: 'crew-access' },
    ],
  ])('%s', async (_case, change, expected) => {
    await change(await otherWindow());

    // The window reacts to messages asynchronously, so routes and reloads are polled.
    await waitFor(() => expect(routeNames()).toEqual(expected.routes));
    await waitFor(() => expect(chunks.calls.filter((call) => call === 'reload')).toHaveLength(expected.reloads));
    expect(await getToken()).toBe(expected.token);
    expect(new FCMService().user === null).toBe(expected.signedOut);
    expect(bed.actions.includes(AUTH.CLEAR_TOKEN_SUCCESS)).toBe(expected.signedOut);
    // The user record stays, as at a sign-out of this window.
    expect(bed.actions).not.toContain(AUTH.WIPE_STORE);
  });
});
