// The start of a day fetches the records that the work items' entity-list fields name, and a
// restart without network still names them. Real store, outbox and client against the dev workspace.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../devserver/testing';
import { startDevServer, type DevServer } from '../../devserver/server';
import { createContentTypeInstanceSelector } from '../customfields';
import { apiClient, rawApi, type ApiRequest } from '../foundation/http';
import type { CustomFieldShape, WorkItemShape } from '../foundation/shapes';
import { startFullLoad } from '../map/workItemsLoad';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { AUTH } from '../signin';
import { launchTestApp } from './testApp';

const HERE = { latitude: 43.4643, longitude: -80.5204, accuracy: 5, timestamp: 0 };
const QUERY = '/api/v1/wbs/work_items_query';
const REFERENCED = '/api/v1/engineering/design_elements/';

let dev: DevServer;
beforeAll(async () => {
  rawApi.defaults.adapter = 'http';
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());

type State = {
  workItems: { list: WorkItemShape[] };
  cache: { customFieldsReferencedInstances: Record<string, { list: { id: number }[] } | undefined> };
  offline: { outbox: unknown[] };
  download: { isDownloading: boolean; hasError: boolean; downloadFilesCount: number; downloadedFilesCount: number };
};

describe('records named by entity-list fields', () => {
  it('are fetched once the work items are saved, and named again after an offline restart', async () => {
    const pair = await signIn(dev);
    const kv = createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(dev.url) });
    keyValueStore.use(kv);
    keychain.use(
      createMemoryKeychain({
        username: '1',
        password: JSON.stringify({ token: pair.token, refreshToken: pair.refresh_token }),
      }),
    );
    network.use(createFakeNetwork({ online: true }));
    // Every request as it goes out, with the work items held at that moment.
    const sent: { url: string; storedItems: number }[] = [];
    const app: ReturnType<typeof launchTestApp> = launchTestApp({
      storage: kv,
      online: true,
      send: (request) => {
        const { url } = request as ApiRequest;
        sent.push({ url: String(url), storedItems: (app.store.getState() as State).workItems.list.length });
        return apiClient(request as ApiRequest);
      },
    });
    await app.ready;
    const user = pair.user as { profile?: { id?: number } } & Record<string, unknown>;
    const signedIn = { ...user, id: user.profile?.id, role: 'lead_worker' };
    app.store.dispatch({ type: AUTH.UPDATE_USER, payload: signedIn });

    await startFullLoad(app.store.dispatch as never, {
      scope: { networkOperators: [], scopes: [], workItemTemplates: [], coded: false },
      user: signedIn as never,
      locate: async () => HERE,
    });

    // The seeded transformer's "Fed from" names a pole.
    const elementType = dev.store.contentTypeId('engineering', 'designelement')!;
    const transformer = dev.store
      .table('work_items')
      .all()
      .find((item) => (item.custom_field_values as { fed_from?: number } | undefined)?.fed_from)!;
    const fedFromId = (transformer.custom_field_values as { fed_from: number }).fed_from;
    const pole = dev.store.table('design_elements').get(fedFromId)!;
    await vi.waitFor(
      () =>
        expect(
          (app.store.getState() as State).cache.customFieldsReferencedInstances[String(elementType)]?.list ?? [],
        ).toContainEqual(expect.objectContaining({ id: pole.id, label: pole.label })),
      { timeout: 10_000 },
    );
    const query = sent.findIndex((request) => request.url === QUERY);
    const referenced = sent.findIndex((request) => request.url === REFERENCED);
    expect(query).toBeGreaterThanOrEqual(0);
    expect(referenced).toBeGreaterThan(query);
    // Asked for after the first day's list was saved, so it could name the list's values.
    expect(sent[referenced].storedItems).toBeGreaterThan(0);
    // The rest of the day's start (its other requests, then the file downloads) ends here, while
    // the workspace still answers: it would otherwise fail and log once the workspace has closed.
    await vi.waitFor(
      () => {
        const { offline, download } = app.store.getState() as State;
        expect(offline.outbox).toEqual([]);
        expect(download).toMatchObject({ isDownloading: false, hasError: false });
        expect(download.downloadFilesCount).toBeGreaterThan(0);
        expect(download.downloadedFilesCount).toBe(download.downloadFilesCount);
      },
      { timeout: 10_000 },
    );
    await app.persistor.flush();

    // Next morning without network: the restored store still names the pole.
    network.use(createFakeNetwork({ online: false, type: 'none' }));
    const offline = launchTestApp({ storage: kv, online: false });
    await offline.ready;
    const field = { name: 'fed_from', data_type: 'entity_list', entity_list_content_type: elementType };
    const named = createContentTypeInstanceSelector()(offline.store.getState() as never, {
      customField: field as CustomFieldShape,
      customFieldValue: fedFromId,
    });
    expect(named).toMatchObject({ id: pole.id, label: pole.label });
  }, 30_000);
});
