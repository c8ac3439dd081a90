/*
 * Pins down the coordinate helpers: reading and rounding, comparing, writing as text, finding
 * bounds and building shapes. Most cases are table rows of an input and its expected result, and
 * several sit right at a rounding or range limit. The number texts depend on the shared device,
 * which one case replaces with a fake and the hook after each test puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import {
  canMovePoint,
  formatCoordinates,
  generateVisibleBounds,
  getDistanceBetweenTwoPoints,
  getMiddleMarkerCord,
  isCoordinateNotEmpty,
  matchCoordinaates,
  movedBoundsToCenterCoord,
  polygonFromCoordinates,
  roundCoordinate,
  validateAndParseCoordinate,
} from './coordinates';

/**
 * Call it before formatting: it swaps the shared device for one that writes decimals with a comma.
 */
const commaDevice = () =>
  device.use(createFakeDevice({ numberFormat: { decimalSeparator: ',', groupingSeparator: '.' } }));

// Without this the comma device would stay in use for later tests, whose expected texts have a
// decimal point.
afterEach(() => device.reset());

describe('validateAndParseCoordinate', () => {
  // Each part is judged alone, so a latitude of 90 becomes null while its longitude of 10
  // survives. Limits are exclusive, and rounding follows the digits given: '54.1234567' at six
  // becomes 54.123457. The result has both keys even for an empty record or null.
  it.each([
    ['the pole is outside the open range', { latitude: 90, longitude: 10 }, 6, { latitude: null, longitude: 10 }],
    ['the antimeridian is outside too', { latitude: -89.9, longitude: -180 }, 6, { latitude: -89.9, longitude: null }],
    [
      'texts are read and rounded',
      { latitude: '54.1234567', longitude: '-105.9' },
      6,
      { latitude: 54.123457, longitude: -105.9 },
    ],
    [
      'a text is read up to its first non-number',
      { latitude: '12.5abc', longitude: 'abc' },
      6,
      { latitude: 12.5, longitude: null },
    ],
    ['null stays null', { latitude: null, longitude: 3 }, 6, { latitude: null, longitude: 3 }],
    ['rounding follows the digits', { latitude: 1.123456789, longitude: 2 }, 2, { latitude: 1.12, longitude: 2 }],
    ['an empty record', {}, 6, { latitude: null, longitude: null }],
    ['nothing', null, 6, { latitude: null, longitude: null }],
  ])('%s', (_case, input, digits, expected) => {
    expect(validateAndParseCoordinate(input, digits)).toEqual(expected);
  });

  it('keeps 16 decimals when asked for them', () => {
    // The number has 14 decimals, so rounding at 16 must hand it back unchanged.
    expect(validateAndParseCoordinate({ latitude: 54.12345678901234, longitude: 1 }, 16).latitude).toBe(
      54.12345678901234,
    );
  });
});

describe('matchCoordinaates', () => {
  // The latitudes differ only in the eighth decimal: at seven both round to 54.1234567, at eight
  // they stay 54.12345674 and 54.12345671.
  const a = { latitude: 54.12345674, longitude: -105.1 };
  const b = { latitude: 54.12345671, longitude: -105.1 };

  it('compares at seven decimals unless told otherwise', () => {
    expect(matchCoordinaates(a, b)).toBe(true);
    expect(matchCoordinaates(a, b, 8)).toBe(false);
  });

  it.each([
    ['an empty coordinate', { latitude: null, longitude: null }],
    ['a coordinate missing its longitude', { latitude: 54.12345674 }],
    ['no coordinate', undefined],
  ])('never matches %s', (_case, other) => {
    // Even the very same object does not match itself when a part is missing, so two unplaced
    // things never count as standing in one place.
    expect(matchCoordinaates(other, other)).toBe(false);
    expect(matchCoordinaates(a, other)).toBe(false);
  });

  it('reads text parts as numbers', () => {
    // The latitude of a rounds to 54.1234567 at seven decimals, which is what the text reads as.
    expect(matchCoordinaates({ latitude: '54.1234567', longitude: '-105.1' }, a)).toBe(true);
  });
});

describe('isCoordinateNotEmpty', () => {
  // Zero is a real position, so a check by truthiness would fail the first row. One missing part
  // is enough to make a coordinate empty, and an array has neither named part.
  it.each([
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 1, longitude: null }, false],
    [{}, false],
    [null, false],
    [[1, 2], false],
  ])('%j gives %s', (value, expected) => {
    expect(isCoordinateNotEmpty(value)).toBe(expected);
  });
});

describe('canMovePoint', () => {
  // Lies 0.00000001 from latitude 1, which vanishes at seven decimals, so a vertex at 1 counts as
  // the same place. A point at 1.0000002 still differs there and may move.
  const target = { latitude: 1.00000001, longitude: 2 };
  // The match sits in the middle of the ring, so looking at the first or last vertex alone would
  // miss it.
  const ring = [
    { latitude: 0, longitude: 0 },
    { latitude: 1, longitude: 2 },
    { latitude: 0, longitude: 0 },
  ];

  // The nesting follows the type: a polygon or multi-line holds lists of vertices, a line one
  // list, and a point a single coordinate.
  it.each([
    ['a polygon ring holding the target', 'Polygon', [ring], false],
    ['a multi-line without it', 'MultiLineString', [[{ latitude: 5, longitude: 5 }]], true],
    ['a line holding it', 'LineString', ring, false],
    ['a point standing on it', 'Point', { latitude: 1, longitude: 2 }, false],
    ['a point elsewhere', 'Point', { latitude: 1.0000002, longitude: 2 }, true],
  ])('%s', (_case, type, coordinates, expected) => {
    expect(canMovePoint(type, coordinates, target)).toBe(expected);
  });
});

describe('getMiddleMarkerCord', () => {
  const line = [1, 2, 3, 4, 5].map((n) => ({ latitude: n, longitude: n * 10 }));

  // With four vertices the middle ones are the second and third: latitude (2 + 3) / 2 gives 2.5
  // and longitude (20 + 30) / 2 gives 25.
  it.each([
    ['an odd count takes the middle vertex', line, { latitude: 3, longitude: 30 }],
    ['an even count takes the midpoint of the two middle ones', line.slice(0, 4), { latitude: 2.5, longitude: 25 }],
    ['one vertex is itself', line.slice(0, 1), { latitude: 1, longitude: 10 }],
  ])('%s', (_case, coordinates, expected) => {
    expect(getMiddleMarkerCord(coordinates)).toEqual(expected);
  });
});

describe('number texts of coordinates', () => {
  const place = { latitude: 54.526, longitude: -105.2551 };

  it('shows latitude first with six decimals', () => {
    // Short numbers are padded with zeros to the full count of decimals, so 54.526 is written as
    // 54.526000.
    expect(formatCoordinates(place)).toBe('(54.526000, -105.255100)');
    expect(formatCoordinates(place, 7)).toBe('(54.5260000, -105.2551000)');
    // The result is a text, not a number, which is why the trailing zeros survive.
    expect(roundCoordinate(-105.2551)).toBe('-105.255100');
  });

  it("uses the device's decimal comma", () => {
    commaDevice();
    // Only the decimal sign follows the device; the parts are still separated by a comma and a
    // space.
    expect(formatCoordinates(place)).toBe('(54,526000, -105,255100)');
    expect(roundCoordinate(0)).toBe('0,000000');
  });

  it('gives the empty text for an empty coordinate', () => {
    expect(formatCoordinates({ latitude: null, longitude: null })).toBe('');
    expect(formatCoordinates(undefined)).toBe('');
  });
});

describe('generateVisibleBounds', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });

  // The box takes the shorter way round. From 170 to -170 is 340 degrees one way but 20 across the
  // antimeridian, so -170 is written as 190 and the east edge may exceed 180. From 10 to -10 the
  // short way crosses zero, and the west edge is -10.
  it.each([
    ['a zero bound counts', [at(0, 10), at(5, 20)], { sw: at(0, 10), ne: at(5, 20) }],
    ['across the antimeridian when shorter', [at(1, 170), at(2, -170)], { sw: at(1, 170), ne: at(2, 190) }],
    ['across the prime meridian when shorter', [at(1, 10), at(2, -10)], { sw: at(1, -10), ne: at(2, 10) }],
    ['all west of the prime meridian', [at(1, -10), at(2, -100)], { sw: at(1, -100), ne: at(2, -10) }],
    ['boxes contribute both corners', [{ sw: at(-3, 4), ne: at(-1, 6) }, at(0, 5)], { sw: at(-3, 4), ne: at(0, 6) }],
    [
      'coordinates with parts missing are left out',
      [at(1, 1), { latitude: null, longitude: 50 }],
      { sw: at(1, 1), ne: at(1, 1) },
    ],
  ])('%s', (_case, entries, expected) => {
    expect(generateVisibleBounds(entries)).toEqual(expected);
  });

  it('is null when a box corner is not a number', () => {
    // A single coordinate with a missing part is skipped, but a box with one voids the whole
    // result, even though its other corner is complete.
    expect(generateVisibleBounds([{ sw: { latitude: null, longitude: 1 }, ne: at(1, 1) }])).toBeNull();
  });
});

describe('movedBoundsToCenterCoord', () => {
  it('keeps the size and centres the box', () => {
    // The centre of this box is (1, 2), so moving it to (10, 10) adds 9 to both latitudes and 8 to
    // both longitudes.
    const box = { sw: { latitude: 0, longitude: 0 }, ne: { latitude: 2, longitude: 4 } };
    expect(movedBoundsToCenterCoord(box, { latitude: 10, longitude: 10 })).toEqual({
      sw: { latitude: 9, longitude: 8 },
      ne: { latitude: 11, longitude: 12 },
    });
    // The given box must stay as it was; the moved one is a new object.
    expect(box.sw).toEqual({ latitude: 0, longitude: 0 });
  });

  it('returns a box without a centre unchanged', () => {
    const box = { sw: { latitude: null, longitude: 0 }, ne: { latitude: 2, longitude: 4 } };
    // Checks for the same object, not merely an equal one.
    expect(movedBoundsToCenterCoord(box, { latitude: 10, longitude: 10 })).toBe(box);
  });
});

describe('polygonFromCoordinates', () => {
  it('writes every ring as longitude-latitude positions', () => {
    const ring = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ];
    // GeoJSON puts longitude first, so latitude 1 with longitude 2 becomes [2, 1]. Swapping the
    // two would still give a valid shape, only in the wrong place.
    expect(polygonFromCoordinates([ring])).toEqual({
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [2, 1],
            [4, 3],
          ],
        ],
      },
    });
  });

  // Each row is a list of arguments, so the cases pass null and an empty array.
  it.each([[null], [[]]])('is null for no rings (%j)', (rings) => {
    expect(polygonFromCoordinates(rings)).toBeNull();
  });
});

it('measures the straight distance between screen points', () => {
  // The points lie 3 apart across and 4 down, which gives the square root of 9 + 16.
  expect(getDistanceBetweenTwoPoints({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
});
