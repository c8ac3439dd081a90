import type {
  CrewSignOffShape,
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  Maybe,
  SWPRequirementShape,
} from '../foundation/shapes';
import { REQUIREMENT_STATUS, REQUIREMENT_TYPE } from './constants';

/** Answer of `validateAssessments` / `validateWorkSteps` when there is nothing to check. */
export const NOTHING_TO_VALIDATE = -2;
/** Answer when everything is complete. */
export const ALL_COMPLETE = -1;

const isEmptyText = (value: unknown): boolean => value === undefined || value === null || value === '';
const isUnanswered = (value: unknown): boolean => value === undefined || value === null;

function isIncomplete(assessment: FLHAAssessmentShape): boolean {
  switch (assessment.requirementType) {
    case REQUIREMENT_TYPE.EQUIPMENT.type:
      return (
        isEmptyText(assessment.name) ||
        isEmptyText(assessment.operator) ||
        isUnanswered(assessment.preWorkInspection) ||
        isUnanswered(assessment.annualInspection)
      );
    case REQUIREMENT_TYPE.PPE.type:
      return isEmptyText(assessment.name) || isUnanswered(assessment.inspection);
    case REQUIREMENT_TYPE.TRAINING.type:
      return isEmptyText(assessment.name) || isEmptyText(assessment.crewMember) || isUnanswered(assessment.training);
    case REQUIREMENT_TYPE.PERMITS.type:
      return assessment.permitNotRequired
        ? isEmptyText(assessment.notes)
        : isEmptyText(assessment.name) || isEmptyText(assessment.permitId);
    case REQUIREMENT_TYPE.CRITICAL.type:
      return (assessment.files?.length ?? 0) > 0 && assessment.fileRead !== true;
    default:
      return false;
  }
}

/** -2 for no assessments, the position of the first incomplete one, or -1. */
export function validateAssessments(assessments: Maybe<readonly FLHAAssessmentShape[]>): number {
  if (!assessments?.length) return NOTHING_TO_VALIDATE;
  const index = assessments.findIndex(isIncomplete);
  return index >= 0 ? index : ALL_COMPLETE;
}

/** -2 for no steps, the position of the first incomplete step, or -1; N/A steps are complete. */
export function validateWorkSteps(
  workSteps: Maybe<readonly FLHAWorkStepShape[]>,
  assessments: Maybe<readonly FLHAAssessmentShape[]>,
): number {
  if (!workSteps?.length) return NOTHING_TO_VALIDATE;
  const index = workSteps.findIndex((step) => {
    if (step.notApplicable) return false;
    if (isEmptyText(step.name) || isEmptyText(step.description)) return true;
    return (step.swps ?? []).some(
      (swp) =>
        validateAssessments(
          (assessments ?? []).filter((item) => item.swpId === swp.id && item.workStepId === step.id),
        ) >= 0,
    );
  });
  return index >= 0 ? index : ALL_COMPLETE;
}

/** A procedure is complete while none of its rows is "not_completed". */
export function validateWorkStepSWPRequirements(
  requirements: Maybe<readonly SWPRequirementShape[]>,
  swpId: Maybe<string>,
): boolean {
  return !(requirements ?? []).some((row) => row.swpId === swpId && row.status === REQUIREMENT_STATUS.NOT_COMPLETED);
}

/**
 * Ready to submit: every applicable step is named, described and assessed, and the crew has signed
 * off. The step test matters for a custom step added after the sign-off.
 */
export function validateFLHA(
  assessments: Maybe<readonly FLHAAssessmentShape[]>,
  workSteps: Maybe<readonly FLHAWorkStepShape[]>,
  signOffs: Maybe<readonly CrewSignOffShape[]>,
): boolean {
  const applicable = new Set((workSteps ?? []).filter((step) => !step.notApplicable).map((step) => step.id));
  const result = validateAssessments((assessments ?? []).filter((item) => applicable.has(item.workStepId)));
  const steps = validateWorkSteps(workSteps, assessments);
  return (
    (result === ALL_COMPLETE || result === NOTHING_TO_VALIDATE) &&
    (steps === ALL_COMPLETE || steps === NOTHING_TO_VALIDATE) &&
    (signOffs?.length ?? 0) > 0
  );
}
