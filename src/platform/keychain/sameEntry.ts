import type { KeychainEntry } from './types';

/** Both are no entry, or the same user with the same password. */
export const sameEntry = (a: KeychainEntry | null, b: KeychainEntry | null): boolean =>
  a === null || b === null ? a === b : a.username === b.username && a.password === b.password;
