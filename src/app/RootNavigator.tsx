import { NavigationContainer } from '@react-navigation/native';
import { navigationCurrentRoute, navigationRef } from '../foundation/navigation';
import { trackScreen } from '../foundation/telemetry';
import { AppRouters } from './AppRouters';

function trackCurrentScreen(): void {
  const route = navigationCurrentRoute();
  if (route) trackScreen(route.name);
}

/** The navigation container bound to the navigation service, with screen tracking. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={trackCurrentScreen} onStateChange={trackCurrentScreen}>
      <AppRouters />
    </NavigationContainer>
  );
}
