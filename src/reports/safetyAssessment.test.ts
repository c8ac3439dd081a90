/*
 * Checks the builders of safety records for work steps and procedures: requirement rows, custom
 * steps and the assessments that go with them. Custom records carry a running number in their ids,
 * so many cases feed one result back in as the existing list and look at the numbers that follow.
 * Others check that a second call for the same procedure adds nothing.
 */
import { describe, expect, it } from 'vitest';
import type { FLHAWorkStepShape } from '../foundation/shapes';
import { mockT } from '../foundation/translation';
import {
  formatCustomAssessments,
  formatCustomRequirements,
  formatCustomWorkStep,
  getCustomWorkStepIdIndex,
  getFLHARequirements,
} from './safetyAssessment';

/**
 * Folds each row into type:status, so one comparison covers the order, the kinds and the statuses.
 */
const statuses = (rows: { type?: unknown; status?: unknown }[]): string[] => rows.map((r) => `${r.type}:${r.status}`);

describe('getFLHARequirements', () => {
  it('gives a preset procedure five rows, empty where the package has no requirement of the kind', () => {
    // Only ppe is named as present in the package, so it alone has to be completed. The other
    // kinds still get a row, marked empty.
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
    // Without a list of kinds each row is open for completion. The shall and should row of a
    // preset procedure does not appear.
    expect(statuses(rows)).toEqual([
      'equipment:not_completed',
      'training:not_completed',
      'ppe:not_completed',
      'permits:not_completed',
    ]);
    expect(rows[1]).toMatchObject({ workStepId: 'HAZARD-1', swpId: 'Custom Hazard 1', name: 'Competency & Training' });
  });
});

describe('custom work steps', () => {
  // The last column is the expected number. Two custom steps numbered 3 and 1 give 4, so the next
  // number does not come from counting the steps, which would give 3. Preset steps do not count at
  // all.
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
    // Translates a single key and returns any other key as it is, so a translated text can be told
    // from an untranslated one.
    const german = (key: string, values?: Record<string, unknown>): string =>
      key === 'Custom Hazard {{idIndex}}' ? `Eigene Gefahr ${values?.idIndex}` : key;
    const { workStep } = formatCustomWorkStep(german, 'Lifting', [{ id: 'HAZARD-1', type: 'custom' }]);
    expect(workStep).toMatchObject({ id: 'HAZARD-2', type: 'custom', name: 'Lifting', description: '' });
    // The id stays in English because records refer to the procedure by it; a translated id would
    // change with the language. Only the title follows the language.
    expect(workStep.swps).toEqual([{ id: 'Custom Hazard 2', type: 'custom', title: 'Eigene Gefahr 2' }]);
  });

  it('keeps a given step id and takes its number for the procedure', () => {
    // With no steps the next free number would be 1, so the 7 in the procedure can come only from
    // the given id.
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

describe('the records of a new custom step', () => {
  const idsOf = (records: { id?: unknown }[]): unknown[] => records.map((record) => record.id);

  it('numbers the first custom step’s assessments 1 to 4 and the second’s 5 to 8', () => {
    // The existing preset record with id 500 must not influence the numbering, which starts at 1.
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
    // Passing the first four as existing records moves the start on: four are held, so the next is
    // 5.
    const second = formatCustomAssessments('HAZARD-2', 'Custom Hazard 2', first);
    expect(idsOf(second)).toEqual(['ASSESSMENT-5', 'ASSESSMENT-6', 'ASSESSMENT-7', 'ASSESSMENT-8']);
  });

  it('adds nothing for a procedure that has its assessments or rows already', () => {
    const held = formatCustomAssessments('HAZARD-1', 'Custom Hazard 1', []);
    // The same step and procedure with its own result as the existing list: building again must
    // not create doubles.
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
    // Removing the first entry leaves HAZARD-1, so 2 is given again. Numbers are unique among the
    // steps present, not over time.
    expect(getCustomWorkStepIdIndex(steps.slice(1))).toBe(2);
  });
});
