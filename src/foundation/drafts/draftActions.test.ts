import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLICES } from '../../app/slices';
import { WIPE_KEYS } from '../../app/store';
import { createMemoryKeyValueStore, keyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { createFakeNetwork } from '../../platform/network';
import { AUTH } from '../../signin';
import { createAppStore } from '../store/createAppStore';
import {
  getDraftReport,
  getDraftTimeSheet,
  setDraftExtraWorkOrderRequest,
  setDraftReport,
  setDraftTicket,
} from './draftActions';
import { allDraftReports, draftReportSelector, draftTicketSelector, type DraftRootState } from './selectors';

let storage: MemoryKeyValueStore;

function makeStore() {
  return createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: vi.fn(),
    storage,
    network: createFakeNetwork({ online: true, type: 'wifi' }),
  }).store;
}

const ann = { id: 1, first_name: 'Ann' };
const bob = { id: 2, first_name: 'Bob' };

beforeEach(() => {
  storage = createMemoryKeyValueStore();
  keyValueStore.use(storage);
});

afterEach(() => {
  keyValueStore.reset();
});

describe('draft actions through the store', () => {
  it('each user finds their own draft after signing in; a wipe keeps storage', async () => {
    const store = makeStore();
    await store.dispatch(setDraftReport({ name: 'Ann’s' }, ann));
    await store.dispatch(setDraftReport({ name: 'Bob’s' }, bob));
    store.dispatch({ type: AUTH.WIPE_STORE });
    expect(draftReportSelector(store.getState() as DraftRootState)).toBeNull();

    await store.dispatch(getDraftReport(ann));
    expect(draftReportSelector(store.getState() as DraftRootState)).toEqual({
      name: 'Ann’s',
      uuid: expect.any(String),
    });
    await store.dispatch(getDraftReport(bob));
    expect(draftReportSelector(store.getState() as DraftRootState)).toEqual({
      name: 'Bob’s',
      uuid: expect.any(String),
    });
    await store.dispatch(getDraftTimeSheet(bob));
    expect(allDraftReports(store.getState() as DraftRootState)).toEqual({
      timesheet: null,
      extraWorkOrderRequest: null,
      report: { name: 'Bob’s', uuid: expect.any(String) },
    });
  });

  it('an empty draft removes the user’s entry and empties the slice key', async () => {
    const store = makeStore();
    await store.dispatch(setDraftExtraWorkOrderRequest({ name: 'e' }, ann));
    await store.dispatch(setDraftExtraWorkOrderRequest({ name: 'f' }, bob));
    await store.dispatch(setDraftExtraWorkOrderRequest(null, ann));
    expect((store.getState() as DraftRootState).draft.extraWorkOrderRequest).toBeNull();
    expect(JSON.parse(storage.data.get('STORAGE_DRAFT_EXTRA_WORK_ORDER')!)).toEqual({
      2: { name: 'f', uuid: expect.any(String) },
    });
  });

  it('a failed write rejects the dispatch and the slice keeps its draft', async () => {
    const store = makeStore();
    await store.dispatch(setDraftReport({ name: 'kept' }, ann));
    storage.failWith(new Error('disk full'));
    await expect(store.dispatch(setDraftReport({ name: 'lost' }, ann))).rejects.toThrow('disk full');
    storage.failWith(null);
    expect(draftReportSelector(store.getState() as DraftRootState)).toEqual({ name: 'kept', uuid: expect.any(String) });
  });

  it('ticket drafts are stored but never shown', async () => {
    const store = makeStore();
    await store.dispatch(setDraftTicket({ title: 't' }, ann));
    expect(JSON.parse(storage.data.get('STORAGE_DRAFT_TICKET')!)).toEqual({
      1: { title: 't', uuid: expect.any(String) },
    });
    expect(draftTicketSelector(store.getState() as DraftRootState)).toBeUndefined();
  });
});
