import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import type { TimesheetAcknowledgmentShape } from '../foundation/shapes';
import { uploadSignature } from '../files';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import {
  fetchTimesheets,
  getListRequestParameters,
  patchTimesheet,
  submitTimesheet,
  updateTimesheet,
} from './timesheetActions';
import { timesheetReducer, type TimesheetState } from './timesheetReducer';
import { today } from './weekHours';

vi.mock('../files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../files')>()),
  uploadSignature: vi.fn(),
}));

const USER = { id: 7 };
const TIMESHEETS = '/api/v1/mobile/timesheets/';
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

beforeEach(() => {
  server.received.length = 0;
  server.respond = () => ({ body: { count: 0, next: null, previous: null, results: [] } });
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  keychain.use(createMemoryKeychain({ username: '7', password: JSON.stringify({ token, refreshToken: token }) }));
  network.use(createFakeNetwork({ online: true }));
  vi.mocked(uploadSignature).mockReset();
});

function testStore(timesheet: Partial<TimesheetState> = {}) {
  const start = {
    auth: { user: USER },
    timesheet: { ...timesheetReducer(undefined, { type: '@@init' }), ...timesheet },
  };
  const reducer = (state = start, action: AppAction) => ({
    ...state,
    timesheet: timesheetReducer(state.timesheet, action),
  });
  return createStore(reducer as never, applyMiddleware(thunk, promiseMiddleware)) as unknown as {
    dispatch: (action: unknown) => Promise<unknown>;
    getState: () => typeof start;
  };
}

const lastQuery = () => Object.fromEntries(new URL(server.received.at(-1)?.url ?? '', server.origin).searchParams);
const lastBody = () => JSON.parse(server.received.at(-1)?.body.toString() ?? 'null') as Record<string, unknown>;

const CM_ORDER = 'resubmitted,submitted,recalled,rejected,in review,approved';
const LW_ORDER = 'draft,recalled,rejected,resubmitted,submitted,in review,approved';

describe('list request parameters', () => {
  it.each([
    ['approval', 'status', { approver: 7, ordering_by_status: CM_ORDER }],
    ['approval', 'date', { approver: 7, ordering: '-actual_submitted_timestamp' }],
    ['approval', 'week', { approver: 7, ordering: 'id', from_date: 'F', to_date: 'T' }],
    ['creator', 'status', { created_by: 7, ordering_by_status: LW_ORDER }],
    ['creator', 'date', { created_by: 7, ordering: '-actual_submitted_timestamp' }],
    ['creator', 'week', { created_by: 7, ordering: '-id', from_date: 'F', to_date: 'T' }],
    ['something else', 'status', { created_by: 7, ordering_by_status: LW_ORDER }],
    ['approval', 'something else', { approver: 7, ordering: '-actual_submitted_timestamp' }],
  ])('%s / %s', (viewMode, sortType, expected) => {
    expect(getListRequestParameters(USER, sortType, viewMode, 'F', 'T')).toEqual(expected);
  });

  it.each([
    [
      'a Wednesday asks for its Sunday to Saturday',
      'week',
      '2025-01-08',
      { from_date: '2025-01-05', to_date: '2025-01-11' },
    ],
    ['a Sunday is its own first day', 'week', '2025-01-05', { from_date: '2025-01-05', to_date: '2025-01-11' }],
    ['a week across the new year', 'week', '2025-01-01', { from_date: '2024-12-29', to_date: '2025-01-04' }],
    ['no week in the status sort', 'status', '2025-01-08', { ordering_by_status: LW_ORDER }],
  ])('fetchTimesheets: %s', async (_name, sortType, selectedWeek, expected) => {
    const store = testStore({ sortType: sortType as never, selectedWeek });
    await store.dispatch(fetchTimesheets(40));
    expect(lastQuery()).toEqual({
      limit: '20',
      offset: '40',
      created_by: '7',
      ...expected,
      ...('ordering_by_status' in expected ? {} : { ordering: '-id' }),
    });
  });

  it('fetchTimesheets without a selected week asks for the week of today, in the given view mode', async () => {
    const store = testStore({ sortType: 'week', selectedWeek: null });
    await store.dispatch(fetchTimesheets(0, 'approval'));
    const query = lastQuery();
    expect(query.approver).toBe('7');
    expect(query.from_date <= today() && today() <= query.to_date).toBe(true);
    expect(new Date(`${query.from_date}T12:00:00`).getDay()).toBe(0);
    expect(store.getState().timesheet.viewMode).toBe('creator');
  });

  it('a failed fetch settles without a rejection and leaves its message in the slice', async () => {
    server.respond = () => ({ status: 500, body: { detail: 'boom' } });
    const store = testStore({ sortType: 'status' });
    await expect(store.dispatch(fetchTimesheets(0))).resolves.toBeUndefined();
    expect(store.getState().timesheet.errorMessage).not.toBe('');
  });
});

describe('submissions', () => {
  const signed = (person: number, id?: number): TimesheetAcknowledgmentShape => ({
    person,
    signature: `/sig/${person}.png`,
    ...(id ? { id } : {}),
  });

  it.each([
    ['all held: nothing uploaded', [signed(1, 40), signed(2, 41)], [], [40, 41]],
    ['none: an empty id list', undefined, [], []],
    ['held first, then the new ones in their order', [signed(3), signed(1, 40), signed(2)], [3, 2], [40, 103, 102]],
  ])('%s', async (_name, acknowledgments, uploadedPeople, expectedIds) => {
    vi.mocked(uploadSignature).mockImplementation(async (_path, _field, _file, fields) => ({
      id: 100 + Number((fields as { person: number }).person),
    }));
    server.respond = () => ({ status: 201, body: { id: 9, display_name: 'TS-9' } });
    const store = testStore();
    await expect(store.dispatch(submitTimesheet({ status: 'submitted', acknowledgments }))).resolves.toMatchObject({
      value: { display_name: 'TS-9' },
    });
    const people = vi.mocked(uploadSignature).mock.calls.map(([path, field, file, fields]) => {
      expect([path, field, file]).toEqual([
        '/api/v1/time_keeping/timesheet_acknowledgments/',
        'signature',
        `/sig/${(fields as { person: number }).person}.png`,
      ]);
      return (fields as { person: number }).person;
    });
    expect(people).toEqual(uploadedPeople);
    expect(server.received.at(-1)?.method).toBe('POST');
    expect(lastBody()).toEqual({ status: 'submitted', acknowledgments_ids: expectedIds });
  });

  it('a retry after a failed upload uploads only the signature not yet stored', async () => {
    let form: TimesheetAcknowledgmentShape[] = [signed(1), signed(2)];
    const writeBack = (ack: TimesheetAcknowledgmentShape, stored: { id: number; signature?: string | null }) => {
      form = form.map((held) => (held === ack ? { ...held, id: stored.id, signature: stored.signature } : held));
    };
    vi.mocked(uploadSignature)
      .mockResolvedValueOnce({ id: 50, person: 1, signature: 'http://files/50.png' })
      .mockRejectedValueOnce(new Error('upload failed'));
    const store = testStore();
    await expect(
      store.dispatch(
        submitTimesheet({ status: 'submitted', acknowledgments: form }, { onAcknowledgmentStored: writeBack }),
      ),
    ).rejects.toThrow('upload failed');
    expect(server.received).toHaveLength(0);
    expect(store.getState().timesheet.submitting).toBe(false);
    expect(form).toEqual([{ person: 1, id: 50, signature: 'http://files/50.png' }, signed(2)]);

    vi.mocked(uploadSignature).mockReset().mockResolvedValueOnce({ id: 51, person: 2 });
    server.respond = () => ({ status: 201, body: { id: 9 } });
    await store.dispatch(
      submitTimesheet({ status: 'submitted', acknowledgments: form }, { onAcknowledgmentStored: writeBack }),
    );
    expect(vi.mocked(uploadSignature).mock.calls.map(([, , file]) => file)).toEqual(['/sig/2.png']);
    expect(lastBody().acknowledgments_ids).toEqual([50, 51]);
  });

  it('a resubmission is a PUT at the timesheet', async () => {
    server.respond = () => ({ body: { id: 12 } });
    await testStore().dispatch(updateTimesheet({ id: 12, status: 'resubmitted', acknowledgments: [signed(1, 40)] }));
    expect(server.received.at(-1)).toMatchObject({ method: 'PUT', url: `${TIMESHEETS}12/` });
    expect(lastBody()).toEqual({ id: 12, status: 'resubmitted', acknowledgments_ids: [40] });
  });

  it.each([
    ['approved', { status: 'approved', comments: 'ok' }],
    ['rejected', { status: 'rejected', comments: 'ok', approver_level: null }],
  ])('a patch to %s sends %j', async (status, expected) => {
    server.respond = () => ({ body: { id: 12, status } });
    await testStore().dispatch(patchTimesheet({ id: 12, status, comments: 'ok' }));
    expect(server.received.at(-1)).toMatchObject({ method: 'PATCH', url: `${TIMESHEETS}12/` });
    expect(lastBody()).toEqual(expected);
  });
});
