/*
 * Runs the report form inside a launched test app, with doubles for storage, dialogs, app state
 * and location, and follows what happens to a new draft. openNewDraft signs a user in, mounts the
 * form and waits for its first save, so each test starts from a draft that is already in storage.
 * From there the tests type, change the app state or tap dialogs, and then read the stored JSON,
 * the browser's localStorage or the shown message.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import '../foundation/translation';
import { launchTestApp } from '../app/testApp';
import { AUTH } from '../foundation/auth';
import { DRAFT_JOURNAL_PREFIX } from '../foundation/drafts';
import { STORAGE_KEY } from '../foundation/auth';
import { createFakeAppState, appState, type FakeAppState } from '../platform/appState';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeLocation, locationService } from '../platform/location';
import { currentFlashBar } from '../ui/flash';
import { ProductionReportForm } from './ProductionReportForm';

/**
 * The id matters: drafts are filed under it, so '7' returns in storedDraft and in the journal key
 * further down.
 */
const USER = { id: 7, first_name: 'Theo', last_name: 'Brandt', role: 'lead_worker' };

let dialogDouble: RecordingDialogs;
let lifecycle: FakeAppState;

// Fresh doubles for each test keep a draft or a dialog of one test out of the next. The location
// double is built with an error, so no test depends on a position.
beforeEach(() => {
  keyValueStore.use(createMemoryKeyValueStore());
  dialogDouble = createRecordingDialogs();
  dialogs.use(dialogDouble);
  lifecycle = createFakeAppState('active');
  appState.use(lifecycle);
  locationService.use(createFakeLocation({ error: new Error('no fix here') }));
});

/**
 * Storage holds one JSON object with a draft per user id. The result is undefined both when
 * nothing is stored and when this user has no draft.
 */
const storedDraft = async (): Promise<Record<string, unknown> | undefined> => {
  const text = await keyValueStore.current.getItem(STORAGE_KEY.DRAFT_REPORT);
  return text ? (JSON.parse(text) as Record<string, Record<string, unknown>>)['7'] : undefined;
};

async function openNewDraft() {
  const app = launchTestApp({ storage: createMemoryKeyValueStore() });
  await app.ready;
  // The user must be in the store before the form mounts, since the draft's owner is read from
  // there.
  app.store.dispatch({ type: AUTH.UPDATE_USER, payload: USER } as never);
  render(
    <Provider store={app.store as never}>
      <ProductionReportForm status="Draft" title="Create Report" />
    </Provider>,
  );
  // The mount starts its first save without waiting for it, so the tests have to wait until it has
  // landed.
  await waitFor(async () => expect(await storedDraft()).toBeDefined());
  return app;
}

describe('ProductionReportForm, a new draft', () => {
  it('stores a draft at once with a uuid and a default name, and keeps both on every later save', async () => {
    await openNewDraft();
    const first = (await storedDraft()) as Record<string, unknown>;
    expect(first).toMatchObject({ status: 'Draft', approver_name: '--', documentReference: '' });
    expect(first.defaultName).toMatch(/^PR\d{8}-/);
    expect(typeof first.uuid).toBe('string');

    // The report name and the notes share this placeholder; the name is drawn first, hence index
    // 0.
    fireEvent.change(screen.getAllByPlaceholderText('Optional')[0], { target: { value: 'Night shift' } });
    act(() => lifecycle.change('background'));
    await waitFor(async () => expect((await storedDraft())?.documentReference).toBe('Night shift'));
    const second = (await storedDraft()) as Record<string, unknown>;
    expect([second.uuid, second.defaultName]).toEqual([first.uuid, first.defaultName]);
    expect(screen.getByTestId('report-line-counter').textContent).toBe('0 Items');
  });

  it('going to the background puts the typed name and notes where a closing page cannot lose them', async () => {
    const app = await openNewDraft();
    await waitFor(() => expect((app.store.getState() as { draft: { report: unknown } }).draft.report).not.toBeNull());
    // From here the key-value store holds its writes back, as a page that is going away.
    let release: () => void = () => undefined;
    // Every setItem from here on waits for this promise, while reads still go straight to the
    // store that was in place.
    const held = new Promise<void>((resolve) => (release = resolve));
    const kept = keyValueStore.current;
    keyValueStore.use({ ...kept, setItem: (key, value) => held.then(() => kept.setItem(key, value)) });
    try {
      const [name, notes] = screen.getAllByPlaceholderText('Optional');
      fireEvent.change(name, { target: { value: 'Night shift' } });
      fireEvent.change(notes, { target: { value: 'Crossing closed' } });
      act(() => lifecycle.change('background'));
      // This window's own entry for the user.
      const entryKey = Object.keys(localStorage).find((key) =>
        key.startsWith(`${DRAFT_JOURNAL_PREFIX}${STORAGE_KEY.DRAFT_REPORT}:7#`),
      );
      const journaled = entryKey === undefined ? null : localStorage.getItem(entryKey);
      // This is checked without waiting: the entry has to be there as soon as the app state change
      // returns, since the asynchronous write is still held back.
      expect(JSON.parse(journaled ?? 'null')?.draft).toMatchObject({
        documentReference: 'Night shift',
        notes: 'Crossing closed',
        status: 'Draft',
      });
    } finally {
      // Releasing in the finally block lets the held writes finish even when an expectation above
      // has failed.
      release();
    }
  });

  it('saves nothing more once the draft was deleted from the bar', async () => {
    await openNewDraft();
    fireEvent.click(screen.getByTestId('report-delete-draft'));
    await waitFor(() => expect(dialogDouble.current).not.toBeNull());
    act(() => dialogDouble.tap('Delete'));
    await waitFor(async () => expect(await storedDraft()).toBeUndefined());
    // Leaving and going to the background store nothing again.
    act(() => lifecycle.change('background'));
    // Unmounting runs the form's own save on leave, the second path that could bring the draft
    // back.
    cleanup();
    // An absence cannot be waited for, so a stray write gets 20 ms to land before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storedDraft()).toBeUndefined();
  });

  it('refuses an empty report before any overlay and lets Submit be pressed again', async () => {
    await openNewDraft();
    // The new draft has no lines and so fails the validation that follows the confirmation.
    fireEvent.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(dialogDouble.current?.message).toBe('Submit for approval?'));
    act(() => dialogDouble.tap('Submit'));
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Please complete all required fields'));
    // Submit is pressable again (past the button's one-second debounce): the failure ended the run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.click(screen.getByTestId('report-submit'));
    // The first dialog came from the first press; a second one shows that this press got through.
    await waitFor(() => expect(dialogDouble.shown).toHaveLength(2));
  });
});
