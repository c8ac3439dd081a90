/*
 * Exercises the cache reducer through the real action creators, so the types, arguments and
 * context that the creators record are tested together with the handlers that read them. No server
 * or store is involved: helpers turn a fetch action into its commit or rollback, and a fold
 * applies the steps to the initial state. The cases follow the ways an answer can be stored,
 * namely replacing, merging and grouping, and then the in-flight flags, the referenced instances
 * and the single values. Several checks compare by identity, because an unchanged state must be
 * the same object.
 */
import { describe, expect, it } from 'vitest';
import { cacheActionCreators } from '../../customfields';
import type { AppAction } from '../action';
import type { OfflineAction } from '../offline';
import * as actions from './cacheActions';
import { cacheReducer } from './cacheReducer';
import { initialCacheState, type CacheState } from './cacheTypes';

/**
 * Plays a server answer from the action's own commit template. Its metadata must be carried over,
 * since the reducer finds the group, the work package and the content type there and not in the
 * body.
 */
const commit = (action: OfflineAction, body: unknown): AppAction => ({
  type: action.meta.offline.commit.type,
  payload: body,
  meta: { ...action.meta.offline.commit.meta, completed: true, success: true },
});
/**
 * The message given here is the text that the referenced instances later show as their
 * errorMessage.
 */
const rollback = (action: OfflineAction, message: string): AppAction => ({
  type: action.meta.offline.rollback.type,
  payload: Object.assign(new Error(message), { name: 'ApiError' }),
  meta: { ...action.meta.offline.rollback.meta, completed: true, success: false },
});
/**
 * The handlers read only results; the other keys complete the shape of a paged answer.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

function run(...steps: AppAction[]): CacheState {
  // The undefined state makes the reducer supply its default, so run() without steps returns the
  // initial state. The index and array that reduce also passes are ignored by the two-parameter
  // reducer.
  return steps.reduce(cacheReducer, cacheReducer(undefined, { type: '@@INIT' }));
}

describe('cache slice', () => {
  it('starts with the initial values', () => {
    expect(run()).toEqual(initialCacheState);
    // Stated separately because the comparison above would still pass if the constant itself
    // changed.
    expect(run().showMarkupsHint).toBe(true);
  });

  // Each row pairs a state key with the fetch that fills it; the const assertion keeps the keys
  // literal so that they can index the state.
  it.each([
    ['contentTypes', actions.fetchContentTypes()],
    ['elementCategories', actions.fetchElementCategories()],
    ['workItemTemplates', actions.fetchWorkItemTemplates()],
    ['users', actions.fetchUsers()],
    ['companies', actions.fetchCompanies()],
    ['crews', actions.fetchCrews([1])],
    ['equipment', actions.fetchEquipment()],
  ] as const)('%s is replaced by each answer, and kept when an answer has no list', (key, fetch) => {
    // The two answers share no id, so a merge would leave three records where a replacement leaves
    // one.
    const state = run(commit(fetch, page([{ id: 1 }, { id: 2 }])), commit(fetch, page([{ id: 3, extra: 'x' }])));
    expect(state[key]).toEqual([{ id: 3, extra: 'x' }]);
    // A body without results must not be taken for an empty list, or an odd answer would wipe the
    // stored one.
    expect(cacheReducer(state, commit(fetch, { detail: 'odd' }))[key]).toEqual([{ id: 3, extra: 'x' }]);
  });

  // Both creators commit under one type, so users 1 and 3 go although the second answer says
  // nothing about them.
  it('a user fetch by company after a full user fetch leaves only the company’s users', () => {
    const state = run(
      commit(actions.fetchUsers(), page([{ id: 1 }, { id: 2 }, { id: 3 }])),
      commit(actions.fetchUsersByCompany(4), page([{ id: 2 }])),
    );
    expect(state.users).toEqual([{ id: 2 }]);
  });

  it('settings are replaced whole, so a setting the new answer lacks is gone', () => {
    const state = run(
      commit(actions.fetchSettings(), { MOBILE_WI_LIMIT: 50, MOBILE_CACHE_EXPIRATION: 3600 }),
      commit(actions.fetchSettings(), { MOBILE_WI_LIMIT: 25 }),
    );
    expect(state.settings).toEqual({ MOBILE_WI_LIMIT: 25 });
  });

  describe('accumulating lists', () => {
    it('merge by id or category: the answer first, stored records it does not name behind', () => {
      const fetch = actions.fetchBatchDesignElementOverrides([1]);
      // The first answer is keyed id:1, id:2, category:9 and category:8, because an id of 0 counts
      // as none.
      const state = run(
        commit(fetch, page([{ id: 1, v: 'old' }, { id: 2 }, { category: 9, v: 'old' }, { id: 0, category: 8 }])),
        commit(fetch, page([{ id: 3 }, { id: 1, v: 'new' }, { category: 9, v: 'new' }, { id: 1, v: 'dup' }])),
      );
      // The second answer leads in its own order, and its repeated id 1 is dropped in favour of
      // the earlier one. Of the stored records, id 1 and category 9 are already taken, so only id
      // 2 and the category 8 record follow.
      expect(state.overrides.designElement).toEqual([
        { id: 3 },
        { id: 1, v: 'new' },
        { category: 9, v: 'new' },
        { id: 2 },
        { id: 0, category: 8 },
      ]);
    });

    it('merge by id treats a category as no key', () => {
      const fetch = actions.fetchQuantityCustomFields('productionreportquantity');
      // Both records have category 5. If that served as the key, the second answer would push out
      // the stored id 1.
      const state = run(commit(fetch, page([{ id: 1, category: 5 }])), commit(fetch, page([{ id: 2, category: 5 }])));
      expect(state.quantityItems.customFields).toEqual([
        { id: 2, category: 5 },
        { id: 1, category: 5 },
      ]);
    });

    // A row holds a label, a fetch, the clear of the same list and a reader. The reader lets one
    // test body serve both top-level and nested lists.
    it.each<[string, OfflineAction, { type: string }, (s: CacheState) => unknown[]]>([
      [
        'customFieldCategories',
        actions.fetchCustomFieldCategories(5),
        actions.clearCustomFieldCategories(),
        (s) => s.customFieldCategories,
      ],
      [
        'customFields',
        actions.fetchCustomFields('elementcategory', 1),
        actions.clearCustomFields(),
        (s) => s.customFields,
      ],
      [
        'conditionalCustomFieldOverrides',
        actions.fetchConditionalCustomFieldOverrides([5]),
        actions.clearConditionalCustomFieldOverrides(),
        (s) => s.conditionalCustomFieldOverrides,
      ],
      [
        'overrides.designElement',
        actions.fetchDesignElementOverrides(1),
        actions.clearDesignElementOverrides(),
        (s) => s.overrides.designElement,
      ],
      [
        'overrides.timesheet',
        actions.fetchTimesheetOverrides(),
        actions.clearTimesheetOverrides(),
        (s) => s.overrides.timesheet,
      ],
      [
        'quantityItems.customFieldCategories',
        actions.fetchQuantityCustomFieldCategories('productionreportquantity'),
        actions.clearQuantityCustomFieldCategories(),
        (s) => s.quantityItems.customFieldCategories,
      ],
      [
        'timesheet.customFields',
        actions.fetchTimesheetCustomFields('shift'),
        actions.clearTimesheetCustomFields(),
        (s) => s.timesheet.customFields,
      ],
      [
        'timesheet.customFieldCategories',
        actions.fetchTimesheetCustomFieldCategories('shift'),
        actions.clearTimesheetCustomFieldCategories(),
        (s) => s.timesheet.customFieldCategories,
      ],
    ])('%s adds up across answers, keeps its data on a rollback and empties on its clear', (_k, fetch, clear, read) => {
      const loaded = run(commit(fetch, page([{ id: 1 }])), commit(fetch, page([{ id: 2 }])));
      // The latest answer goes to the front, so 2 precedes 1 although 1 was loaded first.
      expect(read(loaded)).toEqual([{ id: 2 }, { id: 1 }]);
      // Rollback types have no data handler, so a failed fetch lowers a flag at most and leaves
      // the list alone.
      expect(read(cacheReducer(loaded, rollback(fetch, 'Server error')))).toEqual([{ id: 2 }, { id: 1 }]);
      expect(read(cacheReducer(loaded, clear))).toEqual([]);
    });

    it('work package files list each fetched package once; their clear empties both lists', () => {
      const first = actions.fetchWorkPackageFiles(77);
      // Package 77 is answered twice: the second time its file merges by id and the package is
      // already listed, so neither list grows.
      const state = run(
        commit(first, page([{ id: 1, work_package: 77 }])),
        commit(actions.fetchWorkPackageFiles(77), page([{ id: 1, work_package: 77 }])),
        commit(actions.fetchWorkPackageFiles(78), page([{ id: 2, work_package: 78 }])),
      );
      // Packages stand in the order they were first fetched, whereas the files below have the
      // latest answer in front.
      expect(state.downloadedWorkPackageList).toEqual([77, 78]);
      expect(state.workPackageFiles).toEqual([
        { id: 2, work_package: 78 },
        { id: 1, work_package: 77 },
      ]);
      const cleared = cacheReducer(state, actions.clearWorkPackageFiles());
      expect(cleared.workPackageFiles).toEqual([]);
      expect(cleared.downloadedWorkPackageList).toEqual([]);
    });
  });

  describe('labor and material groups', () => {
    // The description differs from the id, 101 for id 1, so the expectations can show that
    // materials keep their own id.
    const materials = (...ids: number[]) => page(ids.map((id) => ({ id, quantity_description: 100 + id })));

    it('a fetch without a program replaces every group of its network operator', () => {
      // The third answer has no program, so it removes the group (5, 7) and is then appended. That
      // leaves operator 6 in front.
      const state = run(
        commit(actions.fetchMaterials(5, 7, 3), materials(1)),
        commit(actions.fetchMaterials(6), materials(2)),
        commit(actions.fetchMaterials(5), materials(3)),
      );
      expect(state.quantityItems.materials).toEqual([
        { network_operator: 6, program: null, materials: [{ id: 2, quantity_description: 102 }] },
        { network_operator: 5, program: null, materials: [{ id: 3, quantity_description: 103 }] },
      ]);
    });

    it('a fetch with a program replaces its twin in place, or is appended', () => {
      // The third answer matches the first on operator 5 and program 7 and takes its slot, so the
      // order holds and the record id becomes 4. The group (5, 8) has no twin and goes to the end.
      const state = run(
        commit(actions.fetchMaterials(5, 7, 3), materials(1)),
        commit(actions.fetchMaterials(5, 8, 3), materials(2)),
        commit(actions.fetchMaterials(5, 7, 3), materials(4)),
      );
      expect(state.quantityItems.materials.map((g) => [g.network_operator, g.program, g.materials[0].id])).toEqual([
        [5, 7, 4],
        [5, 8, 2],
      ]);
    });

    it('a program without a subcontractor is filed as the operator’s group without program', () => {
      // Without a subcontractor the params drop program 7 as well, so the context names only the
      // operator and the program is read as null.
      const state = run(commit(actions.fetchMaterials(5, 7), materials(1)));
      expect(state.quantityItems.materials).toEqual([
        { network_operator: 5, program: null, materials: expect.any(Array) },
      ]);
    });

    it('labor items are identified by their quantity description', () => {
      // The description 40 overwrites the record's own id of 1, which is not kept elsewhere.
      const state = run(
        commit(actions.fetchQuantityDescriptions(5), page([{ id: 1, quantity_description: 40, name: 'Dig' }])),
      );
      expect(state.quantityItems.laborItems).toEqual([
        { network_operator: 5, program: null, labors: [{ id: 40, quantity_description: 40, name: 'Dig' }] },
      ]);
    });

    it.each([[page([])], [{}], [null]])('an answer without records (%j) leaves the groups as they were', (body) => {
      const before = run(commit(actions.fetchMaterials(5), materials(1)));
      // Identity is expected here, not mere equality. It holds because no fetch start raised the
      // flag beforehand; lowering a raised flag would make a new state even for an empty answer.
      expect(cacheReducer(before, commit(actions.fetchMaterials(5), body))).toBe(before);
    });

    it('their clears empty the groups', () => {
      const state = run(
        commit(actions.fetchMaterials(5), materials(1)),
        commit(actions.fetchQuantityDescriptions(5), materials(1)),
        actions.clearMaterials(),
      );
      expect(state.quantityItems.materials).toEqual([]);
      // The labor group survives the clear for materials and goes only with its own.
      expect(state.quantityItems.laborItems).toHaveLength(1);
      expect(cacheReducer(state, actions.clearQuantityDescriptions()).quantityItems.laborItems).toEqual([]);
    });
  });

  describe('in-flight flags', () => {
    it('one flag per family: raised at dispatch, cleared by the first completion', () => {
      const a = actions.fetchMaterials(5);
      const b = actions.fetchMaterials(6);
      // Pending requests are not counted. From this state, with both fetches open, the commit of
      // the first or the rollback of the second lowers the flag on its own.
      const started = run(a, b);
      expect(started.cacheStatus.quantities_materials).toBe(true);
      expect(cacheReducer(started, commit(a, page([]))).cacheStatus.quantities_materials).toBe(false);
      expect(cacheReducer(started, rollback(b, 'x')).cacheStatus.quantities_materials).toBe(false);
    });

    it('families without a flag leave the flags alone', () => {
      // These types have no entry in the flag table, so starting them raises nothing.
      const state = run(
        actions.fetchSettings(),
        actions.fetchUsers(),
        actions.fetchConditionalCustomFieldOverrides([1]),
      );
      expect(Object.values(state.cacheStatus).every((flag) => flag === false)).toBe(true);
    });

    it.each([
      ['timesheet_cf_categories', actions.fetchTimesheetCustomFieldCategories('shift')],
      ['timesheet_cf', actions.fetchTimesheetCustomFields('shift')],
      ['timesheet_overrides', actions.fetchTimesheetOverrides()],
      ['quantities_labors', actions.fetchQuantityDescriptions(1)],
      ['quantities_materials', actions.fetchMaterials(1)],
      ['quantities_cf', actions.fetchQuantityCustomFields('productionreportquantity')],
      ['quantities_cf_categories', actions.fetchQuantityCustomFieldCategories('productionreportquantity')],
      ['designElement_overrides', actions.fetchDesignElementOverrides(1)],
      ['designElement_cf', actions.fetchCustomFields('elementcategory', 1)],
      ['designElement_cf_categories', actions.fetchCustomFieldCategories(1)],
    ] as const)('%s follows its family', (flag, fetch) => {
      const started = run(fetch);
      expect(started.cacheStatus[flag]).toBe(true);
      // Counting the raised flags catches a type that is wired to a second family.
      expect(Object.values(started.cacheStatus).filter(Boolean)).toHaveLength(1);
      // An empty page lowers the flag too, since it follows completion and not the arrival of
      // records.
      expect(cacheReducer(started, commit(fetch, page([]))).cacheStatus[flag]).toBe(false);
    });
  });

  describe('referenced instances of entity-list fields', () => {
    const designElement = { id: 31, app_label: 'engineering', model: 'designelement' };
    // Each call builds a new action, so a commit or rollback below is tied to its entry by the
    // content type and not by the action object.
    const fetch = () => cacheActionCreators.fetchContentTypeInstances(designElement, [1, 2]);

    it('requests the type’s list address with the ids and keeps the content type in the context', () => {
      const action = fetch();
      expect(action.type).toBe('ENTITY_LIST_CACHE/FETCH_LIST');
      expect(action.meta.offline.effect).toEqual({
        url: '/api/v1/engineering/design_elements/',
        method: 'GET',
        params: { ids: '1,2', limit: 2 },
      });
      expect(action.payload).toEqual([designElement]);
      // The payload of a commit is the server's body, so the content type has to travel in the
      // context for the answer to be filed under '31'.
      expect(action.meta.offline.commit.meta.context).toEqual({ contentType: designElement });
    });

    it('keeps the known names while a refresh loads and after it fails; a commit replaces them', () => {
      const loaded = run(fetch(), commit(fetch(), page([{ id: 1, name: 'Pole 1' }])));
      expect(loaded.customFieldsReferencedInstances['31']).toEqual({
        list: [{ id: 1, name: 'Pole 1' }],
        loading: false,
        errorMessage: '',
      });
      // From here each state builds on the one before: loaded, refreshing, failed, replaced.
      const refreshing = cacheReducer(loaded, fetch());
      expect(refreshing.customFieldsReferencedInstances['31']).toEqual({
        list: [{ id: 1, name: 'Pole 1' }],
        loading: true,
        errorMessage: '',
      });
      const failed = cacheReducer(refreshing, rollback(fetch(), 'Unable to connect to the server'));
      expect(failed.customFieldsReferencedInstances['31']).toEqual({
        list: [{ id: 1, name: 'Pole 1' }],
        loading: false,
        errorMessage: 'Unable to connect to the server',
      });
      // Pole 1 disappears because this list is replaced whole, unlike the accumulating lists,
      // which would keep it behind Pole 2.
      const replaced = cacheReducer(failed, commit(fetch(), page([{ id: 2, name: 'Pole 2' }])));
      expect(replaced.customFieldsReferencedInstances['31'].list).toEqual([{ id: 2, name: 'Pole 2' }]);
    });
  });

  it('records the last load, forgets it at sign-out, and stores the markup hint', () => {
    const state = run(actions.recordLastFetch(1000), actions.setShowMarkupsHint(false));
    expect(state.lastFetch).toBe(1000);
    expect(state.showMarkupsHint).toBe(false);
    // Signing out resets the load time alone; the hint keeps the value set above.
    const signedOut = cacheReducer(state, { type: 'AUTH/CLEAR_TOKEN_SUCCESS' });
    expect(signedOut.lastFetch).toBeNull();
    expect(signedOut.showMarkupsHint).toBe(false);
  });

  it('returns the same state for actions it does not answer', () => {
    const state = run(actions.recordLastFetch(1));
    // Passes only if the data handlers, the flags and the nested instances reducer all hand back
    // what they were given.
    expect(cacheReducer(state, { type: 'REPORTS/FETCH_LIST' })).toBe(state);
  });
});
