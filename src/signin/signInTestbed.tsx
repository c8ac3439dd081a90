// Test support for the sign-in: the app's store over memory adapters, and a root stack with the
// sign-in routes bound to the navigation service. Used by the tests only.
import { act, render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { hideMessageBar } from '../ui/flash';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import type { Store } from 'redux';
import { SLICES } from '../app/slices';
import { WIPE_KEYS } from '../app/store';
import type { AppAction } from '../foundation/action';
import { apiClient, type ApiRequest } from '../foundation/http';
import { navigationNavigate, navigationRef } from '../foundation/navigation';
import { createAppStore, type AppReduxStore } from '../foundation/store/createAppStore';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryKeychain, keychain, type MemoryKeychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { createFakePush, pushMessaging, type FakePush, type FakePushOptions } from '../platform/push';
import { analytics, crashReporter } from '../platform/telemetry';
import { createRecordingAnalytics, createRecordingCrashReporter } from '../platform/telemetry/memory';
import type { AuthState } from './authReducer';
import { AUTH } from './authTypes';
import { FCMService } from './FCMService';

export const APP_VERSION = '2.4.0';
export const SIGN_IN_ROUTES = [
  'starter',
  'login',
  'localLogin',
  'externalLogin',
  'mainTabBar',
  'forgotPassword',
  'modalOverlay',
];

export interface Testbed {
  store: AppReduxStore;
  kv: MemoryKeyValueStore;
  vault: MemoryKeychain;
  push: FakePush;
  crashes: ReturnType<typeof createRecordingCrashReporter>;
  visits: ReturnType<typeof createRecordingAnalytics>;
  /** Types of every action the store handled, in order. */
  actions: string[];
  auth(): AuthState;
  /** A stored JSON value, parsed; undefined when the key is absent. */
  stored(key: string): unknown;
  storedPair(): { account: string; token: string | null; refreshToken: string | null } | null;
}

/** Clears what the one push service of the process remembers from earlier tests. */
export function forgetPushService(): void {
  const service = new FCMService();
  service.refreshTokenListener?.();
  service.refreshTokenListener = null;
  service.fcmToken = null;
  service.user = null;
  service.historyTabs = [];
}

/**
 * A dev workspace server for one test file: started once, with its faults and the flash bar cleared
 * before every test.
 */
export function startDevWorkspaceForFile(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  beforeAll(async () => {
    holder.server = await startDevServer({ port: 0 });
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.faults.clear();
    hideMessageBar();
  });
  return holder;
}

export function createTestbed(options: { kv?: Record<string, unknown>; push?: FakePushOptions } = {}): Testbed {
  const kv = createMemoryKeyValueStore(
    Object.fromEntries(Object.entries(options.kv ?? {}).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const vault = createMemoryKeychain();
  // No device token unless a test asks: a registration left running would reach the next test.
  const push = createFakePush({ token: '', ...options.push });
  const crashes = createRecordingCrashReporter();
  const visits = createRecordingAnalytics();
  keyValueStore.use(kv);
  keychain.use(vault);
  pushMessaging.use(push);
  crashReporter.use(crashes);
  analytics.use(visits);
  device.use(createFakeDevice({ appVersion: APP_VERSION, uniqueId: 'device-7' }));
  network.use(createFakeNetwork({ online: true }));
  forgetPushService();

  const actions: string[] = [];
  const log = (state: null = null, action: AppAction) => {
    if (!action.type.startsWith('@@') && !action.type.startsWith('persist/')) actions.push(action.type);
    return state;
  };
  const { store } = createAppStore({
    slices: { ...SLICES, actionLog: { reducer: log } },
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: (request) => apiClient(request as ApiRequest),
    storage: kv,
    network: createFakeNetwork({ online: true }),
  });
  actions.length = 0;
  return {
    store,
    kv,
    vault,
    push,
    crashes,
    visits,
    actions,
    auth: () => (store.getState() as { auth: AuthState }).auth,
    stored(key) {
      const text = kv.data.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    storedPair() {
      if (!vault.entry) return null;
      return { account: vault.entry.username, ...JSON.parse(vault.entry.password) };
    },
  };
}

const Root = createNativeStackNavigator();

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

// Screens get their route parameters as properties, as the app's registry gives them.
type RouteScreen = ComponentType<{ route: { name: string; params?: object } }>;
// Any screen: each takes its own parameter record.
type AnyScreen = ComponentType<never>;
const withParams = new Map<AnyScreen, RouteScreen>();
function screenWithParams(Screen: AnyScreen): RouteScreen {
  let wrapped = withParams.get(Screen);
  if (!wrapped) {
    const Drawn = Screen as ComponentType<object>;
    const WithParams: RouteScreen = ({ route }) => <Drawn {...route.params} />;
    wrapped = WithParams;
    withParams.set(Screen, wrapped);
  }
  return wrapped;
}

/**
 * Mounts a root stack whose routes draw their names, or the given screens, and walks `path` from
 * "starter". Resolves once the navigation service can reach the container.
 */
export async function mountNavigator(
  testbed: Testbed,
  path: string[] = [],
  screens: Record<string, AnyScreen> = {},
  initialParams: Record<string, object> = {},
) {
  const view = render(
    <Provider store={testbed.store as unknown as Store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={path[0] ?? 'starter'} screenOptions={{ headerShown: false }}>
          {SIGN_IN_ROUTES.map((name) => (
            <Root.Screen
              key={name}
              name={name}
              component={(screens[name] ? screenWithParams(screens[name]) : RouteName) as ComponentType<object>}
              initialParams={initialParams[name]}
            />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  for (const name of path.slice(1)) await act(async () => navigationNavigate(name));
  return view;
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
