// Draining the outbox: queued GETs sent one after another through the store's outbox against
// bare sequential axios, both to a loopback server that answers each after 5 ms, as a near
// workspace would. The store is the app's, with all its slices.
import axios from 'axios';
import { afterAll } from 'vitest';
import { SLICES } from '../src/app/slices';
import { createOfflineAction } from '../src/foundation/offline';
import { createAppStore } from '../src/foundation/store/createAppStore';
import { fakeJwt, startLoopbackServer } from '../src/foundation/http/loopbackServer';
import { createMemoryKeyValueStore } from '../src/platform/keyValue';
import { createFakeNetwork } from '../src/platform/network';
import { compare } from './compare';

const QUEUED = 100;
const SERVER_DELAY_MS = 5;

const server = await startLoopbackServer();
server.respond = () => new Promise((resolve) => setTimeout(() => resolve({ body: { ok: true } }), SERVER_DELAY_MS));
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

compare(`${QUEUED} queued GETs, the server answering each after ${SERVER_DELAY_MS} ms`, {
  subject: {
    name: 'outbox drain',
    run: () => Promise.all(Array.from({ length: QUEUED }, (_, i) => store.dispatch(fetchItem(i)))),
  },
  baseline: {
    name: 'bare sequential axios',
    run: async () => {
      for (let i = 0; i < QUEUED; i++) await http.get(`${server.origin}/api/v1/items/${i}/`, { headers });
    },
  },
  goal: 1.05,
  maxRounds: 9,
});
