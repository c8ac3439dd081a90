/*
 * Pins down the offline actions built by the reference-data creators: their type, the GET request
 * they describe, and the commit and rollback actions that follow success or failure. No request is
 * sent; each action is built while the table is set up and then inspected as plain data. One
 * shared test body runs over the table, so a new fetch creator needs only a row. Separate tests
 * cover how arguments travel in the payload and meta, and the plain actions that carry no offline
 * part.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineAction } from '../offline';
import * as actions from './cacheActions';

/**
 * In order: test title, built action, action type, URL, query params and context. Undefined params
 * mean the request has none, while a null context is an expected value in its own right.
 */
type Case = [string, OfflineAction, string, string, Record<string, unknown> | undefined, unknown];

describe('reference-data fetch creators', () => {
  // Rows for the same creator show where its arguments change the request. The program and company
  // narrow the query only together: (5, 7) and (5, 0, 9) both shrink to { network_operator: 5 },
  // while (5, 7, 9) keeps all three. Crew ids lose duplicates, [3, 3, 4] giving "3,4", but
  // template ids keep them, [1, 2, 1] giving "1,2,1". An empty crew list still yields a request,
  // with nothing after "ids=". Some creators put their query in the URL itself, and those rows
  // have undefined params.
  const cases: Case[] = [
    ['fetchSettings', actions.fetchSettings(), 'SETTINGS/FETCH_ALL', '/api/v1/settings/', undefined, null],
    [
      'fetchContentTypes',
      actions.fetchContentTypes(),
      'WORK_ITEMS/FETCH_CONTENT_TYPES',
      '/api/v1/content_types/',
      undefined,
      null,
    ],
    [
      'fetchElementCategories',
      actions.fetchElementCategories(),
      'ELEMENT_CATEGORIES/FETCH_LIST',
      '/api/v1/network_operator/element_categories/',
      undefined,
      null,
    ],
    [
      'fetchWorkItemTemplates',
      actions.fetchWorkItemTemplates(),
      'WORK_ITEMS/FETCH_TEMPLATES',
      '/api/v1/wbs/work_item_templates/',
      undefined,
      null,
    ],
    ['fetchUsers', actions.fetchUsers(), 'TICKETS/FETCH_USERS', '/api/v1/users/', undefined, null],
    [
      'fetchUsersByCompany',
      actions.fetchUsersByCompany(12),
      'TICKETS/FETCH_USERS',
      '/api/v1/users/?company=12&fields=id,full_name,email,is_active,role,first_name,last_name,company',
      undefined,
      null,
    ],
    [
      'fetchCompanies',
      actions.fetchCompanies(),
      'TICKETS/FETCH_COMPANIES',
      '/api/v1/companies/',
      { fields: 'id,name' },
      null,
    ],
    [
      'fetchCrews',
      actions.fetchCrews([3, 3, 4]),
      'TIMESHEETS/FETCH_CREW',
      '/api/v1/mobile/crews/?ids=3,4',
      undefined,
      null,
    ],
    [
      'fetchCrews (none)',
      actions.fetchCrews([]),
      'TIMESHEETS/FETCH_CREW',
      '/api/v1/mobile/crews/?ids=',
      undefined,
      null,
    ],
    [
      'fetchEquipment',
      actions.fetchEquipment(),
      'TIMESHEETS/FETCH_EQUIPMENT',
      '/api/v1/mobile/equipment/?fields=id,identifier,equipment_category_type',
      undefined,
      null,
    ],
    [
      'fetchMaterials (operator, program, company)',
      actions.fetchMaterials(5, 7, 9),
      'QUANTITY_ITEMS/FETCH_MATERIALS',
      '/api/v1/mobile/materials/',
      { network_operator: 5, program: 7, subcontractor: 9 },
      { network_operator: 5, program: 7, subcontractor: 9 },
    ],
    [
      'fetchMaterials (operator alone)',
      actions.fetchMaterials(5),
      'QUANTITY_ITEMS/FETCH_MATERIALS',
      '/api/v1/mobile/materials/',
      { network_operator: 5 },
      { network_operator: 5 },
    ],
    [
      'fetchMaterials (program, no company)',
      actions.fetchMaterials(5, 7),
      'QUANTITY_ITEMS/FETCH_MATERIALS',
      '/api/v1/mobile/materials/',
      { network_operator: 5 },
      { network_operator: 5 },
    ],
    [
      'fetchQuantityDescriptions (program 0)',
      actions.fetchQuantityDescriptions(5, 0, 9),
      'QUANTITY_ITEMS/FETCH_LABOR_ITEMS',
      '/api/v1/network_operator/labor_items/',
      { network_operator: 5 },
      { network_operator: 5 },
    ],
    [
      'fetchCustomFieldCategories',
      actions.fetchCustomFieldCategories(5),
      'CUSTOM_FIELDS/FETCH_CATEGORIES',
      '/api/v1/custom_field_categories/',
      { network_operator: 5 },
      null,
    ],
    [
      'fetchCustomFields',
      actions.fetchCustomFields('elementcategory', 8),
      'CUSTOM_FIELDS/FETCH',
      '/api/v1/custom_fields/',
      { model: 'elementcategory', object_id: 8 },
      null,
    ],
    [
      'fetchQuantityCustomFieldCategories',
      actions.fetchQuantityCustomFieldCategories('productionreportquantity'),
      'QUANTITY_CUSTOM_FIELDS/FETCH_CATEGORIES',
      '/api/v1/custom_field_categories/',
      { model: 'productionreportquantity' },
      null,
    ],
    [
      'fetchQuantityCustomFields',
      actions.fetchQuantityCustomFields('productionreportquantity'),
      'QUANTITY_CUSTOM_FIELDS/FETCH',
      '/api/v1/custom_fields/',
      { model: 'productionreportquantity' },
      null,
    ],
    [
      'fetchTimesheetCustomFieldCategories',
      actions.fetchTimesheetCustomFieldCategories('shift'),
      'TIMESHEET_CUSTOM_FIELDS/FETCH_CATEGORIES',
      '/api/v1/custom_field_categories/',
      { model: 'shift' },
      null,
    ],
    [
      'fetchTimesheetCustomFields',
      actions.fetchTimesheetCustomFields('shift'),
      'TIMESHEET_CUSTOM_FIELDS/FETCH',
      '/api/v1/custom_fields/',
      { model: 'shift' },
      null,
    ],
    [
      'fetchDesignElementOverrides',
      actions.fetchDesignElementOverrides(4),
      'CUSTOM_FIELDS/FETCH_DE_OVERRIDES',
      '/api/v1/production/custom_field_visibility/',
      { work_item_template: 4 },
      null,
    ],
    [
      'fetchBatchDesignElementOverrides',
      actions.fetchBatchDesignElementOverrides([1, 2, 1]),
      'CUSTOM_FIELDS/FETCH_DE_OVERRIDES',
      '/api/v1/production/custom_field_visibility/',
      { work_item_templates: '1,2,1' },
      null,
    ],
    [
      'fetchTimesheetOverrides (argument ignored)',
      actions.fetchTimesheetOverrides(42),
      'CUSTOM_FIELDS/FETCH_TIMESHEET_OVERRIDES',
      '/api/v1/time_keeping/custom_field_visibility/',
      undefined,
      null,
    ],
    [
      'fetchConditionalCustomFieldOverrides',
      actions.fetchConditionalCustomFieldOverrides([5, 6]),
      'CUSTOM_FIELDS/FETCH_CONDITIONAL_OVERRIDES',
      '/api/v1/conditional_custom_field_overrides/',
      { ordering: '-order', network_operator: '5,6' },
      null,
    ],
    [
      'fetchWorkPackageFiles',
      actions.fetchWorkPackageFiles(77),
      'WORK_ITEMS/FETCH_WEB_PACKAGE_FILES',
      '/api/v1/wbs/work_package_files/',
      { work_package: 77 },
      null,
    ],
  ];

  // Only the first column reaches the title, so rows for the same creator add their variant in
  // brackets to stay distinguishable in a failure report.
  it.each(cases)('%s', (_name, action, type, url, params, context) => {
    expect(action.type).toBe(type);
    // The whole effect is compared, so an extra field with a defined value, such as a body, would
    // fail. toEqual ignores keys that are undefined, so a params key left undefined would still
    // pass.
    expect(action.meta.offline.effect).toEqual(params ? { url, method: 'GET', params } : { url, method: 'GET' });
    // Both outcome types derive from the request type: "SETTINGS/FETCH_ALL" leads to
    // "SETTINGS/FETCH_ALL_FULFILLED" or "SETTINGS/FETCH_ALL_REJECTED".
    expect(action.meta.offline.commit.type).toBe(`${type}_FULFILLED`);
    expect(action.meta.offline.rollback.type).toBe(`${type}_REJECTED`);
    // The context has to be on both outcomes, so that whatever handles success or failure can tell
    // which query it belongs to. In this table it is non-null only for materials and quantity
    // descriptions, where it equals the params.
    expect(action.meta.offline.commit.meta.context).toEqual(context);
    expect(action.meta.offline.rollback.meta.context).toEqual(context);
  });

  it('carries the arguments by position in the payload and the meta', () => {
    const action = actions.fetchMaterials(5, 7, 9);
    expect(action.payload).toEqual([5, 7, 9]);
    // Arguments are keyed by position in the meta. toMatchObject checks just these keys, because
    // the context sits in the same object.
    expect(action.meta.offline.commit.meta).toMatchObject({ 0: 5, 1: 7, 2: 9 });
    // A numeric key and its string form name the same property, so '0' reads the first argument
    // here too.
    expect(actions.fetchWorkPackageFiles(77).meta.offline.commit.meta['0']).toBe(77);
  });

  // These are compared whole, which also rules out an offline part in their meta. False has to
  // survive as a payload rather than be dropped as empty, and the two clearing actions carry no
  // payload.
  it.each([
    [actions.recordLastFetch(1234), { type: 'CACHE/RECORD_LAST_FETCH', payload: 1234 }],
    [actions.setShowMarkupsHint(false), { type: 'MARKUPS/SET_SHOW_MARKUPS_HINT', payload: false }],
    [actions.clearWorkPackageFiles(), { type: 'WORK_ITEMS/CLEAR_WEB_PACKAGE_FILES' }],
    [actions.clearQuantityDescriptions(), { type: 'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS' }],
  ])('plain action %j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});
