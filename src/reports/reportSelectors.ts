/*
 * Derives what the report screens read from the reports slice, the report form slice, the cache
 * and the signed-in user. Small input functions pick a slice or a prop, and createSelector steps
 * build on them, recomputing when a picked value changes by reference. The report list flows from
 * the stored rows through a join with element categories and file trees to a filter by role and
 * view mode, while the status lookup reads the stored rows directly. Absent slices and fields fall
 * back to shared constants, so readers see the same reference until real data arrives. Results may
 * be state objects themselves and must not be mutated.
 */
import { createSelector } from 'reselect';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { elementCategoriesSelector, type CacheRootState } from '../foundation/cache';
import { ROLE } from '../foundation/roles';
import type {
  CrewSignOffShape,
  CrewSignShape,
  EntityFilesShape,
  FilterItemShape,
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  FormReportLineShape,
  ReportShape,
  SWPRequirementShape,
  WorkItemShape,
} from '../foundation/shapes';
import { embedEntityFilesFolders } from '../foundation/utils';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import { DEFAULT_SORT_TYPE, VIEW_MODE } from './constants';
import type { ReportsState } from './reportsReducer';

/** The report form slice as these selectors read it (the report form owns and fills it). */
export interface ReportFormView {
  /**
   * Each field is optional and many may be null, so the selectors below supply the fallback and
   * callers need no checks of their own.
   */
  productReportLines?: FormReportLineShape[] | null;
  showLoading?: boolean;
  showAlert?: boolean;
  reportInfo?: ReportFormInfo | null;
  originWorkItems?: WorkItemShape[] | null;
  reportWorkItems?: WorkItemShape[] | null;
  currentReportId?: number | string | null;
  mapLoading?: boolean;
  emergencyInfo?: Record<string, unknown> | null;
  workSteps?: FLHAWorkStepShape[] | null;
  assessments?: FLHAAssessmentShape[] | null;
  requirements?: SWPRequirementShape[] | null;
  crewSignOff?: CrewSignOffShape[] | null;
  crewSignatures?: CrewSignShape[] | null;
  closeOut?: { incidents?: Record<string, unknown>; hazards?: Record<string, unknown> } | null;
  workItemAdded?: boolean;
  workStepsAdded?: boolean;
}

export interface ReportFormInfo {
  documentReference?: string;
  reportedDate?: string;
  notes?: string;
  approver?: { id?: unknown; name?: unknown } | null;
  [field: string]: unknown;
}

/**
 * Both report slices may be missing or null, which is why reads below go through optional
 * chaining.
 */
export type ReportsRootState = CacheRootState &
  SignedInRoot & { reports?: Partial<ReportsState> | null; reportForm?: ReportFormView | null };

/**
 * One shared instance per fallback. A literal [] or {} inside a selector would be a new reference
 * whenever its slice changed, making dependent selectors recompute for no new data. As they are
 * shared, nobody may push to or write into them.
 */
const NO_REPORTS: ReportShape[] = [];
const NO_WORK_STEPS: FLHAWorkStepShape[] = [];
const NO_WORK_ITEMS: WorkItemShape[] = [];
const NO_LINES: FormReportLineShape[] = [];
const NO_INFO: ReportFormInfo = {};
const NO_RECORD: Record<string, unknown> = {};
const NO_ASSESSMENTS: FLHAAssessmentShape[] = [];
const NO_REQUIREMENTS: SWPRequirementShape[] = [];
const NO_SIGN_OFFS: CrewSignOffShape[] = [];
const NO_SIGNATURES: CrewSignShape[] = [];
const NO_CLOSE_OUT = { incidents: {}, hazards: {} };
const NO_IDS: (number | string)[] = [];

/**
 * These two only pick a slice. A change to any field of the slice reruns the selectors built on
 * it, but those that return a field unchanged still hand out the same reference.
 */
const reportsState = (state: ReportsRootState) => state.reports;
const reportFormState = (state: ReportsRootState) => state.reportForm;

/** The work-item conditions of the report pickers; the defaults until they are changed. */
export const filterConditionsSelector = createSelector(
  [reportsState],
  (reports): readonly FilterItemShape[] => reports?.filterConditions ?? DEFAULT_FILTER_CONDITIONS,
);

export const viewModeSelector = createSelector([reportsState], (reports) => reports?.viewMode ?? VIEW_MODE.CREATOR);

export const workStepsSelector = createSelector([reportFormState], (form) => form?.workSteps ?? NO_WORK_STEPS);
export const originWorkItemsSelector = createSelector(
  [reportFormState],
  (form) => form?.originWorkItems ?? NO_WORK_ITEMS,
);
export const reportWorkItemsSelector = createSelector(
  [reportFormState],
  (form) => form?.reportWorkItems ?? NO_WORK_ITEMS,
);

/**
 * The unfiltered rows, used both by the join and by the status lookup, so a status can be found
 * for a report that the role filter hides.
 */
const storedReportsSelector = createSelector([reportsState], (reports) => reports?.list ?? NO_REPORTS);

/**
 * A saved line's file tree from the file list the server gives it: its entries, joined. A list of
 * bare file records (no entry among them) is taken as the line's own files rather than losing all
 * but the first.
 */
function lineFileTree(list: EntityFilesShape[]): EntityFilesShape {
  // One entry with a files array is enough to treat the list as entries. For two bare records with
  // ids 5 and 6 there is none, so the result is one tree whose files are both records and whose
  // folders are empty.
  if (!list.some((entry) => Array.isArray(entry?.files))) return { files: list as never, folders: [] };
  // A line has a single tree, so the first joined one is taken; an empty tree stands in when the
  // join yields nothing.
  return embedEntityFilesFolders(list)?.[0] ?? { files: [], folders: [] };
}

/** Every stored report with its lines' element-category custom fields joined in. */
const joinedReportsSelector = createSelector(
  [storedReportsSelector, elementCategoriesSelector],
  (reports, categories): ReportShape[] => {
    // Returns the shared constant, so an empty list stays the same reference even when the
    // categories change.
    if (reports.length === 0) return NO_REPORTS;
    // Keys are text, so a category id of 5 matches a line that holds '5'.
    const byId = new Map((categories ?? []).map((category) => [String(category.id), category]));
    // Reports and lines are spread into new objects because the originals belong to the store. A
    // production_lines value that is not an array becomes an empty one, so readers of joined
    // reports can map over it directly.
    return reports.map((report) => ({
      ...report,
      production_lines: (Array.isArray(report.production_lines) ? report.production_lines : []).map((line) => {
        // Absent ids are handled first; otherwise String would turn them into the lookup keys
        // 'undefined' or 'null'.
        const category =
          line?.element_category === undefined || line?.element_category === null
            ? undefined
            : byId.get(String(line.element_category));
        // The fields are copied into a new array for each line, and a line whose category is
        // unknown gets an empty one. Lines of the same category therefore do not share an array
        // with each other or with the cache.
        const joined = { ...line, custom_fields: [...(category?.custom_fields ?? [])] };
        const files = line?.entity_files;
        // Only a non-empty array is converted. An empty list or a value that is already a tree
        // passes through as it is, so readers can meet either form.
        if (Array.isArray(files) && files.length > 0) joined.entity_files = lineFileTree(files);
        return joined;
      }),
    }));
  },
);

/** The reports listed for the signed-in user: a manager sees his own or those he approves. */
export const reportListSelector = createSelector(
  [joinedReportsSelector, userSelector, viewModeSelector],
  (reports, user, viewMode): ReportShape[] => {
    // Any other role, and also a missing user, gets the joined list itself without filtering.
    if (user?.role !== ROLE.CONSTRUCTION_MANAGER) return reports;
    // Ids are compared strictly, so a created_by of '7' would not match user 7.
    if (viewMode === VIEW_MODE.CREATOR) return reports.filter((report) => report.created_by === user.id);
    // Any view mode other than creator lands here. For user 7, a draft he approves is left out and
    // a submitted one is kept.
    return reports.filter((report) => report.approver === user.id && report.status !== 'draft');
  },
);

// The report form.

export const productReportLinesSelector = createSelector(
  [reportFormState],
  (form) => form?.productReportLines ?? NO_LINES,
);

/** The work items of the active lines: a saved line the user removed is inactive and left out. */
export const productReportLinesIdsSelector = createSelector([productReportLinesSelector], (lines) =>
  lines.filter((line) => line.is_active).map((line) => line.work_item),
);

/**
 * The flags default to false while the form slice is missing, so readers get a real boolean.
 */
export const loadingSelector = createSelector([reportFormState], (form) => form?.showLoading ?? false);
export const mapLoadingSelector = createSelector([reportFormState], (form) => form?.mapLoading ?? false);
/** The unsaved-changes flag of the report form and its screens. */
export const alertSelector = createSelector([reportFormState], (form) => form?.showAlert ?? false);
export const currentReportIdSelector = createSelector([reportFormState], (form) => form?.currentReportId ?? null);
export const reportInfoSelector = createSelector([reportFormState], (form) => form?.reportInfo ?? NO_INFO);
/**
 * The next four read through reportInfoSelector, whose fallback is an empty object. The field
 * access cannot fail on missing info; it yields undefined.
 */
export const reportNameSelector = createSelector([reportInfoSelector], (info) => info.documentReference);
export const reportedDateSelector = createSelector([reportInfoSelector], (info) => info.reportedDate);
export const reportNotesSelector = createSelector([reportInfoSelector], (info) => info.notes);
export const reportApproverSelector = createSelector([reportInfoSelector], (info) => info.approver);
export const emergencyInfoSelector = createSelector([reportFormState], (form) => form?.emergencyInfo ?? NO_RECORD);
export const workItemAddedSelector = createSelector([reportFormState], (form) => form?.workItemAdded ?? false);
export const workStepsAddedSelector = createSelector([reportFormState], (form) => form?.workStepsAdded ?? false);
export const crewSignOffSelector = createSelector([reportFormState], (form) => form?.crewSignOff ?? NO_SIGN_OFFS);
export const crewSignaturesSelector = createSelector(
  [reportFormState],
  (form) => form?.crewSignatures ?? NO_SIGNATURES,
);
/**
 * The fallback replaces a wholly absent closeOut only. A stored one that has just incidents is
 * returned without a hazards record.
 */
export const closeOutSelector = createSelector([reportFormState], (form) => form?.closeOut ?? NO_CLOSE_OUT);

/**
 * Values are unknown because the filters test them at run time: anything but a non-empty text
 * counts as not given.
 */
export interface SafetyFilterProps {
  id?: unknown;
  workStepId?: unknown;
  swpId?: unknown;
  requirementType?: unknown;
}

/**
 * A number fails this test too, so a numeric id acts like an absent one. The type guard narrows
 * the value to string for the comparisons.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * These two pick the field rather than the whole form, so edits elsewhere in the form do not rerun
 * the safety filters.
 */
const requirementsState = (state: ReportsRootState) => state.reportForm?.requirements ?? NO_REQUIREMENTS;
const assessmentsState = (state: ReportsRootState) => state.reportForm?.assessments ?? NO_ASSESSMENTS;
/**
 * Props are split into single values. A component that passes a new props object with the same
 * values on each render still gets the cached result.
 */
const propId = (_: ReportsRootState, props: SafetyFilterProps | undefined) => props?.id;
const propWorkStepId = (_: ReportsRootState, props: SafetyFilterProps | undefined) => props?.workStepId;
const propSwpId = (_: ReportsRootState, props: SafetyFilterProps | undefined) => props?.swpId;
const propRequirementType = (_: ReportsRootState, props: SafetyFilterProps | undefined) => props?.requirementType;

/** A work-step card passes its step as `id`; a procedure passes `workStepId` with `swpId`. */
export const requirementsSelector = createSelector(
  [requirementsState, propId, propWorkStepId, propSwpId],
  (requirements, id, workStepId, swpId): SWPRequirementShape[] => {
    // Without any step the whole list is returned, by reference. Empty texts count as absent here.
    if (!present(workStepId) && !present(id)) return requirements;
    // Without a procedure the step comes from id: with id 'w1', the entries of w1 for every
    // procedure match. A workStepId passed alone is not used for this match.
    if (!present(swpId)) return requirements.filter((entry) => entry.workStepId === id);
    // Both must match: 'w1' with 's2' leaves out the w1 entry of s1.
    return requirements.filter((entry) => entry.workStepId === workStepId && entry.swpId === swpId);
  },
);

export const assessmentsSelector = createSelector(
  [assessmentsState, propId, propWorkStepId, propSwpId, propRequirementType],
  (assessments, id, workStepId, swpId, requirementType): FLHAAssessmentShape[] => {
    // An id decides alone, even when the other three props are set to a different step.
    if (present(id)) return assessments.filter((entry) => entry.workStepId === id);
    // The three remaining props work only together; if one is missing, the list comes back
    // unfiltered rather than partly filtered.
    if (!present(workStepId) || !present(swpId) || !present(requirementType)) return assessments;
    return assessments.filter(
      (entry) => entry.workStepId === workStepId && entry.swpId === swpId && entry.requirementType === requirementType,
    );
  },
);

// The report list.

export const reportErrorMsgSelector = createSelector([reportsState], (reports) => reports?.errorMessage ?? '');
/** (The name is the one every screen already reads.) */
export const reportRefreshingSelecotr = createSelector([reportsState], (reports) => reports?.refreshing ?? false);
export const reportLoadingSelector = createSelector([reportsState], (reports) => reports?.loading ?? false);
export const reportNextSelector = createSelector([reportsState], (reports) => reports?.next ?? null);
export const sortTypeSelector = createSelector([reportsState], (reports) => reports?.sortType ?? DEFAULT_SORT_TYPE);
export const reportLineDeleteToggleSelector = createSelector(
  [reportsState],
  (reports) => reports?.reportLineDeleteToggle ?? false,
);
/**
 * Uses a shared empty list like the others, so list rows that depend on the selection see no
 * change while the slice is unfilled.
 */
export const selectedReportLineIdsSelector = createSelector(
  [reportsState],
  (reports) => reports?.selectedReportLineIds ?? NO_IDS,
);
/** The overlay of a status change or a re-sort. */
export const showLoadingViewSelector = createSelector([reportsState], (reports) =>
  Boolean(reports?.updating || reports?.loadingView),
);

/** The status, in lower case, of the listed report a line belongs to; empty for a local draft's line. */
export const reportStatusByIdSelector = createSelector(
  [
    storedReportsSelector,
    (_: ReportsRootState, props: { production_report?: unknown } | undefined) => props?.production_report,
  ],
  (reports, reportId): string => {
    // A line without production_report has no listed report, so the search is skipped.
    if (reportId === undefined || reportId === null) return '';
    // The match is strict, so the id must have the same type as the stored one; '1' does not find
    // report 1.
    const report = reports.find((entry) => entry.id === reportId);
    // Covers both a report that is not listed and one whose status is not text. Callers can
    // compare with lower-case words without a null check.
    return typeof report?.status === 'string' ? report.status.toLowerCase() : '';
  },
);
