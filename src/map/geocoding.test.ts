import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { createMemoryKeychain, keychain, type MemoryKeychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { createGeocoder, GEOCODE_PATH, resolveGeocodeHost } from './geocoding';
import { ADDRESS_NOT_RETRIEVED } from '../workitems';

const KEY = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789xyz';
const POINT = { latitude: 54.526, longitude: -105.2551 };

let server: LoopbackServer;
let vault: MemoryKeychain;
let adapter: typeof rawApi.defaults.adapter;
/**
 * Built inside a function because `server` is assigned in `beforeAll`; a constant would read
 * `server.origin` while the module loads and throw.
 */
const geocoder = () => createGeocoder({ host: server.origin, key: KEY });

beforeAll(async () => {
  // jsdom's XMLHttpRequest would apply cross-origin rules to the loopback server.
  adapter = rawApi.defaults.adapter;
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(async () => {
  // `rawApi` is a shared client, so the adapter saved at the start goes back on it before the
  // server closes.
  rawApi.defaults.adapter = adapter;
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so the server object keeps its array. Tests index from `received[0]` or
  // expect a length of 0, which earlier requests would upset.
  server.received.length = 0;
  server.respond = () => ({ body: { results: [{ formatted_address: '1 Main St, Waterloo, ON' }, {}] } });
  // Signed in to a workspace on the same server: its token must still stay at home.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  vault = createMemoryKeychain();
  // The token is made with the current time in seconds plus 3600, one hour ahead.
  vault.entry = {
    username: '42',
    password: JSON.stringify({ token: fakeJwt(Date.now() / 1000 + 3600), refreshToken: 'r' }),
  };
  keychain.use(vault);
  network.use(createFakeNetwork({ online: true }));
});

describe('reverse geocoding', () => {
  it('sends the coordinate latitude first, as plain decimals, with the key and no workspace token', async () => {
    await expect(geocoder().getFormattedGeoAddress(POINT)).resolves.toBe('1 Main St, Waterloo, ON');
    // JavaScript prints -0.0000001 as `-1e-7`, so this value shows whether the query text avoids
    // exponents.
    await geocoder().getGeoAddress({ latitude: -0.0000001, longitude: 7 });

    const [first, second] = server.received;
    expect(first.method).toBe('GET');
    expect(first.url).toBe(`${GEOCODE_PATH}?address=54.526,-105.2551&key=${KEY}`);
    expect(second.url).toBe(`${GEOCODE_PATH}?address=-0.0000001,7&key=${KEY}`);
    expect(first.headers.authorization).toBeUndefined();
    // The same server reached through the workspace client does get the token.
    await apiClient.get('/api/v1/settings/');
    // Index 2 follows the two geocoder requests. Without this check, the missing header above
    // could just mean that nobody was signed in.
    expect(server.received[2].headers.authorization).toMatch(/^JWT /);
  });

  // The three bodies stop the `results?.[0]?.formatted_address` chain at different steps, and each
  // ends in undefined rather than an error. The full answer still comes back unchanged from
  // `getGeoAddress`.
  it.each([
    ['an empty list', { results: [] }],
    ['no list', { status: 'ZERO_RESULTS' }],
    ['a first entry without an address', { results: [{}] }],
  ])('resolves to nothing for %s', async (_name, body) => {
    server.respond = () => ({ body });
    await expect(geocoder().getFormattedGeoAddress(POINT)).resolves.toBeUndefined();
    await expect(geocoder().getGeoAddress(POINT)).resolves.toEqual(body);
  });

  it.each([401, 500])('rejects on status %s and leaves the sign-in alone', async (status) => {
    server.respond = () => ({ status, body: { error_message: 'denied' } });
    const entry = vault.entry;
    // The client's own error passes through with its response; it is not replaced by
    // ADDRESS_NOT_RETRIEVED.
    await expect(geocoder().getFormattedGeoAddress(POINT)).rejects.toMatchObject({ response: { status } });
    expect(vault.entry).toEqual(entry);
  });

  // The table is evaluated before the server starts. The first row can build its geocoder there
  // because it reads no `server.origin`; a null tells the test to build one later.
  it.each([
    ['no key', createGeocoder({ key: '' }), POINT],
    ['a latitude that is no number', null, { latitude: Number.NaN, longitude: 7 }],
    ['a missing longitude', null, { latitude: 54 }],
  ])('with %s fails as not retrieved without asking the service', async (_name, given, point) => {
    const subject = given ?? geocoder();
    await expect(subject.getFormattedGeoAddress(point)).rejects.toThrow(ADDRESS_NOT_RETRIEVED);
    expect(server.received).toHaveLength(0);
  });
});

describe('geocoder host', () => {
  // The slash at the end of the second workspace is cut, because GEOCODE_PATH starts with one and
  // the URL would otherwise hold two.
  it.each([
    ['https://maps.example.test', null, 'https://maps.example.test'],
    ['{workspace}', 'http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['{workspace}/geo', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/geo'],
    ['{workspace}', null, null],
    ['{workspace}', 'not a workspace!', null],
  ])('%s with workspace %s is %s', (host, workspace, expected) => {
    expect(resolveGeocodeHost(host, workspace)).toBe(expected);
  });

  it('asks the signed-in workspace when the host names it', async () => {
    // No `readWorkspace` is given, so the default reads the workspace that `beforeEach` stored,
    // which is this same server.
    const subject = createGeocoder({ host: '{workspace}', key: KEY });
    await expect(subject.getFormattedGeoAddress(POINT)).resolves.toBe('1 Main St, Waterloo, ON');
    expect(server.received[0].url).toBe(`${GEOCODE_PATH}?address=54.526,-105.2551&key=${KEY}`);
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it('fails as not retrieved without a workspace to ask', async () => {
    // The injected reader overrides the stored workspace. Its null makes `resolveGeocodeHost`
    // return null, and the geocoder throws before it calls the client.
    const subject = createGeocoder({ host: '{workspace}', key: KEY, readWorkspace: async () => null });
    await expect(subject.getFormattedGeoAddress(POINT)).rejects.toThrow(ADDRESS_NOT_RETRIEVED);
    expect(server.received).toHaveLength(0);
  });
});
