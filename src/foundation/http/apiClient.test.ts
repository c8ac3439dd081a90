/*
 * Sends requests through the client over real HTTP to two loopback servers, one stored as the
 * workspace and one playing a foreign host, and checks both what arrives and what the caller gets.
 * Before each test the keychain, key-value store, network, telemetry and file writer are replaced
 * by in-memory ones, so no test sees another's tokens or records. A test usually stores a token
 * pair, sets how a server responds, makes its calls, and then reads the received requests, the
 * keychain entry and the recorded analytics events.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keychain, createMemoryKeychain, type MemoryKeychain } from '../../platform/keychain';
import { keyValueStore, createMemoryKeyValueStore } from '../../platform/keyValue';
import { network, createFakeNetwork } from '../../platform/network';
import { analytics, crashReporter } from '../../platform/telemetry';
import { createRecordingAnalytics, createRecordingCrashReporter } from '../../platform/telemetry/memory';
import { filePartWriter, createFakeFilePartWriter } from '../../platform/filePart';
import { MESSAGE, WORKSPACE_MESSAGE, set } from '../auth';
import { apiClient, INVALID_SIGNATURE_BODY, LONG_QUERY_LIMIT, rawApi, setRequestConfig } from './apiClient';
import { fakeJwt, startLoopbackServer, type LoopbackServer, type ReceivedRequest } from './loopbackServer';

const now = () => Math.floor(Date.now() / 1000);
/**
 * Two calls within one second pass the same expiry to `fakeJwt`, so tests that must tell a renewed
 * token from the old one add a suffix to the new one.
 */
const valid = () => fakeJwt(now() + 3600);
const expired = () => fakeJwt(now() - 60);
const REFRESH_PATH = '/auth/token/refresh';

let server: LoopbackServer;
let foreign: LoopbackServer;
let vault: MemoryKeychain;
let visits: ReturnType<typeof createRecordingAnalytics>;
let crashes: ReturnType<typeof createRecordingCrashReporter>;

/** A keychain that holds the pair, as a fresh launch finds it. */
function storePair(token: string | null, refreshToken: string | null, userId = '42') {
  // The keychain entry has the user id as its username and the pair as JSON in its password.
  // Anything a test overrides on `vault` has to be set after this call, since it puts a new
  // keychain in place.
  vault = createMemoryKeychain({ username: userId, password: JSON.stringify({ token, refreshToken }) });
  keychain.use(vault);
}
/**
 * Null means the keychain holds no entry, which is how the tests recognise a signed-out user.
 */
const storedPair = () => (vault.entry ? JSON.parse(vault.entry.password) : null);
/** Each trip to sign-in clears the analytics visitor once. */
const signInRedirects = () => visits.events.filter((e) => e.kind === 'clear').length;
const refreshCalls = () => server.received.filter((r) => r.url === REFRESH_PATH);
/**
 * Together with `refreshCalls` this splits the workspace server's traffic in two, so a replay or
 * an extra renewal shows up as a changed count. Requests to the foreign server are in neither
 * list.
 */
const dataCalls = () => server.received.filter((r) => r.url !== REFRESH_PATH);
/**
 * Leaves 20 ms for work that may still run after a request has settled. Without the wait a late
 * second trip to sign-in would be missed by a check that expects exactly one.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Plays a server whose renewals succeed; any other path echoes its own address, so a body can be
 * matched to its request. The user id 5 and the profile id 42 differ on purpose of the check: the
 * keychain username must come out as 42.
 */
function renewalAnswers(token: string, refresh: string) {
  return (request: ReceivedRequest) =>
    request.url === REFRESH_PATH
      ? { body: { user: { id: 5, profile: { id: 42 } }, token, refresh_token: refresh } }
      : { body: { path: request.url } };
}

beforeAll(async () => {
  // jsdom's XMLHttpRequest would apply the browser's cross-origin rules to the loopback servers;
  // the node transport sends the same requests without them.
  rawApi.defaults.adapter = 'http';
  [server, foreign] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
});
afterAll(() => Promise.all([server.close(), foreign.close()]));

beforeEach(() => {
  // The servers live for the whole run, so their records and answers must be reset here. Setting
  // `length` to 0 empties the same array the server goes on filling.
  for (const s of [server, foreign]) {
    s.received.length = 0;
    s.respond = (request) => ({ body: { path: request.url } });
  }
  // Stored values are JSON, hence the quoted origin. This makes relative addresses go to `server`,
  // while `foreign` stays outside the workspace.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  // Starts without tokens; a test that needs a pair calls `storePair`.
  vault = createMemoryKeychain();
  keychain.use(vault);
  network.use(createFakeNetwork({ online: true }));
  visits = createRecordingAnalytics();
  analytics.use(visits);
  crashes = createRecordingCrashReporter();
  crashReporter.use(crashes);
  filePartWriter.use(createFakeFilePartWriter());
});

describe('token renewal', () => {
  // All ten calls start without waiting for each other, so they all meet the same stored pair
  // before a renewal can finish.
  const tenRequests = () => Array.from({ length: 10 }, (_, i) => apiClient.get(`/api/v1/items/${i}/`));

  it('renews once for ten requests that find the token expired, then sends all ten with the new token', async () => {
    const refresh = valid();
    storePair(expired(), refresh);
    const fresh = valid() + 'new';
    server.respond = renewalAnswers(fresh, 'next-refresh');

    const bodies = await Promise.all(tenRequests());

    expect(refreshCalls()).toHaveLength(1);
    // The renewal request carries the refresh token under the name `token`, not the expired access
    // token.
    expect(JSON.parse(refreshCalls()[0].body.toString())).toEqual({ token: refresh });
    expect(dataCalls()).toHaveLength(10);
    // The set folds equal headers into one entry, so a single request sent with the old token
    // would make it two and fail the check.
    expect(new Set(dataCalls().map((r) => r.headers.authorization))).toEqual(new Set([`JWT ${fresh}`]));
    // `Promise.all` keeps the order of the calls whatever the order of arrival, so the echoed
    // paths prove that each caller got the answer to its own request.
    expect(bodies).toEqual(Array.from({ length: 10 }, (_, i) => ({ path: `/api/v1/items/${i}/` })));
    expect(vault.entry?.username).toBe('42');
    expect(storedPair()).toEqual({ token: fresh, refreshToken: 'next-refresh' });
  });

  it('fails all ten with the credentials message when the renewal fails, signs in once, and renews afresh later', async () => {
    storePair(expired(), valid());
    server.respond = (request) =>
      request.url === REFRESH_PATH ? { status: 400, body: { detail: 'bad' } } : { body: {} };

    const outcomes = await Promise.allSettled(tenRequests());
    await settled();

    expect(refreshCalls()).toHaveLength(1);
    expect(dataCalls()).toHaveLength(0);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason;
      expect(error).toMatchObject({ name: 'ApiError', message: MESSAGE.API_CREDENTIALS_ERROR });
      // The 400 belongs to the renewal, not to the callers' requests, which were never sent. Their
      // error therefore has neither a status nor a response that could be taken for an answer to
      // them.
      expect(error).not.toHaveProperty('status');
      expect(error).not.toHaveProperty('response');
    }
    expect(signInRedirects()).toBe(1);
    expect(crashes.events.some((e) => e.kind === 'message' && e.message.startsWith('Token renewal failed'))).toBe(true);

    const fresh = valid() + 'again';
    server.respond = renewalAnswers(fresh, 'r2');
    await expect(apiClient.get('/api/v1/later/')).resolves.toEqual({ path: '/api/v1/later/' });
    // The count goes from 1 to 2, so a failed renewal is not kept as the result for later
    // requests.
    expect(refreshCalls()).toHaveLength(2);
    expect(dataCalls()[0].headers.authorization).toBe(`JWT ${fresh}`);
  });

  it('sends nothing and signs in once for a burst that finds both tokens dead, until a usable token is seen again', async () => {
    const burst = async () => {
      const outcomes = await Promise.allSettled(tenRequests());
      await settled();
      return outcomes;
    };
    storePair(expired(), expired());
    const outcomes = await burst();
    // Not even a renewal goes out: the expired refresh token is recognised on the device, without
    // asking the server.
    expect(server.received).toHaveLength(0);
    expect(outcomes.every((o) => o.status === 'rejected' && o.reason.message === MESSAGE.API_CREDENTIALS_ERROR)).toBe(
      true,
    );
    expect(signInRedirects()).toBe(1);

    // Still signed out: the next burst fails the same way without sending the user to sign-in again.
    storePair(expired(), null);
    await burst();
    expect(signInRedirects()).toBe(1);

    // Signed in again and later expired: a new trip to sign-in.
    storePair(valid(), valid());
    // A request that finds a usable token ends the signed-out state. Without it the last burst
    // would be treated like the second one, and the count of trips to sign-in would stay at 1.
    await apiClient.get('/api/v1/ok/');
    storePair(expired(), null);
    await burst();
    expect(signInRedirects()).toBe(2);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('keeps the stored refresh token when the renewal answer has none', async () => {
    const refresh = valid();
    storePair(expired(), refresh);
    const fresh = valid() + 'x';
    server.respond = (request) =>
      request.url === REFRESH_PATH ? { body: { user: { profile: { id: 42 } }, token: fresh } } : { body: {} };
    await apiClient.get('/api/v1/a/');
    expect(storedPair()).toEqual({ token: fresh, refreshToken: refresh });
  });

  it('goes on with the new token when the keychain cannot store it', async () => {
    storePair(expired(), valid());
    const fresh = valid() + 'y';
    server.respond = renewalAnswers(fresh, 'r');
    const original = vault.setEntry;
    vault.setEntry = () => Promise.reject(new Error('keychain locked'));
    await apiClient.get('/api/v1/a/');
    vault.setEntry = original;
    expect(dataCalls()[0].headers.authorization).toBe(`JWT ${fresh}`);
    // The expired pair was in the keychain before the request, so null here means that a failed
    // store leaves no outdated pair behind. The request itself still went out with the new token
    // held in memory.
    expect(vault.entry).toBeNull();
  });
});

describe('a token the server finds expired before this device does', () => {
  const EXPIRED_ANSWER = { status: 401, body: { detail: 'Signature has expired.' } };

  it('renews once through the shared renewal and replays the request with the new token', async () => {
    const old = valid();
    storePair(old, valid());
    const fresh = valid() + 'renewed';
    server.respond = (request) => {
      // The server decides by the header: the old token gets the expired answer although the
      // device still considers it valid, and any other token gets the echo.
      if (request.url === REFRESH_PATH) return renewalAnswers(fresh, 'next-refresh')(request);
      return request.headers.authorization === `JWT ${old}` ? EXPIRED_ANSWER : { body: { path: request.url } };
    };

    const bodies = await Promise.all([apiClient.get('/api/v1/a/'), apiClient.get('/api/v1/b/')]);
    await settled();

    expect(bodies).toEqual([{ path: '/api/v1/a/' }, { path: '/api/v1/b/' }]);
    expect(refreshCalls()).toHaveLength(1);
    // Two requests make four data calls: both first tries with the old token, then both replays
    // with the new one. One renewal serves the two refusals.
    expect(dataCalls().map((r) => r.headers.authorization)).toEqual([
      `JWT ${old}`,
      `JWT ${old}`,
      `JWT ${fresh}`,
      `JWT ${fresh}`,
    ]);
    expect(storedPair()).toEqual({ token: fresh, refreshToken: 'next-refresh' });
    expect(signInRedirects()).toBe(0);
  });

  // The last column is the number of renewals expected. A refresh token that looks valid is tried
  // once and refused by the server; an expired one is not sent at all, hence 0.
  it.each([
    ['the renewal is refused', () => valid(), 1],
    ['the refresh token has expired too', () => expired(), 0],
  ])('signs in again when %s', async (_case, refresh, renewals) => {
    storePair(valid(), refresh());
    server.respond = (request) =>
      request.url === REFRESH_PATH ? { status: 401, body: { detail: 'no' } } : EXPIRED_ANSWER;

    const error = await apiClient.get('/api/v1/a/').catch((e: unknown) => e);
    await settled();

    expect(error).toMatchObject({ name: 'ApiError', message: MESSAGE.API_CREDENTIALS_ERROR });
    expect(refreshCalls()).toHaveLength(renewals);
    // One call means no replay: without a new token the request is not sent again, and the caller
    // gets the credentials message in place of the server's text.
    expect(dataCalls()).toHaveLength(1);
    expect(signInRedirects()).toBe(1);
  });

  it('replays only once: a second refusal signs out', async () => {
    storePair(valid(), valid());
    // Renewals succeed here but every data request is refused, so a client that replayed after
    // each refusal would never stop. The expected two data calls are the first try and its single
    // replay.
    server.respond = (request) =>
      request.url === REFRESH_PATH ? renewalAnswers(valid() + 'n', 'r')(request) : EXPIRED_ANSWER;

    await expect(apiClient.get('/api/v1/a/')).rejects.toMatchObject({ status: 401 });
    await settled();

    expect(refreshCalls()).toHaveLength(1);
    expect(dataCalls()).toHaveLength(2);
    expect(vault.entry).toBeNull();
    expect(signInRedirects()).toBe(1);
  });

  it('replays with a pair renewed meanwhile, without renewing again', async () => {
    const old = valid();
    storePair(old, valid());
    const newer = valid() + 'meanwhile';
    server.respond = async (request) => {
      // The header tells the first try from the replay. By the time the refusal reaches the
      // client, the keychain already holds a token other than the one sent, and that is enough to
      // replay without a renewal.
      if (request.headers.authorization !== `JWT ${old}`) return { body: { path: request.url } };
      // Another request's renewal lands while this one is on its way back.
      await set(42, newer, 'r2');
      return EXPIRED_ANSWER;
    };

    await expect(apiClient.get('/api/v1/a/')).resolves.toEqual({ path: '/api/v1/a/' });
    expect(refreshCalls()).toHaveLength(0);
    expect(dataCalls().map((r) => r.headers.authorization)).toEqual([`JWT ${old}`, `JWT ${newer}`]);
  });

  // Renewal needs the 401 status and the expired-signature text together; each row has just one of
  // the two.
  it.each([
    ['another 401 text', { status: 401, body: { detail: 'Token expired' } }],
    ['that text with another status', { status: 403, body: { detail: 'Signature has expired.' } }],
  ])('%s is no reason to renew', async (_case, answer) => {
    storePair(valid(), valid());
    server.respond = () => answer;
    await expect(apiClient.get('/api/v1/a/')).rejects.toMatchObject({ status: answer.status });
    expect(refreshCalls()).toHaveLength(0);
    expect(dataCalls()).toHaveLength(1);
  });
});

describe('a burst of requests with an expired token', () => {
  /**
   * A keychain that answers each read a little later than the last, with what it held when the
   * read began, like a device's that decrypts after reading.
   */
  function slowKeychain(entry: { username: string; password: string }) {
    const slow = createMemoryKeychain(entry);
    // The original read is kept before the method is replaced; otherwise the replacement would
    // call itself.
    const read = slow.getEntry;
    let queued = 0;
    slow.getEntry = async () => {
      queued += 1;
      // The entry is taken before the delay, so a read that began before the renewal was stored
      // can hand back the expired pair afterwards. Such a late, outdated answer must not start a
      // second renewal.
      const held = await read();
      await new Promise((resolve) => setTimeout(resolve, queued));
      return held;
    };
    return slow;
  }

  // With 100, requests 0 to 49 start at once and 50 to 99 follow 10 ms later. The server holds the
  // renewal answer for 30 ms, which leaves room for requests to join a renewal that is already
  // running.
  it.each([100, 300])('of %i renews exactly once and sends each with the new token', async (count) => {
    const refresh = valid();
    vault = slowKeychain({ username: '42', password: JSON.stringify({ token: expired(), refreshToken: refresh }) });
    keychain.use(vault);
    const fresh = valid() + 'burst';
    server.respond = async (request) => {
      if (request.url !== REFRESH_PATH) return { body: { path: request.url } };
      await new Promise((resolve) => setTimeout(resolve, 30));
      return renewalAnswers(fresh, 'next')(request);
    };

    const first = Array.from({ length: count / 2 }, (_, i) => apiClient.get(`/api/v1/items/${i}/`));
    // The second half starts while the renewal is on its way, the way a screen's requests follow one another.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const second = Array.from({ length: count / 2 }, (_, i) => apiClient.get(`/api/v1/items/${count / 2 + i}/`));
    await Promise.all([...first, ...second]);

    expect(refreshCalls()).toHaveLength(1);
    expect(dataCalls()).toHaveLength(count);
    expect(new Set(dataCalls().map((r) => r.headers.authorization))).toEqual(new Set([`JWT ${fresh}`]));
  });
});

// These cases use full addresses and real sends. The valid token is in the keychain even for the
// foreign host, so a missing header there is the client's decision and not a lack of tokens.
describe('Authorization header', () => {
  it.each([
    ['goes to the workspace server with a valid token', true, () => server, true],
    ['stays off a foreign host, even with a valid token', true, () => foreign, false],
    ['stays off when no token is stored', false, () => server, false],
  ])('%s', async (_case, tokenStored, target, sent) => {
    const token = valid();
    if (tokenStored) storePair(token, valid());
    await apiClient.get(`${target().origin}/api/v1/x/`);
    expect(target().received[0].headers.authorization).toBe(sent ? `JWT ${token}` : undefined);
    expect(refreshCalls()).toHaveLength(0);
  });

  // The addresses are only prepared, not sent, so ports and schemes without a server behind them
  // can be tested. A plain comparison of beginnings would fail here: if the origin ends in port
  // 4000, the third-last kind of address has port 40001, and with `@` the origin turns into user
  // information while the real host follows it.
  it.each([
    ['the workspace address gets the token', (o: string) => ({ url: `${o}/api/v1/x/` }), true],
    ['the workspace address with only a query gets the token', (o: string) => ({ url: `${o}?a=1` }), true],
    [
      'a caller’s base address that is the workspace gets the token',
      (o: string) => ({ baseURL: `${o}/`, url: '/api/v1/x/' }),
      true,
    ],
    ['a port that only begins like the workspace’s does not', (o: string) => ({ url: `${o}1/api/v1/x/` }), false],
    ['the workspace address as a user part does not', (o: string) => ({ url: `${o}@evil.example.com/x` }), false],
    ['a scheme-relative address does not', (o: string) => ({ url: o.replace('http:', '') + '/x' }), false],
    ['another scheme on the same host does not', (o: string) => ({ url: o.replace('http:', 'https:') + '/x' }), false],
  ])('%s', async (_case, request, toWorkspace) => {
    const token = valid();
    storePair(token, valid());
    const prepared = await setRequestConfig({ method: 'GET', ...request(server.origin) });
    expect(prepared.toWorkspace).toBe(toWorkspace);
    expect((prepared.request.headers as Record<string, unknown> | undefined)?.Authorization).toBe(
      toWorkspace ? `JWT ${token}` : undefined,
    );
  });

  it('completes a relative address with the stored workspace', async () => {
    await apiClient.get('/api/v1/settings/');
    expect(server.received[0].url).toBe('/api/v1/settings/');
  });

  it('uses the caller’s base address and gives it no token when it is not the workspace', async () => {
    storePair(valid(), valid());
    // The caller's base address takes precedence over the stored workspace, and the token check
    // follows the address actually used.
    await apiClient.post('/auth/reset_password', { email: 'a@b.c' }, { baseURL: foreign.origin });
    expect(foreign.received[0]).toMatchObject({ method: 'POST', url: '/auth/reset_password' });
    expect(foreign.received[0].headers.authorization).toBeUndefined();
    expect(JSON.parse(foreign.received[0].body.toString())).toEqual({ email: 'a@b.c' });
  });
});

describe('authentication failures', () => {
  // The last column tells whether the pair is dropped. From the workspace a 401 suffices whatever
  // its text, while a 403 must carry exactly the invalid-signature body, so one extra field keeps
  // the user signed in. A foreign host cannot sign the user out with either answer.
  it.each([
    ['401 from the workspace signs out', () => server, 401, { detail: 'Token expired' }, true],
    ['the invalid-signature body with 403 signs out', () => server, 403, INVALID_SIGNATURE_BODY, true],
    ['that body with one more field keeps the pair', () => server, 403, { ...INVALID_SIGNATURE_BODY, code: 1 }, false],
    ['401 from a foreign host keeps the pair', () => foreign, 401, { detail: 'no key' }, false],
    [
      'the invalid-signature body from a foreign host keeps the pair',
      () => foreign,
      403,
      INVALID_SIGNATURE_BODY,
      false,
    ],
  ])('%s', async (_case, target, status, body, signsOut) => {
    storePair(valid(), valid());
    target().respond = () => ({ status, body });

    const error = await apiClient.get(`${target().origin}/api/v1/x/`).catch((e: unknown) => e);
    await settled();

    // The expected message is the first value of the body, because an error answer without a text
    // of its own kind is shown by its first text.
    expect(error).toMatchObject({ name: 'ApiError', status, message: Object.values(body)[0] });
    expect(vault.entry === null).toBe(signsOut);
    expect(signInRedirects()).toBe(signsOut ? 1 : 0);
  });

  it('still signs in again when the keychain cannot delete the pair', async () => {
    storePair(valid(), valid());
    // Deleting the pair fails, yet the trip to sign-in must still happen; otherwise the user would
    // stay on a screen whose requests are refused.
    vault.resetEntry = () => Promise.reject(new Error('keychain locked'));
    server.respond = () => ({ status: 401, body: { detail: 'x' } });
    await expect(apiClient.get('/api/v1/x/')).rejects.toMatchObject({ status: 401 });
    await settled();
    expect(signInRedirects()).toBe(1);
  });
});

describe('over-long queries', () => {
  const path = '/api/v1/users/';
  /** Query parameters that make the full address exactly `length` characters. */
  const paramsFor = (length: number) => ({ q: 'a'.repeat(length - `${server.origin}${path}?q=`.length) });

  // The limit itself is still allowed: an address of exactly that length stays a GET, and one more
  // character turns it into a POST.
  it.each([
    ['one past the limit', 'POST', LONG_QUERY_LIMIT + 1],
    ['exactly the limit', 'GET', LONG_QUERY_LIMIT],
  ])('%s goes as %s', async (_case, method, length) => {
    const params = paramsFor(length);
    await apiClient.get(path, { params });
    const [sent] = server.received;
    expect(sent.method).toBe(method);
    if (method === 'GET') {
      expect(`${server.origin}${sent.url}`).toHaveLength(length);
      return;
    }
    // The long query has left the address and travels as a form body. The flag in the address and
    // the override header mark the POST as a read.
    expect(sent.url).toBe(`${path}?params_in_body=true`);
    expect(sent.body.toString()).toBe(`q=${params.q}`);
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.headers['x-http-method-override']).toBe('GET');
  });

  it('keeps a query written in the address and repeats it in the body', async () => {
    // Gives 4 + 900 × 2 = 1804 characters of query. Since the caller wrote it into the address, it
    // stays there and the flag is joined with `&`, unlike a query passed as `params`, which moves
    // to the body.
    const query = `ids=${'1,'.repeat(900)}`;
    await apiClient.get(`${path}?${query}`);
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${path}?${query}&params_in_body=true`);
    expect(sent.body.toString()).toBe(query);
  });

  // Length alone is not enough: the rewrite needs a query and a GET, and each row lacks one of
  // them.
  it.each([
    ['a far longer address without "?"', () => apiClient.get(`/api/v1/${'x'.repeat(3000)}/`), 'GET'],
    ['a long query on a POST', () => apiClient.post(path, {}, { params: paramsFor(3000) }), 'POST'],
  ])('%s is not rewritten', async (_case, call, method) => {
    await call();
    expect(server.received[0].method).toBe(method);
    expect(server.received[0].headers['x-http-method-override']).toBeUndefined();
  });

  it('still carries the token on the rewritten POST', async () => {
    const token = valid();
    storePair(token, null);
    await apiClient.get(path, { params: paramsFor(2000) });
    expect(server.received[0].headers.authorization).toBe(`JWT ${token}`);
  });
});

/** The multipart body as the server would read it. */
async function receivedForm(sent: ReceivedRequest): Promise<Map<string, unknown> & { get(name: string): unknown }> {
  // The received content type holds the multipart boundary, without which the body could not be
  // split into its parts.
  const form = await new Response(new Uint8Array(sent.body), {
    headers: { 'content-type': String(sent.headers['content-type']) },
  }).formData();
  // A map keeps one value for each name, so a field sent twice would show just its last value.
  return new Map((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
}

describe('bodies and answers', () => {
  // jsdom's form and blob cannot be streamed by the node transport; use node's own, which the
  // browser's and the device's FormData behave like.
  beforeEach(async () => {
    // Parsing a small form with `Response` yields an instance of node's own form class, and its
    // constructor is that class.
    const NodeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
    vi.stubGlobal('FormData', NodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('turns a record into a multipart form named by key paths', async () => {
    const file = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };
    await apiClient.post(
      '/api/v1/tickets/',
      { title: 'Leak', urgent: true, count: 3, missing: null, attachments: [{ file, description: 'north side' }] },
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
    const form = await receivedForm(server.received[0]);
    // The null field is left out, and nested values are named by their path, as in
    // `attachments[0][file]`. The `file` record becomes one file part instead of being split into
    // its `uri`, `type` and `name`.
    expect([...form.keys()]).toEqual([
      'title',
      'urgent',
      'count',
      'attachments[0][file]',
      'attachments[0][description]',
    ]);
    expect(form.get('urgent')).toBe('true');
    const part = form.get('attachments[0][file]') as unknown as File;
    expect(part.name).toBe('photo.jpg');
    // The fake writer puts the file's address in place of its content, which is why the text
    // equals the `uri`.
    expect(await part.text()).toBe(file.uri);
  });

  it('sends a ready form unchanged', async () => {
    const form = new FormData();
    form.append('name', 'as built');
    await apiClient.post('/api/v1/x/', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const received = await receivedForm(server.received[0]);
    expect([...received.entries()]).toEqual([['name', 'as built']]);
  });

  // Callers get the body itself, without status or headers. A missing body comes out as an empty
  // string, so a 204 and an empty 200 look the same to them.
  it.each([
    ['a JSON body', { body: { count: 1 } }, { count: 1 }],
    ['a JSON list', { body: [1, 2] }, [1, 2]],
    ['an empty 200', { body: '' }, ''],
    ['a 204 without body', { status: 204 }, ''],
  ])('resolves with %s alone', async (_case, reply, expected) => {
    server.respond = () => reply;
    await expect(apiClient.get('/api/v1/x/')).resolves.toEqual(expected);
  });

  const HTML = { 'Content-Type': 'text/html' };
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // A success status does not make an unreadable body a result. `createApiError` shows a string
  // body as the message, so the fixed text expected here also means that the page's markup does
  // not end up on a screen.
  it.each([
    ['a proxy’s HTML page with 200', { status: 200, body: '<html><body>Bad gateway</body></html>', headers: HTML }],
    ['a cut-off JSON body', { status: 200, body: '{"count": 31, "results": [{"id": 1}, {"id"', headers: JSON_TYPE }],
    ['plain text with 201', { status: 201, body: 'created' }],
  ])('rejects %s with "Server error" and keeps the status', async (_case, reply) => {
    server.respond = () => reply;
    const error = await apiClient.get('/api/v1/x/').catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Server error', status: reply.status });
    expect(signInRedirects()).toBe(0);
  });

  // Asking for text lifts the rule above: the same kind of body that is rejected by default is now
  // the result.
  it('hands a text body to a caller that asks for text', async () => {
    server.respond = () => ({ body: 'plain words' });
    await expect(apiClient.get('/api/v1/x/', { responseType: 'text' })).resolves.toBe('plain words');
  });

  it('maps a text error body as before', async () => {
    server.respond = () => ({ status: 400, body: 'Bad filter' });
    await expect(apiClient.get('/api/v1/x/')).rejects.toMatchObject({ status: 400, message: 'Bad filter' });
  });

  it('fails a relative address with no workspace stored like a request without answer', async () => {
    keyValueStore.use(createMemoryKeyValueStore());
    // No request is made, so there is no answer to map. The fake network is online, which selects
    // this text; offline, the same failure would say that the network is not available.
    await expect(apiClient.get('/api/v1/x/')).rejects.toMatchObject({
      name: 'ApiError',
      message: 'Unable to connect to the server',
    });
    expect(server.received).toHaveLength(0);
  });

  // Unlike a workspace that is not stored at all, an unusable one fails with its own message, so
  // the user learns that the name is the problem.
  it('fails with the reason when the stored workspace is not a usable name', async () => {
    keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify('evil.example.com/x') }));
    await expect(apiClient.get('/api/v1/x/')).rejects.toMatchObject({
      name: 'ApiError',
      message: WORKSPACE_MESSAGE.INVALID_NAME,
    });
  });

  it('maps an error answer and keeps its status', async () => {
    // The first member is the list under `name`, and its first text becomes the message. The
    // answer stays on the error too, for callers that need the other fields.
    server.respond = () => ({ status: 400, body: { name: ['This field is required.'] } });
    await expect(apiClient.put('/api/v1/x/', {})).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      message: 'This field is required.',
      response: { status: 400 },
    });
  });
});
