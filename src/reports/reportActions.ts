/*
 * Builds the Redux actions with which the app lists, submits, edits and fills in production
 * reports. Request creators start an HTTP call at once and put its promise in the payload, for the
 * promise middleware to report how it settles. Thunks read the sort type, view mode, user or draft
 * from the store at the moment they run, then dispatch a request or open a route. The remaining
 * creators shape a payload and leave the storing to the reducer. Those that edit a report line
 * send a whole new line and never change the one they were given, so each edit has to start from
 * the current line.
 */
import type { AppAction } from '../foundation/action';
import { formatWireDateTime } from '../foundation/dates';
import { isEmptyDraft, type Draft } from '../foundation/drafts';
import { apiClient } from '../foundation/http';
import { navigationCurrentRoute, navigationNavigate, navigationPop } from '../foundation/navigation';
import { ORDERING, ORDERING_BY_STATUS, STATUSES } from '../foundation/roles';
import type {
  CustomFieldShape,
  CustomFieldValuesShape,
  FormReportLineShape,
  ProductionReportCustomFieldVisibilityShape,
  QuantityItemShape,
  ReportableWorkItemShape,
} from '../foundation/shapes';
import { getFixedT, marker } from '../foundation/translation';
import { alert } from '../ui/flash';
import { SORT_PANEL_KEY, SORT_TYPE_STATUS, TITLE, VIEW_MODE } from './constants';
import {
  FETCH_REPORTS,
  PATCH_REPORT,
  SUBMIT_REPORT,
  UPDATE_REPORT,
  FETCH_WORK_ITEMS_BY_REPORT_ID,
  FETCH_SAFETY_PACKAGE,
  UPDATE_REPORT_LINE_STATUSES,
  SET_REPORTS_REFRESH,
  CHANGE_SORT_TYPE,
  ADD_WORK_STEP,
  RESET_REPORT_INFO,
  SET_EMERGENCY_INFO,
  RESET_EMERGENCY_INFO,
  SET_WORK_STEP_INFO,
  RESET_WORK_STEPS,
  ADD_CREW_SIGN,
  SET_CREW_SIGN_INFO,
  RESET_CREW_SIGNS,
  SET_CLOSE_OUT_INCIDENTS_INFO,
  SET_CLOSE_OUT_HAZARDS_INFO,
  RESET_CLOSE_OUT,
  ADD_WORK_ITEMS,
  ADD_QUANTITY,
  DELETE_QUANTITY,
  MODIFY_REPORTLINE_FIELD,
  MODIFY_QUANTITY_FIELD,
  UPDATE_MARKUPS,
  UPDATE_CUSTOM_FIELDS,
  SET_DEFAULT_CUSTOM_FIELD_VALUES,
  SET_REPORT_INFO,
  TOGGLE_SORT_PANEL,
  RESET_ERROR_MESSAGE,
  SET_VIEW_MODE,
  TOGGLE_REPORT_LINE_DELETE,
  TOGGLE_SELECTED_REPORT_LINE_BY_ID,
  RESET_SELECTED_REPORT_LINE_IDS,
  SET_FILTER_CONDITIONS,
  RESET_FILTER_CONDITIONS,
  RESET_FILTER_AND_SEARCH,
  SET_CUSTOM_WORK_STEP_TYPE,
  RESET_CUSTOM_WORK_STEP_TYPE,
  SET_EDITING_CUSTOM_WORK_STEP_TYPE,
  SET_DEFAULT_EMERGENCY_INFO,
  REMOVE_WORK_STEP,
  REMOVE_WORK_STEP_BY_ID,
  SET_WORK_STEPS,
  SET_PRESET_WORK_STEPS,
  SET_ASSESSMENT_INFO,
  SET_ASSESSMENTS,
  ADD_ASSESSMENT,
  REMOVE_ASSESSMENT,
  ADD_ASSESSMENTS,
  ADD_CUSTOM_ASSESSMENTS,
  REMOVE_WORK_STEP_ASSESSMENTS,
  SET_REQUIREMENTS,
  ADD_REQUIREMENTS,
  ADD_CUSTOM_REQUIREMENTS,
  UPDATE_REQUIREMENT,
  REMOVE_WORK_STEP_REQUIREMENTS,
  REMOVE_CREW_SIGN,
  SET_CREW_SIGNS,
  COMPLETE_SIGN_OFF,
  SET_SIGN_OFF,
  RESET_SIGN_OFF,
  SET_CLOSE_OUT,
  SET_WORK_ITEM_ADDED,
  SET_WORK_STEPS_ADDED,
  SET_PRODUCTION_LINES,
  DELETE_WORK_ITEM,
  CHANGE_SHOW_ALERT_STATE,
  ADD_ORIGIN_WORK_ITEMS,
  SET_ORIGIN_WORK_ITEMS,
  SET_CURRENT_REPORT_ID,
  SET_REPORT_WORK_ITEMS,
  RESET_REPORT_WORK_ITEMS,
} from './reportActionTypes';
import { convertWorkItemToReportLine, quantitiesAreEqual } from './reportLines';

/**
 * Keeps its trailing slash because reportPath appends the id straight to it: id 12 gives
 * /api/v1/mobile/production_reports/12/.
 */
export const PRODUCTION_REPORTS_PATH = '/api/v1/mobile/production_reports/';
export const REPORT_WORK_ITEMS_PATH = '/api/v1/mobile/work_items/';
export const WORK_ITEMS_QUERY_PATH = '/api/v1/wbs/work_items_query';
export const SAFETY_PACKAGE_PATH = '/api/v1/safety/safety_package';
/**
 * Sent as the limit of a list request. The offset counts reports, not pages, so the second page
 * starts at offset 20.
 */
export const REPORTS_PAGE_SIZE = 20;
const LINE_STATUS_FIELDS = 'status,id';
/**
 * The leading comma is part of the value: it is glued to LINE_STATUS_FIELDS to give
 * 'status,id,quantities'.
 */
const LINE_QUANTITY_FIELDS = ',quantities';

export const REPORT_FORM_ROUTE = 'productionReportForm';
/**
 * The texts here are untranslated keys. They pass through the translate function only when
 * createReport builds the alert, so they follow the language in use then.
 */
export const DRAFT_REPORT_EXISTS = marker('A draft report has already been added. Do you want edit the draft report?');
export const CANCEL_TEXT = marker('Cancel');
export const EDIT_DRAFT_TEXT = marker('Edit draft');

/** The store slices the action functions read. */
export interface ReportActionsState {
  auth: { user?: ReportUser | null };
  reports: { sortType?: string; viewMode?: string };
  draft: { report: Draft | null };
}

export interface ReportUser {
  id?: number | string | null;
  [field: string]: unknown;
}

/** A request triple: the promise middleware reports the payload's settling. */
export interface RequestAction<T> {
  /**
   * The promise is already running when the action object exists. Calling a request creator
   * without dispatching its result still sends the request, but nobody hears of the outcome.
   */
  type: string;
  payload: Promise<T>;
}

/**
 * The result is unknown because it depends on what is dispatched and on the middleware. Code that
 * wants to wait for it has to wrap it, as fetchReports does.
 */
type Dispatch = (action: AppAction | RequestAction<unknown> | Thunk<unknown>) => unknown;
type Thunk<R> = (dispatch: Dispatch, getState: () => ReportActionsState) => R;

export type ListRequestParameters = Record<string, string | number | null | undefined>;

/** Whose reports and in which order, by view mode and sort type. */
export function getListRequestParameters(
  user: ReportUser | null | undefined,
  sortType: string | null | undefined,
  viewMode: string | null | undefined,
): ListRequestParameters {
  // A null user, a missing user and a null id all become undefined, while an id of 0 is kept
  // because ?? tests only for null and undefined.
  const userId = user?.id ?? undefined;
  const byStatus = sortType === SORT_TYPE_STATUS;
  if (viewMode === VIEW_MODE.APPROVAL) {
    // Approvers see reports waiting on them by id when sorted by status, and otherwise newest
    // reported date first, the minus sign meaning descending.
    return byStatus
      ? { approver: userId, ordering_by_status: ORDERING_BY_STATUS.CONSTRUCTION_MANAGER, ordering: 'id' }
      : { approver: userId, ordering: '-reported_date' };
  }
  // Any view mode other than approval lands here, a missing one included, and lists the reports
  // the user created. Likewise any sort type other than status gets the submitted date order.
  return byStatus
    ? { created_by: userId, ordering_by_status: ORDERING_BY_STATUS.LEAD_WORKER, ordering: '-id' }
    : { created_by: userId, ordering: ORDERING.SUBMITTED_DATE };
}

// Request creators.

/** Which list query a request answers: the list keeps only the answer of the one started last. */
export interface ListQueryTag {
  viewMode: string | null | undefined;
  sortType: string | null | undefined;
  offset: number | string;
}

export function fetchReportsAction<T = unknown>(
  offset: number | string,
  user: ReportUser | null | undefined,
  sortType: string | null | undefined,
  viewMode: string | null | undefined,
): RequestAction<T> & { meta: { query: ListQueryTag } } {
  // The user and order parameters are spread in between the fixed ones. They share no key with
  // limit, offset or exclude_custom_fields, so the paging cannot be overridden by them.
  const params = {
    limit: REPORTS_PAGE_SIZE,
    offset,
    ...getListRequestParameters(user, sortType, viewMode),
    exclude_custom_fields: true,
  };
  // The tag in meta repeats the values the request was built from. An answer to an older query can
  // then be told apart when replies arrive out of order, for example after a quick change of
  // sorting.
  return {
    type: FETCH_REPORTS,
    payload: apiClient.get<T>(PRODUCTION_REPORTS_PATH, { params }),
    meta: { query: { viewMode, sortType, offset } },
  };
}

export interface ReportStatusChange {
  id: number | string;
  status: string;
  comments?: string | null;
}

/** The body of a status change: a recall sends its status alone, a rejection clears the level. */
export function patchReportBody({ status, comments }: ReportStatusChange): Record<string, unknown> {
  // The level is sent as an explicit null because JSON drops undefined keys but keeps null ones,
  // so leaving it out would not ask the server to clear anything.
  if (status === 'rejected') return { status, comments, approver_level: null };
  if (status === 'recalled') return { status };
  return { status, comments };
}

/** One report's address; an id is one path segment, whatever text it holds. */
const reportPath = (id: unknown): string => `${PRODUCTION_REPORTS_PATH}${encodeURIComponent(String(id))}/`;

/**
 * The id goes only into the address. The body holds just what patchReportBody picks for the new
 * status.
 */
export function patchReport<T = unknown>(change: ReportStatusChange): RequestAction<T> {
  return {
    type: PATCH_REPORT,
    payload: apiClient.patch<T>(reportPath(change.id), patchReportBody(change)),
  };
}

export function submitReport<T = unknown>(body: Record<string, unknown>): RequestAction<T> {
  return { type: SUBMIT_REPORT, payload: apiClient.post<T>(PRODUCTION_REPORTS_PATH, body) };
}

/**
 * The body must carry the id of a report the server already has, since the address is built from
 * it. The id also stays in the body, which is sent unchanged.
 */
export function updateReport<T = unknown>(body: Record<string, unknown> & { id?: unknown }): RequestAction<T> {
  return { type: UPDATE_REPORT, payload: apiClient.put<T>(reportPath(body.id), body) };
}

export function fetchWorkItemsByReportId<T = unknown>(reportId: number | string): RequestAction<T> {
  return {
    type: FETCH_WORK_ITEMS_BY_REPORT_ID,
    payload: apiClient.get<T>(REPORT_WORK_ITEMS_PATH, { params: { production_report: reportId } }),
  };
}

export function fetchSafetyPackage<T = unknown>(): RequestAction<T> {
  return { type: FETCH_SAFETY_PACKAGE, payload: apiClient.get<T>(SAFETY_PACKAGE_PATH) };
}

/** The current status (and quantities) of work items, with the quantity custom fields passed along. */
export function updateReportLineStatuses(
  workItemIds: readonly (number | string)[],
  withQuantities = false,
  quantityCustomFields: CustomFieldShape[] = [],
): RequestAction<Record<string, unknown> & { quantityCFs: CustomFieldShape[] }> {
  // Ids travel as one comma-separated value: [4, 7] becomes ids=4,7. Quantities are asked for only
  // when wanted.
  const params = {
    ids: workItemIds.join(','),
    fields: withQuantities ? `${LINE_STATUS_FIELDS}${LINE_QUANTITY_FIELDS}` : LINE_STATUS_FIELDS,
  };
  // The custom fields are not sent to the server. They are added to a copy of the answer so that
  // the reducer gets both in one payload, and being spread last they win over a key of the same
  // name. A failed request skips this step and rejects as usual.
  return {
    type: UPDATE_REPORT_LINE_STATUSES,
    payload: apiClient
      .get<Record<string, unknown>>(WORK_ITEMS_QUERY_PATH, { params })
      .then((body) => ({ ...body, quantityCFs: quantityCustomFields })),
  };
}

// Action functions.

/** Settles when the page has come or failed; a failure is the slice's error message, not a rejection. */
export const fetchReports =
  (offset: number | string, viewMode?: string): Thunk<Promise<void>> =>
  (dispatch, getState) => {
    // The state is read when the thunk runs, not when it is created, so a sort type dispatched
    // just before is already the one used.
    const { auth, reports } = getState();
    // An explicit view mode wins over the stored one, which serves as the fallback for undefined.
    const sent = dispatch(fetchReportsAction(offset, auth.user, reports.sortType, viewMode ?? reports.viewMode));
    // Both outcomes resolve to undefined, so callers may wait for the end of loading or ignore the
    // promise without risking an unhandled rejection. Success or failure has to be read from the
    // store.
    return Promise.resolve(sent).then(
      () => undefined,
      () => undefined,
    );
  };

/**
 * Marks the list as refreshing before the request starts, then loads from the first report again.
 * The promise is dropped on purpose: it does not reject.
 */
export const refreshReports = (): Thunk<void> => (dispatch) => {
  dispatch({ type: SET_REPORTS_REFRESH });
  dispatch(fetchReports(0));
};

export const sortReportList =
  (sortType: string): Thunk<void> =>
  (dispatch) => {
    // This must come first, because fetchReports takes the sort type from the store. In the other
    // order the request would still use the old sorting.
    dispatch({ type: CHANGE_SORT_TYPE, payload: sortType });
    dispatch(fetchReports(0));
  };

export const changeViewMode =
  (viewMode: string): Thunk<void> =>
  (dispatch) => {
    // The new mode is stored and also handed to fetchReports, so the request does not depend on
    // the reducer having applied it.
    dispatch({ type: SET_VIEW_MODE, payload: viewMode });
    dispatch(fetchReports(0, viewMode));
  };

/** Opens the form on a new report, or offers to go on with the draft report. */
export const createReport = (): Thunk<Promise<void>> => async (_dispatch, getState) => {
  // An open sort panel is closed first, so that the form is not stacked on top of it and going
  // back does not return to the panel.
  if (navigationCurrentRoute()?.name === SORT_PANEL_KEY) navigationPop();
  // This reading only decides whether to ask. The draft that is opened is read again at the tap.
  const hasDraft = !isEmptyDraft(getState().draft.report);
  const t = await getFixedT();
  if (!hasDraft) {
    navigationNavigate(REPORT_FORM_ROUTE, { title: t(TITLE.CREATE), status: STATUSES.DRAFT });
    return;
  }
  // The returned promise resolves once the question is handed over for display, not when the user
  // has answered it.
  alert({
    message: t(DRAFT_REPORT_EXISTS),
    leftText: t(CANCEL_TEXT),
    rightText: t(EDIT_DRAFT_TEXT),
    // The draft as stored at the tap: it may have changed while the question was open.
    rightFunc: () =>
      navigationNavigate(REPORT_FORM_ROUTE, {
        title: t(TITLE.EDIT_DRAFT),
        status: STATUSES.DRAFT,
        reportDetailData: getState().draft.report,
      }),
    cancelable: true,
  });
};

/** Carries the translate function that names the new custom work step. */
export const addWorkStep = (): Thunk<Promise<void>> => async (dispatch) => {
  const t = await getFixedT();
  // The function sits beside the type rather than in a payload, so the reducer has to read
  // action.t.
  dispatch({ type: ADD_WORK_STEP, t } as AppAction);
};

/**
 * A thunk rather than a plain object, so the reported date is the time of dispatch even if the
 * action was created earlier.
 */
export const resetReportInfo = (): Thunk<void> => (dispatch) => {
  dispatch({
    type: RESET_REPORT_INFO,
    payload: { documentReference: '', notes: '', approver: null, reportedDate: formatWireDateTime(new Date()) },
  });
};

// Plain creators with a shaped payload.

type Info = Record<string, unknown>;

/** Only the keys that info has: a key left out must not overwrite the field it names when merged. */
function pick(info: Info, keys: readonly string[]): Info {
  // The test is for presence, not for a value: a key set to undefined is passed on and can clear
  // its field. With keys index and notes, { notes: undefined, other: 1 } gives { notes: undefined
  // }.
  return Object.fromEntries(keys.filter((key) => key in info).map((key) => [key, info[key]]));
}

export const setEmergencyInfo = (info: Info): AppAction => ({
  type: SET_EMERGENCY_INFO,
  payload: pick(info, ['supervisorName', 'supervisorEmail', 'supervisorPhone']),
});

/**
 * Unlike setEmergencyInfo this names all three fields, so none keeps its old value after a merge.
 */
export const resetEmergencyInfo = (): AppAction => ({
  type: RESET_EMERGENCY_INFO,
  payload: { supervisorName: '', supervisorEmail: '', supervisorPhone: '' },
});

/**
 * The index belongs to the list because it tells which step is meant. A key missing here is
 * dropped silently, so a new editable field of a step has to be added.
 */
const WORK_STEP_INFO_KEYS = ['index', 'name', 'description', 'notApplicable', 'notes', 'swps'] as const;

/** Only the keys that info has, so a partial edit leaves the other fields of the step alone. */
export const setWorkStepInfo = (info: Info): AppAction => ({
  type: SET_WORK_STEP_INFO,
  payload: pick(info, WORK_STEP_INFO_KEYS),
});

export const resetWorkSteps = (): AppAction => ({ type: RESET_WORK_STEPS, payload: [] });

/**
 * Builds a fresh entry on each call, so two signatures never share one object.
 */
export const addCrewSign = (): AppAction => ({ type: ADD_CREW_SIGN, payload: { name: '', signature: '' } });

/**
 * filePath is accepted here although a new entry starts without it.
 */
export const setCrewSignInfo = (info: Info): AppAction => ({
  type: SET_CREW_SIGN_INFO,
  payload: pick(info, ['index', 'name', 'signature', 'filePath']),
});

export const resetCrewSigns = (): AppAction => ({ type: RESET_CREW_SIGNS, payload: [] });

export const setCloseOutIncidentsInfo = (info: Info): AppAction => ({
  type: SET_CLOSE_OUT_INCIDENTS_INFO,
  payload: pick(info, ['occurred', 'notes', 'reported']),
});

/**
 * Differs from the incidents in its last key: hazards are mitigated, incidents are reported. The
 * other's key would be filtered out.
 */
export const setCloseOutHazardsInfo = (info: Info): AppAction => ({
  type: SET_CLOSE_OUT_HAZARDS_INFO,
  payload: pick(info, ['occurred', 'notes', 'mitigated']),
});

export const resetCloseOut = (): AppAction => ({ type: RESET_CLOSE_OUT, payload: { incidents: {}, hazards: {} } });

/**
 * Gives one report line per work item, in the same order. Duplicates are not removed here.
 */
export const addWorkItems = (
  workItems: readonly ReportableWorkItemShape[],
  templateOverrides: readonly ProductionReportCustomFieldVisibilityShape[] | null | undefined,
  quantityCustomFields?: CustomFieldShape[] | null,
): AppAction<FormReportLineShape[]> => ({
  type: ADD_WORK_ITEMS,
  payload: workItems.map((workItem) => convertWorkItemToReportLine(workItem, templateOverrides, quantityCustomFields)),
});

/**
 * Appends at the end of a copied list. A line whose quantities are null or missing starts from an
 * empty list, so the first quantity needs no special case.
 */
export const addQuantityItem = (
  line: FormReportLineShape,
  quantity: QuantityItemShape,
): AppAction<FormReportLineShape> => ({
  type: ADD_QUANTITY,
  payload: { ...line, quantities: [...(line.quantities ?? []), quantity] },
});

/** Removes that very record: a copy with equal content is another quantity. */
export const deleteQuantityItem = (
  line: FormReportLineShape,
  quantity: QuantityItemShape,
): AppAction<FormReportLineShape> => ({
  type: DELETE_QUANTITY,
  payload: { ...line, quantities: (line.quantities ?? []).filter((entry) => entry !== quantity) },
});

/**
 * The merge is shallow: a nested object in changes replaces the old one whole, and a key set to
 * undefined overwrites its field. For custom field values use updateCustomFieldValue, which merges
 * one level deeper.
 */
export const modifyReportLineField = (line: FormReportLineShape, changes: Info): AppAction<FormReportLineShape> => ({
  type: MODIFY_REPORTLINE_FIELD,
  payload: { ...line, ...changes },
});

export const modifyQuantityItem = (
  line: FormReportLineShape,
  quantity: QuantityItemShape,
  changes: Partial<QuantityItemShape>,
): AppAction<FormReportLineShape> => {
  const quantities = line.quantities ?? [];
  // Matches by content, unlike deletion, so a quantity that has been copied since is still found.
  // If several entries are equal, the first one is taken.
  const index = quantities.findIndex((entry) => quantitiesAreEqual(entry, quantity));
  // Only the entry at that index is replaced, so an equal twin later in the list stays as it is.
  // The new entry is built from the quantity passed in, with changes on top. Without a match the
  // list goes on unchanged, and the action is still returned.
  const next =
    index < 0 ? quantities : quantities.map((entry, i) => (i === index ? { ...quantity, ...changes } : entry));
  return { type: MODIFY_QUANTITY_FIELD, payload: { ...line, quantities: next } };
};

/**
 * Replaces the whole markup object, so nothing of an earlier one survives. Without a geometry both
 * geometry fields are present but undefined.
 */
export const updateMarkups = (
  line: FormReportLineShape,
  markups: unknown,
  geometry: { the_geom?: unknown; previous_geom?: unknown } | null | undefined,
): AppAction<FormReportLineShape> => ({
  type: UPDATE_MARKUPS,
  payload: {
    ...line,
    design_element_markup: { the_geom: geometry?.the_geom, previous_geom: geometry?.previous_geom, markups },
  },
});

/**
 * Values need hold only the edited fields: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }. A
 * line without values yet is fine, as spreading null or undefined adds nothing.
 */
export const updateCustomFieldValue = (
  line: FormReportLineShape,
  values: CustomFieldValuesShape,
): AppAction<FormReportLineShape> => ({
  type: UPDATE_CUSTOM_FIELDS,
  payload: { ...line, custom_field_values: { ...line.custom_field_values, ...values } },
});

/**
 * Takes the snapshot once: defaults already present are kept, so a later call cannot replace them
 * with edited values. Editing through updateCustomFieldValue makes a new object and leaves the
 * snapshot intact.
 */
export const setDefaultCustomFieldValues = (line: FormReportLineShape): AppAction<FormReportLineShape> => ({
  type: SET_DEFAULT_CUSTOM_FIELD_VALUES,
  payload: { ...line, defaultCustomFieldValues: line.defaultCustomFieldValues ?? line.custom_field_values },
});

/**
 * Passes all keys of info through, with no list to filter by as in the step and signature
 * creators.
 */
export const setReportInfo = (info: Info): AppAction => ({ type: SET_REPORT_INFO, payload: { ...info } });

/** Opens the report sort panel, or closes it when it is the current route. */
export const toggleSortPanel = (): AppAction => {
  // The navigation happens while the action is being created, before any dispatch, so one call
  // means one toggle.
  if (navigationCurrentRoute()?.name === SORT_PANEL_KEY) navigationPop();
  else navigationNavigate(SORT_PANEL_KEY);
  return { type: TOGGLE_SORT_PANEL };
};

// Plain creators whose payload is their first argument; called without one, the action has none.

function plain<P = unknown>(type: string) {
  // Counts the arguments instead of testing the value, so false, 0 and an explicit undefined are
  // still sent as a payload. Handing such a creator directly to an event handler makes the event
  // its payload; wrap it in a function when none is wanted.
  return (...args: [payload?: P]): AppAction<P> => (args.length === 0 ? { type } : { type, payload: args[0] });
}

export const resetErrorMessage = plain(RESET_ERROR_MESSAGE);
/**
 * Only records the mode. Use changeViewMode when the list should be loaded again too.
 */
export const setViewMode = plain<string>(SET_VIEW_MODE);
export const toggleDeleteReportLine = plain(TOGGLE_REPORT_LINE_DELETE);
export const toggleSelectedReportLineById = plain<number | string>(TOGGLE_SELECTED_REPORT_LINE_BY_ID);
export const resetSelectedReportLineIds = plain(RESET_SELECTED_REPORT_LINE_IDS);
export const setFilterConditions = plain<unknown[]>(SET_FILTER_CONDITIONS);
export const resetFilterConditions = plain<string>(RESET_FILTER_CONDITIONS);
export const resetFilterAndSearch = plain(RESET_FILTER_AND_SEARCH);

export const setCustomWorkStepType = plain(SET_CUSTOM_WORK_STEP_TYPE);
export const resetCustomWorkStepType = plain(RESET_CUSTOM_WORK_STEP_TYPE);
export const setEditingCustomWorkStepType = plain(SET_EDITING_CUSTOM_WORK_STEP_TYPE);

/**
 * The payload goes out as given, whereas setEmergencyInfo lets through only the supervisor fields.
 */
export const setDefaultEmergencyInfo = plain(SET_DEFAULT_EMERGENCY_INFO);
export const removeWorkStep = plain(REMOVE_WORK_STEP);
export const removeWorkStepById = plain(REMOVE_WORK_STEP_BY_ID);
export const setWorkStep = plain(SET_WORK_STEPS);
export const setPresetWorkSteps = plain(SET_PRESET_WORK_STEPS);
export const setAssessmentInfo = plain(SET_ASSESSMENT_INFO);
export const setAssessments = plain(SET_ASSESSMENTS);
export const addAssessment = plain(ADD_ASSESSMENT);
export const removeAssessment = plain(REMOVE_ASSESSMENT);
export const addAssessments = plain(ADD_ASSESSMENTS);
export const addCustomAssessments = plain(ADD_CUSTOM_ASSESSMENTS);
export const removeWorkStepAssessments = plain(REMOVE_WORK_STEP_ASSESSMENTS);
export const setRequirements = plain(SET_REQUIREMENTS);
export const addRequirements = plain(ADD_REQUIREMENTS);
export const addCustomRequirements = plain(ADD_CUSTOM_REQUIREMENTS);
export const updateRequirement = plain(UPDATE_REQUIREMENT);
export const removeWorkStepRequirements = plain(REMOVE_WORK_STEP_REQUIREMENTS);
export const removeCrewSign = plain(REMOVE_CREW_SIGN);
/**
 * Sends its argument unfiltered, while setCrewSignInfo picks the known fields of a single
 * signature.
 */
export const setCrewSigns = plain(SET_CREW_SIGNS);
export const completeSignOff = plain(COMPLETE_SIGN_OFF);
export const setSignOff = plain(SET_SIGN_OFF);
export const resetSignOff = plain(RESET_SIGN_OFF);
export const setCloseOut = plain(SET_CLOSE_OUT);
export const setWorkItemAdded = plain(SET_WORK_ITEM_ADDED);
export const setWorkStepsAdded = plain(SET_WORK_STEPS_ADDED);
export const setProductionLines = plain(SET_PRODUCTION_LINES);
/**
 * Expects the report line itself, not its id as toggleSelectedReportLineById does.
 */
export const deleteWorkItem = plain<FormReportLineShape>(DELETE_WORK_ITEM);
/**
 * Passing false yields a payload of false, which differs from calling it with no argument.
 */
export const changeShowAlertState = plain<boolean>(CHANGE_SHOW_ALERT_STATE);
export const addOriginWorkItems = plain(ADD_ORIGIN_WORK_ITEMS);
export const setOriginWorkItems = plain(SET_ORIGIN_WORK_ITEMS);
export const setCurrentReportId = plain(SET_CURRENT_REPORT_ID);
export const setReportWorkItems = plain(SET_REPORT_WORK_ITEMS);
/**
 * Called without an argument it sends no payload, unlike resetWorkSteps and resetCrewSigns, which
 * carry the empty list themselves.
 */
export const resetReportWorkItems = plain(RESET_REPORT_WORK_ITEMS);
