// @vitest-environment node
import { buildSettings, DEV_WORKSPACE_TILES } from '../vite.config';

const tilesOf = (mode: string, env: NodeJS.ProcessEnv) => {
  const { mapTileUrl, mapSatelliteTileUrl } = buildSettings(mode, env);
  return [mapTileUrl, mapSatelliteTileUrl];
};
const DEV = [DEV_WORKSPACE_TILES.streets, DEV_WORKSPACE_TILES.satellite];

describe('map tile build settings', () => {
  it.each([
    ['development', {}, DEV],
    ['production', { KORVANE_E2E: '1' }, DEV],
    ['production', {}, ['', '']],
    ['production', { KORVANE_E2E: '0' }, ['', '']],
    ['test', {}, ['', '']],
    [
      'development',
      { KORVANE_MAP_TILE_URL: 'https://t.test/{z}/{x}/{y}.png', KORVANE_MAP_SATELLITE_TILE_URL: '' },
      ['https://t.test/{z}/{x}/{y}.png', ''],
    ],
    [
      'production',
      { KORVANE_MAP_SATELLITE_TILE_URL: 'https://s.test/{z}/{x}/{y}.jpg' },
      ['', 'https://s.test/{z}/{x}/{y}.jpg'],
    ],
  ])('%s with %j', (mode, env, expected) => {
    expect(tilesOf(mode, env)).toEqual(expected);
  });
});
