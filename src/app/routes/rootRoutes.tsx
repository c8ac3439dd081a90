/*
 * Declares the app's root navigation as data, one table entry per route, and turns an entry into
 * the parameters its screen starts with. An entry ties a route name to a screen component, a
 * transition and optional display settings. Titles to be translated are kept as source text in the
 * table and go through the translate function only when the parameters are built. The table is
 * evaluated once, when the module loads, so it holds nothing that depends on the language or the
 * user.
 */
import { ROUTE_NAME, type RouteParams } from '../../foundation/navigation';
import { TITLE } from '../../foundation/appTables';
import { marker, type Translate } from '../../foundation/translation';
import { SORT_PANEL_KEY } from '../../reports';
import { Starter } from '../../signin';
import { TS_SORT_PANEL_KEY } from '../../timesheets';
import { MainTabBar } from '../tabs';
import { ModalOverlay, Toast } from '../../ui/dialogs';
import { InitLoadingModal } from '../shell';
import type { Transition } from './transitions';
import {
  CloseOut,
  CreateWorkItem,
  CrewSignOff,
  CrewSignOffDetails,
  CriticalRequirementPDF,
  CustomFieldsScene,
  CustomFieldTable,
  DesignElementFiles,
  DesignElementPicker,
  DprLoadingModal,
  EmergencyInfo,
  ExternalLogin,
  ForgotPassword,
  LocalLogin,
  Login,
  Profile,
  SelectableList,
  Users,
  ViewTogglePanel,
  ZipMailModal,
  ExtraWorkItem,
  ExtraWorkOrderForm,
  filesSearch,
  FileViewer,
  FilterPanel,
  ImagePreviewer,
  MapForReport,
  MarkupDetails,
  MaterialPicker,
  PrecisionPointPicker,
  PriorityScreen,
  ProductionReportForm,
  QuantityDescriptionPicker,
  ReportFiles,
  ReportFilterPanel,
  ReportLineDetail,
  RequirementDetail,
  SelectWorkItems,
  SignaturePad,
  SignOffComponent,
  SortPanel,
  SWPRequirementList,
  TicketFiles,
  TicketForm,
  TimeEntryDetail,
  TimesheetForm,
  TimesheetSortPanel,
  VideoPreviewer,
  VideoViewer,
  ViewPanel,
  WorkerTicketsScreen,
  WorkItemDetail,
  WorkItemFiles,
  WorkItemMultiSelectList,
  WorkItemsSearch,
  WorkStepList,
  WorkStepTypeSelection,
  type ScreenComponent,
} from '../screens';

/**
 * Only the name, screen and transition are required. The title, parameters and display flags are
 * independent options, and the type does not stop an entry from setting both kinds of title; no
 * entry in the table does so.
 */
export interface RootRoute {
  /**
   * Openers navigate by this text, so it must be unique in the table, and a rename has to reach
   * every place that opens the route. For example, tapping a report notification navigates to
   * "productionReportForm".
   */
  name: string;
  /**
   * The component itself, not a drawn element. One component may serve several routes: the seven
   * framed entries each have a plain twin with the same screen, such as "emergencyInfoModal" and
   * "emergencyInfo", and the markup details screen is listed under two names.
   */
  screen: ScreenComponent;
  /**
   * There is no default, so each entry has to choose. In the table, every entry with "fade" or
   * "none" is also an overlay, but the reverse does not hold: the toast and the framed screens are
   * overlays that slide in.
   */
  transition: Transition;
  /** Title passed as it stands. */
  title?: string;
  /** Title translated into the app language each time the registry draws. */
  translatedTitle?: string;
  /**
   * Fixed starting parameters for the screen. A title placed here would be replaced by the entry's
   * own title when it has one, because that is merged in later.
   */
  params?: RouteParams;
  /** Covers only part of the display: the screen below stays drawn. */
  overlay?: boolean;
  /** Drawn in the modal frame, with or without its close button. */
  modalFrame?: { showClose: boolean };
}

/**
 * Not exported, so code elsewhere that opens this panel has to use the same text.
 */
const FILE_VIEW_PANEL = 'fileViewPanel';
/**
 * One object shared by five entries. That works because the parameters are copied into a new
 * object before they are handed out, so a change made to one route's parameters cannot reach the
 * others.
 */
const custom = { useCustomNavBar: true };
/**
 * Sets the frame and the overlay flag together, so a framed entry cannot forget to keep the screen
 * below drawn. It is spread into an entry as its last part and would override either key if set
 * earlier. These helpers must stay above the table, which calls them while the module loads.
 */
const frame = (showClose: boolean) => ({ modalFrame: { showClose }, overlay: true });

/** Every root route, in the order of registration; "starter" is the initial route. */
export const ROOT_ROUTES: readonly RootRoute[] = [
  { name: 'starter', screen: Starter, title: TITLE.STARTER, transition: 'slideIn' },
  { name: 'localLogin', screen: LocalLogin, title: TITLE.LOGIN, transition: 'slideIn' },
  { name: 'login', screen: Login, title: TITLE.LOGIN, transition: 'slideIn' },
  { name: 'externalLogin', screen: ExternalLogin, title: TITLE.LOGIN, transition: 'slideIn' },
  { name: 'forgotPassword', screen: ForgotPassword, transition: 'slideIn' },
  { name: 'mainTabBar', screen: MainTabBar, transition: 'slideIn' },
  { name: 'initLoadingModal', screen: InitLoadingModal, transition: 'fade', overlay: true },
  { name: 'zipMailModal', screen: ZipMailModal, transition: 'fade', overlay: true },
  { name: 'customFieldTable', screen: CustomFieldTable, transition: 'slideIn' },
  {
    name: 'openWorkItemDetail',
    screen: WorkItemDetail,
    title: 'View Work Item',
    params: custom,
    transition: 'slideIn',
  },
  { name: 'priority', screen: PriorityScreen, translatedTitle: marker('Priority'), transition: 'slideIn' },
  { name: 'users', screen: Users, transition: 'slideIn' },
  { name: 'selectableList', screen: SelectableList, transition: 'slideUpOrIn' },
  {
    name: 'quantityDescriptionsPicker',
    screen: QuantityDescriptionPicker,
    title: 'Select Labor Item',
    transition: 'slideUp',
  },
  { name: 'workItemsSearch', screen: WorkItemsSearch, title: 'Work Items Search', transition: 'slideIn' },
  { name: 'me', screen: Profile, title: TITLE.LOGOUT, transition: 'slideIn' },
  { name: 'materialPicker', screen: MaterialPicker, transition: 'slideUp' },
  {
    name: 'emergencyInfoModal',
    screen: EmergencyInfo,
    translatedTitle: marker('Emergency Info'),
    transition: 'slideIn',
    ...frame(true),
  },
  {
    name: 'workStepsModal',
    screen: WorkStepList,
    translatedTitle: marker('Work Steps'),
    transition: 'slideIn',
    ...frame(true),
  },
  {
    name: 'crewSignOffModal',
    screen: CrewSignOff,
    translatedTitle: marker('Crew Sign Off'),
    transition: 'slideIn',
    ...frame(false),
  },
  { name: 'crewSignOffDetailsModal', screen: CrewSignOffDetails, transition: 'slideIn', ...frame(false) },
  { name: 'swpRequirementsModal', screen: SWPRequirementList, transition: 'slideIn', ...frame(false) },
  { name: 'requirementDetailModal', screen: RequirementDetail, transition: 'slideIn', ...frame(false) },
  { name: 'criticalRequirementPDFModal', screen: CriticalRequirementPDF, transition: 'slideIn', ...frame(false) },
  { name: 'modalOverlay', screen: ModalOverlay, transition: 'fade', overlay: true },
  { name: ROUTE_NAME.TOAST, screen: Toast, transition: 'slideIn', overlay: true },
  { name: 'imagePreviewer', screen: ImagePreviewer, transition: 'slideIn' },
  { name: 'videoPreviewer', screen: VideoPreviewer, transition: 'slideIn' },
  { name: 'videoViewer', screen: VideoViewer, transition: 'slideIn' },
  { name: SORT_PANEL_KEY, screen: SortPanel, transition: 'none', overlay: true },
  { name: 'dprLoadingModal', screen: DprLoadingModal, transition: 'fade', overlay: true },
  { name: 'viewTogglePanel', screen: ViewTogglePanel, transition: 'none', overlay: true },
  { name: FILE_VIEW_PANEL, screen: ViewPanel, transition: 'none', overlay: true },
  { name: 'productionReportForm', screen: ProductionReportForm, transition: 'slideIn' },
  { name: 'fileViewer', screen: FileViewer, transition: 'slideIn' },
  { name: 'workItemFiles', screen: WorkItemFiles, transition: 'slideIn' },
  { name: 'designElementFiles', screen: DesignElementFiles, title: TITLE.FILES, transition: 'slideIn' },
  { name: 'filesSearch', screen: filesSearch, title: TITLE.FILES_SEARCH, transition: 'fade', overlay: true },
  { name: 'customFields', screen: CustomFieldsScene, title: 'Values', transition: 'slideIn' },
  { name: 'openTicketForm', screen: TicketForm, params: custom, transition: 'slideIn' },
  {
    name: 'seeTickets',
    screen: WorkerTicketsScreen,
    title: TITLE.VIEW_TICKETS,
    params: { showBackNav: true },
    transition: 'slideIn',
  },
  { name: 'ticketFiles', screen: TicketFiles, params: custom, transition: 'slideIn' },
  { name: 'precisionPointPicker', screen: PrecisionPointPicker, transition: 'slideIn' },
  {
    name: 'emergencyInfo',
    screen: EmergencyInfo,
    translatedTitle: marker('Emergency Info'),
    params: custom,
    transition: 'slideIn',
  },
  {
    name: 'workSteps',
    screen: WorkStepList,
    translatedTitle: marker('Work Steps'),
    params: custom,
    transition: 'slideIn',
  },
  { name: 'crewSignOff', screen: CrewSignOff, translatedTitle: marker('Crew Sign Off'), transition: 'slideIn' },
  { name: 'crewSignOffDetails', screen: CrewSignOffDetails, transition: 'slideIn' },
  { name: 'workStepType', screen: WorkStepTypeSelection, translatedTitle: marker('Work Steps'), transition: 'slideIn' },
  { name: 'swpRequirements', screen: SWPRequirementList, transition: 'slideIn' },
  { name: 'requirementDetail', screen: RequirementDetail, transition: 'slideIn' },
  { name: 'criticalRequirementPDF', screen: CriticalRequirementPDF, transition: 'slideIn' },
  { name: 'signaturePad', screen: SignaturePad, translatedTitle: marker('Signature'), transition: 'slideIn' },
  { name: 'closeOut', screen: CloseOut, translatedTitle: marker('FLHA Close Out'), transition: 'slideIn' },
  { name: 'selectWorkItems', screen: SelectWorkItems, transition: 'slideIn' },
  {
    name: 'createWorkItem',
    screen: CreateWorkItem,
    translatedTitle: marker('Create New Item'),
    params: { showBackNav: true },
    transition: 'slideIn',
  },
  { name: 'mapView', screen: MapForReport, translatedTitle: marker('Map View'), transition: 'slideIn' },
  { name: 'reportLineDetail', screen: ReportLineDetail, translatedTitle: marker('Report'), transition: 'slideIn' },
  {
    name: ROUTE_NAME.FILTER_PANEL,
    screen: FilterPanel,
    translatedTitle: marker('Sort & Filter'),
    transition: 'fade',
    overlay: true,
  },
  {
    name: 'reportFilterPanel',
    screen: ReportFilterPanel,
    translatedTitle: marker('Sort & Filter'),
    transition: 'fade',
    overlay: true,
  },
  { name: 'reportMarkupDetails', screen: MarkupDetails, transition: 'slideIn' },
  { name: 'timesheetForm', screen: TimesheetForm, transition: 'slideIn' },
  { name: 'selectMultipleWorkItemTimesheet', screen: WorkItemMultiSelectList, transition: 'slideIn' },
  { name: 'signOff', screen: SignOffComponent, transition: 'slideIn' },
  { name: 'timeEntryDetail', screen: TimeEntryDetail, transition: 'slideIn' },
  { name: 'extraWorkOrderForm', screen: ExtraWorkOrderForm, transition: 'slideIn' },
  { name: 'reportFiles', screen: ReportFiles, transition: 'slideIn' },
  { name: 'extraWorkItem', screen: ExtraWorkItem, transition: 'slideIn' },
  { name: 'designElementPicker', screen: DesignElementPicker, transition: 'slideIn' },
  { name: TS_SORT_PANEL_KEY, screen: TimesheetSortPanel, transition: 'none', overlay: true },
  { name: 'designElementMarkupDetails', screen: MarkupDetails, transition: 'slideIn' },
];

/**
 * Must equal the name of an entry in the table. The compiler does not check this, since route
 * names are plain strings.
 */
export const INITIAL_ROUTE = 'starter';

/** The parameters the registry gives a route; an opener's parameters go over them key by key. */
export function initialParamsOf(route: RootRoute, t: Translate): RouteParams | undefined {
  // The translated title wins if an entry has both. Translating on each call, rather than in the
  // table, lets a later call pick up a changed language.
  const title = route.translatedTitle ? t(route.translatedTitle) : route.title;
  // An entry with neither title nor parameters, such as "users", gives undefined rather than an
  // empty object. Parameters without a title, or a title without parameters, still go on to the
  // merge.
  if (title === undefined && !route.params) return undefined;
  // Builds a new object each time, with the title laid over the fixed parameters. For
  // "emergencyInfo" this gives useCustomNavBar true plus the translated title; for
  // "openTicketForm", which has no title, the title key is left out altogether instead of being
  // set to undefined. Spreading absent parameters adds nothing, so "starter" gets just its title.
  return { ...route.params, ...(title !== undefined ? { title } : {}) };
}
