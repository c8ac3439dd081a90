/*
 * Runs the upload actions over real HTTP against a loopback server, with in-memory versions of the
 * device, file system, keychain and key-value store. An upload passes three steps: it asks for an
 * address, puts the bytes there, then registers the file; each test sets the reply of a step
 * through answers and reads the requests back with calls. launch builds a small Redux store around
 * the files reducer and records the actions that reach it. The server is shared by the tests,
 * while its request log, the replies and the fakes are renewed before each one. The last block
 * repeats one upload against the dev server.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from '../../devserver/testing';
import type { AppAction } from '../foundation/action';
import { rawApi } from '../foundation/http';
import {
  fakeJwt,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
  type Reply,
} from '../foundation/http/loopbackServer';
import { createFakeDevice, device } from '../platform/device';
import { createFakeFilePartWriter, filePartWriter, type FakeFilePartWriter } from '../platform/filePart';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { crashReporter } from '../platform/telemetry';
import { createRecordingCrashReporter } from '../platform/telemetry/memory';
import type { EntityFile } from './entityFileTree';
import { FILES_ACTIONS } from './filesActionTypes';
import { filesReducer, type FilesState } from './filesReducer';
import { presignedAddressOf, retryFileUploads, uploadFile, uploadFiles, uploadSignature } from './fileUpload';

const CONTENT_TYPE = { id: 31, app_label: 'production', model: 'productionreportline' };
/**
 * The argument is a time in whole seconds one hour ahead, so the token does not run out during a
 * test run.
 */
const TOKEN = fakeJwt(Math.floor(Date.now() / 1000) + 3600);

/**
 * Started once for all tests; the two variables below are assigned anew before each test.
 */
let server: LoopbackServer;
let files: MemoryFileSystem;
let crashes: ReturnType<typeof createRecordingCrashReporter>;
/** Answers by step; a step's function may fail it by returning a status. */
let answers: { presign: () => Reply; put: () => Reply; register: (body: unknown) => Reply };

/**
 * The uri follows from the uuid: 'a' gives a.jpg, one of the files seeded before each test, while
 * an unseeded uuid gives a file that does not exist. The name holds a space, & and # to test the
 * encoding of the query. Each call builds a new picture object, so a test may change it without
 * affecting others.
 */
const deviceFile = (uuid: string, extra: Partial<EntityFile> = {}): EntityFile => ({
  picture: { uri: `${uuid}.jpg`, type: 'image/jpeg', name: 'photo & #1.jpg', folder_name: '', metadata: null },
  workItemId: 12,
  uuid,
  label: 'photo.jpg',
  loading: true,
  ...extra,
});

const SET_ONLINE = 'TEST/SET_ONLINE';

/**
 * Pending entries go in through the same action a real upload dispatches, so they have the shape
 * the reducer gives them.
 */
function launch(pending: { file: EntityFile; contentType: typeof CONTENT_TYPE }[] = []) {
  const seen: AppAction[] = [];
  type State = { files: FilesState; offline: { online: boolean } };
  // Thunks are functions that the middleware runs itself, so only plain actions arrive here and
  // are recorded.
  const reducer = (state: State | undefined, action: AppAction) => {
    seen.push(action);
    // The store starts online and keeps its last value until SET_ONLINE changes it.
    const online = action.type === SET_ONLINE ? (action.payload as boolean) : (state?.offline.online ?? true);
    return { files: filesReducer(state?.files, action), offline: { online } };
  };
  const store = createStore(reducer as never, applyMiddleware(thunk));
  for (const entry of pending) store.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: entry });
  // Drops Redux's own start action and the preparation above, so count covers only what the test
  // causes. The array is emptied in place because the reducer and the returned object hold the
  // same one.
  seen.length = 0;
  const dispatch = store.dispatch as (action: unknown) => unknown;
  const state = () => (store.getState() as { files: FilesState }).files;
  const setOnline = (online: boolean) => store.dispatch({ type: SET_ONLINE, payload: online });
  return { dispatch, state, seen, setOnline, count: (type: string) => seen.filter((a) => a.type === type).length };
}

/**
 * The transfer is recognised by its method, since its path is whatever address the first step
 * handed out; the other two steps are recognised by path.
 */
const calls = (step: 'presign' | 'put' | 'register') =>
  server.received.filter((r) =>
    step === 'presign'
      ? r.url.startsWith('/api/v1/presigned_urls/')
      : step === 'put'
        ? r.method === 'PUT'
        : r.url.startsWith('/api/v1/entity_files/'),
  );

/**
 * The counter belongs to the returned function. With times = 3, calls one to three see 3, 2 and 1
 * and answer 500; the fourth sees 0 and uses then, as do the calls after it.
 */
const failTimes = (times: number, then: () => Reply): (() => Reply) => {
  let left = times;
  return () => (left-- > 0 ? { status: 500, body: { detail: 'boom' } } : then());
};

beforeAll(async () => {
  // jsdom's XMLHttpRequest would apply cross-origin rules to the loopback server.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
  // answers is read when a request arrives, not when this handler is set, so a test can swap one
  // step's reply even in the middle of an upload.
  server.respond = (request: ReceivedRequest) => {
    if (request.url.startsWith('/api/v1/presigned_urls/')) return answers.presign();
    if (request.method === 'PUT') return answers.put();
    if (request.url.startsWith('/api/v1/entity_files/')) return answers.register(JSON.parse(request.body.toString()));
    return { status: 404, body: { detail: 'Not found.' } };
  };
});
afterAll(() => server.close());

// Runs before each test, including those in the nested blocks, whose own preparation comes after
// it and may replace parts of it.
beforeEach(() => {
  server.received.length = 0;
  let n = 0;
  answers = {
    // Each request for an address gets a new number, so the path of a PUT tells which address it
    // used. The address points back to this server, which is how the transfer can be observed.
    presign: () => ({ body: `${server.origin}/bucket/${++n}` }),
    put: () => ({ status: 200, body: '' }),
    // Echoes the registered fields with an id added, so the expected record can be built from the
    // request body.
    register: (body) => ({ status: 201, body: { id: 900, ...(body as object) } }),
  };
  // Sends API requests to the loopback server. The stored value is JSON text, so the origin has to
  // be stringified.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const vault = createMemoryKeychain();
  vault.entry = { username: '1', password: JSON.stringify({ token: TOKEN, refreshToken: TOKEN }) };
  keychain.use(vault);
  // On iOS the files folder is the documents folder, which is where the files below are seeded.
  device.use(createFakeDevice({ os: 'ios' }));
  files = createMemoryFileSystem();
  fileSystem.use(files);
  // The content names its uuid, so a test can tell whose bytes arrived. The uuid 'gone' is left
  // out on purpose.
  for (const uuid of ['a', 'b', 'c']) files.seed(`${files.documentsDir}/${uuid}.jpg`, `bytes of ${uuid}`);
  crashes = createRecordingCrashReporter();
  crashReporter.use(crashes);
});

/**
 * Takes only the message events; exceptions are recorded as separate events and checked on their
 * own.
 */
const crashMessages = () => crashes.events.flatMap((e) => (e.kind === 'message' ? [e.message] : []));

// The answer may be the bare address or the address as a JSON string, with white space around it.
// Whatever does not end up as an http address gives null instead of being used as a target for the
// bytes.
describe('presignedAddressOf', () => {
  it.each([
    ['a plain address', 'https://bucket.example.com/k?sig=1', 'https://bucket.example.com/k?sig=1'],
    ['an address as a JSON text', '"https://bucket.example.com/k"', 'https://bucket.example.com/k'],
    ['an address with a line break after it', 'http://127.0.0.1:9000/k\n', 'http://127.0.0.1:9000/k'],
    ['a proxy page', '<html>Bad gateway</html>', null],
    ['a JSON record', '{"url": "https://bucket.example.com/k"}', null],
    ['a cut-off JSON text', '"https://bucket.example', null],
    ['a JSON text that is no address', '"file.jpg"', null],
    ['empty text', '', null],
    ['no text', { url: 'https://bucket.example.com/k' }, null],
  ])('%s → %j', (_case, answer, expected) => {
    expect(presignedAddressOf(answer)).toBe(expected);
  });
});

describe('uploadFile', () => {
  it('asks for an address, puts the bytes there without the token and registers the file', async () => {
    const app = launch();
    const file = deviceFile('a');
    const result = await app.dispatch(uploadFile(file, CONTENT_TYPE));

    const [presign] = calls('presign');
    const query = new URL(presign.url, server.origin).searchParams;
    // These are the decoded values. Without encoding, & would start a new parameter and # would
    // cut the query off, so the file name would not come back whole.
    expect(Object.fromEntries(query)).toEqual({
      file_name: 'photo & #1.jpg',
      file_type: 'image/jpeg',
      content_type: '31',
    });
    expect(presign.headers.authorization).toBe(`JWT ${TOKEN}`);

    const [put] = calls('put');
    expect(put.url).toBe('/bucket/1');
    // A presigned address carries its own permission in the URL, so the API token must not go to
    // the storage host.
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.body.toString()).toBe('bytes of a');

    const [register] = calls('register');
    expect(register.url).toBe('/api/v1/entity_files/?app_label=production&model=productionreportline&presigned=1');
    const body = JSON.parse(register.body.toString());
    // toEqual ignores the order of keys, so the order is checked here; it also shows that no
    // description key is sent when the file has none.
    expect(Object.keys(body)).toEqual(['upload', 'label', 'content_type', 'folder_name', 'metadata']);
    expect(body).toEqual({
      upload: `${server.origin}/bucket/1`,
      label: 'photo.jpg',
      content_type: 31,
      folder_name: '',
      metadata: null,
    });

    // The result pairs the file's workItemId and uuid with the server's record, which takes the
    // place of the local picture.
    expect(result).toEqual({ workItemId: 12, uuid: 'a', picture: { id: 900, ...body } });
    expect(app.seen.map((a) => a.type)).toEqual([
      FILES_ACTIONS.UPLOAD_FILE_STARTED,
      FILES_ACTIONS.UPLOAD_FILE_SUCCESS,
      FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD,
    ]);
    expect(app.state().pendingFileUploads).toEqual([]);
    expect(app.state().uploadedFiles).toEqual([result]);
  });

  it('sends a description and a folder when the file has them', async () => {
    const app = launch();
    const file = deviceFile('a', { description: 'north side' });
    (file.picture as { folder_name: string }).folder_name = 'Poles';
    await app.dispatch(uploadFile(file, CONTENT_TYPE));
    expect(JSON.parse(calls('register')[0].body.toString())).toMatchObject({
      description: 'north side',
      folder_name: 'Poles',
    });
  });

  // Three failures and then a success make four attempts. Each begins again at the address
  // request, giving /bucket/1 to /bucket/4, while registration is reached only by the last. An
  // upload that succeeds in the end reports nothing.
  it('tries a failing transfer again with a new address and succeeds at the fourth attempt', async () => {
    answers.put = failTimes(3, () => ({ status: 200, body: '' }));
    const app = launch();
    await expect(app.dispatch(uploadFile(deviceFile('a'), CONTENT_TYPE))).resolves.toMatchObject({ uuid: 'a' });
    expect(calls('presign')).toHaveLength(4);
    expect(calls('put').map((r) => r.url)).toEqual(['/bucket/1', '/bucket/2', '/bucket/3', '/bucket/4']);
    expect(calls('register')).toHaveLength(1);
    expect(crashMessages()).toEqual([]);
  });

  // The counts are address requests, transfers and registrations. A failing registration repeats
  // the whole chain, so all three reach 4; a failing address request stops each attempt before the
  // transfer, giving 4, 0 and 0.
  it.each([
    ['registration', 'register', 'Error when creating an entityFile', [4, 4, 4]],
    ['address request', 'presign', 'Error when upload a file to S3', [4, 0, 0]],
  ] as const)(
    'after four failed %ss reports once, rejects and keeps the file pending',
    async (_n, step, message, counts) => {
      answers[step] = () => ({ status: 500, body: { detail: 'boom' } });
      const app = launch();
      await expect(app.dispatch(uploadFile(deviceFile('a'), CONTENT_TYPE))).rejects.toMatchObject({ name: 'ApiError' });
      expect([calls('presign').length, calls('put').length, calls('register').length]).toEqual(counts);
      expect(crashMessages()).toEqual([message]);
      expect(crashes.events.find((e) => e.kind === 'exception')).toMatchObject({ tags: { logger: 'uploadFile' } });
      // The entry has to stay in the list with its failed mark, because retryFileUploads works
      // from that list.
      expect(app.state().pendingFileUploads.map((p) => [p.file.uuid, p.failed])).toEqual([['a', true]]);
      expect(app.count(FILES_ACTIONS.UPLOAD_FILE_SUCCESS)).toBe(0);
    },
  );

  // The first run uses up its four failures and leaves the file marked as failed; the second is
  // held open so that the mark can be read while it runs.
  it('a new run of an upload that gave up is no longer marked failed while it runs', async () => {
    answers.put = failTimes(4, () => ({ status: 200, body: '' }));
    const app = launch();
    const file = deviceFile('a');
    await expect(app.dispatch(uploadFile(file, CONTENT_TYPE))).rejects.toBeDefined();
    let releasePut: (reply: Reply) => void = () => undefined;
    // The server waits for this promise, so the transfer stays open until releasePut is called.
    // The cast is needed because the declared type expects a plain Reply.
    answers.put = () => new Promise<Reply>((resolve) => (releasePut = resolve)) as never;
    const retried = app.dispatch(uploadFile(file, CONTENT_TYPE));
    // Four transfers belong to the run that gave up, so the fifth shows that the new run has
    // reached the held step.
    await vi.waitFor(() => expect(calls('put')).toHaveLength(5));
    expect(app.state().pendingFileUploads.map((p) => [p.file.uuid, p.failed])).toEqual([['a', undefined]]);
    releasePut({ status: 200, body: '' });
    await retried;
    expect(app.state().pendingFileUploads).toEqual([]);
  });

  // Being offline does not count as a failure: no request goes out, nothing is reported and the
  // entry gets no failed mark, though the promise still rejects.
  it('tries nothing offline: the file waits pending, unmarked, and uploads once back online', async () => {
    const app = launch();
    app.setOnline(false);
    await expect(app.dispatch(uploadFile(deviceFile('a'), CONTENT_TYPE))).rejects.toThrow('Network is not available');
    expect(server.received).toEqual([]);
    expect(crashes.events).toEqual([]);
    expect(app.state().pendingFileUploads.map((p) => [p.file.uuid, p.failed])).toEqual([['a', undefined]]);

    app.setOnline(true);
    app.dispatch(retryFileUploads());
    // retryFileUploads returns no promise, so the test watches the pending list until it is empty.
    await vi.waitFor(() => expect(app.state().pendingFileUploads).toEqual([]));
    expect(calls('register')).toHaveLength(1);
  });

  // An attempt made offline rejects before anything is tried, so it must leave the earlier mark
  // alone; only the later online run clears it, by removing the entry.
  it('keeps the failed mark of an upload that gave up online while offline, and clears it when it succeeds', async () => {
    answers.put = failTimes(4, () => ({ status: 200, body: '' }));
    const app = launch();
    const file = deviceFile('a');
    await expect(app.dispatch(uploadFile(file, CONTENT_TYPE))).rejects.toBeDefined();
    app.setOnline(false);
    await expect(app.dispatch(uploadFile(file, CONTENT_TYPE))).rejects.toThrow('Network is not available');
    expect(app.state().pendingFileUploads.map((p) => p.failed)).toEqual([true]);
    app.setOnline(true);
    await app.dispatch(uploadFile(file, CONTENT_TYPE));
    expect(app.state().pendingFileUploads).toEqual([]);
  });

  // The connection is switched off while the first transfer is being answered, so the 503 arrives
  // when the store is already offline. No second attempt may follow, and the file waits as if it
  // had been offline from the start.
  it('stops trying when the connection goes, and does not mark the file failed', async () => {
    const app = launch();
    answers.put = () => {
      app.setOnline(false);
      return { status: 503, body: 'gone' };
    };
    await expect(app.dispatch(uploadFile(deviceFile('a'), CONTENT_TYPE))).rejects.toBeDefined();
    expect(calls('put')).toHaveLength(1);
    expect(crashMessages()).toEqual([]);
    expect(app.state().pendingFileUploads.map((p) => [p.file.uuid, p.failed])).toEqual([['a', undefined]]);
  });

  // The bytes cannot be read, so no PUT is ever sent, yet the failure is reported under the same
  // message as a failed transfer.
  it('fails every attempt when the local copy has gone', async () => {
    const app = launch();
    await expect(app.dispatch(uploadFile(deviceFile('gone'), CONTENT_TYPE))).rejects.toBeDefined();
    expect(calls('put')).toHaveLength(0);
    expect(crashMessages()).toEqual(['Error when upload a file to S3']);
  });

  // launch has already added this file and cleared its record of actions, so a count of 0 means
  // that uploadFile recognised the existing entry. That entry is the one removed on success.
  it('adds no second pending entry for a file already pending', async () => {
    const file = deviceFile('a');
    const app = launch([{ file, contentType: CONTENT_TYPE }]);
    await app.dispatch(uploadFile(file, CONTENT_TYPE));
    expect(app.count(FILES_ACTIONS.UPLOAD_FILE_STARTED)).toBe(0);
    expect(app.state().pendingFileUploads).toEqual([]);
  });

  // The second call passes a copy of the file, so joining the running upload cannot depend on
  // object identity. Both calls get the very same result, and with file b that makes two
  // registrations. Once the upload has ended nothing is remembered, so another call registers a
  // third time.
  it('registers a file once when it is asked for again while its upload runs, and anew afterwards', async () => {
    const app = launch();
    const file = deviceFile('a');
    const atAdd = app.dispatch(uploadFile(file, CONTENT_TYPE));
    const atOpen = app.dispatch(uploadFile({ ...file }, CONTENT_TYPE));
    const other = app.dispatch(uploadFile(deviceFile('b'), CONTENT_TYPE));
    const [first, second] = await Promise.all([atAdd, atOpen, other]);
    expect(second).toBe(first);
    expect(calls('register')).toHaveLength(2);

    await app.dispatch(uploadFile(file, CONTENT_TYPE));
    expect(calls('register')).toHaveLength(3);
  });
});

describe('uploadFiles', () => {
  const done = [{ uuid: 'old', picture: { id: 1 } }];

  // The order follows the given files, not the moment each upload finishes.
  it('resolves with the records done followed by the new ones in file order', async () => {
    const app = launch();
    const records = (await app.dispatch(uploadFiles(done, [deviceFile('a'), deviceFile('b')], CONTENT_TYPE))) as {
      uuid: string;
    }[];
    expect(records.map((r) => r.uuid)).toEqual(['old', 'a', 'b']);
    expect(app.count(FILES_ACTIONS.BATCH_UPLOAD_FILES)).toBe(1);
    expect(app.count(FILES_ACTIONS.BATCH_UPLOAD_FILES_SUCCESS)).toBe(1);
  });

  // Both batch actions are still dispatched, so state that depends on the start and end of a batch
  // stays in step.
  it('with no files resolves at once with the given records', async () => {
    const app = launch();
    await expect(app.dispatch(uploadFiles(done, [], CONTENT_TYPE))).resolves.toEqual(done);
    expect(app.seen.map((a) => a.type)).toEqual([
      FILES_ACTIONS.BATCH_UPLOAD_FILES,
      FILES_ACTIONS.BATCH_UPLOAD_FILES_SUCCESS,
    ]);
  });

  it('rejects when one file fails while the others still register', async () => {
    const app = launch();
    await expect(
      app.dispatch(uploadFiles(done, [deviceFile('a'), deviceFile('gone')], CONTENT_TYPE)),
    ).rejects.toBeDefined();
    expect(app.count(FILES_ACTIONS.BATCH_UPLOAD_FILES_FAILED)).toBe(1);
    expect(app.count(FILES_ACTIONS.BATCH_UPLOAD_FILES_SUCCESS)).toBe(0);
    // The batch may reject while the good file is still on its way, so its success has to be
    // waited for.
    await vi.waitFor(() => expect(app.count(FILES_ACTIONS.UPLOAD_FILE_SUCCESS)).toBe(1));
  });
});

describe('retryFileUploads', () => {
  // The two entries differ in label and content type, which shows that each upload uses its own
  // stored values.
  it('starts every pending upload with its stored file and content type', async () => {
    const other = { id: 40, app_label: 'production', model: 'extraworkitemrequest' };
    const app = launch([
      { file: deviceFile('b'), contentType: CONTENT_TYPE },
      { file: deviceFile('c', { label: 'as stored' }), contentType: other },
    ]);
    expect(app.dispatch(retryFileUploads())).toBeUndefined();
    await vi.waitFor(() => expect(app.state().pendingFileUploads).toEqual([]));
    const registered = calls('register').map((r) => [
      new URL(r.url, server.origin).searchParams.get('model'),
      JSON.parse(r.body.toString()).label,
    ]);
    // The uploads run side by side, so their registrations may arrive in either order.
    expect(registered).toEqual(
      expect.arrayContaining([
        ['productionreportline', 'photo.jpg'],
        ['extraworkitemrequest', 'as stored'],
      ]),
    );
  });
});

describe('uploadSignature', () => {
  let parts: FakeFilePartWriter;
  // jsdom's form cannot be streamed by the node transport; node's behaves like the device's.
  beforeEach(async () => {
    // Parsing a body through Response yields a form of node's own class, whose constructor is
    // taken because the global name refers to jsdom's version.
    vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=b')).formData()).constructor);
    vi.stubGlobal('Blob', NodeBlob);
    parts = createFakeFilePartWriter();
    filePartWriter.use(parts);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Android only needs the file scheme in front of the stored path. On iOS the app's container
  // folder can change, so just the file name is kept and joined to the current documents folder.
  it.each([
    ['android', '/storage/sig/one.png', 'file:///storage/sig/one.png'],
    ['ios', '/var/mobile/old-container/Documents/one.png', '/documents/one.png'],
  ] as const)(
    'on %s sends the file part first and the other fields as text, the file field once',
    async (os, path, uri) => {
      device.use(createFakeDevice({ os }));
      answers.register = () => ({ body: {} });
      // Replaces the handler set in beforeAll, and beforeEach does not put it back; tests that
      // rely on answers therefore have to come before this block.
      server.respond = (request) =>
        request.url === '/api/v1/safety/signatures/' ? { status: 201, body: { id: 5 } } : { status: 404 };
      // The extra fields include one with the file field's own name. It has to be dropped, or the
      // form would carry that field twice.
      const answer = await uploadSignature('/api/v1/safety/signatures/', 'signature', path, {
        signature: 'ignored',
        sign_off_number: 2,
        crew_member_name: 'Ava Singh',
      });
      expect(answer).toEqual({ id: 5 });
      expect(parts.appended).toEqual([{ name: 'signature', file: { uri, type: 'image/png', name: 'signature.png' } }]);
      const sent = server.received[0];
      // The multipart boundary stands in the content-type header, so the body can be parsed only
      // together with it.
      const form = await new Response(new Uint8Array(sent.body), {
        headers: { 'content-type': String(sent.headers['content-type']) },
      }).formData();
      const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
      expect(entries.map(([name]) => name)).toEqual(['signature', 'sign_off_number', 'crew_member_name']);
      // The first entry is the file part, so it is skipped; the number 2 arrives as text because
      // form fields hold only text or files.
      expect(entries.slice(1).map(([, value]) => value)).toEqual(['2', 'Ava Singh']);
    },
  );

  // Unlike uploadFile, which makes up to four attempts, a signature is sent once and the caller
  // decides what follows.
  it('reports a failure once and rejects without trying again', async () => {
    server.respond = () => ({ status: 400, body: { detail: 'bad' } });
    await expect(uploadSignature('/api/v1/safety/signatures/', 'signature', '/x/one.png')).rejects.toBeDefined();
    expect(server.received).toHaveLength(1);
    expect(crashMessages()).toEqual(['Error when upload signatures']);
  });
});

describe('against the dev workspace server', () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startTestServer();
  });
  afterAll(() => dev.close());

  // Checks the three steps against a server with its own storage, sign-in and ids. The workspace
  // address and the keychain entry set in beforeEach are replaced first, so requests go to this
  // server with a token it issued.
  it('uploads, stores and registers a device file', async () => {
    const pair = await signIn(dev);
    keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(dev.url) }));
    const vault = createMemoryKeychain();
    vault.entry = { username: '1', password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }) };
    keychain.use(vault);
    // The dev server assigns its own content type ids, so the fixed id 31 is replaced by the one
    // it has for this model.
    const contentType = { ...CONTENT_TYPE, id: dev.store.contentTypeId('production', 'productionreportline') };

    const app = launch();
    const record = (await app.dispatch(uploadFile(deviceFile('a'), contentType))) as {
      picture: { id: number; upload: string };
    };

    const row = dev.store.table('entity_files').get(record.picture.id);
    expect(row).toMatchObject({ label: 'photo.jpg', folder_name: '' });
    // The row holds a path that is also the key of the stored bytes, while the record returned to
    // the app has the server's address in front of that path.
    expect(dev.store.media.get(String(row?.upload))?.body.toString()).toBe('bytes of a');
    expect(record.picture.upload).toBe(`${dev.url}${String(row?.upload)}`);
  });
});
