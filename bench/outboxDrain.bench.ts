// Draining the outbox: queued GETs sent one after another through the store's outbox against
// bare sequential axios, both on a loopback server. The store is the app's, with all its slices.
import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { SLICES } from '../src/app/slices';
import { createOfflineAction } from '../src/foundation/offline';
import { createAppStore } from '../src/foundation/store/createAppStore';
import { fakeJwt, startLoopbackServer } from '../src/foundation/http/loopbackServer';
import { createMemoryKeyValueStore } from '../src/platform/keyValue';
import { createFakeNetwork } from '../src/platform/network';

const QUEUED = 1000;

const server = await startLoopbackServer();
server.respond = () => ({ body: { ok: true } });
afterAll(() => server.close());
const token = fakeJwt(Math.floor(Date.now() / 1000) + 24 * 3600);
const http = axios.create({ adapter: 'http' });
const headers = { Authorization: `JWT ${token}` };

const { store } = createAppStore({
  slices: SLICES,
  wipeType: 'BENCH/WIPE',
  wipeKeys: [],
  send: (request) => http.request({ ...(request as object), headers }).then((r) => r.data),
  storage: createMemoryKeyValueStore(),
  network: createFakeNetwork({ online: true }),
});
const fetchItem = createOfflineAction('BENCH/FETCH', (i: number) => ({
  url: `${server.origin}/api/v1/items/${i}/`,
  method: 'GET',
}));

describe(`${QUEUED} queued GETs on loopback`, () => {
  bench('outbox drain', async () => {
    await Promise.all(Array.from({ length: QUEUED }, (_, i) => store.dispatch(fetchItem(i))));
  });
  bench('bare sequential axios', async () => {
    for (let i = 0; i < QUEUED; i++) await http.get(`${server.origin}/api/v1/items/${i}/`, { headers });
  });
});
