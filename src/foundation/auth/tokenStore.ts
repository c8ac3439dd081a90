import { jwtDecode } from 'jwt-decode';
import { keychain, sameEntry, type Keychain, type KeychainEntry } from '../../platform/keychain';
import { windowChannel, type WindowChannel } from '../../platform/windowChannel';
import { logMessage } from '../telemetry';

export const PARSE_CREDENTIALS_FAILED = 'Failed to parse credentials from keychain storage.';

/** What the keychain entry's password holds, as JSON, in this order. */
interface StoredPair {
  token: string | null;
  refreshToken: string | null;
}

// The entry as this window last read or wrote it, for the keychain it came from: every request
// reads the pair, and the device keychain (the web one decrypts from IndexedDB) is slow. Each write
// and deletion through this module replaces the copy; a read that started before a write never
// overwrites the copy that write left. The app's other windows (tabs of one browser) share the
// keychain: each write and deletion is told to them, and hearing one forgets the copy and reads
// the keychain again.
interface PairCopy {
  source: Keychain;
  entry: KeychainEntry | null;
  pair: StoredPair | null;
}
let copy: PairCopy | null = null;
let writes = 0;
// This window's own keychain steps under way: a read that lands meanwhile may see what such a
// step wrote before the step has taken it in, and must not take it for another window's.
let ownSteps = 0;
// Another window told of a change while such a step was under way: read again once it is over.
let toldDuringSteps = false;

/** What another window made of this window's session. */
export type SessionChange = 'signedOut' | 'replaced';

// The session this window runs with, for the keychain it came from.
interface WindowSession {
  source: Keychain;
  /** The account (user id) of the pair this window runs with; null once signed out; undefined before the first read. */
  user: string | null | undefined;
  /**
   * The keychain came to hold another user's session, or one begun while this window was signed
   * out: nothing in this window's memory belongs to it, so the window neither reads nor writes
   * the pair again until it starts afresh.
   */
  retired: boolean;
}
let session: WindowSession | null = null;

function ownSession(): WindowSession {
  if (session === null || session.source !== keychain.current) {
    session = { source: keychain.current, user: undefined, retired: false };
  }
  return session;
}

const sessionListeners = new Set<(change: SessionChange) => void>();

/** Hears what other windows do to the session; returns the unsubscribe. */
export function onSessionChange(listener: (change: SessionChange) => void): () => void {
  hearOtherWindows();
  sessionListeners.add(listener);
  return () => void sessionListeners.delete(listener);
}

function tell(change: SessionChange): void {
  for (const listener of [...sessionListeners]) listener(change);
}

/** Takes in that the keychain now holds the pair of `user` (null: none), as another window left it. */
function follow(user: string | null): void {
  const own = ownSession();
  if (own.retired) return;
  if (own.user === undefined || own.user === user) {
    own.user = user;
    return;
  }
  if (user === null) {
    own.user = null;
    tell('signedOut');
    return;
  }
  own.retired = true;
  copy = null;
  tell('replaced');
}

const SESSION_TOPIC = 'session';

/**
 * Told to the other windows once a write or deletion has landed. It says only that the keychain
 * changed: anything can post on the channel, so a window follows what the keychain holds.
 */
interface SessionMessage {
  topic: typeof SESSION_TOPIC;
}

function isSessionMessage(message: unknown): message is SessionMessage {
  return typeof message === 'object' && message !== null && (message as SessionMessage).topic === SESSION_TOPIC;
}

function tellOtherWindows(): void {
  const message: SessionMessage = { topic: SESSION_TOPIC };
  windowChannel.current.post(message);
}

let hearing: { channel: WindowChannel; stop: () => void } | null = null;

function hearOtherWindows(): void {
  const channel = windowChannel.current;
  if (hearing?.channel === channel) return;
  hearing?.stop();
  hearing = { channel, stop: channel.subscribe(hear) };
}

function hear(message: unknown): void {
  if (!isSessionMessage(message) || ownSession().retired) return;
  if (ownSteps > 0) toldDuringSteps = true;
  readAgain();
}

/** Forgets the copy and reads the keychain, following what another window left there. */
function readAgain(): void {
  forgetPairCopy();
  void readCopy();
}

function keep(entry: KeychainEntry | null, pair: StoredPair | null = entry ? parsePair(entry) : null): void {
  writes += 1;
  copy = { source: keychain.current, entry, pair };
}

function currentCopy(): PairCopy | null {
  return copy !== null && copy.source === keychain.current ? copy : null;
}

const NO_PAIR: Omit<PairCopy, 'source'> = { entry: null, pair: null };

/**
 * Signs this window out: deletes the entry of the session it runs with, and rejects with the
 * keychain's failure. The window is signed out at once, whatever the keychain answers.
 */
export async function removePair(): Promise<void> {
  hearOtherWindows();
  const own = ownSession();
  if (own.retired) return;
  if (own.user === null) {
    // Signed out already: whatever the keychain holds now is a session another window began.
    keep(null);
    return;
  }
  await deletePair();
}

/** Deletes the entry, whoever's it is; the other windows are told once the deletion is over. */
async function deletePair(): Promise<void> {
  keep(null);
  ownSession().user = null;
  try {
    await ownStep(
      () => keychain.current.resetEntry(),
      () => undefined,
    );
  } finally {
    tellOtherWindows();
  }
}

/**
 * Runs a keychain step of this window under the keychain's lock, and `settle` on its result
 * before any read that lands meanwhile is taken in.
 */
async function ownStep<R, S>(work: (source: Keychain) => Promise<R>, settle: (result: R) => S): Promise<S> {
  const source = keychain.current;
  ownSteps += 1;
  let result: R;
  try {
    result = await source.exclusive(() => work(source));
  } catch (error) {
    stepOver();
    throw error;
  }
  const settled = settle(result);
  stepOver();
  return settled;
}

function stepOver(): void {
  ownSteps -= 1;
  if (ownSteps > 0 || !toldDuringSteps) return;
  // What another window told of may have landed after the step's write: the keychain decides.
  toldDuringSteps = false;
  if (!ownSession().retired) readAgain();
}

/** Deletes the entry after a failed keychain step, so no half-written pair is used; never rejects. */
async function deleteEntry(): Promise<void> {
  if (ownSession().retired) return;
  try {
    await deletePair();
  } catch {
    // Nothing more can be done: the next launch reads the keychain again and deletes again.
  }
}

// One keychain read at a time: a burst of requests at start waits for the same one.
let reading: { source: Keychain; startedAt: number; done: Promise<PairCopy> } | null = null;

function readCopy(): Promise<Omit<PairCopy, 'source'>> {
  hearOtherWindows();
  if (ownSession().retired) return Promise.resolve(NO_PAIR);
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
  if (startedAt === writes && ownSteps === 0 && keychain.current === source) {
    copy = read;
    follow(entry?.username ?? null);
  }
  if (ownSession().retired) return { source, ...NO_PAIR };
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
  if (ownSession().retired) return null;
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
 * Writes the pair under the user's id, as a sign-in does: whatever was stored is replaced. Without
 * a new refresh token the stored one stays. Resolves true once written; any failure deletes the
 * entry and resolves null, so no half-written pair is ever used.
 */
export async function set(userId: string | number, token: string, refreshToken?: string | null): Promise<true | null> {
  hearOtherWindows();
  if (ownSession().retired) return null;
  try {
    return await ownStep(
      async (source) => {
        let keptRefresh = refreshToken || null;
        if (!keptRefresh) {
          const entry = await source.getEntry();
          keptRefresh = entry ? (parsePair(entry)?.refreshToken ?? null) : null;
        }
        const written = await writeEntry(source, userId, { token, refreshToken: keptRefresh });
        if (!written) throw new Error('The keychain refused the pair');
        return written;
      },
      (written) => {
        kept(written.entry, written.pair);
        return true as const;
      },
    );
  } catch {
    await deleteEntry();
    return null;
  }
}

/** Writes the pair; given `over`, only while the keychain still holds that entry (else null). */
async function writeEntry(source: Keychain, userId: string | number, pair: StoredPair, over?: KeychainEntry) {
  const entry: KeychainEntry = { username: String(userId), password: JSON.stringify(pair) };
  return (await source.setEntry(entry.username, entry.password, over)) ? { entry, pair } : null;
}

/** This window wrote the entry: it runs with it, and the other windows are told. */
function kept(entry: KeychainEntry, pair: StoredPair): void {
  keep(entry, pair);
  ownSession().user = entry.username;
  tellOtherWindows();
}

/** The stored entry and its refresh token, read together: where a renewal begins. */
export async function getPair(): Promise<{ entry: KeychainEntry | null; refreshToken: string | null }> {
  const { entry, pair } = await readCopy();
  return { entry: entry ? { ...entry } : null, refreshToken: pair?.refreshToken ?? null };
}

/** How a renewal's write went. */
export type RenewalOutcome =
  /** The renewed pair is stored; `saved` false: the write failed and deleted the entry. */
  | { kind: 'renewed'; saved: boolean }
  /** Another window stored the same user's pair meanwhile: go on with its access token. */
  | { kind: 'taken'; token: string | null }
  /** The session was signed out, or passed to another user, meanwhile: nothing was written. */
  | { kind: 'ended' };

const ENDED: RenewalOutcome = { kind: 'ended' };

/** The renewed pair as written, or what another window had stored instead. */
type RenewalStep = { written: { entry: KeychainEntry; pair: StoredPair } } | { stored: KeychainEntry | null };

/**
 * Writes a renewed pair, only while the keychain still holds `from`, the entry the renewal began
 * with: a sign-out, a sign-in or another window's renewal since then keeps what it stored. Without
 * a new refresh token the one of `from` stays.
 */
export async function setRenewed(
  from: KeychainEntry | null,
  userId: string | number,
  token: string,
  refreshToken?: string | null,
): Promise<RenewalOutcome> {
  hearOtherWindows();
  if (ownSession().retired || from === null) return ENDED;
  try {
    return await ownStep(
      async (source): Promise<RenewalStep> => {
        const stored = await source.getEntry();
        if (!sameEntry(stored, from)) return { stored };
        const keptRefresh = refreshToken || (parsePair(from)?.refreshToken ?? null);
        // Checked again as it is written: the keychain's lock, where there is one, only orders windows.
        const written = await writeEntry(source, userId, { token, refreshToken: keptRefresh }, from);
        return written ? { written } : { stored: await source.getEntry() };
      },
      (step): RenewalOutcome => {
        if ('written' in step) {
          kept(step.written.entry, step.written.pair);
          return { kind: 'renewed', saved: true };
        }
        // Another window's step came first: what it stored is this window's pair now, or not at all.
        const { stored } = step;
        keep(stored);
        follow(stored?.username ?? null);
        if (ownSession().retired || stored === null || stored.username !== String(userId)) return ENDED;
        return { kind: 'taken', token: parsePair(stored)?.token ?? null };
      },
    );
  } catch {
    await deleteEntry();
    return { kind: 'renewed', saved: false };
  }
}

/**
 * Signs this window out as `removePair` does and resolves null once the entry is gone (also when
 * the deletion failed), so a sign-out that waits for it cannot race a renewal with the old pair.
 */
export async function reset(): Promise<null> {
  try {
    await removePair();
  } catch {
    // Nothing more can be done: the next launch reads the keychain again and deletes again.
  }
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

const tokenStore = {
  set,
  setRenewed,
  get,
  getPair,
  reset,
  removePair,
  getToken,
  getRefreshToken,
  isTokenExpired,
  knownToken,
};
export default tokenStore;
