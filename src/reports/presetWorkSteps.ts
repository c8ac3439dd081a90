/*
 * Derives the preset safety steps of a report from the hazards in its safety package, and works
 * out what changes when a report line is removed. Work items lead to categories, categories to
 * hazards, and each hazard becomes one step with its procedures, assessments and requirement rows.
 * Step ids are the hazard ids as strings, which is how steps already held are recognised and how
 * steps to remove are named. The functions change none of their arguments and return new lists or
 * ids for the caller to apply. Those dealing with a removal need the lines from before it.
 */
import type {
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
import { WORK_STEP_TYPE } from './constants';
import { getActiveReportLines, getWorkItemsFromReportLines } from './reportRules';
import { getFLHARequirements, type FormattedWorkStep } from './safetyAssessment';

/**
 * The three lists are flat: assessments point back to their step and procedure through workStepId
 * and swpId, not by nesting.
 */
export interface PresetWorkSteps {
  presetWorkSteps: FLHAWorkStepShape[];
  requirements: SWPRequirementShape[];
  assessments: FLHAAssessmentShape[];
}

const hazardsOf = (pkg: Maybe<SafetyPackageShape>): HazardShape[] => (pkg?.hazards ?? []) as HazardShape[];
const proceduresOf = (pkg: Maybe<SafetyPackageShape>): SafeWorkProcedureShape[] =>
  (pkg?.safety_work_procedures ?? []) as SafeWorkProcedureShape[];
const requirementsOf = (pkg: Maybe<SafetyPackageShape>): SafetyRequirementShape[] =>
  (pkg?.requirements ?? []) as SafetyRequirementShape[];

/** The hazards that concern at least one of the categories. */
export function filterWorkStepForWorkItems(
  hazards: Maybe<readonly HazardShape[]>,
  categoryIds: readonly Maybe<number>[],
): HazardShape[] {
  // A hazard without categories matches nothing. The result keeps the package's order and holds a
  // hazard once even if several of its categories match.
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
  // A given step id replaces the hazard's own and is then used in the assessments and requirement
  // rows too, so all three keep referring to the same step.
  const id = workStepId ?? String(hazard.id);
  const named = hazard.safety_work_procedures ?? [];
  // Filtering the package's list, instead of looking up each named id, gives package order and
  // drops ids without a record: [101, 100] gives 100, 101, and [100, 999] gives just 100.
  const procedures = proceduresOf(safetyPackage).filter((procedure) => named.includes(procedure.id as number));
  const assessments: FLHAAssessmentShape[] = [];
  const requirements: SWPRequirementShape[] = [];
  for (const procedure of procedures) {
    const swpId = String(procedure.id);
    const wanted = procedure.requirements ?? [];
    // Works the same way as for procedures, so requirements [501, 500] come out as 500, 501.
    const packageRequirements = requirementsOf(safetyPackage).filter((requirement) =>
      wanted.includes(requirement.id as number),
    );
    for (const requirement of packageRequirements) {
      // The id is the requirement's own and repeats when two steps share a procedure, so an
      // assessment is identified by id, workStepId and swpId together.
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
    // Called once per procedure with just the types of its requirements, so the rows belong to a
    // step and procedure pair, not to a single requirement.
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
  // All three lists must be present, though they may be empty. Without this check a package
  // lacking procedures would still produce steps, only with nothing in them.
  if (!safetyPackage?.hazards || !safetyPackage.safety_work_procedures || !safetyPackage.requirements) return result;
  // Ids are compared as strings, since a numeric hazard id would never be found among the held
  // step ids.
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

/** The emergency contact once a line is removed: blank with no line left, else the next work item's manager. */
export function getEmergencyInfoAfterLineRemoval(
  workItems: Maybe<readonly WorkItemShape[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
  removedLine: FormReportLineShape,
  emergencyInfo: EmergencyInfoShape,
): EmergencyInfoShape {
  const active = getActiveReportLines(lines);
  // The lines still include the removed one, so a single active line with its work item means that
  // none will be left.
  if (active.length === 0 || (active.length === 1 && active[0].work_item === removedLine.work_item)) {
    return { supervisorName: '', supervisorPhone: '', supervisorEmail: '' };
  }
  // Looks for a different work item, not a different line. If two active lines share the removed
  // work item and no other exists, nothing is found and the current contact stays.
  const next = getWorkItemsFromReportLines(workItems, lines).find((item) => item.id !== removedLine.work_item);
  if (!next) return emergencyInfo;
  // All three fields come from the next manager, and a missing one is not filled from the old
  // contact, so details of two people never mix.
  return {
    supervisorName: next.work_order_manager_name as Maybe<string>,
    supervisorPhone: next.work_order_manager_phone as Maybe<string>,
    supervisorEmail: next.work_order_manager_email as Maybe<string>,
  };
}

/**
 * Reports `found` apart from the category, because a known work item may have no category and
 * would otherwise look the same as an unknown one.
 */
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
  // The count includes the removed line's own item, so 1 means no other shares the category.
  // Without `found`, an unknown item would have an undefined category and could match a single
  // item that has none.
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
  // Searches all work items rather than those of the report's lines, so the category is known even
  // if the removed line is no longer listed.
  const item = (workItems ?? []).find((candidate) => candidate.id === removedLine.work_item);
  if (!item || !safetyPackage?.hazards) return [];
  // Copied because the splice below would otherwise change the caller's array.
  const remaining = [...(lines ?? [])];
  // The very same object is preferred, which matters when two lines share a work item but only one
  // is active. A copy is matched by work item instead. Just one line is taken out, so a second
  // active line on the same work item keeps its category in use.
  let removedAt = remaining.indexOf(removedLine);
  if (removedAt < 0) removedAt = remaining.findIndex((line) => line.work_item === removedLine.work_item);
  if (removedAt >= 0) remaining.splice(removedAt, 1);
  const kept = new Set(getWorkItemsFromReportLines(workItems, remaining).map((other) => other.work_item_category));
  // With categories 10 and 20 on the report and the line of 10 removed, `kept` is {20}. Hazards
  // [10] and [10, 20] both match 10, but the second also names 20, so only the first one's id is
  // returned.
  return filterWorkStepForWorkItems(hazardsOf(safetyPackage), [item.work_item_category as Maybe<number>])
    .filter((hazard) => !(hazard.work_item_categories ?? []).some((category) => kept.has(category)))
    .map((hazard) => String(hazard.id));
}
