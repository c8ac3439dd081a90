// Reference data the app keeps offline. Each list answers a server page and filters by the
// query parameters the app sends; without `limit` a page holds the whole list.
import type { FastifyRequest } from 'fastify';
import { filters, registerList, requestOrigin, type ListResource } from '../lists';
import { defineRoutes } from '../routeModule';
import type { DevStore, Row } from '../store';

/**
 * Describes the offline lists as data and lets one loop register them. An entry names its path and
 * table, the query parameters it filters by and, where the stored row is not what the app should
 * receive, a toWire function that builds the answer. Those functions leave the stored row as it
 * is, so download and video addresses stay relative in the store and follow the host of the
 * request that reads them. Labor items and materials share the filter set below.
 */
const scopeFilters = {
  network_operator: filters.equals('network_operator'),
  program: filters.listHas('programs'),
  subcontractor: filters.listHasOrEmpty('subcontractors'),
};

/**
 * Embeds the custom fields of an element category in its row. They are looked up for each answer,
 * so a changed field shows up without touching the category.
 */
function withCustomFields(row: Row, _request: FastifyRequest, store: DevStore): Record<string, unknown> {
  const elementCategoryType = store.contentTypeId('engineering', 'elementcategory');
  // Both halves of the link must match: object_id alone could equal the id of a record of another
  // content type. The comparison is strict, so a text "7" does not match the number 7. A category
  // without fields gets an empty list.
  const customFields = store
    .table('custom_fields')
    .where((field) => field.content_type === elementCategoryType && field.object_id === row.id);
  return { ...row, custom_fields: customFields };
}

function withDownloadAddress(row: Row, request: FastifyRequest): Record<string, unknown> {
  // The stored upload is a path beginning at the root, so the origin goes in front without a
  // separator.
  return { ...row, upload: `${requestOrigin(request)}${String(row.upload)}` };
}

function withVideoAddress(row: Row, request: FastifyRequest): Record<string, unknown> {
  // A row without a video goes out as it is; joining a null address would produce text ending in
  // "null".
  return row.video_url ? { ...row, video_url: `${requestOrigin(request)}${String(row.video_url)}` } : row;
}

/**
 * In a filter entry the key is the query parameter and the argument names the column, so `ids`
 * reads the column `id`.
 */
export const REFERENCE_LISTS: readonly ListResource[] = [
  {
    path: '/api/v1/content_types/',
    table: 'content_types',
    filters: { app_label: filters.equals('app_label'), model: filters.equals('model') },
  },
  {
    path: '/api/v1/network_operator/element_categories/',
    table: 'element_categories',
    filters: { network_operator: filters.equals('network_operator') },
    toWire: withCustomFields,
  },
  {
    path: '/api/v1/wbs/work_item_templates/',
    table: 'work_item_templates',
    filters: { ids: filters.oneOf('id'), network_operator: filters.equals('network_operator') },
  },
  {
    path: '/api/v1/users/',
    table: 'users',
    filters: { ids: filters.oneOf('id'), company: filters.equals('company'), is_active: filters.equals('is_active') },
  },
  { path: '/api/v1/companies/', table: 'companies', filters: { ids: filters.oneOf('id') } },
  { path: '/api/v1/mobile/crews/', table: 'crews', filters: { ids: filters.oneOf('id') } },
  {
    path: '/api/v1/mobile/equipment/',
    table: 'equipment',
    filters: { ids: filters.oneOf('id'), company: filters.equals('company') },
  },
  { path: '/api/v1/mobile/materials/', table: 'materials', filters: scopeFilters, toWire: withVideoAddress },
  { path: '/api/v1/network_operator/labor_items/', table: 'labor_items', filters: scopeFilters },
  {
    path: '/api/v1/custom_field_categories/',
    table: 'custom_field_categories',
    filters: { network_operator: filters.equals('network_operator'), model: filters.model() },
  },
  {
    path: '/api/v1/custom_fields/',
    table: 'custom_fields',
    filters: {
      model: filters.model(),
      object_id: filters.equals('object_id'),
      network_operator: filters.equals('network_operator'),
    },
  },
  {
    path: '/api/v1/production/custom_field_visibility/',
    table: 'production_custom_field_visibility',
    filters: {
      work_item_template: filters.equals('work_item_template'),
      work_item_templates: filters.oneOf('work_item_template'),
    },
  },
  { path: '/api/v1/time_keeping/custom_field_visibility/', table: 'timesheet_custom_field_visibility' },
  {
    path: '/api/v1/conditional_custom_field_overrides/',
    table: 'conditional_custom_field_overrides',
    filters: { network_operator: filters.oneOf('network_operator') },
  },
  {
    path: '/api/v1/wbs/work_package_files/',
    table: 'work_package_files',
    filters: { work_package: filters.equals('work_package') },
    toWire: withDownloadAddress,
  },
];

export default defineRoutes((app, { store }) => {
  for (const resource of REFERENCE_LISTS) registerList(app, store, resource);
});
