import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { createAppStore, DROPPED_FIELD_MESSAGE } from '../foundation/store/createAppStore';
import { serializeSlice, type TextStore } from '../foundation/store/savedSliceStorage';
import { whenRestored } from '../foundation/store/whenRestored';
import { logMessage } from '../foundation/telemetry';
import { AUTH } from '../signin';
import { WORK_ITEMS_LIST_TYPE, WorkItemList } from '../workitems';
import { baseState, renderWithStore } from '../workitems/testStore';
import { SLICES } from './slices';
import { WIPE_KEYS } from './store';

vi.mock('../foundation/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/telemetry')>()),
  logMessage: vi.fn(),
}));

const SAVED = { _persist: { version: 1, rehydrated: true } };
const QUANTITY = { id: 31, estimated_quantity: 4, quantity_description_unit_system: 'metric' };
const WORK_ITEM = {
  id: 7,
  name: 'Pole 7',
  work_order: 3,
  work_order_name: 'WO-3',
  quantities: [QUANTITY],
  custom_field_values: { 12: 'oak' },
  network_element: { id: 70, the_geom: '{"type":"Point","coordinates":[-80.5,43.4]}' },
};
const ELEMENT = {
  id: 70,
  name: 'Vault 70',
  the_geom: '{"type":"Point","coordinates":[-80.5,43.4]}',
  custom_fields: [],
};
const FILE_TREE = { href: '/files/7', object_id: 7, files: [{ id: 1, name: 'pole.jpg' }], folders: [] };

type Saved = Record<string, Record<string, unknown>>;
const workItemsWith = (item: Record<string, unknown>): Saved => ({ workItems: { list: [item] } });
const elementsWith = (element: Record<string, unknown>): Saved => ({
  designElements: { map: { list: [element], next: null, loading: false, refreshing: false, errorMessage: '' } },
});
const filesWith = (tree: Record<string, unknown>): Saved => ({ files: { list: [tree] } });

function memoryStore(slices: Saved): TextStore {
  const data = new Map(
    Object.entries(slices).map(([name, slice]) => [`persist:${name}`, serializeSlice({ ...slice, ...SAVED })]),
  );
  return {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void data.set(key, value)),
    removeItem: (key) => Promise.resolve(void data.delete(key)),
  };
}

async function restore(slices: Saved) {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: () => new Promise(() => undefined),
    storage: createMemoryKeyValueStore(),
    savedSliceStore: memoryStore(slices),
    network: createFakeNetwork({ online: false, type: 'none' }),
  });
  const ready = whenRestored(created.persistor);
  await vi.advanceTimersByTimeAsync(0);
  await ready;
  return created.store.getState() as Record<string, Record<string, unknown>>;
}

const listed = (state: { workItems: { list: unknown[] } }) => state.workItems.list;
const at = (state: unknown, path: string) =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], state);
const without = (record: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = record;
  return rest;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(logMessage).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('restored records with a field of the wrong kind', () => {
  it.each([
    [
      'a work item whose quantities are a number',
      workItemsWith({ ...WORK_ITEM, quantities: 5 }),
      'workItems.list.0',
      without(WORK_ITEM, 'quantities'),
      'workItems.list.quantities',
    ],
    [
      'a work item whose quantities are a text',
      workItemsWith({ ...WORK_ITEM, quantities: '[]' }),
      'workItems.list.0',
      without(WORK_ITEM, 'quantities'),
      'workItems.list.quantities',
    ],
    [
      'a work item whose custom field values are a list',
      workItemsWith({ ...WORK_ITEM, custom_field_values: ['oak'] }),
      'workItems.list.0',
      without(WORK_ITEM, 'custom_field_values'),
      'workItems.list.custom_field_values',
    ],
    [
      'a quantity whose estimate is a record and custom field values a number',
      workItemsWith({
        ...WORK_ITEM,
        quantities: [{ ...QUANTITY, estimated_quantity: { value: 4 }, custom_field_values: 3 }],
      }),
      'workItems.list.0.quantities',
      [without(QUANTITY, 'estimated_quantity')],
      'workItems.list.quantities.estimated_quantity',
    ],
    [
      'a work item’s design element whose geometry is a number',
      workItemsWith({ ...WORK_ITEM, network_element: { id: 70, the_geom: 12 } }),
      'workItems.list.0.network_element',
      { id: 70 },
      'workItems.list.network_element.the_geom',
    ],
    [
      'a design element whose geometry is a list',
      elementsWith({ ...ELEMENT, the_geom: [[1, 2]] }),
      'designElements.map.list.0',
      without(ELEMENT, 'the_geom'),
      'designElements.map.list.the_geom',
    ],
    [
      'a design element whose custom fields are a record',
      elementsWith({ ...ELEMENT, custom_fields: { 0: {} } }),
      'designElements.map.list.0',
      without(ELEMENT, 'custom_fields'),
      'designElements.map.list.custom_fields',
    ],
    [
      'a design element whose files are a text',
      elementsWith({ ...ELEMENT, entity_files: 'none' }),
      'designElements.map.list.0',
      ELEMENT,
      'designElements.map.list.entity_files',
    ],
    [
      'a file tree whose files are a number',
      filesWith({ ...FILE_TREE, files: 2 }),
      'files.list.0',
      without(FILE_TREE, 'files'),
      'files.list.files',
    ],
    [
      'a folder whose files are a record',
      filesWith({ ...FILE_TREE, folders: [{ folder_name: 'Poles', files: { 0: {} }, folders: [] }] }),
      'files.list.0.folders',
      [{ folder_name: 'Poles', folders: [] }],
      'files.list.folders.files',
    ],
  ])('%s: restored without it, and said so', async (_label, saved, path, expected, dropped) => {
    const state = await restore(saved);
    expect(at(state, path)).toEqual(expected);
    expect(vi.mocked(logMessage).mock.calls.map(([message]) => message)).toContain(
      `${DROPPED_FIELD_MESSAGE}: ${dropped} (1)`,
    );
  });

  it('tells each field once, with how many records lost it', async () => {
    const bad = [1, 2, 3].map((id) => ({ ...WORK_ITEM, id, quantities: id }));
    const state = await restore({ workItems: { list: bad } });
    expect(at(state, 'workItems.list')).toEqual(bad.map((item) => without(item, 'quantities')));
    expect(vi.mocked(logMessage).mock.calls.map(([message]) => message)).toEqual([
      `${DROPPED_FIELD_MESSAGE}: workItems.list.quantities (3)`,
    ]);
  });

  it('keeps records whose fields are all of their kind as they were, absent and empty ones too', async () => {
    const items = [
      WORK_ITEM,
      { ...WORK_ITEM, id: 8, quantities: null, custom_field_values: undefined },
      { ...WORK_ITEM, id: 9, quantities: [{ ...QUANTITY, estimated_quantity: '4.50' }] },
      // A file tree as the app keeps it, and as the server lists its entries.
      { ...WORK_ITEM, id: 10, entity_files: { files: [], folders: [] } },
      { ...WORK_ITEM, id: 11, entity_files: [{ files: [] }] },
    ];
    const state = await restore({ workItems: { list: items } });
    expect(at(state, 'workItems.list')).toEqual(items);
    expect(logMessage).not.toHaveBeenCalled();
  });

  it('the work-item picker draws the restored items whose fields were of the wrong kind', async () => {
    const state = await restore(
      workItemsWith({
        ...WORK_ITEM,
        quantities: 5,
        custom_field_values: 'x',
        network_element: { id: 70, the_geom: 12 },
      }),
    );
    vi.useRealTimers();
    renderWithStore(
      <WorkItemList type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT} workItemsSelector={listed as never} />,
      baseState({
        workItems: state.workItems,
        designElements: state.designElements,
        files: state.files,
        cache: state.cache,
      }),
    );
    expect(await screen.findByText('Pole 7')).toBeInTheDocument();
  });
});
