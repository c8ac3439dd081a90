import { jwtDecode } from 'jwt-decode';
import { keychain, type Keychain, type KeychainEntry } from '../../platform/keychain';
import { logMessage } from '../telemetry';

export const PARSE_CREDENTIALS_FAILED = 'Failed to parse credentials from keychain storage.';

/** What the keychain entry's password holds, as JSON, in this order. */
interface StoredPair {
  token: string | null;
  refreshToken: string | null;
}

// The entry as this run last read or wrote it, for the keychain it came from: every request reads
// the pair, and the device keychain (the web one decrypts from IndexedDB) is slow. Each write and
// deletion through this module replaces the copy; a read that started before a write never
// overwrites the copy that write left. Another process writing the keychain is not a concern.
interface PairCopy {
  source: Keychain;
  entry: KeychainEntry | null;
  pair: StoredPair | null;
}
let copy: PairCopy | null = null;
let writes = 0;

function keep(entry: KeychainEntry | null, pair: StoredPair | null = entry ? parsePair(entry) : null): void {
  writes += 1;
  copy = { source: keychain.current, entry, pair };
}

function currentCopy(): PairCopy | null {
  return copy !== null && copy.source === keychain.current ? copy : null;
}

/** Deletes the entry; never rejects. */
async function deleteEntry(): Promise<void> {
  keep(null);
  try {
    await keychain.current.resetEntry();
  } catch {
    // Nothing more can be done: the next launch reads the keychain again and deletes again.
  }
}

// One keychain read at a time: a burst of requests at start waits for the same one.
let reading: { source: Keychain; startedAt: number; done: Promise<PairCopy> } | null = null;

function readCopy(): Promise<PairCopy> {
  const known = currentCopy();
  if (known) return Promise.resolve(known);
  if (reading && reading.source === keychain.current && reading.startedAt === writes) return reading.done;
  const started = { source: keychain.current, startedAt: writes, done: readKeychain() };
  reading = started;
  void started.done.finally(() => {
    if (reading === started) reading = null;
  });
  return started.done;
}

async function readKeychain(): Promise<PairCopy> {
  const source = keychain.current;
  const startedAt = writes;
  let entry: KeychainEntry | null;
  try {
    entry = await source.getEntry();
  } catch {
    await deleteEntry();
    return { source, entry: null, pair: null };
  }
  const read: PairCopy = { source, entry, pair: entry ? parsePair(entry) : null };
  // A write that finished meanwhile holds the newer pair.
  if (startedAt === writes && keychain.current === source) copy = read;
  return currentCopy() ?? read;
}

/** The raw entry, or null when there is none; a keychain failure deletes the entry. */
export async function get(): Promise<KeychainEntry | null> {
  const { entry } = await readCopy();
  return entry ? { ...entry } : null;
}

/**
 * The access token as this run knows it, without waiting: undefined until the pair was first read.
 * Lets a request that found its token expired see a pair renewed meanwhile.
 */
export function knownToken(): string | null | undefined {
  const known = currentCopy();
  return known ? (known.pair?.token ?? null) : undefined;
}

/** Forgets the copy, so the next read asks the keychain; for code that wrote the keychain itself. */
export function forgetPairCopy(): void {
  writes += 1;
  copy = null;
}

function parsePair(entry: KeychainEntry | null): StoredPair | null {
  if (!entry) return null;
  try {
    const pair = JSON.parse(entry.password) as Partial<StoredPair> | null;
    if (typeof pair !== 'object' || pair === null) throw new TypeError('not a record');
    return { token: pair.token ?? null, refreshToken: pair.refreshToken ?? null };
  } catch {
    logMessage(PARSE_CREDENTIALS_FAILED, 'warning');
    return null;
  }
}

/**
 * Writes the pair under the user's id. Without a new refresh token the stored one stays. Resolves
 * true once written; any failure deletes the entry and resolves null, so no half-written pair is
 * ever used.
 */
export async function set(userId: string | number, token: string, refreshToken?: string | null): Promise<true | null> {
  try {
    let keptRefresh = refreshToken || null;
    if (!keptRefresh) {
      const entry = await keychain.current.getEntry();
      keptRefresh = entry ? (parsePair(entry)?.refreshToken ?? null) : null;
    }
    const pair: StoredPair = { token, refreshToken: keptRefresh };
    const entry: KeychainEntry = { username: String(userId), password: JSON.stringify(pair) };
    await keychain.current.setEntry(entry.username, entry.password);
    keep(entry, pair);
    return true;
  } catch {
    await deleteEntry();
    return null;
  }
}

/**
 * Deletes the entry and resolves null once it is gone (also when the deletion failed), so a
 * sign-out that waits for it cannot race a renewal with the old pair.
 */
export async function reset(): Promise<null> {
  await deleteEntry();
  return null;
}

export async function getToken(): Promise<string | null> {
  return (await readCopy()).pair?.token ?? null;
}

export async function getRefreshToken(): Promise<string | null> {
  return (await readCopy()).pair?.refreshToken ?? null;
}

/**
 * True once the token's `exp` second has begun. The signature is not checked; a text that is not
 * a signed token throws.
 */
export function isTokenExpired(token: string | null | undefined): boolean {
  if (!token) return false;
  // Every request asks about the same token: decode it once.
  if (decoded?.token !== token) decoded = { token, exp: jwtDecode<{ exp?: number }>(token).exp };
  const { exp } = decoded;
  return typeof exp === 'number' && exp * 1000 <= Date.now();
}
let decoded: { token: string; exp: unknown } | null = null;

const tokenStore = { set, get, reset, getToken, getRefreshToken, isTokenExpired, knownToken };
export default tokenStore;
