/*
 * Checks the rule for conditional keychain writes: an entry is replaced only while the store still
 * holds the one the caller names. The first group runs the same cases against the browser keychain
 * and the in-memory double, so the two stay interchangeable. The second pauses a browser write
 * between its check and its store, and lets another window change the entry in that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceKeychain } from './device.web';
import { createMemoryKeychain } from './memory';
import type { Keychain, KeychainEntry } from './types';

const DB_NAME = 'korvane-keychain';
const CREW: KeychainEntry = { username: '42', password: 'crew-pair' };
const RENEWED: KeychainEntry = { username: '42', password: 'renewed-pair' };
const LEAD: KeychainEntry = { username: '7', password: 'lead-pair' };

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

// Each browser keychain operation closes its connection when done, so the deletion is not held up
// by an earlier test.
beforeEach(deleteDatabase);
// Puts back the real encryption after a test that spied on it.
afterEach(() => vi.restoreAllMocks());

async function holding(keychain: Keychain, entry: KeychainEntry | null): Promise<Keychain> {
  if (entry) await keychain.setEntry(entry.username, entry.password);
  return keychain;
}

/**
 * The browser keychain has to be filled through a write, while the double takes its entry when
 * created.
 */
const keychains: [string, (entry: KeychainEntry | null) => Promise<Keychain>][] = [
  ['the browser keychain', (entry) => holding(createDeviceKeychain(), entry)],
  ['the in-memory double', (entry) => Promise.resolve(createMemoryKeychain(entry))],
];

describe.each(keychains)('%s writes over a given entry', (_name, open) => {
  // Columns: what is stored, what the caller expects, and whether the write goes through. Null
  // expects an empty store, which differs from leaving the argument out.
  it.each([
    ['holding it', CREW, CREW, true],
    ['holding another user’s', LEAD, CREW, false],
    ['holding the same user’s other pair', RENEWED, CREW, false],
    ['holding none', null, CREW, false],
    ['holding none, where none is given', null, null, true],
    ['holding one, where none is given', CREW, null, false],
  ] as const)('only while %s', async (_case, stored, over, written) => {
    const keychain = await open(stored);

    await expect(keychain.setEntry(RENEWED.username, 'next-pair', over)).resolves.toBe(written);

    // A refused write must leave the stored entry untouched, not merely answer false.
    expect(await keychain.getEntry()).toEqual(written ? { username: RENEWED.username, password: 'next-pair' } : stored);
  });

  it('and over whatever is stored when none is given', async () => {
    const keychain = await open(LEAD);
    await expect(keychain.setEntry(CREW.username, CREW.password)).resolves.toBe(true);
    expect(await keychain.getEntry()).toEqual(CREW);
  });
});

describe('the browser keychain, while a conditional write is being sealed', () => {
  /** Holds the next encryption until released, as a slow device's; resolves once it has begun. */
  function holdNextSeal() {
    // Taken before the spy replaces the method, and bound because encrypt needs its own receiver.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let begun!: () => void;
    const sealing = new Promise<void>((resolve) => (begun = resolve));
    // Only the first encryption waits; the other window's writes go through the real one, or they
    // would hang too.
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementationOnce(async (...args) => {
      begun();
      await released;
      return encrypt(...args);
    });
    return { sealing, release };
  }

  // Another window of the browser, with its own keychain object over the same database.
  it.each([
    ['deletes the entry', (other: Keychain) => other.resetEntry(), null],
    ['signs another user in', (other: Keychain) => other.setEntry(LEAD.username, LEAD.password), LEAD],
    [
      'renews the pair',
      (other: Keychain) => other.setEntry('42', 'other-renewal', CREW),
      { username: '42', password: 'other-renewal' },
    ],
  ] as const)('another window that %s meanwhile keeps what it stored', async (_case, change, kept) => {
    const renewing = await holding(createDeviceKeychain(), CREW);
    const seal = holdNextSeal();

    const write = renewing.setEntry(RENEWED.username, RENEWED.password, CREW);
    // Encryption begins after the first check has passed, so the change below lands where only the
    // check inside the writing transaction can notice it.
    await seal.sealing;
    await change(createDeviceKeychain());
    seal.release();

    // Renewal case: the crew entry was read, the other window replaced it, and the sealed bytes no
    // longer match, so this write gives up.
    await expect(write).resolves.toBe(false);
    expect(await createDeviceKeychain().getEntry()).toEqual(kept);
  });
});
