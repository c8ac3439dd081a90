/*
 * Checks the progress line of the submission overlay against a tiny redux store that holds nothing
 * but the files state. renderOverlay mounts the overlay once and returns a setter; a test calls
 * the setter to replace the pending uploads and then reads the text that the subscribed overlay
 * has redrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import '../foundation/translation';
import { initialFilesState } from '../files';
import { DprLoadingModal } from './DprLoadingModal';

/**
 * Builds the least an entry needs here: the overlay matches on file.uuid.
 */
const pendingOf = (uuids: string[]) => uuids.map((uuid) => ({ file: { uuid }, contentType: { id: 1 } }));

function renderOverlay(fileUuids?: string[]) {
  type State = { files: typeof initialFilesState };
  const start: State = { files: { ...initialFilesState, pendingFileUploads: [] } };
  // The reducer returns the held state itself for other actions, redux's own start-up action among
  // them, so those cause no redraw.
  const store = createStore((state: State | undefined, action: { type: string; pending?: unknown[] }): State => {
    const held = state ?? start;
    if (action.type !== 'SET_PENDING') return held;
    return { files: { ...held.files, pendingFileUploads: (action.pending ?? []) as never } };
  });
  render(
    <Provider store={store}>
      <DprLoadingModal fileUuids={fileUuids} />
    </Provider>,
  );
  // act flushes the redraw that the dispatch causes, so a test may read the screen straight after
  // the call.
  return (uuids: string[]) => act(() => void store.dispatch({ type: 'SET_PENDING', pending: pendingOf(uuids) }));
}

describe('DprLoadingModal', () => {
  it('counts the uploads down from four as they finish', () => {
    const setPending = renderOverlay();
    const shown: string[] = [];
    // Each round drops one upload, so the counts run 4, 3, 2, 1, 0 and pass through all three
    // wordings.
    for (const uuids of [['a', 'b', 'c', 'd'], ['b', 'c', 'd'], ['c', 'd'], ['d'], []]) {
      setPending(uuids);
      shown.push(screen.getByTestId('dpr-progress').textContent ?? '');
    }
    expect(shown).toEqual([
      'Uploading remaining 4 files.',
      'Uploading remaining 3 files.',
      'Uploading remaining 2 files.',
      'Uploading remaining 1 file.',
      'Finalizing upload.',
    ]);
    expect(screen.getByText('Do Not Close App')).toBeInTheDocument();
  });

  it('counts only the report’s own files when it names them', () => {
    const setPending = renderOverlay(['line-1', 'line-2']);
    // Two uploads are pending but just 'line-2' is among the named files, so the count is 1 and
    // not 2.
    setPending(['ticket-photo', 'line-2']);
    expect(screen.getByTestId('dpr-progress').textContent).toBe('Uploading remaining 1 file.');
  });
});
