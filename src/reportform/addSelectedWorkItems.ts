/*
 * Runs the step from a picked set of work items to a filled report form as one synchronous thunk.
 * It reads the store once, then sends the lines, the work steps, requirements and assessments
 * found for their categories, and the contact details. Two flags frame the run: the first is
 * worked out from the lines held beforehand, the last from the steps found.
 */
import type { AppAction } from '../foundation/action';
import {
  overridesDesignElementSelector,
  quantityItemsCustomFieldsSelector,
  type CacheRootState,
} from '../foundation/cache';
import type { WorkItemShape } from '../foundation/shapes';
import {
  addAssessments,
  addOriginWorkItems,
  addRequirements,
  addWorkItems,
  getWorkStepsForWorkItem,
  productReportLinesSelector,
  setDefaultEmergencyInfo,
  setPresetWorkSteps,
  setWorkItemAdded,
  setWorkStepsAdded,
  workStepsSelector,
  type ReportsRootState,
} from '../reports';
import { safetyPackageSelector, type FlhaRootState } from '../safety';
import { workItemSelectors, type WorkItemsState } from '../workitems';

export type AddWorkItemsRoot = ReportsRootState & FlhaRootState & CacheRootState & { workItems: WorkItemsState };
type Thunk = (dispatch: (action: AppAction) => unknown, getState: () => AddWorkItemsRoot) => void;

/**
 * Turns the picker's selection into report lines, with the safety steps their categories call for
 * and the emergency contact of the first one picked. Ids no longer stored are passed over.
 */
export const addSelectedWorkItems = (): Thunk => (dispatch, getState) => {
  // One snapshot serves every selector below, so none of them sees what the dispatches in between
  // have changed.
  const state = getState();
  const selected = workItemSelectors.selectedWorkItemsSelector(state as never) as WorkItemShape[];
  // Counts the lines held before this selection joins them. A first pick on an empty report
  // therefore gives false, a later pick gives true, and an empty selection gives false in either
  // case.
  const hadLines = productReportLinesSelector(state).length > 0;
  dispatch(setWorkItemAdded(hadLines && selected.length > 0));
  dispatch(
    addWorkItems(
      selected as never,
      (overridesDesignElementSelector(state) ?? []) as never,
      quantityItemsCustomFieldsSelector(state) as never,
    ),
  );
  dispatch(addOriginWorkItems(selected));
  // Each category is asked for once, in order of first appearance: items of categories 4, 7 and 4
  // give [4, 7].
  const categories = [...new Set(selected.map((item) => item.work_item_category as number))];
  const found = getWorkStepsForWorkItem(safetyPackageSelector(state), workStepsSelector(state), categories);
  dispatch(setPresetWorkSteps(found.presetWorkSteps));
  dispatch(addRequirements(found.requirements));
  dispatch(addAssessments(found.assessments));
  const first = selected[0];
  if (first) {
    // Only null and undefined are dropped from this below; an empty string still goes into the
    // payload.
    const contact = {
      supervisorName: first.work_order_manager_name,
      supervisorPhone: first.work_order_manager_phone,
      supervisorEmail: first.work_order_manager_email,
    };
    // A field the work item lacks leaves the held one as it is.
    dispatch(
      setDefaultEmergencyInfo(
        Object.fromEntries(Object.entries(contact).filter(([, value]) => value !== undefined && value !== null)),
      ),
    );
  }
  // Sent on every run, so a selection whose categories call for no steps sets the flag to false.
  dispatch(setWorkStepsAdded(found.presetWorkSteps.length > 0));
};
