/*
 * Holds the vocabulary of the reference-data cache: the action types that fill and empty it, the
 * shape of its state and the values it starts from. A load sends the clear type of a list first
 * and then one or more fetches, whose answers build the list up again. The map from progress flags
 * to fetch types is the source of the flag names, so the status record and its starting value must
 * follow it. The tests of the load compare the type strings literally, so a changed string shows
 * up there as well.
 */
import type { ReferencedInstancesState } from './entityListReducer';
import type {
  CompanyShape,
  ConditionalCustomFieldOverrideShape,
  ContentTypeShape,
  CrewShape,
  CustomFieldCategoryShape,
  CustomFieldShape,
  ElementCategoryShape,
  EquipmentShape,
  MaterialShape,
  OpenRecord,
  ProductionReportCustomFieldVisibilityShape,
  QuantityDescriptionShape,
  TimesheetCustomFieldVisibilityShape,
  UserShape,
  WorkPackageFileShape,
} from '../shapes';

// Fetch types (offline actions; commit and rollback add "_FULFILLED" / "_REJECTED").
export const FETCH_SETTINGS = 'SETTINGS/FETCH_ALL';
export const FETCH_CONTENT_TYPES = 'WORK_ITEMS/FETCH_CONTENT_TYPES';
export const FETCH_ELEMENT_CATEGORIES = 'ELEMENT_CATEGORIES/FETCH_LIST';
export const FETCH_WORK_ITEM_TEMPLATES = 'WORK_ITEMS/FETCH_TEMPLATES';
/**
 * Users are kept in the cache with the other reference data, although the string carries the
 * `TICKETS` prefix; the load tests expect exactly this text.
 */
export const FETCH_USERS = 'TICKETS/FETCH_USERS';
export const FETCH_COMPANIES = 'TICKETS/FETCH_COMPANIES';
export const FETCH_CREWS = 'TIMESHEETS/FETCH_CREW';
export const FETCH_EQUIPMENT = 'TIMESHEETS/FETCH_EQUIPMENT';
export const FETCH_MATERIALS = 'QUANTITY_ITEMS/FETCH_MATERIALS';
/**
 * Sent by `fetchQuantityDescriptions`, so labor items and quantity descriptions are the same
 * records under two names.
 */
export const FETCH_LABOR_ITEMS = 'QUANTITY_ITEMS/FETCH_LABOR_ITEMS';
/**
 * The categories without a qualifier belong to design elements: the status map files this type
 * under `designElement_cf_categories`, beside the separate quantity and timesheet families.
 */
export const FETCH_CF_CATEGORIES = 'CUSTOM_FIELDS/FETCH_CATEGORIES';
export const FETCH_CUSTOM_FIELDS = 'CUSTOM_FIELDS/FETCH';
export const FETCH_QUANTITY_CF_CATEGORIES = 'QUANTITY_CUSTOM_FIELDS/FETCH_CATEGORIES';
export const FETCH_QUANTITY_CUSTOM_FIELDS = 'QUANTITY_CUSTOM_FIELDS/FETCH';
export const FETCH_TIMESHEET_CF_CATEGORIES = 'TIMESHEET_CUSTOM_FIELDS/FETCH_CATEGORIES';
export const FETCH_TIMESHEET_CUSTOM_FIELDS = 'TIMESHEET_CUSTOM_FIELDS/FETCH';
export const FETCH_DE_OVERRIDES = 'CUSTOM_FIELDS/FETCH_DE_OVERRIDES';
export const FETCH_TIMESHEET_OVERRIDES = 'CUSTOM_FIELDS/FETCH_TIMESHEET_OVERRIDES';
export const FETCH_CONDITIONAL_OVERRIDES_CUSTOM_FIELD = 'CUSTOM_FIELDS/FETCH_CONDITIONAL_OVERRIDES';
export const FETCH_WEB_PACKAGE_FILES = 'WORK_ITEMS/FETCH_WEB_PACKAGE_FILES';

// Plain actions.
export const CLEAR_MATERIALS = 'QUANTITY_ITEMS/CLEAR_MATERIALS';
/**
 * Goes out before the labor fetches of a load. One fetch is sent per network operator, or per
 * program in coded mode, so a clear between two of them would drop groups already received.
 */
export const CLEAR_LABOR_ITEMS = 'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS';
export const CLEAR_CF_CATEGORIES = 'CUSTOM_FIELDS/CLEAR_CATEGORIES';
export const CLEAR_CUSTOM_FIELDS = 'CUSTOM_FIELDS/CLEAR';
export const CLEAR_QUANTITY_CF_CATEGORIES = 'QUANTITY_CUSTOM_FIELDS/CLEAR_CATEGORIES';
export const CLEAR_QUANTITY_CUSTOM_FIELDS = 'QUANTITY_CUSTOM_FIELDS/CLEAR';
export const CLEAR_TIMESHEET_CF_CATEGORIES = 'TIMESHEET_CUSTOM_FIELDS/CLEAR_CATEGORIES';
export const CLEAR_TIMESHEET_CUSTOM_FIELDS = 'TIMESHEET_CUSTOM_FIELDS/CLEAR';
export const CLEAR_DE_OVERRIDES = 'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES';
export const CLEAR_TIMESHEET_OVERRIDES = 'CUSTOM_FIELDS/CLEAR_TIMESHEET_OVERRIDES';
export const CLEAR_CONDITIONAL_OVERRIDES_CUSTOM_FIELD = 'CUSTOM_FIELDS/CLEAR_CONDITIONAL_OVERRIDES';
export const CLEAR_WEB_PACKAGE_FILES = 'WORK_ITEMS/CLEAR_WEB_PACKAGE_FILES';
export const RECORD_LAST_FETCH = 'CACHE/RECORD_LAST_FETCH';
export const SET_SHOW_MARKUPS_HINT = 'MARKUPS/SET_SHOW_MARKUPS_HINT';

/** The fetch families whose progress the loading overlay waits for. */
export const CACHE_STATUS_FAMILY = {
  timesheet_cf_categories: FETCH_TIMESHEET_CF_CATEGORIES,
  timesheet_cf: FETCH_TIMESHEET_CUSTOM_FIELDS,
  timesheet_overrides: FETCH_TIMESHEET_OVERRIDES,
  quantities_labors: FETCH_LABOR_ITEMS,
  quantities_materials: FETCH_MATERIALS,
  quantities_cf: FETCH_QUANTITY_CUSTOM_FIELDS,
  quantities_cf_categories: FETCH_QUANTITY_CF_CATEGORIES,
  designElement_overrides: FETCH_DE_OVERRIDES,
  designElement_cf: FETCH_CUSTOM_FIELDS,
  designElement_cf_categories: FETCH_CF_CATEGORIES,
} as const;

/**
 * Derived from the map's keys, so a family added there becomes a flag at once, and
 * `initialCacheStatus` stops compiling until it lists the new flag too.
 */
export type CacheStatusFlag = keyof typeof CACHE_STATUS_FAMILY;
export type CacheStatus = Record<CacheStatusFlag, boolean>;

/**
 * The labor items of one network operator, narrowed to one program in coded mode.
 */
export interface LaborItemGroup {
  network_operator: number | null;
  program: number | null;
  /** Each labor item's `id` is its `quantity_description`. */
  labors: QuantityDescriptionShape[];
}

/**
 * Materials grouped like labor items. The same material may sit in several groups, so a reader
 * that joins groups has to drop repeated ids.
 */
export interface MaterialGroup {
  network_operator: number | null;
  /**
   * Null when the group isn't tied to a program, as with answers fetched for a whole network
   * operator.
   */
  program: number | null;
  materials: MaterialShape[];
}

/** The workspace settings the app reads; the server sends more, and none has a default. */
export interface WorkspaceSettings extends OpenRecord {
  /**
   * Lifetime of the reference data in seconds, as a number or as text such as '60'. Missing or
   * zero makes the data count as stale at once.
   */
  MOBILE_CACHE_EXPIRATION?: number | string | null;
  MOBILE_WI_LIMIT?: number | null;
  /**
   * True turns coded mode on for everybody; a user's profile can also turn it on alone.
   */
  SHOW_LABOR_MATERIAL_CODES?: boolean | null;
  REQUIRE_SIGNATURES_ON_TIMESHEETS?: boolean | null;
  REQUIRE_ALL_SIGNATURES_CAPTURED_ON_TIMESHEETS?: boolean | null;
  DEFAULT_UNITS_METRIC?: boolean | null;
}

export interface CacheState {
  /**
   * One flag covers a whole family of fetches. With materials requested for operators 5 and 6, the
   * first answer lowers the flag while the second request still waits, which is why the loading
   * selector looks at the outbox as well.
   */
  cacheStatus: CacheStatus;
  companies: CompanyShape[];
  contentTypes: ContentTypeShape[];
  crews: CrewShape[];
  customFieldCategories: CustomFieldCategoryShape[];
  customFields: CustomFieldShape[];
  conditionalCustomFieldOverrides: ConditionalCustomFieldOverrideShape[];
  downloadedWorkPackageList: (number | string)[];
  elementCategories: ElementCategoryShape[];
  /**
   * Time of the last recorded load in milliseconds, or null when none was recorded, which counts
   * as stale.
   */
  lastFetch: number | null;
  /**
   * Keyed by content-type id as text. Each entry has its own `loading` mark, separate from the
   * flags in `cacheStatus`.
   */
  customFieldsReferencedInstances: ReferencedInstancesState;
  equipment: EquipmentShape[];
  overrides: {
    designElement: ProductionReportCustomFieldVisibilityShape[];
    timesheet: TimesheetCustomFieldVisibilityShape[];
  };
  quantityItems: {
    laborItems: LaborItemGroup[];
    materials: MaterialGroup[];
    customFields: CustomFieldShape[];
    customFieldCategories: CustomFieldCategoryShape[];
  };
  settings: WorkspaceSettings;
  timesheet: { customFields: CustomFieldShape[]; customFieldCategories: CustomFieldCategoryShape[] };
  users: UserShape[];
  showMarkupsHint: boolean;
  workItemTemplates: OpenRecord[];
  workPackageFiles: WorkPackageFileShape[];
}

export const initialCacheStatus: CacheStatus = {
  timesheet_cf_categories: false,
  timesheet_cf: false,
  timesheet_overrides: false,
  quantities_labors: false,
  quantities_materials: false,
  quantities_cf: false,
  quantities_cf_categories: false,
  designElement_overrides: false,
  designElement_cf: false,
  designElement_cf_categories: false,
};

/**
 * Also the base on which the selector tests build their states. The nested arrays and records are
 * shared by whoever spreads it, so they must be replaced, not changed in place.
 */
export const initialCacheState: CacheState = {
  cacheStatus: initialCacheStatus,
  companies: [],
  contentTypes: [],
  crews: [],
  customFieldCategories: [],
  customFields: [],
  conditionalCustomFieldOverrides: [],
  downloadedWorkPackageList: [],
  elementCategories: [],
  lastFetch: null,
  customFieldsReferencedInstances: {},
  equipment: [],
  overrides: { designElement: [], timesheet: [] },
  quantityItems: { laborItems: [], materials: [], customFields: [], customFieldCategories: [] },
  settings: {},
  timesheet: { customFields: [], customFieldCategories: [] },
  users: [],
  showMarkupsHint: true,
  workItemTemplates: [],
  workPackageFiles: [],
};
