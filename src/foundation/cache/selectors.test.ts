/*
 * Checks the selectors that read the reference data out of the cache: staleness, coded mode,
 * materials and labor items, users, content types, timesheet fields and the loading state. Each
 * test builds a small state from the initial cache and compares the ids or records that come back.
 * Many also compare object identity, because a selector that returned a new array for unchanged
 * input would make its readers render again. The fixtures mix in inactive, unnamed, repeated and
 * oddly typed records so that the filters have something to reject.
 */
import { describe, expect, it } from 'vitest';
import type { SignedInUser } from '../../signin';
import { FETCH_MATERIALS, FETCH_SETTINGS, initialCacheState, type CacheState, type MaterialGroup } from './cacheTypes';
import {
  designElementContentTypeSelector,
  isReferenceDataStale,
  loadingCacheSelector,
  materialsSelector,
  quantityDescriptionsSelector,
  settingsSelector,
  timesheetCustomFieldsByResourceSelector,
  useCodedLaborMaterialSelector,
  usersForCompanySelector,
  usersSelector,
  workItemContentTypeSelector,
  type QuantityItemsProps,
} from './selectors';

/**
 * Lays the given cache fields over the initial ones, one level deep, so a nested record such as
 * `quantityItems` must be passed whole. The default user belongs to company 3; pass null for
 * nobody signed in.
 */
function stateWith(cache: Partial<CacheState>, user: SignedInUser | null = { id: 1, profile: { company: 3 } }) {
  return { cache: { ...initialCacheState, ...cache }, auth: { user } };
}

describe('staleness of the reference data', () => {
  // A fixed clock in milliseconds, whereas the lifetime is in seconds: 3600 allows an age of
  // 3,600,000. That exact age is still fresh, and one millisecond more is stale.
  const now = 10_000_000;
  // Without a usable lifetime even a load from one millisecond ago is stale. The text '60' has to
  // be read as a number: 59,000 ms is within its 60,000.
  it.each([
    ['no setting', undefined, now - 1, true],
    ['zero', 0, now - 1, true],
    ['no recorded load', 3600, null, true],
    ['just over the lifetime', 3600, now - 3_600_001, true],
    ['exactly the lifetime', 3600, now - 3_600_000, false],
    ['just under the lifetime', 3600, now - 3_599_999, false],
    ['a lifetime sent as text', '60', now - 59_000, false],
  ])('%s', (_label, expiration, lastFetch, stale) => {
    expect(isReferenceDataStale(expiration, lastFetch, now)).toBe(stale);
  });
});

describe('coded mode', () => {
  // Either the profile flag or the workspace setting is enough, and a missing profile or user
  // counts as not set.
  it.each([
    [{ id: 1, profile: { show_coded_labor_material_only: true } }, {}, true],
    [{ id: 1, profile: {} }, { SHOW_LABOR_MATERIAL_CODES: true }, true],
    [{ id: 1, profile: null }, { SHOW_LABOR_MATERIAL_CODES: false }, false],
    [null, {}, false],
  ])('user %j with settings %j → %s', (user, settings, expected) => {
    expect(useCodedLaborMaterialSelector(stateWith({ settings }, user as SignedInUser | null))).toBe(expected);
  });
});

describe('materials and labor items', () => {
  // A material with a code: `m(1)` gets `quantity_description` 901. Records written out without
  // one, ids 5 and 9, are the uncoded ones.
  const m = (id: number, extra: Record<string, unknown> = {}) => ({ id, quantity_description: 900 + id, ...extra });
  // Material 1 is in the groups of operators 5 and 6, to test the removal of duplicates. Operator
  // 5 has two groups, to test which one is picked, and operator 7 mixes inactive, uncoded and
  // category-less materials.
  const materials: MaterialGroup[] = [
    {
      network_operator: 5,
      program: 7,
      materials: [m(1), m(2, { is_active: false }), m(3, { network_operator_material_category_ids: [40] })],
    },
    { network_operator: 5, program: 8, materials: [m(4), { id: 5 }] },
    { network_operator: 6, program: null, materials: [m(1), m(6)] },
    {
      network_operator: 7,
      program: 9,
      materials: [
        m(7, { network_operator_material_category_ids: [40] }),
        m(8, { is_active: false, network_operator_material_category_ids: [40] }),
        { id: 9, quantity_description: null, network_operator_material_category_ids: [40] },
        m(10, { network_operator_material_category_ids: [41, 40] }),
        m(11, { network_operator_material_category_ids: null }),
      ],
    },
  ];
  const coded = stateWith({
    quantityItems: { ...initialCacheState.quantityItems, materials },
    settings: { SHOW_LABOR_MATERIAL_CODES: true },
  });
  // The same materials without the coded setting, so a differing answer comes from the mode alone.
  const plain = stateWith({ quantityItems: { ...initialCacheState.quantityItems, materials } });
  const ids = (list: { id?: unknown }[]) => list.map((x) => x.id);

  // Without properties the groups are joined unfiltered and the second material 1 is dropped. With
  // an operator, one group is read and its inactive and uncoded materials go: operator 5 alone
  // takes the group of program 7 and leaves out material 2, giving 1 and 3. Plain mode ignores the
  // program, so asking for program 8 gives that same group.
  const cases: [string, typeof coded, Record<string, unknown> | undefined, number[]][] = [
    [
      'coded, no properties: every material once, inactive and uncoded too',
      coded,
      undefined,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ],
    ['coded, operator and program', coded, { networkOperatorId: 5, programId: 8 }, [4]],
    ['coded, program with no group for it', coded, { networkOperatorId: 6, programId: 7 }, []],
    ['coded, operator alone: its first group', coded, { networkOperatorId: 5 }, [1, 3]],
    [
      'coded, category filter',
      coded,
      { networkOperatorId: 5, programId: 7, networkOperatorMaterialCategoryId: 40 },
      [3],
    ],
    [
      'coded, no category: active coded materials, with or without categories',
      coded,
      { networkOperatorId: 7, programId: 9 },
      [7, 10, 11],
    ],
    [
      'coded, category among several; inactive, uncoded and category-less ones left out',
      coded,
      { networkOperatorId: 7, programId: 9, networkOperatorMaterialCategoryId: 40 },
      [7, 10],
    ],
    ['plain, operator and program: the operator’s first group', plain, { networkOperatorId: 5, programId: 8 }, [1, 3]],
    ['plain, program without operator', plain, { programId: 7 }, []],
    ['plain, operator', plain, { networkOperatorId: 6 }, [1, 6]],
  ];

  it.each(cases)('%s', (_label, state, props, expected) => {
    expect(ids(materialsSelector(state, props))).toEqual(expected);
  });

  // Guards against a remembered answer leaking into another question.
  it('answers each case alike when the cases follow one another with new records', () => {
    // The ten cases run forwards, then backwards, then those at even positions, 25 reads in all,
    // so coded and plain states and different properties follow one another in changing order.
    const sequence = [...cases, ...[...cases].reverse(), ...cases.filter((_, i) => i % 2 === 0)];
    // Each read gets a new record with an extra `navigation` key, so remembering by record
    // identity can't help. The `&&` keeps absent properties absent.
    const answers = sequence.map(([, state, props]) =>
      ids(materialsSelector(state, props && ({ ...props, navigation: {} } as QuantityItemsProps))),
    );
    expect(answers).toEqual(sequence.map(([, , , expected]) => expected));
  });

  // The remembered list depends on the values the selector reads, not on the record that carries
  // them. Values are compared with their type, so program '7' is a different question from 7.
  it.each([
    ['a new record with the same values', { networkOperatorId: 5, programId: 7 }, true],
    ['a record with other keys besides the same values', { networkOperatorId: 5, programId: 7, title: 'x' }, true],
    [
      'an absent category written out',
      { networkOperatorId: 5, programId: 7, networkOperatorMaterialCategoryId: undefined },
      true,
    ],
    ['another program', { networkOperatorId: 5, programId: 8 }, false],
    ['the same program as text', { networkOperatorId: 5, programId: '7' }, false],
    ['a category', { networkOperatorId: 5, programId: 7, networkOperatorMaterialCategoryId: 40 }, false],
  ])('after a read, %s gives the remembered list: %s', (_label, props, remembered) => {
    const first = materialsSelector(coded, { networkOperatorId: 5, programId: 7 });
    // Compares with `===` first, because the rows expect both outcomes.
    expect(materialsSelector(coded, props) === first).toBe(remembered);
  });

  it('reads again for a new state, and takes no properties as an empty record', () => {
    const all = materialsSelector(coded);
    expect(materialsSelector(coded, {})).toBe(all);
    // Drops the first group. Material 1 now comes from operator 6's group, and therefore follows 5
    // instead of leading the list.
    const fewer = {
      ...coded,
      cache: { ...coded.cache, quantityItems: { ...coded.cache.quantityItems, materials: materials.slice(1) } },
    };
    expect(ids(materialsSelector(fewer, {}))).toEqual([4, 5, 1, 6, 7, 8, 9, 10, 11]);
    // This state has no labor items, so the materials just read mustn't show up here.
    expect(ids(quantityDescriptionsSelector(fewer, {}))).toEqual([]);
  });

  it('labor items skip inactive ones and pick groups the same way', () => {
    const laborItems = [
      { network_operator: 5, program: 7, labors: [{ id: 1 }, { id: 2, is_active: false }] },
      { network_operator: 5, program: 8, labors: [{ id: 3 }] },
    ];
    const state = stateWith({
      quantityItems: { ...initialCacheState.quantityItems, laborItems },
      settings: { SHOW_LABOR_MATERIAL_CODES: true },
    });
    expect(ids(quantityDescriptionsSelector(state, { networkOperatorId: 5, programId: 7 }))).toEqual([1]);
    expect(ids(quantityDescriptionsSelector(state, { networkOperatorId: 5, programId: 8 }))).toEqual([3]);
    // As with materials, no properties means no filtering, so the inactive item 2 is listed.
    expect(ids(quantityDescriptionsSelector(state))).toEqual([1, 2, 3]);
  });

  it('labor items remember their answer across records that differ only in what they do not read', () => {
    const laborItems = [{ network_operator: 5, program: 7, labors: [{ id: 1 }] }];
    const state = stateWith({ quantityItems: { ...initialCacheState.quantityItems, laborItems } });
    const first = quantityDescriptionsSelector(state, { networkOperatorId: 5, programId: 7 });
    // Labor items have no category filter, so a category in the properties must neither change the
    // answer nor cause a new list.
    expect(
      quantityDescriptionsSelector(state, { networkOperatorId: 5, programId: 7, networkOperatorMaterialCategoryId: 4 }),
    ).toBe(first);
    // Plain mode finds no group for operator 6 and gives an empty list, not the one remembered for
    // operator 5.
    expect(quantityDescriptionsSelector(state, { networkOperatorId: 6, programId: 7 })).toEqual([]);
  });

  it('does not recompute for new property records with the same values', () => {
    const first = materialsSelector(coded, { networkOperatorId: 5, programId: 7 });
    expect(materialsSelector(coded, { networkOperatorId: 5, programId: 7 })).toBe(first);
  });
});

describe('users', () => {
  // 'bob' and 'BOB' are equal once case is ignored, user 3 has no name, and user 4 is inactive.
  const users = [
    { id: 1, full_name: 'bob', company: 3, is_active: true },
    { id: 2, full_name: 'Alice', company: 4, is_active: true },
    { id: 3, company: 3, is_active: true },
    { id: 4, full_name: 'BOB', company: 3, is_active: false },
    { id: 5, full_name: 'Carl', company: 3, is_active: true },
  ];

  it('sorts by name ignoring case, unnamed first, equal names in stored order', () => {
    // User 3 leads as unnamed, then Alice. Users 1 and 4 tie and keep their stored order, and Carl
    // comes last.
    expect(usersSelector(stateWith({ users })).map((u) => u.id)).toEqual([3, 2, 1, 4, 5]);
  });

  it('lists the active users of the signed-in user’s company', () => {
    // User 2 falls out by company and user 4 by being inactive; the rest keep the sorted order.
    expect(usersForCompanySelector(stateWith({ users })).map((u) => u.id)).toEqual([3, 1, 5]);
  });

  // Names, companies and active marks repeat with periods 7, 4 and 6, so they meet in many
  // combinations. Names include empty, missing and the number 42, companies include the text '3',
  // and 'yes' and 1 are truthy marks that aren't `true`.
  const crowd = Array.from({ length: 60 }, (_, i) => ({
    id: i,
    full_name: [`Ann ${i % 5}`, `ann ${i % 5}`, `Émile`, '', undefined, `Zoë ${i % 3}`, 42][i % 7] as string,
    company: [3, 4, '3', 3][i % 4],
    is_active: [true, true, false, 'yes', true, 1][i % 6],
  }));

  it.each([
    ['of company 3', { id: 1, profile: { company: 3 } }],
    ['of company 4', { id: 1, profile: { company: 4 } }],
    ['of a company given as text', { id: 1, profile: { company: '3' } }],
    ['of no company', { id: 1, profile: {} }],
    ['with nobody signed in', null],
  ])('gives the company’s users in the order of the whole sorted list, %s', (_label, user) => {
    const state = stateWith({ users: crowd }, user as SignedInUser | null);
    const company = (user as SignedInUser | null)?.profile?.company;
    // Builds the expectation from the sorted list with strict comparison: company '3' isn't
    // company 3, and a mark must be exactly `true`. User 0 is listed for 3, while user 6 is listed
    // for '3'. With no company or no user the expected list is empty.
    const expected = usersSelector(state).filter((u) => u.company === company && u.is_active === true);
    expect(usersForCompanySelector(state)).toEqual(expected);
  });

  it('re-reads the sorted list without sorting again', () => {
    const state = stateWith({ users });
    // The copy is a new state object around the same cache, and must still give the same array.
    expect(usersSelector({ ...state })).toBe(usersSelector(state));
  });
});

describe('content types and timesheet fields', () => {
  // Id 2, the profile type, stands for people and id 3 for equipment when timesheet fields are
  // split. No design-element type is present, so its selector has nothing to find.
  const contentTypes = [
    { id: 1, app_label: 'wbs', model: 'workitem' },
    { id: 2, app_label: 'core', model: 'profile' },
    { id: 3, app_label: 'core', model: 'equipment' },
  ];

  it('finds a content type by app label and model, or nothing', () => {
    const state = stateWith({ contentTypes });
    expect(workItemContentTypeSelector(state)).toBe(contentTypes[0]);
    expect(designElementContentTypeSelector(state)).toBeUndefined();
  });

  it('splits timesheet fields by resource; a field without object_id is in both', () => {
    // An `object_id` of null is treated like an absent one, so both 'c' and 'd' go to people and
    // to equipment.
    const customFields = [
      { name: 'a', object_id: 2 },
      { name: 'b', object_id: 3 },
      { name: 'c' },
      { name: 'd', object_id: null },
    ];
    const timesheet = { customFields, customFieldCategories: [] };
    const split = timesheetCustomFieldsByResourceSelector(stateWith({ contentTypes, timesheet }));
    expect(split.people.map((f) => f.name)).toEqual(['a', 'c', 'd']);
    expect(split.equipment.map((f) => f.name)).toEqual(['b', 'c', 'd']);
    // Before content types are loaded the id for people is unknown. Field 'a' can't be matched
    // then, while the fields without a resource still appear.
    const withoutTypes = timesheetCustomFieldsByResourceSelector(stateWith({ timesheet }));
    expect(withoutTypes.people.map((f) => f.name)).toEqual(['c', 'd']);
  });
});

describe('loading and settings', () => {
  it('is loading while any of the ten flags is up, and only then', () => {
    expect(loadingCacheSelector(stateWith({}))).toBe(false);
    // Raises one flag, the last of the map, and leaves the other nine down; that alone must count
    // as loading.
    const status = { ...initialCacheState.cacheStatus, designElement_cf_categories: true };
    expect(loadingCacheSelector(stateWith({ cacheStatus: status }))).toBe(true);
  });

  it('stays loading while a watched fetch waits in the outbox, though an earlier answer lowered its flag', () => {
    // All flags are down here, so the outbox entry is the sole sign of work. It carries just the
    // type, the part needed to recognise a watched family.
    const queued = (type: string) => ({ ...stateWith({}), offline: { outbox: [{ type }] } });
    expect(loadingCacheSelector(queued(FETCH_MATERIALS))).toBe(true);
    // The settings fetch isn't in `CACHE_STATUS_FAMILY`, so waiting for it doesn't count as
    // loading.
    expect(loadingCacheSelector(queued(FETCH_SETTINGS))).toBe(false);
  });

  it('reads nothing before the first settings fetch', () => {
    // An empty record rather than undefined, so callers can read a setting straight away and find
    // it missing.
    expect(settingsSelector(stateWith({}))).toEqual({});
  });
});
