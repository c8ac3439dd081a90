/*
 * Mounts the overlay on a native stack above a plain profile screen and checks how the loading
 * flag of the auth state governs its life. A helper installs a fake back key, builds a store that
 * holds just the auth reducer, renders the navigator and opens the overlay through the shared
 * navigation ref. The tests then dispatch the support mail actions and read the open routes from
 * that same ref, so reducer, selector and overlay are exercised together.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppAction } from '../foundation/action';
import { navigationNavigate, navigationRef } from '../foundation/navigation';
import { backKey, createFakeBackKey, type FakeBackKey } from '../platform/backHandler';
import { supportZipMailEnd, supportZipMailStart } from './authActions';
import { authReducer } from './authReducer';
import { ZipMailModal } from './ZipMailModal';

const Root = createNativeStackNavigator();
const ProfileStandIn = () => <Text>profile</Text>;
let keys: FakeBackKey;

afterEach(() => backKey.reset());

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The profile with the overlay opened over it, `loading` as the support mail sets it. */
async function openOverlay(startLoading: boolean) {
  keys = createFakeBackKey();
  backKey.use(keys);
  const store = createStore(combineReducers({ auth: authReducer }));
  const dispatch = (action: AppAction) => act(() => void store.dispatch(action));
  // Dispatched before the render, so the overlay's first render already finds loading true.
  // Nothing is mounted yet, which is why this dispatch needs no act.
  if (startLoading) store.dispatch(supportZipMailStart());
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="me" screenOptions={{ headerShown: false }}>
          <Root.Screen name="me" component={ProfileStandIn} />
          <Root.Screen name="zipMailModal" component={ZipMailModal as ComponentType<object>} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Navigation goes through the ref and not through a screen's prop, so the container has to
  // report ready first.
  await act(async () => navigationNavigate('zipMailModal'));
  await screen.findByTestId('ZipMailModal');
  return { dispatch };
}

describe('ZipMailModal', () => {
  it('tells the user to wait and swallows the back key while the archives are built', async () => {
    await openOverlay(true);
    expect(screen.getByText('Preparing support form')).toBeInTheDocument();
    expect(screen.getByText('This may take a while, please wait...')).toBeInTheDocument();
    expect(keys.press()).toBe(true);
    expect(routeNames()).toEqual(['me', 'zipMailModal']);
  });

  it('closes itself once loading ends, leaving the screen below and the back key free', async () => {
    const { dispatch } = await openOverlay(true);
    dispatch(supportZipMailEnd());
    await waitFor(() => expect(routeNames()).toEqual(['me']));
    // False means no handler took the press: the one that swallowed it is gone together with the
    // overlay.
    expect(keys.press()).toBe(false);
  });

  it('opened without a build running, it stays until an update finds loading over', async () => {
    const { dispatch } = await openOverlay(false);
    // Loading is false from the start here and the overlay still stands, so closing hangs on a
    // later update and not on the first render.
    expect(routeNames()).toEqual(['me', 'zipMailModal']);
    dispatch(supportZipMailStart());
    expect(routeNames()).toEqual(['me', 'zipMailModal']);
    dispatch(supportZipMailEnd());
    await waitFor(() => expect(routeNames()).toEqual(['me']));
  });
});
