import type { FLHAWorkStepShape } from '../foundation/shapes';
import {
  WORK_STEP_TYPE,
  addAssessments,
  addCustomAssessments,
  addCustomRequirements,
  addRequirements,
  removeWorkStepAssessments,
  removeWorkStepRequirements,
  resetCustomWorkStepType,
  setWorkStepInfo,
  type FormattedWorkStep,
} from '../reports';

export interface WorkStepTypeTarget {
  index: number;
  workStepId: string;
  /** The type of the step's first procedure when its card opened the selection. */
  swpType?: string | null;
  workSteps: readonly FLHAWorkStepShape[];
}

/**
 * The actions that give a custom step the chosen type. A custom entry on a step that already holds
 * a custom procedure renames it only, so the answers filled in so far stay.
 */
export function workStepTypeActions(entry: FormattedWorkStep, target: WorkStepTypeTarget): unknown[] {
  const { index, workStepId, swpType, workSteps } = target;
  const holdsCustom = swpType === WORK_STEP_TYPE.CUSTOM;
  const entryCustom = entry.workStep.swps?.[0]?.type === WORK_STEP_TYPE.CUSTOM;
  const update: Record<string, unknown> = { index, name: entry.workStep.name };
  const actions: unknown[] = [];
  if (!(holdsCustom && entryCustom)) {
    update.description = entry.workStep.description;
    update.swps = entry.workStep.swps;
    actions.push(removeWorkStepAssessments({ id: workStepId }), removeWorkStepRequirements({ id: workStepId }));
    if (entryCustom) {
      const swpId = entry.workStep.swps?.[0]?.id;
      actions.push(
        addCustomAssessments({ workSteps, workStepId, swpId }),
        addCustomRequirements({ workSteps, workStepId, swpId }),
      );
    } else {
      actions.push(addRequirements(entry.requirements), addAssessments(entry.assessments));
    }
  }
  actions.push(setWorkStepInfo(update), resetCustomWorkStepType());
  return actions;
}
