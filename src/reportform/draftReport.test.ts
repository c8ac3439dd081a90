/*
 * Tests the two halves of the draft module: building the stored record from the form, and telling
 * the crew when storing it fails. The builder is pure enough to import once at the top. The
 * failure message depends on the device language and on state held in modules, so each of those
 * cases loads its own module graph through onDevice and works only with what that returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDraftReport } from './draftReport';

const values = { displayName: 'North', notes: '', reportedDate: '2027-01-02' };
const user = { first_name: 'Ann', last_name: 'Lee' };

describe('the report form’s draft', () => {
  it.each([
    ['stored with an identity', { uuid: 'given-once', defaultName: 'PR20270102-Ann Lee' }, 'given-once'],
    ['stored by a screen that gave none yet', { defaultName: 'PR20270102-Ann Lee' }, undefined],
    ['not stored yet', undefined, undefined],
  ])('takes its identity from the stored draft (%s) and never mints one', (_case, stored, expected) => {
    // The state has no reports part, so a default name, where one must be made, is worked out
    // against an empty list.
    const build = buildDraftReport(values, { reportForm: { productReportLines: [] } }, user);
    // Two builds from the same stored draft show that no id is minted: a fresh one would differ
    // between them and break the equality below.
    const [first, second] = [build(stored), build(stored)];
    expect(first.uuid).toBe(expected);
    expect(second).toEqual(first);
  });
});

/** The save-failure message as a device of that language shows it, with fresh modules for its translation. */
async function onDevice(languageTag: string) {
  // Must come before the imports below: modules already loaded would keep the platform fakes and
  // the language of an earlier case.
  vi.resetModules();
  const { device, createFakeDevice } = await import('../platform/device');
  // The tag 'de-DE' gives language 'de' and country 'DE'.
  const [languageCode, countryCode] = languageTag.split('-');
  device.use(createFakeDevice({ locales: [{ languageTag, languageCode, countryCode }] }));
  // The error class is taken from this load and handed back to the test, because after a reset the
  // same module yields a different class object.
  const { keyValueStore, createMemoryKeyValueStore, StorageUpgradedError } = await import('../platform/keyValue');
  keyValueStore.use(createMemoryKeyValueStore());
  const { dialogs, createRecordingDialogs } = await import('../platform/dialogs');
  const alerts = createRecordingDialogs();
  dialogs.use(alerts);
  const { currentFlashBar, hideMessageBar } = await import('../ui/flash');
  const { draftSaveFailedText } = await import('./draftReport');
  const { syncStorage, createMemorySyncStore } = await import('../platform/syncStorage');
  // Each call swaps in a new store, so a test can replace the default one set up here by calling
  // it again with a capacity.
  const journal = (capacityChars?: number) => syncStorage.use(createMemorySyncStore({ capacityChars }));
  journal();
  return { alerts, currentFlashBar, hideMessageBar, draftSaveFailedText, StorageUpgradedError, journal };
}

describe('a failed save of the report’s draft', () => {
  afterEach(() => vi.resetModules());

  it.each([
    ['en-US', 'Night shift failed to save as draft.'],
    ['de-DE', 'Night shift konnte nicht als Entwurf gespeichert werden.'],
  ])('on a %s device reads %j', async (tag, message) => {
    const shown = await onDevice(tag);
    await shown.draftSaveFailedText('Night shift', new Error('refused'), 'draftReport');
    expect(shown.currentFlashBar()?.message).toBe(message);
    shown.hideMessageBar();
  });

  // Both rows raise the same out-of-space error; only the journal differs. With its default
  // capacity the function returns early and no flash is set. With capacity 0 the journal refuses,
  // so control goes on to the ordinary failure message.
  it.each([
    ['keeps the typing, so nothing more is said', undefined, null],
    ['refuses too, so the failure is said', 0, 'Night shift failed to save as draft.'],
  ])('on a full disk whose journal %s', async (_case, capacity, flash) => {
    const shown = await onDevice('en-US');
    shown.journal(capacity);
    await shown.draftSaveFailedText('Night shift', new DOMException('full', 'QuotaExceededError'), 'draftReport');
    // The fallback turns a missing flash into null, the value the table uses for silence.
    expect(shown.currentFlashBar()?.message ?? null).toBe(flash);
    shown.hideMessageBar();
  });

  // Both failures happen within one module load, which stands for one page, so the second must add
  // no further alert.
  it('for a database a newer release took over says to reload instead, once, in the crew’s language', async () => {
    const shown = await onDevice('de-DE');
    await shown.draftSaveFailedText('Night shift', new shown.StorageUpgradedError(), 'draftReport');
    await shown.draftSaveFailedText('Night shift', new shown.StorageUpgradedError(), 'draftReport');
    expect(shown.alerts.shown.map((alert) => alert.message)).toEqual([
      'Die App wurde in einem anderen Fenster aktualisiert. Laden Sie neu, um fortzufahren.',
    ]);
    // This branch returns before the flash is reached, so the crew gets the dialog alone.
    expect(shown.currentFlashBar()).toBeNull();
  });
});
