import type { AppAction } from '../foundation/action';
import type { FormReportLineShape, WorkItemShape } from '../foundation/shapes';
import { resetValidationErrors } from '../customfields';
import {
  deleteWorkItem,
  emergencyInfoSelector,
  getEmergencyInfoAfterLineRemoval,
  getWorkStepIdsForReportLine,
  productReportLinesSelector,
  removeWorkStepAssessments,
  removeWorkStepById,
  removeWorkStepRequirements,
  setEmergencyInfo,
  shouldDeleteWorkSteps,
  type ReportsRootState,
} from '../reports';
import { safetyPackageSelector, type FlhaRootState } from '../safety';
import { workItemSelectors, type WorkItemsState } from '../workitems';

export type RemoveLinesRoot = ReportsRootState & FlhaRootState & { workItems?: WorkItemsState };
type Thunk = (dispatch: (action: AppAction) => unknown, getState: () => RemoveLinesRoot) => void;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The line a work item's removal means: its active line, else its first one. */
export function lineOfWorkItem(
  lines: readonly FormReportLineShape[],
  workItemId: unknown,
): FormReportLineShape | undefined {
  const ofItem = lines.filter((line) => sameId(line.work_item, workItemId));
  return ofItem.find((line) => line.is_active !== false) ?? ofItem[0];
}

/**
 * Removes the lines of these work items one after the other, each judged on the report as the
 * previous removal left it: the line leaves (or turns inactive when saved), the errors go, the safety
 * steps of a category no other line has go, and the emergency contact follows the lines that remain.
 * The report form's delete selection and the line screen both remove lines through here.
 */
export const removeReportLines =
  (workItemIds: readonly unknown[]): Thunk =>
  (dispatch, getState) => {
    for (const workItemId of workItemIds) {
      const state = getState();
      const lines = productReportLinesSelector(state);
      const line = lineOfWorkItem(lines, workItemId);
      if (!line) continue;
      const workItems = workItemSelectors.workItemListSelector(state as never) as WorkItemShape[];
      const stepsGo = shouldDeleteWorkSteps(workItems, lines, line);
      const emergencyInfo = getEmergencyInfoAfterLineRemoval(workItems, lines, line, emergencyInfoSelector(state));

      dispatch(deleteWorkItem(line));
      dispatch(resetValidationErrors());
      if (stepsGo) {
        for (const id of getWorkStepIdsForReportLine(workItems, safetyPackageSelector(state), line, lines)) {
          dispatch(removeWorkStepById({ id }));
          dispatch(removeWorkStepAssessments({ id }));
          dispatch(removeWorkStepRequirements({ id }));
        }
      }
      dispatch(setEmergencyInfo(emergencyInfo));
    }
  };
