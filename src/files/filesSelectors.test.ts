/*
 * Checks the file selectors on plain state objects, with no store running. `stateOf` fills in the
 * defaults, so a case names only the fields it depends on. The lookup and search cases put
 * aggregated entries in `list` and follow them through local ids, folder nesting and the lookups
 * by address or object id. Content types sit in the cache because the selectors compare their ids
 * with each entry's `content_type_id`.
 */
import { initialCacheState } from '../foundation/cache';
import { initialFilesState, type FilesState } from './filesReducer';
import {
  currentEntityFilesSelector,
  entityFilesByHrefSelector,
  filesByDesignElementSelector,
  filesByWorkItemSelector,
  filesToKeepLocalSelector,
  lastFolderHistoryItemSelector,
  listWithUuidSelector,
  searchResultsSelector,
  uuidFromUpload,
  type FilesRootState,
} from './filesSelectors';

/**
 * The ids 1, 2 and 3 are what the `content_type_id` values in the lists below refer to; changing
 * one here moves those entries to another kind.
 */
const WORK_ITEM = { id: 1, app_label: 'wbs', model: 'workitem' };
const DESIGN_ELEMENT = { id: 2, app_label: 'engineering', model: 'designelement' };
const REPORT_LINE = { id: 3, app_label: 'production', model: 'productionreportline' };

/**
 * Passing a shorter `contentTypes` stands for a cache that has not been filled yet.
 */
const stateOf = (
  files: Partial<FilesState>,
  contentTypes = [WORK_ITEM, DESIGN_ELEMENT, REPORT_LINE],
): FilesRootState => ({
  files: { ...initialFilesState, ...files },
  cache: { ...initialCacheState, contentTypes },
});

/**
 * The id is only the label's length, so "a" and "b" both get 1; the cases therefore compare files
 * by label.
 */
const file = (label: string, added: string, upload = `https://s3/x/${label}.pdf`) => ({
  id: label.length,
  label,
  added,
  upload,
});

describe('uuidFromUpload', () => {
  // The pattern is anchored at the end and takes lower-case hex digits and dashes only. A query
  // string, a capital A or a missing extension thus gives "", while "tar_gz" passes because an
  // underscore is a word character.
  it.each([
    ['https://s3.example/files/0a1b-2c3d.pdf', '0a1b-2c3d'],
    ['https://s3.example/files/0a1b-2c3d.pdf?X-Amz=1', ''],
    ['https://s3.example/files/0A1b-2c3d.pdf', ''],
    ['https://s3.example/files/0a1b-2c3d', ''],
    ['https://s3.example/files/f00d.tar_gz', 'f00d'],
    [undefined, ''],
  ])('%s gives "%s"', (upload, uuid) => {
    expect(uuidFromUpload(upload)).toBe(uuid);
  });

  it('is given to every file of the list', () => {
    // The second file has no upload address and must still get a uuid, the empty string, instead
    // of being left without the field.
    const state = stateOf({ list: [{ object_id: 1, files: [{ upload: '/m/ab12.png' }, {}] }] });
    expect(listWithUuidSelector(state)[0].files?.map((f) => f.uuid)).toEqual(['ab12', '']);
  });
});

describe('lookups over the aggregated lists', () => {
  // Object id 10 occurs under types 1 and 2, and the address "/wi/10/" occurs twice, so both the
  // split by type and the choice between duplicates are put to the test.
  const list = [
    { href: '/wi/10/', content_type_id: 1, object_id: 10, files: [file('a', '2025-01-01')] },
    { href: '/wi/10/f/', content_type_id: 1, object_id: 10, folder_name: 'Photos', files: [file('b', '2025-01-02')] },
    { href: '/de/10/', content_type_id: 2, object_id: 10, files: [file('c', '2025-01-03')] },
    { href: '/line/4/', content_type_id: 3, object_id: 4, files: [file('d', '2025-01-04')] },
    { href: '/wi/10/', content_type_id: 1, object_id: 10, files: [file('later', '2025-02-01')] },
  ];

  it('keys work items and design elements by object id, the later record winning', () => {
    const state = stateOf({ list });
    const byWorkItem = filesByWorkItemSelector(state);
    expect(Object.keys(byWorkItem)).toEqual(['10']);
    // The later record replaces the earlier one and is not merged with it: file "a" is gone from
    // this lookup.
    expect(byWorkItem['10'].files?.map((f) => f.label)).toEqual(['later']);
    // The folder is nested under the later record too, although its own entry stands before that
    // record in the list.
    expect(byWorkItem['10'].folders.map((f) => f.folder_name)).toEqual(['Photos']);
    expect(filesByDesignElementSelector(state)['10'].files?.map((f) => f.label)).toEqual(['c']);
    expect(entityFilesByHrefSelector(state)['/wi/10/'].files?.map((f) => f.label)).toEqual(['later']);
    expect(entityFilesByHrefSelector(state)['/wi/10/f/'].folder_name).toBe('Photos');
  });

  it('keys nothing while the content types are not cached', () => {
    // Without the content type no entry can be recognised as a work item, so the map stays empty
    // instead of mixing kinds.
    expect(filesByWorkItemSelector(stateOf({ list }, []))).toEqual({});
  });

  it('keeps on the device every file but those of report lines, and none before the content types arrive', () => {
    // Both "a" and "later" appear because this selector reads the flat list, where duplicates of
    // an address are still present.
    expect(filesToKeepLocalSelector(stateOf({ list })).map((f) => f.label)).toEqual(['a', 'b', 'c', 'later']);
    // While the report line type is unknown its files cannot be told apart, so the answer is
    // nothing rather than too much.
    expect(filesToKeepLocalSelector(stateOf({ list }, [WORK_ITEM]))).toEqual([]);
  });
});

describe('search results', () => {
  // The record links to "/wo/5/", which is in the list, and to "/missing/", which is not and has
  // to be skipped. The content type 8 is not cached, which does not matter, as search goes by
  // address.
  const list = [
    {
      href: '/wi/1/',
      content_type_id: 1,
      object_id: 1,
      files: [file('photo-1.jpg', '2025-01-01T08:00:00Z'), file('plan.pdf', '2025-03-01T08:00:00Z')],
      link_folders: [
        { key: 'work_order', href: '/wo/5/', folder_name: 'WO' },
        { key: 'work_package', href: '/missing/', folder_name: 'gone' },
      ],
    },
    {
      href: '/wi/1/f/',
      content_type_id: 1,
      object_id: 1,
      folder_name: 'Site',
      files: [file('site.jpg', '2025-02-01T08:00:00Z')],
    },
    { href: '/wo/5/', content_type_id: 8, object_id: 5, files: [file('order.pdf', '2025-01-15T08:00:00Z')] },
    {
      href: '/wo/5/f/',
      content_type_id: 8,
      object_id: 5,
      folder_name: 'Docs',
      files: [file('PHOTO-old.png', '2024-12-01T08:00:00Z')],
    },
  ];

  it('gathers the record, its folders, the linked records and their folders, newest first', () => {
    const labels = searchResultsSelector(stateOf({ list, searchHref: '/wi/1/', searchText: '' })).map((f) => f.label);
    // Ordered by `added` and not by where a file was found: 1 March, 1 February, 15 January, 1
    // January, then December of the year before.
    expect(labels).toEqual(['plan.pdf', 'site.jpg', 'order.pdf', 'photo-1.jpg', 'PHOTO-old.png']);
  });

  it('matches the text in any case', () => {
    const labels = searchResultsSelector(stateOf({ list, searchHref: '/wi/1/', searchText: 'PHOTO' })).map(
      (f) => f.label,
    );
    // Query and label are both lowered before comparing, so "PHOTO" finds "photo-1.jpg" as well as
    // "PHOTO-old.png", the latter in a folder of the linked record.
    expect(labels).toEqual(['photo-1.jpg', 'PHOTO-old.png']);
  });

  it('finds nothing for an address that is not in the lookup', () => {
    expect(searchResultsSelector(stateOf({ list, searchHref: '/nowhere/' }))).toEqual([]);
  });
});

describe('folder history', () => {
  it('treats an entry without a tree like an empty history', () => {
    const empty = stateOf({ linkFolderHistory: [] });
    expect(lastFolderHistoryItemSelector(empty)).toEqual({});
    expect(currentEntityFilesSelector(empty)).toBeUndefined();
    // Set with an empty list, as the report-line screen does.
    expect(currentEntityFilesSelector(stateOf({ linkFolderHistory: [[] as never] }))).toBeUndefined();
    const tree = { files: [] };
    // Only the last entry counts: a tree further down the history is not used as a fallback.
    expect(
      currentEntityFilesSelector(stateOf({ linkFolderHistory: [{ entityFiles: tree }, { title: 'x' }] })),
    ).toBeUndefined();
    // `toBe` demands the very same object, so the selector must hand the tree on without copying
    // it.
    expect(currentEntityFilesSelector(stateOf({ linkFolderHistory: [{ title: 'x' }, { entityFiles: tree }] }))).toBe(
      tree,
    );
  });
});
