// Design elements: those whose geometry meets a map extent, and those named by id (the elements
// of a page of work items). Both answer server pages over the seeded design elements.
import { paginate, queryText, splitList } from '../lists';
import { defineRoutes } from '../routeModule';
import type { Row } from '../store';

export const DESIGN_ELEMENTS_QUERY_PATH = '/api/v1/engineering/design_elements_query/';
export const LIMITED_DESIGN_ELEMENTS_QUERY_PATH = '/api/v1/engineering/limited_design_elements_query/';
export const DESIGN_ELEMENTS_PATH = '/api/v1/engineering/design_elements/';
export const DESIGN_ELEMENTS_PAGE = 25;
export const DESIGN_ELEMENTS_MAX_PAGE = 100;
export const EXTENT_ERROR = 'Enter four numbers: west, south, east and north.';

/** West longitude, south latitude, east longitude, north latitude. */
type Box = [number, number, number, number];

export function parseExtent(text: string): Box | null {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 4 || parts.some((part) => part === '')) return null;
  const numbers = parts.map(Number);
  if (numbers.some((value) => !Number.isFinite(value))) return null;
  const [west, south, east, north] = numbers;
  return west <= east && south <= north ? [west, south, east, north] : null;
}

function positionsOf(coordinates: unknown, into: number[][] = []): number[][] {
  if (!Array.isArray(coordinates)) return into;
  if (coordinates.length >= 2 && typeof coordinates[0] === 'number' && typeof coordinates[1] === 'number') {
    into.push(coordinates as number[]);
    return into;
  }
  for (const part of coordinates) positionsOf(part, into);
  return into;
}

/** The bounding box of a GeoJSON text, or none when it holds no position. */
export function geometryBox(geometry: unknown): Box | null {
  if (typeof geometry !== 'string') return null;
  let parsed: { coordinates?: unknown };
  try {
    parsed = JSON.parse(geometry) as { coordinates?: unknown };
  } catch {
    return null;
  }
  const positions = positionsOf(parsed?.coordinates);
  if (positions.length === 0) return null;
  const lons = positions.map(([lon]) => lon);
  const lats = positions.map(([, lat]) => lat);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
}

const meets = (a: Box, b: Box) => a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];

export default defineRoutes((app, { store }) => {
  const elements = () => store.table('design_elements').all();

  app.get(DESIGN_ELEMENTS_QUERY_PATH, async (request, reply) => {
    const text = queryText(request.query, 'extent');
    let rows: Row[] = elements();
    if (text !== undefined) {
      const extent = parseExtent(text);
      if (!extent) return reply.code(400).send({ extent: [EXTENT_ERROR] });
      rows = rows.filter((row) => {
        const box = geometryBox(row.the_geom);
        return box !== null && meets(box, extent);
      });
    }
    return paginate(rows, request);
  });

  // The elements that custom-field values refer to, a server page at a time like the real list.
  app.get(DESIGN_ELEMENTS_PATH, async (request) => {
    const text = queryText(request.query, 'ids');
    const ids = text === undefined ? null : new Set(splitList(text));
    const rows = ids === null ? elements() : elements().filter((row) => ids.has(String(row.id)));
    return paginate(rows, request, DESIGN_ELEMENTS_PAGE, DESIGN_ELEMENTS_MAX_PAGE);
  });

  app.get(LIMITED_DESIGN_ELEMENTS_QUERY_PATH, async (request) => {
    // A work-item page may name one element twice; each is answered once.
    const ids = new Set(splitList(queryText(request.query, 'ids') ?? ''));
    return paginate(
      elements().filter((row) => ids.has(String(row.id))),
      request,
    );
  });
});
