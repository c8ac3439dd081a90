/*
 * Fills the report form's state when a report is opened, in one of three ways: from the stored
 * draft, as an empty new draft, or from a report of the server. The loader reads the state once,
 * dispatches a run of setters for the parts of the form, and returns the head fields with the
 * promise of the line-status fetch. Where there are lines, their custom-field overrides are
 * requested as well. A second thunk later copies into the form those parts of a stored draft that
 * differ from what the form holds.
 */
import {
  fetchBatchDesignElementOverrides,
  fetchConditionalCustomFieldOverrides,
  quantityItemsCustomFieldsSelector,
  type CacheRootState,
} from '../foundation/cache';
import { formatWireDateTime } from '../foundation/dates';
import { STATUSES } from '../foundation/roles';
import type { FormReportLineShape, Maybe, QuantityItemShape, WorkItemShape } from '../foundation/shapes';
import { resetValidationErrors } from '../customfields';
import {
  convertSubmittedDataToFLHA,
  getActiveReportLines,
  getReportApprover,
  getWorkItemsFromReportLines,
  resetCloseOut,
  resetCrewSigns,
  resetEmergencyInfo,
  resetReportInfo,
  resetSignOff,
  resetWorkSteps,
  setAssessments,
  setCloseOut,
  setCrewSigns,
  setDefaultCustomFieldValues,
  setEmergencyInfo,
  setOriginWorkItems,
  setPresetWorkSteps,
  setProductionLines,
  setReportInfo,
  setRequirements,
  setSignOff,
  setWorkItemAdded,
  setWorkStep,
  updateReportLineStatuses,
  type ReportsRootState,
} from '../reports';
import { workItemSelectors, type WorkItemsState } from '../workitems';

type Record_ = Record<string, unknown>;
export type LoadRoot = ReportsRootState & CacheRootState & { workItems: WorkItemsState; draft?: { report?: unknown } };
type Dispatch = (action: unknown) => unknown;
type Thunk<R> = (dispatch: Dispatch, getState: () => LoadRoot) => R;

export interface ApproverRecord {
  id?: unknown;
  name?: unknown;
}

export interface LoadedForm {
  displayName: string;
  notes: string;
  reportedDate: string;
  approver: ApproverRecord | null;
  /** The line-status fetch of the mount, settled either way; the lines it changes are not an edit. */
  statusFetch: Promise<unknown>;
  /** A new draft is stored at once. */
  saveNow: boolean;
}

/**
 * Anything but an array, null and undefined included, becomes an empty list, so a draft or report
 * that lacks a part still loads.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Resolves to undefined whether the value succeeds or fails, so a caller can wait for the fetch
 * without catching its error.
 */
const settle = (value: unknown): Promise<unknown> =>
  Promise.resolve(value).then(
    () => undefined,
    () => undefined,
  );

/**
 * Drops undefined, null and empty text, then duplicates. Number and text stay apart: [5, null, 5,
 * '5'] gives [5, '5'].
 */
const distinct = (values: readonly unknown[]) => [
  ...new Set(values.filter((value) => value !== undefined && value !== null && value !== '')),
];

/** The override fetches a list of lines needs: their templates' and their network operators'. */
export function fetchLineOverrides(lines: readonly FormReportLineShape[]): Thunk<void> {
  return (dispatch) => {
    if (lines.length === 0) return;
    // Override templates come first, then the plain ones; a template found in both is requested
    // once.
    const templates = distinct([
      ...lines.map((line) => line.work_item_template_override),
      ...lines.map((line) => line.work_item_template),
    ]);
    if (templates.length > 0) dispatch(fetchBatchDesignElementOverrides(templates as never));
    const operators = distinct(lines.map((line) => line.network_operator));
    if (operators.length > 0) dispatch(fetchConditionalCustomFieldOverrides(operators as never));
  };
}

/** The draft's quantities take the current activity of the work items' quantity descriptions. */
function refreshQuantityActivity(
  lines: FormReportLineShape[],
  workItems: readonly WorkItemShape[],
): FormReportLineShape[] {
  // Ids are turned into text on both sides, so 301 and '301' meet under one key.
  const activity = new Map<string, unknown>();
  for (const item of workItems) {
    for (const quantity of listOf<QuantityItemShape>(item.quantities)) {
      activity.set(String(quantity.id), quantity.quantity_description_is_active);
    }
  }
  // Without any work item quantities there is nothing to refresh, and the same array goes back.
  if (activity.size === 0) return lines;
  return lines.map((line) => ({
    ...line,
    quantities: listOf<QuantityItemShape>(line.quantities).map((quantity) => {
      const key = String(quantity.work_item_quantity);
      // Asks `has` and not the value, so a work item's activity of false or undefined also
      // replaces the draft's. A quantity without a match keeps what was stored.
      return activity.has(key) ? { ...quantity, quantity_description_is_active: activity.get(key) as never } : quantity;
    }),
  }));
}

/**
 * Works for a work item and for a line, as both carry these keys. All three fields are filled,
 * with '' where nothing is known, because the contact is merged into the state: a missing key
 * would leave the previous supervisor's value standing.
 */
const managerOf = (record: Maybe<Record_>) => ({
  supervisorName: (record?.work_order_manager_name ?? '') as string,
  supervisorPhone: (record?.work_order_manager_phone ?? '') as string,
  supervisorEmail: (record?.work_order_manager_email ?? '') as string,
});

/**
 * Fills the report form's state for what the screen opens: the stored draft, a new draft, or a
 * report of the server. A report of the server brings its own approver and emergency contact, so
 * nothing of the last draft edited leaks into a correction.
 */
export function loadReportForm(status: string, report: Record_): Thunk<LoadedForm> {
  return (dispatch, getState) => {
    // A snapshot from before the dispatches below; the later selector calls on `state` do not see
    // what those change.
    const state = getState();
    const workItems = workItemSelectors.workItemListSelector(state as never) as WorkItemShape[];
    const storedDraft = state.draft?.report as Maybe<Record_>;
    // An empty object counts as no draft, so it leads to a new one.
    const hasDraft = !!storedDraft && Object.keys(storedDraft).length > 0;

    if (status === STATUSES.DRAFT && hasDraft) {
      const draft = storedDraft as Record_;
      const lines = refreshQuantityActivity(listOf<FormReportLineShape>(draft.productReportLines), workItems);
      // The fetch is started but not awaited; the caller gets its promise and may show the form at
      // once.
      const statusFetch =
        lines.length > 0
          ? settle(dispatch(updateReportLineStatuses(lines.map((line) => line.work_item as number))))
          : Promise.resolve();
      const approver = getReportApprover(workItems, lines) ?? null;
      const values = {
        documentReference: (draft.documentReference as string) ?? '',
        reportedDate: (draft.reportedDate as string) ?? '',
        notes: (draft.notes as string) ?? '',
      };
      dispatch(setReportInfo({ ...values, approver }));
      dispatch(setProductionLines(lines));
      // A saved line that was removed is still in `lines` as inactive. Its work item is left out
      // here, just as deleting the line drops it.
      dispatch(setOriginWorkItems(getWorkItemsFromReportLines(workItems, getActiveReportLines(lines))));
      dispatch(setEmergencyInfo((draft.fieldLevelHazardAssessment as Record_) ?? {}));
      dispatch(setWorkStep(listOf(draft.workSteps)));
      dispatch(setSignOff(listOf(draft.crewSignOff)));
      dispatch(setCrewSigns(listOf(draft.crewSignatures)));
      dispatch(setAssessments(listOf(draft.assessments)));
      dispatch(setRequirements(listOf(draft.requirements)));
      dispatch(setWorkItemAdded(Boolean(draft.workItemAdded)));
      dispatch(setCloseOut((draft.closeOut as Record_) ?? { incidents: {}, hazards: {} }));
      for (const line of lines) dispatch(setDefaultCustomFieldValues(line));
      dispatch(fetchLineOverrides(lines));
      // The name shown comes from the `report` argument, under either spelling of its key, while
      // the notes and the date come from the stored draft.
      return {
        displayName: (report.document_reference as string) ?? (report.documentReference as string) ?? '',
        notes: values.notes,
        reportedDate: values.reportedDate,
        approver,
        statusFetch,
        saveNow: false,
      };
    }

    // The state may still hold the report edited before, so the parts are emptied one by one. A
    // part left out would carry its old content into the new draft.
    if (status === STATUSES.DRAFT) {
      dispatch(setProductionLines([]));
      dispatch(resetReportInfo());
      dispatch(setOriginWorkItems([]));
      dispatch(resetValidationErrors());
      dispatch(resetEmergencyInfo());
      dispatch(resetWorkSteps());
      dispatch(resetSignOff());
      dispatch(resetCrewSigns());
      dispatch(setPresetWorkSteps([]));
      dispatch(setAssessments([]));
      dispatch(setRequirements([]));
      dispatch(setWorkItemAdded(false));
      dispatch(resetCloseOut());
      return {
        displayName: '',
        notes: '',
        reportedDate: formatWireDateTime(new Date()),
        approver: null,
        statusFetch: Promise.resolve(),
        saveNow: true,
      };
    }

    // Every status other than Draft ends up here, even when a draft is stored.
    const lines = listOf<FormReportLineShape>(report.production_lines);
    const active = getActiveReportLines(lines);
    dispatch(setProductionLines(lines));
    dispatch(fetchLineOverrides(lines));
    const origin = getWorkItemsFromReportLines(workItems, active);
    dispatch(setOriginWorkItems(origin));
    const saved = (report.field_level_hazard_assessment ?? {}) as Record_;
    // A report saved without an assessment passes two empty lists on.
    const flha = convertSubmittedDataToFLHA(listOf(saved.hazards), listOf(saved.signatures));
    dispatch(resetWorkSteps());
    dispatch(setPresetWorkSteps(flha.presetWorkSteps));
    dispatch(setAssessments(flha.assessments));
    dispatch(setRequirements(flha.requirements));
    dispatch(setSignOff(flha.crewSignOff));
    dispatch(resetCrewSigns());
    dispatch(resetValidationErrors());
    // The work items of the active lines decide first, and the report's own approver is only the
    // fallback. With approver 55 on the report and an active line whose work item is managed by
    // 91, the result is 91; if that work item is not in the list, it is 55.
    const approver =
      getReportApprover(workItems, active) ??
      (report.approver !== undefined && report.approver !== null
        ? { id: report.approver, name: report.approver_name }
        : null);
    const values = {
      documentReference: (report.document_reference as string) ?? '',
      reportedDate: (report.reported_date as string) ?? '',
      notes: (report.notes as string) ?? '',
    };
    dispatch(setReportInfo({ ...values, approver }));
    const firstActive = active[0];
    const firstItem = firstActive ? workItems.find((item) => item.id === firstActive.work_item) : undefined;
    // The stored work item of the first active line gives the contact; if it is not in the list,
    // the manager fields on the line itself do. Without an active line the contact is emptied.
    dispatch(setEmergencyInfo(firstActive ? managerOf((firstItem ?? firstActive) as Record_) : managerOf(null)));
    // Unlike for a draft, the quantities are requested along with the statuses, and the quantity
    // custom fields are handed over for them.
    const statusFetch =
      lines.length > 0
        ? settle(
            dispatch(
              updateReportLineStatuses(
                lines.map((line) => line.work_item as number),
                true,
                (quantityItemsCustomFieldsSelector(state) ?? []) as never,
              ),
            ),
          )
        : Promise.resolve();
    return {
      displayName: values.documentReference,
      notes: values.notes,
      reportedDate: values.reportedDate,
      approver,
      statusFetch,
      saveNow: false,
    };
  };
}

/** The draft's safety parts and lines, each with the action that puts it into the report form. */
const DRAFT_PARTS: [field: string, put: (value: never) => unknown][] = [
  ['productReportLines', setProductionLines],
  ['fieldLevelHazardAssessment', setEmergencyInfo],
  ['workSteps', setWorkStep],
  ['crewSignOff', setSignOff],
  ['crewSignatures', setCrewSigns],
  ['assessments', setAssessments],
  ['requirements', setRequirements],
  ['workItemAdded', setWorkItemAdded],
  ['closeOut', setCloseOut],
];

/**
 * Puts the parts of a draft stored by another window that differ from what the form holds
 * (`held`, the draft as built from the form) into the report form's state.
 */
export function showStoredDraft(draft: Record_, held: Record_): Thunk<void> {
  return (dispatch) => {
    for (const [field, put] of DRAFT_PARTS) {
      // A field absent from the stored draft leaves the form's part alone. The comparison is on
      // JSON text, so equal content with its keys in another order counts as different and is put
      // again.
      if (field in draft && JSON.stringify(draft[field]) !== JSON.stringify(held[field]))
        dispatch(put(draft[field] as never));
    }
  };
}
