/*
 * Pins the zoom arithmetic on a 400 by 300 picture: the scale limits, the shift limits that follow
 * from the scale, and the double-tap toggle.
 */
import { bounded, MAX_ZOOM, NO_ZOOM, panBy, toggleZoom, wheelZoom } from './zoomMath';

const W = 400;
const H = 300;

describe('pan and zoom', () => {
  it.each([
    ['wheel up zooms in, doubling per 500 units', { ...NO_ZOOM }, -500, 2],
    ['wheel down at zoom 1 stays at 1', { ...NO_ZOOM }, 500, 1],
    ['zoom never passes the upper limit', { scale: 4, x: 0, y: 0 }, -5000, MAX_ZOOM],
  ])('%s', (_case, from, deltaY, scale) => {
    expect(wheelZoom(from, deltaY, W, H).scale).toBeCloseTo(scale);
  });

  // The furthest shift is (scale - 1) * size / 2, so zoom 2 allows 200 across and 150 down, and
  // zoom 1 allows none.
  it.each([
    ['at zoom 1 nothing moves', 1, 80, 80, 0, 0],
    ['at zoom 2 a drag moves within half the extra size', 2, 80, -60, 80, -60],
    ['at zoom 2 a long drag stops at the edge', 2, 900, 900, W / 2, H / 2],
  ])('%s', (_case, scale, dx, dy, x, y) => {
    expect(panBy({ scale, x: 0, y: 0 }, dx, dy, W, H)).toEqual({ scale, x, y });
  });

  it('zooming out pulls a shifted picture back inside the area', () => {
    // toEqual tells -0 from 0, so the negative y also covers the "|| 0" in bounded.
    expect(bounded({ scale: 1, x: 150, y: -90 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms in, the next one back out to the whole picture', () => {
    const zoomed = toggleZoom(NO_ZOOM);
    expect(zoomed.scale).toBe(2);
    expect(toggleZoom({ ...zoomed, x: 40 })).toEqual(NO_ZOOM);
  });
});
