/*
 * Each test drives the real download thunk through a small Redux store and an in-memory file
 * system, then compares the files on disk, the addresses requested and the download state. Served
 * addresses supply the content, and a download can be held back to make runs overlap at a chosen
 * point. The run keeps its queue and in-flight downloads in module variables, which outlive a
 * test's store, so a test has to await every run it starts.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import type { EntityFilesShape } from '../foundation/shapes';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { DOWNLOAD } from './downloadActions';
import { downloadReducer } from './downloadReducer';
import { download, downloadFileForShare, type DownloadRunState } from './downloadRun';
import type { EntityFile } from './entityFileTree';
import { initialFilesState } from './filesReducer';

const WORK_ITEM = { id: 1, app_label: 'wbs', model: 'workitem' };
const REPORT_LINE = { id: 3, app_label: 'production', model: 'productionreportline' };
const DESIGN_ELEMENT = { id: 7, app_label: 'gis', model: 'designelement' };
const S3 = 'https://s3.test/media';
const FILES = '/documents/files';
/**
 * Swaps the file lists in the middle of a run, as a newly arrived list would.
 */
const SET_LIST = 'TEST/SET_LIST';
/**
 * Resets the download state but leaves the disk untouched, so the two disagree until the next
 * listing.
 */
const WIPE = 'AUTH/WIPE_STORE';

const pdf = (id: number, uuid: string): EntityFile => ({ id, extension: 'pdf', upload: `${S3}/${uuid}.pdf` });
/**
 * The thumbnail is the address that gets downloaded, while the uuid comes from `upload`: `image(2,
 * 'b2')` is fetched from `thumbs/b2.jpg` and stored as `2_b2.jpg`.
 */
const image = (id: number, uuid: string, thumbnail = `${S3}/thumbs/${uuid}.jpg`): EntityFile => ({
  id,
  extension: 'JPG',
  upload: `${S3}/${uuid}.jpg`,
  thumbnail,
});
/**
 * `extra` is spread last, so it can replace the work-item owner as well as add fields.
 */
const entry = (files: EntityFile[], extra: EntityFilesShape = {}): EntityFilesShape => ({
  content_type_id: WORK_ITEM.id,
  object_id: 10,
  files,
  ...extra,
});

let files: MemoryFileSystem;
let logged: string[];

function serve(...addresses: string[]) {
  // The body repeats the address, so a stored file shows where it was fetched from.
  for (const address of addresses) files.responses.set(address, { status: 200, body: `bytes of ${address}` });
}

/**
 * Builds a store whose lists, network and content types are fixed by the options. Only the
 * download state goes through the real reducer; the rest stays put unless `SET_LIST` replaces the
 * lists.
 */
function launch(
  list: EntityFilesShape[],
  { reach = 'wifi', contentTypes = [WORK_ITEM, REPORT_LINE, DESIGN_ELEMENT], loading = false } = {},
) {
  const seen: AppAction[] = [];
  const initial = (): DownloadRunState => ({
    download: downloadReducer(undefined, { type: '@@INIT' }),
    files: { ...initialFilesState, list, loading },
    cache: { ...initialCacheState, contentTypes },
    offline: { online: reach !== 'none', netInfo: { reach, isConnectionExpensive: false } },
  });
  const reducer = (state: DownloadRunState | undefined, action: AppAction): DownloadRunState => {
    // Thunks are handled before the reducer, so only plain actions are recorded and counted.
    seen.push(action);
    const current = state ?? initial();
    if (action.type === SET_LIST) {
      return { ...current, files: { ...current.files, list: action.payload as EntityFilesShape[] } };
    }
    // An undefined state makes the reducer fall back to its initial one, which is how the wipe is
    // played.
    return { ...current, download: downloadReducer(action.type === WIPE ? undefined : current.download, action) };
  };
  const store = createStore(reducer as never, applyMiddleware(thunk));
  const dispatch = store.dispatch as (action: unknown) => unknown;
  return {
    run: () => dispatch(download()) as Promise<void>,
    dispatch,
    state: () => (store.getState() as DownloadRunState).download,
    count: (type: string) => seen.filter((a) => a.type === type).length,
  };
}

/** Holds back the download of one address until the returned function is called. */
function holdBack(address: string): () => void {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const real = files.downloadFile;
  fileSystem.use({
    ...files,
    async downloadFile(request) {
      // Waiting before the real call keeps the file in flight: its staging path stays taken and
      // its run cannot end.
      if (request.fromUrl === address) await released;
      return real(request);
    },
  });
  return release;
}

/**
 * Counts requests, not successes: an address that answered 404 and was then retried counts as 2.
 */
const downloadsOf = (address: string) => files.downloads.filter((d) => d.fromUrl === address).length;

beforeEach(() => {
  files = createMemoryFileSystem();
  fileSystem.use(files);
  logged = [];
  // Arguments are joined with a space, so a log call with a prefix and a reason is matched as one
  // string.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});

afterEach(() => {
  fileSystem.reset();
  vi.restoreAllMocks();
});

describe('a download run on Wi-Fi', () => {
  it('downloads the missing files by their download address, and none of report lines', async () => {
    // `upload` and `picture` end differently to show which part of the name comes from where: uuid
    // `c3` from the upload, `.png` from the downloaded address.
    const noExtension: EntityFile = { id: 3, upload: `${S3}/c3.dat`, picture: `${S3}/pictures/c3.png` };
    // The report line's address is served too, so its absence below means it was left out, not
    // that it failed.
    serve(`${S3}/a1.pdf`, `${S3}/thumbs/b2.jpg`, `${S3}/pictures/c3.png`, `${S3}/d4.pdf`);
    const app = launch([
      entry([pdf(1, 'a1')]),
      entry([image(2, 'b2')], { folder_name: 'Photos' }),
      entry([noExtension], { content_type_id: 2, object_id: 20 }),
      entry([pdf(4, 'd4')], { content_type_id: REPORT_LINE.id }),
    ]);

    await app.run();

    expect(files.downloads.map((d) => d.fromUrl).sort()).toEqual(
      [`${S3}/a1.pdf`, `${S3}/thumbs/b2.jpg`, `${S3}/pictures/c3.png`].sort(),
    );
    expect(files.filePaths()).toEqual([`${FILES}/1_a1.pdf`, `${FILES}/2_b2.jpg`, `${FILES}/3_c3.png`]);
    expect(await files.readText(`${FILES}/2_b2.jpg`)).toBe(`bytes of ${S3}/thumbs/b2.jpg`);
    expect(app.state()).toMatchObject({
      downloadFilesCount: 3,
      downloadedFilesCount: 3,
      isDownloading: false,
      hasError: false,
    });
    expect(app.state().downloadedFiles).toEqual(
      expect.arrayContaining([{ id: 3, uuid: 'c3', path: `${FILES}/3_c3.png`, content_type_id: 2, object_id: 20 }]),
    );
    expect(app.count(DOWNLOAD.DOWNLOAD_FINISHED)).toBe(1);
  });

  it('deletes copies no longer wanted whatever their name, and downloads an empty copy again', async () => {
    // Four kinds of leftover: a name that does not fit the pattern, a copy nobody wants, an empty
    // copy of a wanted file, and a staging file.
    files.seed(`${FILES}/notes.txt`, 'stray');
    files.seed(`${FILES}/9_99.pdf`, 'old');
    files.seed(`${FILES}/1_a1.pdf`, '');
    files.seed('/documents/temp/5_e5.pdf', 'left over');
    serve(`${S3}/a1.pdf`);
    const app = launch([entry([pdf(1, 'a1')])]);

    await app.run();

    // The run starts deleting unwanted copies without awaiting it, so they may outlast the run's
    // promise for a moment.
    await vi.waitFor(() => expect(files.filePaths()).toEqual([`${FILES}/1_a1.pdf`]));
    expect(await files.readText(`${FILES}/1_a1.pdf`)).toBe(`bytes of ${S3}/a1.pdf`);
  });

  it('records the others when one file fails, and the next run downloads the one left', async () => {
    const secret = `${S3}/thumbs/e5.jpg?X-Amz-Signature=s3cr3t`;
    // The failing file comes first and five files exceed the four slots, so the last one starts
    // only if a failure or success frees its slot.
    const wanted = [image(5, 'e5', secret), pdf(1, 'a1'), pdf(2, 'b2'), pdf(3, 'c3'), pdf(4, 'd4')];
    serve(`${S3}/a1.pdf`, `${S3}/b2.pdf`, `${S3}/c3.pdf`, `${S3}/d4.pdf`);
    files.responses.set(secret, { status: 404, body: 'missing' });
    const app = launch([entry(wanted)]);

    await app.run();

    // The failure is reported while others may still be loading, yet the run's promise waits for
    // them, so all 4 successes are counted by now.
    expect(app.state()).toMatchObject({
      downloadFilesCount: 5,
      downloadedFilesCount: 4,
      isDownloading: false,
      hasError: true,
    });
    expect(
      app
        .state()
        .downloadedFiles.map((f) => f.id)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
    expect(files.filePaths().some((path) => path.startsWith('/documents/temp/'))).toBe(false);
    expect(logged).toContain(`Download file failed from ${S3}/thumbs/e5.jpg`);
    expect(logged.join('\n')).not.toContain('s3cr3t');

    serve(secret);
    await app.run();

    // The second run lists the four PDFs as present and asks only for file 5, hence counts of 1
    // and 1 below.
    expect(files.downloads.filter((d) => d.fromUrl.endsWith('.pdf'))).toHaveLength(4);
    expect(downloadsOf(secret)).toBe(2);
    expect(files.filePaths()).toContain(`${FILES}/5_e5.jpg`);
    expect(app.state()).toMatchObject({ downloadFilesCount: 1, downloadedFilesCount: 1, hasError: false });
  });

  it('lists the copies kept on disk after a wipe and downloads none of them anew', async () => {
    serve(`${S3}/a1.pdf`);
    const app = launch([entry([pdf(1, 'a1')])]);
    await app.run();
    app.dispatch({ type: WIPE });
    expect(app.state().downloadedFiles).toEqual([]);

    await app.run();

    // The record has no owner now: the listing reads it from the file name, and the wipe removed
    // the earlier record that held owner 1/10.
    expect(app.state().downloadedFiles).toEqual([{ id: 1, uuid: 'a1', path: `${FILES}/1_a1.pdf` }]);
    expect(downloadsOf(`${S3}/a1.pdf`)).toBe(1);
    expect(logged).toContain('Download method failed at download all files all files have been downloaded.');
  });
});

describe('a run that stops early', () => {
  // The folder is listed before any check, so the state still learns of `9_99.pdf`. Each check
  // then throws before the deletion step, which is why the unwanted copy survives.
  it.each([
    ['on a mobile network', { reach: 'cellular' }, 'wifi is not connected.'],
    ['offline', { reach: 'none' }, 'wifi is not connected.'],
    ['without the report-line content type', { contentTypes: [WORK_ITEM] }, 'files do not exist.'],
  ])('%s lists the folder, deletes and downloads nothing', async (_name, options, reason) => {
    files.seed(`${FILES}/9_99.pdf`, 'unwanted');
    serve(`${S3}/a1.pdf`);
    const app = launch([entry([pdf(1, 'a1')])], options);

    await app.run();

    expect(app.state().downloadedFiles).toEqual([{ id: 9, uuid: '99', path: `${FILES}/9_99.pdf` }]);
    expect(files.filePaths()).toEqual([`${FILES}/9_99.pdf`]);
    expect(files.downloads).toEqual([]);
    expect(app.count(DOWNLOAD.DOWNLOAD_START)).toBe(0);
    expect(logged).toContain(`Download method failed at download all files ${reason}`);
  });

  it('empties the list when the downloads folder does not exist yet', async () => {
    const app = launch([], { reach: 'cellular' });
    // Starts from a non-empty list, so the empty result proves that the run cleared it.
    app.dispatch({ type: DOWNLOAD.UPDATE_LOCAL_FILES, payload: [{ id: 1, uuid: 'a1', path: `${FILES}/1_a1.pdf` }] });
    await app.run();
    expect(app.state().downloadedFiles).toEqual([]);
  });
});

describe('overlapping requests', () => {
  it('run one after another, picking up what the first did not see, never a file twice', async () => {
    serve(`${S3}/a1.pdf`, `${S3}/b2.pdf`);
    const release = holdBack(`${S3}/a1.pdf`);
    const app = launch([entry([pdf(1, 'a1')])]);

    const first = app.run();
    // By the start action the first run has counted its one missing file, so `b2` is added too
    // late for that count.
    await vi.waitFor(() => expect(app.count(DOWNLOAD.DOWNLOAD_START)).toBe(1));
    app.dispatch({ type: SET_LIST, payload: [entry([pdf(1, 'a1'), pdf(2, 'b2')])] });
    const second = app.run();
    // Both later requests raise the same flag and receive the promise of the current run, so
    // together they cause one more run: 2 listings in all, not 3.
    const third = app.run();
    await Promise.resolve();
    expect(app.count(DOWNLOAD.UPDATE_LOCAL_FILES)).toBe(1);

    release();
    await Promise.all([first, second, third]);

    expect(app.count(DOWNLOAD.UPDATE_LOCAL_FILES)).toBe(2);
    expect(downloadsOf(`${S3}/a1.pdf`)).toBe(1);
    expect(downloadsOf(`${S3}/b2.pdf`)).toBe(1);
    expect(files.filePaths()).toEqual([`${FILES}/1_a1.pdf`, `${FILES}/2_b2.pdf`]);
  });

  it('leave the staging folder to a share download in progress and join its download', async () => {
    files.seed('/documents/temp/8_88.pdf', 'another download');
    serve(`${S3}/a1.pdf`);
    const release = holdBack(`${S3}/a1.pdf`);
    const app = launch([entry([pdf(1, 'a1')])]);

    // Called before the run so that the share counter is already 1 when the run decides whether to
    // empty the staging folder.
    const shared = downloadFileForShare(app.dispatch as never, pdf(1, 'a1'));
    const run = app.run();
    await vi.waitFor(() => expect(app.count(DOWNLOAD.DOWNLOAD_START)).toBe(1));
    release();
    await Promise.all([shared, run]);

    expect(files.filePaths()).toContain('/documents/temp/8_88.pdf');
    // Both sides ask for the same staging path, so the run receives the share step's promise, and
    // the single job records its success once.
    expect(downloadsOf(`${S3}/a1.pdf`)).toBe(1);
    expect(app.count(DOWNLOAD.DOWNLOAD_FILE_SUCCESS)).toBe(1);
    expect(app.state()).toMatchObject({ isDownloading: false, hasError: false });
  });
});

describe('copies of work-item files while the lists are incomplete', () => {
  // A wanted file that belongs to no work item: the run gets past the check for an empty wanted
  // list, but has no work-item entry to justify deleting.
  const designElementEntry = entry([pdf(2, 'b2')], { content_type_id: DESIGN_ELEMENT.id, object_id: 20 });
  it.each([
    ['while the lists are being fetched', [entry([pdf(2, 'b2')])], true],
    ['when the lists hold no work-item entry', [designElementEntry], false],
  ])('%s: the kept copies stay, the missing ones still download', async (_case, list, loading) => {
    // No list names this file, so only the incomplete lists keep it from being deleted.
    files.seed(`${FILES}/1_a1.pdf`, 'kept');
    serve(`${S3}/b2.pdf`);
    const app = launch(list, { loading });

    await app.run();

    expect(files.filePaths()).toEqual([`${FILES}/1_a1.pdf`, `${FILES}/2_b2.pdf`]);
  });

  it('once work-item entries have arrived, a copy no longer wanted goes', async () => {
    files.seed(`${FILES}/1_a1.pdf`, 'old');
    // The same design element entry as above, now beside a work-item entry and with loading over,
    // which lets the deletion go ahead.
    const app = launch([entry([pdf(2, 'b2')]), designElementEntry]);
    serve(`${S3}/b2.pdf`);
    await app.run();
    await vi.waitFor(() => expect(files.filePaths()).toEqual([`${FILES}/2_b2.pdf`]));
  });
});

describe('a long list', () => {
  it('downloads at most four files at once and still fetches them all', async () => {
    const wanted = Array.from({ length: 11 }, (_, n) => pdf(n + 1, `f${n + 1}`));
    for (const file of wanted) serve(String(file.upload));
    let active = 0;
    let peak = 0;
    const real = files.downloadFile;
    fileSystem.use({
      ...files,
      async downloadFile(request) {
        active += 1;
        peak = Math.max(peak, active);
        // The pause makes downloads overlap; without it one might finish before the next began,
        // and the peak would say little about the limit.
        await new Promise((resolve) => setTimeout(resolve, 1));
        try {
          return await real(request);
        } finally {
          active -= 1;
        }
      },
    });
    const app = launch([entry(wanted)]);

    await app.run();

    // More than 4 would break the limit, and fewer would mean slots left idle with 11 files to
    // fetch.
    expect(peak).toBe(4);
    expect(app.state()).toMatchObject({ downloadedFilesCount: 11, hasError: false });
  });
});
