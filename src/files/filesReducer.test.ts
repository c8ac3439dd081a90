/*
 * Checks the files reducer by folding short action lists over a state and comparing the parts they
 * should change. The cases cover the aggregated lists with their loading and error flags, the
 * upload registries, and the folder history with the current tree. `resolve` and `reject` derive
 * the action types of a settled request, so answers and failures are played in without any
 * network.
 */
import { reject, resolve } from '../foundation/offline';
import { FILES_ACTIONS } from './filesActionTypes';
import { filesReducer, initialFilesState, type FilesState } from './filesReducer';

/**
 * Applies the actions from left to right. Passing an earlier result as `from` continues that
 * scenario; otherwise it starts at the initial state.
 */
const reduce = (actions: { type: string; payload?: unknown }[], from: FilesState = initialFilesState) =>
  actions.reduce(filesReducer, from);

/**
 * `extra` is spread last and can therefore override the defaults: entry(5, 9) has the href
 * "/files/9/5/", while the third argument can swap in another href or add a folder name.
 */
const entry = (object_id: number, content_type_id: number, extra: Record<string, unknown> = {}) => ({
  object_id,
  content_type_id,
  href: `/files/${content_type_id}/${object_id}/`,
  files: [],
  ...extra,
});

describe('aggregated file lists', () => {
  it('appends every work-item answer until the list is cleared', () => {
    const first = [entry(1, 7)];
    const second = [entry(2, 7)];
    const state = reduce([
      { type: resolve(FILES_ACTIONS.FETCH_WORK_ITEM_LIST), payload: first },
      { type: resolve(FILES_ACTIONS.FETCH_WORK_ITEM_LIST), payload: second },
    ]);
    expect(state.list).toEqual([...first, ...second]);
    expect(reduce([{ type: FILES_ACTIONS.CLEAR_LIST }], state).list).toEqual([]);
  });

  it('replaces one design element’s entries, folders included, when it is fetched again', () => {
    // Element 5 has two entries, one of them for a folder, so the case shows that replacement
    // removes all of them and not just the first match.
    const old = [entry(5, 9), entry(5, 9, { folder_name: 'Old' }), entry(6, 9)];
    const fresh = [entry(5, 9, { href: 'new' }), entry(5, 9, { folder_name: 'New' })];
    const state = reduce([
      { type: resolve(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST), payload: old },
      { type: resolve(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST), payload: fresh },
    ]);
    // Both old entries of element 5 go, element 6 survives in front, and the two fresh ones follow
    // at the end.
    expect(state.list).toEqual([entry(6, 9), ...fresh]);
    // A work item with the same object id keeps its entry: the content type differs.
    const mixed = reduce([{ type: resolve(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST), payload: [entry(1, 9)] }], {
      ...initialFilesState,
      list: [entry(1, 7)],
    });
    expect(mixed.list).toEqual([entry(1, 7), entry(1, 9)]);
  });

  it('keeps the list when a design element has no files', () => {
    const from = { ...initialFilesState, list: [entry(5, 9)] };
    // `toBe` demands the very same array, so an empty answer must not even produce an equal copy.
    expect(reduce([{ type: resolve(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST), payload: [] }], from).list).toBe(
      from.list,
    );
  });

  it('ends loading at the first settled fetch and keeps the message only of a failed work-item fetch', () => {
    // Two fetches are started but only one is settled below. Loading still ends, which shows a
    // single flag rather than a count of open requests.
    const both = reduce([
      { type: FILES_ACTIONS.FETCH_WORK_ITEM_LIST },
      { type: FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST },
    ]);
    expect(both.loading).toBe(true);
    const failed = reduce(
      [{ type: reject(FILES_ACTIONS.FETCH_WORK_ITEM_LIST), payload: { message: 'Server error' } }],
      both,
    );
    expect(failed).toMatchObject({ loading: false, errorMessage: 'Server error' });
    const designFailed = reduce(
      [{ type: reject(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST), payload: { message: 'x' } }],
      failed,
    );
    // The message "x" of the failed design-element fetch is ignored, and the earlier work-item
    // message stays in place.
    expect(designFailed.errorMessage).toBe('Server error');
    // Starting another work-item fetch clears the old message before any answer arrives.
    expect(reduce([{ type: FILES_ACTIONS.FETCH_WORK_ITEM_LIST }], failed).errorMessage).toBe('');
  });
});

describe('pending uploads', () => {
  // Builds a new object on each call, so two entries for "a" can be recognised as the same only by
  // their `uuid`, not by identity.
  const pending = (uuid: string) => ({ file: { uuid }, contentType: { id: 3 } });

  it('holds one entry per local id and drops every entry of an id on success or deletion', () => {
    const state = reduce([
      { type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: pending('a') },
      { type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: pending('a') },
      { type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: pending('b') },
    ]);
    // Three starts leave two entries, as the second "a" does not add another.
    expect(state.pendingFileUploads).toEqual([pending('a'), pending('b')]);
    expect(
      reduce([{ type: FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD, payload: { file: { uuid: 'a' } } }], state)
        .pendingFileUploads,
    ).toEqual([pending('b')]);
  });

  it('removes nothing for a deletion that found no file', () => {
    // The pending file has no `uuid` on purpose. A plain comparison of ids would find undefined
    // equal to undefined and drop this entry, so the test expects the untouched state object back.
    const state = reduce([{ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file: {}, contentType: {} } }]);
    expect(reduce([{ type: FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD, payload: { file: undefined } }], state)).toBe(state);
  });

  it('collects upload results until they are reset', () => {
    const record = { uuid: 'a', picture: { id: 1 } };
    const state = reduce([{ type: FILES_ACTIONS.UPLOAD_FILE_SUCCESS, payload: record }]);
    expect(state.uploadedFiles).toEqual([record]);
    expect(reduce([{ type: FILES_ACTIONS.RESET_UPLOADED_FILES }], state).uploadedFiles).toEqual([]);
  });
});

describe('browser position', () => {
  // Each row holds a test name, the actions to apply and the history expected at the end. The last
  // row pins down that popping an empty history leaves it empty.
  it.each([
    [
      'SET_FOLDER_HISTORY replaces the history',
      [
        { type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: { title: 'a' } },
        { type: FILES_ACTIONS.SET_FOLDER_HISTORY, payload: { title: 'b' } },
      ],
      [{ title: 'b' }],
    ],
    [
      'PUSH_FOLDER_HISTORY appends',
      [
        { type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: { title: 'a' } },
        { type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: { title: 'b' } },
      ],
      [{ title: 'a' }, { title: 'b' }],
    ],
    [
      'POP_FOLDER_HISTORY drops the last entry',
      [
        { type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: { title: 'a' } },
        { type: FILES_ACTIONS.PUSH_FOLDER_HISTORY, payload: { title: 'b' } },
        { type: FILES_ACTIONS.POP_FOLDER_HISTORY },
      ],
      [{ title: 'a' }],
    ],
    ['POP_FOLDER_HISTORY on an empty history', [{ type: FILES_ACTIONS.POP_FOLDER_HISTORY }], []],
  ])('%s', (_name, actions, history) => {
    expect(reduce(actions).linkFolderHistory).toEqual(history);
  });

  // These five action types share one expectation: the payload is the whole owner, and its
  // `entity_files` becomes the current tree.
  it.each([
    FILES_ACTIONS.ADD_FILE,
    FILES_ACTIONS.ADD_FOLDER,
    FILES_ACTIONS.DELETE_FILE,
    FILES_ACTIONS.DELETE_FOLDER,
    FILES_ACTIONS.UPDATE_FILE,
  ])('%s shows a copy of the owner’s new tree', (type) => {
    const tree = { files: [{ uuid: 'u' }], folders: [] };
    const state = reduce([{ type, payload: { work_item: 1, entity_files: tree } }]);
    expect(state.currentEntityFileTree).toEqual(tree);
    // Equal content but a different object, so the state does not hold the owner's own tree
    // object.
    expect(state.currentEntityFileTree).not.toBe(tree);
  });
});
