import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { navigationNavigate } from '../foundation/navigation';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { createExtraWorkOrderRequest } from './createExtraWorkOrderRequest';
import {
  changeViewMode,
  fetchExtraWorkOrderRequest,
  getListRequestParameters,
  patchExtraWorkOrderRequest,
  refreshExtraWorkOrderRequests,
  submitExtraWorkOrderRequest,
  updateExtraWorkOrderRequest,
} from './extraWorkOrderActions';
import { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

const URL_PATH = '/api/v1/mobile/extra_work_order_requests/';
const LEAD_ORDER = 'draft,recalled,rejected,resubmitted,submitted,in review,approved';
const MANAGER_ORDER = 'resubmitted,submitted,recalled,rejected,in review,approved';

let server: LoopbackServer;
const browserTransport = rawApi.defaults.adapter;
beforeAll(async () => {
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});

let seen: AppAction[];
let dialogDouble: RecordingDialogs;

interface TestState {
  auth: { user: { id: number; role: string } };
  extraWorkOrder: ExtraWorkOrderState;
  draft: { extraWorkOrderRequest: unknown };
}

function testStore(role = 'lead_worker', draft: unknown = null) {
  const start: TestState = {
    auth: { user: { id: 7, role } },
    extraWorkOrder: initialExtraWorkOrderState,
    draft: { extraWorkOrderRequest: draft },
  };
  const reducer = (state: TestState = start, action: AppAction): TestState => {
    seen.push(action);
    if (action.type === 'TEST/DRAFT') return { ...state, draft: { extraWorkOrderRequest: action.payload } };
    return { ...state, extraWorkOrder: extraWorkOrderReducer(state.extraWorkOrder, action) };
  };
  return createStore(reducer as never, applyMiddleware(thunk, promiseMiddleware)) as unknown as {
    dispatch: (action: unknown) => unknown;
    getState: () => TestState;
  };
}

const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith('@@'));
const received = (at = -1) => server.received.at(at)!;
const queryOf = (at = -1) => new URL(received(at).url, server.origin).search.slice(1);
const bodyOf = (at = -1) => JSON.parse(received(at).body.toString() || 'null') as unknown;
const requestsDone = (count: number) => vi.waitFor(() => expect(server.received).toHaveLength(count));

beforeEach(() => {
  seen = [];
  server.received.length = 0;
  server.respond = () => ({ body: { count: 0, next: null, previous: null, results: [] } });
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  keychain.use(createMemoryKeychain({ username: '7', password: JSON.stringify({ token, refreshToken: token }) }));
  network.use(createFakeNetwork({ online: true }));
  dialogDouble = createRecordingDialogs();
  dialogs.use(dialogDouble);
  vi.mocked(navigationNavigate).mockClear();
});

describe('getListRequestParameters', () => {
  it.each([
    ['lead_worker', 'creator', { created_by: 7, ordering_by_status: LEAD_ORDER }],
    ['lead_worker', 'approval', { created_by: 7, ordering_by_status: LEAD_ORDER }],
    ['construction_manager', 'approval', { approver: 7, ordering_by_status: MANAGER_ORDER }],
    ['construction_manager', 'creator', { created_by: 7, ordering_by_status: LEAD_ORDER }],
    ['unknown', 'creator', {}],
    ['unknown', 'approval', {}],
  ])('a %s in the %s view asks for %j', (role, viewMode, expected) => {
    expect(getListRequestParameters({ id: 7, role }, viewMode)).toEqual(expected);
  });
});

describe('list requests', () => {
  it('asks for a page with the role filter first, then limit and offset', async () => {
    testStore().dispatch(fetchExtraWorkOrderRequest(20));
    await requestsDone(1);
    expect(received().method).toBe('GET');
    expect(queryOf()).toBe(`created_by=7&ordering_by_status=${LEAD_ORDER.replace(/ /g, '+')}&limit=20&offset=20`);
  });

  it('changing the view sets the mode, then asks for its first page in that mode', async () => {
    const store = testStore('construction_manager');
    store.dispatch(changeViewMode('approval'));
    await requestsDone(1);
    expect(types()[0]).toBe('EXTRA_WORK_ORDER/SET_VIEW_MODE');
    expect(new URLSearchParams(queryOf()).get('approver')).toBe('7');
    expect(store.getState().extraWorkOrder.viewMode).toBe('approval');
  });

  it('a refresh marks refreshing and asks again in the held mode; the answer ends it', async () => {
    const store = testStore('construction_manager');
    store.dispatch({ type: 'EXTRA_WORK_ORDER/SET_VIEW_MODE', payload: 'approval' });
    store.dispatch(refreshExtraWorkOrderRequests());
    expect(store.getState().extraWorkOrder).toMatchObject({ refreshing: true, loading: true });
    await vi.waitFor(() => expect(store.getState().extraWorkOrder.loading).toBe(false));
    expect(new URLSearchParams(queryOf()).get('offset')).toBe('0');
    expect(new URLSearchParams(queryOf()).get('approver')).toBe('7');
    expect(store.getState().extraWorkOrder.refreshing).toBe(false);
  });

  it('a failed page leaves the list and keeps the message, without an unhandled rejection', async () => {
    server.respond = () => ({ status: 500, body: { detail: 'down' } });
    const store = testStore();
    store.dispatch(fetchExtraWorkOrderRequest(0));
    await vi.waitFor(() => expect(store.getState().extraWorkOrder.loading).toBe(false));
    expect(store.getState().extraWorkOrder.errorMessage).not.toBe('');
    expect(store.getState().extraWorkOrder.list).toEqual([]);
  });
});

describe('writes', () => {
  it.each([
    ['POST', () => submitExtraWorkOrderRequest({ uuid: 'u' }), URL_PATH, { uuid: 'u' }],
    [
      'PUT',
      () => updateExtraWorkOrderRequest({ id: 12, status: 'resubmitted' }),
      `${URL_PATH}12/`,
      { id: 12, status: 'resubmitted' },
    ],
    [
      'PATCH',
      () => patchExtraWorkOrderRequest({ id: 12, status: 'approved' }),
      `${URL_PATH}12/`,
      { status: 'approved' },
    ],
    [
      'PATCH',
      () => patchExtraWorkOrderRequest({ id: 12, status: 'rejected', comments: 'redo' }),
      `${URL_PATH}12/`,
      { status: 'rejected', comments: 'redo' },
    ],
  ])('%s goes to its address with its body and resolves with the stored request', async (method, make, path, body) => {
    server.respond = () => ({ body: { id: 12, system_name: 'EWOR-12' } });
    const store = testStore();
    const result = await store.dispatch(make());
    expect(result).toMatchObject({ value: { id: 12, system_name: 'EWOR-12' } });
    expect(received().method).toBe(method);
    expect(new URL(received().url, server.origin).pathname).toBe(path);
    expect(bodyOf()).toEqual(body);
    expect(store.getState().extraWorkOrder.submitting).toBe(false);
  });

  it('a refused write rejects with the server message and clears submitting', async () => {
    server.respond = () => ({
      status: 400,
      body: { uuid: ['extra work order request with this uuid already exists.'] },
    });
    const store = testStore();
    const sent = store.dispatch(submitExtraWorkOrderRequest({ uuid: 'u' })) as Promise<unknown>;
    expect(store.getState().extraWorkOrder.submitting).toBe(true);
    await expect(sent).rejects.toMatchObject({ message: expect.stringContaining('uuid already exists') });
    expect(store.getState().extraWorkOrder.submitting).toBe(false);
  });
});

describe('extraWorkOrderReducer pages', () => {
  const page = (results: unknown[], previous: string | null, next: string | null = null) => ({
    type: 'EXTRA_WORK_ORDER/FETCH_LIST_FULFILLED',
    payload: { count: 9, results, previous, next },
  });
  it.each([
    ['a first page replaces what was held', page([{ id: 3 }], null, 'n?offset=20'), [3], 'n?offset=20'],
    ['a later page is appended', page([{ id: 3 }], 'p?offset=0'), [1, 2, 3], null],
  ])('%s', (_name, action, ids, next) => {
    const held = { ...initialExtraWorkOrderState, list: [{ id: 1 }, { id: 2 }], next: 'x', loading: true };
    const state = extraWorkOrderReducer(held, action);
    expect(state.list.map((request) => request.id)).toEqual(ids);
    expect(state).toMatchObject({ next, loading: false, refreshing: false, errorMessage: '' });
  });
});

describe('createExtraWorkOrderRequest', () => {
  it('without a draft opens the form on a new request', async () => {
    await testStore().dispatch(createExtraWorkOrderRequest());
    expect(dialogDouble.shown).toHaveLength(0);
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('extraWorkOrderForm', {
      title: 'Extra Work Draft',
      extraWork: { status: 'Draft', items: [] },
    });
  });

  it('with a draft asks first: "Cancel" opens nothing, "Edit draft" opens the draft as stored at the tap', async () => {
    const store = testStore('lead_worker', { defaultName: 'EWOR1', status: 'Draft' });
    await store.dispatch(createExtraWorkOrderRequest());
    expect(navigationNavigate).not.toHaveBeenCalled();
    expect(dialogDouble.current).toMatchObject({
      message:
        'A draft extra work order request has already been added. Do you want to edit the draft extra work order request?',
    });
    dialogDouble.tap('Cancel');
    expect(navigationNavigate).not.toHaveBeenCalled();

    await store.dispatch(createExtraWorkOrderRequest());
    store.dispatch({ type: 'TEST/DRAFT', payload: { defaultName: 'EWOR1', status: 'Draft', notes: 'later' } });
    dialogDouble.tap('Edit draft');
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('extraWorkOrderForm', {
      title: 'Extra Work Draft',
      extraWork: { defaultName: 'EWOR1', status: 'Draft', notes: 'later' },
    });
  });
});
