/*
 * Turns the route table into one native stack. A wrapped component and an options function are
 * built per route when the module loads, then looked up by route name while the navigator draws.
 * The view settles the orientation during its first render and leaves the splash, the location
 * request and the notification subscription to an effect after it. A thin connected wrapper
 * supplies the store's dispatch and the translate function, so the view itself can be mounted with
 * plain props.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { requestLocationPermission } from '../foundation/device';
import type { RouteParams } from '../foundation/navigation';
import type { Translate } from '../foundation/translation';
import { device } from '../platform/device';
import { orientation } from '../platform/orientation';
import { splashScreen } from '../platform/splash';
import { subscribeBackgroundNotification, unsubscribeBackgroundNotification } from '../signin';
import { withModalStyle } from '../ui/layout';
import { NAV_TITLE_STYLE } from '../ui/theme';
import {
  FadeScene,
  INITIAL_ROUTE,
  initialParamsOf,
  ROOT_ROUTES,
  stackAnimation,
  withRouteParams,
  type RootRoute,
  type ScreenComponent,
} from './routes';

const RootStack = createNativeStackNavigator();

/** Shared text styles of the registry. */
export const styles = StyleSheet.create({ navTitle: NAV_TITLE_STYLE });

// Root screens close only through a button, the back key or a navigation call.
const ROOT_STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

/**
 * Wraps from the inside out: modal frame, then fade scene, then route parameters. A framed route
 * that fades therefore fades together with its frame.
 */
function screenOf(route: RootRoute): ScreenComponent {
  let Screen = route.modalFrame ? withModalStyle(route.screen, route.modalFrame) : route.screen;
  if (route.transition === 'fade') {
    // Keeps the component as it is at this point. If `Faded` drew `Screen` itself, it would see
    // the reassigned variable and render itself without end.
    const Inner = Screen;
    Screen = function Faded(props: object) {
      return (
        <FadeScene>
          <Inner {...props} />
        </FadeScene>
      );
    };
  }
  return withRouteParams(Screen);
}

/**
 * Built once, since a component created during a render would be a new type each time and React
 * would remount the screen, losing its state.
 */
const SCREENS = new Map(ROOT_ROUTES.map((route) => [route.name, screenOf(route)]));

function optionsOf(route: RootRoute) {
  // The navigator calls this with the route's current parameters, so the way a screen is opened
  // can decide its animation: `slideUpOrIn` with `isModalStyled: true` gives `slide_from_bottom`,
  // without it `slide_from_right`.
  return ({ route: { params } }: { route: { params?: object } }): NativeStackNavigationOptions => ({
    animation: stackAnimation(route.transition, params as RouteParams | undefined),
    presentation: route.overlay ? 'transparentModal' : 'card',
    ...(route.overlay ? { contentStyle: { backgroundColor: 'transparent' } } : {}),
  });
}

const OPTIONS = new Map(ROOT_ROUTES.map((route) => [route.name, optionsOf(route)]));

export interface AppRoutersProps {
  /** The store's dispatch. */
  dispatch: (action: unknown) => unknown;
  t: Translate;
}

/** The root stack of every screen, and the app-wide steps of its first mount. */
export function AppRoutersView({ dispatch, t }: AppRoutersProps) {
  // Before the first drawing: phones stay in portrait for the life of the app.
  useState(() => {
    if (device.current.isTablet()) orientation.current.unlockAllOrientations();
    else orientation.current.lockToPortrait();
    // Only fills the state; the initializer is used because it runs during the first render, ahead
    // of effects.
    return true;
  });

  useEffect(() => {
    if (device.current.os === 'android') {
      splashScreen.current.hide();
      requestLocationPermission().catch(() => undefined);
    }
    // A changed dispatch runs the cleanup first and then subscribes again, so the old subscription
    // is dropped before the new one starts.
    subscribeBackgroundNotification(dispatch);
    return () => unsubscribeBackgroundNotification();
  }, [dispatch]);

  return (
    <RootStack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={ROOT_STACK_OPTIONS}>
      {ROOT_ROUTES.map((route) => (
        <RootStack.Screen
          key={route.name}
          name={route.name}
          component={SCREENS.get(route.name)!}
          initialParams={initialParamsOf(route, t)}
          options={OPTIONS.get(route.name)}
        />
      ))}
    </RootStack.Navigator>
  );
}

export function AppRouters() {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const { t } = useTranslation();
  return <AppRoutersView dispatch={dispatch} t={t as Translate} />;
}
