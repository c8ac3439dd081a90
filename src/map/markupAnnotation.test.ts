/*
 * Checks the annotation helpers by calling them directly with plain values, without a store or a
 * view. Creation is covered in two groups: one around a shared point, for the index, the unit and
 * the match by place, the other around a saved markup, for the changed flag and the fields taken
 * over. The tables after them cover unit texts, labels, numbered names and keys. The cases share
 * only constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { mockT } from '../foundation/translation';
import {
  createMarkupAnnotation,
  extractMarkupKey,
  getAnnotationName,
  getMarkupAnnotationLabel,
  getTextFromUnit,
  getUnitFromText,
} from './markupAnnotation';

const point = { latitude: 49.2827291, longitude: -123.1207375 };

describe('createMarkupAnnotation', () => {
  // No stored markups are passed here, so the unit comes from the metric flag alone, and the
  // original position is filled only when an index is given.
  it.each([
    [
      'a loaded point in metric',
      2,
      true,
      { indexFromOriginal: 2, unit: 'm', original_latitude: point.latitude, original_longitude: point.longitude },
    ],
    [
      'an added point in feet',
      null,
      false,
      { indexFromOriginal: null, unit: 'f', original_latitude: null, original_longitude: null },
    ],
  ])('for %s', (_label, index, metric, expected) => {
    const a = createMarkupAnnotation(point, index, 'P1', false, [], metric, 3.5);
    expect(a).toMatchObject({
      ...expected,
      name: 'P1',
      latitude: point.latitude,
      longitude: point.longitude,
      deleted: false,
    });
    // The uuid is new on every call, so only its shape can be checked.
    expect(a.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a.design_element_markup).toBeUndefined();
  });

  // Matching needs rounding, not cutting off: -123.12073749 rounds to -123.1207375, the point's
  // longitude, while cutting would give -123.1207374.
  it('takes over a stored markup at the same place (to seven decimals) and links its id', () => {
    const stored = {
      id: 77,
      latitude: 49.28272914,
      longitude: -123.12073749,
      name: 'Pole 4',
      notes: 'leaning',
      offset: 1.5,
      offset_to: 'curb',
      unit: 'm' as const,
      gps_accuracy: 2,
      original_gps_accuracy: 4,
    };
    // The first markup lies elsewhere, so the search has to go past it. The arguments 'P1', feet
    // and 9 all differ from the stored values, which shows that the stored ones win.
    const a = createMarkupAnnotation(point, 0, 'P1', false, [{ id: 1, latitude: 1, longitude: 1 }, stored], false, 9);
    expect(a).toMatchObject({
      name: 'Pole 4',
      notes: 'leaning',
      offset: 1.5,
      offset_to: 'curb',
      unit: 'm',
      gps_accuracy: 2,
      original_gps_accuracy: 4,
      design_element_markup: 77,
    });
  });

  it('does not match a stored markup that differs in the seventh decimal', () => {
    // The longitudes are equal, so the latitude alone, 0.000001 away, has to rule out the match.
    const a = createMarkupAnnotation(
      point,
      0,
      'P1',
      false,
      [{ id: 5, latitude: 49.2827301, longitude: point.longitude }],
      true,
    );
    expect(a.design_element_markup).toBeUndefined();
    expect(a.name).toBe('P1');
  });
});

describe('createMarkupAnnotation, changed flag and reuse', () => {
  const saved = {
    id: 40,
    latitude: 54.1234567,
    longitude: -105.1234567,
    name: 'Pole 9',
    notes: 'moved',
    offset: 3,
    offset_to: 'P4',
    unit: 'f' as const,
    gps_accuracy: 1.2,
    original_gps_accuracy: 2.4,
  };
  // Differs from the saved position only in the eighth decimal, so both round to 54.1234567 and
  // -105.1234567.
  const near = { latitude: 54.12345674, longitude: -105.12345671 };

  // With a match only deletion sets the flag; without one a non-empty name does too. The last row
  // passes undefined instead of a list, which counts as no match.
  it.each([
    ['a reused markup, not deleted', [saved], '', false, false],
    ['a reused markup, deleted', [saved], '', true, true],
    ['a new one without a name', [], '', false, false],
    ['a new one with a name', [], 'Markup 1', false, true],
    ['a new deleted one', undefined, '', true, true],
  ])('%s', (_case, markups, name, deleted, dirty) => {
    expect(createMarkupAnnotation(near, 0, name, deleted, markups).dirty).toBe(dirty);
  });

  it('takes the saved fields but a new local id and not the saved id, whatever the metric flag', () => {
    const a = createMarkupAnnotation(near, [1, 4], 'typed', false, [saved], true, 8);
    // The original position is the caller's unrounded coordinate, not the saved one; only the
    // descriptive fields come from the markup.
    expect(a).toMatchObject({
      name: 'Pole 9',
      notes: 'moved',
      offset: 3,
      offset_to: 'P4',
      unit: 'f',
      gps_accuracy: 1.2,
      original_gps_accuracy: 2.4,
      design_element_markup: 40,
      indexFromOriginal: [1, 4],
      original_latitude: near.latitude,
      original_longitude: near.longitude,
    });
    expect(a.id).toBeUndefined();
    // Equal inputs still give different uuids, so two annotations made from one saved markup stay
    // distinct by key.
    expect(a.uuid).not.toBe(createMarkupAnnotation(near, [1, 4], 'typed', false, [saved]).uuid);
  });

  it('without a match keeps the given accuracy and no second accuracy, in feet by default', () => {
    // Passing undefined lets the parameter defaults apply, which makes the name empty and the unit
    // feet.
    expect(createMarkupAnnotation(near, null, undefined, undefined, undefined, undefined, 5)).toMatchObject({
      name: '',
      unit: 'f',
      offset: null,
      gps_accuracy: 5,
      original_gps_accuracy: null,
      original_latitude: null,
      original_longitude: null,
    });
  });

  it('does not match a saved markup without a position', () => {
    // Everything but the position is kept from the saved markup, so the missing coordinates alone
    // explain the absent link.
    const a = createMarkupAnnotation(near, 0, '', false, [{ ...saved, latitude: null, longitude: null }]);
    expect(a.design_element_markup).toBeUndefined();
  });
});

describe('units', () => {
  // Anything other than 'm' falls back to feet, including a missing or unknown unit.
  it.each([
    ['f', 'FEET'],
    ['m', 'METER'],
    [undefined, 'FEET'],
    ['km', 'FEET'],
  ])('unit %s is shown as %s', (unit, text) => {
    expect(getTextFromUnit(unit)).toBe(text);
  });

  // The comparison is exact, so lower-case 'meter' is stored as feet.
  it.each([
    ['FEET', 'f'],
    ['METER', 'm'],
    ['meter', 'f'],
    [null, 'f'],
  ])('text %s is stored as %s', (text, unit) => {
    expect(getUnitFromText(text)).toBe(unit);
  });
});

describe('getMarkupAnnotationLabel', () => {
  // The dash belongs to the offset part: an offset without a reference ends in " - ", and a
  // reference without an offset has no dash. Zero counts as an offset, an empty text does not.
  it.each([
    ['a name wins', { name: 'Pole', offset: 1, offset_to: 'P4' }, 'Pole'],
    ['offset and reference', { name: '', offset: 12.5, offset_to: 'P4' }, '12.5 - P4'],
    ['an empty offset text', { offset: '', offset_to: 'P4' }, 'P4'],
    ['a typed offset text', { offset: '7,5', offset_to: 'P4' }, '7,5 - P4'],
    ['an offset of zero', { offset: 0, offset_to: 'P4' }, '0 - P4'],
    ['no reference keeps the trailing blank', { offset: 12.5 }, '12.5 - '],
    ['nothing at all', {}, ''],
    ['a deleted one says so', { name: 'Markup 2', deleted: true }, 'Markup 2 (Deleted)'],
  ])('%s', (_case, annotation, expected) => {
    expect(getMarkupAnnotationLabel(annotation, mockT)).toBe(expected);
  });
});

describe('getAnnotationName', () => {
  // In the second row the changed and the saved annotation count and the untouched one does not: 2
  // + 1 gives "Markup 3".
  it.each([
    ['none held', [], 'Markup 1'],
    ['one changed, one saved, one neither', [{ dirty: true }, { id: 4 }, { dirty: false }], 'Markup 3'],
    ['only untouched ones', [{ dirty: false }, {}], 'Markup 1'],
  ])('%s', (_case, annotations, expected) => {
    expect(getAnnotationName(mockT, annotations)).toBe(expected);
  });
});

// An empty uuid has to fall through to the id, which a plain null check would not do.
it.each([
  [{ uuid: 'a-b', id: 17 }, 'a-b'],
  [{ uuid: '', id: 17 }, 17],
  [{ id: 17 }, 17],
])('extractMarkupKey of %j is %j', (annotation, key) => {
  expect(extractMarkupKey(annotation)).toBe(key);
});
