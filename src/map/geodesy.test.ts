/*
 * Checks the great-circle distance and the nearest point of a polyline against known positions,
 * including the antimeridian, presses beyond a segment's end and an empty line.
 */
import { describe, expect, it } from 'vitest';
import { nearestPointOnLine, surfaceDistance } from './geodesy';

describe('surfaceDistance', () => {
  it.each([
    // one degree of latitude is about 111.2 km anywhere; one of longitude shrinks with the latitude
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_195],
    [{ latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 }, 55_597],
    [{ latitude: 43.4, longitude: -80.5 }, { latitude: 43.4, longitude: -80.5 }, 0],
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_195],
  ])('from %o to %o is about %d m', (a, b, metres) => {
    // A precision of -1 accepts a difference below 5 m. In the last row the longitudes differ by
    // -359 degrees, yet the squared sine of half of that equals the one for 1 degree.
    expect(surfaceDistance(a, b)).toBeCloseTo(metres, -1);
  });
});

describe('nearestPointOnLine', () => {
  // An L shape: segment 0 runs east, segment 1 runs north, and they share the vertex at index 1.
  const line = [
    { latitude: 0, longitude: 0 },
    { latitude: 0, longitude: 0.001 },
    { latitude: 0.001, longitude: 0.001 },
  ];
  // Past the corner both segments clamp to the shared vertex. The expected start is 0, as a later
  // segment must be strictly nearer to replace the best one.
  it.each([
    ['above the first segment', { latitude: 0.0002, longitude: 0.0004 }, { latitude: 0, longitude: 0.0004 }, 0],
    ['beside the second segment', { latitude: 0.0005, longitude: 0.0013 }, { latitude: 0.0005, longitude: 0.001 }, 1],
    ['past the first vertex', { latitude: -0.0001, longitude: -0.0005 }, { latitude: 0, longitude: 0 }, 0],
    ['past the corner', { latitude: -0.0003, longitude: 0.0012 }, { latitude: 0, longitude: 0.001 }, 0],
  ])('a press %s lands on the line', (_, position, point, segmentStart) => {
    const found = nearestPointOnLine(line, position)!;
    expect(found.segmentStart).toBe(segmentStart);
    expect(found.point.latitude).toBeCloseTo(point.latitude, 9);
    expect(found.point.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('has no point on an empty line', () => {
    expect(nearestPointOnLine([], { latitude: 0, longitude: 0 })).toBeNull();
  });
});
