/*
 * Checks which address and MIME type reach the share sheet, and whether a download comes first.
 * The thunk runs against a real Redux store holding just the download slice, so a finished
 * download is found again through the selector that shareFile itself uses. The file system, share
 * sheet and device are swapped for fakes before each test and put back afterwards, and the
 * assertions read what those fakes recorded.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from '../foundation/action';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createRecordingShareSheet, shareSheet, type RecordingShareSheet } from '../platform/share';
import { downloadReducer, type DownloadState } from './downloadReducer';
import { downloadedFilesByIdSelector } from './downloadSelectors';
import type { EntityFile } from './entityFileTree';
import { shareFile } from './shareFile';

const ADDRESS = 'https://s3.test/media/f7.pdf';
const serverFile: EntityFile = { id: 7, extension: 'pdf', upload: ADDRESS };

let files: MemoryFileSystem;
let sheet: RecordingShareSheet;

/**
 * Each call builds an empty store, so a test in which a downloaded copy must outlive the first
 * share has to keep one result and use it for both shares.
 */
function launch() {
  const reducer = (state: { download: DownloadState } | undefined, action: AppAction) => ({
    download: downloadReducer(state?.download, action),
  });
  const store = createStore(reducer as never, applyMiddleware(thunk));
  const getState = () => store.getState() as { download: DownloadState };
  const share = (path: string | undefined, file: EntityFile) =>
    (store.dispatch as (action: unknown) => unknown)(shareFile(path, file)) as Promise<void>;
  return { share, getState };
}

beforeEach(() => {
  files = createMemoryFileSystem();
  fileSystem.use(files);
  sheet = createRecordingShareSheet();
  shareSheet.use(sheet);
  device.use(createFakeDevice({ os: 'ios' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fileSystem.reset();
  shareSheet.reset();
  device.reset();
  vi.restoreAllMocks();
});

describe('shareFile', () => {
  // Without a path the picture decides: an object gives its uri, a string is taken as it stands.
  // These two files carry no extension of their own, so the type comes from the address, as
  // image/png does from "ab.png".
  it.each<[string, string | undefined, EntityFile, string, string]>([
    ['a local copy', '/documents/files/7_f7.pdf', serverFile, '/documents/files/7_f7.pdf', 'application/pdf'],
    [
      'a device-added picture by its uri',
      undefined,
      { picture: { uri: '/documents/uploadImages/ab.png' } },
      '/documents/uploadImages/ab.png',
      'image/png',
    ],
    [
      'a picture address as it is',
      undefined,
      { picture: 'https://s3.test/p/c3.jpg' },
      'https://s3.test/p/c3.jpg',
      'image/jpeg',
    ],
  ])('shares %s without a download', async (_name, path, file, url, type) => {
    await launch().share(path, file);
    expect(files.downloads).toEqual([]);
    expect(sheet.shared).toEqual([expect.objectContaining({ url, type })]);
  });

  it('downloads any other file first, and the copy then serves the next share', async () => {
    files.responses.set(ADDRESS, { status: 200, body: 'pdf bytes' });
    const app = launch();

    await app.share(undefined, serverFile);

    expect(sheet.shared).toEqual([expect.objectContaining({ url: '/documents/files/7_f7.pdf' })]);
    // The record is keyed by the file's id, 7. Its path goes back in as the local copy, and the
    // count of one download after two shares shows that the second fetched nothing.
    const copy = downloadedFilesByIdSelector(app.getState())[7];
    await app.share(copy.path, serverFile);
    expect(files.downloads).toHaveLength(1);
    expect(sheet.shared).toHaveLength(2);
  });

  it('hands Android the address of the downloaded copy, not its bytes', async () => {
    device.use(createFakeDevice({ os: 'android' }));
    files.responses.set(ADDRESS, { status: 200, body: 'pdf bytes' });
    await launch().share(undefined, serverFile);
    expect(sheet.shared[0].url).toMatch(/^file:\/\/\/documents\/files\/.+\.pdf$/);
  });

  it('shares nothing and fails nothing when the download fails', async () => {
    // No response is set for the address, which makes the download fail; the promise must still
    // resolve.
    const app = launch();
    await expect(app.share(undefined, serverFile)).resolves.toBeUndefined();
    expect(sheet.shared).toEqual([]);
    expect(app.getState().download.downloadedFiles).toEqual([]);
  });
});
