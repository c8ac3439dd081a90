/*
 * Checks how the geometry text of a design element becomes coordinates, a display string and a
 * location. The three are tested in that order, and the location cases reuse the display string
 * when neither stations nor an address apply. The device is shared state that one test replaces,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import {
  getCoordinates,
  getCoordinatesDesignElement,
  getGeomTypeDesignElement,
  getLocationFromDesignElement,
  makeCoordinates,
} from './geometry';

/**
 * Positions follow GeoJSON and put longitude first, while the results name latitude first.
 * `coordinates` is unknown so any shape can be passed.
 */
const geom = (type: string, coordinates: unknown) => JSON.stringify({ type, coordinates });
/**
 * The last position repeats the first, as a closed GeoJSON ring does.
 */
const ring = [
  [-105, 54],
  [-104, 54],
  [-104, 55],
  [-105, 54],
];

// Without the reset, the decimal comma of one test would carry over into the tests after it.
afterEach(() => device.reset());

describe('geometry text to coordinates', () => {
  it.each([
    ['a point', geom('Point', [-105.2551, 54.526]), { latitude: 54.526, longitude: -105.2551 }],
    [
      'a line',
      geom('LineString', [
        [1, 2],
        [3, 4],
      ]),
      [
        { latitude: 2, longitude: 1 },
        { latitude: 4, longitude: 3 },
      ],
    ],
    [
      'rings of a polygon, in order',
      geom('Polygon', [ring.slice(0, 1), ring.slice(1, 2)]),
      [[{ latitude: 54, longitude: -105 }], [{ latitude: 54, longitude: -104 }]],
    ],
    ['lines of a multi-line', geom('MultiLineString', [[[1, 2]], []]), [[{ latitude: 2, longitude: 1 }], []]],
    ['a multi-polygon has none', geom('MultiPolygon', [[ring]]), []],
    ['a multi-point has none', geom('MultiPoint', [[1, 2]]), []],
    ['a point without a position has none', JSON.stringify({ type: 'Point' }), []],
  ])('%s', (_case, text, expected) => {
    // A geometry that parses but is not supported, or has no position, gives an empty list;
    // unreadable text gives null, as tested further down.
    expect(getCoordinatesDesignElement({ the_geom: text })).toEqual(expected);
  });

  it('keeps the coordinates of a geometry without a network element as they are', () => {
    const coordinates = [{ latitude: 1, longitude: 2 }];
    // `toBe` demands the very same array, so these coordinates must be neither copied nor
    // converted.
    expect(makeCoordinates({ type: 'NO_NETWORK_ELEMENT_GEOM_TYPE', coordinates })).toBe(coordinates);
  });

  it.each([[undefined], [null], [''], ['{}'], ['{"type":']])(
    'an element with the geometry text %j has no coordinates and no type',
    (text) => {
      // The text "{}" parses but has no type, and is treated like text that does not parse.
      expect(getCoordinatesDesignElement({ the_geom: text })).toBeNull();
      expect(getGeomTypeDesignElement({ the_geom: text })).toBeNull();
    },
  );

  it('reads the type', () => {
    expect(getGeomTypeDesignElement({ the_geom: geom('Polygon', [ring]) })).toBe('Polygon');
  });
});

describe('getCoordinates', () => {
  it.each([
    ['a point', geom('Point', [-105.2551, 54.526]), '54.526000, -105.255100'],
    [
      'a line, first and last vertex',
      geom('LineString', [
        [1, 2],
        [3, 4],
        [5, 6],
      ]),
      '2.000000, 1.000000, 6.000000, 5.000000',
    ],
    [
      'a closed ring shows its first vertex twice',
      geom('Polygon', [ring]),
      '54.000000, -105.000000, 54.000000, -105.000000',
    ],
    [
      'a multi-line takes its first line',
      geom('MultiLineString', [
        [
          [1, 2],
          [3, 4],
        ],
        [[9, 9]],
      ]),
      '2.000000, 1.000000, 4.000000, 3.000000',
    ],
    ['no geometry', undefined, ' -'],
    ['geometry text that does not parse', 'not json', ' -'],
    ['an unsupported type', geom('MultiPolygon', [[ring]]), ' -'],
    ['a first line without vertices', geom('MultiLineString', [[], [[1, 2]]]), ' -'],
  ])('%s', (_case, text, expected) => {
    // Six decimals, latitude before longitude. Longer shapes show their first and last vertex, so
    // the line from [1, 2] to [5, 6] skips [3, 4]. An empty first line gives the placeholder even
    // when a second line has vertices.
    expect(getCoordinates({ the_geom: text })).toBe(expected);
  });

  it("writes the device's decimal comma", () => {
    device.use(createFakeDevice({ numberFormat: { decimalSeparator: ',', groupingSeparator: '.' } }));
    // Only the decimal sign changes; the comma and space between the numbers stay.
    expect(getCoordinates({ the_geom: geom('Point', [-105.2551, 54.526]) })).toBe('54,526000, -105,255100');
  });
});

describe('getLocationFromDesignElement', () => {
  const point = geom('Point', [-105.2551, 54.526]);

  // A kind is used only when its own data is there: one non-empty station is enough for
  // stationing, and an address needs its text. Otherwise the result is coordinates.
  it.each([
    [
      'stationing with a start',
      { location: 'stationing', go_from: '0+00', the_geom: point },
      { type: 'stationing', go_from: '0+00', go_to: undefined },
    ],
    [
      'stationing with an end only',
      { location: 'stationing', go_to: '1+20' },
      { type: 'stationing', go_from: undefined, go_to: '1+20' },
    ],
    [
      'an address',
      { location: 'address', full_address: '1 Main St', the_geom: point },
      { type: 'address', fullAddress: '1 Main St' },
    ],
    [
      'stationing without stations falls back to coordinates',
      { location: 'stationing', go_from: '', the_geom: point },
      { type: 'coordinates', coordinates: '54.526000, -105.255100' },
    ],
    [
      'an address kind without an address',
      { location: 'address', the_geom: point },
      { type: 'coordinates', coordinates: '54.526000, -105.255100' },
    ],
    ['the coordinates kind', { location: 'coordinates', go_from: '0+00' }, { type: 'coordinates', coordinates: ' -' }],
  ])('%s', (_case, element, expected) => {
    // `toEqual` treats an undefined property as absent, so these cases do not tell a missing
    // `go_to` from an undefined one.
    expect(getLocationFromDesignElement(element)).toEqual(expected);
  });
});
