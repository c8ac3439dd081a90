import { uuid } from '../foundation/utils';
import type { MarkupAnnotationShape } from '../foundation/shapes';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface StoredMarkup extends MarkupAnnotationShape {
  latitude?: number | null;
  longitude?: number | null;
  gps_accuracy?: number | null;
  original_gps_accuracy?: number | null;
}

// Points are the same place when they agree to seven decimals (about a centimetre).
const COMPARE_DECIMALS = 7;

function samePlace(a: Coordinate, b: { latitude?: number | null; longitude?: number | null }): boolean {
  if (b.latitude == null || b.longitude == null) return false;
  return (
    a.latitude.toFixed(COMPARE_DECIMALS) === b.latitude.toFixed(COMPARE_DECIMALS) &&
    a.longitude.toFixed(COMPARE_DECIMALS) === b.longitude.toFixed(COMPARE_DECIMALS)
  );
}

/** A markup annotation for one point of a design element's geometry, reusing a stored markup at that place. */
export function createMarkupAnnotation(
  coordinate: Coordinate,
  indexFromOriginal: number | null | undefined,
  name: string,
  deleted: boolean,
  storedMarkups: readonly StoredMarkup[] | null | undefined,
  isMetricDefault: boolean,
  gpsAccuracy: number | null = null,
) {
  const inOriginal = indexFromOriginal !== null && indexFromOriginal !== undefined;
  const annotation = {
    uuid: uuid(),
    indexFromOriginal: inOriginal ? indexFromOriginal : null,
    name,
    notes: '',
    offset: null as number | null,
    offset_to: '',
    unit: (isMetricDefault ? 'm' : 'f') as 'm' | 'f',
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    dirty: false,
    deleted,
    original_latitude: inOriginal ? coordinate.latitude : null,
    original_longitude: inOriginal ? coordinate.longitude : null,
    gps_accuracy: gpsAccuracy,
    original_gps_accuracy: inOriginal ? gpsAccuracy : null,
    design_element_markup: undefined as number | null | undefined,
  };
  const stored = storedMarkups?.find((markup) => samePlace(coordinate, markup));
  if (!stored) return annotation;
  return {
    ...annotation,
    name: stored.name ?? annotation.name,
    notes: stored.notes ?? annotation.notes,
    offset: stored.offset ?? annotation.offset,
    offset_to: stored.offset_to ?? annotation.offset_to,
    unit: stored.unit ?? annotation.unit,
    gps_accuracy: stored.gps_accuracy ?? annotation.gps_accuracy,
    original_gps_accuracy: stored.original_gps_accuracy ?? annotation.original_gps_accuracy,
    design_element_markup: stored.id,
  };
}
