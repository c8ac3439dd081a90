/*
 * Checks which tile address mapTileTemplate picks for a map type and how it fills in the
 * workspace, as one table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { mapTileTemplate } from './tiles';

/**
 * Only the street address holds the workspace placeholder, so an empty workspace gives null for
 * "standard" and leaves "hybrid" unaffected.
 */
const SETTINGS = {
  mapTileUrl: '{workspace}/tiles/streets/{z}/{x}/{y}.svg',
  mapSatelliteTileUrl: 'https://sat.test/{z}/{x}/{y}.jpg',
};

describe('map tile addresses', () => {
  it.each([
    ['standard', 'https://ws.test', SETTINGS, 'https://ws.test/tiles/streets/{z}/{x}/{y}.svg'],
    ['standard', 'https://ws.test//', SETTINGS, 'https://ws.test/tiles/streets/{z}/{x}/{y}.svg'],
    ['hybrid', 'https://ws.test', SETTINGS, 'https://sat.test/{z}/{x}/{y}.jpg'],
    ['hybrid', '', SETTINGS, 'https://sat.test/{z}/{x}/{y}.jpg'],
    ['standard', '', SETTINGS, null],
    ['standard', 'https://ws.test', { ...SETTINGS, mapTileUrl: '' }, null],
    ['hybrid', 'https://ws.test', { mapTileUrl: 'a/{z}/{x}/{y}', mapSatelliteTileUrl: '' }, null],
  ] as const)('%s with workspace "%s"', (mapType, workspace, settings, expected) => {
    expect(mapTileTemplate(mapType, workspace, settings)).toBe(expected);
  });
});
