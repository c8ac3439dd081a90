import type { OrientationService } from './types';
import { subscribeWindowOrientation, windowOrientation } from './windowOrientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

// Browsers lock only in full screen (and desktops not at all); a refused lock is no failure.
function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as LockableOrientation | undefined) : undefined;
}

export function createOrientationService(): OrientationService {
  return {
    lockToPortrait() {
      screenOrientation()
        ?.lock?.('portrait')
        ?.catch(() => undefined);
    },
    unlockAllOrientations() {
      try {
        screenOrientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
    current: windowOrientation,
    subscribe: subscribeWindowOrientation,
  };
}
