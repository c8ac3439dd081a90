import { bench, describe } from 'vitest';
import { initialCacheState, type CacheState } from '../src/foundation/cache/cacheTypes';
import {
  materialsSelector,
  quantityDescriptionsSelector,
  usersForCompanySelector,
} from '../src/foundation/cache/selectors';

const COUNT = 10_000;
const me = { id: 1, profile: { company: 3 } };

const users = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  full_name: `User ${(i * 7919) % COUNT}`,
  company: i % 4,
  is_active: i % 5 !== 0,
}));

const materials = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  quantity_description: i % 10 === 0 ? null : 1000 + i,
  network_operator_material_category_ids: [i % 20],
  is_active: i % 7 !== 0,
}));
const groups = [
  { network_operator: 5, program: 7, materials: materials.slice(0, COUNT / 2) },
  { network_operator: 5, program: 8, materials: materials.slice(COUNT / 2) },
];

const stateOf = (cache: Partial<CacheState>) => ({ cache: { ...initialCacheState, ...cache }, auth: { user: me } });

function plainUsersForCompany(list: typeof users) {
  return [...list]
    .sort((a, b) => {
      const x = a.full_name.toLowerCase();
      const y = b.full_name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .filter((u) => u.company === me.profile.company && u.is_active);
}

const byLowerName = (a: (typeof users)[number], b: (typeof users)[number]) => {
  const x = a.full_name.toLowerCase();
  const y = b.full_name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function plainFilterThenSort(list: typeof users) {
  return list.filter((u) => u.company === me.profile.company && u.is_active).sort(byLowerName);
}

function plainMaterials(list: typeof materials) {
  return list.filter(
    (m) => m.quantity_description !== null && m.network_operator_material_category_ids.includes(4) && m.is_active,
  );
}

const props = { networkOperatorId: 5, programId: 8, networkOperatorMaterialCategoryId: 4 };
const coded = (list: typeof groups) =>
  stateOf({
    quantityItems: { ...initialCacheState.quantityItems, materials: list },
    settings: { SHOW_LABOR_MATERIAL_CODES: true },
  });

describe('users of my company, 10,000 users: first compute', () => {
  bench('usersForCompanySelector', () => {
    usersForCompanySelector(stateOf({ users: [...users] }));
  });
  bench('plain sort + filter', () => {
    plainUsersForCompany(users);
  });
  bench('plain filter + sort', () => {
    plainFilterThenSort(users);
  });
});

describe('users of my company, 10,000 users: re-read', () => {
  const state = stateOf({ users });
  usersForCompanySelector(state);
  bench('usersForCompanySelector (cached)', () => {
    usersForCompanySelector(state);
  });
  bench('plain sort + filter', () => {
    plainUsersForCompany(users);
  });
});

describe('materials of one program, 10,000 materials: first compute', () => {
  bench('materialsSelector', () => {
    materialsSelector(coded([...groups]), props);
  });
  bench('plain filter', () => {
    plainMaterials(groups[1].materials);
  });
});

describe('materials of one program, 10,000 materials: re-read with new property records', () => {
  const state = coded(groups);
  materialsSelector(state, { ...props });
  bench('materialsSelector (cached)', () => {
    materialsSelector(state, { ...props });
  });
  bench('plain filter', () => {
    plainMaterials(groups[1].materials);
  });
});

const labors = Array.from({ length: COUNT }, (_, i) => ({ id: i, is_active: i % 7 !== 0 }));
const laborGroups = [
  { network_operator: 5, program: 7, labors: labors.slice(0, COUNT / 2) },
  { network_operator: 5, program: 8, labors: labors.slice(COUNT / 2) },
];

// A screen passes a new properties record on every render; reading with it should cost what a
// read with the very same record costs.
describe('materials: re-read with an equal new property record against the same record', () => {
  const state = coded(groups);
  const same = { ...props };
  materialsSelector(state, same);
  bench('materialsSelector, new equal record', () => {
    materialsSelector(state, { ...props });
  });
  bench('materialsSelector, same record', () => {
    materialsSelector(state, same);
  });
});

describe('labor items: re-read with an equal new property record against the same record', () => {
  const state = stateOf({
    quantityItems: { ...initialCacheState.quantityItems, laborItems: laborGroups },
    settings: { SHOW_LABOR_MATERIAL_CODES: true },
  });
  const laborProps = { networkOperatorId: 5, programId: 8 };
  const same = { ...laborProps };
  quantityDescriptionsSelector(state, same);
  bench('quantityDescriptionsSelector, new equal record', () => {
    quantityDescriptionsSelector(state, { ...laborProps });
  });
  bench('quantityDescriptionsSelector, same record', () => {
    quantityDescriptionsSelector(state, same);
  });
});
