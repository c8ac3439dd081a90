/*
 * An orientation service steered by hand: rotate changes the held orientation and tells the
 * listeners, while the lock methods only record which of them was called last.
 */
import type { Orientation, OrientationService } from './types';

export type FakeOrientation = OrientationService & {
  /** "portrait" after lockToPortrait, "all" after unlockAllOrientations, undefined before either. */
  readonly lock: 'portrait' | 'all' | undefined;
  /**
   * Takes effect whatever the lock says; turning to the orientation already held tells nobody.
   */
  rotate(orientation: Orientation): void;
};

export function createFakeOrientation(initial: Orientation = 'PORTRAIT'): FakeOrientation {
  let orientation = initial;
  let lock: 'portrait' | 'all' | undefined;
  const listeners = new Set<(o: Orientation) => void>();
  return {
    get lock() {
      return lock;
    },
    lockToPortrait: () => void (lock = 'portrait'),
    unlockAllOrientations: () => void (lock = 'all'),
    current: () => orientation,
    subscribe(listener) {
      // The listener is not called on subscribing; it first hears of the next change.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    rotate(next) {
      if (next === orientation) return;
      orientation = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
