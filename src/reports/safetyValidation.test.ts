/*
 * Pins which answers complete each kind of assessment, and how that verdict carries up to whole
 * work steps and to the check before submitting. Assessments go through validateAssessments alone
 * first, then through validateWorkSteps, which picks them by step and procedure, and last through
 * validateFLHA, which also wants a crew sign-off. The numeric results are positions, with -1 for
 * complete and -2 for nothing to check, so 0 is a failure at the first entry and not a falsy
 * "fine".
 */
import { describe, expect, it } from 'vitest';
import type { CrewSignOffShape, FLHAAssessmentShape, FLHAWorkStepShape } from '../foundation/shapes';
import {
  validateAssessments,
  validateFLHA,
  validateWorkStepSWPRequirements,
  validateWorkSteps,
} from './safetyValidation';

describe('validateAssessments', () => {
  // Both inspections are left out on purpose, so a row passes only if it adds them. An answer of
  // false counts as given, because only null and undefined are unanswered; an empty operator fails
  // like a missing one.
  const equipment = { requirementType: 'equipment', name: 'Saw', operator: 'Jo' };
  // The boolean says whether the assessment is complete. With permitNotRequired set only the notes
  // count, so the row holding a name and a permit id but no notes still fails. A requirement type
  // the switch does not know counts as complete.
  it.each<[string, FLHAAssessmentShape, boolean]>([
    ['equipment answered No twice', { ...equipment, preWorkInspection: false, annualInspection: false }, true],
    ['equipment with one inspection open', { ...equipment, preWorkInspection: true, annualInspection: null }, false],
    [
      'equipment without operator',
      { ...equipment, operator: '', preWorkInspection: true, annualInspection: true },
      false,
    ],
    ['ppe inspected', { requirementType: 'ppe', name: 'Vest', inspection: false }, true],
    ['ppe without name', { requirementType: 'ppe', inspection: true }, false],
    ['training', { requirementType: 'training', name: 'First aid', crewMember: 'Al', training: true }, true],
    ['training without answer', { requirementType: 'training', name: 'First aid', crewMember: 'Al' }, false],
    ['a permit with name and id', { requirementType: 'permits', name: 'Dig', permitId: 'P1' }, true],
    ['a permit without id', { requirementType: 'permits', name: 'Dig', notes: 'why' }, false],
    ['a permit not required, with notes', { requirementType: 'permits', permitNotRequired: true, notes: 'n/a' }, true],
    [
      'a permit not required, no notes',
      { requirementType: 'permits', permitNotRequired: true, name: 'D', permitId: 'P' },
      false,
    ],
    ['critical without documents', { requirementType: 'shall and should', files: [] }, true],
    ['critical documents unread', { requirementType: 'shall and should', files: [{ id: 1 }] }, false],
    ['critical documents read', { requirementType: 'shall and should', files: [{ id: 1 }], fileRead: true }, true],
    ['an unknown kind', { requirementType: 'other' }, true],
  ])('%s is complete: %s', (_case, assessment, complete) => {
    // The list holds a single assessment, so an incomplete one can only be at position 0.
    expect(validateAssessments([assessment])).toBe(complete ? -1 : 0);
  });

  it('gives -2 for none and the position of the first incomplete one', () => {
    expect(validateAssessments([])).toBe(-2);
    const done = { requirementType: 'ppe', name: 'Vest', inspection: true };
    // Positions 1 and 2 are both incomplete; the search stops at the first, so the answer is 1.
    expect(validateAssessments([done, { requirementType: 'ppe' }, { requirementType: 'ppe' }])).toBe(1);
  });
});

describe('validateWorkSteps and validateFLHA', () => {
  // The step and procedure ids must match those of the step below, or the filter drops the
  // assessment and a case could pass without checking it.
  const done: FLHAAssessmentShape = {
    workStepId: 'S',
    swpId: 'P',
    requirementType: 'ppe',
    name: 'V',
    inspection: true,
  };
  const open: FLHAAssessmentShape = { workStepId: 'S', swpId: 'P', requirementType: 'ppe', name: 'V' };
  // Procedure Q has no assessments. Its check gives -2, which is not a position, so Q does not
  // hold the step back.
  const step: FLHAWorkStepShape = { id: 'S', name: 'Trench', description: 'Deep', swps: [{ id: 'P' }, { id: 'Q' }] };

  // In "an open assessment" step A has a name, a description and no procedures, so it is complete
  // at 0 and the open answer makes step S at 1 the first failure.
  it.each<[string, FLHAWorkStepShape[], FLHAAssessmentShape[], number]>([
    ['no steps', [], [done], -2],
    ['a complete step (a procedure without assessments counts as complete)', [step], [done], -1],
    ['an open assessment', [{ id: 'A', name: 'x', description: 'y' }, step], [open], 1],
    ['an open assessment of another step', [step], [{ ...open, workStepId: 'T' }], -1],
    ['an empty description', [{ ...step, description: '' }], [done], 0],
    ['an N/A step with nothing filled', [{ id: 'S', notApplicable: true }], [open], -1],
  ])('%s gives %d', (_case, steps, assessments, result) => {
    expect(validateWorkSteps(steps, assessments)).toBe(result);
  });

  // With no steps both checks give -2, which is accepted, so the sign-off alone decides. The
  // nameless HAZARD-1 has no assessments that could fail, so only the step check, failing at
  // position 1, stops the submission.
  it.each<[string, FLHAWorkStepShape[], FLHAAssessmentShape[], CrewSignOffShape[], boolean]>([
    ['complete and signed off', [step], [done], [{ id: 1 }], true],
    ['complete, no sign-off', [step], [done], [], false],
    ['an open assessment', [step], [done, open], [{ id: 1 }], false],
    ['an open assessment of an N/A step', [{ ...step, notApplicable: true }], [open], [{ id: 1 }], true],
    ['no steps at all, signed off', [], [], [{ id: 1 }], true],
    [
      'a nameless custom step added after the sign-off',
      [step, { id: 'HAZARD-1', name: '' }],
      [done],
      [{ id: 1 }],
      false,
    ],
    ['a step without description', [{ ...step, description: '' }], [done], [{ id: 1 }], false],
    ['a nameless step marked N/A', [step, { id: 'T', name: '', notApplicable: true }], [done], [{ id: 1 }], true],
  ])('validateFLHA: %s → %s', (_case, steps, assessments, signOffs, ready) => {
    // The assessments come before the steps here, the reverse of validateWorkSteps.
    expect(validateFLHA(assessments, steps, signOffs)).toBe(ready);
  });

  it('validateWorkStepSWPRequirements fails only on a "not_completed" row of that procedure', () => {
    const rows = [
      { swpId: 'P', status: 'completed' },
      { swpId: 'P', status: 'empty' },
      { swpId: 'Q', status: 'not_completed' },
    ];
    expect(validateWorkStepSWPRequirements(rows, 'P')).toBe(true);
    expect(validateWorkStepSWPRequirements(rows, 'Q')).toBe(false);
    // No row belongs to this procedure, so none is "not_completed" and it counts as complete.
    expect(validateWorkStepSWPRequirements(rows, 'none')).toBe(true);
  });
});
