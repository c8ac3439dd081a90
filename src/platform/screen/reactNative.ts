/*
 * Reports sizes, status-bar height and top inset through React Native. Dimensions are read at each
 * call, while the inset comes from metrics measured at start-up.
 */
import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ScreenInfo } from './types';

export function createScreenInfo(): ScreenInfo {
  return {
    windowSize() {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
    screenSize() {
      const { width, height } = Dimensions.get('screen');
      return { width, height };
    },
    statusBarHeight: () => StatusBar.currentHeight ?? 0,
    topInset(landscape) {
      const metrics = initialWindowMetrics;
      if (!metrics) return 0;
      const startedLandscape = metrics.frame.width > metrics.frame.height;
      // Only the start-up orientation is measured; phones hide the status bar in landscape.
      if (landscape === startedLandscape) return metrics.insets.top;
      // Started in portrait with a top inset of 47, landscape gives 0; started in landscape,
      // portrait reuses the inset measured there.
      return landscape ? 0 : metrics.insets.top;
    },
  };
}
