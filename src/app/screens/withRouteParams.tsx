/*
 * Adapts screens that read plain properties to a navigator that passes parameters inside the
 * route.
 */
import type { RouteParams } from '../../foundation/navigation';
import type { ScreenComponent } from './screenTable';

interface NavigatorScreenProps {
  navigation: unknown;
  route: { key: string; name: string; params?: RouteParams };
}

/**
 * One wrapper per screen, so repeated calls return the same component and React does not remount
 * it.
 */
const wrapped = new WeakMap<ScreenComponent, ScreenComponent>();

/** Gives a screen its route parameters as properties, beside the navigator's own. */
export function withRouteParams(Screen: ScreenComponent): ScreenComponent {
  let Wrapper = wrapped.get(Screen);
  if (!Wrapper) {
    // The navigator's own properties come after the spread, so a parameter named navigation or
    // route cannot replace them.
    const RouteScreen = ({ navigation, route }: NavigatorScreenProps) => (
      <Screen {...route.params} navigation={navigation} route={route} />
    );
    RouteScreen.displayName = `RouteScreen(${Screen.displayName ?? Screen.name})`;
    Wrapper = RouteScreen;
    wrapped.set(Screen, Wrapper);
  }
  return Wrapper;
}
