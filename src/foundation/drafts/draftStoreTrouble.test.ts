/*
 * Checks what the crew is told when a draft write fails, and that the texts the draft store shows
 * have a German translation. Each failure case loads the modules anew with a recording dialog,
 * reports the same kind of failure twice and compares the alerts with the expected list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageOutOfSpaceError, StorageUnavailableError, StorageUpgradedError } from '../../platform/keyValue';
import { APP_UPDATED_TEXT } from '../appUpdatedElsewhere';
import { de } from '../translation/de';
import { DEVICE_OUT_OF_SPACE_TEXT, OK_TEXT } from './draftStoreTrouble';
import { DRAFT_GONE_TEXT, DRAFT_TYPE, SAVE_DRAFT_FAILED, SAVE_DRAFT_SUCCESS } from './draftTypes';

/** A fresh page: the notes a page keeps of what it told start empty. */
async function freshPage() {
  // The dialogs module is imported after this reset, so the recorder is set on the very instance
  // that draftStoreTrouble picks up when it loads next.
  vi.resetModules();
  const { dialogs, createRecordingDialogs } = await import('../../platform/dialogs');
  const alerts = createRecordingDialogs();
  dialogs.use(alerts);
  const { noteDraftWriteFailed } = await import('./draftStoreTrouble');
  return { alerts, noteDraftWriteFailed };
}

const told = (alerts: { shown: { message: string }[] }) => alerts.shown.map((alert) => alert.message);

afterEach(() => vi.resetModules());

describe('a failed draft write', () => {
  it.each([
    ['a database a newer release took over', [APP_UPDATED_TEXT], () => new StorageUpgradedError()],
    ['a database that cannot open on a full disk', [DEVICE_OUT_OF_SPACE_TEXT], () => new StorageOutOfSpaceError()],
    ['a write over the quota', [DEVICE_OUT_OF_SPACE_TEXT], () => new DOMException('full', 'QuotaExceededError')],
    ['storage switched off', [], () => new StorageUnavailableError()],
    ['any other failure', [], () => new Error('unreadable')],
  ])('of %s tells the crew %j, once however often it fails', async (_case, messages, failure) => {
    const page = await freshPage();
    page.noteDraftWriteFailed(failure());
    page.noteDraftWriteFailed(failure());
    // The alert comes only after the translation has loaded, so it has to be waited for; where no
    // alert is expected this passes at once.
    await vi.waitFor(() => expect(told(page.alerts)).toEqual(messages));
    // A second telling, or one where none is due, would have landed by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told(page.alerts)).toEqual(messages);
  });
});

describe('the draft store’s messages to crews', () => {
  it.each([
    DRAFT_GONE_TEXT,
    DEVICE_OUT_OF_SPACE_TEXT,
    APP_UPDATED_TEXT,
    OK_TEXT,
    SAVE_DRAFT_FAILED,
    SAVE_DRAFT_SUCCESS,
    ...Object.values(DRAFT_TYPE),
  ])('%j has its German text', (text) => {
    // The marked text is itself the key: a missing entry gives undefined and a blank one trims to
    // an empty string, so both fail.
    expect(de[text]?.trim()).toBeTruthy();
  });
});
