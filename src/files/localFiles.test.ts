/*
 * Checks how downloaded copies are named, listed, matched to wanted files and deleted, all on an
 * in-memory file system. Each test gets a fresh one through `fileSystem.use`, so the code under
 * test reaches the seeded files without being handed them. Matching comes down to `filterFiles`,
 * which is tried in both directions: wanted files without a copy, and copies nobody wants.
 */
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { crashReporter } from '../platform/telemetry';
import { createRecordingCrashReporter } from '../platform/telemetry/memory';
import {
  clearTempFiles,
  clearUselessFiles,
  filterFiles,
  getFileId,
  getFileUuid,
  getLocalFiles,
  GET_LOCAL_FILES_FAILED,
} from './localFiles';

let files: MemoryFileSystem;

beforeEach(() => {
  files = createMemoryFileSystem();
  fileSystem.use(files);
});

// The replacements are shared module state, so they are undone here; otherwise a recording
// reporter would stay in place for later tests.
afterEach(() => {
  fileSystem.reset();
  crashReporter.reset();
});

describe('local names', () => {
  // The id ends at the first underscore; the uuid runs from there to the last dot. So
  // "7_ab_cd.tar.gz" gives "7" and "ab_cd.tar", and a name without an underscore is its own id,
  // extension included.
  it.each([
    ['12_0a1b-2c.pdf', '12', '0a1b-2c'],
    ['12_.jpg', '12', ''],
    ['7_ab_cd.tar.gz', '7', 'ab_cd.tar'],
    ['notes.txt', 'notes.txt', 'notes'],
    ['5_abc', '5', 'abc'],
    ['', '', ''],
  ])('%s has id "%s" and uuid "%s"', (name, id, uuid) => {
    expect(getFileId(name)).toBe(id);
    expect(getFileUuid(name)).toBe(uuid);
  });
});

describe('getLocalFiles', () => {
  it('lists the non-empty files of the downloads folder only', async () => {
    files.seed('/documents/files/12_aa.pdf', 'pdf');
    // An empty file is not counted as a copy, so 13 is missing from the result.
    files.seed('/documents/files/13_bb.jpg', '');
    files.seed('/documents/files/sub/14_cc.pdf', 'nested');
    files.seed('/documents/temp/15_dd.pdf', 'staged');
    // The id comes back as the number 12, although it is cut from the name as text.
    expect(await getLocalFiles()).toEqual([{ id: 12, uuid: 'aa', path: '/documents/files/12_aa.pdf' }]);
  });

  it('fails with its reason before the folder exists', async () => {
    // Nothing has been seeded, so the folder does not exist; that is a rejection, not an empty
    // list.
    await expect(getLocalFiles()).rejects.toThrow(GET_LOCAL_FILES_FAILED);
  });
});

describe('filterFiles', () => {
  it('keeps the items whose uuid the others lack, a missing uuid counting as empty', () => {
    const items = [{ uuid: 'a' }, { uuid: 'b' }, { uuid: '' }, {}];
    expect(filterFiles(items, [{ uuid: 'b' }])).toEqual([{ uuid: 'a' }, { uuid: '' }, {}]);
    // A null uuid equals an empty or absent one, so the last two items are matched and dropped.
    expect(filterFiles(items, [{ uuid: null }])).toEqual([{ uuid: 'a' }, { uuid: 'b' }]);
  });
});

describe('filterFiles with owners', () => {
  const WI_10 = { content_type_id: 1, object_id: 10 };
  const WI_11 = { content_type_id: 1, object_id: 11 };
  // Owners are compared only when both sides have one; otherwise the uuid decides alone. The last
  // column is true when no match is expected and the item is therefore kept.
  it.each([
    ['same uuid, same owner: matched', { uuid: 'u', ...WI_10 }, { uuid: 'u', ...WI_10 }, false],
    ['same uuid, another owner: not matched', { uuid: 'u', ...WI_10 }, { uuid: 'u', ...WI_11 }, true],
    ['a copy without owner matches by uuid alone', { uuid: 'u', ...WI_10 }, { uuid: 'u' }, false],
    ['a wanted file without owner matches any copy of its uuid', { uuid: 'u' }, { uuid: 'u', ...WI_11 }, false],
    ['another uuid never matches', { uuid: 'u', ...WI_10 }, { uuid: 'v', ...WI_10 }, true],
  ])('%s', (_case, wanted, copy, missing) => {
    // `filterFiles` returns what has no match, so a matched pair gives an empty list.
    expect(filterFiles([wanted], [copy])).toEqual(missing ? [wanted] : []);
    // The same rule decides which copies are no longer needed.
    expect(filterFiles([copy], [wanted])).toEqual(missing ? [copy] : []);
  });

  it('a copy of one owner is kept while another owner also wants its uuid', () => {
    const copies = [{ uuid: 'u', ...WI_10 }];
    // One match among the others is enough: the entry of owner 11 does not fit the copy, but that
    // of owner 10 does.
    expect(
      filterFiles(copies, [
        { uuid: 'u', ...WI_11 },
        { uuid: 'u', ...WI_10 },
      ]),
    ).toEqual([]);
  });
});

describe('clearUselessFiles', () => {
  it('deletes the copies no wanted file needs and reports a failed deletion', async () => {
    const crashes = createRecordingCrashReporter();
    crashReporter.use(crashes);
    files.seed('/documents/files/1_keep.pdf', 'x');
    files.seed('/documents/files/2_drop.pdf', 'x');
    // The third copy was never seeded, so its deletion fails and provides the error to be
    // reported.
    clearUselessFiles(
      [{ uuid: 'keep' }],
      [
        { id: 1, uuid: 'keep', path: '/documents/files/1_keep.pdf' },
        { id: 2, uuid: 'drop', path: '/documents/files/2_drop.pdf' },
        { id: 3, uuid: 'gone', path: '/documents/files/3_gone.pdf' },
      ],
    );
    // The call above is not awaited, so the test waits for the first report before looking at the
    // files.
    await vi.waitFor(() => expect(crashes.events.length).toBeGreaterThan(0));
    expect(files.filePaths()).toEqual(['/documents/files/1_keep.pdf']);
    // One failure leaves two traces: the exception tagged with the logger's name, and a separate
    // message at error level.
    expect(crashes.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', tags: { logger: 'clearUselessFiles' } }),
    );
    expect(crashes.events).toContainEqual({ kind: 'message', message: 'Clear useless files', level: 'error' });
  });
});

describe('clearTempFiles', () => {
  it('deletes a folder with its contents, and an absent one is no failure', async () => {
    files.seed('/documents/temp/a/b.pdf', 'x');
    await clearTempFiles('/documents/temp');
    expect(await files.exists('/documents/temp')).toBe(false);
    // The folder is already gone by now, so a second clearing must resolve quietly.
    await expect(clearTempFiles('/documents/temp')).resolves.toBeUndefined();
  });

  it('fails with its reason', async () => {
    files.seed('/documents/temp/a.pdf', 'x');
    // Only `unlink` is replaced; the other operations still work on the seeded files.
    fileSystem.use({ ...files, unlink: () => Promise.reject(new Error('busy')) });
    // The caller gets this fixed reason, not the underlying "busy".
    await expect(clearTempFiles('/documents/temp')).rejects.toThrow('clear downloading files failed.');
  });
});
