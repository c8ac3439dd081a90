import type { Coordinate } from './markupAnnotation';

const EARTH_RADIUS_METERS = 6_371_008.8;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two positions (haversine). */
export function surfaceDistance(a: Coordinate, b: Coordinate): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface NearestPoint {
  point: Coordinate;
  /** Position of the vertex that starts the segment the point lies on. */
  segmentStart: number;
  distance: number;
}

/**
 * The point of the polyline nearest to the position. Each segment is projected on a plane tangent at
 * the position (metres east and north), which is exact enough at the few metres a press covers.
 */
export function nearestPointOnLine(line: readonly Coordinate[], position: Coordinate): NearestPoint | null {
  if (line.length === 0) return null;
  const cosLat = Math.cos(toRadians(position.latitude));
  const project = (c: Coordinate) => ({
    x: toRadians(c.longitude - position.longitude) * cosLat * EARTH_RADIUS_METERS,
    y: toRadians(c.latitude - position.latitude) * EARTH_RADIUS_METERS,
  });
  if (line.length === 1)
    return { point: { ...line[0] }, segmentStart: 0, distance: surfaceDistance(line[0], position) };
  let best: NearestPoint | null = null;
  for (let start = 0; start < line.length - 1; start += 1) {
    const a = line[start];
    const b = line[start + 1];
    const p = project(a);
    const q = project(b);
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const lengthSquared = dx * dx + dy * dy;
    const f = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, -(p.x * dx + p.y * dy) / lengthSquared));
    const point = {
      latitude: a.latitude + f * (b.latitude - a.latitude),
      longitude: a.longitude + f * (b.longitude - a.longitude),
    };
    const distance = Math.hypot(p.x + f * dx, p.y + f * dy);
    if (best === null || distance < best.distance) best = { point, segmentStart: start, distance };
  }
  return best;
}
