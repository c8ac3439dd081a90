import type { SheetSnapPoint } from './types';

/** The height of a snap point in points, percentages taken of the covered height. */
export function snapPointHeight(point: SheetSnapPoint, containerHeight: number): number {
  if (typeof point === 'number') return point;
  const share = Number.parseFloat(point);
  return Number.isFinite(share) ? (containerHeight * share) / 100 : 0;
}

/** The snap index whose height is nearest (the lower of equally near ones); -1 without points. */
export function nearestSnapHeightIndex(
  points: readonly SheetSnapPoint[],
  containerHeight: number,
  height: number,
): number {
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((point, index) => {
    const distance = Math.abs(snapPointHeight(point, containerHeight) - height);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** A requested index held inside the list; -1 stays dismissed. */
export function clampSnapIndex(index: number, points: readonly SheetSnapPoint[]): number {
  if (index < 0 || points.length === 0) return -1;
  return Math.min(Math.floor(index), points.length - 1);
}
