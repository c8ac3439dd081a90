/*
 * Computes the next state of the report form from an action. Line edits are tried first, then the
 * start and end of sending, then the report-level cases; whatever is left goes to the safety part,
 * which covers work steps, assessments, requirements, signatures, sign-offs and close-out, and
 * hands the state back for an unknown type. Payloads are checked at run time before they are
 * merged or stored in many of the cases. Several helpers return the very list they were given when
 * nothing matched, and some cases compare that reference to keep the state object itself
 * unchanged.
 */
import type { AppAction } from '../foundation/action';
import { markUploadedFile, UPLOAD_FILE_SUCCESS, type Draft, type UploadFileSuccessPayload } from '../foundation/drafts';
import type {
  CrewSignOffShape,
  CrewSignShape,
  CustomFieldShape,
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  FormReportLineShape,
  QuantityItemShape,
  SWPRequirementShape,
  WorkItemShape,
} from '../foundation/shapes';
import type { Translate } from '../foundation/translation';
import { FILES_ACTIONS } from '../files';
import {
  ADD_ASSESSMENT,
  ADD_ASSESSMENTS,
  ADD_CREW_SIGN,
  ADD_CUSTOM_ASSESSMENTS,
  ADD_CUSTOM_REQUIREMENTS,
  ADD_ORIGIN_WORK_ITEMS,
  ADD_QUANTITY,
  ADD_REQUIREMENTS,
  ADD_WORK_ITEMS,
  ADD_WORK_STEP,
  CHANGE_SHOW_ALERT_STATE,
  COMPLETE_SIGN_OFF,
  convertQuantityFromWorkItemToReportLine,
  CUSTOM_ASSESSMENT_ID_PREFIX,
  CUSTOM_SWP_ID_PREFIX,
  CUSTOM_WORK_STEP_ID_PREFIX,
  DELETE_QUANTITY,
  DELETE_WORK_ITEM,
  EDIT_QUANTITY_NAME,
  FETCH_WORK_ITEMS_BY_REPORT_ID,
  formatCustomAssessments,
  formatCustomRequirements,
  formatCustomWorkStep,
  getCustomWorkStepIdIndex,
  MODIFY_QUANTITY_FIELD,
  MODIFY_REPORTLINE_FIELD,
  PATCH_REPORT,
  REMOVE_ASSESSMENT,
  REMOVE_CREW_SIGN,
  REMOVE_WORK_STEP,
  REMOVE_WORK_STEP_ASSESSMENTS,
  REMOVE_WORK_STEP_BY_ID,
  REMOVE_WORK_STEP_REQUIREMENTS,
  RESET_CLOSE_OUT,
  RESET_CREW_SIGNS,
  RESET_EMERGENCY_INFO,
  RESET_REPORT_INFO,
  RESET_REPORT_WORK_ITEMS,
  RESET_SIGN_OFF,
  RESET_WORK_STEPS,
  SET_ASSESSMENT_INFO,
  SET_ASSESSMENTS,
  SET_CLOSE_OUT,
  SET_CLOSE_OUT_HAZARDS_INFO,
  SET_CLOSE_OUT_INCIDENTS_INFO,
  SET_CREW_SIGN_INFO,
  SET_CREW_SIGNS,
  SET_CURRENT_REPORT_ID,
  SET_DEFAULT_CUSTOM_FIELD_VALUES,
  SET_DEFAULT_EMERGENCY_INFO,
  SET_EMERGENCY_INFO,
  SET_ORIGIN_WORK_ITEMS,
  SET_PRESET_WORK_STEPS,
  SET_PRODUCTION_LINES,
  SET_REPORT_INFO,
  SET_REPORT_WORK_ITEMS,
  SET_REQUIREMENTS,
  SET_SIGN_OFF,
  SET_WORK_ITEM_ADDED,
  SET_WORK_STEP_INFO,
  SET_WORK_STEPS,
  SET_WORK_STEPS_ADDED,
  SUBMIT_REPORT,
  UPDATE_CUSTOM_FIELDS,
  UPDATE_MARKUPS,
  UPDATE_REPORT,
  UPDATE_REPORT_LINE_STATUSES,
  UPDATE_REQUIREMENT,
} from '../reports';

// The report actions own the type (it ends in a blank, as callers send it).
export { CHANGE_SHOW_ALERT_STATE };

type Info = Record<string, unknown>;

export interface ReportInfo {
  documentReference?: string;
  reportedDate?: string;
  notes?: string;
  approver?: { id?: unknown; name?: unknown } | null;
  [field: string]: unknown;
}

export interface CloseOutState {
  incidents: Info;
  hazards: Info;
}

/**
 * Work steps, assessments and requirements are three flat lists tied together by workStepId and
 * swpId. Removing a step touches only workSteps; its assessments and requirements go through their
 * own actions, sent with the same step id.
 */
export interface ReportFormState {
  productReportLines: FormReportLineShape[];
  showLoading: boolean;
  showAlert: boolean;
  reportInfo: ReportInfo;
  originWorkItems: WorkItemShape[];
  reportWorkItems: WorkItemShape[];
  currentReportId: number | string | null;
  mapLoading: boolean;
  emergencyInfo: Info;
  workSteps: FLHAWorkStepShape[];
  assessments: FLHAAssessmentShape[];
  requirements: SWPRequirementShape[];
  crewSignOff: CrewSignOffShape[];
  crewSignatures: CrewSignShape[];
  closeOut: CloseOutState;
  workItemAdded: boolean;
  workStepsAdded: boolean;
}

export const initialReportFormState: ReportFormState = {
  productReportLines: [],
  showLoading: false,
  showAlert: false,
  reportInfo: {},
  originWorkItems: [],
  reportWorkItems: [],
  currentReportId: null,
  mapLoading: false,
  emergencyInfo: {},
  workSteps: [],
  assessments: [],
  requirements: [],
  crewSignOff: [],
  crewSignatures: [],
  closeOut: { incidents: {}, hazards: {} },
  workItemAdded: false,
  workStepsAdded: false,
};

const pending = (type: string) => `${type}_PENDING`;
const fulfilled = (type: string) => `${type}_FULFILLED`;
const rejected = (type: string) => `${type}_REJECTED`;

const SENDING = [SUBMIT_REPORT, UPDATE_REPORT, PATCH_REPORT];
const SENDING_STARTED = new Set(SENDING.map(pending));
/**
 * Success and failure sit in one set because either outcome ends the loading state.
 */
const SENDING_SETTLED = new Set([...SENDING.map(fulfilled), ...SENDING.map(rejected)]);

/** Edits that carry the whole new line, built by the creator from the line the caller held. */
const LINE_REPLACING = new Set([
  MODIFY_REPORTLINE_FIELD,
  MODIFY_QUANTITY_FIELD,
  ADD_QUANTITY,
  DELETE_QUANTITY,
  EDIT_QUANTITY_NAME,
  UPDATE_CUSTOM_FIELDS,
  UPDATE_MARKUPS,
  SET_DEFAULT_CUSTOM_FIELD_VALUES,
  FILES_ACTIONS.ADD_FILE,
  FILES_ACTIONS.DELETE_FILE,
  FILES_ACTIONS.UPDATE_FILE,
  FILES_ACTIONS.ADD_FOLDER,
  FILES_ACTIONS.DELETE_FOLDER,
]);

/** Absent, an empty list or an empty record all give the empty list. */
function listOrEmpty<T>(payload: unknown): T[] {
  return Array.isArray(payload) ? (payload as T[]) : [];
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand; spreading an array
 * into a record would add keys such as "0" and "1".
 */
const isRecord = (value: unknown): value is Info =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The fields the payload carries replace their namesakes, null included. */
function mergePresent<T extends Info>(target: T, payload: unknown, except: readonly string[] = []): T {
  // A payload that is no record gives back the target itself, not a copy.
  if (!isRecord(payload)) return target;
  // The names in except are those that only locate the entry, such as index, and must not be
  // stored in it. A key that is present with the value undefined still overwrites the held field.
  const fields = Object.fromEntries(Object.entries(payload).filter(([key]) => !except.includes(key)));
  return { ...target, ...fields };
}

/**
 * Merges the payload into the entry at payload.index. With three entries, { index: 1, name: 'x' }
 * sets name on the second one and leaves index out of it; index 3 is out of range and returns the
 * same list.
 */
function mergeAt<T extends Info>(list: readonly T[], payload: unknown): T[] {
  if (!isRecord(payload)) return list as T[];
  const index = payload.index;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return list as T[];
  return list.map((entry, i) => (i === index ? mergePresent(entry, payload, ['index']) : entry));
}

/**
 * Drops the entry at payload.index, so index 1 of [a, b, c] leaves [a, c]. A missing, negative or
 * too large index returns the same list.
 */
function removeAt<T>(list: readonly T[], payload: unknown): T[] {
  const index = isRecord(payload) ? payload.index : undefined;
  if (typeof index !== 'number' || index < 0 || index >= list.length) return list as T[];
  return list.filter((_, i) => i !== index);
}

/**
 * Ids may arrive as numbers or as strings, so 12 and '12' are equal here. The check on a keeps two
 * missing ids from counting as a match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Swaps in the payload as the whole line, without merging: a field the caller left out is gone
 * afterwards. The line is found by work item, not by its own id, which a new line may not have
 * yet.
 */
function replaceActiveLine(lines: readonly FormReportLineShape[], payload: unknown): FormReportLineShape[] {
  if (!isRecord(payload)) return lines as FormReportLineShape[];
  // Only an explicit false makes a line inactive; one without is_active counts as active.
  const at = lines.findIndex((line) => line.is_active !== false && sameId(line.work_item, payload.work_item));
  // The same array goes back so that the reducer can tell by reference that no line was replaced.
  if (at < 0) return lines as FormReportLineShape[];
  return lines.map((line, i) => (i === at ? (payload as FormReportLineShape) : line));
}

/**
 * Deletes the line of the payload's work item. When a deleted saved line (inactive) and a new line
 * of the same work item are both held, the active one is the one meant.
 */
function deleteLine(lines: readonly FormReportLineShape[], payload: FormReportLineShape): FormReportLineShape[] {
  const matches = (line: FormReportLineShape) => sameId(line.work_item, payload.work_item);
  let at = lines.findIndex((line) => matches(line) && line.is_active !== false);
  // Without an active line, the first inactive one of that work item is taken.
  if (at < 0) at = lines.findIndex(matches);
  if (at < 0) return lines as FormReportLineShape[];
  // A line without an id is removed outright. One with an id stays in the list, marked inactive: {
  // id: 5, work_item: 12 } remains with is_active false. The id is read from the payload, and the
  // payload's fields, not the held ones, make up the inactive line.
  if (payload.id === undefined || payload.id === null) return lines.filter((_, i) => i !== at);
  return lines.map((line, i) => (i === at ? { ...payload, is_active: false } : line));
}

/**
 * The id of a result is a work item's id: it is matched against line.work_item, not against the id
 * of the line.
 */
interface LineStatusesPayload {
  results?: { id?: unknown; status?: string; quantities?: QuantityItemShape[] }[];
  quantityCFs?: CustomFieldShape[];
}

/**
 * Copies the fetched status to each line whose work item is in the results and, for some lines,
 * puts the work item's own quantities in front of those already held. Lines without a result keep
 * their object.
 */
function applyLineStatuses(lines: readonly FormReportLineShape[], payload: LineStatusesPayload | undefined) {
  const results = Array.isArray(payload?.results) ? payload.results : [];
  if (results.length === 0) return lines as FormReportLineShape[];
  const quantityCFs = payload?.quantityCFs ?? [];
  // map builds a new array even when no line matched, so this flag decides whether the old one is
  // returned instead.
  let changed = false;
  const next = lines.map((line) => {
    const result = results.find((entry) => sameId(entry?.id, line.work_item));
    if (!result) return line;
    changed = true;
    const updated: FormReportLineShape = { ...line, status: result.status };
    const held = line.quantities ?? [];
    // A work_item_quantity of 0 counts as present; only null and undefined mean that a held
    // quantity has none.
    const hasOriginal = held.some((quantity) => quantity.work_item_quantity !== undefined && quantity.work_item_quantity !== null);
    // Quantities are added only to a line with a template override that holds no original yet.
    // Without the last test, a further status fetch could put the originals in front of a line
    // that has them already.
    if (line.work_item_template_override && Array.isArray(result.quantities) && !hasOriginal) {
      const originals = result.quantities.map((quantity) => ({
        ...convertQuantityFromWorkItemToReportLine(quantity, false, quantityCFs),
        is_original_qty: true,
      }));
      // Originals come first: two fetched and one held quantity give a list of three, the held one
      // last. The unconverted list is kept beside it in wi_quantities.
      updated.quantities = [...originals, ...held];
      updated.wi_quantities = result.quantities;
    }
    return updated;
  });
  return changed ? next : (lines as FormReportLineShape[]);
}

interface CustomProcedurePayload {
  workSteps?: FLHAWorkStepShape[];
  workStepId?: string;
  swpId?: string;
}

/**
 * Gives the step id and procedure id under which custom entries are filed. The payload's pair is
 * used only when both are set; with one missing, both are derived from the same number n, so that
 * they belong together. That number comes from the steps in the payload, not from the state, so
 * the assessment and requirement actions must carry the same steps to end up with the same ids.
 */
function customProcedureIds(payload: CustomProcedurePayload | undefined): { workStepId: string; swpId: string } {
  if (payload?.workStepId && payload.swpId) return { workStepId: payload.workStepId, swpId: payload.swpId };
  const n = getCustomWorkStepIdIndex(payload?.workSteps);
  return { workStepId: `${CUSTOM_WORK_STEP_ID_PREFIX}${n}`, swpId: `${CUSTOM_SWP_ID_PREFIX}${n}` };
}

/**
 * Reads the number after the last hyphen of each custom id and returns the highest plus one. Ids
 * ending in -1 and -3 give 4, so the gap at 2 is not filled and no held number is reused. Endings
 * that are not whole numbers are ignored.
 */
function nextCustomAssessmentNumber(assessments: readonly FLHAAssessmentShape[]): number {
  const numbers = assessments
    .filter((assessment) => assessment.type === 'custom')
    .map((assessment) => Number(String(assessment.id ?? '').split('-').pop()))
    .filter(Number.isInteger);
  // Math.max of nothing is -Infinity, hence the separate start at 1.
  return numbers.length ? Math.max(...numbers) + 1 : 1;
}

/**
 * Puts a new sign-off in front of the list. Numbering relies on the newest being first: with id 3
 * at the front the new entry gets id and sign_off_number 4, and an empty list starts at 1. The
 * timestamp is in whole seconds and read from the clock, so replaying the action gives a different
 * one.
 */
function completeSignOff(signOffs: readonly CrewSignOffShape[], payload: unknown): CrewSignOffShape[] {
  const lastId = Number(signOffs[0]?.id);
  const m = Number.isFinite(lastId) ? lastId : 0;
  const signatures = isRecord(payload) ? payload.signatures : undefined;
  return [
    { id: m + 1, sign_off_number: m + 1, timestamp: Math.floor(Date.now() / 1000), signatures },
    ...signOffs,
  ] as CrewSignOffShape[];
}

function withSafety(state: ReportFormState, action: AppAction): ReportFormState {
  const { payload } = action;
  switch (action.type) {
    case SET_EMERGENCY_INFO:
    case SET_DEFAULT_EMERGENCY_INFO:
      return { ...state, emergencyInfo: mergePresent(state.emergencyInfo, payload) };
    case RESET_EMERGENCY_INFO:
      // A reset may bring its own starting values: a record replaces the held one entirely,
      // anything else empties it.
      return { ...state, emergencyInfo: isRecord(payload) ? payload : {} };
    case ADD_WORK_STEP: {
      // The translator travels on the action itself, beside the payload. Without one, the keys
      // serve as the texts.
      const t = (action as AppAction & { t?: Translate }).t ?? ((key: string) => key);
      const { workStep } = formatCustomWorkStep(t as Translate, '', state.workSteps);
      return { ...state, workSteps: [workStep, ...state.workSteps] };
    }
    case REMOVE_WORK_STEP:
      return { ...state, workSteps: removeAt(state.workSteps, payload) };
    case REMOVE_WORK_STEP_BY_ID: {
      const id = isRecord(payload) ? payload.id : undefined;
      // Ids are compared strictly here, unlike in sameId, so 7 does not remove a step with id '7'.
      return { ...state, workSteps: state.workSteps.filter((step) => step.id !== id) };
    }
    case SET_WORK_STEP_INFO:
      return { ...state, workSteps: mergeAt(state.workSteps, payload) };
    case SET_WORK_STEPS:
    case RESET_WORK_STEPS:
      return { ...state, workSteps: listOrEmpty(payload) };
    case SET_PRESET_WORK_STEPS:
      // Presets go before the steps already held, which shifts the positions that index-based
      // edits refer to.
      return { ...state, workSteps: [...listOrEmpty<FLHAWorkStepShape>(payload), ...state.workSteps] };
    case SET_ASSESSMENTS:
      return { ...state, assessments: listOrEmpty(payload) };
    case SET_ASSESSMENT_INFO: {
      if (!isRecord(payload)) return state;
      // Every entry with this id is updated, whatever its swpId, while removal below needs both to
      // match.
      return {
        ...state,
        assessments: state.assessments.map((entry) =>
          entry.id === payload.id ? mergePresent(entry, payload, ['id']) : entry,
        ),
      };
    }
    case ADD_ASSESSMENT: {
      const id = `${CUSTOM_ASSESSMENT_ID_PREFIX}${nextCustomAssessmentNumber(state.assessments)}`;
      // The payload is spread last, so an id or type it carries wins over the generated one.
      const added = { type: 'custom', id, ...(isRecord(payload) ? payload : {}) } as FLHAAssessmentShape;
      return { ...state, assessments: [added, ...state.assessments] };
    }
    case REMOVE_ASSESSMENT: {
      if (!isRecord(payload)) return state;
      const kept = state.assessments.filter((entry) => !(entry.id === payload.id && entry.swpId === payload.swpId));
      return { ...state, assessments: kept };
    }
    case REMOVE_WORK_STEP_ASSESSMENTS: {
      const id = isRecord(payload) ? payload.id : undefined;
      return { ...state, assessments: state.assessments.filter((entry) => entry.workStepId !== id) };
    }
    case ADD_ASSESSMENTS:
      return { ...state, assessments: [...listOrEmpty<FLHAAssessmentShape>(payload), ...state.assessments] };
    case ADD_CUSTOM_ASSESSMENTS: {
      const { workStepId, swpId } = customProcedureIds(payload as CustomProcedurePayload);
      const added = formatCustomAssessments(workStepId, swpId, state.assessments);
      return added.length ? { ...state, assessments: [...added, ...state.assessments] } : state;
    }
    case SET_REQUIREMENTS:
      return { ...state, requirements: listOrEmpty(payload) };
    case ADD_REQUIREMENTS:
      // Requirements are appended, whereas assessments and work steps are added at the front.
      return { ...state, requirements: [...state.requirements, ...listOrEmpty<SWPRequirementShape>(payload)] };
    case ADD_CUSTOM_REQUIREMENTS: {
      const { workStepId, swpId } = customProcedureIds(payload as CustomProcedurePayload);
      const added = formatCustomRequirements(workStepId, swpId, state.requirements);
      return added.length ? { ...state, requirements: [...state.requirements, ...added] } : state;
    }
    case UPDATE_REQUIREMENT: {
      if (!isRecord(payload)) return state;
      // A requirement is identified by type, step and procedure together, and only the first match
      // is updated.
      const at = state.requirements.findIndex(
        (entry) =>
          entry.type === payload.type && entry.workStepId === payload.workStepId && entry.swpId === payload.swpId,
      );
      if (at < 0) return state;
      const requirements = state.requirements.map((entry, i) =>
        i === at ? mergePresent(entry, payload, ['type', 'workStepId', 'swpId']) : entry,
      );
      return { ...state, requirements };
    }
    case REMOVE_WORK_STEP_REQUIREMENTS: {
      const id = isRecord(payload) ? payload.id : undefined;
      return { ...state, requirements: state.requirements.filter((entry) => entry.workStepId !== id) };
    }
    case COMPLETE_SIGN_OFF:
      return { ...state, crewSignOff: completeSignOff(state.crewSignOff, payload) };
    case RESET_SIGN_OFF:
      return { ...state, crewSignOff: Array.isArray(payload) ? payload : [] };
    case SET_SIGN_OFF:
      return { ...state, crewSignOff: listOrEmpty(payload) };
    case ADD_CREW_SIGN:
      // The newest signature goes first, so each addition moves the index of the others up by one.
      // Later edits and removals by index must use the current positions.
      return isRecord(payload) ? { ...state, crewSignatures: [payload as CrewSignShape, ...state.crewSignatures] } : state;
    case SET_CREW_SIGN_INFO:
      return { ...state, crewSignatures: mergeAt(state.crewSignatures, payload) };
    case REMOVE_CREW_SIGN:
      return { ...state, crewSignatures: removeAt(state.crewSignatures, payload) };
    case RESET_CREW_SIGNS:
    case SET_CREW_SIGNS:
      return { ...state, crewSignatures: listOrEmpty(payload) };
    case SET_CLOSE_OUT_INCIDENTS_INFO:
      // Spreading closeOut keeps the hazards while the incidents change; the next case does the
      // reverse.
      return { ...state, closeOut: { ...state.closeOut, incidents: mergePresent(state.closeOut.incidents, payload) } };
    case SET_CLOSE_OUT_HAZARDS_INFO:
      return { ...state, closeOut: { ...state.closeOut, hazards: mergePresent(state.closeOut.hazards, payload) } };
    case SET_CLOSE_OUT:
    case RESET_CLOSE_OUT:
      // The payload becomes the whole close-out, so it has to carry both incidents and hazards to
      // fit the declared shape.
      return isRecord(payload) ? { ...state, closeOut: payload as unknown as CloseOutState } : state;
    default:
      return state;
  }
}

export function reportFormReducer(
  state: ReportFormState = initialReportFormState,
  action: AppAction,
): ReportFormState {
  const { payload } = action;
  if (LINE_REPLACING.has(action.type)) {
    const productReportLines = replaceActiveLine(state.productReportLines, payload);
    // Returning the old state when no line matched spares subscribers that compare by reference an
    // update.
    return productReportLines === state.productReportLines ? state : { ...state, productReportLines };
  }
  if (SENDING_STARTED.has(action.type)) return { ...state, showLoading: true };
  if (SENDING_SETTLED.has(action.type)) return { ...state, showLoading: false };
  switch (action.type) {
    case ADD_WORK_ITEMS:
      return { ...state, productReportLines: [...state.productReportLines, ...listOrEmpty<FormReportLineShape>(payload)] };
    case SET_PRODUCTION_LINES:
      return { ...state, productReportLines: listOrEmpty(payload) };
    // The work item leaves originWorkItems as well, even when its line stays behind as inactive.
    // reportWorkItems is not touched.
    case DELETE_WORK_ITEM: {
      if (!isRecord(payload)) return state;
      const line = payload as FormReportLineShape;
      return {
        ...state,
        productReportLines: deleteLine(state.productReportLines, line),
        originWorkItems: state.originWorkItems.filter((item) => !sameId(item.id, line.work_item)),
      };
    }
    case fulfilled(UPDATE_REPORT_LINE_STATUSES): {
      const productReportLines = applyLineStatuses(state.productReportLines, payload as LineStatusesPayload);
      return productReportLines === state.productReportLines ? state : { ...state, productReportLines };
    }
    case UPLOAD_FILE_SUCCESS: {
      // The whole state is passed as the draft, and getting the same object back is taken to mean
      // that nothing was marked.
      const marked = markUploadedFile(state as unknown as Draft, payload as UploadFileSuccessPayload);
      return marked === (state as unknown as Draft) ? state : (marked as unknown as ReportFormState);
    }
    case CHANGE_SHOW_ALERT_STATE:
      return { ...state, showAlert: Boolean(payload) };
    case SET_REPORT_INFO:
      return { ...state, reportInfo: mergePresent(state.reportInfo, payload) };
    case RESET_REPORT_INFO:
      return { ...state, reportInfo: isRecord(payload) ? payload : {} };
    case ADD_ORIGIN_WORK_ITEMS:
      return { ...state, originWorkItems: [...state.originWorkItems, ...listOrEmpty<WorkItemShape>(payload)] };
    case SET_ORIGIN_WORK_ITEMS:
      return { ...state, originWorkItems: listOrEmpty(payload) };
    case pending(FETCH_WORK_ITEMS_BY_REPORT_ID):
      return { ...state, mapLoading: true };
    case fulfilled(FETCH_WORK_ITEMS_BY_REPORT_ID):
      return {
        ...state,
        mapLoading: false,
        reportWorkItems: listOrEmpty((payload as { results?: unknown } | undefined)?.results),
      };
    case rejected(FETCH_WORK_ITEMS_BY_REPORT_ID):
      // A failed fetch ends the loading but keeps the work items from before, while a success
      // without a results list empties them.
      return { ...state, mapLoading: false };
    case SET_REPORT_WORK_ITEMS:
      return { ...state, reportWorkItems: listOrEmpty(payload) };
    case RESET_REPORT_WORK_ITEMS:
      return { ...state, reportWorkItems: [] };
    case SET_CURRENT_REPORT_ID:
      // Only undefined and null become null; an id of 0 or an empty string is kept.
      return { ...state, currentReportId: (payload as number | string | null | undefined) ?? null };
    case SET_WORK_ITEM_ADDED:
      return { ...state, workItemAdded: Boolean(payload) };
    case SET_WORK_STEPS_ADDED:
      return { ...state, workStepsAdded: Boolean(payload) };
    default:
      return withSafety(state, action);
  }
}
