import { vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { chunkLoadsEnded } from './testing/chunkLoads';
import { createOfflineAppStore, resetMapScreenDoubles, installMapScreenDoubles } from './testing/mapScreenDoubles';
import '../foundation/translation';
import {
  navigationCurrentRoute,
  navigationJumpTo,
  navigationNavigate,
  navigationRef,
  navigationReset,
} from '../foundation/navigation';
import { createFakeDevice, device, type OperatingSystem } from '../platform/device';
import { createFakeOrientation, orientation, type FakeOrientation } from '../platform/orientation';
import { createFakePermissions, permissions, type FakePermissions } from '../platform/permissions';
import { createFakeSplashScreen, splashScreen } from '../platform/splash';
import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';
import { AppRoutersView } from './AppRouters';
import { initialParamsOf, ROOT_ROUTES, stackAnimation, type Transition } from './routes';
import { SlotProviders } from './slotProviders';

// The tab bar is under test, not the reports list (it has its own tests and needs a full store).
vi.mock('../reportstab/screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../reportstab/screens')>();
  const { View } = await import('react-native');
  return { ...actual, ReportsScreen: () => <View testID="ReportsScreen" /> };
});

vi.mock('../signin/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../signin/screens')>()),
  // The real profile reads the signed-in user; this store holds no slices.
  Profile: (props: ScreenProps) => <PlaceholderScreen screen="Profile" {...props} />,
  // The real support overlay reads the sign-in's loading flag.
  ZipMailModal: (props: ScreenProps) => <PlaceholderScreen screen="ZipMailModal" {...props} />,
}));

const signin = vi.hoisted(() => ({ subscribed: [] as unknown[], unsubscribed: 0 }));
vi.mock('../signin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../signin')>()),
  // The real start-up screen signs in or out at once; the registry is tested on its own.
  Starter: () => <Text testID="starter">starter</Text>,
  subscribeBackgroundNotification: (dispatch: unknown) => void signin.subscribed.push(dispatch),
  unsubscribeBackgroundNotification: () => void (signin.unsubscribed += 1),
}));

// A translate function that shows which titles went through it.
const t = (text: string) => `«${text}»`;
const custom = { useCustomNavBar: true };

// The root routes, their transitions and initial parameters, in the order of registration.
const EXPECTED: [string, Transition, Record<string, unknown> | undefined][] = [
  ['starter', 'slideIn', { title: 'Starter' }],
  ['localLogin', 'slideIn', { title: 'Login' }],
  ['login', 'slideIn', { title: 'Login' }],
  ['externalLogin', 'slideIn', { title: 'Login' }],
  ['forgotPassword', 'slideIn', undefined],
  ['mainTabBar', 'slideIn', undefined],
  ['initLoadingModal', 'fade', undefined],
  ['zipMailModal', 'fade', undefined],
  ['customFieldTable', 'slideIn', undefined],
  ['openWorkItemDetail', 'slideIn', { title: 'View Work Item', ...custom }],
  ['priority', 'slideIn', { title: '«Priority»' }],
  ['users', 'slideIn', undefined],
  ['selectableList', 'slideUpOrIn', undefined],
  ['quantityDescriptionsPicker', 'slideUp', { title: 'Select Labor Item' }],
  ['workItemsSearch', 'slideIn', { title: 'Work Items Search' }],
  ['me', 'slideIn', { title: 'Logout' }],
  ['materialPicker', 'slideUp', undefined],
  ['emergencyInfoModal', 'slideIn', { title: '«Emergency Info»' }],
  ['workStepsModal', 'slideIn', { title: '«Work Steps»' }],
  ['crewSignOffModal', 'slideIn', { title: '«Crew Sign Off»' }],
  ['crewSignOffDetailsModal', 'slideIn', undefined],
  ['swpRequirementsModal', 'slideIn', undefined],
  ['requirementDetailModal', 'slideIn', undefined],
  ['criticalRequirementPDFModal', 'slideIn', undefined],
  ['modalOverlay', 'fade', undefined],
  ['toast', 'slideIn', undefined],
  ['imagePreviewer', 'slideIn', undefined],
  ['videoPreviewer', 'slideIn', undefined],
  ['videoViewer', 'slideIn', undefined],
  ['reportSortPanel', 'none', undefined],
  ['dprLoadingModal', 'fade', undefined],
  ['viewTogglePanel', 'none', undefined],
  ['fileViewPanel', 'none', undefined],
  ['productionReportForm', 'slideIn', undefined],
  ['fileViewer', 'slideIn', undefined],
  ['workItemFiles', 'slideIn', undefined],
  ['designElementFiles', 'slideIn', { title: 'Files' }],
  ['filesSearch', 'fade', { title: 'Search' }],
  ['customFields', 'slideIn', { title: 'Values' }],
  ['openTicketForm', 'slideIn', custom],
  ['seeTickets', 'slideIn', { title: 'Tickets', showBackNav: true }],
  ['ticketFiles', 'slideIn', custom],
  ['precisionPointPicker', 'slideIn', undefined],
  ['emergencyInfo', 'slideIn', { title: '«Emergency Info»', ...custom }],
  ['workSteps', 'slideIn', { title: '«Work Steps»', ...custom }],
  ['crewSignOff', 'slideIn', { title: '«Crew Sign Off»' }],
  ['crewSignOffDetails', 'slideIn', undefined],
  ['workStepType', 'slideIn', { title: '«Work Steps»' }],
  ['swpRequirements', 'slideIn', undefined],
  ['requirementDetail', 'slideIn', undefined],
  ['criticalRequirementPDF', 'slideIn', undefined],
  ['signaturePad', 'slideIn', { title: '«Signature»' }],
  ['closeOut', 'slideIn', { title: '«FLHA Close Out»' }],
  ['selectWorkItems', 'slideIn', undefined],
  ['createWorkItem', 'slideIn', { title: '«Create New Item»', showBackNav: true }],
  ['mapView', 'slideIn', { title: '«Map View»' }],
  ['reportLineDetail', 'slideIn', { title: '«Report»' }],
  ['filterPanel', 'fade', { title: '«Sort & Filter»' }],
  ['reportFilterPanel', 'fade', { title: '«Sort & Filter»' }],
  ['reportMarkupDetails', 'slideIn', undefined],
  ['timesheetForm', 'slideIn', undefined],
  ['selectMultipleWorkItemTimesheet', 'slideIn', undefined],
  ['signOff', 'slideIn', undefined],
  ['timeEntryDetail', 'slideIn', undefined],
  ['extraWorkOrderForm', 'slideIn', undefined],
  ['reportFiles', 'slideIn', undefined],
  ['extraWorkItem', 'slideIn', undefined],
  ['designElementPicker', 'slideIn', undefined],
  ['timesheetSortPanel', 'none', undefined],
  ['designElementMarkupDetails', 'slideIn', undefined],
];

describe('route table', () => {
  it('holds exactly the 70 root routes in order with their transitions and initial parameters', () => {
    expect(ROOT_ROUTES.map((r) => [r.name, r.transition, initialParamsOf(r, t)])).toEqual(EXPECTED);
    expect(EXPECTED).toHaveLength(70);
  });

  it('draws panels, overlays, the toast and the framed safety screens over the screen below', () => {
    const overlays = ROOT_ROUTES.filter((r) => r.overlay).map((r) => r.name);
    expect(overlays).toEqual([
      'initLoadingModal',
      'zipMailModal',
      'emergencyInfoModal',
      'workStepsModal',
      'crewSignOffModal',
      'crewSignOffDetailsModal',
      'swpRequirementsModal',
      'requirementDetailModal',
      'criticalRequirementPDFModal',
      'modalOverlay',
      'toast',
      'reportSortPanel',
      'dprLoadingModal',
      'viewTogglePanel',
      'fileViewPanel',
      'filesSearch',
      'filterPanel',
      'reportFilterPanel',
      'timesheetSortPanel',
    ]);
  });

  it.each([
    ['slideIn', undefined, 'slide_from_right'],
    ['slideUp', undefined, 'slide_from_bottom'],
    ['none', undefined, 'none'],
    // the fade is drawn by the scene itself, over its dimming layer
    ['fade', undefined, 'none'],
    ['slideUpOrIn', { isModalStyled: true }, 'slide_from_bottom'],
    ['slideUpOrIn', { isModalStyled: false }, 'slide_from_right'],
    ['slideUpOrIn', {}, 'slide_from_right'],
    ['slideUpOrIn', undefined, 'slide_from_right'],
  ] as const)('%s with parameters %o animates as %s', (transition, params, animation) => {
    expect(stackAnimation(transition, params)).toBe(animation);
  });
});

const store = createOfflineAppStore();

function mountRegistry() {
  return render(
    <Provider store={store}>
      <SlotProviders>
        <NavigationContainer ref={navigationRef}>
          <AppRoutersView dispatch={store.dispatch as (action: unknown) => unknown} t={t} />
        </NavigationContainer>
      </SlotProviders>
    </Provider>,
  );
}

let fakeOrientation: FakeOrientation;
let fakePermissions: FakePermissions;
let fakeSplash: ReturnType<typeof createFakeSplashScreen>;

function onDevice(os: OperatingSystem, tablet = false) {
  device.use(createFakeDevice({ os, tablet }));
  fakeOrientation = createFakeOrientation();
  fakePermissions = createFakePermissions();
  fakeSplash = createFakeSplashScreen();
  orientation.use(fakeOrientation);
  permissions.use(fakePermissions);
  splashScreen.use(fakeSplash);
}

beforeEach(() => {
  onDevice('android');
  installMapScreenDoubles();
});
afterEach(() => {
  device.reset();
  orientation.reset();
  permissions.reset();
  splashScreen.reset();
  resetMapScreenDoubles();
  signin.subscribed.length = 0;
  signin.unsubscribed = 0;
});
// Runs before the doubles go: the screens a test opened draw with them.
afterEach(chunkLoadsEnded);

async function mounted() {
  const view = mountRegistry();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const step = (fn: () => void) => act(async () => fn());

describe('first mount', () => {
  it.each([
    ['android', false, 'portrait', 1, [{ kind: 'fineLocation' }]],
    ['android', true, 'all', 1, [{ kind: 'fineLocation' }]],
    ['ios', false, 'portrait', 0, []],
    ['ios', true, 'all', 0, []],
  ] as const)('on %s (tablet %s) locks %s, hides the splash %s times', async (os, tablet, lock, hidden, requests) => {
    onDevice(os, tablet);
    await mounted();
    expect(fakeOrientation.lock).toBe(lock);
    expect(fakeSplash.hidden).toBe(hidden);
    expect(fakePermissions.requests).toEqual(requests);
  });

  it('ignores a failing location request', async () => {
    fakePermissions.answer = new Error('broken');
    await mounted();
    expect(screen.getByTestId('starter')).toBeInTheDocument();
  });

  it('listens for tapped notifications with the store dispatch until it unmounts', async () => {
    const view = await mounted();
    expect(signin.subscribed).toEqual([store.dispatch]);
    const before = signin.unsubscribed;
    view.unmount();
    expect(signin.unsubscribed).toBe(before + 1);
  });

  it('registers every route of the table and shows "starter" first', async () => {
    await mounted();
    expect(navigationRef.getRootState()?.routeNames).toEqual(EXPECTED.map(([name]) => name));
    expect(navigationCurrentRoute()).toMatchObject({ name: 'starter', params: { title: 'Starter' } });
  });
});

describe('navigation through the registry', () => {
  it('changes nothing for a name that no navigator holds', async () => {
    await mounted();
    await step(() => navigationNavigate('me'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = navigationRef.getRootState();
    await step(() => navigationNavigate('noSuchScreen', { a: 1 }));
    await step(() => navigationReset('noSuchScreen'));
    expect(navigationRef.getRootState()).toEqual(before);
    error.mockRestore();
  });

  it('lays the opener’s parameters over the initial ones key by key', async () => {
    await mounted();
    await step(() => navigationNavigate('seeTickets', { title: 'Pole 7', item: { id: 7 } }));
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'Pole 7', showBackNav: true, item: { id: 7 } });
    // The ticket list keeps its own title; the route's title is not shown.
    expect(await screen.findByTestId('WorkerTicketsScreen')).toBeInTheDocument();
  });

  it('names the work tab’s map "mainTabBar" and jumps back to the root tab bar', async () => {
    await mounted();
    await step(() => navigationReset('mainTabBar'));
    expect(navigationCurrentRoute()?.name).toBe('mainTabBar');
    expect(await screen.findByTestId('MapContainer')).toBeInTheDocument();
    await step(() => navigationNavigate('me'));
    await step(() => navigationNavigate('productionReportForm'));
    expect(rootNames()).toEqual(['mainTabBar', 'me', 'productionReportForm']);
    await step(() => navigationJumpTo('mainTabBar'));
    expect(rootNames()).toEqual(['mainTabBar']);
    expect(navigationCurrentRoute()?.name).toBe('mainTabBar');
  });

  it('opens "seeTickets" inside the work tab from the map, and on the root stack from a root screen', async () => {
    await mounted();
    await step(() => navigationReset('mainTabBar'));
    await step(() => navigationNavigate('seeTickets', { item: { id: 1 } }));
    expect(rootNames()).toEqual(['mainTabBar']);
    expect(navigationCurrentRoute()).toMatchObject({
      name: 'seeTickets',
      params: { title: 'Tickets', showBackNav: true, item: { id: 1 } },
    });

    await step(() => navigationNavigate('me'));
    await step(() => navigationNavigate('seeTickets', { item: { id: 2 } }));
    expect(rootNames()).toEqual(['mainTabBar', 'me', 'seeTickets']);
    expect(navigationCurrentRoute()?.params).toEqual({ title: 'Tickets', showBackNav: true, item: { id: 2 } });
  });

  it('resets to "starter" leaving one route, from a tab screen or a root screen above the tab bar', async () => {
    await mounted();
    await step(() => navigationReset('mainTabBar'));
    await step(() => navigationNavigate('productionReportsTab'));
    await step(() => navigationNavigate('me'));
    await step(() => navigationReset('starter'));
    expect(rootNames()).toEqual(['starter']);
    expect(navigationCurrentRoute()).toMatchObject({ name: 'starter', params: { title: 'Starter' } });
  });

  it.each([
    ['emergencyInfoModal', 'EmergencyInfo', true],
    ['crewSignOffModal', 'CrewSignOff', false],
  ])('draws %s in the modal frame (close button %s)', async (route, screenName, showClose) => {
    await mounted();
    await step(() => navigationNavigate(route));
    const frame = screen.getByTestId('modal-frame');
    expect(await within(frame).findByTestId(screenName)).toBeInTheDocument();
    expect(within(frame).queryAllByTestId('nav-close')).toHaveLength(showClose ? 1 : 0);
  });

  it('fades a fade route in over its dimming layer and leaves the screen below drawn', async () => {
    await mounted();
    await step(() => navigationNavigate('me'));
    // The sign-in screens come with their own chunk.
    await screen.findByTestId('Profile');
    expect(screen.getByTestId('starter')).not.toBeVisible();
    await step(() => navigationNavigate('zipMailModal'));
    expect(await within(screen.getByTestId('fadeDim').parentElement!).findByTestId('ZipMailModal')).toBeInTheDocument();
    expect(screen.getByTestId('Profile')).toBeVisible();
  });

  it('opens a tab by its route name and keeps it when a root screen above closes', async () => {
    await mounted();
    await step(() => navigationReset('mainTabBar'));
    await step(() => navigationNavigate('productionReportsTab'));
    expect(navigationCurrentRoute()?.name).toBe('workerReport');
    await step(() => navigationNavigate('me'));
    fireEvent.click(await screen.findByTestId('Profile.back'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('workerReport'));
  });
});
