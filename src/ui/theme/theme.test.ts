/*
 * Pins the theme's colour and font tables to exact values and checks the layout metrics for chosen
 * devices. The metrics tests build their own instance through createMetrics with a fake screen, so
 * they don't depend on the instance made when the theme is imported. Expected numbers are written
 * out rather than computed, which makes a changed constant or rounding rule show up as a failure.
 */
import { createFakeScreen } from '../../platform/screen';
import { COLOR, createMetrics, FONT, FONT_WEIGHT, LIST_COLOR, MAP_COLOR, STATUS_COLOR } from '.';
import type { OperatingSystem } from '../../platform/device';

describe('theme tables', () => {
  it('holds the 51 colours with the exact texts', () => {
    // The count catches an added or removed colour, which toMatchObject below would let through
    // because it compares just the listed keys.
    expect(Object.keys(COLOR)).toHaveLength(51);
    expect(COLOR).toMatchObject({
      HEADER: '#003b4b',
      WHITE: '#fff',
      BROWN: '#EEDDA9',
      TRANSPARENT_HEADER: 'rgba(0, 59, 75, 0.5)',
      FADE_BLUE_DISABLED: 'rgba(93, 143, 194, 0.50)',
      MARKUP_PREVIEW: 'rgba(95,144,192,0.52)',
      ACTION_BLUE: '#4977A5',
    });
    expect(LIST_COLOR.ITEM_SELECTED).toBe('#dedede');
    expect(MAP_COLOR).toEqual({ STROKE: '#52bba8', STROKE_ACTIVE: '#f2c034' });
  });

  it('keeps the short font names apart from their sizes and BOLD at 500', () => {
    // The pairs are 12 < 13, 14 < 15 and 16 < 17; swapping two sizes to make the names sort would
    // break this.
    expect([FONT.SM < FONT.S, FONT.MD < FONT.M, FONT.LG < FONT.L]).toEqual([true, true, true]);
    expect(FONT_WEIGHT.BOLD).toBe('500');
  });

  // Lookup ignores case but not spelling: "in review" matches in three casings, while "in_review"
  // finds nothing. Null, undefined and statuses without a colour give undefined instead of
  // throwing.
  it.each([
    ['in review', '#B9F1B9'],
    ['In Review', '#B9F1B9'],
    ['IN REVIEW', '#B9F1B9'],
    ['recalled', '#db3b49'],
    ['Approved', '#64BD63'],
    ['resubmitted', '#fd7039'],
    ['SUBMITTED', '#f2c034'],
    ['draft', '#65cab9'],
    ['Cancelled', undefined],
    ['on hold', undefined],
    ['ON HOLD', undefined],
    ['in_review', undefined],
    ['unknown', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('STATUS_COLOR.get(%s) is %s', (status, colour) => {
    expect(STATUS_COLOR.get(status)).toBe(colour);
  });
});

interface Device {
  os: OperatingSystem;
  width: number;
  height: number;
  statusBar?: number;
}

/**
 * The two top insets differ, 47 upright and 0 turned, so a test can tell which orientation was
 * passed on. Without a screen argument the fake keeps its own screen size, which matters only for
 * a 0 × 0 window.
 */
const metricsOf = ({ os, width, height, statusBar = 0 }: Device, screen?: { width: number; height: number }) =>
  createMetrics(
    os,
    createFakeScreen({
      window: { width, height },
      screen,
      statusBarHeight: statusBar,
      topInset: { portrait: 47, landscape: 0 },
    }),
  );

describe('layout metrics', () => {
  // The last two rows land exactly on a half, 2.5 and 1.5, and fix that halves round up.
  it.each([
    [{ os: 'ios', width: 414, height: 896 }, 10, 11],
    [{ os: 'ios', width: 375, height: 667 }, 2.5, 3],
    [{ os: 'android', width: 375, height: 667 }, 1.5, 2],
  ] as const)('scale on %o of %s gives %s', (device, length, scaled) => {
    expect(metricsOf(device).scale(length)).toBe(scaled);
  });

  // On Android 54 × (640 − 24) / 667 = 49.9 gives 50; leaving the status bar in would give 52.
  it.each([
    // Android takes the reported status bar, iOS a fixed 20
    [{ os: 'android', width: 360, height: 640, statusBar: 24 }, 54, 50],
    [{ os: 'ios', width: 375, height: 667, statusBar: 24 }, 54, 52],
  ] as const)('verticalScale on %o of %s gives %s', (device, length, scaled) => {
    expect(metricsOf(device).verticalScale(length)).toBe(scaled);
  });

  it('derives NavBarHeight from 54 points on an iOS phone of 667 points', () => {
    expect(metricsOf({ os: 'ios', width: 375, height: 667 }).NavBarHeight).toBe(52);
  });

  const iPhone12 = { os: 'ios', width: 390, height: 844 } as const;
  // The landscape argument picks the margin, not the shape of the window: 844 × 390 with false
  // still gives the upright 60. The Android rows reuse a notched iPhone's size to show that size
  // alone earns no margin.
  it.each([
    [iPhone12, 'bottom', false, 60],
    [iPhone12, 'bottom', true, 24],
    [{ os: 'ios', width: 844, height: 390 }, 'bottom', false, 60],
    [iPhone12, 'left', true, 44],
    [iPhone12, 'right', true, 44],
    [iPhone12, 'horizontal', true, 44],
    [iPhone12, 'left', false, 0],
    [iPhone12, 'top', false, 47],
    [iPhone12, 'vertical', true, 0],
    [{ os: 'ios', width: 375, height: 812 }, 'bottom', false, 34],
    [{ os: 'android', width: 390, height: 844 }, 'bottom', false, 0],
    [{ os: 'android', width: 390, height: 844 }, 'left', true, 0],
    [{ os: 'android', width: 390, height: 844 }, 'right', true, 0],
    [{ os: 'android', width: 390, height: 844 }, 'horizontal', true, 0],
    [{ os: 'ios', width: 1024, height: 1366 }, 'bottom', false, 20],
    [{ os: 'ios', width: 1024, height: 1366 }, 'bottom', true, 20],
    [{ os: 'ios', width: 1024, height: 1366 }, 'left', true, 0],
    [{ os: 'ios', width: 1024, height: 1366 }, 'horizontal', false, 0],
    [{ os: 'ios', width: 375, height: 667 }, 'bottom', false, 0],
    [iPhone12, 'middle', false, undefined],
    [iPhone12, 'Bottom', false, undefined],
  ] as const)('on %o the %s margin (landscape %s) is %s', (device, side, landscape, margin) => {
    expect(metricsOf(device).getInsetMargins(side, landscape)).toBe(margin);
  });

  // The fallback size feeds everything derived from it: the bottom margin finds the notched 390 ×
  // 844, and 375 × 390 / 375 gives 390.
  it('measures a 0 × 0 window by the screen size', () => {
    const metrics = metricsOf({ os: 'ios', width: 0, height: 0 }, { width: 390, height: 844 });
    expect(metrics.windowSize).toEqual({ width: 390, height: 844 });
    expect(metrics.getInsetMargins('bottom', false)).toBe(60);
    expect(metrics.scale(375)).toBe(390);
  });

  it('keeps the start-up size when the window later turns', () => {
    const window = { width: 390, height: 844 };
    // Each call returns a fresh copy of the current values, so a second reading by the metrics
    // would show the turned size.
    const screen = { ...createFakeScreen(), windowSize: () => ({ ...window }) };
    const metrics = createMetrics('ios', screen);
    window.width = 844;
    window.height = 390;
    expect(metrics.windowSize).toEqual({ width: 390, height: 844 });
    expect(metrics.scale(375)).toBe(390);
  });
});
