import { jwtDecode } from 'jwt-decode';
import { keychain, type KeychainEntry } from '../../platform/keychain';
import { logMessage } from '../telemetry';

export const PARSE_CREDENTIALS_FAILED = 'Failed to parse credentials from keychain storage.';

/** What the keychain entry's password holds, as JSON, in this order. */
interface StoredPair {
  token: string | null;
  refreshToken: string | null;
}

/** Deletes the entry; never rejects. */
async function deleteEntry(): Promise<void> {
  try {
    await keychain.current.resetEntry();
  } catch {
    // Nothing more can be done: the next read fails the same way and deletes again.
  }
}

/** The raw entry, or null when there is none; a keychain failure deletes the entry. */
export async function get(): Promise<KeychainEntry | null> {
  try {
    return await keychain.current.getEntry();
  } catch {
    await deleteEntry();
    return null;
  }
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
    await keychain.current.setEntry(String(userId), JSON.stringify(pair));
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
  return parsePair(await get())?.token ?? null;
}

export async function getRefreshToken(): Promise<string | null> {
  return parsePair(await get())?.refreshToken ?? null;
}

/**
 * True once the token's `exp` second has begun. The signature is not checked; a text that is not
 * a signed token throws.
 */
export function isTokenExpired(token: string | null | undefined): boolean {
  if (!token) return false;
  const { exp } = jwtDecode<{ exp?: number }>(token);
  return typeof exp === 'number' && exp * 1000 <= Date.now();
}

const tokenStore = { set, get, reset, getToken, getRefreshToken, isTokenExpired };
export default tokenStore;
