import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keychain, createMemoryKeychain, type MemoryKeychain } from '../../platform/keychain';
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
} from './tokenStore';

let vault: MemoryKeychain;
let crashes: ReturnType<typeof createRecordingCrashReporter>;
const pair = (token: string | null, refreshToken: string | null) => JSON.stringify({ token, refreshToken });

beforeEach(() => {
  vault = createMemoryKeychain();
  keychain.use(vault);
  crashes = createRecordingCrashReporter();
  crashReporter.use(crashes);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('isTokenExpired', () => {
  const NOW_S = 1_900_000_000;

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
    vi.setSystemTime(NOW_S * 1000 - 1);
    expect(isTokenExpired(fakeJwt(NOW_S))).toBe(false);
  });

  it('throws for a text that is no signed token', () => {
    expect(() => isTokenExpired('not-a-token')).toThrow();
  });
});

describe('set', () => {
  it('keeps the stored refresh token when none is given and writes the user id as text', async () => {
    vault.entry = { username: '7', password: pair('old', 'kept-refresh') };
    await expect(set(42, 'new-access')).resolves.toBe(true);
    expect(vault.entry).toEqual({ username: '42', password: pair('new-access', 'kept-refresh') });
  });

  it.each([null, ''])('treats a refresh token of %j as none', async (refresh) => {
    vault.entry = { username: '7', password: pair('old', 'kept') };
    await set('42', 'a', refresh);
    expect(JSON.parse(vault.entry!.password).refreshToken).toBe('kept');
  });

  it('deletes the entry and resolves null when the write fails', async () => {
    vault.entry = { username: '7', password: pair('old', 'r') };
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
    expect(await getToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(crashes.events).toEqual([{ kind: 'message', message: PARSE_CREDENTIALS_FAILED, level: 'warning' }]);
    // Another launch reads the keychain afresh.
    keychain.use(createMemoryKeychain({ username: '42', password: 'not json' }));
    expect(await getToken()).toBeNull();
    expect(crashes.events).toHaveLength(2);
  });

  it('deletes the entry and resolves null when the keychain read fails', async () => {
    vault.entry = { username: '42', password: pair('a', 'b') };
    vault.getEntry = () => Promise.reject(new Error('locked'));
    expect(await getToken()).toBeNull();
    expect(vault.entry).toBeNull();
  });
});

describe('reset', () => {
  it('resolves only once the entry is deleted', async () => {
    vault.entry = { username: '42', password: pair('a', 'b') };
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
    expect(knownToken()).toBeUndefined();
    await Promise.all(Array.from({ length: 20 }, () => getToken()));
    expect(await getRefreshToken()).toBe('refresh');
    expect(knownToken()).toBe('access');
    expect(bed.reads()).toBe(1);
  });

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
    expect(bed.reads()).toBe(_case === 'a write keeping the refresh token' ? 2 : 1);
  });

  it('a slow read that started before a write does not bring the old pair back', async () => {
    const slow = createMemoryKeychain({ username: '42', password: pair('old', 'r') });
    let release!: () => void;
    const read = slow.getEntry;
    slow.getEntry = async () => {
      const entry = await read();
      await new Promise<void>((resolve) => (release = resolve));
      return entry;
    };
    keychain.use(slow);
    const early = getToken();
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.getEntry = read;
    await set(42, 'new', 'r');
    release();
    await early;
    expect(await getToken()).toBe('new');
  });

  it('reads again after the keychain is replaced or the copy is forgotten', async () => {
    const first = counted({ username: '42', password: pair('a', 'r') });
    expect(await getToken()).toBe('a');
    first.vault.entry = { username: '42', password: pair('b', 'r') };
    expect(await getToken()).toBe('a');
    forgetPairCopy();
    expect(await getToken()).toBe('b');
    counted({ username: '42', password: pair('c', 'r') });
    expect(await getToken()).toBe('c');
  });
});
