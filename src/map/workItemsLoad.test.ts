import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterItemShape } from '../foundation/shapes';
import { createFakeLocation, locationService } from '../platform/location';
import {
  fullLoadUnderway,
  listLostWithPage,
  REFERENCED_RECORDS_IDLE_LIMIT_MS,
  refetchLocation,
  shouldRefreshWorkItems,
  startFullLoad,
} from './workItemsLoad';

vi.mock('../workitems', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../workitems')>()),
  fetchWorkItems: (location: unknown) => ({ type: 'test/fetchWorkItems', location }),
  fetchWorkItemsCustomFieldsReferencedInstances: () => ({ type: 'test/referencedInstances' }),
}));
vi.mock('../tickets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../tickets')>()),
  fetchTickets: (offset: number) => ({ type: 'test/fetchTickets', offset }),
}));
vi.mock('../reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../reports')>()),
  fetchSafetyPackage: () => ({ type: 'SAFETY/FETCH_SAFETY_PACKAGE' }),
}));
vi.mock('../files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../files')>()),
  retryFileUploads: () => ({ type: 'test/retryFileUploads' }),
  fetchWorkItemFiles: () => ({ type: 'test/fetchWorkItemFiles' }),
}));

const item = (filterType: string, id: string): FilterItemShape => ({ key: id, id, filterType, name: id });
const mine = item('draft', 'All Work Items Assigned to Me');
const crew = item('draft', 'All Work Items in My Crew');
const newest = item('date', 'Newest');
const due = item('date', 'Due Date');
const sortLimit = item('work_items_limit', 'sort_criteria');
const mapLimit = item('work_items_limit', 'map_position');
const completion = item('wi_completion', 'Not Started');

describe('shouldRefreshWorkItems', () => {
  it.each([
    ['nothing changed', [mine, newest, sortLimit], [mine, newest, sortLimit], 200, 200, false],
    ['the assignee changed', [crew, newest, sortLimit], [mine, newest, sortLimit], 3, 200, true],
    ['the limit mode changed', [mine, newest, mapLimit], [mine, newest, sortLimit], 3, 200, true],
    ['a limit choice appeared', [mine, newest, mapLimit], [mine, newest], 3, 200, true],
    [
      'date sort changed on a full sort-limited list',
      [mine, due, sortLimit],
      [mine, newest, sortLimit],
      200,
      200,
      true,
    ],
    ['date sort changed on a short list', [mine, due, sortLimit], [mine, newest, sortLimit], 199, 200, false],
    ['date sort changed without a limit setting', [mine, due, sortLimit], [mine, newest, sortLimit], 500, null, false],
    ['date sort changed around the map position', [mine, due, mapLimit], [mine, newest, mapLimit], 500, 200, false],
    ['date sort changed, no limit choice reads as sort limit', [mine, due], [mine, newest], 200, 200, true],
    [
      'only a device-side filter changed',
      [mine, newest, sortLimit, completion],
      [mine, newest, sortLimit],
      200,
      200,
      false,
    ],
    ['an assignee field other than the id changed', [{ ...mine, label: 'x' }], [mine], 0, 200, true],
  ])('%s → %s', (_name, next, current, stored, limit, expected) => {
    expect(shouldRefreshWorkItems(next, current, stored, limit)).toBe(expected);
  });
});

describe('refetchLocation', () => {
  const region = { latitude: 43.5, longitude: -80.5, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  const fix = { latitude: 43.4643, longitude: -80.5204 };
  it.each([
    ['the last region wins', region, fix, { latitude: 43.5, longitude: -80.5 }],
    ['before any region, the last fix', null, fix, fix],
    ['with neither, the fallback point', null, null, { latitude: 54.526, longitude: -105.2551 }],
  ])('%s', (_name, givenRegion, givenFix, expected) => {
    expect(refetchLocation(givenRegion, givenFix)).toEqual(expected);
  });
});

const SCOPE = { networkOperators: [], scopes: [], workItemTemplates: [], coded: false };

function recorder() {
  const actions: { type: string; [key: string]: unknown }[] = [];
  let settle!: { resolve(value: unknown): void; reject(error: unknown): void };
  let saveWorkItems!: () => void;
  const dispatch = (action: unknown) => {
    if (typeof action === 'function') {
      actions.push({ type: 'thunk' });
      return undefined;
    }
    const record = action as { type: string };
    actions.push(record);
    if (record.type === 'SETTINGS/FETCH_ALL') {
      return new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    }
    // The work-item run settles once its list is saved.
    if (record.type === 'test/fetchWorkItems') return new Promise<void>((resolve) => (saveWorkItems = resolve));
    return undefined;
  };
  return {
    actions,
    dispatch,
    settle: () => settle,
    saveWorkItems: () => saveWorkItems(),
    types: () => actions.map((action) => action.type),
  };
}

afterEach(() => {
  locationService.reset();
  vi.useRealTimers();
});

describe('startFullLoad', () => {
  it('queues the reference data first, then uploads, tickets and the safety package, and waits for the settings', () => {
    const r = recorder();
    void startFullLoad(r.dispatch, { scope: SCOPE, user: null, locate: async () => null });
    const types = r.types();
    expect(types.slice(0, 3)).toEqual([
      'WORK_ITEMS/FETCH_CONTENT_TYPES',
      'SETTINGS/FETCH_ALL',
      'ELEMENT_CATEGORIES/FETCH_LIST',
    ]);
    expect(types.slice(-3)).toEqual(['test/retryFileUploads', 'test/fetchTickets', 'SAFETY/FETCH_SAFETY_PACKAGE']);
    expect(types).not.toContain('CACHE/RECORD_LAST_FETCH');
    expect(types).not.toContain('test/fetchWorkItems');
  });

  it('records the load once the settings are in, fetches around the fix, and the referenced records once the items are saved', async () => {
    const r = recorder();
    const heard: unknown[] = [];
    const done = startFullLoad(r.dispatch, {
      scope: SCOPE,
      user: null,
      now: () => 1_700_000_000_000,
      locate: async () => ({ latitude: 43.4643, longitude: -80.5204, accuracy: 5, timestamp: 0 }),
      onLocation: (location) => heard.push(location),
    });
    const before = r.actions.length;
    r.settle().resolve({});
    await done;
    // The file list goes ahead of the items: on a slow link the pins would wait behind it.
    expect(r.actions.slice(before)).toEqual([
      { type: 'CACHE/RECORD_LAST_FETCH', payload: 1_700_000_000_000 },
      { type: 'FILES/CLEAR_LIST' },
      { type: 'test/fetchWorkItemFiles' },
      { type: 'test/fetchWorkItems', location: { latitude: 43.4643, longitude: -80.5204 } },
    ]);
    expect(heard).toEqual([{ latitude: 43.4643, longitude: -80.5204 }]);
    r.saveWorkItems();
    await vi.waitFor(() => expect(r.types().at(-1)).toBe('test/referencedInstances'));
    expect(r.types().filter((type) => type === 'test/referencedInstances')).toHaveLength(1);
  });

  it('reads the saved list for its referenced records only once the main thread is idle', async () => {
    const idle: { run: () => void; timeout: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => {
      idle.push({ run, timeout: options.timeout });
      return idle.length;
    });
    try {
      const r = recorder();
      const done = startFullLoad(r.dispatch, { scope: SCOPE, user: null, locate: async () => null });
      r.settle().resolve({});
      await done;
      r.saveWorkItems();
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(r.types()).not.toContain('test/referencedInstances');
      expect(idle[0].timeout).toBe(REFERENCED_RECORDS_IDLE_LIMIT_MS);
      idle[0].run();
      expect(r.types().filter((type) => type === 'test/referencedInstances')).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs one load at a time in a page: a second start, before or after the work items are asked for, waits for the first and hears its fix', async () => {
    const r = recorder();
    const fix = { latitude: 43.4643, longitude: -80.5204, accuracy: 5, timestamp: 0 };
    const heard: unknown[] = [];
    const start = () =>
      startFullLoad(r.dispatch, {
        scope: SCOPE,
        user: null,
        locate: async () => fix,
        onLocation: (location) => heard.push(location),
      });
    const count = (type: string) => r.types().filter((seen) => seen === type).length;
    const first = start();
    expect(fullLoadUnderway(r.dispatch)).toBe(true);
    void start();
    r.settle().resolve({});
    await first;
    // Its answers are still coming: the work items are not in yet.
    await start();
    expect([count('SETTINGS/FETCH_ALL'), count('test/fetchWorkItems'), count('SAFETY/FETCH_SAFETY_PACKAGE')]).toEqual([
      1, 1, 1,
    ]);
    expect(heard).toHaveLength(3);
    r.saveWorkItems();
    await vi.waitFor(() => expect(fullLoadUnderway(r.dispatch)).toBe(false));
    expect(fullLoadUnderway(recorder().dispatch), 'another page has its own').toBe(false);

    void start();
    expect(count('SETTINGS/FETCH_ALL'), 'once it has ended, a start loads again').toBe(2);
  });

  it('takes an empty list under a recorded load for one lost with the page only when an earlier page recorded it', async () => {
    const r = recorder();
    expect(listLostWithPage(r.dispatch, 1_700_000_000_000, 0)).toBe(true);
    expect(listLostWithPage(r.dispatch, 1_700_000_000_000, 3)).toBe(false);
    expect(listLostWithPage(r.dispatch, null, 0)).toBe(false);
    const done = startFullLoad(r.dispatch, { scope: SCOPE, user: null, locate: async () => null });
    r.settle().resolve({});
    await done;
    r.saveWorkItems();
    await vi.waitFor(() => expect(fullLoadUnderway(r.dispatch)).toBe(false));
    // This page's own load brought an empty list.
    expect(listLostWithPage(r.dispatch, 1_700_000_000_000, 0)).toBe(false);
  });

  it('leaves the data stale and asks for no work items when the settings fail', async () => {
    const r = recorder();
    const done = startFullLoad(r.dispatch, { scope: SCOPE, user: null, locate: async () => null });
    r.settle().reject(new Error('500'));
    await done;
    expect(r.types()).not.toContain('CACHE/RECORD_LAST_FETCH');
    expect(r.types()).not.toContain('test/fetchWorkItems');
  });

  it('gives up on a fix that never comes after 5000 ms and looks around the fallback point', async () => {
    vi.useFakeTimers();
    locationService.use(createFakeLocation('never'));
    const r = recorder();
    const done = startFullLoad(r.dispatch, { scope: SCOPE, user: null });
    r.settle().resolve({});
    await vi.advanceTimersByTimeAsync(4999);
    expect(r.types()).not.toContain('test/fetchWorkItems');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(r.actions.find((action) => action.type === 'test/fetchWorkItems')).toEqual({
      type: 'test/fetchWorkItems',
      location: { latitude: 54.526, longitude: -105.2551 },
    });
  });
});
