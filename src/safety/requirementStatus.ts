import type { FLHAAssessmentShape, SWPRequirementShape } from '../foundation/shapes';
import { ALL_COMPLETE, NOTHING_TO_VALIDATE, REQUIREMENT_STATUS, validateAssessments } from '../reports';

export type RequirementStatus = (typeof REQUIREMENT_STATUS)[keyof typeof REQUIREMENT_STATUS];

/** A requirement row's status for the answer of `validateAssessments`. */
export function requirementStatusOf(validation: number): RequirementStatus {
  if (validation === NOTHING_TO_VALIDATE) return REQUIREMENT_STATUS.EMPTY;
  if (validation === ALL_COMPLETE) return REQUIREMENT_STATUS.COMPLETED;
  return REQUIREMENT_STATUS.NOT_COMPLETED;
}

export interface RequirementUpdate {
  type: string;
  workStepId: string;
  swpId: string;
  status: RequirementStatus;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** On opening a procedure: each row judged on the assessments of its own step. */
export function statusesOnOpen(
  rows: readonly SWPRequirementShape[],
  assessments: readonly FLHAAssessmentShape[],
): RequirementUpdate[] {
  return rows.map((row) => ({
    type: text(row.type),
    workStepId: text(row.workStepId),
    swpId: text(row.swpId),
    status: requirementStatusOf(
      validateAssessments(
        assessments.filter(
          (item) => item.swpId === row.swpId && item.workStepId === row.workStepId && item.requirementType === row.type,
        ),
      ),
    ),
  }));
}

/**
 * On closing a procedure: the assessments of each row's procedure and kind in every step, grouped by
 * step, since an edit reaches every step that holds the same preset assessment.
 */
export function statusesOnClose(
  rows: readonly SWPRequirementShape[],
  assessments: readonly FLHAAssessmentShape[],
): RequirementUpdate[] {
  const updates: RequirementUpdate[] = [];
  for (const row of rows) {
    const groups = new Map<string, FLHAAssessmentShape[]>();
    for (const item of assessments) {
      if (item.swpId !== row.swpId || item.requirementType !== row.type) continue;
      const step = text(item.workStepId);
      groups.set(step, [...(groups.get(step) ?? []), item]);
    }
    for (const [workStepId, items] of groups) {
      updates.push({
        type: text(row.type),
        workStepId,
        swpId: text(row.swpId),
        status: requirementStatusOf(validateAssessments(items)),
      });
    }
  }
  return updates;
}
