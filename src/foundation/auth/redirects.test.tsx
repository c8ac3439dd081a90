/*
 * Runs the sign-in redirects against a real native stack of stub screens and checks which routes
 * are left afterwards. Each test mounts the app, walks to a start screen, calls a redirect inside
 * `act` and reads the root state through `navigationRef`. Fresh recording analytics and an empty
 * memory store go in before each test, so neither events nor stored settings carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { keyValueStore, createMemoryKeyValueStore, StorageUnavailableError } from '../../platform/keyValue';
import { analytics } from '../../platform/telemetry';
import { createRecordingAnalytics } from '../../platform/telemetry/memory';
import { navigationNavigate, navigationRef } from '../navigation';
import { redirectAfterLogin, redirectToCustomLogin, redirectToLogin } from './redirects';

const Root = createNativeStackNavigator();
/**
 * These must match the names the redirects pass to navigation. A screen here renders nothing but
 * its own name.
 */
const ROUTES = ['starter', 'login', 'localLogin', 'externalLogin', 'mainTabBar', 'me'];

function Screen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="starter" screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Root.Screen key={name} name={name} component={Screen} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}

let visits: ReturnType<typeof createRecordingAnalytics>;
/**
 * Keeps just name and params: the navigator also gives each route a generated key, which no
 * expectation could name.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));
const stack = () => rootRoutes()?.map((r) => r.name);

/**
 * Each name is navigated to in its own `act`, once the container is ready. "starter" stays at the
 * bottom: `mountOn('mainTabBar', 'me')` gives starter, mainTabBar, me.
 */
async function mountOn(...path: string[]) {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  for (const name of path) await act(async () => navigationNavigate(name));
}

beforeEach(() => {
  visits = createRecordingAnalytics();
  analytics.use(visits);
  keyValueStore.use(createMemoryKeyValueStore());
});

describe('redirectToLogin', () => {
  it('from a screen in the app resets to "starter" alone', async () => {
    await mountOn('mainTabBar', 'me');
    await act(() => redirectToLogin());
    expect(stack()).toEqual(['starter']);
    expect(visits.events).toEqual([{ kind: 'clear' }]);
  });

  // These screens are already part of the sign-in, so a reset would throw away what the user is
  // doing. The visitor is cleared before the route is looked at, hence the event here too.
  it.each(['login', 'localLogin', 'externalLogin'])(
    'on "%s" navigates nowhere but clears the visitor',
    async (name) => {
      await mountOn(name);
      await act(() => redirectToLogin());
      expect(stack()).toEqual(['starter', name]);
      expect(visits.events).toEqual([{ kind: 'clear' }]);
    },
  );

  it.each([
    ['a password workspace', { AUTH_TYPE: '"internal"', WORK_SPACE: '"acme"' }, 'localLogin', false],
    ['an external workspace', { AUTH_TYPE: '"external"', WORK_SPACE: '"acme"' }, 'login', false],
    ['no stored workspace', { AUTH_TYPE: '"internal"' }, 'login', false],
    ['no stored sign-in type', { WORK_SPACE: '"acme"' }, 'login', false],
    [
      'a password workspace in a database the browser refuses',
      { AUTH_TYPE: '"internal"', WORK_SPACE: '"acme"' },
      'login',
      true,
    ],
  ])('on "starter" with %s shows "%s"', async (_case, stored, expected, refused) => {
    // Stored values are JSON text, so the inner quotes belong to them. "internal" with "acme"
    // gives the password screen; if either is absent or the reads fail, both conditions cannot
    // hold and "login" is shown.
    const store = createMemoryKeyValueStore(stored);
    if (refused) store.failWith(new StorageUnavailableError());
    keyValueStore.use(store);
    await mountOn();
    await act(() => redirectToLogin());
    // A single route is left because "starter" is replaced, so going back cannot return to it.
    expect(stack()).toEqual([expected]);
  });
});

describe('after the workspace step and the sign-in', () => {
  it.each([
    ['lead_worker', ['mainTabBar']],
    ['construction_manager', ['mainTabBar']],
    ['unknown', ['login']],
  ])('redirectAfterLogin(%s) on "starter" leads to %j', async (role, expected) => {
    await mountOn();
    await act(async () => {
      redirectAfterLogin(role);
      // For an invalid role `redirectAfterLogin` starts `redirectToLogin` without returning its
      // promise. The short wait lets its storage reads finish before the stack is checked; the
      // empty store then leads to "login".
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(stack()).toEqual(expected);
  });

  it('opens the external sign-in on top of the workspace screen with its address', async () => {
    await mountOn('login');
    await act(async () => redirectToCustomLogin(true, 'https://idp.example.com/start', 'acme'));
    expect(rootRoutes()?.slice(-2)).toEqual([
      { name: 'login', params: undefined },
      { name: 'externalLogin', params: { loginUrl: 'https://idp.example.com/start', workspace: 'acme' } },
    ]);
  });

  it('replaces the workspace screen with the password screen', async () => {
    await mountOn('login');
    // The password screen takes the place of "login" with "starter" still beneath it, and the null
    // address is left out of its params.
    await act(async () => redirectToCustomLogin(false, null, 'acme'));
    expect(rootRoutes()).toEqual([
      { name: 'starter', params: undefined },
      { name: 'localLogin', params: { workspace: 'acme' } },
    ]);
  });
});
