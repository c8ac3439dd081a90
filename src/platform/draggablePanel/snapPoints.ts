import type { PanelBoundaries, PanelPosition, SnapPoint } from './types';

/** Where the panel stands at a snap point, coming from `from`. */
export function snapPointPosition(point: SnapPoint, from: PanelPosition): PanelPosition {
  return { x: point.x ?? from.x, y: point.y ?? from.y };
}

/** The snap point nearest to the position (the first of equally near ones); -1 without points. */
export function nearestSnapIndex(points: readonly SnapPoint[], position: PanelPosition): number {
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((point, index) => {
    const target = snapPointPosition(point, position);
    const distance = Math.hypot(target.x - position.x, target.y - position.y);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

function limit(value: number, low: number | undefined, high: number | undefined, bounce: number): number {
  if (low !== undefined && value < low) return low - (low - value) * bounce;
  if (high !== undefined && value > high) return high + (value - high) * bounce;
  return value;
}

/** A dragged position held within the boundaries, past which it follows by the bounce share. */
export function withinBoundaries(position: PanelPosition, boundaries: PanelBoundaries | undefined): PanelPosition {
  if (!boundaries) return position;
  const bounce = Math.min(Math.max(boundaries.bounce ?? 0, 0), 1);
  return {
    x: limit(position.x, boundaries.left, boundaries.right, bounce),
    y: limit(position.y, boundaries.top, boundaries.bottom, bounce),
  };
}

export function startPosition(initial: Partial<PanelPosition> | undefined): PanelPosition {
  return { x: initial?.x ?? 0, y: initial?.y ?? 0 };
}
