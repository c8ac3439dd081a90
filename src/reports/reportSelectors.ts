import { createSelector } from 'reselect';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { elementCategoriesSelector, type CacheRootState } from '../foundation/cache';
import { ROLE } from '../foundation/roles';
import type { FilterItemShape, FLHAWorkStepShape, ReportShape, WorkItemShape } from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import { VIEW_MODE } from './constants';
import type { ReportsState } from './reportsReducer';

/** The report form fields the work tab reads; absent until the form has run. */
export interface ReportFormView {
  workSteps?: FLHAWorkStepShape[] | null;
  originWorkItems?: WorkItemShape[] | null;
  reportWorkItems?: WorkItemShape[] | null;
}

export type ReportsRootState = CacheRootState &
  SignedInRoot & { reports?: Partial<ReportsState> | null; reportForm?: ReportFormView | null };

const NO_REPORTS: ReportShape[] = [];
const NO_WORK_STEPS: FLHAWorkStepShape[] = [];
const NO_WORK_ITEMS: WorkItemShape[] = [];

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

const storedReportsSelector = createSelector([reportsState], (reports) => reports?.list ?? NO_REPORTS);

/** Every stored report with its lines' element-category custom fields joined in. */
const joinedReportsSelector = createSelector(
  [storedReportsSelector, elementCategoriesSelector],
  (reports, categories): ReportShape[] => {
    if (reports.length === 0) return NO_REPORTS;
    const byId = new Map((categories ?? []).map((category) => [String(category.id), category]));
    return reports.map((report) => ({
      ...report,
      production_lines: (Array.isArray(report.production_lines) ? report.production_lines : []).map((line) => {
        const category =
          line?.element_category === undefined || line?.element_category === null
            ? undefined
            : byId.get(String(line.element_category));
        return { ...line, custom_fields: [...(category?.custom_fields ?? [])] };
      }),
    }));
  },
);

/** The reports listed for the signed-in user: a manager sees his own or those he approves. */
export const reportListSelector = createSelector(
  [joinedReportsSelector, userSelector, viewModeSelector],
  (reports, user, viewMode): ReportShape[] => {
    if (user?.role !== ROLE.CONSTRUCTION_MANAGER) return reports;
    if (viewMode === VIEW_MODE.CREATOR) return reports.filter((report) => report.created_by === user.id);
    return reports.filter((report) => report.approver === user.id && report.status !== 'draft');
  },
);
