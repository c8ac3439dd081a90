/*
 * Drives SwipeDraft through a fake swipe kit and recording dialogs, so the tests can open the row
 * and answer the prompt without a device. beforeEach installs new fakes, draw renders a row with a
 * draft, and deleteThroughSwipe swipes, presses and confirms. Outcomes are then read from the
 * setDraft mock, the success callback, the flash message or the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitAppEvent, EVENTS } from '../foundation/appTables';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { SwipeDraft } from './SwipeDraft';

let rows: FakeSwipeRowKit;
let recorded: RecordingDialogs;
// The fakes must be in place before a render, because SwipeDraft reads swipeRowKit.current while
// rendering.
beforeEach(() => {
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
});
// Clears the message, so that a later test's waitFor cannot match one left over from this test.
afterEach(() => hideMessageBar());

const USER = { id: 7 };
/**
 * Returns the success callback so that a test can check whether the form was emptied.
 */
const draw = (setDraft: (draft: undefined, user: never) => unknown, successCallback = vi.fn()) => {
  render(
    <SwipeDraft draft={{ defaultName: 'PR-DR' }} setDraft={setDraft} user={USER} type="report" successCallback={successCallback}>
      <span>draft row</span>
    </SwipeDraft>,
  );
  return successCallback;
};

async function deleteThroughSwipe() {
  rows.swipeOpen();
  fireEvent.click(screen.getByTestId('swipe-delete-draft'));
  // The prompt may appear after the click returns, so tapping has to wait until a dialog is
  // recorded.
  await waitFor(() => expect(recorded.current).toBeDefined());
  expect(recorded.current?.message).toBe(
    'The report is not submitted. Are you sure you want to delete the draft report?',
  );
  expect(recorded.current?.cancelable).toBe(false);
  recorded.tap('Delete');
}

describe('the draft row', () => {
  it('held after another window deleted it, shows the draft but cannot be swiped to delete it', () => {
    render(
      <SwipeDraft draft={{ defaultName: 'PR-DR' }} setDraft={vi.fn()} user={USER} type="report" held>
        <span>draft row</span>
      </SwipeDraft>,
    );
    expect(screen.getByText('draft row')).toBeInTheDocument();
    // The held branch returns a plain View before SwipeRow is reached, so the fake kit records no
    // row.
    expect(rows.rows).toHaveLength(0);
  });

  it('draws nothing without a draft', () => {
    // An object with no keys counts as no draft, just as null does.
    render(<SwipeDraft draft={{}} setDraft={vi.fn()} user={USER} type="report" />);
    expect(rows.rows).toHaveLength(0);
  });

  it('deletes the stored draft after asking, emptying the form first', async () => {
    // The outcome hangs on the payload promise: resolving leads to the success message, rejecting,
    // as in the next test, to the failure message.
    const setDraft = vi.fn(() => ({ payload: Promise.resolve(undefined) }));
    const emptied = draw(setDraft);
    await deleteThroughSwipe();
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Draft was deleted'));
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(setDraft).toHaveBeenCalledWith(undefined, USER);
  });

  it('tells a failed removal', async () => {
    const setDraft = vi.fn(() => ({ payload: Promise.reject(new Error('disk full')) }));
    draw(setDraft);
    await deleteThroughSwipe();
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Failed to delete draft, please try again later'));
  });

  it('"Cancel" deletes nothing', async () => {
    const setDraft = vi.fn();
    const emptied = draw(setDraft);
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('swipe-delete-draft'));
    await waitFor(() => expect(recorded.current).toBeDefined());
    recorded.tap('Cancel');
    expect(setDraft).not.toHaveBeenCalled();
    expect(emptied).not.toHaveBeenCalled();
  });

  it('closes when the user leaves the tab', () => {
    draw(vi.fn());
    rows.swipeOpen();
    expect(screen.getByTestId('swipe-delete-draft')).toBeInTheDocument();
    // The event changes the row's key, so React mounts it again in its closed state; act applies
    // that update before the queries run.
    act(() => emitAppEvent(EVENTS.CLOSE_SWIPE_VIEW));
    expect(screen.queryByTestId('swipe-delete-draft')).toBeNull();
    expect(screen.getByText('draft row')).toBeInTheDocument();
  });
});
