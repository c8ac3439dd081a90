/*
 * Checks how custom field definitions and values turn into list requests, and how the answers end
 * up in the store. The first two groups run the thunks with a small stand-alone dispatch over a
 * fixed cache state and compare the recorded actions. The last group launches the app store with a
 * fake `send`, so reducers and repeated asking take part as well. There the content types have to
 * be dispatched before any fetch, because the thunks look each type id up in the cache and skip
 * the ones they don't find.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SLICES } from '../app/slices';
import { WIPE_KEYS } from '../app/store';
import { initialCacheState, type CacheState } from '../foundation/cache/cacheTypes';
import type { OfflineAction } from '../foundation/offline';
import type { ContentTypeShape, CustomFieldShape, WorkItemShape } from '../foundation/shapes';
import { createAppStore } from '../foundation/store/createAppStore';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { AUTH } from '../signin';
import type { CustomFieldsState } from './customFieldsReducer';
import { cacheActionCreators, onlineActionCreators } from './entityListCache';

/**
 * The three types take different paths: 31 has a list address and is fetched, 7 is the user
 * profile type that the thunks skip, and 12 has no list address.
 */
const designElement: ContentTypeShape = { id: 31, app_label: 'engineering', model: 'designelement' };
const profile: ContentTypeShape = { id: 7, app_label: 'core', model: 'profile' };
const workItem: ContentTypeShape = { id: 12, app_label: 'wbs', model: 'workitem' };
const contentTypes = [workItem, profile, designElement];

const entityList = (name: string, type: number): CustomFieldShape => ({
  name,
  data_type: 'entity_list',
  entity_list_content_type: type,
});

/** Runs thunks the way the store does and records every plain action. */
function run(
  thunk: unknown,
  types: ContentTypeShape[] = contentTypes,
  elementCategories: CacheState['elementCategories'] = [],
): OfflineAction[] {
  // Complete as soon as `run` returns, since the thunks send their first requests synchronously.
  const sent: OfflineAction[] = [];
  const getState = () => ({ cache: { ...initialCacheState, contentTypes: types, elementCategories } });
  const dispatch = (action: unknown): unknown => {
    // Thunks get this same dispatch, so the inner thunk that the holders variant dispatches is run
    // too and its requests are recorded.
    if (typeof action === 'function')
      return (action as (d: typeof dispatch, g: typeof getState) => unknown)(dispatch, getState);
    sent.push(action as OfflineAction);
    // A rejected promise sends `fetchAll` into its failure branch, so each recorded list holds
    // first requests only and no follow-ups.
    return Promise.reject(new Error('offline'));
  };
  dispatch(thunk);
  return sent;
}

const requests = (actions: OfflineAction[]) => actions.map((a) => [a.type, a.meta.offline.effect]);

describe('fetchReferencedInstances', () => {
  // Id 5 occurs three times, twice in the table and once in the multi-field, yet is asked for
  // once. The result is '9,5' in order of first appearance, with the limit equal to the two
  // distinct ids.
  it('sends one request per content type, each id once, from tables and multi-fields alike', () => {
    const fields: CustomFieldShape[] = [
      entityList('pole', 31),
      { name: 'spans', data_type: 'table', children: [entityList('from', 31)] },
      { name: 'crossing', data_type: 'multi_field', children: [entityList('anchor', 31)] },
    ];
    const values = [{ pole: 9, spans: [{ from: 5 }, { from: 5 }], crossing: { anchor: 5 } }];
    expect(requests(run(onlineActionCreators.fetchReferencedInstances(fields, values)))).toEqual([
      [
        'ENTITY_LIST_ONLINE/FETCH_LIST',
        { url: '/api/v1/engineering/design_elements/', method: 'GET', params: { ids: '9,5', limit: 2 } },
      ],
    ]);
  });

  // A row without a fourth entry passes undefined, so `run` falls back to its default content
  // types. In the last row the content type has no id: a lookup by the field's undefined type
  // would match it, so the thunk has to skip such a field before looking up.
  it.each<[string, CustomFieldShape[], Record<string, unknown>[], ContentTypeShape[]?]>([
    [
      'no entity-list field at any depth',
      [{ name: 'n', data_type: 'string', children: [{ name: 'm', data_type: 'number' }] }],
      [{ n: 5 }],
    ],
    ['a field of user profiles', [entityList('inspector', 7)], [{ inspector: 2 }]],
    ['a content type the cache does not hold', [entityList('pole', 31)], [{ pole: 2 }], [workItem]],
    ['a content type without list address', [entityList('item', 12)], [{ item: 2 }]],
    ['a field without any value', [entityList('pole', 31)], [{ pole: null }, {}]],
    [
      'a field without content type',
      [{ name: 'pole', data_type: 'entity_list' }],
      [{ pole: 5 }],
      [{ app_label: 'engineering', model: 'designelement' }],
    ],
  ])('sends nothing for %s', (_case, fields, values, types) => {
    expect(run(cacheActionCreators.fetchReferencedInstances(fields, values), types)).toEqual([]);
  });
});

describe('fetchReferencedInstancesForMultipleCFHolders', () => {
  // The first `pole` definition names type 31, so value 6 is requested under 31 although its own
  // holder defines `pole` with type 12. Holders without an element, or with null definitions and
  // values, add nothing.
  it('reads the design elements of the holders, the first definition of a name winning', () => {
    const holders: WorkItemShape[] = [
      { id: 1 },
      { id: 2, network_element: { custom_fields: [entityList('pole', 31)], custom_field_values: { pole: 4 } } },
      { id: 3, network_element: { custom_fields: [entityList('pole', 12)], custom_field_values: { pole: 6 } } },
      { id: 4, network_element: { custom_fields: null, custom_field_values: null } },
    ];
    const sent = run(cacheActionCreators.fetchReferencedInstancesForMultipleCFHolders(holders));
    expect(requests(sent)).toEqual([
      [
        'ENTITY_LIST_CACHE/FETCH_LIST',
        { url: '/api/v1/engineering/design_elements/', method: 'GET', params: { ids: '4,6', limit: 2 } },
      ],
    ]);
  });

  // Both a missing and an empty definition list fall back to the category. Category 99 is unknown
  // and yields no definitions, but value 10 is still requested: the definitions gathered from the
  // other holders are applied to the values of all elements.
  it('takes the definitions of a stored element from its category, as the saved list holds none', () => {
    const categories = [
      { id: 3, custom_fields: [entityList('fed_from', 31)] },
      { id: 4, custom_fields: [entityList('owner', 7)] },
    ];
    const holders: WorkItemShape[] = [
      { id: 1, network_element: { category: 3, custom_field_values: { fed_from: 8 } } },
      { id: 2, network_element: { category: 3, custom_fields: [], custom_field_values: { fed_from: 9 } } },
      { id: 3, network_element: { category: 99, custom_field_values: { fed_from: 10 } } },
    ];
    const sent = run(
      cacheActionCreators.fetchReferencedInstancesForMultipleCFHolders(holders),
      contentTypes,
      categories,
    );
    expect(requests(sent)).toEqual([
      [
        'ENTITY_LIST_CACHE/FETCH_LIST',
        { url: '/api/v1/engineering/design_elements/', method: 'GET', params: { ids: '8,9,10', limit: 3 } },
      ],
    ]);
  });

  it('sends nothing for holders without design elements', () => {
    expect(run(cacheActionCreators.fetchReferencedInstancesForMultipleCFHolders([{ id: 1 }, { id: 2 }]))).toEqual([]);
  });
});

describe('through the app store', () => {
  // Each call builds a new store over its own memory storage, so no list carries over from one
  // test to the next.
  function launch(send: (request: unknown) => Promise<unknown>) {
    return createAppStore({
      slices: SLICES,
      wipeType: AUTH.WIPE_STORE,
      wipeKeys: WIPE_KEYS,
      send,
      storage: createMemoryKeyValueStore(),
      network: createFakeNetwork({ online: true, type: 'wifi' }),
    }).store;
  }
  type State = { cache: CacheState; customFields: CustomFieldsState };

  it('marks the online list loading at once and merges the answer into the customFields slice', async () => {
    // `next` is null, so this answer counts as complete and no follow-up request is made.
    const send = vi.fn(() =>
      Promise.resolve({ count: 1, next: null, previous: null, results: [{ id: 5, label: 'P5' }] }),
    );
    const store = launch(send);
    store.dispatch({ type: 'WORK_ITEMS/FETCH_CONTENT_TYPES_FULFILLED', payload: { results: contentTypes } });
    store.dispatch(onlineActionCreators.fetchReferencedInstances([entityList('pole', 31)], [{ pole: 5 }]));
    // Checked without waiting: the loading mark has to be set during the dispatch itself, before
    // the answer can arrive.
    expect((store.getState() as State).customFields.referencedInstances['31'].loading).toBe(true);
    await waitFor(() =>
      expect((store.getState() as State).customFields.referencedInstances['31']).toEqual({
        list: [{ id: 5, label: 'P5' }],
        loading: false,
        errorMessage: '',
      }),
    );
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/v1/engineering/design_elements/', params: { ids: '5', limit: 1 } }),
      expect.anything(),
    );
    // The online and cache families keep separate lists, so an online fetch must leave the cached
    // one untouched.
    expect((store.getState() as State).cache.customFieldsReferencedInstances).toEqual({});
  });

  // The error's message becomes `errorMessage`. The thunk also has to handle the rejected promise
  // it gets back from dispatch, as Vitest reports unhandled rejections as errors of the run.
  it('records a failed fetch in the slice without an unhandled rejection', async () => {
    const error = Object.assign(new Error('Not found'), { status: 404 });
    const store = launch(() => Promise.reject(error));
    store.dispatch({ type: 'WORK_ITEMS/FETCH_CONTENT_TYPES_FULFILLED', payload: { results: contentTypes } });
    store.dispatch(onlineActionCreators.fetchReferencedInstances([entityList('pole', 31)], [{ pole: 5 }]));
    await waitFor(() =>
      expect((store.getState() as State).customFields.referencedInstances['31']).toEqual({
        list: [],
        loading: false,
        errorMessage: 'Not found',
      }),
    );
  });

  // A server that cuts every page at `cap` records, like a list endpoint with a page-size ceiling.
  function pagedServer(cap: number, known: (id: number) => boolean = () => true) {
    // Records the `ids` parameter of every request in order, so tests can compare the whole
    // sequence of asking.
    const asked: string[] = [];
    const send = vi.fn((request: unknown) => {
      const { params } = request as { params: { ids: string; limit: number } };
      asked.push(params.ids);
      // Unknown ids are dropped before the page is cut, so they affect neither `count` nor `next`.
      // Asked for 13, 14 and 15 with 15 unknown and a cap of 2, the server returns 13 and 14 with
      // a null `next`.
      const ids = params.ids.split(',').map(Number).filter(known);
      const page = ids.slice(0, Math.min(cap, params.limit));
      return Promise.resolve({
        count: ids.length,
        next: ids.length > page.length ? 'http://server/next' : null,
        previous: null,
        results: page.map((id) => ({ id, label: `E${id}` })),
      });
    });
    return { send, asked };
  }

  const ids = [11, 12, 13, 14, 15];
  // Gives undefined until the list exists, which lets `waitFor` keep polling. `map` makes a new
  // array, so `sort` does not reorder the list in the store; its default text order suits these
  // ids because all have two digits.
  const listOf = (state: State, family: 'online' | 'cache') =>
    (family === 'online' ? state.customFields.referencedInstances : state.cache.customFieldsReferencedInstances)[
      '31'
    ]?.list
      .map((record) => record.id)
      .sort();

  it.each([
    ['online', onlineActionCreators],
    ['cache', cacheActionCreators],
  ] as const)(
    '%s: more referenced ids than one page all arrive, the rest asked for by id',
    async (family, creators) => {
      // With a cap of 2, the first answer brings 11 and 12, the second 13 and 14, and the third 15
      // with a null `next`, which ends the asking. Each follow-up names just the ids still
      // lacking.
      const { send, asked } = pagedServer(2);
      const store = launch(send);
      store.dispatch({ type: 'WORK_ITEMS/FETCH_CONTENT_TYPES_FULFILLED', payload: { results: contentTypes } });
      const fields = [{ name: 'feeds', data_type: 'table', children: [entityList('from', 31)] }];
      store.dispatch(creators.fetchReferencedInstances(fields, [{ feeds: ids.map((from) => ({ from })) }]));
      await waitFor(() => expect(listOf(store.getState() as State, family)).toEqual(ids));
      expect(asked).toEqual(['11,12,13,14,15', '13,14,15', '15']);
    },
  );

  it('an id the server does not know ends the asking', async () => {
    const { send, asked } = pagedServer(2, (id) => id !== 15);
    const store = launch(send);
    store.dispatch({ type: 'WORK_ITEMS/FETCH_CONTENT_TYPES_FULFILLED', payload: { results: contentTypes } });
    // Asking for 15 alone brings an empty page with a null `next`, so nothing is asked again.
    store.dispatch(onlineActionCreators.fetchReferencedInstances([entityList('pole', 31)], [{ pole: 15 }]));
    store.dispatch(
      onlineActionCreators.fetchReferencedInstances(
        [{ name: 'feeds', data_type: 'table', children: [entityList('from', 31)] }],
        [{ feeds: ids.map((from) => ({ from })) }],
      ),
    );
    await waitFor(() => expect(listOf(store.getState() as State, 'online')).toEqual([11, 12, 13, 14]));
    // The list is already complete here, so the pause gives an unwanted further request for 15
    // time to show up in `asked`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['15', '11,12,13,14,15', '13,14,15']);
  });
});
