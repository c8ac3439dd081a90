/*
 * Checks the drawer's height arithmetic against hand-worked numbers for a window 800 high. One
 * Android phone is the base case, and the other windows vary a single field or the bottom margin.
 */
import { describe, expect, it } from 'vitest';
import {
  accordionHeight,
  calculateSnapPositions,
  getInteractableFullHeight,
  visibleSheetHeight,
  type DrawerWindow,
} from './drawerLayout';

/**
 * A status bar of exactly 24 selects the larger Android deduction of 44.
 */
const androidPhone: DrawerWindow = {
  os: 'android',
  windowHeight: 800,
  topInset: 24,
  bottomInset: 0,
  statusBarHeight: 24,
  isNewIPadPro: false,
};

describe('drawer heights', () => {
  it('works the portrait Android phone through: full height, middle and both bottoms', () => {
    // 800 - 24 - 0 - 34 - 49 - 44 = 649.
    const full = getInteractableFullHeight(androidPhone, 49);
    expect(full).toBe(649);
    const one = calculateSnapPositions(full, 800, false, false);
    const two = calculateSnapPositions(full, 800, true, false);
    expect(one.TOP).toEqual({ y: 0 });
    expect(one.MIDDLE.y).toBeCloseTo(241.67, 2);
    // One section keeps the handle, tab bar and spare room: 649 - 5 - 49 - 30 = 565. Two sections
    // keep one 48-high header: 601.
    expect(one.BOTTOM).toEqual({ y: 565 });
    expect(two.BOTTOM).toEqual({ y: 601 });
  });

  // Only the last deduction depends on the platform: 20, 20, 16 and 44.
  it.each([
    ['android with a taller status bar', { ...androidPhone, statusBarHeight: 28 }, 49, 800 - 24 - 34 - 49 - 20],
    ['iOS', { ...androidPhone, os: 'ios' as const }, 49, 800 - 24 - 34 - 49 - 20],
    ['a new iPad Pro', { ...androidPhone, os: 'ios' as const, isNewIPadPro: true }, 49, 800 - 24 - 34 - 49 - 16],
    ['a host without a tab bar', androidPhone, 0, 800 - 24 - 34 - 44],
  ])('%s', (_name, win, marginBottom, expected) => {
    expect(getInteractableFullHeight(win, marginBottom)).toBe(expected);
  });

  it('puts every landscape position at the left edge', () => {
    const positions = calculateSnapPositions(649, 800, true, true);
    expect([positions.TOP, positions.MIDDLE, positions.BOTTOM]).toEqual([{ x: 0 }, { x: 0 }, { x: 0 }]);
  });

  // Two section headers plus the top one take 3 * 48 = 144; away from the top the middle offset,
  // 240, goes too.
  it.each([
    [true, true, 2, 649 - 144],
    [false, true, 2, 649 - 144 - 240],
    [true, false, 2, null],
    // Without the design-element section only one section header stands below the top header.
    [false, true, 1, 649 - 96 - 240],
  ])('accordion at top %s with two sections %s and %s section headers: %s', (atTop, two, headers, expected) => {
    expect(accordionHeight(649, 240, atTop, two, headers)).toBe(expected);
  });

  it.each([
    [true, 649],
    [false, 649 - 240],
  ])('the sheet shows above the tab bar at top %s: %s', (atTop, expected) => {
    expect(visibleSheetHeight(649, 240, atTop)).toBe(expected);
  });
});
