/*
 * Runs the signature uploads over real HTTP against a loopback server, with the device, keychain,
 * storage and crash reporter replaced by fakes. Each test sets how the server answers, calls the
 * upload thunk, and then checks the returned records and the requests received. The server is
 * shared, so its request list is emptied before each test. The later groups cover the map that
 * remembers uploads between passes and the conversion of a sign-off's time to UTC.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawApi } from '../foundation/http';
import {
  fakeJwt,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '../foundation/http/loopbackServer';
import { createFakeDevice, device } from '../platform/device';
import { createFakeFilePartWriter, filePartWriter } from '../platform/filePart';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { crashReporter } from '../platform/telemetry';
import { createRecordingCrashReporter } from '../platform/telemetry/memory';
import { createUploadedSignatures, signatureCreatedAt, uploadSignatures } from './uploadSignatures';

let server: LoopbackServer;
const TOKEN = fakeJwt(Math.floor(Date.now() / 1000) + 3600);

beforeAll(async () => {
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The list is emptied in place because the one server lives through all the tests; otherwise the
  // request counts below would add up from test to test.
  server.received.length = 0;
  // Takes the FormData class from a form that Response itself has parsed, so that forms built
  // through the global belong to the same implementation that encodes and reads them here.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=b')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
  filePartWriter.use(createFakeFilePartWriter());
  // The workspace address is stored as JSON text and points at the loopback server, so the server
  // must have been started by beforeAll before this runs.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  keychain.use(
    createMemoryKeychain({ username: '1', password: JSON.stringify({ token: TOKEN, refreshToken: TOKEN }) }),
  );
  device.use(createFakeDevice({ os: 'android' }));
  crashReporter.use(createRecordingCrashReporter());
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Parses a received multipart body again, using the boundary in its content-type header. Parts
 * that are not strings, such as the image, are dropped, so a test can compare the text fields
 * exactly.
 */
async function fieldsOf(request: ReceivedRequest): Promise<Record<string, string>> {
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  return Object.fromEntries(entries.filter(([, v]) => typeof v === 'string')) as Record<string, string>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Four signatures, of which "Read back" has a url but no filePath. A full pass therefore makes
 * three uploads: Ava and Ben for sign-off 1, Cy for sign-off 2.
 */
const SIGN_OFFS = [
  {
    sign_off_number: 1,
    timestamp: 1798797600,
    signatures: [
      { name: 'Ava', filePath: '/sig/ava.png' },
      { name: 'Read back', url: 'https://files/x.png' },
      { name: 'Ben', filePath: '/sig/ben.png' },
    ],
  },
  { sign_off_number: 2, timestamp: 1798797700, signatures: [{ name: 'Cy', filePath: '/sig/cy.png' }] },
];

describe('uploadSignatures', () => {
  it('uploads drawn signatures at once and answers in sign-off order, whatever order they come back', async () => {
    // The first upload answers last.
    const delays: Record<string, number> = { Ava: 120, Ben: 40, Cy: 0 };
    // Cy is answered at once, Ben after 40 ms and Ava after 120 ms, the reverse of the sign-off
    // order. Results collected as they arrive would fail the order check below.
    server.respond = async (request) => {
      const { crew_member_name: name } = await fieldsOf(request);
      await sleep(delays[name] ?? 0);
      return { status: 201, body: { id: `sig-${name}` } };
    };
    const results = await uploadSignatures(SIGN_OFFS)();
    expect(results.map((r) => r.id)).toEqual(['sig-Ava', 'sig-Ben', 'sig-Cy']);
    expect(server.received).toHaveLength(3);
    expect(server.received.every((r) => r.url === '/api/v1/safety/signatures/')).toBe(true);
    const sent = await Promise.all(server.received.map(fieldsOf));
    // Form fields travel as text, so the number 2 arrives as '2'. The time comes from the
    // sign-off, not the signature: 1798797700 seconds times 1000 gives the date shown.
    expect(sent.find((f) => f.crew_member_name === 'Cy')).toEqual({
      sign_off_number: '2',
      crew_member_name: 'Cy',
      created: '2027-01-01T10:01:40.000Z',
    });
  });

  it.each([
    ['no sign-offs', []],
    ['only signatures read back from a saved report', [{ sign_off_number: 1, signatures: [{ name: 'A', url: 'u' }] }]],
  ])('with %s resolves empty without a request', async (_name, signOffs) => {
    await expect(uploadSignatures(signOffs)()).resolves.toEqual([]);
    expect(server.received).toHaveLength(0);
  });

  it('rejects with the first failure while the other uploads still run', async () => {
    // A promise runs its executor immediately, so this placeholder is replaced on the next line,
    // before any request can wait on it.
    let released = () => undefined as void;
    const hold = new Promise<void>((done) => (released = done));
    server.respond = async (request) => {
      const { crew_member_name: name } = await fieldsOf(request);
      if (name === 'Ben') return { status: 400, body: { detail: 'bad signature' } };
      await hold;
      return { status: 201, body: { id: 1 } };
    };
    // Held here only so that the test can wait for the uploads it let go on.
    const uploads = createUploadedSignatures();
    // Ava's and Cy's answers wait for the release below, so this settles only if Ben's 400 rejects
    // without waiting for them. Both outcomes are turned into plain values, so a failure does not
    // throw here.
    const outcome = await uploadSignatures(SIGN_OFFS, uploads)().then(
      () => 'resolved',
      (error: { status?: number; response?: { status?: number } }) =>
        error.status ?? error.response?.status ?? 'rejected',
    );
    expect(outcome).not.toBe('resolved');
    released();
    // Lets the released uploads finish before the next test empties the request list and changes
    // the answers. allSettled is used because Ben's upload may still be in the map as a rejected
    // promise.
    await Promise.allSettled(uploads.values());
  });
});

describe('uploads held for the life of a form', () => {
  it('sends each file once over two passes, and only the new one after another sign-off', async () => {
    // Each request gets a new id, so a file sent twice would show up as a changed id as well as an
    // extra request.
    let count = 0;
    server.respond = async () => ({ status: 201, body: { id: ++count } });
    const uploaded = createUploadedSignatures();
    const first = await uploadSignatures(SIGN_OFFS, uploaded)();
    const second = await uploadSignatures(SIGN_OFFS, uploaded)();
    expect(second).toEqual(first);
    expect(server.received).toHaveLength(3);

    const more = [
      { sign_off_number: 3, timestamp: 1798797800, signatures: [{ name: 'Di', filePath: '/sig/di.png' }] },
      ...SIGN_OFFS,
    ];
    // The new sign-off stands first in the list, so its id 4 leads even though it was uploaded
    // last; the other three records come from the map.
    const third = await uploadSignatures(more, uploaded)();
    expect(server.received).toHaveLength(4);
    expect(third.map((record) => record.id)).toEqual([4, ...first.map((record) => record.id)]);
  });

  it('tries a failed file again at the next pass', async () => {
    let fail = true;
    server.respond = async () => (fail ? { status: 500, body: {} } : { status: 201, body: { id: 'ok' } });
    const uploaded = createUploadedSignatures();
    const one = [SIGN_OFFS[1]];
    await expect(uploadSignatures(one, uploaded)()).rejects.toBeDefined();
    // The rejected upload has already left the map here: its removal handler is attached before
    // Promise.all listens to the same promise, so it runs first. The next pass therefore sends the
    // file again, two requests in all.
    fail = false;
    await expect(uploadSignatures(one, uploaded)()).resolves.toEqual([{ id: 'ok' }]);
    expect(server.received).toHaveLength(2);
  });
});

describe('signatureCreatedAt', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('gives a sign-off at 14:05:09 two hours ahead of UTC as 12:05:09.000Z', () => {
    // Names in the Etc area have their sign reversed: GMT-2 is two hours ahead of UTC. The zone
    // has to be set before the local date is built.
    process.env.TZ = 'Etc/GMT-2';
    // Months count from zero, so 5 is June.
    const local = new Date(2027, 5, 3, 14, 5, 9);
    // The offset is UTC minus local time in minutes, hence -120. This proves that the zone change
    // took effect; without it the next check could fail for the wrong reason.
    expect(local.getTimezoneOffset()).toBe(-120);
    expect(signatureCreatedAt(Math.floor(local.getTime() / 1000))).toBe('2027-06-03T12:05:09.000Z');
  });
});
