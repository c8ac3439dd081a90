/*
 * Builds the actions that load, clear and annotate the cache slice. A load pairs an action type
 * with a GET request, given either as a fixed effect or as a function of the call's arguments, and
 * the reducer answers the commit derived from that type. Where two creators share a type, their
 * answers land in the same list. Materials and labor items also carry a context record that tells
 * the reducer which group an answer belongs to. The clears and the two setters are plain actions
 * without a request.
 */
import { createOfflineAction, GET } from '../offline';
import {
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
  RECORD_LAST_FETCH,
  SET_SHOW_MARKUPS_HINT,
} from './cacheTypes';

type Id = number | string;

/**
 * Within a module that uses this constant, the name hides the global URL class.
 */
export const URL = {
  SETTINGS: '/api/v1/settings/',
  CONTENT_TYPES: '/api/v1/content_types/',
  ELEMENT_CATEGORIES: '/api/v1/network_operator/element_categories/',
  WORK_ITEM_TEMPLATES: '/api/v1/wbs/work_item_templates/',
  USERS: '/api/v1/users/',
  COMPANIES: '/api/v1/companies/',
  CREWS: '/api/v1/mobile/crews/',
  EQUIPMENT: '/api/v1/mobile/equipment/',
  MATERIALS: '/api/v1/mobile/materials/',
  LABOR_ITEMS: '/api/v1/network_operator/labor_items/',
  CF_CATEGORIES: '/api/v1/custom_field_categories/',
  CUSTOM_FIELDS: '/api/v1/custom_fields/',
  DE_OVERRIDES: '/api/v1/production/custom_field_visibility/',
  TIMESHEET_OVERRIDES: '/api/v1/time_keeping/custom_field_visibility/',
  CONDITIONAL_OVERRIDES: '/api/v1/conditional_custom_field_overrides/',
  WORK_PACKAGE_FILES: '/api/v1/wbs/work_package_files/',
} as const;

const USERS_BY_COMPANY_FIELDS = 'id,full_name,email,is_active,role,first_name,last_name,company';
const COMPANY_FIELDS = 'id,name';
const EQUIPMENT_FIELDS = 'id,identifier,equipment_category_type';
const CONDITIONAL_OVERRIDES_ORDERING = '-order';

/**
 * Without params the key is left out altogether rather than set to undefined.
 */
const get = (url: string, params?: object) => (params ? { url, method: GET, params } : { url, method: GET });

export const fetchSettings = createOfflineAction(FETCH_SETTINGS, get(URL.SETTINGS));
export const fetchContentTypes = createOfflineAction(FETCH_CONTENT_TYPES, get(URL.CONTENT_TYPES));
export const fetchElementCategories = createOfflineAction(FETCH_ELEMENT_CATEGORIES, get(URL.ELEMENT_CATEGORIES));
export const fetchWorkItemTemplates = createOfflineAction(FETCH_WORK_ITEM_TEMPLATES, get(URL.WORK_ITEM_TEMPLATES));
export const fetchUsers = createOfflineAction(FETCH_USERS, get(URL.USERS));
/**
 * Shares its type with the full user fetch, so its commit replaces the whole users list: after
 * both, only this company's users remain. The company is encoded because it is spliced into the
 * address by hand.
 */
export const fetchUsersByCompany = createOfflineAction(FETCH_USERS, (company: Id) =>
  get(`${URL.USERS}?company=${encodeURIComponent(String(company))}&fields=${USERS_BY_COMPANY_FIELDS}`),
);
export const fetchCompanies = createOfflineAction(FETCH_COMPANIES, get(URL.COMPANIES, { fields: COMPANY_FIELDS }));
export const fetchCrews = createOfflineAction(FETCH_CREWS, (crewIds: readonly Id[]) => {
  // Ids become strings before they enter the set, so 7 and '7' count as one: [7, '7', 8] gives
  // ids=7,8. Each id is encoded on its own, which leaves the joining commas literal.
  const ids = [...new Set(crewIds.map(String))].map(encodeURIComponent).join(',');
  return get(`${URL.CREWS}?ids=${ids}`);
});
export const fetchEquipment = createOfflineAction(FETCH_EQUIPMENT, get(`${URL.EQUIPMENT}?fields=${EQUIPMENT_FIELDS}`));

export interface QuantityItemsParams {
  network_operator: Id;
  program?: Id;
  subcontractor?: Id;
}

/**
 * Zero counts as absent, just as null and undefined do. The string '0' still counts as given.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** Program and subcontractor travel only together; the cache files the answer by this record. */
export function quantityItemsParams(networkOperator: Id, program?: Id | null, subcontractor?: Id | null) {
  // (5, 7, 3) yields all three keys, while (5, 7) and (5, 7, 0) yield only network_operator 5. The
  // reducer then reads the absent program as null and files a group without program.
  const params: QuantityItemsParams =
    given(program) && given(subcontractor)
      ? { network_operator: networkOperator, program: program!, subcontractor: subcontractor! }
      : { network_operator: networkOperator };
  return params;
}

/**
 * One params record serves as both the query and the action's context, so what was asked for and
 * where the answer is filed cannot drift apart. The record depends on the arguments, which is why
 * the offline action is created anew inside each call.
 */
function quantityItemsFetch(type: string, url: string) {
  return (networkOperator: Id, program?: Id | null, subcontractor?: Id | null) => {
    const params = quantityItemsParams(networkOperator, program, subcontractor);
    return createOfflineAction<[Id, (Id | null)?, (Id | null)?], QuantityItemsParams>(type, get(url, params), params)(
      networkOperator,
      program,
      subcontractor,
    );
  };
}

export const fetchMaterials = quantityItemsFetch(FETCH_MATERIALS, URL.MATERIALS);
export const fetchQuantityDescriptions = quantityItemsFetch(FETCH_LABOR_ITEMS, URL.LABOR_ITEMS);

export const fetchCustomFieldCategories = createOfflineAction(FETCH_CF_CATEGORIES, (networkOperator: Id) =>
  get(URL.CF_CATEGORIES, { network_operator: networkOperator }),
);
export const fetchCustomFields = createOfflineAction(FETCH_CUSTOM_FIELDS, (model: string, objectId: Id) =>
  get(URL.CUSTOM_FIELDS, { model, object_id: objectId }),
);

/** Categories of the custom fields of one model; the quantity and timesheet families share it. */
export const fetchCustomFieldsCategoriesEffect = (model: string) => get(URL.CF_CATEGORIES, { model });
export const fetchCustomFieldsByModelEffect = (model: string) => get(URL.CUSTOM_FIELDS, { model });

/**
 * The quantity and timesheet creators send the same requests and differ only in their type, which
 * decides the list that is filled and the flag that is raised.
 */
export const fetchQuantityCustomFieldCategories = createOfflineAction(
  FETCH_QUANTITY_CF_CATEGORIES,
  fetchCustomFieldsCategoriesEffect,
);
export const fetchQuantityCustomFields = createOfflineAction(
  FETCH_QUANTITY_CUSTOM_FIELDS,
  fetchCustomFieldsByModelEffect,
);
export const fetchTimesheetCustomFieldCategories = createOfflineAction(
  FETCH_TIMESHEET_CF_CATEGORIES,
  fetchCustomFieldsCategoriesEffect,
);
export const fetchTimesheetCustomFields = createOfflineAction(
  FETCH_TIMESHEET_CUSTOM_FIELDS,
  fetchCustomFieldsByModelEffect,
);

export const fetchDesignElementOverrides = createOfflineAction(FETCH_DE_OVERRIDES, (template: Id) =>
  get(URL.DE_OVERRIDES, { work_item_template: template }),
);
/**
 * Uses the type of the single-template fetch, so both add to one list and share one in-flight
 * flag. Templates [1, 2] are joined to '1,2' under the plural key.
 */
export const fetchBatchDesignElementOverrides = createOfflineAction(FETCH_DE_OVERRIDES, (templates: readonly Id[]) =>
  get(URL.DE_OVERRIDES, { work_item_templates: templates.join(',') }),
);
export const fetchTimesheetOverrides = createOfflineAction<unknown[]>(
  FETCH_TIMESHEET_OVERRIDES,
  get(URL.TIMESHEET_OVERRIDES),
);
/**
 * The reducer's merge keeps server order, so the ordering asked for here decides how the front of
 * the stored list is arranged.
 */
export const fetchConditionalCustomFieldOverrides = createOfflineAction(
  FETCH_CONDITIONAL_OVERRIDES_CUSTOM_FIELD,
  (networkOperators: readonly Id[]) =>
    get(URL.CONDITIONAL_OVERRIDES, {
      ordering: CONDITIONAL_OVERRIDES_ORDERING,
      network_operator: networkOperators.join(','),
    }),
);
/**
 * The reducer reads the first argument back from the commit's metadata to list the package as
 * downloaded, so the work package must stay the first parameter.
 */
export const fetchWorkPackageFiles = createOfflineAction(FETCH_WEB_PACKAGE_FILES, (workPackage: Id) =>
  get(URL.WORK_PACKAGE_FILES, { work_package: workPackage }),
);

const plain = (type: string) => () => ({ type });

export const clearMaterials = plain(CLEAR_MATERIALS);
export const clearQuantityDescriptions = plain(CLEAR_LABOR_ITEMS);
export const clearCustomFieldCategories = plain(CLEAR_CF_CATEGORIES);
export const clearCustomFields = plain(CLEAR_CUSTOM_FIELDS);
export const clearQuantityCustomFieldCategories = plain(CLEAR_QUANTITY_CF_CATEGORIES);
export const clearQuantityCustomFields = plain(CLEAR_QUANTITY_CUSTOM_FIELDS);
export const clearTimesheetCustomFieldCategories = plain(CLEAR_TIMESHEET_CF_CATEGORIES);
export const clearTimesheetCustomFields = plain(CLEAR_TIMESHEET_CUSTOM_FIELDS);
export const clearDesignElementOverrides = plain(CLEAR_DE_OVERRIDES);
export const clearTimesheetOverrides = plain(CLEAR_TIMESHEET_OVERRIDES);
export const clearConditionalCustomFieldOverrides = plain(CLEAR_CONDITIONAL_OVERRIDES_CUSTOM_FIELD);
/**
 * Its handler empties the list of downloaded packages along with the files.
 */
export const clearWorkPackageFiles = plain(CLEAR_WEB_PACKAGE_FILES);

/**
 * The time is stored as given, and signing out sets it back to null.
 */
export const recordLastFetch = (time: number) => ({ type: RECORD_LAST_FETCH, payload: time });
export const setShowMarkupsHint = (show: boolean) => ({ type: SET_SHOW_MARKUPS_HINT, payload: show });
