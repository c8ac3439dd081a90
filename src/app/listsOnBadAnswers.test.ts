// A workspace behind a misbehaving proxy: list answers that are not JSON pages must never replace
// the stored lists. Real store, outbox and client against the dev workspace on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../devserver/testing';
import type { FaultRule } from '../../devserver/faults';
import { startDevServer, type DevServer } from '../../devserver/server';
import { apiClient, rawApi, type ApiRequest } from '../foundation/http';
import { createDelayedSliceStorage } from '../foundation/store/savedSliceStorage';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { fetchWorkItems, mapActionCreators, mapSelectors } from '../workitems';
import { fetchTickets } from '../tickets';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { AUTH } from '../signin';
import { launchTestApp } from './testApp';

const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

let dev: DevServer;
let kv: MemoryKeyValueStore;
beforeAll(async () => {
  // Requests go through Node's HTTP adapter and so really reach the loopback server.
  rawApi.defaults.adapter = 'http';
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());
beforeEach(() => {
  // The server is shared by all tests, so a fault left behind would spoil the next test's first,
  // good load. A leftover "Server error" bar would likewise satisfy the next wait before any bad
  // answer came.
  dev.faults.clear();
  hideMessageBar();
});
afterEach(() => vi.useRealTimers());

/**
 * Starts an app that is already signed in: the workspace address and the token pair are put in
 * storage before launch, and the user is dispatched once the app is ready.
 */
async function signedInApp() {
  const pair = await signIn(dev);
  kv = createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(dev.url) });
  keyValueStore.use(kv);
  // Both tokens travel as one JSON text in the password field.
  keychain.use(
    createMemoryKeychain({
      username: '1',
      password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }),
    }),
  );
  network.use(createFakeNetwork({ online: true }));
  const app = launchTestApp({ storage: kv, send: (request) => apiClient(request as ApiRequest), online: true });
  await app.ready;
  const user = pair.user as { profile?: { id?: number } } & Record<string, unknown>;
  // The profile's id is lifted to the top level of the user, and the role is fixed so that each
  // test runs as the same kind of user.
  app.store.dispatch({ type: AUTH.UPDATE_USER, payload: { ...user, id: user.profile?.id, role: 'lead_worker' } });
  return app;
}

type App = Awaited<ReturnType<typeof signedInApp>>;
/**
 * Most slices hold their list directly, while the design elements keep theirs one level deeper,
 * under "map".
 */
const state = (app: App) =>
  app.store.getState() as Record<string, { list: unknown[]; loading?: boolean; errorMessage?: string }> & {
    designElements: { map: { list: unknown[]; loading: boolean; errorMessage: string } };
  };

/**
 * Each entry is a title and a fault rule without its path, which the test adds. The last answer is
 * valid JSON, so parsing succeeds and only its shape shows that it is no page.
 */
const BAD_ANSWERS: [string, Omit<FaultRule, 'path'>][] = [
  ['a 200 HTML page', { status: 200, body: PROXY_PAGE }],
  ['a cut-off JSON body', { malformed: true }],
  ['a JSON record that is no page', { status: 200, body: { detail: 'ok' } }],
];

describe('list answers that are not pages', () => {
  it.each(BAD_ANSWERS)(
    'the work-item query answered with %s keeps the stored list and shows the error',
    async (_case, fault) => {
      const app = await signedInApp();
      app.store.dispatch(fetchWorkItems(null));
      await vi.waitFor(() => expect(state(app).workItems.list.length).toBeGreaterThan(0), { timeout: 10_000 });
      // The list can fill before loading ends. Taking the reference only afterwards keeps a late
      // write of the first load from being mistaken for damage by the bad answer.
      await vi.waitFor(() => expect(state(app).workItems.loading).toBe(false));
      const stored = state(app).workItems.list;

      // The fault is added after the good load, so there is a stored list to lose.
      dev.faults.add({ path: '/api/v1/wbs/work_items_query', ...fault });
      app.store.dispatch(fetchWorkItems(null));

      await vi.waitFor(() => expect(currentFlashBar()?.message).toBe('Server error'), { timeout: 10_000 });
      await vi.waitFor(() => expect(state(app).workItems.loading).toBe(false));
      // Compares by reference: even an equal copy would fail, which proves that the list was not
      // written again.
      expect(state(app).workItems.list).toBe(stored);
      // Saved slices are written after a delay: write now what is pending.
      await app.persistor.flush();
      // Reads the slice back from the same key-value store. The saved list is a separate copy, so
      // only its length is compared with the one in memory.
      const saved = await createDelayedSliceStorage(kv, 0).getItem('persist:workItems');
      expect(saved?.list).toHaveLength(stored.length);
    },
  );

  it.each(BAD_ANSWERS)('the map’s design elements answered with %s keep the shown elements', async (_case, fault) => {
    const app = await signedInApp();
    app.store.dispatch(mapActionCreators.fetchDesignElements() as never);
    await vi.waitFor(
      () => expect(mapSelectors.designElementsListSelector(app.store.getState() as never)?.length).toBeGreaterThan(0),
      { timeout: 10_000 },
    );
    // Held by reference, so the check after the bad answer also notices a list rebuilt with the
    // same elements.
    const shown = state(app).designElements.map.list;

    dev.faults.add({ path: '/api/v1/engineering/design_elements_query/', ...fault });
    app.store.dispatch(mapActionCreators.fetchDesignElements() as never);

    // This slice keeps its own error message, so the wait is on the state and not on the flash
    // bar.
    await vi.waitFor(() => expect(state(app).designElements.map.errorMessage).toBe('Server error'), {
      timeout: 10_000,
    });
    expect(state(app).designElements.map.list).toBe(shown);
    expect(state(app).designElements.map.loading).toBe(false);
  });

  it.each(BAD_ANSWERS)('the ticket list answered with %s keeps the listed tickets', async (_case, fault) => {
    const app = await signedInApp();
    // This dispatch is awaited as a promise, so the list can be read straight after it.
    await (app.store.dispatch(fetchTickets(0) as never) as Promise<unknown>);
    const listed = state(app).tickets.list;
    expect(listed.length).toBeGreaterThan(0);

    dev.faults.add({ path: '/api/v1/ticketing/tickets/', ...fault });
    // The fetch may reject on a bad answer. The rejection is swallowed because the test judges the
    // outcome by the slice's error and list.
    await Promise.resolve(app.store.dispatch(fetchTickets(0) as never)).catch(() => undefined);

    await vi.waitFor(() => expect(state(app).tickets.errorMessage).toBe('Server error'));
    expect(state(app).tickets.list).toBe(listed);
  });
});
