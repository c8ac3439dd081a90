import { TITLE } from '../foundation/appTables';
import { createExtraWorkOrderRequest } from '../extraworkorders';
import { workItemMapSelectors } from '../map';
import type { CreateButtonActions, ReportFilterSources } from '../reports';
import { createTimesheet } from '../timesheets';
import { workItemSelectors } from '../workitems';

/** The create-button types whose actions live in subsystems above the reports. */
export const createButtonActions: CreateButtonActions = {
  [TITLE.TIME_SHEET]: createTimesheet,
  [TITLE.EXTRA_WORK_ORDER]: createExtraWorkOrderRequest,
};

/** The report filter panel's value rows come from the work items, its map filter from the map. */
export const reportFilterSources: ReportFilterSources = {
  regionFilterSourceSelector: workItemSelectors.regionFilterSourceSelector,
  workPackageFilterSourceSelector: workItemSelectors.workPackageFilterSourceSelector,
  categoryFilterSourceSelector: workItemSelectors.categoryFilterSourceSelector,
  designElementCategoryFilterSourceSelector: workItemMapSelectors.designElementCategoryFilterSourceSelector,
  setDesignElementsFilterConditions: workItemMapSelectors.setDesignElementsFilterConditions,
  resetDesignElementsFilterConditions: workItemMapSelectors.resetDesignElementsFilterConditions,
};
