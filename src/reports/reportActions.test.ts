import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { navigationCurrentRoute, navigationNavigate, navigationPop } from '../foundation/navigation';
import type { FormReportLineShape, QuantityItemShape } from '../foundation/shapes';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import * as actions from './reportActions';
import * as actionTypes from './reportActionTypes';
import { CHANGE_SHOW_ALERT_STATE } from './reportActionTypes';
import {
  addWorkStep,
  changeShowAlertState,
  changeViewMode,
  createReport,
  deleteQuantityItem,
  fetchReports,
  getListRequestParameters,
  modifyQuantityItem,
  patchReport,
  refreshReports,
  resetReportInfo,
  setWorkStepInfo,
  sortReportList,
  submitReport,
  toggleSortPanel,
  updateReport,
  updateReportLineStatuses,
  type ReportActionsState,
} from './reportActions';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationPop: vi.fn(),
  navigationCurrentRoute: vi.fn(),
}));

const USER = { id: 7, first_name: 'Lee', last_name: 'Worker' };
const REPORTS = '/api/v1/mobile/production_reports/';

let server: LoopbackServer;
const browserTransport = rawApi.defaults.adapter;

beforeAll(async () => {
  // The loopback server answers no cross-origin preflight; the node transport needs none.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});

let seen: AppAction[];
let dialogDouble: RecordingDialogs;

/** The slices the action functions read, changed the way the reports list state changes them. */
function testStore(initial: Partial<ReportActionsState['reports']> = {}, draft: Record<string, unknown> | null = null) {
  const start: ReportActionsState = {
    auth: { user: USER },
    reports: { sortType: 'status', viewMode: 'creator', ...initial },
    draft: { report: draft },
  };
  const reducer = (state: ReportActionsState = start, action: AppAction): ReportActionsState => {
    seen.push(action);
    if (action.type === actionTypes.CHANGE_SORT_TYPE)
      return { ...state, reports: { ...state.reports, sortType: action.payload as string } };
    if (action.type === actionTypes.SET_VIEW_MODE)
      return { ...state, reports: { ...state.reports, viewMode: action.payload as string } };
    if (action.type === 'TEST/SET_DRAFT')
      return { ...state, draft: { report: action.payload as Record<string, unknown> } };
    return state;
  };
  const store = createStore(reducer as never, applyMiddleware(thunk, promiseMiddleware));
  return store as unknown as { dispatch: (action: unknown) => unknown; getState: () => ReportActionsState };
}

const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith('@@'));
const lastQuery = () => new URL(server.received.at(-1)?.url ?? '', server.origin).search.slice(1);
const lastBody = () => JSON.parse(server.received.at(-1)?.body.toString() ?? 'null') as unknown;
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
  vi.mocked(navigationPop).mockClear();
  vi.mocked(navigationCurrentRoute).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('action types', () => {
  it('are 76 distinct type strings', () => {
    const all = (Object.values(actionTypes) as unknown[]).filter(
      (value): value is string => typeof value === 'string' && /^(REPORTS?|SAFETY)\//.test(value),
    );
    expect(new Set(all).size).toBe(76);
    expect(all).toHaveLength(76);
  });

  it.each([
    [actionTypes.FETCH_REPORTS, 'REPORTS/FETCH_LIST'],
    [actionTypes.SET_REPORTS_REFRESH, 'REPORTS/SET_REFRESH'],
    [actionTypes.SET_WORK_ITEM_ADDED, 'REPORTS/WORK_ITEM_ADDED'],
    [actionTypes.SET_WORK_STEPS_ADDED, 'REPORTS/WORK_STEPS_ADDED'],
    [actionTypes.TOGGLE_REPORT_LINE_DELETE, 'REPORTS/TOGGLE_LINE_DELETE'],
    [actionTypes.TOGGLE_SELECTED_REPORT_LINE_BY_ID, 'REPORTS/TOGGLE_SELECTED_REPORT_LINE'],
    [actionTypes.UPDATE_REPORT_LINE_STATUSES, 'REPORTS/FETCH_REPORT_LINE_STATUSES'],
    [CHANGE_SHOW_ALERT_STATE, 'REPORTS/CHANGE_SHOW_ALERT_STATE '],
  ])('%s is the wire type %s', (constant, type) => {
    expect(constant).toBe(type);
  });
});

describe('getListRequestParameters', () => {
  it.each([
    [
      'approval',
      'status',
      { approver: 7, ordering_by_status: 'resubmitted,submitted,recalled,rejected,in review,approved', ordering: 'id' },
    ],
    ['approval', 'date', { approver: 7, ordering: '-reported_date' }],
    [
      'creator',
      'status',
      {
        created_by: 7,
        ordering_by_status: 'draft,recalled,rejected,resubmitted,submitted,in review,approved',
        ordering: '-id',
      },
    ],
    ['creator', 'date', { created_by: 7, ordering: '-submitted_date' }],
    ['creator', 'name', { created_by: 7, ordering: '-submitted_date' }],
    ['approval', undefined, { approver: 7, ordering: '-reported_date' }],
  ])('view %s sorted by %s', (viewMode, sortType, expected) => {
    expect(getListRequestParameters(USER, sortType, viewMode)).toEqual(expected);
  });
});

describe('request creators', () => {
  it('asks for a report page with its query in order and resolves with the body and the action', async () => {
    const page = { count: 1, next: null, previous: null, results: [{ id: 3 }] };
    server.respond = () => ({ body: page });
    const store = testStore();
    const result = await store.dispatch(actions.fetchReportsAction(40, USER, 'status', 'creator'));
    expect(lastQuery()).toBe(
      'limit=20&offset=40&created_by=7&ordering_by_status=draft,recalled,rejected,resubmitted,submitted,in+review,approved&ordering=-id&exclude_custom_fields=true',
    );
    expect(server.received[0].headers.authorization).toMatch(/^JWT /);
    expect(result).toEqual({
      value: page,
      action: {
        type: 'REPORTS/FETCH_LIST_FULFILLED',
        payload: page,
        meta: { query: { viewMode: 'creator', sortType: 'status', offset: 40 } },
      },
    });
    expect(types()).toEqual(['REPORTS/FETCH_LIST_PENDING', 'REPORTS/FETCH_LIST_FULFILLED']);
  });

  it.each([
    ['rejected', { status: 'rejected', comments: 'Wrong pole', approver_level: null }],
    ['recalled', { status: 'recalled' }],
    ['approved', { status: 'approved', comments: 'Wrong pole' }],
  ])('a change to %s sends its own body', async (status, body) => {
    await testStore().dispatch(patchReport({ id: 12, status, comments: 'Wrong pole' }));
    expect(server.received[0]).toMatchObject({ method: 'PATCH', url: `${REPORTS}12/` });
    expect(lastBody()).toEqual(body);
  });

  it('keeps a report id inside its own path segment', async () => {
    await testStore().dispatch(patchReport({ id: '12/../../users', status: 'recalled' }));
    expect(server.received[0].url).toBe(`${REPORTS}12%2F..%2F..%2Fusers/`);
  });

  it('rejects a refused change with the mapped error that carries the server message', async () => {
    server.respond = () => ({ status: 409, body: { message: 'Report is already approved' } });
    const error = await Promise.resolve(testStore().dispatch(patchReport({ id: 12, status: 'recalled' }))).catch(
      (failure: unknown) => failure,
    );
    expect(error).toMatchObject({
      name: 'ApiError',
      status: 409,
      response: { data: { message: 'Report is already approved' } },
    });
    expect(types()).toEqual(['REPORTS/PATCH_REPORT_PENDING', 'REPORTS/PATCH_REPORT_REJECTED']);
    expect(seen.at(-1)).toMatchObject({ error: true, payload: error });
  });

  it('posts a new report and puts a resubmitted one to its own address', async () => {
    const store = testStore();
    await store.dispatch(submitReport({ uuid: 'u-1', status: 'draft' }));
    await store.dispatch(updateReport({ id: 31, uuid: 'u-2', status: 'resubmitted' }));
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['POST', REPORTS],
      ['PUT', `${REPORTS}31/`],
    ]);
    expect(lastBody()).toEqual({ id: 31, uuid: 'u-2', status: 'resubmitted' });
  });

  it('asks for line statuses, with quantities on request, and passes the quantity fields along', async () => {
    server.respond = () => ({ body: { results: [{ id: 1, status: 'assigned' }] } });
    const fields = [{ name: 'colour' }];
    const store = testStore();
    const plainAnswer = (await store.dispatch(updateReportLineStatuses([1, 2]))) as { value: unknown };
    expect(lastQuery()).toBe('ids=1,2&fields=status,id');
    expect(plainAnswer.value).toEqual({ results: [{ id: 1, status: 'assigned' }], quantityCFs: [] });
    await store.dispatch(updateReportLineStatuses([1, 2], true, fields));
    expect(lastQuery()).toBe('ids=1,2&fields=status,id,quantities');
    expect(seen.at(-1)).toMatchObject({ payload: { quantityCFs: fields } });
  });

  it('still reaches the server with a very long id list', async () => {
    const ids = Array.from({ length: 600 }, (_, i) => 1000 + i);
    await testStore().dispatch(updateReportLineStatuses(ids));
    const sent = server.received[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers['x-http-method-override']).toBe('GET');
    expect(new URLSearchParams(sent.body.toString()).get('ids')).toBe(ids.join(','));
  });
});

describe('list action functions', () => {
  it('sorting by the sort already in force still reloads the first page', async () => {
    const store = testStore({ sortType: 'date' });
    store.dispatch(sortReportList('date'));
    await requestsDone(1);
    expect(types().slice(0, 2)).toEqual(['REPORTS/CHANGE_SORT_TYPE', 'REPORTS/FETCH_LIST_PENDING']);
    expect(lastQuery()).toBe('limit=20&offset=0&created_by=7&ordering=-submitted_date&exclude_custom_fields=true');
  });

  it('a new sort type is read by the reload it starts', async () => {
    const store = testStore({ sortType: 'date', viewMode: 'approval' });
    store.dispatch(sortReportList('status'));
    await requestsDone(1);
    expect(new URLSearchParams(lastQuery()).get('ordering_by_status')).toBe(
      'resubmitted,submitted,recalled,rejected,in review,approved',
    );
  });

  it('a view-mode change reloads the first page of the new view', async () => {
    const store = testStore({ sortType: 'date' });
    store.dispatch(changeViewMode('approval'));
    await requestsDone(1);
    expect(types()[0]).toBe('REPORTS/SET_VIEW_MODE');
    expect(lastQuery()).toBe('limit=20&offset=0&approver=7&ordering=-reported_date&exclude_custom_fields=true');
  });

  it('a refresh marks the list refreshing and asks for offset 0; a further page uses the stored view', async () => {
    const store = testStore({ sortType: 'date', viewMode: 'approval' });
    store.dispatch(refreshReports());
    await requestsDone(1);
    expect(types().slice(0, 2)).toEqual(['REPORTS/SET_REFRESH', 'REPORTS/FETCH_LIST_PENDING']);
    expect(seen.find((action) => action.type === 'REPORTS/SET_REFRESH')).toEqual({ type: 'REPORTS/SET_REFRESH' });
    store.dispatch(fetchReports(20));
    await requestsDone(2);
    expect(lastQuery()).toBe('limit=20&offset=20&approver=7&ordering=-reported_date&exclude_custom_fields=true');
  });
});

describe('a failed page', () => {
  it('settles without rejecting; the rejected action carries the message for the list', async () => {
    server.respond = () => ({ status: 500, body: { detail: 'boom' } });
    await expect(testStore().dispatch(fetchReports(0))).resolves.toBeUndefined();
    expect(types()).toEqual(['REPORTS/FETCH_LIST_PENDING', 'REPORTS/FETCH_LIST_REJECTED']);
    expect((seen.at(-1)?.payload as { message?: string }).message).toEqual(expect.any(String));
  });
});

describe('createReport', () => {
  it('closes the open sort panel and opens the form on a new report', async () => {
    vi.mocked(navigationCurrentRoute).mockReturnValue({ key: 'k', name: 'reportSortPanel' });
    await testStore().dispatch(createReport());
    expect(navigationPop).toHaveBeenCalledOnce();
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('productionReportForm', {
      title: 'Create Report',
      status: 'Draft',
    });
    expect(dialogDouble.shown).toHaveLength(0);
  });

  it('offers the draft, and opens the draft as stored at the tap', async () => {
    const store = testStore({}, { documentReference: 'PR-1' });
    await store.dispatch(createReport());
    expect(navigationPop).not.toHaveBeenCalled();
    expect(navigationNavigate).not.toHaveBeenCalled();
    expect(dialogDouble.current).toMatchObject({
      message: 'A draft report has already been added. Do you want edit the draft report?',
      cancelable: true,
    });
    expect(dialogDouble.current?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Edit draft']);
    store.dispatch({ type: 'TEST/SET_DRAFT', payload: { documentReference: 'PR-2' } });
    dialogDouble.tap('Edit draft');
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('productionReportForm', {
      title: 'Edit Draft Report',
      status: 'Draft',
      reportDetailData: { documentReference: 'PR-2' },
    });
  });

  it('"Cancel" opens nothing', async () => {
    await testStore({}, { documentReference: 'PR-1' }).dispatch(createReport());
    dialogDouble.tap('Cancel');
    expect(navigationNavigate).not.toHaveBeenCalled();
  });
});

describe('toggleSortPanel', () => {
  it('opens the sort panel, then closes it', () => {
    vi.mocked(navigationCurrentRoute).mockReturnValueOnce({ key: 'a', name: 'productionReportsTab' });
    vi.mocked(navigationCurrentRoute).mockReturnValueOnce({ key: 'b', name: 'reportSortPanel' });
    expect(toggleSortPanel()).toEqual({ type: 'REPORTS/TOGGLE_SORT_PANEL' });
    toggleSortPanel();
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith('reportSortPanel');
    expect(navigationPop).toHaveBeenCalledOnce();
  });
});

describe('shaped payloads', () => {
  const saved: QuantityItemShape = { id: 5, quantity: 1 };
  const added: QuantityItemShape = { uuid: 'u-9', quantity: 2 };
  const line: FormReportLineShape = { work_item: 41, quantities: [saved, added] };

  it('deletes that very quantity only, never an equal copy', () => {
    expect(deleteQuantityItem(line, { ...saved }).payload?.quantities).toEqual([saved, added]);
    expect(deleteQuantityItem(line, saved).payload?.quantities).toEqual([added]);
    expect(line.quantities).toHaveLength(2);
  });

  it('changes the quantity found by local id, on a new copy of the line', () => {
    const { payload } = modifyQuantityItem(line, { uuid: 'u-9', quantity: 2 }, { quantity: 8 });
    expect(payload?.quantities).toEqual([saved, { uuid: 'u-9', quantity: 8 }]);
    expect(payload).not.toBe(line);
    expect(added.quantity).toBe(2);
  });

  it('leaves the quantities alone when none is the same', () => {
    expect(modifyQuantityItem(line, { quantity: 2 }, { quantity: 8 }).payload?.quantities).toEqual([saved, added]);
  });

  it('sets only the work-step keys that the edit has', () => {
    expect(setWorkStepInfo({ index: 2, notes: 'Wind', other: true }).payload).toEqual({ index: 2, notes: 'Wind' });
  });

  it('resets the report information with the present local time in the picker pattern', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 3, 7));
    await testStore().dispatch(resetReportInfo());
    expect(seen.at(-1)).toEqual({
      type: 'REPORT/RESET_REPORT_INFO',
      payload: { documentReference: '', notes: '', approver: null, reportedDate: '2027-01-01T9:5:3.007000Z' },
    });
  });

  it('adds a work step with the translate function', async () => {
    await testStore().dispatch(addWorkStep());
    const step = seen.at(-1) as AppAction & { t?: (key: string) => string };
    expect(step.type).toBe('REPORTS/ADD_WORK_STEP');
    expect(step.t?.('Work Step')).toBe('Work Step');
  });

  it('plain creators carry their argument as payload, and none without one', () => {
    expect(changeShowAlertState(false)).toEqual({ type: 'REPORTS/CHANGE_SHOW_ALERT_STATE ', payload: false });
    expect(changeShowAlertState()).toEqual({ type: 'REPORTS/CHANGE_SHOW_ALERT_STATE ' });
  });
});
