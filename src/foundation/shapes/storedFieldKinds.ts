/**
 * What a field of a stored record must hold for the screens that read it: a list, a record, a
 * number (or a text holding one, as amounts come from the server), a geometry (a design
 * element's GeoJSON text, or a ticket's coordinate record), or a file tree (the app's record, or
 * the server's list of its entries, as an extra work item holds it).
 */
export type StoredFieldKind = 'array' | 'record' | 'number' | 'geometry' | 'fileTree';

/**
 * The fields of the entity records that screens read as lists, records, numbers or geometry, by
 * field name: each name means the same in every record that has it.
 */
export const STORED_FIELD_KINDS: Readonly<Record<string, StoredFieldKind>> = {
  quantities: 'array',
  work_item_materials: 'array',
  production_reports: 'array',
  region_names: 'array',
  custom_fields: 'array',
  list_options: 'array',
  children: 'array',
  files: 'array',
  folders: 'array',
  link_folders: 'array',
  redline_annotations: 'array',
  markups: 'array',
  custom_field_values: 'record',
  network_element: 'record',
  region_location: 'record',
  ticket_collection: 'record',
  entity_files: 'fileTree',
  estimated_quantity: 'number',
  quantity: 'number',
  remaining_quantity: 'number',
  the_geom: 'geometry',
  design_geom: 'geometry',
  previous_geom: 'geometry',
};
