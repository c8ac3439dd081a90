/*
 * Answers screen queries from fixed options, without a device. An omitted screen takes the
 * window's size, and the window defaults to 375 by 667.
 */
import type { ScreenInfo, Size } from './types';

export interface FakeScreenOptions {
  window?: Size;
  screen?: Size;
  statusBarHeight?: number;
  topInset?: { portrait: number; landscape: number };
}

export function createFakeScreen(options: FakeScreenOptions = {}): ScreenInfo {
  const window = options.window ?? { width: 375, height: 667 };
  const screen = options.screen ?? window;
  const topInset = options.topInset ?? { portrait: 0, landscape: 0 };
  return {
    // Copies keep a caller's changes from reaching later answers.
    windowSize: () => ({ ...window }),
    screenSize: () => ({ ...screen }),
    statusBarHeight: () => options.statusBarHeight ?? 0,
    topInset: (landscape) => (landscape ? topInset.landscape : topInset.portrait),
  };
}
