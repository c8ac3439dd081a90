/*
 * Submits a report through the real action and HTTP layer to a local server, then checks that the
 * work items reducer files the answer under the right work item. The stored work item already
 * holds a report with a field beyond the eight known ones, and that must not disturb the result.
 * Setup runs once, because there is a single case, and the transport is restored at the end.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { submitReport } from '../reports';
import { initialWorkItemsState, workItemsReducer } from '../workitems';

let server: LoopbackServer;
/**
 * Saved before the switch to the Node transport below, for `afterAll` to restore.
 */
const browserTransport = rawApi.defaults.adapter;

beforeAll(async () => {
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
  // The base address goes in as a JSON string. It is known only once the server has started, so
  // this has to follow the `await`.
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  keychain.use(createMemoryKeychain({ username: '7', password: JSON.stringify({ token, refreshToken: token }) }));
  network.use(createFakeNetwork({ online: true }));
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});

describe('a submission answered for work items whose stored reports carry a field more', () => {
  it('resolves and files the new report under the work item', async () => {
    // A newer server's nested report: the eight known fields and one more.
    const nested = {
      id: 3,
      approver_name: 'M',
      created_by: 7,
      display_name: 'Old',
      document_reference: 'Old',
      status: 'approved',
      submitted_date: '2026-12-01T08:00:00Z',
      work_item_completed: false,
      approver_level: null,
    };
    // Only the work items slice is mounted; actions meant for other slices pass through without
    // effect.
    const store = createStore(
      combineReducers({ workItems: workItemsReducer }),
      { workItems: { ...initialWorkItemsState, list: [{ id: 11, production_reports: [nested] }] } } as never,
      applyMiddleware(thunk, promiseMiddleware),
    );
    // Every request gets this answer. Its line names work item 11, the id in the preloaded list,
    // which is what ties the new report to that entry.
    server.respond = () => ({
      status: 201,
      body: {
        id: 40,
        name: 'PR-40',
        document_reference: 'Night shift',
        status: 'submitted',
        created_by: 7,
        approver_name: 'M',
        submitted_date: '2027-01-01T08:00:00Z',
        production_lines: [{ work_item: 11, work_item_completed: true }],
      },
    });
    // Awaited before the state is read, since the report is filed only after the answer arrives.
    await expect(store.dispatch(submitReport({ uuid: 'u' }) as never)).resolves.toBeTruthy();
    const heads = (store.getState().workItems.list[0] as { production_reports: { id: number }[] }).production_reports;
    // The stored report 3 stays, and the new one is added after it.
    expect(heads.map((head) => head.id)).toEqual([3, 40]);
    // The display name comes from `name` ('PR-40'), not from `document_reference` ('Night shift'),
    // and the completed mark comes from the line of work item 11.
    expect(heads[1]).toMatchObject({ display_name: 'PR-40', status: 'submitted', work_item_completed: true });
  });
});
