/*
 * Drives the navigation helpers against a real React Navigation tree and checks the route names
 * and parameters that result. The tree nests a stack in a tab navigator in the root stack, and
 * "mainTabBar" and "seeTickets" exist both at the root and in the innermost stack, so a test can
 * tell which navigator acted. The helpers share one module-wide ref, and the block for the unready
 * state runs first, before a container has been bound to it. Later tests mount the tree, run each
 * operation through `step`, then read the state back from the ref.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import {
  ROUTE_NOT_IN_STACK,
  navigationCurrentRoute,
  navigationGoBack,
  navigationPush,
  navigationJumpTo,
  navigationNavigate,
  navigationPop,
  navigationRef,
  navigationReplace,
  navigationReset,
  navigationSetOptions,
} from './navigationService';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const WorkStack = createNativeStackNavigator();

/**
 * Shows the route name and its title, with nothing after the colon when the route has no title.
 */
function Screen({ route }: { route: { name: string; params?: { title?: string } } }) {
  return <Text>{`${route.name}:${route.params?.title ?? ''}`}</Text>;
}

/**
 * Both names are repeated on the root stack, so a change in here is visible in the current route
 * while the root list stays the same.
 */
function WorkTab() {
  return (
    <WorkStack.Navigator screenOptions={{ headerShown: false }}>
      <WorkStack.Screen name="mainTabBar" component={Screen} />
      <WorkStack.Screen name="seeTickets" component={Screen} initialParams={{ title: 'Tickets' }} />
    </WorkStack.Navigator>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="workItemsTab" component={WorkTab} />
      <Tabs.Screen name="ticketsTab" component={Screen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="starter" screenOptions={{ headerShown: false }}>
        <Root.Screen name="starter" component={Screen} initialParams={{ title: 'Starter' }} />
        <Root.Screen name="login" component={Screen} initialParams={{ title: 'Login' }} />
        <Root.Screen name="mainTabBar" component={TabBar} />
        <Root.Screen name="seeTickets" component={Screen} initialParams={{ title: 'Tickets' }} />
        <Root.Screen name="me" component={Screen} initialParams={{ title: 'Logout' }} />
        <Root.Screen name="toast" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * The helpers return silently while the ref is not ready, so a step taken before this wait would
 * change nothing and the test would then check an untouched tree.
 */
async function mount() {
  const view = render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/**
 * Lists the root stack only: a screen opened inside the tabs leaves this list as it was.
 */
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The async act lets the state change and the renders it causes finish before the next expectation
 * reads the ref.
 */
const step = (fn: () => void) => act(async () => fn());

afterEach(() => {
  vi.restoreAllMocks();
});

describe('before the container exists', () => {
  it('every operation does nothing and the current route is nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigationNavigate('login');
      navigationGoBack();
      navigationReset('starter');
      navigationReplace('login');
      navigationPop();
      navigationSetOptions({ title: 'x' });
      navigationJumpTo('mainTabBar');
    }).not.toThrow();
    expect(navigationCurrentRoute()).toBeUndefined();
  });
});

describe('with the container mounted', () => {
  it('names the inner work-tab route while the map is focused, and jumps to the root tab bar', async () => {
    await mount();
    await step(() => navigationReset('mainTabBar'));
    // The current route is the focused leaf, reached through the root "mainTabBar" and then
    // "workItemsTab", not the root route of the same name.
    expect(navigationCurrentRoute()?.name).toBe('mainTabBar');
    await step(() => navigationNavigate('me'));
    await step(() => navigationNavigate('seeTickets'));
    expect(rootNames()).toEqual(['mainTabBar', 'me', 'seeTickets']);
    // The target has index 0 among three routes, so 3 - 1 - 0 = 2 screens are popped.
    await step(() => navigationJumpTo('mainTabBar'));
    expect(rootNames()).toEqual(['mainTabBar']);
  });

  it('opens "seeTickets" inside the work tab from the map, and on the root stack from a root screen', async () => {
    await mount();
    await step(() => navigationReset('mainTabBar'));
    // The innermost focused stack knows the name and gets the action first, so the root stack does
    // not grow.
    await step(() => navigationNavigate('seeTickets'));
    expect(rootNames()).toEqual(['mainTabBar']);
    expect(navigationCurrentRoute()).toMatchObject({ name: 'seeTickets', params: { title: 'Tickets' } });

    await step(() => navigationNavigate('me'));
    // With "me" focused no tab navigator is on the focused path, so the root stack opens its own
    // "seeTickets" and lays the given parameters over its initial ones.
    await step(() => navigationNavigate('seeTickets', { showBackNav: true }));
    expect(rootNames()).toEqual(['mainTabBar', 'me', 'seeTickets']);
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'Tickets', showBackNav: true });
  });

  it('selects a tab from a root screen above the tab bar, going back to the tab bar', async () => {
    await mount();
    await step(() => navigationReset('mainTabBar'));
    await step(() => navigationNavigate('me'));
    // The focused path does not know "ticketsTab". The search from the top route down passes "me",
    // which has no nested state, and finds the name under "mainTabBar"; popping to that route with
    // `screen: 'ticketsTab'` removes "me" and selects the tab.
    await step(() => navigationNavigate('ticketsTab', { from: 'notification' }));
    expect(rootNames()).toEqual(['mainTabBar']);
    expect(navigationCurrentRoute()).toMatchObject({ name: 'ticketsTab', params: { from: 'notification' } });
  });

  it('changes nothing for a name no navigator holds', async () => {
    await mount();
    await step(() => navigationNavigate('me'));
    // Neither the focused path nor any nested state holds the name, so no action is dispatched.
    await step(() => navigationNavigate('noSuchRoute'));
    expect(rootNames()).toEqual(['starter', 'me']);
  });

  it('reset leaves exactly one route with its parameters over the initial ones', async () => {
    await mount();
    await step(() => navigationNavigate('mainTabBar'));
    await step(() => navigationNavigate('me'));
    await step(() => navigationReset('starter', { reason: 'signed out' }));
    expect(rootNames()).toEqual(['starter']);
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'Starter', reason: 'signed out' });
  });

  it('jumps to the upper of two routes of the same name', async () => {
    await mount();
    await step(() => navigationNavigate('me'));
    await step(() => navigationNavigate('login'));
    // The push is dispatched directly to put a second "me" above "login", with its own title to
    // tell the two apart.
    const secondMe = () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'me', params: { title: 'second' } } });
    await step(secondMe);
    await step(() => navigationNavigate('toast'));
    expect(rootNames()).toEqual(['starter', 'me', 'login', 'me', 'toast']);
    // The last match wins: index 3 of five routes leaves 5 - 1 - 3 = 1 screen to pop. Taking the
    // first match at index 1 would have removed three.
    await step(() => navigationJumpTo('me'));
    expect(rootNames()).toEqual(['starter', 'me', 'login', 'me']);
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'second' });
  });

  it('push opens a second screen of a name already open, where navigate goes back to the first', async () => {
    await mount();
    await step(() => navigationNavigate('me', { title: 'outer' }));
    await step(() => navigationPush('me', { title: 'nested' }));
    expect(rootNames()).toEqual(['starter', 'me', 'me']);
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'nested' });
    // The focused screen already has this name, so navigate adds no third one.
    await step(() => navigationNavigate('me', { title: 'again' }));
    expect(rootNames()).toEqual(['starter', 'me', 'me']);
  });

  it('reports a jump to a route that is not on the root stack and changes nothing', async () => {
    await mount();
    await step(() => navigationNavigate('me'));
    // Replaces the output as well as recording it, so the expected message does not reach the test
    // log; `afterEach` puts the real console back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await step(() => navigationJumpTo('ticketsTab'));
    expect(error).toHaveBeenCalledWith(ROUTE_NOT_IN_STACK);
    expect(rootNames()).toEqual(['starter', 'me']);
  });

  it('sets parameters of the focused screen only', async () => {
    await mount();
    await step(() => navigationNavigate('me'));
    // The action names no route, so it applies to the focused one, and "starter" keeps its initial
    // title.
    await step(() => navigationSetOptions({ title: 'Changed' }));
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => (r.params as { title?: string } | undefined)?.title)).toEqual(['Starter', 'Changed']);
  });

  it('replace swaps the focused screen, pop and go back stop at the first screen', async () => {
    await mount();
    await step(() => navigationNavigate('me'));
    await step(() => navigationReplace('login'));
    expect(rootNames()).toEqual(['starter', 'login']);
    await step(() => navigationPop());
    expect(rootNames()).toEqual(['starter']);
    // Only the first screen is left, so `canGoBack` is false and both helpers return without
    // dispatching.
    await step(() => navigationPop());
    await step(() => navigationGoBack());
    expect(rootNames()).toEqual(['starter']);
  });
});
