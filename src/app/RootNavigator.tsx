import { NavigationContainer } from '@react-navigation/native';
import { navigationCurrentRoute, navigationRef } from '../foundation/navigation';
import { trackScreen } from '../foundation/telemetry';
import { AppRouters } from './AppRouters';
import { E2E_BUILD } from './e2e/e2eBuild';

type OnStateChange = () => void;
// Browser-test builds only: the deep-link module is loaded lazily, so a release bundle holds none of it.
let openDeepLink: OnStateChange = () => undefined;
if (E2E_BUILD) {
  void import('./e2e/deepLink').then((m) => {
    openDeepLink = m.openE2EDeepLinkWhenReady;
    openDeepLink();
  });
}

function trackCurrentScreen(): void {
  const route = navigationCurrentRoute();
  if (route) trackScreen(route.name);
}

function onStateChange(): void {
  trackCurrentScreen();
  openDeepLink();
}

/** The navigation container bound to the navigation service, with screen tracking. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={trackCurrentScreen} onStateChange={onStateChange}>
      <AppRouters />
    </NavigationContainer>
  );
}
