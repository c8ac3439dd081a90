// @vitest-environment node
import { DEV_WORKSPACE_TILES } from '../vite.config';
import { mapTileTemplate } from '../src/platform/mapView/tiles';
import { parseTile, TILE_LAYERS } from './routes/tiles';
import type { DevServer } from './server';
import { startTestServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * No `Authorization` header goes along, so a 200 also shows that tiles need no token.
 */
const tile = (path: string) => fetch(`${server.url}${path}`);

describe('map tiles', () => {
  it.each([
    ['streets', TILE_LAYERS.streets.background],
    ['satellite', TILE_LAYERS.satellite.background],
  ])('draws %s tiles without a sign-in: 256 by 256, a grid, the tile numbers', async (layer, background) => {
    // At zoom 15 columns and rows run from 0 to 32767, so 9100 and 11950 are in range; the same
    // three numbers must come back as the text drawn on the tile.
    const answer = await tile(`/tiles/${layer}/15/9100/11950.svg`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await answer.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(svg).toContain(`fill="${background}"`);
    expect(svg).toContain('<line ');
    expect(svg).toContain('>15/9100/11950</text>');
  });

  it.each(['standard', 'hybrid'] as const)('serves the %s tiles the development build asks for', async (mapType) => {
    const settings = { mapTileUrl: DEV_WORKSPACE_TILES.streets, mapSatelliteTileUrl: DEV_WORKSPACE_TILES.satellite };
    // The result has to keep the placeholders `{z}`, `{x}` and `{y}`, which the next line fills in
    // to get a real tile address on the test server.
    const template = mapTileTemplate(mapType, `${server.url}/`, settings) as string;
    const answer = await fetch(template.replace('{z}', '12').replace('{x}', '1131').replace('{y}', '1497'));
    expect(answer.status).toBe(200);
    // A hybrid map has to end up on the satellite layer and a standard one on the streets layer;
    // the background colour tells the two apart.
    const background = mapType === 'hybrid' ? TILE_LAYERS.satellite.background : TILE_LAYERS.streets.background;
    expect(await answer.text()).toContain(`fill="${background}"`);
  });

  // At zoom z the valid numbers are 0 to 2^z - 1: 4194303 is the last one at zoom 22, while at
  // zoom 2 the last is 3, so 4 gives null. Zoom 23 is refused even for tile 0/0.
  it.each([
    ['0', '0', '0', [0, 0, 0]],
    ['22', '4194303', '4194303', [22, 4194303, 4194303]],
    ['23', '0', '0', null],
    ['2', '4', '0', null],
    ['2', '0', '4', null],
    ['1', '-1', '0', null],
    ['1', '0.5', '0', null],
    ['z', '0', '0', null],
  ])('z=%s x=%s y=%s is %j', (z, x, y, expected) => {
    expect(parseTile(z, x, y)).toEqual(expected);
  });

  // In order: a zoom beyond the range, a column beyond zoom 2, an unknown layer and another file
  // extension.
  it.each([
    '/tiles/streets/23/0/0.svg',
    '/tiles/streets/2/4/1.svg',
    '/tiles/terrain/1/0/0.svg',
    '/tiles/streets/1/0/0.png',
  ])('answers 404 for %s', async (path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
