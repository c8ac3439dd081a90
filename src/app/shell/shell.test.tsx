/*
 * Tests the loading overlay inside a real stack navigator, and the app-state wrapper on its own.
 * The overlay tests drive a small Redux store whose single action carries a function from old
 * state to new, so a test can flip a fetch flag or the online flag directly. They then read the
 * route names from the navigator to see whether the overlay is still open. The back key is a fake
 * in each test, the app state only in the wrapper's test, and both are reset afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';
import { initialCacheState, type CacheStatusFlag } from '../../foundation/cache';
import { navigationNavigate, navigationRef } from '../../foundation/navigation';
import '../../foundation/translation';
import { appState, createFakeAppState } from '../../platform/appState';
import { backKey, createFakeBackKey, type FakeBackKey } from '../../platform/backHandler';
import { AppStateAwareWrapper, InitLoadingModal } from '.';

interface TestState {
  workItems: { items: unknown[]; loading: boolean };
  cache: typeof initialCacheState;
  offline: { online: boolean; netInfo: null };
}

function createTestStore() {
  const initial: TestState = {
    workItems: { items: [], loading: false },
    cache: initialCacheState,
    offline: { online: true, netInfo: null },
  };
  // Redux's own start-up action carries no change function, so it falls through and yields the
  // initial state.
  return createStore((state: TestState = initial, action: { type: string; change?: (s: TestState) => TestState }) =>
    action.type === 'CHANGE' && action.change ? action.change(state) : state,
  );
}
type TestStore = ReturnType<typeof createTestStore>;

const Stack = createNativeStackNavigator();
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

let keys: FakeBackKey;
// Hooks at this level run before those inside a describe block, so the fake key is in place before
// the overlay's tree is rendered.
beforeEach(() => {
  keys = createFakeBackKey();
  backKey.use(keys);
});
afterEach(() => {
  backKey.reset();
  appState.reset();
});

describe('InitLoadingModal', () => {
  let store: TestStore;
  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // act lets React finish the re-render before the next line reads the routes; void keeps the
  // dispatched action from becoming the callback's result.
  const change = (fn: (s: TestState) => TestState) => act(() => void store.dispatch({ type: 'CHANGE', change: fn }));
  // Copies each level down to the flag, so the other flags keep their values and selectors see new
  // objects.
  const fetching = (flag: CacheStatusFlag, on: boolean) =>
    change((s) => ({ ...s, cache: { ...s.cache, cacheStatus: { ...s.cache.cacheStatus, [flag]: on } } }));

  beforeEach(() => {
    store = createTestStore();
    // The overlay closes itself only under the route name held in INIT_LOADING_ROUTE, so the
    // second screen must be registered under exactly that name. The first one is where each test
    // starts.
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="mainTabBar" component={Plain} />
            <Stack.Screen name="initLoadingModal" component={InitLoadingModal} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  });

  // Openers start their fetches in the same step as they open the overlay.
  function open(start: () => void) {
    // The flags must be set first: with nothing loading, the overlay's close condition is already
    // true when it opens, and the text checks below could miss it.
    start();
    act(() => navigationNavigate('initLoadingModal'));
    expect(screen.getByText('Loading Data')).toBeInTheDocument();
    expect(screen.getByText('This may take a while, please wait...')).toBeInTheDocument();
  }

  it('stays while one watched fetch runs and closes when the last one ends', async () => {
    open(() => {
      fetching('designElement_cf', true);
      fetching('quantities_materials', true);
    });
    // One of the two fetches is still on, so the overlay has to stay.
    fetching('designElement_cf', false);
    expect(stackNames()).toEqual(['mainTabBar', 'initLoadingModal']);
    fetching('quantities_materials', false);
    await waitFor(() => expect(stackNames()).toEqual(['mainTabBar']));
  });

  it('is held open by the work-item fetch too', async () => {
    open(() => change((s) => ({ ...s, workItems: { ...s.workItems, loading: true } })));
    // A cache fetch that starts and ends in the meantime must not close the overlay, because the
    // work-item fetch is still running.
    fetching('timesheet_cf', true);
    fetching('timesheet_cf', false);
    expect(stackNames()).toEqual(['mainTabBar', 'initLoadingModal']);
    change((s) => ({ ...s, workItems: { ...s.workItems, loading: false } }));
    await waitFor(() => expect(stackNames()).toEqual(['mainTabBar']));
  });

  it('closes when the device goes offline with fetches still waiting', async () => {
    open(() => fetching('quantities_labors', true));
    // The fetch flag stays on, but with online false the condition !(showLoading && online)
    // becomes !(true && false), which is true, so the overlay closes.
    change((s) => ({ ...s, offline: { ...s.offline, online: false } }));
    await waitFor(() => expect(stackNames()).toEqual(['mainTabBar']));
  });

  it('swallows the back key while loading', () => {
    open(() => fetching('quantities_labors', true));
    // True means the press was handled, so it goes no further; the route check then shows that the
    // overlay did not close.
    expect(keys.press()).toBe(true);
    expect(stackNames()).toEqual(['mainTabBar', 'initLoadingModal']);
  });
});

describe('AppStateAwareWrapper', () => {
  it('calls the current handler on inactive and background only, and unsubscribes on unmount', () => {
    const changes = createFakeAppState('active');
    appState.use(changes);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(
      <AppStateAwareWrapper onAppBackgrounded={first}>
        <Text>screen</Text>
      </AppStateAwareWrapper>,
    );
    // Swaps the handler without a remount, so the calls below must reach the second one through
    // the existing subscription.
    rerender(
      <AppStateAwareWrapper onAppBackgrounded={second}>
        <Text>screen</Text>
      </AppStateAwareWrapper>,
    );
    changes.change('inactive');
    changes.change('background');
    changes.change('active');
    expect(first).not.toHaveBeenCalled();
    // Inactive and background give one call each, and the return to active gives none.
    expect(second).toHaveBeenCalledTimes(2);
    unmount();
    // The count stays at two because the unmount ended the subscription.
    changes.change('background');
    expect(second).toHaveBeenCalledTimes(2);
  });
});
