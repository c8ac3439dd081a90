/*
 * Checks how the token pair is stored, cached, renewed and given up, using an in-memory keychain
 * whose methods the tests replace to count, delay or fail. The first groups share one loaded store
 * and swap the keychain before each test. The last group loads the store once per window over one
 * shared keychain and message hub, so each window has its own copy and session. There a renewal
 * typically starts with `getPair`, another window changes the keychain, and `setRenewed` must
 * respect what it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keychain, createMemoryKeychain, type KeychainEntry, type MemoryKeychain } from '../../platform/keychain';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';
import { crashReporter } from '../../platform/telemetry';
import { createRecordingCrashReporter } from '../../platform/telemetry/memory';
import { fakeJwt } from '../http/loopbackServer';
import {
  PARSE_CREDENTIALS_FAILED,
  forgetPairCopy,
  get,
  getRefreshToken,
  getToken,
  isTokenExpired,
  knownToken,
  reset,
  set,
  type SessionChange,
} from './tokenStore';

let vault: MemoryKeychain;
let crashes: ReturnType<typeof createRecordingCrashReporter>;
/**
 * The key order matters: stored passwords are compared as text, and the store serialises `token`
 * before `refreshToken`.
 */
const pair = (token: string | null, refreshToken: string | null) => JSON.stringify({ token, refreshToken });

beforeEach(() => {
  vault = createMemoryKeychain();
  // The store ties its copy and its session to the keychain object they came from, so a new object
  // makes the already loaded module start over without a reload.
  keychain.use(vault);
  crashes = createRecordingCrashReporter();
  crashReporter.use(crashes);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('isTokenExpired', () => {
  // In seconds, as a token's `exp` is; the clock below takes milliseconds, hence the factor of
  // 1000.
  const NOW_S = 1_900_000_000;

  // The comparison is `exp * 1000 <= Date.now()`, so a token expiring at exactly this moment
  // counts as expired. Empty and absent tokens return false before anything is decoded.
  it.each([
    ['expires this very second', fakeJwt(NOW_S), true],
    ['expired a second ago', fakeJwt(NOW_S - 1), true],
    ['expires a second from now', fakeJwt(NOW_S + 1), false],
    ['is empty', '', false],
    ['is absent', null, false],
  ])('a token that %s → %s', (_case, token, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
    expect(isTokenExpired(token)).toBe(expected);
  });

  it('has no margin: valid up to the millisecond before exp', () => {
    vi.useFakeTimers();
    // The clock reads 1,899,999,999,999 against an expiry of 1,900,000,000,000, so one millisecond
    // of validity is left.
    vi.setSystemTime(NOW_S * 1000 - 1);
    expect(isTokenExpired(fakeJwt(NOW_S))).toBe(false);
  });

  it('throws for a text that is no signed token', () => {
    // The decoder's error is passed on, so a caller holding text of unknown form must be ready for
    // a throw.
    expect(() => isTokenExpired('not-a-token')).toThrow();
  });
});

describe('set', () => {
  it('keeps the stored refresh token when none is given and writes the user id as text', async () => {
    vault.entry = { username: '7', password: pair('old', 'kept-refresh') };
    // The number 42 is turned into text because the keychain's user name is a string, and the
    // session later compares ids as strings.
    await expect(set(42, 'new-access')).resolves.toBe(true);
    expect(vault.entry).toEqual({ username: '42', password: pair('new-access', 'kept-refresh') });
  });

  // An empty string must not overwrite a usable refresh token, so it falls back to the stored one
  // just as null does.
  it.each([null, ''])('treats a refresh token of %j as none', async (refresh) => {
    vault.entry = { username: '7', password: pair('old', 'kept') };
    await set('42', 'a', refresh);
    expect(JSON.parse(vault.entry!.password).refreshToken).toBe('kept');
  });

  it('deletes the entry and resolves null when the write fails', async () => {
    vault.entry = { username: '7', password: pair('old', 'r') };
    // Only the write fails here; deletion still works, which lets `set` clear the old pair instead
    // of leaving it behind.
    vault.setEntry = () => Promise.reject(new Error('locked'));
    await expect(set('42', 'a', 'b')).resolves.toBeNull();
    expect(vault.entry).toBeNull();
  });
});

describe('reading', () => {
  it('resolves the stored tokens', async () => {
    vault.entry = { username: '42', password: pair('access', 'refresh') };
    expect(await getToken()).toBe('access');
    expect(await getRefreshToken()).toBe('refresh');
    expect(await get()).toEqual({ username: '42', password: pair('access', 'refresh') });
  });

  it('resolves null without an entry', async () => {
    expect(await getToken()).toBeNull();
    expect(await get()).toBeNull();
  });

  it('logs a password that is not JSON once per keychain read and reads it as no entry', async () => {
    vault.entry = { username: '42', password: 'not json' };
    // The entry is kept in memory together with its failed parse, so the refresh token read next
    // neither parses nor logs again.
    expect(await getToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(crashes.events).toEqual([{ kind: 'message', message: PARSE_CREDENTIALS_FAILED, level: 'warning' }]);
    // Another launch reads the keychain afresh.
    keychain.use(createMemoryKeychain({ username: '42', password: 'not json' }));
    // The new keychain object does not match the copy's source, so the entry is read and parsed
    // again, giving the second message.
    expect(await getToken()).toBeNull();
    expect(crashes.events).toHaveLength(2);
  });

  it('deletes the entry and resolves null when the keychain read fails', async () => {
    vault.entry = { username: '42', password: pair('a', 'b') };
    // A failed read leads to a deletion attempt, which succeeds here since just `getEntry` was
    // replaced.
    vault.getEntry = () => Promise.reject(new Error('locked'));
    expect(await getToken()).toBeNull();
    expect(vault.entry).toBeNull();
  });
});

describe('reset', () => {
  it('resolves only once the entry is deleted', async () => {
    vault.entry = { username: '42', password: pair('a', 'b') };
    // Holds the deletion open until the test calls this, to show that `reset` waits for the
    // keychain and not merely for the copy to be cleared.
    let finishDeletion!: () => void;
    vault.resetEntry = () =>
      new Promise<void>((resolve) => {
        finishDeletion = () => {
          vault.entry = null;
          resolve();
        };
      });
    let settled = false;
    const done = reset().then((value) => {
      settled = true;
      return value;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    finishDeletion();
    await expect(done).resolves.toBeNull();
    expect(vault.entry).toBeNull();
  });

  it('resolves null when the deletion fails', async () => {
    // `removePair` rejects with the keychain's failure, while `reset` swallows it, so a sign-out
    // can await `reset` without handling errors.
    vault.failWith(new Error('locked'));
    await expect(reset()).resolves.toBeNull();
  });
});

describe('the copy kept in memory', () => {
  /** Counts the keychain's reads. */
  function counted(entry: { username: string; password: string } | null) {
    const counting = createMemoryKeychain(entry);
    const read = counting.getEntry;
    let reads = 0;
    counting.getEntry = () => {
      reads += 1;
      return read();
    };
    keychain.use(counting);
    return { vault: counting, reads: () => reads };
  }

  it('reads the keychain once, however many reads follow', async () => {
    const bed = counted({ username: '42', password: pair('access', 'refresh') });
    // Undefined means not read yet; null would mean that the keychain was read and held no token.
    expect(knownToken()).toBeUndefined();
    // All twenty calls come before the first read has finished and share its promise. The refresh
    // token read afterwards comes from the copy, so the count stays at one.
    await Promise.all(Array.from({ length: 20 }, () => getToken()));
    expect(await getRefreshToken()).toBe('refresh');
    expect(knownToken()).toBe('access');
    expect(bed.reads()).toBe(1);
  });

  // The fourth value, where given, makes the write fail. The store then deletes the pair, so both
  // tokens read as null although a good pair was stored before.
  it.each([
    ['a write', () => set(7, 'fresh', 'r2'), { token: 'fresh', refreshToken: 'r2' }],
    ['a write keeping the refresh token', () => set(7, 'fresh'), { token: 'fresh', refreshToken: 'refresh' }],
    ['a deletion', () => reset(), { token: null, refreshToken: null }],
    ['a failed write', () => set(7, 'fresh', 'r2'), { token: null, refreshToken: null }, true],
  ])('follows %s without reading the pair again', async (_case, change, expected, failing = false) => {
    const bed = counted({ username: '42', password: pair('access', 'refresh') });
    await getToken();
    if (failing) bed.vault.setEntry = () => Promise.reject(new Error('locked'));
    await change();
    expect({ token: await getToken(), refreshToken: await getRefreshToken() }).toEqual(expected);
    expect(knownToken()).toBe(expected.token);
    // Without a new refresh token, `set` looks up the stored one in the keychain itself, which
    // adds one read to the first `getToken`. After a deletion the copy records "no entry", so no
    // further read is needed.
    expect(bed.reads()).toBe(_case === 'a write keeping the refresh token' ? 2 : 1);
  });

  it('a slow read that started before a write does not bring the old pair back', async () => {
    const slow = createMemoryKeychain({ username: '42', password: pair('old', 'r') });
    let release!: () => void;
    const read = slow.getEntry;
    slow.getEntry = async () => {
      const entry = await read();
      // The old entry is already in hand when the read stalls, so it comes back out of date once
      // released.
      await new Promise<void>((resolve) => (release = resolve));
      return entry;
    };
    keychain.use(slow);
    const early = getToken();
    // Gives the stalled read time to set `release`; the fast read is then put back for later
    // calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.getEntry = read;
    // The write raises the store's write counter. The stalled read sees that the counter has moved
    // since it began and leaves the newer copy alone.
    await set(42, 'new', 'r');
    release();
    await early;
    expect(await getToken()).toBe('new');
  });

  it('reads again after the keychain is replaced or the copy is forgotten', async () => {
    const first = counted({ username: '42', password: pair('a', 'r') });
    expect(await getToken()).toBe('a');
    // Changes the keychain behind the store's back: the copy still answers "a" until it is
    // forgotten.
    first.vault.entry = { username: '42', password: pair('b', 'r') };
    expect(await getToken()).toBe('a');
    forgetPairCopy();
    expect(await getToken()).toBe('b');
    counted({ username: '42', password: pair('c', 'r') });
    expect(await getToken()).toBe('c');
  });
});

describe('two windows of one browser', () => {
  type Store = typeof import('./tokenStore');
  const X = { username: '42', password: pair('x-access', 'x-refresh') };
  let hub: MemoryWindowHub;
  let shared: MemoryKeychain;

  /** One window of the app: the token store loads afresh over the shared keychain. */
  async function openWindow({ hears = true } = {}) {
    // Clearing the module cache makes the imports below yield new instances, so this window shares
    // no copy, session or counters with one opened earlier. The keychain and channel are set on
    // the instances this store uses.
    vi.resetModules();
    const [chain, channel, store] = await Promise.all([
      import('../../platform/keychain'),
      import('../../platform/windowChannel'),
      import('./tokenStore'),
    ]);
    chain.keychain.use(shared);
    // A window that misses the messages learns of changes only from the keychain.
    channel.windowChannel.use(hears ? hub.open() : { post: () => undefined, subscribe: () => () => undefined });
    const changes: SessionChange[] = [];
    store.onSessionChange((change) => changes.push(change));
    return { ...store, changes };
  }
  // One timer turn lets posted messages arrive and the keychain reads they prompt finish.
  const heard = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    hub = createMemoryWindowHub();
    shared = createMemoryKeychain(X);
  });

  // What the other window does while this window's renewal is at the server, what the keychain
  // holds then, and what the renewing window takes in when it was told of it or not.
  interface Case {
    change: (other: Store) => Promise<unknown>;
    stored: KeychainEntry | null;
    told: SessionChange[];
    notTold: { changes: SessionChange[]; goesOnWith: string | null };
  }
  const Y = { username: '7', password: pair('y-access', 'y-refresh') };
  const X_AGAIN = { username: '42', password: pair('x-again', 'x-refresh-2') };
  const meanwhile: Record<string, Case> = {
    'signs out': {
      change: (other) => other.removePair(),
      stored: null,
      told: ['signedOut'],
      notTold: { changes: ['signedOut'], goesOnWith: null },
    },
    'signs out, then another user signs in': {
      // A window that hears both steps goes from user 42 to signed out, and then finds user 7 and
      // retires. One that hears neither compares 42 with 7 directly and reports just "replaced".
      change: async (other) => {
        await other.removePair();
        await other.set(7, 'y-access', 'y-refresh');
      },
      stored: Y,
      told: ['signedOut', 'replaced'],
      notTold: { changes: ['replaced'], goesOnWith: null },
    },
    // Told of the sign-out, the window left the session; not told, it finds its own user's pair.
    'signs out, then the same user signs in again': {
      // The user id alone decides for a window that heard nothing: 42 is still 42, so it takes the
      // new pair. After a heard sign-out its user is null, and even the same id counts as a new
      // session.
      change: async (other) => {
        await other.removePair();
        await other.set(42, 'x-again', 'x-refresh-2');
      },
      stored: X_AGAIN,
      told: ['signedOut', 'replaced'],
      notTold: { changes: [], goesOnWith: 'x-again' },
    },
  };

  describe.each([
    ['told', true],
    ['not told', false],
  ])('a renewal that began before another window %s of it', (_told, hears) => {
    it.each(Object.keys(meanwhile))('%s: writes nothing over what that window left', async (name) => {
      const { change, stored, told, notTold } = meanwhile[name];
      const renewing = await openWindow({ hears });
      const other = await openWindow();
      // Besides giving the entry to renew from, this first read fixes the window's user as 42.
      // Without it the window would have no user to compare with and would adopt whatever it
      // found.
      const { entry: from } = await renewing.getPair();
      await change(other);
      await heard();

      const outcome = await renewing.setRenewed(from, 42, 'x-renewed', 'x-refresh-3');

      expect(shared.entry).toEqual(stored);
      // In all three cases a window that was told has left its session at the sign-out, so its
      // renewal ends even where the same user has signed in again.
      const goesOnWith = hears ? null : notTold.goesOnWith;
      expect(outcome).toEqual(goesOnWith === null ? { kind: 'ended' } : { kind: 'taken', token: goesOnWith });
      expect(await renewing.getToken()).toBe(goesOnWith);
      expect(renewing.changes).toEqual(hears ? told : notTold.changes);
      if (!renewing.changes.includes('replaced')) return;
      // A window whose memory belongs to no stored session leaves the keychain alone until it restarts.
      expect(renewing.knownToken()).toBeNull();
      // In a retired window both calls return null before reaching the keychain, so a late
      // sign-out or a late write cannot touch the other session.
      await renewing.reset();
      await renewing.set(42, 'x-late', 'x-refresh-late');
      expect(shared.entry).toEqual(stored);
    });
  });

  it('a window signed out deletes nothing more: a sign-in in another window meanwhile stays', async () => {
    // Not told of the sign-in yet: its sign-out runs again, as its start screen or a refused request does.
    const signedOut = await openWindow({ hears: false });
    const other = await openWindow();
    await signedOut.removePair();
    await other.set(7, 'y-access', 'y-refresh');

    // This window's user is already null, so the second sign-out clears its memory and skips the
    // deletion that would remove user 7's pair.
    await signedOut.reset();

    expect(shared.entry).toEqual({ username: '7', password: pair('y-access', 'y-refresh') });
  });

  it("goes on with the same user's pair that another window renewed meanwhile, and writes nothing", async () => {
    const renewing = await openWindow();
    const other = await openWindow();
    const { entry: from } = await renewing.getPair();
    // `from` still matches the keychain, so this renewal wins. The later one finds a different
    // entry under the same user, adopts its token and drops its own.
    await other.setRenewed(from, 42, 'x-other', 'x-refresh-other');
    await heard();

    await expect(renewing.setRenewed(from, 42, 'x-mine', 'x-refresh-mine')).resolves.toEqual({
      kind: 'taken',
      token: 'x-other',
    });
    expect(shared.entry).toEqual({ username: '42', password: pair('x-other', 'x-refresh-other') });
    expect(await renewing.getToken()).toBe('x-other');
    expect(renewing.changes).toEqual([]);
  });

  it('writes the renewed pair when nothing changed meanwhile, and the other window reads it', async () => {
    const renewing = await openWindow();
    const other = await openWindow();
    // Fills the other window's copy first; otherwise its later read would go to the keychain
    // anyway and prove nothing about the message.
    expect(await other.getToken()).toBe('x-access');
    const { entry: from } = await renewing.getPair();

    // No refresh token is given, so the one in `from` is written back with the new access token.
    await expect(renewing.setRenewed(from, 42, 'x-renewed')).resolves.toEqual({ kind: 'renewed', saved: true });
    await heard();

    expect(shared.entry).toEqual({ username: '42', password: pair('x-renewed', 'x-refresh') });
    expect(await other.getToken()).toBe('x-renewed');
    expect(other.changes).toEqual([]);
  });

  // With turns, the sign-out waits for the renewal to finish and then deletes the new pair, so the
  // renewal reports success. Without them the deletion lands first, and the write, made
  // conditional on the old entry, is refused. Either way the session ends.
  describe.each([
    ['take turns at the keychain', { kind: 'renewed', saved: true }, false],
    // A browser without the Web Locks API: the renewal's write checks the pair as it writes.
    ['are not ordered', { kind: 'ended' }, true],
  ] as const)('where the windows %s', (_order, outcome, unordered) => {
    it("a sign-out that comes between a renewal's read and its write still ends the session", async () => {
      // Runs the work at once instead of queueing it, so steps of both windows can interleave.
      if (unordered) shared.exclusive = (work) => work();
      const renewing = await openWindow();
      const other = await openWindow();
      const { entry: from } = await renewing.getPair();
      const read = shared.getEntry;
      let signOut: Promise<void> = Promise.resolve();
      // Works once: it restores the normal read, starts the other window's sign-out and returns
      // the entry read before it. The sign-out is not awaited here, because where windows take
      // turns it waits for the renewal that is itself waiting for this read.
      shared.getEntry = async () => {
        const entry = await read();
        shared.getEntry = read;
        signOut = other.removePair();
        await heard();
        return entry;
      };

      const renewal = await renewing.setRenewed(from, 42, 'x-renewed', 'x-refresh-3');
      // Where the windows take turns the deletion runs after the renewal, so it must finish before
      // the keychain is checked.
      await signOut;
      await heard();

      expect(renewal).toEqual(outcome);
      expect(shared.entry).toBeNull();
      expect(renewing.changes).toEqual(['signedOut']);
      expect(await renewing.getToken()).toBeNull();
    });
  });

  describe('a message on the window channel only prompts a read of the keychain', () => {
    type Send = (post: (message: unknown) => void, other: Store) => Promise<unknown> | void;
    // The store looks at a message's `topic` and ignores its `user`. It then reads the keychain
    // again, finds user 42 as before and reports no change.
    it.each<[string, Send]>([
      ['a forged sign-out', (post) => post({ topic: 'session', user: null })],
      ['a forged sign-in of another user', (post) => post({ topic: 'session', user: '7' })],
      [
        'a sign-out whose deletion failed',
        (_post, other) => {
          // The other window posts its message even when the deletion fails, so this one is
          // prompted to look while the pair is still stored.
          shared.resetEntry = () => Promise.reject(new Error('locked'));
          return other.reset();
        },
      ],
    ])('%s changes nothing while the keychain holds the pair', async (_case, send) => {
      const signedIn = await openWindow();
      expect(await signedIn.getToken()).toBe('x-access');
      const other = await openWindow();
      const channel = hub.open();

      await send((message) => channel.post(message), other);
      await heard();

      expect(signedIn.changes).toEqual([]);
      // The message made the window forget its copy, so a token here rather than undefined shows
      // that the new read has completed.
      expect(signedIn.knownToken()).toBe('x-access');
      expect(await signedIn.getToken()).toBe('x-access');
      expect(shared.entry).toEqual(X);
    });
  });
});
