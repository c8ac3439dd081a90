/*
 * Exercises the profile screen inside a native-stack navigator with a testbed store, against a dev
 * server started for the file. openProfile builds the testbed, a fake device and a recording
 * action sheet, signs in on the server, stores the token pair and navigates from the main tab bar
 * to the profile; a test has to await it before touching the screen. Tests then press buttons or
 * answer the sheet, and check the visible text, the route stack and the recorded Redux action
 * types.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn as serverSignIn } from '../../devserver/testing';
import { set as setTokens } from '../foundation/auth';
import { navigationNavigate, navigationRef } from '../foundation/navigation';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device } from '../platform/device';
import { AUTH } from './authTypes';
import { Profile } from './Profile';
import { APP_VERSION, createTestbed, startDevWorkspaceForFile, routeNames, type Testbed } from './signInTestbed';
import type { SignedInUser } from './types';

/**
 * A name that a test expects in the route stack must be listed here, since the navigator can open
 * only registered screens.
 */
const ROUTES = ['starter', 'mainTabBar', 'me', 'initLoadingModal', 'toast', 'zipMailModal', 'localLogin', 'login'];

const dev = startDevWorkspaceForFile();
/**
 * Both this and the sheet are replaced by each openProfile call, so read them only after it has
 * resolved.
 */
let bed: Testbed;
let sheet: RecordingActionSheet;

// openProfile installs its recording sheet on the shared actionSheet object, where it would
// otherwise carry over into the next test.
afterEach(() => actionSheet.reset());

const Root = createNativeStackNavigator();

function RouteName({ route }: { route: { name: string; params?: { message?: string } } }) {
  // The message is part of the text, so a toast can be found by what it says, as in 'route:toast
  // No Network'.
  return <Text>{`route:${route.name}${route.params?.message ? ` ${route.params.message}` : ''}`}</Text>;
}

const LEAD: SignedInUser = { id: 9, first_name: 'lena', last_name: 'ortiz', email: 'lead@demo.test' };

/** Signed in to the dev server, on the main tab bar with the profile opened over it. */
async function openProfile(
  options: { user?: SignedInUser; os?: 'ios' | 'android'; kv?: Record<string, unknown> } = {},
) {
  // The caller's entries are spread last, so a test can override the default workspace or sign-in
  // type.
  bed = createTestbed({ kv: { WORK_SPACE: dev.server.url, AUTH_TYPE: 'internal', ...options.kv } });
  device.use(createFakeDevice({ appVersion: APP_VERSION, os: options.os ?? 'android' }));
  sheet = createRecordingActionSheet();
  actionSheet.use(sheet);
  // The dev server issues the pair itself, so that it recognises the tokens in later requests. The
  // id stored with them is the same 9 that LEAD has.
  const pair = await serverSignIn(dev.server);
  await setTokens(9, pair.token, pair.refresh_token);
  bed.store.dispatch({ type: AUTH.UPDATE_USER, payload: options.user ?? LEAD });
  render(
    <Provider store={bed.store as unknown as Store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="mainTabBar" screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Root.Screen
              key={name}
              name={name}
              component={(name === 'me' ? Profile : RouteName) as ComponentType<object>}
            />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // navigationNavigate has no component to work from and relies on the shared ref, so the
  // container must be ready before it is called.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationNavigate('me'));
  await screen.findByTestId('profile');
}

const text = (id: string) => screen.getByTestId(`profile.${id}`).textContent;

async function chooseTroubleshooting(index: number | undefined) {
  // The click has to come first, because the sheet can be answered only once it is shown.
  // Answering inside act lets the updates it causes settle before the caller goes on.
  fireEvent.click(screen.getByTestId('profile.troubleshooting'));
  await act(async () => sheet.answer(index));
}

describe('Profile', () => {
  // An empty name adds no initial, but the blank that joins the two names stays: 'lena' with ''
  // gives 'L' and 'lena '.
  it.each([
    ['lena', 'ortiz', 'LO', 'lena ortiz'],
    ['lena', '', 'L', 'lena '],
    ['', 'ortiz', 'O', ' ortiz'],
  ])('first name %j and last name %j: initials %j, name %j', async (first, last, initials, name) => {
    await openProfile({ user: { ...LEAD, first_name: first, last_name: last } });
    expect(text('initials')).toBe(initials);
    expect(text('name')).toBe(name);
  });

  it('names the stored workspace once it has been read', async () => {
    await openProfile();
    await waitFor(() => expect(text('workspace')).toBe(`Workspace: ${dev.server.url}`));
  });

  it.each([
    ['android', ['Reload Workspace Settings', 'Contact Korvane Support']],
    ['ios', ['Reload Workspace Settings', 'Contact Korvane Support', 'Cancel']],
  ] as const)('on %s the troubleshooting sheet offers %j', async (os, options) => {
    await openProfile({ os });
    fireEvent.click(screen.getByTestId('profile.troubleshooting'));
    // The cancel index is 2 on both systems, and only the iOS list has an entry there.
    expect(sheet.shown).toEqual([
      { title: 'Select an Option', options, cancelButtonIndex: 2, destructiveButtonIndex: 2 },
    ]);
  });

  it.each([2, undefined])('answer %j of the sheet does nothing', async (index) => {
    await openProfile({ os: 'ios' });
    // Opening the profile has already recorded actions; slicing from this count leaves only those
    // that the answer causes.
    const before = bed.actions.length;
    await chooseTroubleshooting(index);
    expect(routeNames()).toEqual(['mainTabBar', 'me']);
    expect(bed.actions.slice(before)).toEqual([]);
  });

  it('"Contact Korvane Support" opens the support overlay', async () => {
    await openProfile();
    await chooseTroubleshooting(1);
    await waitFor(() => expect(routeNames()).toEqual(['mainTabBar', 'me', 'zipMailModal']));
  });

  it('a reload online opens the overlay and fetches the reference data from the workspace', async () => {
    await openProfile();
    await chooseTroubleshooting(0);
    await waitFor(() => expect(routeNames()).toEqual(['mainTabBar', 'me', 'initLoadingModal']));
    // The fetches may finish in any order and other actions may come between them, so only
    // presence is checked. The safety package need only have started.
    await waitFor(() =>
      expect(bed.actions).toEqual(
        expect.arrayContaining([
          'SETTINGS/FETCH_ALL_FULFILLED',
          'TIMESHEET_CUSTOM_FIELDS/FETCH_FULFILLED',
          'QUANTITY_CUSTOM_FIELDS/FETCH_FULFILLED',
          'SAFETY/FETCH_SAFETY_PACKAGE_PENDING',
        ]),
      ),
    );
    // A rejected safety fetch is tolerated here; a rejection of any other kind fails the test.
    expect(bed.actions.filter((type) => type.endsWith('_REJECTED') && !type.startsWith('SAFETY/'))).toEqual([]);
    // Settings from the server, not the time of a load: the map decides when data is stale.
    const state = bed.store.getState() as { cache: { settings: object; lastFetch: unknown } };
    expect(Object.keys(state.cache.settings).length).toBeGreaterThan(0);
    expect(state.cache.lastFetch).toBeNull();
  });

  it('a reload offline shows "No Network" and fetches nothing', async () => {
    await openProfile();
    // Goes offline before the count is taken, so this action itself is not mistaken for a fetch.
    bed.store.dispatch({ type: 'Offline/STATUS_CHANGED', payload: { online: false, netInfo: { reach: 'none' } } });
    const before = bed.actions.length;
    await chooseTroubleshooting(0);
    await screen.findByText('route:toast No Network');
    expect(routeNames()).toEqual(['mainTabBar', 'me', 'toast']);
    expect(bed.actions.slice(before)).toEqual([]);
  });

  it('"Logout" deletes the token pair and returns to the start-up screen; the workspace stays stored', async () => {
    await openProfile();
    fireEvent.click(screen.getByTestId('profile.logout'));
    // 'starter' alone means the stack was replaced rather than added to, so going back cannot
    // return to the profile.
    await waitFor(() => expect(routeNames()).toEqual(['starter']));
    expect(bed.storedPair()).toBeNull();
    expect(bed.actions).toContain(AUTH.CLEAR_TOKEN_SUCCESS);
    expect(bed.stored('WORK_SPACE')).toBe(dev.server.url);
  });
});
