/*
 * Turns one reading of the window size and status bar into scaling functions, a navigation-bar
 * height and margins for the screen edges. createMetrics keeps that reading in a closure, so its
 * sizes and scales all rest on the same window. The module calls it once on import and exports the
 * members of that result, so device.current and screenInfo.current count as they stand at that
 * moment. The top inset is the exception: the screen is asked for it at each call.
 */
import { isSizeOneOf, NEW_IPAD_PRO_SIZES, type SizePair } from '../../foundation/device/windowSize';
import { device, type OperatingSystem } from '../../platform/device';
import { screenInfo, type ScreenInfo, type Size } from '../../platform/screen';

export const guidelineBaseWidth = 375;
export const guidelineBaseHeight = 667;
export const NavBarHeightOrigin = 54;
const IOS_STATUS_BAR_HEIGHT = 20;

const NEWER_NOTCHED_SIZES: readonly SizePair[] = [
  [390, 844],
  [428, 926],
  [360, 780],
];
/**
 * Contains the newer sizes too, because bottomMargin looks at newerNotched only after notched has
 * passed.
 */
const NOTCHED_SIZES: readonly SizePair[] = [[375, 812], [414, 896], ...NEWER_NOTCHED_SIZES];

const NOTCH_SIDE_MARGIN = 44;
const NOTCHED_BOTTOM_LANDSCAPE = 24;
const NEWER_NOTCHED_BOTTOM_PORTRAIT = 60;
const NOTCHED_BOTTOM_PORTRAIT = 34;
const TABLET_NO_HOME_BUTTON_BOTTOM = 20;

export type InsetSide = 'horizontal' | 'right' | 'left' | 'vertical' | 'top' | 'bottom';

export interface Metrics {
  readonly windowSize: Size;
  readonly statusBarHeight: number;
  readonly NavBarHeight: number;
  scale(length: number): number;
  verticalScale(length: number): number;
  getInsetMargins(side: string, isLandscape: boolean): number | undefined;
}

/** Works the metrics out from one start-up reading of the platform. */
export function createMetrics(os: OperatingSystem, screen: ScreenInfo): Metrics {
  let windowSize = screen.windowSize();
  if (windowSize.width === 0 && windowSize.height === 0) windowSize = screen.screenSize();
  const ios = os === 'ios';
  const statusBarHeight = ios ? IOS_STATUS_BAR_HEIGHT : os === 'android' ? screen.statusBarHeight() : 0;
  const newerNotched = isSizeOneOf(windowSize, NEWER_NOTCHED_SIZES);
  const notched = ios && isSizeOneOf(windowSize, NOTCHED_SIZES);
  const tabletWithoutHomeButton = ios && isSizeOneOf(windowSize, NEW_IPAD_PRO_SIZES);

  // Halves round up: 10 on a width of 414 gives 11.04, so 11, and 2.5 on a width of 375 gives 3.
  const scale = (length: number) => Math.round((length * windowSize.width) / guidelineBaseWidth);
  // The status bar comes off the window height but not off the 667 guideline: on iOS at 667 high,
  // 54 becomes 54 × 647 / 667 = 52.4, so 52.
  const verticalScale = (length: number) =>
    Math.round((length * (windowSize.height - statusBarHeight)) / guidelineBaseHeight);

  function bottomMargin(isLandscape: boolean): number {
    if (notched) {
      if (isLandscape) return NOTCHED_BOTTOM_LANDSCAPE;
      return newerNotched ? NEWER_NOTCHED_BOTTOM_PORTRAIT : NOTCHED_BOTTOM_PORTRAIT;
    }
    return tabletWithoutHomeButton ? TABLET_NO_HOME_BUTTON_BOTTOM : 0;
  }

  return {
    windowSize,
    statusBarHeight,
    NavBarHeight: verticalScale(NavBarHeightOrigin),
    scale,
    verticalScale,
    // Matching is case-sensitive, and an unlisted side gives undefined rather than 0, so callers
    // must be ready for both.
    getInsetMargins(side, isLandscape) {
      switch (side as InsetSide) {
        case 'horizontal':
        case 'right':
        case 'left':
          return notched && isLandscape ? NOTCH_SIDE_MARGIN : 0;
        case 'vertical':
        case 'top':
          return screen.topInset(isLandscape);
        case 'bottom':
          return bottomMargin(isLandscape);
        default:
          return undefined;
      }
    },
  };
}

// Measured once at start-up; rotation does not change these.
const startup = createMetrics(device.current.os, screenInfo.current);

export const scale = startup.scale;
export const verticalScale = startup.verticalScale;
export const getInsetMargins = startup.getInsetMargins;
export const statusBarHeight = startup.statusBarHeight;
export const NavBarHeight = startup.NavBarHeight;
export const WindowWidth = (): number => startup.windowSize.width;
export const WindowHeight = (): number => startup.windowSize.height;
