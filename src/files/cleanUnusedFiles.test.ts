import { STORAGE_KEY } from '../foundation/storageKeys';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { CLEAN_UNUSED_FILES, cleanUnUsedEntityFiles, cleanUnUsedFiles } from './cleanUnusedFiles';
import { IMAGE_FOLDER } from './fileConstants';

let fs: MemoryFileSystem;

async function storeDraftFiles(names: string[]) {
  const line = { entity_files: { files: names.map((name) => ({ name })), folders: [] } };
  await keyValueStore.current.setItem(STORAGE_KEY.DRAFT_REPORT, JSON.stringify({ 7: { productReportLines: [line] } }));
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  fileSystem.use(fs);
  keyValueStore.use(createMemoryKeyValueStore());
  device.use(createFakeDevice({ os: 'ios' }));
});

afterEach(() => {
  fileSystem.reset();
  keyValueStore.reset();
  device.reset();
});

describe('clean-up of the upload-image folder', () => {
  it('fails and deletes nothing when the folder is missing', async () => {
    fs.seed('/documents/other/a.jpg', 'a');
    await expect(cleanUnUsedFiles()).rejects.toThrow();
    expect(fs.filePaths()).toEqual(['/documents/other/a.jpg']);
  });

  it('deletes the whole folder when no draft names a file', async () => {
    fs.seed(`${IMAGE_FOLDER}/a.jpg`, 'a');
    await cleanUnUsedFiles();
    expect(await fs.exists(IMAGE_FOLDER)).toBe(false);
  });

  it('keeps the files a stored draft still names', async () => {
    await storeDraftFiles(['keep.jpg']);
    fs.seed(`${IMAGE_FOLDER}/keep.jpg`, 'k');
    fs.seed(`${IMAGE_FOLDER}/drop.jpg`, 'd');
    fs.seed('/documents/files/drop.jpg', 'downloaded');
    await cleanUnUsedFiles();
    expect(fs.filePaths()).toEqual(['/documents/files/drop.jpg', `${IMAGE_FOLDER}/keep.jpg`]);
  });
});

describe('clean-up action', () => {
  it('runs as a request triple off Android and swallows its failure', async () => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    const dispatch = (action: { type: string; payload?: unknown }) => {
      dispatched.push(action);
      return action.payload;
    };
    cleanUnUsedEntityFiles()(dispatch);
    expect(dispatched.map((action) => action.type)).toEqual([CLEAN_UNUSED_FILES]);
    await expect(dispatched[0].payload).rejects.toThrow();

    device.use(createFakeDevice({ os: 'android' }));
    cleanUnUsedEntityFiles()(dispatch);
    expect(dispatched).toHaveLength(1);
  });
});
