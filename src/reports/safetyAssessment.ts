import type {
  CrewSignOffShape,
  EmergencyInfoShape,
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  FormReportLineShape,
  HazardShape,
  Maybe,
  SafeWorkProcedureShape,
  SafetyPackageShape,
  SafetyRequirementShape,
  SWPRequirementShape,
  WorkItemShape,
  WorkStepSWPShape,
} from '../foundation/shapes';
import { marker, type Translate } from '../foundation/translation';
import { REQUIREMENT_STATUS, REQUIREMENT_TYPE, WORK_STEP_TYPE } from './constants';
import { getActiveReportLines, getWorkItemsFromReportLines } from './reportRules';

export const CUSTOM_WORK_STEP_ID_PREFIX = 'HAZARD-';
/** Procedure id of a custom step; an id, so never translated. */
export const CUSTOM_SWP_ID_PREFIX = 'Custom Hazard ';
export const CUSTOM_ASSESSMENT_ID_PREFIX = 'ASSESSMENT-';
export const CUSTOM_SWP_TITLE = marker('Custom Hazard {{idIndex}}');
/** Answer of `validateAssessments` / `validateWorkSteps` when there is nothing to check. */
export const NOTHING_TO_VALIDATE = -2;
/** Answer when everything is complete. */
export const ALL_COMPLETE = -1;

/** The kinds every procedure has, in the order rows are built. */
const BASIC_KINDS = [
  REQUIREMENT_TYPE.EQUIPMENT,
  REQUIREMENT_TYPE.TRAINING,
  REQUIREMENT_TYPE.PPE,
  REQUIREMENT_TYPE.PERMITS,
];

export interface PresetWorkSteps {
  presetWorkSteps: FLHAWorkStepShape[];
  requirements: SWPRequirementShape[];
  assessments: FLHAAssessmentShape[];
}

export interface FormattedWorkStep {
  workStep: FLHAWorkStepShape;
  assessments: FLHAAssessmentShape[];
  requirements: SWPRequirementShape[];
}

const hazardsOf = (pkg: Maybe<SafetyPackageShape>): HazardShape[] => (pkg?.hazards ?? []) as HazardShape[];
const proceduresOf = (pkg: Maybe<SafetyPackageShape>): SafeWorkProcedureShape[] =>
  (pkg?.safety_work_procedures ?? []) as SafeWorkProcedureShape[];
const requirementsOf = (pkg: Maybe<SafetyPackageShape>): SafetyRequirementShape[] =>
  (pkg?.requirements ?? []) as SafetyRequirementShape[];

const isEmptyText = (value: unknown): boolean => value === undefined || value === null || value === '';
const isUnanswered = (value: unknown): boolean => value === undefined || value === null;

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

/** The hazards that concern at least one of the categories. */
export function filterWorkStepForWorkItems(
  hazards: Maybe<readonly HazardShape[]>,
  categoryIds: readonly Maybe<number>[],
): HazardShape[] {
  return (hazards ?? []).filter((hazard) =>
    (hazard.work_item_categories ?? []).some((category) => categoryIds.includes(category)),
  );
}

/** A package hazard as a preset step, with its procedures' assessments and requirement rows. */
export function formatWorkStep(
  hazard: HazardShape,
  safetyPackage: Maybe<SafetyPackageShape>,
  workStepId?: Maybe<string>,
): FormattedWorkStep {
  const id = workStepId ?? String(hazard.id);
  const named = hazard.safety_work_procedures ?? [];
  const procedures = proceduresOf(safetyPackage).filter((procedure) => named.includes(procedure.id as number));
  const assessments: FLHAAssessmentShape[] = [];
  const requirements: SWPRequirementShape[] = [];
  for (const procedure of procedures) {
    const swpId = String(procedure.id);
    const wanted = procedure.requirements ?? [];
    const packageRequirements = requirementsOf(safetyPackage).filter((requirement) =>
      wanted.includes(requirement.id as number),
    );
    for (const requirement of packageRequirements) {
      assessments.push({
        id: requirement.id,
        type: WORK_STEP_TYPE.PRESET,
        workStepId: id,
        swpId,
        name: requirement.name,
        requirementType: requirement.type,
        files: requirement.files,
      });
    }
    requirements.push(
      ...getFLHARequirements(
        id,
        swpId,
        WORK_STEP_TYPE.PRESET,
        packageRequirements.map((requirement) => requirement.type),
      ),
    );
  }
  const swps: WorkStepSWPShape[] = procedures.map((procedure) => ({
    id: String(procedure.id),
    type: WORK_STEP_TYPE.PRESET,
    title: procedure.name,
  }));
  const workStep: FLHAWorkStepShape = {
    id,
    type: WORK_STEP_TYPE.PRESET,
    name: hazard.name,
    description: hazard.description,
    notApplicable: false,
    swps,
  };
  return { workStep, assessments, requirements };
}

/** The preset steps that added work items of these categories bring, less the steps already held. */
export function getWorkStepsForWorkItem(
  safetyPackage: Maybe<SafetyPackageShape>,
  workSteps: Maybe<readonly FLHAWorkStepShape[]>,
  categoryIds: readonly Maybe<number>[],
): PresetWorkSteps {
  const result: PresetWorkSteps = { presetWorkSteps: [], requirements: [], assessments: [] };
  if (!safetyPackage?.hazards || !safetyPackage.safety_work_procedures || !safetyPackage.requirements) return result;
  const held = new Set((workSteps ?? []).map((step) => step.id));
  for (const hazard of filterWorkStepForWorkItems(hazardsOf(safetyPackage), categoryIds)) {
    if (held.has(String(hazard.id))) continue;
    const { workStep, assessments, requirements } = formatWorkStep(hazard, safetyPackage);
    result.presetWorkSteps.push(workStep);
    result.assessments.push(...assessments);
    result.requirements.push(...requirements);
  }
  return result;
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

/** The emergency contact once a line is removed: blank with no line left, else the next work item's manager. */
export function getEmergencyInfoAfterLineRemoval(
  workItems: Maybe<readonly WorkItemShape[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
  removedLine: FormReportLineShape,
  emergencyInfo: EmergencyInfoShape,
): EmergencyInfoShape {
  const active = getActiveReportLines(lines);
  if (active.length === 0 || (active.length === 1 && active[0].work_item === removedLine.work_item)) {
    return { supervisorName: '', supervisorPhone: '', supervisorEmail: '' };
  }
  const next = getWorkItemsFromReportLines(workItems, lines).find((item) => item.id !== removedLine.work_item);
  if (!next) return emergencyInfo;
  return {
    supervisorName: next.work_order_manager_name as Maybe<string>,
    supervisorPhone: next.work_order_manager_phone as Maybe<string>,
    supervisorEmail: next.work_order_manager_email as Maybe<string>,
  };
}

function categoryOfRemovedLine(
  workItems: Maybe<readonly WorkItemShape[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
  removedLine: FormReportLineShape,
): { reportItems: WorkItemShape[]; found: boolean; category: unknown } {
  const reportItems = getWorkItemsFromReportLines(workItems, lines);
  const item = reportItems.find((candidate) => candidate.id === removedLine.work_item);
  return { reportItems, found: !!item, category: item?.work_item_category };
}

/** The removed line's work item is the report's last of its category. */
export function shouldDeleteWorkSteps(
  workItems: Maybe<readonly WorkItemShape[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
  removedLine: FormReportLineShape,
): boolean {
  const { reportItems, found, category } = categoryOfRemovedLine(workItems, lines, removedLine);
  return found && reportItems.filter((item) => item.work_item_category === category).length === 1;
}

/**
 * Ids of the preset steps that leave with the removed line: hazards of its work-item category that
 * name no category of a remaining active line (those steps still concern the report, and hold the
 * crew's answers). `lines` are the report's lines before the removal.
 */
export function getWorkStepIdsForReportLine(
  workItems: Maybe<readonly WorkItemShape[]>,
  safetyPackage: Maybe<SafetyPackageShape>,
  removedLine: FormReportLineShape,
  lines: Maybe<readonly FormReportLineShape[]>,
): string[] {
  const item = (workItems ?? []).find((candidate) => candidate.id === removedLine.work_item);
  if (!item || !safetyPackage?.hazards) return [];
  const remaining = [...(lines ?? [])];
  let removedAt = remaining.indexOf(removedLine);
  if (removedAt < 0) removedAt = remaining.findIndex((line) => line.work_item === removedLine.work_item);
  if (removedAt >= 0) remaining.splice(removedAt, 1);
  const kept = new Set(getWorkItemsFromReportLines(workItems, remaining).map((other) => other.work_item_category));
  return filterWorkStepForWorkItems(hazardsOf(safetyPackage), [item.work_item_category as Maybe<number>])
    .filter((hazard) => !(hazard.work_item_categories ?? []).some((category) => kept.has(category)))
    .map((hazard) => String(hazard.id));
}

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
