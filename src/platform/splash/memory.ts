/*
 * Counts `hide` calls in `hidden`, so tests can check them.
 */
import type { SplashScreen } from './types';

export function createFakeSplashScreen(): SplashScreen & { hidden: number } {
  const fake = {
    hidden: 0,
    hide() {
      fake.hidden += 1;
    },
  };
  return fake;
}
