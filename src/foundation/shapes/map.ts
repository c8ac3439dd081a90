import type { Feature, Point } from 'geojson';
import type { CustomFieldShape, CustomFieldValuesShape } from './customFields';
import type { Maybe, OpenRecord } from './open';
import type { WorkItemShape } from './workItems';

export interface MarkupAnnotationShape extends OpenRecord {
  /** Changed since it was loaded. */
  dirty?: Maybe<boolean>;
  deleted?: Maybe<boolean>;
  /** Its place in the geometry as loaded: a vertex, or [line or ring, vertex]; null for an added vertex. */
  indexFromOriginal?: Maybe<number | [number, number]>;
  /** Local id of an annotation not saved yet. */
  uuid?: Maybe<string>;
  id?: Maybe<number>;
  name?: Maybe<string>;
  notes?: Maybe<string>;
  /** A number, or the text being typed in the form. */
  offset?: Maybe<number | string>;
  offset_to?: Maybe<string>;
  /** Metres or feet. */
  unit?: Maybe<'m' | 'f'>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  original_latitude?: Maybe<number>;
  original_longitude?: Maybe<number>;
  gps_accuracy?: Maybe<number>;
  original_gps_accuracy?: Maybe<number>;
  /** Id of the saved markup this one was built from. */
  design_element_markup?: Maybe<number>;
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
  /** Custom-field definitions of the elements in this category. */
  custom_fields?: Maybe<CustomFieldShape[]>;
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

/** A geometry's coordinates: one for a point, a list for a line, lists of them for rings or lines. */
export type GeometryCoordinates = CoordinateShape | CoordinateShape[] | CoordinateShape[][];

export interface MapMarkerShape extends OpenRecord {
  coordinates: CoordinateShape;
  /** The point the clustering index takes, its properties holding the map item's id. */
  geomJsonPoint?: Feature<Point, { id: string }>;
}

export interface MapItemShape extends OpenRecord {
  id?: Maybe<string>;
  coordinate?: Maybe<OpenRecord>;
  workItems?: Maybe<WorkItemShape[]>;
  designElements?: Maybe<NetworkElementShape[]>;
  geomJsonType?: Maybe<string>;
  coordinates?: Maybe<GeometryCoordinates>;
  marker?: Maybe<MapMarkerShape>;
  statusColor?: Maybe<string>;
  /** Point icon; only for points. */
  image?: unknown;
  /** "network_element" or "cluster", set when a map hands the item on. */
  type?: Maybe<string>;
}

export interface WorkElementAdapterShape extends OpenRecord {
  workItems?: Maybe<WorkItemShape[]>;
  designElements?: Maybe<NetworkElementShape[]>;
}

export interface WorkElementShape extends OpenRecord {
  type?: Maybe<string>;
  data?: Maybe<NetworkElementShape | WorkItemShape>;
}
