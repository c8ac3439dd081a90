import type { MarkupAnnotationShape } from '../foundation/shapes';
import { marker, type Translate } from '../foundation/translation';
import { uuid } from '../foundation/utils';
import { matchCoordinaates } from '../workitems';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A markup of the design element as the server saved it. */
export type StoredMarkup = MarkupAnnotationShape;

type Unit = 'm' | 'f';

/** An annotation as built here, before the editor or the form changes it. */
export interface MarkupAnnotation extends MarkupAnnotationShape {
  uuid: string;
  indexFromOriginal: number | [number, number] | null;
  name: string;
  notes: string;
  offset: number | string | null;
  offset_to: string;
  unit: Unit;
  latitude: number;
  longitude: number;
  dirty: boolean;
  deleted: boolean;
  original_latitude: number | null;
  original_longitude: number | null;
  gps_accuracy: number | null;
  original_gps_accuracy: number | null;
}

/** Offset units: the stored code and the text shown (never translated). */
export const MARKUP_UNIT = {
  FEET: { unit: 'f', text: 'FEET' },
  METER: { unit: 'm', text: 'METER' },
} as const;

export const METERS_TO_FEET_MULTIPLIER = 3.2808399;

const DELETED = marker('Deleted');
const MARKUP = marker('Markup');

/**
 * A new annotation for one vertex. A saved markup at the same place (7 decimals) lends its name,
 * notes, offset, reference, unit and accuracies, and is linked by its id; its own id is never taken.
 */
export function createMarkupAnnotation(
  coordinate: Coordinate,
  indexFromOriginal: number | [number, number] | null | undefined,
  name: string = '',
  deleted: boolean = false,
  storedMarkups: readonly StoredMarkup[] | null | undefined = undefined,
  isMetricDefault: boolean = false,
  gpsAccuracy: number | null = null,
): MarkupAnnotation {
  const inOriginal = indexFromOriginal !== null && indexFromOriginal !== undefined;
  const stored = storedMarkups?.find((markup) => matchCoordinaates(markup, coordinate));
  const annotation: MarkupAnnotation = {
    uuid: uuid(),
    indexFromOriginal: inOriginal ? indexFromOriginal : null,
    name: stored?.name ?? name,
    notes: stored?.notes ?? '',
    offset: stored?.offset ?? null,
    offset_to: stored?.offset_to ?? '',
    unit: stored?.unit ?? (isMetricDefault ? MARKUP_UNIT.METER.unit : MARKUP_UNIT.FEET.unit),
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    // A reused markup is unchanged until deleted; a new one counts as changed once it is named.
    dirty: stored ? deleted : deleted || name !== '',
    deleted,
    original_latitude: inOriginal ? coordinate.latitude : null,
    original_longitude: inOriginal ? coordinate.longitude : null,
    gps_accuracy: stored?.gps_accuracy ?? gpsAccuracy,
    original_gps_accuracy: stored?.original_gps_accuracy ?? null,
  };
  if (stored) annotation.design_element_markup = stored.id;
  return annotation;
}

/** The key the editor replaces and removes annotations by: the local id, else the server id. */
export function extractMarkupKey(annotation: MarkupAnnotationShape): string | number | null | undefined {
  return annotation.uuid ? annotation.uuid : annotation.id;
}

export function getTextFromUnit(unit: string | null | undefined): string {
  return unit === MARKUP_UNIT.METER.unit ? MARKUP_UNIT.METER.text : MARKUP_UNIT.FEET.text;
}

export function getUnitFromText(text: string | null | undefined): Unit {
  return text === MARKUP_UNIT.METER.text ? MARKUP_UNIT.METER.unit : MARKUP_UNIT.FEET.unit;
}

function hasOffset(offset: unknown): boolean {
  // A left-empty number field can leave NaN behind; it is no offset.
  if (typeof offset === 'number') return !Number.isNaN(offset);
  return typeof offset === 'string' && offset !== '';
}

/** The name, else "offset - reference"; deleted annotations say so. */
export function getMarkupAnnotationLabel(annotation: MarkupAnnotationShape, t: Translate): string {
  const { name, offset, offset_to, deleted } = annotation;
  const label = name ? name : `${hasOffset(offset) ? `${offset} - ` : ''}${offset_to ? offset_to : ''}`;
  return deleted ? `${label} (${t(DELETED)})` : label;
}

/** "Markup n", n one more than the annotations changed or saved so far. */
export function getAnnotationName(
  t: Translate,
  annotations: readonly MarkupAnnotationShape[] | null | undefined,
): string {
  const list = annotations ?? [];
  const count = list.length === 0 ? 1 : list.filter((a) => a?.dirty || a?.id != null).length + 1;
  return `${t(MARKUP)} ${count}`;
}
