import type { SplashScreen } from './types';

// The web page has no launch screen, and the native build has no splash module linked yet: the
// system's launch screen goes away by itself when the first view draws.
export function createSplashScreen(): SplashScreen {
  return { hide: () => undefined };
}
