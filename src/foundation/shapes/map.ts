import type { CustomFieldShape, CustomFieldValuesShape } from './customFields';
import type { Maybe, OpenRecord } from './open';
import type { WorkItemShape } from './workItems';

export interface MarkupAnnotationShape extends OpenRecord {
  /** Changed since it was loaded. */
  dirty?: Maybe<boolean>;
  deleted?: Maybe<boolean>;
  /** Its place in the geometry as loaded. */
  indexFromOriginal?: Maybe<number>;
  id?: Maybe<number>;
  name?: Maybe<string>;
  notes?: Maybe<string>;
  offset?: Maybe<number>;
  offset_to?: Maybe<string>;
  /** Metres or feet. */
  unit?: Maybe<'m' | 'f'>;
  original_latitude?: Maybe<number>;
  original_longitude?: Maybe<number>;
}

export interface NetworkElementShape extends OpenRecord {
  go_from?: Maybe<string>;
  go_to?: Maybe<string>;
  id?: Maybe<number>;
  name?: Maybe<string>;
  /** GeoJSON text. */
  the_geom?: Maybe<string>;
  previous_geom?: Maybe<string>;
  category?: Maybe<number>;
  category_name?: Maybe<string>;
  category_icon?: Maybe<string>;
  location?: Maybe<string>;
  full_address?: Maybe<string>;
  redline_annotations?: Maybe<MarkupAnnotationShape[]>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

export interface ElementCategoryShape extends OpenRecord {
  id?: Maybe<number>;
  alias?: Maybe<string>;
  alias_code?: Maybe<string>;
  color?: Maybe<string>;
  created?: Maybe<string>;
  design_element_category?: Maybe<number>;
  location?: Maybe<string>;
  network_operator?: Maybe<number>;
}

export interface Location {
  longitude?: Maybe<number>;
  latitude?: Maybe<number>;
}

export interface CoordinateShape extends Location, OpenRecord {}

export interface CoordinateFormattedShape extends OpenRecord {
  longitude?: Maybe<string>;
  latitude?: Maybe<string>;
}

export interface LocationShape extends Location, OpenRecord {
  altitude?: Maybe<number>;
  accuracy?: Maybe<number>;
  timestamp?: Maybe<string>;
}

export interface RedLineMapItemShape extends OpenRecord {
  id?: Maybe<number>;
  vertex?: Maybe<MarkupAnnotationShape>;
  label?: Maybe<string>;
  coordinates?: Maybe<CoordinateShape>;
  image?: unknown;
}

export interface MapItemShape extends OpenRecord {
  id?: Maybe<string>;
  coordinate?: Maybe<OpenRecord>;
  workItems?: Maybe<WorkItemShape[]>;
  designElements?: Maybe<NetworkElementShape[]>;
}

export interface WorkElementAdapterShape extends OpenRecord {
  workItems?: Maybe<WorkItemShape[]>;
  designElements?: Maybe<NetworkElementShape[]>;
}

export interface WorkElementShape extends OpenRecord {
  type?: Maybe<string>;
  data?: Maybe<NetworkElementShape | WorkItemShape>;
}
