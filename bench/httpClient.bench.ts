// The full client against bare axios on a loopback server, with the web storage adapters (IndexedDB
// through fake-indexeddb, the encrypted keychain) behind the workspace and the token pair.
import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { saveCurrentWorkspace, set } from '../src/foundation/auth';
import { apiClient, rawApi } from '../src/foundation/http';
import { fakeJwt, startLoopbackServer } from '../src/foundation/http/loopbackServer';
import { keychain } from '../src/platform/keychain';
import { createDeviceKeychain } from '../src/platform/keychain/device.web';
import { createDeviceKeyValueStore, keyValueStore } from '../src/platform/keyValue';

const REQUESTS = 200;

const server = await startLoopbackServer();
server.respond = () => ({ body: { ok: true } });
afterAll(() => server.close());

rawApi.defaults.adapter = 'http';
keyValueStore.use(createDeviceKeyValueStore('bench-http'));
keychain.use(createDeviceKeychain());
const token = fakeJwt(Math.floor(Date.now() / 1000) + 24 * 3600);
await saveCurrentWorkspace(server.origin);
await set(42, token, fakeJwt(Math.floor(Date.now() / 1000) + 48 * 3600));

const bare = axios.create({ adapter: 'http' });

describe(`${REQUESTS} sequential GETs on loopback`, () => {
  bench('apiClient', async () => {
    for (let i = 0; i < REQUESTS; i++) await apiClient.get('/api/v1/items/');
  });
  bench('bare axios', async () => {
    for (let i = 0; i < REQUESTS; i++) {
      await bare.get(`${server.origin}/api/v1/items/`, { headers: { Authorization: `JWT ${token}` } });
    }
  });
});
