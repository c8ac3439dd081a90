import { describe, expect, it } from 'vitest';
import type {
  CrewSignOffShape,
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  FormReportLineShape,
  SafetyPackageShape,
} from '../foundation/shapes';
import { mockT } from '../foundation/translation';
import {
  formatCustomAssessments,
  formatCustomRequirements,
  formatCustomWorkStep,
  getEmergencyInfoAfterLineRemoval,
  getCustomWorkStepIdIndex,
  getFLHARequirements,
  getWorkStepIdsForReportLine,
  getWorkStepsForWorkItem,
  shouldDeleteWorkSteps,
  validateAssessments,
  validateFLHA,
  validateWorkStepSWPRequirements,
  validateWorkSteps,
} from './safetyAssessment';

// Hazard 1 (category 10) → procedures 100, 101; hazard 2 (categories 10, 20) → 101; hazard 3 (30) → 100.
const PACKAGE: SafetyPackageShape = {
  hazards: [
    { id: 1, name: 'Trench', description: 'Deep', work_item_categories: [10], safety_work_procedures: [101, 100] },
    { id: 2, name: 'Traffic', description: 'Road', work_item_categories: [10, 20], safety_work_procedures: [101] },
    { id: 3, name: 'Power', description: 'Live', work_item_categories: [30], safety_work_procedures: [100, 999] },
  ],
  safety_work_procedures: [
    { id: 100, name: 'Shoring', requirements: [501, 500] },
    { id: 101, name: 'Flagging', requirements: [502] },
  ],
  requirements: [
    { id: 500, name: 'Shovel', type: 'equipment', files: [] },
    { id: 501, name: 'Read me', type: 'shall and should', files: [{ id: 9, upload: 'doc.pdf' }] },
    { id: 502, name: 'Vest', type: 'ppe', files: [] },
  ],
};

const statuses = (rows: { type?: unknown; status?: unknown }[]): string[] => rows.map((r) => `${r.type}:${r.status}`);

describe('getFLHARequirements', () => {
  it('gives a preset procedure five rows, empty where the package has no requirement of the kind', () => {
    expect(statuses(getFLHARequirements('1', '100', 'preset', ['ppe']))).toEqual([
      'equipment:empty',
      'training:empty',
      'ppe:not_completed',
      'permits:empty',
      'shall and should:empty',
    ]);
  });

  it('gives a custom procedure four rows to complete', () => {
    const rows = getFLHARequirements('HAZARD-1', 'Custom Hazard 1', 'custom');
    expect(statuses(rows)).toEqual([
      'equipment:not_completed',
      'training:not_completed',
      'ppe:not_completed',
      'permits:not_completed',
    ]);
    expect(rows[1]).toMatchObject({ workStepId: 'HAZARD-1', swpId: 'Custom Hazard 1', name: 'Competency & Training' });
  });
});

describe('getWorkStepsForWorkItem', () => {
  it('makes one step per hazard of the categories, in package order, with procedures in package order', () => {
    const { presetWorkSteps, assessments, requirements } = getWorkStepsForWorkItem(PACKAGE, [], [10, 20]);
    expect(presetWorkSteps.map((step) => step.id)).toEqual(['1', '2']);
    expect(presetWorkSteps[0]).toEqual({
      id: '1',
      type: 'preset',
      name: 'Trench',
      description: 'Deep',
      notApplicable: false,
      swps: [
        { id: '100', type: 'preset', title: 'Shoring' },
        { id: '101', type: 'preset', title: 'Flagging' },
      ],
    });
    expect(assessments.map((a) => [a.workStepId, a.swpId, a.id])).toEqual([
      ['1', '100', 500],
      ['1', '100', 501],
      ['1', '101', 502],
      ['2', '101', 502],
    ]);
    expect(assessments[1]).toMatchObject({ type: 'preset', name: 'Read me', requirementType: 'shall and should' });
    expect(requirements).toHaveLength(15);
    expect(statuses(requirements.slice(0, 5))).toEqual([
      'equipment:not_completed',
      'training:empty',
      'ppe:empty',
      'permits:empty',
      'shall and should:not_completed',
    ]);
  });

  it('adds nothing for hazards already held', () => {
    const held: FLHAWorkStepShape[] = [{ id: '1' }, { id: '2' }];
    expect(getWorkStepsForWorkItem(PACKAGE, held, [20, 10]).presetWorkSteps).toEqual([]);
  });

  it('skips procedure ids missing from the package', () => {
    const { presetWorkSteps } = getWorkStepsForWorkItem(PACKAGE, [], [30]);
    expect(presetWorkSteps[0].swps).toEqual([{ id: '100', type: 'preset', title: 'Shoring' }]);
  });

  it.each(['hazards', 'safety_work_procedures', 'requirements'])('gives empty lists without %s', (list) => {
    expect(getWorkStepsForWorkItem({ ...PACKAGE, [list]: undefined }, [], [10])).toEqual({
      presetWorkSteps: [],
      requirements: [],
      assessments: [],
    });
  });
});

describe('custom work steps', () => {
  it.each<[string, FLHAWorkStepShape[], number]>([
    ['no steps', [], 1],
    ['only preset steps', [{ id: '4', type: 'preset' }], 1],
    [
      'the newest custom step first',
      [
        { id: 'HAZARD-3', type: 'custom' },
        { id: 'HAZARD-1', type: 'custom' },
      ],
      4,
    ],
  ])('numbers the next one after %s', (_case, steps, next) => {
    expect(getCustomWorkStepIdIndex(steps)).toBe(next);
  });

  it('makes a typed custom step with an untranslated procedure id and a translated title', () => {
    const german = (key: string, values?: Record<string, unknown>): string =>
      key === 'Custom Hazard {{idIndex}}' ? `Eigene Gefahr ${values?.idIndex}` : key;
    const { workStep } = formatCustomWorkStep(german, 'Lifting', [{ id: 'HAZARD-1', type: 'custom' }]);
    expect(workStep).toMatchObject({ id: 'HAZARD-2', type: 'custom', name: 'Lifting', description: '' });
    expect(workStep.swps).toEqual([{ id: 'Custom Hazard 2', type: 'custom', title: 'Eigene Gefahr 2' }]);
  });

  it('keeps a given step id and takes its number for the procedure', () => {
    const made = formatCustomWorkStep(mockT, 'Lifting', [], 'HAZARD-7');
    expect(made).toEqual({
      workStep: {
        id: 'HAZARD-7',
        type: 'custom',
        name: 'Lifting',
        description: '',
        notApplicable: false,
        swps: [{ id: 'Custom Hazard 7', type: 'custom', title: 'Custom Hazard 7' }],
      },
      requirements: [],
      assessments: [],
    });
  });
});

describe('removing a report line', () => {
  const items = [
    { id: 1, work_item_category: 10 },
    { id: 2, work_item_category: 10 },
    { id: 3, work_item_category: 20 },
  ];
  const line = (workItem: number, active = true): FormReportLineShape => ({ work_item: workItem, is_active: active });

  it.each<[string, FormReportLineShape[], FormReportLineShape, boolean]>([
    ['the last of its category', [line(1), line(3)], line(1), true],
    ['one of two of its category', [line(1), line(2), line(3)], line(1), false],
    ['the last active one of its category', [line(1), line(2, false)], line(1), true],
    ['a line whose work item is unknown', [line(1), line(9)], line(9), false],
  ])('deletes work steps when removing %s: %s', (_case, lines, removed, expected) => {
    expect(shouldDeleteWorkSteps(items, lines, removed)).toBe(expected);
  });

  // Hazard 1 names category 10; hazard 2 names 10 and 20.
  it.each<[string, FormReportLineShape[], FormReportLineShape, string[]]>([
    ['the last line of category 20 while category 10 remains', [line(1), line(3)], line(3), []],
    ['the last line of category 10 while category 20 remains', [line(1), line(3)], line(1), ['1']],
    ['the only line', [line(1)], line(1), ['1', '2']],
    ['the last active line, beside an inactive one of category 20', [line(1), line(3, false)], line(1), ['1', '2']],
    ['a line whose work item is unknown', [line(1), line(9)], line(9), []],
  ])('removing %s removes the steps %j', (_case, lines, removed, ids) => {
    expect(getWorkStepIdsForReportLine(items, PACKAGE, removed, lines)).toEqual(ids);
  });

  it('finds the removed line by its work item when given a copy, and removes nothing without hazards', () => {
    expect(getWorkStepIdsForReportLine(items, PACKAGE, line(3), [line(1), line(3)])).toEqual([]);
    expect(getWorkStepIdsForReportLine(items, {}, line(1), [line(1)])).toEqual([]);
  });
});

describe('validateAssessments', () => {
  const equipment = { requirementType: 'equipment', name: 'Saw', operator: 'Jo' };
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
    expect(validateAssessments([assessment])).toBe(complete ? -1 : 0);
  });

  it('gives -2 for none and the position of the first incomplete one', () => {
    expect(validateAssessments([])).toBe(-2);
    const done = { requirementType: 'ppe', name: 'Vest', inspection: true };
    expect(validateAssessments([done, { requirementType: 'ppe' }, { requirementType: 'ppe' }])).toBe(1);
  });
});

describe('validateWorkSteps and validateFLHA', () => {
  const done: FLHAAssessmentShape = {
    workStepId: 'S',
    swpId: 'P',
    requirementType: 'ppe',
    name: 'V',
    inspection: true,
  };
  const open: FLHAAssessmentShape = { workStepId: 'S', swpId: 'P', requirementType: 'ppe', name: 'V' };
  const step: FLHAWorkStepShape = { id: 'S', name: 'Trench', description: 'Deep', swps: [{ id: 'P' }, { id: 'Q' }] };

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

  it.each<[string, FLHAWorkStepShape[], FLHAAssessmentShape[], CrewSignOffShape[], boolean]>([
    ['complete and signed off', [step], [done], [{ id: 1 }], true],
    ['complete, no sign-off', [step], [done], [], false],
    ['an open assessment', [step], [done, open], [{ id: 1 }], false],
    ['an open assessment of an N/A step', [{ ...step, notApplicable: true }], [open], [{ id: 1 }], true],
    ['no steps at all, signed off', [], [], [{ id: 1 }], true],
    ['a nameless custom step added after the sign-off', [step, { id: 'HAZARD-1', name: '' }], [done], [{ id: 1 }], false],
    ['a step without description', [{ ...step, description: '' }], [done], [{ id: 1 }], false],
    ['a nameless step marked N/A', [step, { id: 'T', name: '', notApplicable: true }], [done], [{ id: 1 }], true],
  ])('validateFLHA: %s → %s', (_case, steps, assessments, signOffs, ready) => {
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
    expect(validateWorkStepSWPRequirements(rows, 'none')).toBe(true);
  });
});

describe('the records of a new custom step', () => {
  const idsOf = (records: { id?: unknown }[]): unknown[] => records.map((record) => record.id);

  it('numbers the first custom step’s assessments 1 to 4 and the second’s 5 to 8', () => {
    const first = formatCustomAssessments('HAZARD-1', 'Custom Hazard 1', [{ id: 500, type: 'preset' }]);
    expect(idsOf(first)).toEqual(['ASSESSMENT-1', 'ASSESSMENT-2', 'ASSESSMENT-3', 'ASSESSMENT-4']);
    expect(first.map((a) => a.requirementType)).toEqual(['equipment', 'training', 'ppe', 'permits']);
    expect(first[0]).toEqual({
      id: 'ASSESSMENT-1',
      type: 'custom',
      workStepId: 'HAZARD-1',
      swpId: 'Custom Hazard 1',
      requirementType: 'equipment',
    });
    const second = formatCustomAssessments('HAZARD-2', 'Custom Hazard 2', first);
    expect(idsOf(second)).toEqual(['ASSESSMENT-5', 'ASSESSMENT-6', 'ASSESSMENT-7', 'ASSESSMENT-8']);
  });

  it('adds nothing for a procedure that has its assessments or rows already', () => {
    const held = formatCustomAssessments('HAZARD-1', 'Custom Hazard 1', []);
    expect(formatCustomAssessments('HAZARD-1', 'Custom Hazard 1', held)).toEqual([]);
    const rows = formatCustomRequirements('HAZARD-1', 'Custom Hazard 1', []);
    expect(rows).toHaveLength(4);
    expect(formatCustomRequirements('HAZARD-1', 'Custom Hazard 1', rows)).toEqual([]);
  });

  it('gives the removed newest step’s number again', () => {
    const steps: FLHAWorkStepShape[] = [
      { id: 'HAZARD-2', type: 'custom' },
      { id: 'HAZARD-1', type: 'custom' },
    ];
    expect(getCustomWorkStepIdIndex(steps.slice(1))).toBe(2);
  });
});

describe('getEmergencyInfoAfterLineRemoval', () => {
  const items = [
    { id: 1, work_order_manager_name: 'Ann', work_order_manager_phone: '1', work_order_manager_email: 'a@x' },
    { id: 2, work_order_manager_name: 'Bob', work_order_manager_phone: '2', work_order_manager_email: 'b@x' },
  ];
  const current = { supervisorName: 'Ann', supervisorPhone: '1', supervisorEmail: 'a@x' };
  const active = (workItem: number): FormReportLineShape => ({ work_item: workItem, is_active: true });

  it.each<[string, FormReportLineShape[], FormReportLineShape, object]>([
    ['the only line', [active(1)], active(1), { supervisorName: '', supervisorPhone: '', supervisorEmail: '' }],
    [
      'one of two',
      [active(1), active(2)],
      active(1),
      { supervisorName: 'Bob', supervisorPhone: '2', supervisorEmail: 'b@x' },
    ],
    ['one of two whose other item is not listed', [active(1), active(9)], active(1), current],
  ])('after removing %s', (_case, lines, removed, expected) => {
    expect(getEmergencyInfoAfterLineRemoval(items, lines, removed, current)).toEqual(expected);
  });
});
