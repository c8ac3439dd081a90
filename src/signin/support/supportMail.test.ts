/*
 * Runs the support mail from `contactSupport` to the composer and the clean-up, with in-memory
 * adapters for files, mail, links, permissions and crash reports. Each test seeds device files or
 * sets an outcome, calls `run` with the held drafts, then compares what the composer received with
 * what is left on the device. The archives are gone once the composer has returned, so their bytes
 * are captured at the moment it opens, and `archive` unzips that copy. Adapters are installed
 * before each test and reset after it.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../../foundation/action';
import { initialDraftState, type DraftState } from '../../foundation/drafts';
import type { StoreHandle } from '../../foundation/store/storeRef';
import { buildSettings } from '../../platform/buildSettings';
import { createFakeDevice, device } from '../../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../../platform/fileSystem';
import { createRecordingLinkOpener, linkOpener, type RecordingLinkOpener } from '../../platform/linking';
import { createRecordingMailComposer, mailComposer, type RecordingMailComposer } from '../../platform/mailComposer';
import { createFakePermissions, permissions, type FakePermissions } from '../../platform/permissions';
import { crashReporter } from '../../platform/telemetry';
import { createRecordingCrashReporter } from '../../platform/telemetry/memory';
import { authReducer, initialAuthState, type AuthState } from '../authReducer';
import { SUPPORT } from '../authTypes';
import { contactSupport } from './supportMail';

const EMAIL = 'lead@demo.test';
const SUBJECT = `Support Contact (${EMAIL})`;
const PROMPT = '[Please describe the issue you are experiencing]';
const NOTE = 'Your draft reports have been compressed in the attached ZIP file.';
/**
 * The fallback link carries the prompt alone, without markup or the archive sentence. Its text is
 * percent-encoded: a space becomes %20 and the at sign %40, while the parentheses of the subject
 * stay as they are.
 */
const MAIL_LINK =
  `mailto:${buildSettings.supportEmail}?subject=Support%20Contact%20(lead%40demo.test)` +
  '&body=%5BPlease%20describe%20the%20issue%20you%20are%20experiencing%5D';

// Where each platform keeps the archives and the files added on the device.
const PLACES = {
  android: { base: '/temp', deviceFiles: '/external/Korvane' },
  ios: { base: '/documents', deviceFiles: '/documents' },
} as const;

/**
 * These are replaced before every test, so what one test writes, composes or reports does not
 * reach the next.
 */
let files: MemoryFileSystem;
let composer: RecordingMailComposer;
/** Every file on the device while the composer was open, by path. */
let whileComposing: Map<string, string>;
let links: RecordingLinkOpener;
let grants: FakePermissions;
let crashes: ReturnType<typeof createRecordingCrashReporter>;

beforeEach(() => {
  files = createMemoryFileSystem();
  composer = createRecordingMailComposer('sent');
  whileComposing = new Map();
  // The original function is kept first, because the replacement below still has to call it to
  // record the mail and give the set outcome.
  const record = composer.compose;
  composer.compose = async (request) => {
    // The copy is finished before the outcome is given, since the code under test deletes the
    // archives after that.
    for (const path of files.filePaths()) whileComposing.set(path, await files.readFileBase64(path));
    return record(request);
  };
  links = createRecordingLinkOpener();
  grants = createFakePermissions('granted');
  // With write access already held, the Android tests go straight on; the permission test clears
  // this again.
  grants.held.add('writeStorage');
  crashes = createRecordingCrashReporter();
  fileSystem.use(files);
  mailComposer.use(composer);
  linkOpener.use(links);
  permissions.use(grants);
  crashReporter.use(crashes);
  device.use(createFakeDevice({ os: 'android' }));
});

afterEach(() => {
  for (const slot of [fileSystem, mailComposer, linkOpener, permissions, crashReporter, device]) slot.reset();
});

/** The two slices the support mail reads, with the sign-in handler applying its actions. */
function supportStore(drafts: Partial<DraftState> = {}) {
  const actions: string[] = [];
  // The signed-in user's email ends up in the mail's subject, so it has to match EMAIL.
  let auth: AuthState = { ...initialAuthState, user: { id: 9, email: EMAIL } };
  const draft = { ...initialDraftState, ...drafts };
  const handle: StoreHandle = {
    dispatch(action) {
      const plain = action as AppAction;
      actions.push(plain.type);
      // The real reducer handles the actions, so `loading` shows whether the overlay flag was
      // really lowered and not just that an action was sent.
      auth = authReducer(auth, plain);
      return plain;
    },
    // Builds the state on each call, so a caller sees the auth slice as the latest action left it.
    getState: () => ({ auth, draft }),
    subscribe: () => () => undefined,
  };
  return { handle, actions, loading: () => auth.loading };
}

/** Runs the whole operation until the overlay would close and the composer's outcome is handled. */
async function run(drafts: Partial<DraftState> = {}) {
  const store = supportStore(drafts);
  contactSupport(store.handle);
  await vi.waitFor(() => expect(store.actions).toContain(SUPPORT.ZIP_MAIL_END));
  // The wait above ends as soon as the closing action is logged. A zero timer runs after the
  // promise callbacks already queued, which gives the handling of the composer's answer its turn.
  await new Promise((done) => setTimeout(done, 0));
  return store;
}

/** An archive as the composer was given it. */
async function archive(path: string): Promise<Record<string, string>> {
  const base64 = whileComposing.get(path);
  // Fails with the path, so an archive that was not made is not mistaken for an empty one.
  if (base64 === undefined) throw new Error(`No file at ${path} while composing`);
  // `atob` yields one character per byte, so each character code is the byte itself.
  const entries = unzipSync(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

/**
 * The uri is a bare file name, which is looked up in the platform's folder for device-added files
 * and reused as the entry name in the archive.
 */
const photo = (uri: string) => ({
  uuid: uri,
  label: uri,
  loading: true,
  picture: { uri, name: uri, type: 'image/jpeg' },
});

const TIMESHEET = { uuid: 't-1', status: 'Draft', people: [{ id: 4, hours: 7.5 }] };

/**
 * Covers the cases of the files archive in one report: a file on the line itself, one that is
 * never seeded, the same folder name on two lines, and a file under `link_folders`, which the
 * archive builder does not read.
 */
const REPORT = {
  uuid: 'r-1',
  status: 'Draft',
  productReportLines: [
    {
      uuid: 'l-1',
      entity_files: {
        files: [photo('a.jpg'), photo('missing.jpg')],
        folders: [{ folder_name: 'Photos', files: [photo('b.jpg')] }],
        link_folders: [{ key: 'work_order', files: [photo('server.jpg')] }],
      },
    },
    {
      uuid: 'l-2',
      entity_files: { files: [], folders: [{ folder_name: 'Photos', files: [photo('c.jpg')] }] },
    },
  ],
};

function seedDeviceFiles(os: keyof typeof PLACES, names: string[]) {
  // The content names its file, so an archive entry holding another file's bytes would show up in
  // the comparison.
  for (const name of names) files.seed(`${PLACES[os].deviceFiles}/${name}`, `bytes of ${name}`);
}

describe('contactSupport', () => {
  it('with no draft held mails support without attachments or the archive sentence', async () => {
    const store = await run();
    expect(composer.composed).toEqual([
      {
        recipients: [buildSettings.supportEmail],
        subject: SUBJECT,
        body: `<body>${PROMPT}<br><br><br></body>`,
        isHTML: true,
        attachments: [],
      },
    ]);
    // The overlay opens and closes even when there is nothing to zip.
    expect(store.actions).toEqual([SUPPORT.ZIP_MAIL_START, SUPPORT.ZIP_MAIL_END]);
    expect(store.loading()).toBe(false);
    expect(links.opened).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s writes the held drafts as compact JSON, nulls for the rest, into the drafts archive only',
    async (os) => {
      // Replaces the Android device from the common setup; the base folder depends on the system
      // the device reports.
      device.use(createFakeDevice({ os }));
      await run({ timesheet: TIMESHEET });
      const base = PLACES[os].base;
      const [mail] = composer.composed;
      expect(mail?.attachments).toEqual([
        { path: `${base}/draft_reports.zip`, type: 'application/zip', name: 'draft_reports.zip' },
      ]);
      expect(mail?.body).toBe(`<body>${PROMPT}<br><br><br>${NOTE}</body>`);
      expect(await archive(`${base}/draft_reports.zip`)).toEqual({
        'reports.json': JSON.stringify({ timesheet: TIMESHEET, extraWorkOrderRequest: null, report: null }),
      });
      // The JSON lives only inside the archive, and the archive only until the composer returns.
      expect([...whileComposing.keys()]).toEqual([`${base}/draft_reports.zip`]);
      // Nothing was seeded here, so an empty device means that the archive was removed too.
      expect(files.filePaths()).toEqual([]);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s archives the device-added files of every line and folder, skipping missing and server files',
    async (os) => {
      device.use(createFakeDevice({ os }));
      // server.jpg is present on the device on purpose: its absence from the archive then comes
      // from where it is listed, not from a missing file. missing.jpg is left out to test the
      // other reason for skipping.
      seedDeviceFiles(os, ['a.jpg', 'b.jpg', 'c.jpg', 'server.jpg']);
      await run({ report: REPORT });
      const base = PLACES[os].base;
      expect(composer.composed[0]?.attachments.map((a) => a.path)).toEqual([
        `${base}/draft_reports.zip`,
        `${base}/report_files.zip`,
      ]);
      // Both lines' "Photos" folders end up in one sub-folder; no line loses its files.
      expect(await archive(`${base}/report_files.zip`)).toEqual({
        'a.jpg': 'bytes of a.jpg',
        'Photos/': '',
        'Photos/b.jpg': 'bytes of b.jpg',
        'Photos/c.jpg': 'bytes of c.jpg',
      });
      // The dump holds the draft unfiltered, so it still lists missing.jpg and server.jpg, which
      // the files archive leaves out.
      const dumped = JSON.parse((await archive(`${base}/draft_reports.zip`))['reports.json'] ?? 'null');
      expect(dumped.report).toEqual(REPORT);
    },
  );

  // Both cases give no files archive by different routes: without lines the builder returns at
  // once, while with empty lists it walks the lines and finds nothing listed.
  it.each([
    ['a report without lines', { ...REPORT, productReportLines: [] }],
    ['lines that list no file', { ...REPORT, productReportLines: [{ entity_files: { files: [], folders: [] } }] }],
  ])('makes no files archive for %s', async (_case, report) => {
    await run({ report });
    expect(composer.composed[0]?.attachments.map((a) => a.name)).toEqual(['draft_reports.zip']);
  });

  // What counts is that files are listed, not that they were copied. The folder is created before
  // its files are looked up, so the archive holds just the empty "Photos/" entry.
  it('makes the files archive when the listed files are all missing on the device', async () => {
    await run({ report: REPORT });
    expect(composer.composed[0]?.attachments.map((a) => a.name)).toEqual(['draft_reports.zip', 'report_files.zip']);
    expect(await archive(`${PLACES.android.base}/report_files.zip`)).toEqual({ 'Photos/': '' });
  });

  it('starts from an empty support folder, whatever an earlier mail left', async () => {
    const { base } = PLACES.android;
    // Zipping takes whatever lies in the support folder, so a leftover here would travel with the
    // new mail.
    files.seed(`${base}/KorvaneSupport/old.jpg`, 'old');
    files.seed(`${base}/KorvaneSupport/reports.json`, '{}');
    files.seed(`${base}/report_files.zip`, 'old archive');
    await run({ timesheet: TIMESHEET });
    expect([...whileComposing.keys()]).toEqual([`${base}/draft_reports.zip`]);
    expect(await archive(`${base}/draft_reports.zip`)).toEqual({ 'reports.json': expect.any(String) });
  });

  // Separators turn into underscores first, then a name that is empty or only dots gets one in
  // front: ".." becomes "_..", "../../documents" becomes ".._.._documents" and "" becomes "_".
  it.each([
    ['a folder name that climbs out', '..', '_../d.jpg'],
    ['a folder name with separators', '../../documents', '.._.._documents/d.jpg'],
    ['an empty folder name', '', '_/d.jpg'],
  ])('keeps %s inside the support folder', async (_case, folderName, entry) => {
    // Lies next to the support folder, in the place ".." would lead to, so it would show if the
    // clean-up or copying reached outside.
    files.seed(`${PLACES.android.base}/keep.txt`, 'keep');
    seedDeviceFiles('android', ['d.jpg']);
    const report = {
      productReportLines: [{ entity_files: { folders: [{ folder_name: folderName, files: [photo('d.jpg')] }] } }],
    };
    await run({ report });
    // The sub-folder has an entry of its own besides the file's, named by the part before the
    // slash.
    expect(await archive(`${PLACES.android.base}/report_files.zip`)).toEqual({
      [`${entry.split('/')[0]}/`]: '',
      [entry]: 'bytes of d.jpg',
    });
    expect(await files.readText(`${PLACES.android.base}/keep.txt`)).toBe('keep');
  });

  // An error as the outcome makes the composer reject instead of answering; the clean-up has to
  // follow in that case as well.
  it.each([
    ['android', 'sent'],
    ['android', 'cancelled'],
    ['android', new Error('not_available')],
    ['ios', 'saved'],
    ['ios', 'failed'],
  ] as const)(
    'on %s deletes both archives and the support folder once the composer returns %s',
    async (os, outcome) => {
      device.use(createFakeDevice({ os }));
      composer.outcome = outcome;
      const { base } = PLACES[os];
      // Shares the base folder with the archives, so clearing that folder as a whole would fail
      // the test. On iOS the device-added files lie there too.
      files.seed(`${base}/other.txt`, 'not ours');
      seedDeviceFiles(os, ['a.jpg', 'b.jpg']);
      await run({ report: REPORT });
      await vi.waitFor(() =>
        expect(files.filePaths().filter((path) => path.startsWith(base))).not.toContain(`${base}/draft_reports.zip`),
      );
      // Shows that both archives existed while the mail was open; otherwise their absence
      // afterwards would prove nothing.
      expect([...whileComposing.keys()]).toEqual(
        expect.arrayContaining([`${base}/draft_reports.zip`, `${base}/report_files.zip`]),
      );
      const left = files.filePaths();
      expect(left.some((path) => path.includes('.zip') || path.includes('KorvaneSupport'))).toBe(false);
      expect(left).toContain(`${base}/other.txt`);
      expect(left).toContain(`${PLACES[os].deviceFiles}/a.jpg`);
      expect(await files.exists(`${base}/KorvaneSupport`)).toBe(false);
    },
  );

  it('on Android never writes into the public download folder', async () => {
    seedDeviceFiles('android', ['a.jpg']);
    await run({ report: REPORT });
    // The app's own external folder is exempt because the test seeds the device file there; any
    // other path under external storage counts as a leak.
    expect(
      [...whileComposing.keys()].filter((path) => path.includes('/external/') && !path.startsWith('/external/Korvane')),
    ).toEqual([]);
  });

  // Leaving the composer without sending is the user's choice, not a failure, so neither the
  // fallback link nor a crash report follows.
  it.each(['cancelled', 'sent', 'saved'] as const)('a composer left as %s opens no mail link', async (outcome) => {
    composer.outcome = outcome;
    await run({ timesheet: TIMESHEET });
    expect(composer.composed).toHaveLength(1);
    expect(links.opened).toEqual([]);
    expect(crashes.events).toEqual([]);
  });

  // A "failed" answer and a rejected call end the same way; just the error text in the report
  // differs.
  it.each([
    ['reports failure', 'failed' as const, 'Error: failed'],
    ['has no mail account', new Error('not_available'), 'Error: not_available'],
  ])('a composer that %s falls back to the plain mail link and reports it', async (_case, outcome, errorText) => {
    composer.outcome = outcome;
    await run({ timesheet: TIMESHEET });
    await vi.waitFor(() => expect(links.opened).toEqual([MAIL_LINK]));
    expect(crashes.events).toEqual([
      { kind: 'exception', errorText, tags: { logger: 'contactSupport' } },
      { kind: 'message', message: 'Failed to send support mail with attachment', level: 'error' },
    ]);
  });

  it('a file-system failure while building skips the composer, opens the mail link and closes the overlay', async () => {
    // The copy shares the other operations with `files` and replaces just the writing. The first
    // write is the drafts' JSON, so building stops before any archive exists.
    const failing: MemoryFileSystem = { ...files, writeFile: () => Promise.reject(new Error('disk full')) };
    fileSystem.use(failing);
    const store = await run({ timesheet: TIMESHEET });
    expect(composer.composed).toEqual([]);
    expect(links.opened).toEqual([MAIL_LINK]);
    expect(crashes.events[0]).toMatchObject({ kind: 'exception', tags: { logger: 'contactSupport' } });
    // The closing action has to come after a failure as well, or the overlay would stay open.
    expect(store.actions).toEqual([SUPPORT.ZIP_MAIL_START, SUPPORT.ZIP_MAIL_END]);
    expect(store.loading()).toBe(false);
  });

  it('asks Android for write access with its explanation and stops silently when refused', async () => {
    // Takes back the access granted in the common setup, so that the request is really made.
    grants.held.clear();
    grants.answer = 'denied';
    // An old archive that survives shows that the refusal comes before the clean-up of earlier
    // files.
    files.seed(`${PLACES.android.base}/draft_reports.zip`, 'kept');
    const store = supportStore({ timesheet: TIMESHEET });
    // Called directly, because `run` waits for the closing action, which is not dispatched after a
    // refusal.
    contactSupport(store.handle);
    await vi.waitFor(() => expect(grants.requests).toHaveLength(1));
    // Gives the code time to act on the answer, so the empty lists below are not just a sign of
    // checking too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(grants.requests[0]).toEqual({
      kind: 'writeStorage',
      rationale: {
        title: 'Storage Permissions',
        message: 'Korvane will require access to your device storage to temporary save mail attachments',
        buttonNeutral: 'Continue',
      },
    });
    expect(store.actions).toEqual([]);
    expect(composer.composed).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(files.filePaths()).toEqual([`${PLACES.android.base}/draft_reports.zip`]);
  });
});
