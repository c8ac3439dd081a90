import { workItemMapSelectors, workItemSelectors } from '../workitems';
import type { ReportFilterSources } from '../reports';

/** The report filter panel's value rows come from the work items, its map filter from the map. */
export const reportFilterSources: ReportFilterSources = {
  regionFilterSourceSelector: workItemSelectors.regionFilterSourceSelector,
  workPackageFilterSourceSelector: workItemSelectors.workPackageFilterSourceSelector,
  categoryFilterSourceSelector: workItemSelectors.categoryFilterSourceSelector,
  designElementCategoryFilterSourceSelector: workItemMapSelectors.designElementCategoryFilterSourceSelector,
  setDesignElementsFilterConditions: workItemMapSelectors.setDesignElementsFilterConditions,
  resetDesignElementsFilterConditions: workItemMapSelectors.resetDesignElementsFilterConditions,
};
