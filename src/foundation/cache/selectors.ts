/*
 * Reads the cached reference data out of the store and derives the lists and flags built from it.
 * Small selectors pick one part of the cache slice, and the larger ones combine those parts, so a
 * result is computed again only when its inputs change. The two picker selectors also take
 * component properties: they choose one group by operator and program, then filter its items, and
 * they use their own argument memory. The staleness check needs the current time from its caller,
 * and the loading flag reads the offline outbox beside the cache.
 */
import { createSelector, lruMemoize } from 'reselect';
import { userSelector, type SignedInRoot } from '../auth/signedInUser';
import type { ContentTypeShape, CustomFieldShape, MaterialShape, QuantityDescriptionShape, UserShape } from '../shapes';
import { CACHE_STATUS_FAMILY, type CacheState, type CacheStatusFlag, type WorkspaceSettings } from './cacheTypes';

export interface CacheRootState {
  cache: CacheState;
}

// Only the signed-in user is read from the sign-in slice.
type SignedInState = CacheRootState & SignedInRoot;

const signedInUser = (state: SignedInState) => userSelector(state);

/** Properties of a component that picks labor items or materials. */
export interface QuantityItemsProps {
  networkOperatorId?: number | string | null;
  programId?: number | string | null;
  networkOperatorMaterialCategoryId?: number | string | null;
}

const MILLISECONDS_PER_SECOND = 1000;

export const cacheState = (state: CacheRootState): CacheState => state.cache;

export const quantityItemsState = createSelector([cacheState], (cache) => cache.quantityItems);
export const timesheetCacheState = createSelector([cacheState], (cache) => cache.timesheet);
export const lastFetchSelector = createSelector([cacheState], (cache) => cache.lastFetch);
export const settingsSelector = createSelector([cacheState], (cache): WorkspaceSettings => cache.settings);
/**
 * A null setting comes out as undefined, and the optional access also covers settings that have
 * not been stored yet. isReferenceDataStale treats a missing lifetime as due for a reload.
 */
export const expirationSettingSelector = createSelector(
  [settingsSelector],
  (s) => s?.MOBILE_CACHE_EXPIRATION ?? undefined,
);
export const workItemLimitSettingSelector = createSelector([settingsSelector], (s) => s?.MOBILE_WI_LIMIT ?? undefined);

/**
 * Whether the reference data is due for a reload: no lifetime setting (or zero), no recorded load,
 * or a load older than the lifetime.
 */
export function isReferenceDataStale(
  expirationSeconds: number | string | null | undefined,
  lastFetch: number | null | undefined,
  now: number,
): boolean {
  // The setting may arrive as text, so it is converted first. Missing, zero and non-numeric values
  // become 0 or NaN, which the next line counts as stale. A lastFetch of 0 still counts as a
  // recorded load, because only null and undefined are tested.
  const lifetime = Number(expirationSeconds);
  if (!lifetime || lastFetch === null || lastFetch === undefined) return true;
  // The lifetime is in seconds and both times are in milliseconds. With a lifetime of "60" and a
  // load at 1000, the data is still fresh at 61000, as 60000 is not greater than 60000, and stale
  // from 61001.
  return now - lastFetch > lifetime * MILLISECONDS_PER_SECOND;
}

/**
 * Left as a plain function because now differs on nearly every call, so remembering answers would
 * gain nothing. The two selectors it calls keep their own memory.
 */
export const isCacheStaleSelector = (state: CacheRootState, now: number): boolean =>
  isReferenceDataStale(expirationSettingSelector(state), lastFetchSelector(state), now);

export const useCodedLaborMaterialSelector = createSelector(
  [signedInUser, settingsSelector],
  (user, settings) =>
    Boolean(user?.profile?.show_coded_labor_material_only) || Boolean(settings?.SHOW_LABOR_MATERIAL_CODES),
);

/**
 * Zero and false count as given; only undefined, null and the empty text do not. A plain
 * truthiness test would drop an id of 0.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

interface Group {
  network_operator: unknown;
  program: unknown;
}

/**
 * Ids are compared strictly, so the number 7 does not match the text "7".
 */
function pickGroup<G extends Group>(
  groups: readonly G[],
  coded: boolean,
  networkOperatorId: unknown,
  programId: unknown,
): G | undefined {
  // With coded items and a program, both ids must match, and a failed search does not fall back to
  // the operator alone. Without coded items the program is ignored, so a program given without an
  // operator finds no group and the picker gets an empty list.
  if (coded && given(programId)) {
    return groups.find((g) => g.program === programId && g.network_operator === networkOperatorId);
  }
  if (given(networkOperatorId)) return groups.find((g) => g.network_operator === networkOperatorId);
  return undefined;
}

/**
 * The first item with an id wins and keeps its place: lists with ids [1, 2] and [2, 3] give 1, 2,
 * 3. Items without an id share the key undefined, so just the first of them is kept.
 */
function allUniqueById<T extends { id?: unknown }>(lists: readonly (readonly T[])[]): T[] {
  const seen = new Set<unknown>();
  const all: T[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      all.push(item);
    }
  }
  return all;
}

const propNetworkOperator = (_state: SignedInState, props?: QuantityItemsProps) => props?.networkOperatorId;
const propProgram = (_state: SignedInState, props?: QuantityItemsProps) => props?.programId;
const propMaterialCategory = (_state: SignedInState, props?: QuantityItemsProps) =>
  props?.networkOperatorMaterialCategoryId;

type SameProps = (a: QuantityItemsProps | undefined, b: QuantityItemsProps | undefined) => boolean;

/**
 * Missing properties and a record without these ids count as the same. A comparer must cover each
 * property its selector's inputs read; one left out would let a change to it return the previous
 * answer.
 */
const sameLaborProps: SameProps = (a, b) =>
  a === b || (a?.networkOperatorId === b?.networkOperatorId && a?.programId === b?.programId);

const sameMaterialProps: SameProps = (a, b) =>
  sameLaborProps(a, b) && a?.networkOperatorMaterialCategoryId === b?.networkOperatorMaterialCategoryId;

/**
 * Remembers the last answer for the same state and a properties record whose values the selector
 * reads are the same. A screen passes a new record on every render; comparing it by reference
 * would run every input selector again on each read.
 */
function lastAnswerByPropsValue(sameProps: SameProps) {
  // Has the shape reselect expects of a memoizer: it takes the function that runs the input
  // selectors and returns a callable carrying clearCache. Each selector built with it gets its own
  // memory.
  return <F extends (...args: unknown[]) => unknown>(func: F): F & { clearCache: () => void } => {
    let remembered: { state: unknown; props: QuantityItemsProps | undefined; answer: unknown } | null = null;
    const memoized = (state: unknown, props?: QuantityItemsProps): unknown => {
      // State is compared by reference, so any store change runs the input selectors again. The
      // result function may still be skipped then, because lruMemoize compares the values those
      // inputs return.
      if (remembered !== null && remembered.state === state && sameProps(remembered.props, props)) {
        return remembered.answer;
      }
      const answer = func(state, props);
      // Stored only after func has returned, so a call that throws leaves the earlier answer in
      // place.
      remembered = { state, props, answer };
      return answer;
    };
    const clearCache = () => {
      remembered = null;
    };
    return Object.assign(memoized as F, { clearCache });
  };
}

// One remembered set of inputs, as the pickers alternate between a few property sets at most.
export const materialsSelector = createSelector(
  [quantityItemsState, useCodedLaborMaterialSelector, propNetworkOperator, propProgram, propMaterialCategory],
  (quantityItems, coded, networkOperatorId, programId, categoryId): MaterialShape[] => {
    const groups = quantityItems.materials;
    // With neither operator nor program, the materials of all groups are joined, without the
    // activity, description and category tests applied below.
    if (!given(networkOperatorId) && !given(programId)) return allUniqueById(groups.map((g) => g.materials));
    const group = pickGroup(groups, coded, networkOperatorId, programId);
    // One plain pass with the category test decided once: this runs over thousands of materials.
    const anyCategory = !given(categoryId);
    const found: MaterialShape[] = [];
    for (const m of group?.materials ?? []) {
      // Only an explicit false hides a material; one without is_active stays. A material without a
      // quantity description is left out.
      if (!given(m.quantity_description) || m.is_active === false) continue;
      if (anyCategory || (m.network_operator_material_category_ids ?? []).includes(categoryId as number)) found.push(m);
    }
    return found;
  },
  { memoize: lruMemoize, argsMemoize: lastAnswerByPropsValue(sameMaterialProps) },
);

export const quantityDescriptionsSelector = createSelector(
  [quantityItemsState, useCodedLaborMaterialSelector, propNetworkOperator, propProgram],
  (quantityItems, coded, networkOperatorId, programId): QuantityDescriptionShape[] => {
    const groups = quantityItems.laborItems;
    if (!given(networkOperatorId) && !given(programId)) return allUniqueById(groups.map((g) => g.labors));
    const group = pickGroup(groups, coded, networkOperatorId, programId);
    // An unknown group gives an empty list, and a labor item without is_active counts as active.
    return (group?.labors ?? []).filter((labor) => labor.is_active !== false);
  },
  { memoize: lruMemoize, argsMemoize: lastAnswerByPropsValue(sameLaborProps) },
);

export const workPackageFilesSelector = createSelector([cacheState], (cache) => cache.workPackageFiles);
export const downloadedWorkPackageListSelector = createSelector([cacheState], (c) => c.downloadedWorkPackageList);
export const quantityItemsCustomFieldsSelector = createSelector([quantityItemsState], (q) => q.customFields);
export const quantityItemsCustomFieldCategoriesSelector = createSelector(
  [quantityItemsState],
  (q) => q.customFieldCategories,
);
export const timesheetCustomFieldsSelector = createSelector([timesheetCacheState], (t) => t.customFields);
export const timesheetCustomFieldCategoriesSelector = createSelector(
  [timesheetCacheState],
  (t) => t.customFieldCategories,
);
export const contentTypesSelector = createSelector([cacheState], (cache) => cache.contentTypes);

/**
 * Each call builds a separate selector with its own memory. The result is undefined while the
 * content types are not loaded or hold no such pair, so callers must handle that.
 */
function contentTypeSelector(appLabel: string, model: string) {
  return createSelector([contentTypesSelector], (types): ContentTypeShape | undefined =>
    types.find((t) => t.app_label === appLabel && t.model === model),
  );
}

export const workItemContentTypeSelector = contentTypeSelector('wbs', 'workitem');
export const productionReportLineContentTypeSelector = contentTypeSelector('production', 'productionreportline');
export const extraWorkItemContentTypeSelector = contentTypeSelector('production', 'extraworkitemrequest');
export const designElementContentTypeSelector = contentTypeSelector('engineering', 'designelement');
export const profileContentTypeSelector = contentTypeSelector('core', 'profile');
export const equipmentContentTypeSelector = contentTypeSelector('core', 'equipment');
export const workPackageContentTypeSelector = contentTypeSelector('wbs', 'workpackage');
export const workOrderContentTypeSelector = contentTypeSelector('wbs', 'workorder');

export const timesheetCustomFieldsByResourceSelector = createSelector(
  [timesheetCustomFieldsSelector, profileContentTypeSelector, equipmentContentTypeSelector],
  (fields, profile, equipment): { people: CustomFieldShape[]; equipment: CustomFieldShape[] } => {
    // A field without an object_id belongs to both lists. One with an id needs its content type to
    // be known: until that is loaded, the guard on kind leaves just the unbound fields and avoids
    // reading id from undefined.
    const forKind = (kind: ContentTypeShape | undefined) =>
      fields.filter((f) => f.object_id === undefined || f.object_id === null || (!!kind && f.object_id === kind.id));
    return { people: forKind(profile), equipment: forKind(equipment) };
  },
);

const sortName = (user: UserShape): string => (typeof user.full_name === 'string' ? user.full_name.toLowerCase() : '');

function sortedByName(users: readonly UserShape[]): UserShape[] {
  // Names are lowered once per user rather than in each comparison, and sorting this new array
  // leaves the one in the store untouched. Users without a text name get an empty key and come
  // first.
  const keyed = users.map((user) => ({ user, name: sortName(user) }));
  keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return keyed.map((entry) => entry.user);
}

/** Users by name, ignoring case; equal names keep the server's order. */
export const usersSelector = createSelector([cacheState], (cache): UserShape[] => sortedByName(cache.users));

/**
 * Reads the array itself rather than the whole slice, so a change elsewhere in the cache does not
 * filter and sort the company's users again.
 */
const cachedUsers = (state: SignedInState) => state.cache.users;
const signedInCompany = createSelector([signedInUser], (me) => me?.profile?.company);

// Filtered before sorting: a stable sort keeps the order the whole sorted list would give them.
export const usersForCompanySelector = createSelector([cachedUsers, signedInCompany], (users, company): UserShape[] =>
  sortedByName(users.filter((user) => user.company === company && user.is_active === true)),
);

export const crewsSelector = createSelector([cacheState], (cache) => cache.crews);
export const workItemTemplatesSelector = createSelector([cacheState], (cache) => cache.workItemTemplates);
export const elementCategoriesSelector = createSelector([cacheState], (cache) => cache.elementCategories);
export const companiesSelector = createSelector([cacheState], (cache) => cache.companies);
export const equipmentSelector = createSelector([cacheState], (cache) => cache.equipment);
export const overridesDesignElementSelector = createSelector([cacheState], (cache) => cache.overrides.designElement);
export const overridesTimesheetSelector = createSelector([cacheState], (cache) => cache.overrides.timesheet);
export const customFieldCategoriesSelector = createSelector([cacheState], (cache) => cache.customFieldCategories);
export const customFieldsSelector = createSelector([cacheState], (cache) => cache.customFields);
export const conditionalCustomFieldOverridesSelector = createSelector(
  [cacheState],
  (cache) => cache.conditionalCustomFieldOverrides,
);
export const showMarkupsHintSelector = createSelector([cacheState], (cache) => cache.showMarkupsHint);
export const cacheStatusSelector = createSelector([cacheState], (cache) => cache.cacheStatus);

/**
 * The keys of this map are flag names in cacheStatus and its values are action types found in the
 * outbox. loadingCacheSelector checks both sides, so a new entry in the map is watched without a
 * change here.
 */
const FLAGS = Object.keys(CACHE_STATUS_FAMILY) as CacheStatusFlag[];

const WATCHED = new Set<string>(Object.values(CACHE_STATUS_FAMILY));

type QueuedRoot = CacheRootState & { offline?: { outbox?: readonly { type: string }[] } };
/**
 * The offline part may be absent from the state; the selector below then treats the outbox as
 * empty and relies on the flags alone.
 */
const outboxOf = (state: QueuedRoot) => state.offline?.outbox;

/**
 * True while any watched custom-field or quantity fetch is queued or in flight. A family's flag
 * alone says only how its last request went: the first answer of several (one per scope, or a
 * second load's) would lower it while the others still wait in the outbox.
 */
export const loadingCacheSelector = createSelector(
  [cacheStatusSelector, outboxOf],
  (status, outbox) => FLAGS.some((flag) => status[flag]) || (outbox ?? []).some((action) => WATCHED.has(action.type)),
);
