import type { FLHAAssessmentShape, FLHAWorkStepShape, Maybe, SWPRequirementShape } from '../foundation/shapes';
import { marker, type Translate } from '../foundation/translation';
import { REQUIREMENT_STATUS, REQUIREMENT_TYPE, WORK_STEP_TYPE } from './constants';

// The records of a custom work step. The report form's reducer builds them, so they load with the
// app; reading the safety package and checking the answers are screens' work and live apart
// (presetWorkSteps, safetyValidation), out of the first load.

export const CUSTOM_WORK_STEP_ID_PREFIX = 'HAZARD-';
/** Procedure id of a custom step; an id, so never translated. */
export const CUSTOM_SWP_ID_PREFIX = 'Custom Hazard ';
export const CUSTOM_ASSESSMENT_ID_PREFIX = 'ASSESSMENT-';
export const CUSTOM_SWP_TITLE = marker('Custom Hazard {{idIndex}}');

/** The kinds every procedure has, in the order rows are built. */
const BASIC_KINDS = [
  REQUIREMENT_TYPE.EQUIPMENT,
  REQUIREMENT_TYPE.TRAINING,
  REQUIREMENT_TYPE.PPE,
  REQUIREMENT_TYPE.PERMITS,
];

export interface FormattedWorkStep {
  workStep: FLHAWorkStepShape;
  assessments: FLHAAssessmentShape[];
  requirements: SWPRequirementShape[];
}

/** One row per requirement kind of a procedure; a kind with nothing to assess is "empty". */
export function getFLHARequirements(
  workStepId: string,
  swpId: string,
  workStepType: Maybe<string>,
  presentKinds: readonly Maybe<string>[] = [],
): SWPRequirementShape[] {
  const preset = workStepType === WORK_STEP_TYPE.PRESET;
  const kinds = preset ? [...BASIC_KINDS, REQUIREMENT_TYPE.CRITICAL] : BASIC_KINDS;
  return kinds.map((kind) => ({
    workStepId,
    swpId,
    name: kind.name,
    type: kind.type,
    status: !preset || presentKinds.includes(kind.type) ? REQUIREMENT_STATUS.NOT_COMPLETED : REQUIREMENT_STATUS.EMPTY,
  }));
}

const numberAfterLastDash = (id: Maybe<string>): number => Number((id ?? '').slice((id ?? '').lastIndexOf('-') + 1));

/** The next custom step number: one more than the newest custom step's, which stands first. */
export function getCustomWorkStepIdIndex(workSteps: Maybe<readonly FLHAWorkStepShape[]>): number {
  const newest = (workSteps ?? []).find((step) => step.type === WORK_STEP_TYPE.CUSTOM);
  if (!newest) return 1;
  const number = numberAfterLastDash(newest.id);
  // A malformed id cannot be counted on; numbering restarts rather than giving "HAZARD-NaN".
  return Number.isInteger(number) ? number + 1 : 1;
}

/** A typed custom work-step type as a step; its assessments come later. */
export function formatCustomWorkStep(
  t: Translate,
  typeName: Maybe<string>,
  workSteps: Maybe<readonly FLHAWorkStepShape[]>,
  workStepId?: Maybe<string>,
): FormattedWorkStep {
  const id = workStepId ?? `${CUSTOM_WORK_STEP_ID_PREFIX}${getCustomWorkStepIdIndex(workSteps)}`;
  const idIndex = numberAfterLastDash(id);
  const workStep: FLHAWorkStepShape = {
    id,
    type: WORK_STEP_TYPE.CUSTOM,
    name: typeName,
    description: '',
    notApplicable: false,
    swps: [
      { id: `${CUSTOM_SWP_ID_PREFIX}${idIndex}`, type: WORK_STEP_TYPE.CUSTOM, title: t(CUSTOM_SWP_TITLE, { idIndex }) },
    ],
  };
  return { workStep, requirements: [], assessments: [] };
}

const heldBy = (
  records: Maybe<readonly { workStepId?: Maybe<string>; swpId?: Maybe<string> }[]>,
  workStepId: string,
  swpId: string,
): boolean => (records ?? []).some((record) => record.workStepId === workStepId && record.swpId === swpId);

/** The four assessments of a new custom procedure, numbered after the custom ones held; none when it has them. */
export function formatCustomAssessments(
  workStepId: string,
  swpId: string,
  assessments: Maybe<readonly FLHAAssessmentShape[]>,
): FLHAAssessmentShape[] {
  if (heldBy(assessments, workStepId, swpId)) return [];
  const numbers = (assessments ?? [])
    .filter((assessment) => assessment.type === WORK_STEP_TYPE.CUSTOM)
    .map((assessment) => numberAfterLastDash(String(assessment.id ?? '')))
    .filter(Number.isInteger);
  const first = numbers.length ? Math.max(...numbers) + 1 : 1;
  return BASIC_KINDS.map((kind, offset) => ({
    id: `${CUSTOM_ASSESSMENT_ID_PREFIX}${first + offset}`,
    type: WORK_STEP_TYPE.CUSTOM,
    workStepId,
    swpId,
    requirementType: kind.type,
  }));
}

/** The four requirement rows of a new custom procedure; none when they are held already. */
export function formatCustomRequirements(
  workStepId: string,
  swpId: string,
  requirements: Maybe<readonly SWPRequirementShape[]>,
): SWPRequirementShape[] {
  return heldBy(requirements, workStepId, swpId) ? [] : getFLHARequirements(workStepId, swpId, WORK_STEP_TYPE.CUSTOM);
}
