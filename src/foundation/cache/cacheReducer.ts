/*
 * Holds the cache slice: it files server answers, empties lists on request and tracks which
 * fetches are in flight. An action passes through three stages in turn, a data handler looked up
 * by type, a flag change looked up by type, and a nested reducer for referenced instances.
 * Handlers differ in how they store an answer: some replace a list, some merge into it by key, and
 * labor and materials are placed as groups using the context in the action's metadata. State is
 * copied, not mutated, and an unchanged state comes back as the same object.
 */
import { cacheActions, createReducer } from './entityListReducer';
import { AUTH } from '../auth/sessionActions';
import type { AppAction } from '../action';
import { reject, resolve } from '../offline';
import type { OpenRecord } from '../shapes';
import {
  CACHE_STATUS_FAMILY,
  CLEAR_CF_CATEGORIES,
  CLEAR_CONDITIONAL_OVERRIDES_CUSTOM_FIELD,
  CLEAR_CUSTOM_FIELDS,
  CLEAR_DE_OVERRIDES,
  CLEAR_LABOR_ITEMS,
  CLEAR_MATERIALS,
  CLEAR_QUANTITY_CF_CATEGORIES,
  CLEAR_QUANTITY_CUSTOM_FIELDS,
  CLEAR_TIMESHEET_CF_CATEGORIES,
  CLEAR_TIMESHEET_CUSTOM_FIELDS,
  CLEAR_TIMESHEET_OVERRIDES,
  CLEAR_WEB_PACKAGE_FILES,
  FETCH_CF_CATEGORIES,
  FETCH_COMPANIES,
  FETCH_CONDITIONAL_OVERRIDES_CUSTOM_FIELD,
  FETCH_CONTENT_TYPES,
  FETCH_CREWS,
  FETCH_CUSTOM_FIELDS,
  FETCH_DE_OVERRIDES,
  FETCH_ELEMENT_CATEGORIES,
  FETCH_EQUIPMENT,
  FETCH_LABOR_ITEMS,
  FETCH_MATERIALS,
  FETCH_QUANTITY_CF_CATEGORIES,
  FETCH_QUANTITY_CUSTOM_FIELDS,
  FETCH_SETTINGS,
  FETCH_TIMESHEET_CF_CATEGORIES,
  FETCH_TIMESHEET_CUSTOM_FIELDS,
  FETCH_TIMESHEET_OVERRIDES,
  FETCH_USERS,
  FETCH_WEB_PACKAGE_FILES,
  FETCH_WORK_ITEM_TEMPLATES,
  initialCacheState,
  RECORD_LAST_FETCH,
  SET_SHOW_MARKUPS_HINT,
  type CacheState,
  type CacheStatusFlag,
  type LaborItemGroup,
  type MaterialGroup,
  type WorkspaceSettings,
} from './cacheTypes';

export { initialCacheState, type CacheState } from './cacheTypes';

/**
 * Returning the very state that was passed in signals that nothing changed; addWorkPackageFiles
 * relies on this.
 */
type Handler = (state: CacheState, action: AppAction) => CacheState;
type KeyOf = (record: OpenRecord) => unknown;

interface QuantityContext {
  network_operator?: number | null;
  program?: number | null;
}

/**
 * A missing payload or one without a results array gives undefined, which is distinct from an
 * empty array: replaceWith keeps the list on the first and empties it on the second.
 */
function resultsOf(action: AppAction): OpenRecord[] | undefined {
  const results = (action.payload as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(results) ? (results as OpenRecord[]) : undefined;
}

/**
 * Ids are compared as they are, so 1 and '1' stay two records here, whereas byIdOrCategory turns
 * both into id:1.
 */
const byId: KeyOf = (record) => record.id;
/**
 * The prefixes keep id 9 and category 9 apart. A record with id 0 and category 8 is keyed
 * category:8.
 */
const byIdOrCategory: KeyOf = (record) =>
  record.id !== undefined && record.id !== null && record.id !== 0 ? `id:${record.id}` : `category:${record.category}`;

/**
 * The answer's records first, in server order, then the stored ones it does not name. A record
 * without any key is kept: there is nothing to tell it apart by.
 */
export function mergeRecords<R extends OpenRecord>(results: readonly R[], stored: readonly R[], keyOf: KeyOf): R[] {
  // The answer is walked first, so a stored record with the same key loses to it. Repeats within
  // the answer are dropped as well, the first one winning.
  const seen = new Set<unknown>();
  return [...results, ...stored].filter((record) => {
    const key = keyOf(record);
    // The two strings are what byIdOrCategory yields for a record with neither id nor category.
    // Without this test all such records would collapse into one.
    if (key === undefined || key === null || key === 'category:undefined' || key === 'category:null') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A group fetched for a program replaces its (operator, program) twin in place; a group fetched
 * without one replaces every group of its operator.
 */
export function placeGroup<G extends { network_operator: unknown; program: unknown }>(
  groups: readonly G[],
  group: G,
): G[] {
  // With groups (5, 7) and (5, 8), a new (5, 7) takes the first slot, while (5, null) removes
  // both. The comparison is strict, so operators 5 and '5' do not match.
  if (group.program !== null) {
    const at = groups.findIndex((g) => g.program === group.program && g.network_operator === group.network_operator);
    if (at >= 0) return groups.map((g, i) => (i === at ? group : g));
    return [...groups, group];
  }
  return [...groups.filter((g) => g.network_operator !== group.network_operator), group];
}

/**
 * An absent program must become null, because placeGroup tests for null alone and would treat
 * undefined as a program.
 */
function quantityContext(action: AppAction): { network_operator: number | null; program: number | null } {
  const context = (action.meta as { context?: QuantityContext | null } | undefined)?.context;
  return { network_operator: context?.network_operator ?? null, program: context?.program ?? null };
}

/** Replaces a top-level list with the answer; an answer without a list leaves it alone. */
const replaceWith =
  <K extends keyof CacheState>(key: K): Handler =>
  (state, action) => {
    const results = resultsOf(action);
    return results ? { ...state, [key]: results } : state;
  };

/**
 * Lists lie at most two levels deep, and readList and writeList handle just these two forms.
 */
type ListPath = readonly [keyof CacheState] | readonly [keyof CacheState, string];

function readList(state: CacheState, path: ListPath): OpenRecord[] {
  const top = state[path[0]] as unknown;
  return (path.length === 1 ? top : (top as Record<string, unknown>)[path[1]]) as OpenRecord[];
}

function writeList(state: CacheState, path: ListPath, list: unknown[]): CacheState {
  if (path.length === 1) return { ...state, [path[0]]: list };
  const [outer, inner] = path;
  // The outer object is copied too, so the previous state stays intact and the lists beside the
  // changed one keep their identity.
  return { ...state, [outer]: { ...(state[outer] as object), [inner]: list } };
}

const clearList =
  (path: ListPath): Handler =>
  (state) =>
    writeList(state, path, []);

/**
 * An empty results array still writes a new list; only a body without results returns the same
 * state.
 */
const mergeInto =
  (path: ListPath, keyOf: KeyOf): Handler =>
  (state, action) => {
    const results = resultsOf(action);
    return results ? writeList(state, path, mergeRecords(results, readList(state, path), keyOf)) : state;
  };

/** The clear and commit handlers of one accumulating list merged by id or category. */
export function createOfflineReducer(path: ListPath, clearType: string, fetchType: string): Record<string, Handler> {
  return { [clearType]: clearList(path), [resolve(fetchType)]: mergeInto(path, byIdOrCategory) };
}

/**
 * The id is overwritten with the quantity description, so a labor with id 1 and description 40 is
 * stored under id 40.
 */
const placeLabors: Handler = (state, action) => {
  const results = resultsOf(action);
  // An empty answer leaves the earlier group standing instead of putting an empty one in its
  // place.
  if (!results || results.length === 0) return state;
  const group: LaborItemGroup = {
    ...quantityContext(action),
    labors: results.map((labor) => ({ ...labor, id: labor.quantity_description as number })),
  };
  return {
    ...state,
    quantityItems: { ...state.quantityItems, laborItems: placeGroup(state.quantityItems.laborItems, group) },
  };
};

const placeMaterials: Handler = (state, action) => {
  const results = resultsOf(action);
  if (!results || results.length === 0) return state;
  const group: MaterialGroup = { ...quantityContext(action), materials: results };
  return {
    ...state,
    quantityItems: { ...state.quantityItems, materials: placeGroup(state.quantityItems.materials, group) },
  };
};

/**
 * Kept outside the main table so that the two wrappers below can call its handlers and add the
 * list of downloaded packages.
 */
const workPackageFiles = createOfflineReducer(['workPackageFiles'], CLEAR_WEB_PACKAGE_FILES, FETCH_WEB_PACKAGE_FILES);

/**
 * Both lists go in one step; otherwise packages would still count as downloaded with their files
 * gone.
 */
const clearWorkPackageFiles: Handler = (state, action) => ({
  ...workPackageFiles[CLEAR_WEB_PACKAGE_FILES](state, action),
  downloadedWorkPackageList: [],
});

/** Files merge as any accumulating list; the work package is then listed as fetched, once. */
const addWorkPackageFiles: Handler = (state, action) => {
  const merged = workPackageFiles[resolve(FETCH_WEB_PACKAGE_FILES)](state, action);
  // The same object means the answer held no list, so the package is not marked as downloaded. An
  // empty list does mark it, since the merge then returns a new state.
  if (merged === state) return state;
  // The commit's metadata holds the creator's first argument under '0'. The check for a listed
  // package is strict, so 77 and '77' would be separate entries.
  const workPackage = (action.meta as Record<string, unknown> | undefined)?.['0'] as number | string | undefined;
  if (workPackage === undefined || merged.downloadedWorkPackageList.includes(workPackage)) return merged;
  return { ...merged, downloadedWorkPackageList: [...merged.downloadedWorkPackageList, workPackage] };
};

/**
 * Holds commits, clears and single values, but no rollback, so a failed fetch leaves the data as
 * it was. A type can have one handler only: a later entry with the same key overrides an earlier
 * one.
 */
const DATA_HANDLERS: Record<string, Handler> = {
  [resolve(FETCH_SETTINGS)]: (state, action) => {
    const body = action.payload;
    return body && typeof body === 'object' && !Array.isArray(body)
      ? { ...state, settings: body as WorkspaceSettings }
      : state;
  },
  [resolve(FETCH_CONTENT_TYPES)]: replaceWith('contentTypes'),
  [resolve(FETCH_ELEMENT_CATEGORIES)]: replaceWith('elementCategories'),
  [resolve(FETCH_WORK_ITEM_TEMPLATES)]: replaceWith('workItemTemplates'),
  [resolve(FETCH_USERS)]: replaceWith('users'),
  [resolve(FETCH_COMPANIES)]: replaceWith('companies'),
  [resolve(FETCH_CREWS)]: replaceWith('crews'),
  [resolve(FETCH_EQUIPMENT)]: replaceWith('equipment'),
  ...createOfflineReducer(['customFieldCategories'], CLEAR_CF_CATEGORIES, FETCH_CF_CATEGORIES),
  ...createOfflineReducer(['customFields'], CLEAR_CUSTOM_FIELDS, FETCH_CUSTOM_FIELDS),
  ...createOfflineReducer(
    ['conditionalCustomFieldOverrides'],
    CLEAR_CONDITIONAL_OVERRIDES_CUSTOM_FIELD,
    FETCH_CONDITIONAL_OVERRIDES_CUSTOM_FIELD,
  ),
  [CLEAR_WEB_PACKAGE_FILES]: clearWorkPackageFiles,
  [resolve(FETCH_WEB_PACKAGE_FILES)]: addWorkPackageFiles,
  ...createOfflineReducer(['overrides', 'designElement'], CLEAR_DE_OVERRIDES, FETCH_DE_OVERRIDES),
  [CLEAR_TIMESHEET_OVERRIDES]: clearList(['overrides', 'timesheet']),
  [resolve(FETCH_TIMESHEET_OVERRIDES)]: mergeInto(['overrides', 'timesheet'], byId),
  [CLEAR_LABOR_ITEMS]: clearList(['quantityItems', 'laborItems']),
  [resolve(FETCH_LABOR_ITEMS)]: placeLabors,
  [CLEAR_MATERIALS]: clearList(['quantityItems', 'materials']),
  [resolve(FETCH_MATERIALS)]: placeMaterials,
  [CLEAR_QUANTITY_CUSTOM_FIELDS]: clearList(['quantityItems', 'customFields']),
  [CLEAR_QUANTITY_CF_CATEGORIES]: clearList(['quantityItems', 'customFieldCategories']),
  [resolve(FETCH_QUANTITY_CUSTOM_FIELDS)]: mergeInto(['quantityItems', 'customFields'], byId),
  [resolve(FETCH_QUANTITY_CF_CATEGORIES)]: mergeInto(['quantityItems', 'customFieldCategories'], byId),
  [CLEAR_TIMESHEET_CUSTOM_FIELDS]: clearList(['timesheet', 'customFields']),
  [CLEAR_TIMESHEET_CF_CATEGORIES]: clearList(['timesheet', 'customFieldCategories']),
  [resolve(FETCH_TIMESHEET_CUSTOM_FIELDS)]: mergeInto(['timesheet', 'customFields'], byId),
  [resolve(FETCH_TIMESHEET_CF_CATEGORIES)]: mergeInto(['timesheet', 'customFieldCategories'], byId),
  [RECORD_LAST_FETCH]: (state, action) => ({ ...state, lastFetch: action.payload as number }),
  // Only the load time is reset at this point; the lists are not touched.
  [AUTH.CLEAR_TOKEN_SUCCESS]: (state) => ({ ...state, lastFetch: null }),
  [SET_SHOW_MARKUPS_HINT]: (state, action) => ({ ...state, showMarkupsHint: action.payload as boolean }),
};

/** Flag changes by action type: the start raises it, the commit or rollback lowers it. */
const FLAG_CHANGES: Record<string, { flag: CacheStatusFlag; value: boolean }> = Object.fromEntries(
  (Object.entries(CACHE_STATUS_FAMILY) as [CacheStatusFlag, string][]).flatMap(([flag, type]) => [
    [type, { flag, value: true }],
    [resolve(type), { flag, value: false }],
    [reject(type), { flag, value: false }],
  ]),
);

const referencedInstances = createReducer(cacheActions, false, true);

/**
 * Each stage works on the result of the one before, so a commit stores its data and lowers its
 * flag in a single pass.
 */
export function cacheReducer(state: CacheState = initialCacheState, action: AppAction): CacheState {
  let next = state;
  const handle = DATA_HANDLERS[action.type];
  if (handle) next = handle(next, action);
  const change = FLAG_CHANGES[action.type];
  // Writing only on a real change keeps the state identical when a second fetch of a family starts
  // or a second completion arrives.
  if (change && next.cacheStatus[change.flag] !== change.value) {
    next = { ...next, cacheStatus: { ...next.cacheStatus, [change.flag]: change.value } };
  }
  const instances = referencedInstances(next.customFieldsReferencedInstances, action);
  // The nested reducer runs on every action, so without this comparison each one would produce a
  // new state.
  if (instances !== next.customFieldsReferencedInstances)
    next = { ...next, customFieldsReferencedInstances: instances };
  return next;
}
