import type { OperatingSystem } from '../../platform/device';
import { device } from '../../platform/device';
import { screenInfo, type Size } from '../../platform/screen';

export type SizePair = readonly [number, number];

/** True when the size is one of the pairs, in either orientation. */
export function isSizeOneOf(size: Size, pairs: readonly SizePair[]): boolean {
  return pairs.some(([a, b]) => (size.width === a && size.height === b) || (size.width === b && size.height === a));
}

export const NEW_IPAD_PRO_SIZES: readonly SizePair[] = [
  [834, 1194],
  [1024, 1366],
];
const IPHONE_X_SIZE: SizePair = [375, 812];
const IPHONE_X_OR_BIGGER_MAX: SizePair = [414, 896];
const IPAD_MIN_SIDE = 768;

export interface WindowSizeFlags {
  isNewIPadPro: boolean;
  isIPhoneX: boolean;
  isIPhoneXOrBigger: boolean;
  isIPad: boolean;
}

function fitsWithin(size: Size, [w, h]: SizePair, atLeast: boolean): boolean {
  const fits = (x: number, y: number) =>
    atLeast ? size.width >= x && size.height >= y : size.width <= x && size.height <= y;
  return fits(w, h) || fits(h, w);
}

export function computeWindowSizeFlags(os: OperatingSystem, window: Size): WindowSizeFlags {
  const ios = os === 'ios';
  const isIPhoneX = ios && isSizeOneOf(window, [IPHONE_X_SIZE]);
  const portrait = window.height > window.width;
  const landscape = window.width > window.height;
  return {
    isNewIPadPro: ios && isSizeOneOf(window, NEW_IPAD_PRO_SIZES),
    isIPhoneX,
    isIPhoneXOrBigger:
      ios && fitsWithin(window, IPHONE_X_SIZE, true) && fitsWithin(window, IPHONE_X_OR_BIGGER_MAX, false),
    isIPad:
      ios && !isIPhoneX && !(portrait && window.width < IPAD_MIN_SIDE) && !(landscape && window.height < IPAD_MIN_SIDE),
  };
}

const startupFlags = computeWindowSizeFlags(device.current.os, screenInfo.current.windowSize());

export const { isNewIPadPro, isIPhoneX, isIPhoneXOrBigger, isIPad } = startupFlags;
