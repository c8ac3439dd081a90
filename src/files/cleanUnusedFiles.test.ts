/*
 * Checks which files the clean-up of the upload-image folder deletes, on an in-memory file system
 * and key-value store. A file stays when a stored draft or a waiting upload names it; the others
 * in that folder go, and files elsewhere are left alone. The first group calls the clean-up
 * directly and passes the waiting uploads in, while the second goes through the action, which
 * finds them in the store's state. New fakes before each test keep files and drafts from leaking
 * into the next one.
 */
import { STORAGE_KEY } from '../foundation/storageKeys';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { CLEAN_UNUSED_FILES, cleanUnUsedEntityFiles, cleanUnUsedFiles } from './cleanUnusedFiles';
import { IMAGE_FOLDER } from './fileConstants';
import type { PendingFileUpload } from './uploadRecords';

let fs: MemoryFileSystem;

async function storeDraftFiles(names: string[]) {
  const line = { entity_files: { files: names.map((name) => ({ name })), folders: [] } };
  // The drafts are stored as one JSON text, an object that holds each draft under its key, with
  // the file names inside its product lines.
  await keyValueStore.current.setItem(STORAGE_KEY.DRAFT_REPORT, JSON.stringify({ 7: { productReportLines: [line] } }));
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  fileSystem.use(fs);
  keyValueStore.use(createMemoryKeyValueStore());
  // The action dispatches nothing on Android, so iOS is the starting point for the tests.
  device.use(createFakeDevice({ os: 'ios' }));
});

afterEach(() => {
  fileSystem.reset();
  keyValueStore.reset();
  device.reset();
});

describe('clean-up of the upload-image folder', () => {
  it('fails and deletes nothing when the folder is missing', async () => {
    // Seeding a file elsewhere leaves the image folder itself missing, and gives the test
    // something that must survive the failure.
    fs.seed('/documents/other/a.jpg', 'a');
    await expect(cleanUnUsedFiles()).rejects.toThrow();
    expect(fs.filePaths()).toEqual(['/documents/other/a.jpg']);
  });

  it('empties the folder but keeps it when nothing names a file', async () => {
    fs.seed(`${IMAGE_FOLDER}/a.jpg`, 'a');
    fs.seed(`${IMAGE_FOLDER}/b.jpg`, 'b');
    await cleanUnUsedFiles();
    expect(fs.filePaths()).toEqual([]);
    // The path list holds files only, so the folder needs a check of its own.
    expect(await fs.exists(IMAGE_FOLDER)).toBe(true);
  });

  // A waiting upload is named by its own name or by the bare name of its local copy.
  const waiting = (file: Record<string, unknown>): PendingFileUpload => ({
    file,
    contentType: { app_label: 'wbs', model: 'workitem' },
  });
  it.each([
    { case: 'a draft only', drafts: ['draft.jpg'], pending: [], kept: ['draft.jpg'] },
    {
      case: 'a waiting upload only, by its local copy',
      drafts: [],
      pending: [waiting({ uuid: 'u1', picture: { uri: 'photo-1.jpg', name: 'photo.jpg' } })],
      kept: ['photo-1.jpg'],
    },
    {
      case: 'a waiting upload by its name',
      drafts: [],
      pending: [waiting({ uuid: 'u2', name: 'named.jpg' })],
      kept: ['named.jpg'],
    },
    {
      case: 'a draft and a waiting upload',
      drafts: ['draft.jpg'],
      pending: [waiting({ uuid: 'u1', picture: { uri: 'file:///documents/photo-1.jpg' } })],
      kept: ['draft.jpg', 'photo-1.jpg'],
    },
  ])('keeps what $case names', async ({ drafts, pending, kept }) => {
    // Without names nothing is stored at all, so those cases also run against a store that has no
    // drafts entry.
    if (drafts.length) await storeDraftFiles(drafts);
    // All four files exist in each case: with only the draft naming draft.jpg, the files
    // photo-1.jpg and named.jpg must go along with stale.jpg.
    for (const name of ['draft.jpg', 'photo-1.jpg', 'named.jpg', 'stale.jpg']) fs.seed(`${IMAGE_FOLDER}/${name}`, name);
    await cleanUnUsedFiles(pending);
    // The comparison depends on order, so the expected paths are sorted.
    expect(fs.filePaths()).toEqual(kept.map((name) => `${IMAGE_FOLDER}/${name}`).sort());
  });

  it('keeps the files a stored draft still names', async () => {
    await storeDraftFiles(['keep.jpg']);
    fs.seed(`${IMAGE_FOLDER}/keep.jpg`, 'k');
    fs.seed(`${IMAGE_FOLDER}/drop.jpg`, 'd');
    // Bears the same bare name as the file to be dropped but lies in another folder, so it must
    // stay.
    fs.seed('/documents/files/drop.jpg', 'downloaded');
    await cleanUnUsedFiles();
    expect(fs.filePaths()).toEqual(['/documents/files/drop.jpg', `${IMAGE_FOLDER}/keep.jpg`]);
  });
});

describe('clean-up action', () => {
  it('runs as a request triple off Android and swallows its failure', async () => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    // Stands in for the store without any middleware, which is why only the bare action type is
    // recorded below.
    const dispatch = (action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return action.payload;
    };
    const getState = () => ({ files: { pendingFileUploads: [] } });
    cleanUnUsedEntityFiles()(dispatch, getState);
    expect(dispatched.map((action) => action.type)).toEqual([CLEAN_UNUSED_FILES]);
    // No image folder was seeded, so the promise handed to dispatch as payload fails.
    await expect(dispatched[0].payload).rejects.toThrow();

    device.use(createFakeDevice({ os: 'android' }));
    cleanUnUsedEntityFiles()(dispatch, getState);
    // Still the one action from the iOS call; the Android call added none.
    expect(dispatched).toHaveLength(1);
  });

  it('keeps the files of the uploads waiting in the store', async () => {
    fs.seed(`${IMAGE_FOLDER}/waiting.jpg`, 'w');
    fs.seed(`${IMAGE_FOLDER}/stale.jpg`, 's');
    let run: unknown;
    // Keeps the payload promise in run, so the test can wait for the clean-up to end.
    const dispatch = (action: { type: string; payload?: unknown }) => (run = action.payload);
    const pendingFileUploads = [
      { file: { uuid: 'u1', picture: { uri: 'waiting.jpg' } }, contentType: { app_label: 'wbs', model: 'workitem' } },
    ];
    cleanUnUsedEntityFiles()(dispatch, () => ({ files: { pendingFileUploads } }));
    // Deleting is asynchronous, so the files are compared only after the promise has settled.
    await run;
    expect(fs.filePaths()).toEqual([`${IMAGE_FOLDER}/waiting.jpg`]);
  });
});
