// The full client against bare axios on a loopback server, with the web storage adapters (IndexedDB
// through fake-indexeddb, the encrypted keychain) behind the workspace and the token pair.
import axios from 'axios';
import { afterAll } from 'vitest';
import { saveCurrentWorkspace, set } from '../src/foundation/auth';
import { apiClient, rawApi } from '../src/foundation/http';
import { fakeJwt, startLoopbackServer } from '../src/foundation/http/loopbackServer';
import { keychain } from '../src/platform/keychain';
import { createDeviceKeychain } from '../src/platform/keychain/device.web';
import { createDeviceKeyValueStore, keyValueStore } from '../src/platform/keyValue';
import { compare } from './compare';

const REQUESTS = 200;

/**
 * Awaited at module level, so the server is listening and its origin known before the comparison
 * is registered.
 */
const server = await startLoopbackServer();
server.respond = () => ({ body: { ok: true } });
afterAll(() => server.close());

// Puts the client on axios's Node adapter, the same one the bare instance uses, so both sides
// share one transport.
rawApi.defaults.adapter = 'http';
keyValueStore.use(createDeviceKeyValueStore('bench-http'));
keychain.use(createDeviceKeychain());
/**
 * Whole seconds, as JWT times are, not the milliseconds of `Date.now()`: now plus 86,400 here, and
 * twice that for the second token.
 */
const token = fakeJwt(Math.floor(Date.now() / 1000) + 24 * 3600);
await saveCurrentWorkspace(server.origin);
await set(42, token, fakeJwt(Math.floor(Date.now() / 1000) + 48 * 3600));

const bare = axios.create({ adapter: 'http' });

compare(`${REQUESTS} sequential GETs on loopback`, {
  subject: {
    name: 'apiClient',
    run: async () => {
      // Each request waits for the one before. One timed call covers all 200, so a reported 100 ms
      // means 0.5 ms per request.
      for (let i = 0; i < REQUESTS; i++) await apiClient.get('/api/v1/items/');
    },
  },
  baseline: {
    name: 'bare axios',
    run: async () => {
      for (let i = 0; i < REQUESTS; i++) {
        // The full address and the header are supplied by hand here, while the client above is
        // given only a path.
        await bare.get(`${server.origin}/api/v1/items/`, { headers: { Authorization: `JWT ${token}` } });
      }
    },
  },
  goal: 1.5,
});
