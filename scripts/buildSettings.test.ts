// @vitest-environment node
import { appPort, buildSettings, DEV_WORKSPACE_GEOCODING, DEV_WORKSPACE_TILES } from '../vite.config';

/**
 * Keeps the two tile addresses as a pair, streets first and satellite second, the same order as
 * DEV, so that each row below can state its result as one array.
 */
const tilesOf = (mode: string, env: NodeJS.ProcessEnv) => {
  const { mapTileUrl, mapSatelliteTileUrl } = buildSettings(mode, env);
  return [mapTileUrl, mapSatelliteTileUrl];
};
const DEV = [DEV_WORKSPACE_TILES.streets, DEV_WORKSPACE_TILES.satellite];

describe('map tile build settings', () => {
  // Unset and empty differ: development with no variables gets the DEV pair, but a satellite
  // address set to '' stays ''. Each address also falls back separately, so production with just
  // the satellite one set still has '' for streets. KORVANE_E2E switches production to the DEV
  // pair when it is 'true'; 'false' acts as if it were unset.
  it.each([
    ['development', {}, DEV],
    ['production', { KORVANE_E2E: 'true' }, DEV],
    ['production', {}, ['', '']],
    ['production', { KORVANE_E2E: 'false' }, ['', '']],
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

describe('geocoder build settings', () => {
  const PUBLIC = ['https://maps.googleapis.com', ''];
  const DEV_GEOCODER = [DEV_WORKSPACE_GEOCODING.host, DEV_WORKSPACE_GEOCODING.key];
  // The last row sets the key to '' and expects it to stay empty while the unset host still takes
  // the development value, so host and key are resolved one by one.
  it.each([
    ['development', {}, DEV_GEOCODER],
    ['production', { KORVANE_E2E: 'true' }, DEV_GEOCODER],
    ['production', {}, PUBLIC],
    [
      'production',
      { KORVANE_GEOCODING_HOST: 'https://geo.test', KORVANE_GEOCODING_KEY: 'k' },
      ['https://geo.test', 'k'],
    ],
    ['development', { KORVANE_GEOCODING_KEY: '' }, [DEV_WORKSPACE_GEOCODING.host, '']],
  ])('%s with %j', (mode, env, expected) => {
    const { geocodingHost, geocodingKey } = buildSettings(mode, env);
    expect([geocodingHost, geocodingKey]).toEqual(expected);
  });

  it('gives the development server a key of the service key length', () => {
    expect(DEV_WORKSPACE_GEOCODING.key).toHaveLength(39);
  });
});

describe('the app port of npm start', () => {
  // Unlike the tile addresses, an empty port counts as unset and gives 5173. The text '0' must
  // come through as 0, so the default can't be chosen by testing whether the parsed number is
  // falsy.
  it.each([
    [{}, 5173],
    [{ KORVANE_APP_PORT: '' }, 5173],
    [{ KORVANE_APP_PORT: '5200' }, 5200],
    [{ KORVANE_APP_PORT: '0' }, 0],
  ])('%j gives %i', (env, port) => {
    expect(appPort(env)).toBe(port);
  });

  // '80a' must not be read as 80, 70000 lies above the highest port, 65535, and 51.5 is not whole.
  // The error has to name the variable.
  it.each(['80a', '-1', '70000', '51.5'])('refuses %j', (text) => {
    expect(() => appPort({ KORVANE_APP_PORT: text })).toThrow(/KORVANE_APP_PORT/);
  });
});
