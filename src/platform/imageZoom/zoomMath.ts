export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** Wheel travel that doubles or halves the zoom. */
const WHEEL_PER_DOUBLING = 500;
export const DOUBLE_TAP_ZOOM = 2;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: ZoomState = { scale: MIN_ZOOM, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the content covering the crop area: no shift beyond the zoomed content's edges. */
export function bounded(state: ZoomState, width: number, height: number): ZoomState {
  const scale = clamp(state.scale, MIN_ZOOM, MAX_ZOOM);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  // "|| 0" keeps -0 out of the state.
  return { scale, x: clamp(state.x, -maxX, maxX) || 0, y: clamp(state.y, -maxY, maxY) || 0 };
}

export function wheelZoom(state: ZoomState, deltaY: number, width: number, height: number): ZoomState {
  const scale = state.scale * 2 ** (-deltaY / WHEEL_PER_DOUBLING);
  return bounded({ ...state, scale }, width, height);
}

export function panBy(state: ZoomState, dx: number, dy: number, width: number, height: number): ZoomState {
  return bounded({ ...state, x: state.x + dx, y: state.y + dy }, width, height);
}

export function toggleZoom(state: ZoomState): ZoomState {
  return state.scale > MIN_ZOOM ? NO_ZOOM : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 };
}
