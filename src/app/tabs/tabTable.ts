/*
 * Holds the tab bar's contents as plain data: `MainTabBar` maps over the table to build one
 * navigator per entry and one screen per stack item. Array order carries meaning twice, as the
 * order of the tabs and, within a stack, as the choice of its opening screen.
 */
import { ROUTE_NAME } from '../../foundation/navigation';
import { TAB_BAR_LABEL, TITLE } from '../../foundation/appTables';
import type { RouteParams } from '../../foundation/navigation';
import {
  ExtraWorkOrderScreen,
  MapContainer,
  ReportsScreen,
  WorkerTicketsScreen,
  WorkerTimesheetScreen,
  type ScreenComponent,
} from '../screens';

export interface TabStackRoute {
  name: string;
  screen: ScreenComponent;
  /**
   * Handed over as the route's initial params; this lets `WorkerTicketsScreen` serve two routes,
   * with `showBackNav` set only on the one reached inside the work tab's stack.
   */
  params?: RouteParams;
}

export interface Tab {
  /**
   * Must be unique: it is the screen's name, its React key and the key under which its prebuilt
   * stack is looked up.
   */
  route: string;
  /**
   * A translation key for the bar, also passed untranslated to `setHistoryTabs` when the stack's
   * first screen gains focus.
   */
  label: string;
  select: string;
  unSelect: string;
  /** The tab's stack, first screen first. */
  stack: readonly TabStackRoute[];
}

/** The tabs, left to right; the first is selected when the tab bar first shows. */
export const TABS: readonly Tab[] = [
  {
    route: ROUTE_NAME.WORK_ITEMS,
    label: TAB_BAR_LABEL.WORK_ITEMS,
    select: 'icon-work-hover',
    unSelect: 'icon-work-normal',
    stack: [
      { name: ROUTE_NAME.WORK_ITEMS_TAB, screen: MapContainer },
      { name: 'seeTickets', screen: WorkerTicketsScreen, params: { title: TITLE.VIEW_TICKETS, showBackNav: true } },
    ],
  },
  {
    route: 'ticketsTab',
    label: TAB_BAR_LABEL.TICKETS,
    select: 'icon-ticket-hover',
    unSelect: 'icon-ticket-normal',
    stack: [{ name: 'workerTickets', screen: WorkerTicketsScreen, params: { title: TITLE.TICKET } }],
  },
  {
    route: ROUTE_NAME.WORKER_DPR,
    label: TAB_BAR_LABEL.REPORT,
    select: 'icon-report-hover',
    unSelect: 'icon-report-normal',
    stack: [{ name: 'workerReport', screen: ReportsScreen, params: { title: TITLE.REPORT } }],
  },
  {
    route: ROUTE_NAME.WORKER_TIMESHEET,
    label: TAB_BAR_LABEL.TIME_SHEET,
    select: 'icon-timesheet-highlight',
    unSelect: 'icon-timesheet-normal',
    stack: [{ name: 'workerTimesheet', screen: WorkerTimesheetScreen }],
  },
  {
    route: ROUTE_NAME.WORKER_EWO,
    label: TAB_BAR_LABEL.EXTRA_WORK,
    select: 'icon-ewo-hover',
    unSelect: 'icon-ewo-normal',
    stack: [{ name: 'extraWorkOrder', screen: ExtraWorkOrderScreen }],
  },
];
