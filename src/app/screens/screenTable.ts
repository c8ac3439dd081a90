/*
 * Turns the screen modules of the subsystems into components that can be put in a navigator before
 * their code is loaded. Each screenChunk call pairs a module name with a dynamic import and
 * returns a picker; calling the picker with an export's name gives a component that shows a
 * loading indicator until the chunk arrives. Screens picked from one chunk share its load, so
 * opening one brings in the code of its siblings too. The pickers are typed by the imported
 * module, so a name that it does not export fails the type check.
 */
import type { ComponentType } from 'react';
import { screenChunk } from './lazyScreens';
import { withWorkTabAhead } from './workTabAhead';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every screen takes its own parameters
export type ScreenComponent = ComponentType<any>;
// One chunk per subsystem's screens, loaded when one of its routes first opens or ahead in the
// background; each is named by its module's path in the build.
const customfieldsScreens = screenChunk('src/customfields/screens', () => import('../../customfields/screens'));
/**
 * The string and the import path must point at the same module, and the compiler does not compare
 * them. From this folder, '../../extraworkorders/screens' resolves to src/extraworkorders/screens,
 * which is the name given here.
 */
const extraworkordersScreens = screenChunk(
  'src/extraworkorders/screens',
  () => import('../../extraworkorders/screens'),
);
/**
 * The arrow function delays the import: declaring the chunk sets up the loader, and the module is
 * fetched when the loader is called. A bare import() here would start the download as soon as this
 * table is evaluated.
 */
const filesScreens = screenChunk('src/files/screens', () => import('../../files/screens'));
/**
 * This name also stands in WORK_TAB_MODULES, which the preload matches by exact string. If it
 * changes here alone, the preload silently skips the map screens and they load only when opened.
 */
const mapScreens = screenChunk('src/map/screens', () => import('../../map/screens'));
const markupsScreens = screenChunk('src/markups/screens', () => import('../../markups/screens'));
const reportformScreens = screenChunk('src/reportform/screens', () => import('../../reportform/screens'));
/**
 * The string follows the folder, reportstab, and not the constant's name; ticketsScreens does the
 * same with ticketstab.
 */
const reportsScreens = screenChunk('src/reportstab/screens', () => import('../../reportstab/screens'));
const safetyScreens = screenChunk('src/safety/screens', () => import('../../safety/screens'));
const signinScreens = screenChunk('src/signin/screens', () => import('../../signin/screens'));
const ticketsScreens = screenChunk('src/ticketstab/screens', () => import('../../ticketstab/screens'));
const timesheetsScreens = screenChunk('src/timesheets/screens', () => import('../../timesheets/screens'));
const workitemsScreens = screenChunk('src/workitems/screens', () => import('../../workitems/screens'));
// The UI kit's full screens (pickers and option panels) load as one chunk of their own.
const uiScreens = screenChunk('src/app/screens/uiScreens', () => import('./uiScreens'));
/**
 * A chunk with a single screen, so its picker is called on the spot and not kept. Opening it does
 * not load the UI kit's screens, nor the other way round.
 */
export const SelectWorkItems = screenChunk(
  'src/app/screens/SelectWorkItems',
  () => import('./SelectWorkItems'),
)('SelectWorkItems');
/**
 * Each pick runs once, while this module is evaluated, so every export is one fixed component.
 * Picking inside a render would make a new component type each time, and React would remount the
 * screen and lose its state.
 */
export const CustomFieldTable = customfieldsScreens('CustomFieldTable');
export const CustomFieldsScene = customfieldsScreens('CustomFieldsScene');
export const ExtraWorkItem = extraworkordersScreens('ExtraWorkItem');
export const ExtraWorkOrderForm = extraworkordersScreens('ExtraWorkOrderForm');
export const DesignElementFiles = filesScreens('DesignElementFiles');
export const FileViewer = filesScreens('FileViewer');
export const ImagePreviewer = filesScreens('ImagePreviewer');
export const ReportFiles = filesScreens('ReportFiles');
export const VideoPreviewer = filesScreens('VideoPreviewer');
export const VideoViewer = filesScreens('VideoViewer');
export const ViewPanel = filesScreens('ViewPanel');
export const WorkItemFiles = filesScreens('WorkItemFiles');
/**
 * The name must match the module's export letter for letter, hence the lower case. In JSX a
 * lower-case tag means a host element, so this one has to be passed as a value or renamed first.
 */
export const filesSearch = filesScreens('filesSearch');
export const DesignElementPicker = mapScreens('DesignElementPicker');
export const MapForReport = mapScreens('MapForReport');
export const PrecisionPointPicker = mapScreens('PrecisionPointPicker');
export const MarkupDetails = markupsScreens('MarkupDetails');
export const CreateWorkItem = reportformScreens('CreateWorkItem');
export const DprLoadingModal = reportformScreens('DprLoadingModal');
export const MaterialPicker = reportformScreens('MaterialPicker');
export const ProductionReportForm = reportformScreens('ProductionReportForm');
export const QuantityDescriptionPicker = reportformScreens('QuantityDescriptionPicker');
export const ReportLineDetail = reportformScreens('ReportLineDetail');
export const ReportFilterPanel = reportsScreens('ReportFilterPanel');
export const SortPanel = reportsScreens('SortPanel');
// The sign-in screens load the work tab ahead, as it comes next.
export const Login = withWorkTabAhead(signinScreens('Login'));
/**
 * The wrapper sits outside the lazy screen, so preloading is set up even while the screen's own
 * chunk is still loading. The display names nest: this one reads WorkTabAhead(Lazy(LocalLogin)).
 */
export const LocalLogin = withWorkTabAhead(signinScreens('LocalLogin'));
export const ExternalLogin = withWorkTabAhead(signinScreens('ExternalLogin'));
/**
 * This screen and the two after it share the sign-in chunk but do not start the work tab's
 * preload.
 */
export const ForgotPassword = signinScreens('ForgotPassword');
export const Profile = signinScreens('Profile');
export const ZipMailModal = signinScreens('ZipMailModal');
/**
 * The names picked from uiScreens must be in the export list of uiScreens.ts, which passes them on
 * from the UI kit.
 */
export const SelectableList = uiScreens('SelectableList');
export const Users = uiScreens('Users');
export const ViewTogglePanel = uiScreens('ViewTogglePanel');
export const CloseOut = safetyScreens('CloseOut');
export const CrewSignOff = safetyScreens('CrewSignOff');
export const CrewSignOffDetails = safetyScreens('CrewSignOffDetails');
export const CriticalRequirementPDF = safetyScreens('CriticalRequirementPDF');
export const EmergencyInfo = safetyScreens('EmergencyInfo');
export const RequirementDetail = safetyScreens('RequirementDetail');
export const SWPRequirementList = safetyScreens('SWPRequirementList');
export const SignaturePad = safetyScreens('SignaturePad');
export const WorkStepList = safetyScreens('WorkStepList');
export const WorkStepTypeSelection = safetyScreens('WorkStepTypeSelection');
export const PriorityScreen = ticketsScreens('PriorityScreen');
export const TicketFiles = ticketsScreens('TicketFiles');
export const TicketForm = ticketsScreens('TicketForm');
export const WorkerTicketsScreen = ticketsScreens('WorkerTicketsScreen');
export const SignOffComponent = timesheetsScreens('SignOffComponent');
export const TimeEntryDetail = timesheetsScreens('TimeEntryDetail');
export const TimesheetForm = timesheetsScreens('TimesheetForm');
export const TimesheetSortPanel = timesheetsScreens('TimesheetSortPanel');
export const WorkItemMultiSelectList = timesheetsScreens('WorkItemMultiSelectList');
export const FilterPanel = workitemsScreens('FilterPanel');
export const WorkItemDetail = workitemsScreens('WorkItemDetail');
export const WorkItemsSearch = workitemsScreens('WorkItemsSearch');
/**
 * These last four picks reuse chunks declared above, so they add no load of their own: opening
 * ReportsScreen also brings in SortPanel and ReportFilterPanel.
 */
export const ExtraWorkOrderScreen = extraworkordersScreens('ExtraWorkOrderScreen');
export const MapContainer = mapScreens('MapContainer');
export const ReportsScreen = reportsScreens('ReportsScreen');
export const WorkerTimesheetScreen = timesheetsScreens('WorkerTimesheetScreen');
