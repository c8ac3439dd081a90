/*
 * Measures three cache selectors through `compare`, each beside a baseline. The first two
 * comparisons set a selector against a hand-written loop over equally built data and supply a
 * deep-equality check for the two answers. The last two hold one state fixed and vary only the
 * identity of the properties record. Data flows from the record makers through `stateOf` into a
 * cache state for the selectors, while the hand versions take the bare lists.
 */
import { expect } from 'vitest';
import { initialCacheState, type CacheState } from '../src/foundation/cache/cacheTypes';
import {
  materialsSelector,
  quantityDescriptionsSelector,
  usersForCompanySelector,
} from '../src/foundation/cache/selectors';
import { compare } from './compare';

// Each compute reads a new list of new records, as a load from the server gives it: a selector
// that remembered an earlier answer would gain nothing here.

const COUNT = 10_000;
const me = { id: 1, profile: { company: 3 } };

/**
 * 7919 shares no factor with 10,000, so the names are all distinct and out of order: ids 0, 1, 2
 * get 0, 7919, 5838. Company 3 has 2,500 users, of whom 500 are inactive, leaving 2,000 to sort.
 */
const newUsers = () =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: i,
    full_name: `User ${(i * 7919) % COUNT}`,
    company: i % 4,
    is_active: i % 5 !== 0,
  }));
type User = ReturnType<typeof newUsers>[number];

const newMaterialGroups = () => {
  const materials = Array.from({ length: COUNT }, (_, i) => ({
    id: i,
    quantity_description: i % 10 === 0 ? null : 1000 + i,
    network_operator_material_category_ids: [i % 20],
    is_active: i % 7 !== 0,
  }));
  return [
    { network_operator: 5, program: 7, materials: materials.slice(0, COUNT / 2) },
    { network_operator: 5, program: 8, materials: materials.slice(COUNT / 2) },
  ];
};
type MaterialGroups = ReturnType<typeof newMaterialGroups>;

/**
 * The merge is one level deep: a slice passed in replaces the initial one whole, so callers spread
 * `initialCacheState.quantityItems` themselves to keep its other fields.
 */
const stateOf = (cache: Partial<CacheState>) => ({ cache: { ...initialCacheState, ...cache }, auth: { user: me } });

/** Filter, then a stable sort on lower-case names read once per user. */
function handUsersForCompany(users: readonly User[]) {
  const keyed = [];
  for (const user of users) {
    if (user.company === me.profile.company && user.is_active === true) {
      keyed.push({ user, name: user.full_name.toLowerCase() });
    }
  }
  // Compares by code units, not by number or locale, so "user 10" comes before "user 9".
  keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return keyed.map((entry) => entry.user);
}

/**
 * Program 8 holds ids 5000 to 9999. Category 4 keeps every twentieth (5004, 5024, ...), 250 in
 * all, and dropping the 35 inactive ones leaves 215.
 */
const props = { networkOperatorId: 5, programId: 8, networkOperatorMaterialCategoryId: 4 };

/** The program's group found by hand, then one pass over its materials. */
function handMaterials(groups: MaterialGroups) {
  // Both ids must match; with no such group the loop below runs over an empty list and the answer
  // is empty.
  const group = groups.find((g) => g.program === props.programId && g.network_operator === props.networkOperatorId);
  const found = [];
  for (const m of group?.materials ?? []) {
    if (
      m.quantity_description !== null &&
      m.network_operator_material_category_ids.includes(props.networkOperatorMaterialCategoryId) &&
      m.is_active !== false
    ) {
      found.push(m);
    }
  }
  return found;
}

const coded = (groups: MaterialGroups) =>
  stateOf({
    quantityItems: { ...initialCacheState.quantityItems, materials: groups },
    settings: { SHOW_LABOR_MATERIAL_CODES: true },
  });

/**
 * Compares contents and order rather than identity, since each side may be given separately built
 * records.
 */
const sameAnswer = (a: unknown, b: unknown) => expect(a).toEqual(b);

compare('users of my company, 10,000 new users', {
  subject: {
    name: 'usersForCompanySelector',
    fresh: () => stateOf({ users: newUsers() }),
    run: (state) => usersForCompanySelector(state),
  },
  baseline: { name: 'hand filter + keyed sort', fresh: newUsers, run: handUsersForCompany },
  same: sameAnswer,
  goal: 1.5,
});

compare('materials of one program, 10,000 new materials', {
  subject: {
    name: 'materialsSelector',
    fresh: () => coded(newMaterialGroups()),
    run: (state) => materialsSelector(state, props),
  },
  baseline: { name: 'hand find + filter', fresh: newMaterialGroups, run: handMaterials },
  same: sameAnswer,
  goal: 1.5,
});

// A screen passes a new properties record on every render; reading with it should cost what a
// read with the very same record costs.
{
  const state = coded(newMaterialGroups());
  const same = { ...props };
  // Reads once before the comparison starts, so the first computation for this state falls outside
  // it.
  materialsSelector(state, same);
  compare('materials: re-read with an equal new property record', {
    subject: {
      name: 'new equal record',
      fresh: () => ({ ...props }),
      run: (record) => materialsSelector(state, record),
    },
    baseline: { name: 'same record', run: () => materialsSelector(state, same) },
    goal: 1.5,
  });
}

{
  const labors = Array.from({ length: COUNT }, (_, i) => ({ id: i, is_active: i % 7 !== 0 }));
  const state = stateOf({
    quantityItems: {
      ...initialCacheState.quantityItems,
      laborItems: [
        { network_operator: 5, program: 7, labors: labors.slice(0, COUNT / 2) },
        { network_operator: 5, program: 8, labors: labors.slice(COUNT / 2) },
      ],
    },
    settings: { SHOW_LABOR_MATERIAL_CODES: true },
  });
  // No category here, unlike `props`: the labor records carry none.
  const laborProps = { networkOperatorId: 5, programId: 8 };
  const same = { ...laborProps };
  quantityDescriptionsSelector(state, same);
  compare('labor items: re-read with an equal new property record', {
    subject: {
      name: 'new equal record',
      fresh: () => ({ ...laborProps }),
      run: (record) => quantityDescriptionsSelector(state, record),
    },
    baseline: { name: 'same record', run: () => quantityDescriptionsSelector(state, same) },
    goal: 1.5,
  });
}
