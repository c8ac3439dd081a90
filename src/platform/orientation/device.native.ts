import type { OrientationService } from './types';
import { subscribeWindowOrientation, windowOrientation } from './windowOrientation';

// The lock needs a native orientation module, which this build does not link yet: until it does,
// locking is a no-op and the app follows the system's rotation setting.
export function createOrientationService(): OrientationService {
  return {
    lockToPortrait: () => undefined,
    unlockAllOrientations: () => undefined,
    current: windowOrientation,
    subscribe: subscribeWindowOrientation,
  };
}
