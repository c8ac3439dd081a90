import { vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { EVENTS, onAppEvent } from '../../foundation/appTables';
import translation from '../../foundation/translation';
import { de } from '../../foundation/translation/de';
import { navigationCurrentRoute, navigationRef } from '../../foundation/navigation';
import { createFakeDevice, device } from '../../platform/device';
import { FCMService } from '../../signin';
import { glyphCodePoint } from '../../ui/icons';
import { Provider } from 'react-redux';
import { chunkLoadsEnded } from '../testing/chunkLoads';
import { createOfflineAppStore, resetMapScreenDoubles, installMapScreenDoubles } from '../testing/mapScreenDoubles';
import { MainTabBar, TAB_BAR_LABEL, TabIcon, TABS } from '.';

// The tab bar is under test, not the reports list (it has its own tests and needs a full store).
vi.mock('../../reportstab/screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../reportstab/screens')>();
  const { View } = await import('react-native');
  return { ...actual, ReportsScreen: () => <View testID="ReportsScreen" /> };
});

const glyph = (name: string) => String.fromCodePoint(glyphCodePoint(name)!);

afterEach(async () => {
  device.reset();
  resetMapScreenDoubles();
  await translation.changeLanguage('en');
});
// Runs before the doubles go: the screens a test opened draw with them.
afterEach(chunkLoadsEnded);

it.each([
  ['workItemsTab', 'Work', 'icon-work-hover', 'icon-work-normal', 'mainTabBar'],
  ['ticketsTab', 'Tickets', 'icon-ticket-hover', 'icon-ticket-normal', 'workerTickets'],
  ['productionReportsTab', 'Reports', 'icon-report-hover', 'icon-report-normal', 'workerReport'],
  ['timesheetsTab', 'Timesheets', 'icon-timesheet-highlight', 'icon-timesheet-normal', 'workerTimesheet'],
  ['extraWorkTab', 'Extra Work', 'icon-ewo-hover', 'icon-ewo-normal', 'extraWorkOrder'],
])('tab %s is labelled %s with glyphs %s / %s and starts at %s', (route, label, select, unSelect, first) => {
  const index = TABS.findIndex((tab) => tab.route === route);
  expect(TABS[index]).toMatchObject({ label, select, unSelect });
  expect(TABS[index].stack[0].name).toBe(first);
  expect(glyphCodePoint(select)).toBeDefined();
  expect(glyphCodePoint(unSelect)).toBeDefined();
});

it('orders the tabs as shown and labels the profile "Me"', () => {
  expect(TABS.map((tab) => tab.route)).toEqual([
    'workItemsTab',
    'ticketsTab',
    'productionReportsTab',
    'timesheetsTab',
    'extraWorkTab',
  ]);
  expect(TAB_BAR_LABEL.ME).toBe('Me');
});

describe('TabIcon', () => {
  it.each([
    [true, false, 'icon-work-hover', 'rgba(1,57,76,1.00)', '17px'],
    [false, false, 'icon-work-normal', 'rgba(128,128,128,1.00)', '17px'],
    [true, true, 'icon-work-hover', 'rgba(1,57,76,1.00)', '22px'],
  ])('focused %s on a tablet %s draws %s in %s at %s', (focused, tablet, name, color, fontSize) => {
    device.use(createFakeDevice({ tablet }));
    render(<TabIcon focused={focused} select="icon-work-hover" unSelect="icon-work-normal" />);
    const icon = screen.getByText(glyph(name));
    expect(icon).toHaveStyle({ color, fontSize, marginTop: '4px' });
  });

  it('lets its style go over its own', () => {
    render(<TabIcon focused select="icon-work-hover" style={{ fontSize: 30, marginTop: 0 }} />);
    expect(screen.getByText(glyph('icon-work-hover'))).toHaveStyle({ fontSize: '30px', marginTop: '0px' });
  });
});

describe('MainTabBar', () => {
  async function mount() {
    device.use(createFakeDevice({ tablet: false }));
    installMapScreenDoubles();
    render(
      <Provider store={createOfflineAppStore()}>
        <NavigationContainer ref={navigationRef}>
          <MainTabBar />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }
  const tabButton = (route: string) => screen.getByTestId(`tab.${route}`);

  it('shows Work selected first and the other four unselected', async () => {
    await mount();
    expect(within(tabButton('workItemsTab')).getByText(glyph('icon-work-hover'))).toBeInTheDocument();
    for (const tab of TABS.slice(1)) {
      expect(within(tabButton(tab.route)).getByText(glyph(tab.unSelect))).toBeInTheDocument();
      expect(within(tabButton(tab.route)).getByText(tab.label)).toBeInTheDocument();
    }
    expect(await screen.findByTestId('MapContainer')).toBeInTheDocument();
    expect(screen.queryByTestId('ReportsScreen')).toBeNull();
  });

  it('creates a tab’s stack on its first tap and keeps it when switching away and back', async () => {
    await mount();
    fireEvent.click(tabButton('productionReportsTab'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('workerReport'));
    const reports = await screen.findByTestId('ReportsScreen');
    expect(within(tabButton('productionReportsTab')).getByText(glyph('icon-report-hover'))).toBeInTheDocument();
    expect(within(tabButton('workItemsTab')).getByText(glyph('icon-work-normal'))).toBeInTheDocument();

    fireEvent.click(tabButton('workItemsTab'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('mainTabBar'));
    fireEvent.click(tabButton('productionReportsTab'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('workerReport'));
    expect(screen.getByTestId('ReportsScreen')).toBe(reports);
  });

  it('asks open swipe rows to close each time a tab is left', async () => {
    await mount();
    let closings = 0;
    const stop = onAppEvent(EVENTS.CLOSE_SWIPE_VIEW, () => closings++);
    fireEvent.click(tabButton('productionReportsTab'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('workerReport'));
    expect(closings).toBe(1);
    fireEvent.click(tabButton('extraWorkTab'));
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('extraWorkOrder'));
    stop();
    expect(closings).toBe(2);
  });

  it('records each tab’s untranslated label once, as its first screen is entered', async () => {
    const push = new FCMService();
    push.historyTabs = [];
    await mount();
    for (const route of ['productionReportsTab', 'workItemsTab', 'productionReportsTab', 'extraWorkTab']) {
      fireEvent.click(tabButton(route));
    }
    await waitFor(() => expect(navigationCurrentRoute()?.name).toBe('extraWorkOrder'));
    expect(push.historyTabs).toEqual(['Work', 'Reports', 'Extra Work']);
  });

  it('translates its labels', async () => {
    translation.addResources('de', 'common', de);
    await act(async () => void (await translation.changeLanguage('de')));
    await mount();
    expect(within(tabButton('workItemsTab')).getByText('Arbeit')).toBeInTheDocument();
    expect(within(tabButton('productionReportsTab')).getByText('Berichte')).toBeInTheDocument();
  });
});
