// Basemap tiles for a machine without internet: each tile is a small SVG with a grid and its own
// z/x/y, light green for the street map and dark green for the satellite one. Open, like map tiles.
import { defineRoutes } from '../routeModule';

export const TILE_SIZE = 256;
export const TILE_MAX_ZOOM = 22;
export const TILE_LAYERS = {
  streets: { background: '#dcebd5', grid: '#b5cfa9', text: '#2f4a28' },
  satellite: { background: '#1f3b26', grid: '#3c6646', text: '#d6e8d9' },
} as const;
/** Lines of the grid inside a tile, every so many pixels. */
const GRID_STEP = 64;

type Layer = keyof typeof TILE_LAYERS;

/** The tile's numbers when they name one of the tiles at that zoom, else none. */
export function parseTile(z: string, x: string, y: string): [number, number, number] | null {
  if (![z, x, y].every((part) => /^\d+$/.test(part))) return null;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  if (zoom > TILE_MAX_ZOOM) return null;
  const side = 2 ** zoom;
  return column < side && row < side ? [zoom, column, row] : null;
}

export function tileSvg(layer: Layer, z: number, x: number, y: number): string {
  const colours = TILE_LAYERS[layer];
  const lines: string[] = [];
  for (let at = 0; at <= TILE_SIZE; at += GRID_STEP) {
    lines.push(
      `<line x1="${at}" y1="0" x2="${at}" y2="${TILE_SIZE}"/>`,
      `<line x1="0" y1="${at}" x2="${TILE_SIZE}" y2="${at}"/>`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${colours.background}"/>`,
    `<g stroke="${colours.grid}" stroke-width="1">${lines.join('')}</g>`,
    `<text x="${TILE_SIZE / 2}" y="${TILE_SIZE / 2}" fill="${colours.text}" font-family="sans-serif" font-size="16" text-anchor="middle">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}

export default defineRoutes((app) => {
  for (const layer of Object.keys(TILE_LAYERS) as Layer[]) {
    app.get<{ Params: { z: string; x: string; y: string } }>(
      `/tiles/${layer}/:z/:x/:y.svg`,
      { config: { auth: false } },
      async (request, reply) => {
        const tile = parseTile(request.params.z, request.params.x, request.params.y);
        if (!tile) return reply.code(404).send({ detail: 'No such tile.' });
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          .send(tileSvg(layer, ...tile));
      },
    );
  }
});
