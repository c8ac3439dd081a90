// Reverse geocoding for a machine without internet: an address made up from the coordinate, the
// same one every time, and none far from the project. Open, like the public service; it only wants a key.
import { defineRoutes } from '../routeModule';
import { PROJECT_CENTRE, STREETS } from '../seed';

export const GEOCODE_STUB_PATH = '/maps/api/geocode/json';
/** Farther than this (degrees, either way) from the project's centre there is no address. */
export const GEOCODE_REACH_DEGREES = 1;

/** "<number> <street>, Waterloo, ON" worked out from the coordinate at 6 decimals. */
export function stubAddress(latitude: number, longitude: number): string {
  const text = `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `${10 + (hash % 980)} ${STREETS[hash % STREETS.length]}, Waterloo, ON`;
}

function parseAddressQuery(address: string | undefined): [number, number] | null {
  const parts = (address ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return [latitude, longitude];
}

export default defineRoutes((app) => {
  app.get<{ Querystring: { address?: string; key?: string } }>(
    GEOCODE_STUB_PATH,
    { config: { auth: false } },
    async (request, reply) => {
      const { address, key } = request.query;
      if (!key) return reply.code(400).send({ status: 'REQUEST_DENIED', error_message: 'The request needs a key.' });
      const coordinate = parseAddressQuery(address);
      if (!coordinate) return reply.code(400).send({ status: 'INVALID_REQUEST', results: [] });
      const [latitude, longitude] = coordinate;
      const far =
        Math.abs(latitude - PROJECT_CENTRE[1]) > GEOCODE_REACH_DEGREES ||
        Math.abs(longitude - PROJECT_CENTRE[0]) > GEOCODE_REACH_DEGREES;
      if (far) return { status: 'ZERO_RESULTS', results: [] };
      return { status: 'OK', results: [{ formatted_address: stubAddress(latitude, longitude) }] };
    },
  );
});
