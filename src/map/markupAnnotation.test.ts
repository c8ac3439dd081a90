import { describe, expect, it } from 'vitest';
import { createMarkupAnnotation } from './markupAnnotation';

const point = { latitude: 49.2827291, longitude: -123.1207375 };

describe('createMarkupAnnotation', () => {
  it.each([
    ['a loaded point in metric', 2, true, { indexFromOriginal: 2, unit: 'm', original_latitude: point.latitude, original_longitude: point.longitude }],
    ['an added point in feet', null, false, { indexFromOriginal: null, unit: 'f', original_latitude: null, original_longitude: null }],
  ])('for %s', (_label, index, metric, expected) => {
    const a = createMarkupAnnotation(point, index, 'P1', false, [], metric, 3.5);
    expect(a).toMatchObject({ ...expected, name: 'P1', latitude: point.latitude, longitude: point.longitude, deleted: false });
    expect(a.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a.design_element_markup).toBeUndefined();
  });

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
    const a = createMarkupAnnotation(point, 0, 'P1', false, [{ id: 5, latitude: 49.2827301, longitude: point.longitude }], true);
    expect(a.design_element_markup).toBeUndefined();
    expect(a.name).toBe('P1');
  });
});
