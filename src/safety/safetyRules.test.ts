/*
 * Checks the decisions behind the safety forms without rendering a screen. Pure rules are called
 * directly with tables of inputs. Rules that change held records run against a store built for the
 * case: a formatter makes an entry, the entry becomes a list of actions, and the report form is
 * compared after they are dispatched in order. Step id and procedure id tie the records together,
 * so many checks look at those ids.
 */
import type { FLHAAssessmentShape, SafetyPackageShape, SWPRequirementShape } from '../foundation/shapes';
import type { Translate } from '../foundation/translation';
import { completeSignOff, formatCustomWorkStep, formatWorkStep } from '../reports';
import { workStepTypeActions } from './chooseWorkStepType';
import { isCloseOutComplete, type CloseOutAnswers } from './closeOutRules';
import { requirementStatusOf, statusesOnClose, statusesOnOpen } from './requirementStatus';
import { isSignatureMarked, markedCountAfterDelete, signOffTitle } from './signOffRules';
import { nextAnswer } from './StatusSelector';
import { createSafetyStore } from './testSafetyHost';

describe('the yes/no selector', () => {
  // Pressing the answer already held clears it to null, while pressing the other one switches
  // directly. An undefined state behaves like null.
  it.each([
    [null, true, true],
    [null, false, false],
    [true, true, null],
    [true, false, false],
    [false, true, true],
    [false, false, null],
    [undefined, false, false],
  ] as const)('from %s, pressing %s (true = positive) gives %s', (state, positive, next) => {
    expect(nextAnswer(state, positive)).toBe(next);
  });
});

describe('requirement statuses', () => {
  // Only -2 and -1 have a meaning of their own. Any other number falls through to not completed,
  // as 0 and 3 do here.
  it.each([
    [-2, 'empty'],
    [-1, 'completed'],
    [0, 'not_completed'],
    [3, 'not_completed'],
  ])('validation %d gives %s', (validation, status) => {
    expect(requirementStatusOf(validation)).toBe(status);
  });

  // One preset procedure "P" held by two steps; the PPE assessment carries the package id in both.
  const vest = (workStepId: string, inspection: boolean | null): FLHAAssessmentShape => ({
    id: 7,
    workStepId,
    swpId: 'P',
    requirementType: 'ppe',
    name: 'Vest',
    inspection,
  });
  const row = (workStepId: string, type: string): SWPRequirementShape => ({
    workStepId,
    swpId: 'P',
    type,
    status: 'not_completed',
  });

  it('on opening judges each row on its own step only', () => {
    // The unanswered vest of step B must not hold back step A. The equipment row matches no
    // assessment, so an empty list is validated and the row reads as empty.
    const updates = statusesOnOpen([row('A', 'ppe'), row('A', 'equipment')], [vest('A', true), vest('B', null)]);
    expect(updates).toEqual([
      { type: 'ppe', workStepId: 'A', swpId: 'P', status: 'completed' },
      { type: 'equipment', workStepId: 'A', swpId: 'P', status: 'empty' },
    ]);
  });

  it('on closing reaches every step holding the procedure, and leaves a step without assessments alone', () => {
    // The rows name step A only, yet B and C get updates because closing matches on procedure and
    // kind, not on step. An inspection of false is an answer, so B is completed, while the null in
    // C is not. The equipment row forms no group and so yields no update, where opening would have
    // reported it as empty.
    const updates = statusesOnClose(
      [row('A', 'ppe'), row('A', 'equipment')],
      [vest('A', true), vest('B', false), vest('C', null)],
    );
    expect(updates).toEqual([
      { type: 'ppe', workStepId: 'A', swpId: 'P', status: 'completed' },
      { type: 'ppe', workStepId: 'B', swpId: 'P', status: 'completed' },
      { type: 'ppe', workStepId: 'C', swpId: 'P', status: 'not_completed' },
    ]);
  });
});

describe('pending signatures marked after a failed completion', () => {
  // Three pending signatures; new ones enter at the front, so the marked are the oldest.
  it.each([
    [0, 0, 3, false],
    [0, 3, 3, true],
    [0, 2, 3, false],
    [1, 2, 3, true],
    [2, 2, 3, true],
    [0, 5, 3, true],
  ])('position %d with count %d of %d: %s', (position, count, total, marked) => {
    // The count covers the tail of the list: 2 of 3 marks positions 1 and 2 and leaves 0 free. A
    // count above the total, 5 of 3, marks them all.
    expect(isSignatureMarked(position, count, total)).toBe(marked);
  });

  it.each([
    ['a marked one', 2, 2, 3, 1],
    ['an unmarked new one', 0, 2, 3, 2],
    ['the last marked one', 0, 1, 1, 0],
    ['with nothing marked', 0, 0, 2, 0],
  ])('deleting %s', (_case, position, count, total, after) => {
    // Only deleting a marked signature lowers the count. Position 2 of 3 lies in the marked tail,
    // so 2 becomes 1. Position 0 does not, so 2 stays; lowering it there would take the mark off
    // an old signature.
    expect(markedCountAfterDelete(position, count, total)).toBe(after);
  });
});

describe('sign-off numbers and titles', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('writes the time in the device zone, and no time for one read back from the server', () => {
    process.env.TZ = 'America/Toronto';
    const t = ((key: string) => key) as Translate;
    // Months count from zero, so 2 is March, and the division turns milliseconds into the seconds
    // the title takes. Toronto is still five hours behind UTC on that day, so 19:05:59 becomes
    // 14:05 with the seconds dropped.
    const at = Date.UTC(2021, 2, 9, 19, 5, 59) / 1000;
    expect(signOffTitle(t, 2, at)).toBe('Sign Off #2 - 2021/03/09/14:05');
    expect(signOffTitle(t, 3, 0)).toBe('Sign Off #3');
  });

  it.each([
    ['the first', [], 1],
    ['after 3 and 1, newest first', [{ id: 3 }, { id: 1 }], 4],
  ])('numbers %s sign-off %d', (_case, held, next) => {
    // Two held sign-offs would give 3 if they were counted. The expected 4 shows that numbering
    // continues from the held ids, across gaps.
    const host = createSafetyStore({ reportForm: { crewSignOff: held } });
    host.dispatch(completeSignOff({ signatures: [{ name: 'Al', signature: 'x' }] }));
    expect(host.state().reportForm.crewSignOff[0]).toMatchObject({ id: next, sign_off_number: next });
  });
});

describe('close-out completeness', () => {
  const no: CloseOutAnswers = { occurred: false };
  // Notes and a follow-up are needed only after a Yes, and a follow-up of false counts as
  // answered. Incidents use reported and hazards use mitigated, so one cannot stand in for the
  // other.
  it.each<[string, CloseOutAnswers, CloseOutAnswers, boolean]>([
    ['No to both, without notes', no, no, true],
    ['incidents unanswered', {}, no, false],
    ['hazards answered null', no, { occurred: null }, false],
    ['Yes with notes, follow-up open', { occurred: true, notes: 'cut' }, no, false],
    ['Yes with follow-up, notes empty', { occurred: true, reported: true, notes: '' }, no, false],
    ['Yes, follow-up No, with notes', { occurred: true, reported: false, notes: 'cut' }, no, true],
    ['hazards Yes, mitigated, with notes', no, { occurred: true, mitigated: true, notes: 'hole' }, true],
    ['hazards Yes, the other card’s follow-up given', no, { occurred: true, reported: true, notes: 'hole' }, false],
  ])('%s: %s', (_case, incidents, hazards, complete) => {
    expect(isCloseOutComplete({ incidents, hazards })).toBe(complete);
  });
});

describe('choosing a work step type', () => {
  const PACKAGE: SafetyPackageShape = {
    hazards: [{ id: 5, name: 'Trench', description: 'Deep', work_item_categories: [1], safety_work_procedures: [50] }],
    safety_work_procedures: [{ id: 50, name: 'Shoring', requirements: [500] }],
    requirements: [{ id: 500, name: 'Box', type: 'equipment', files: [] }],
  };
  // Only the custom procedure title is translated, so an id built from the translated text would
  // differ from the expected "Custom Hazard 3".
  const german = ((key: string, options?: { idIndex?: number }) =>
    key === 'Custom Hazard {{idIndex}}' ? `Benutzerdefinierte Gefahr ${options?.idIndex}` : key) as Translate;

  function presetStep() {
    // The step "HAZARD-3" holds a preset hazard's records.
    const { workStep, requirements, assessments } = formatWorkStep(PACKAGE.hazards![0], PACKAGE, 'HAZARD-3');
    const host = createSafetyStore({
      reportForm: { workSteps: [{ ...workStep, type: 'custom', notes: 'kept' }], requirements, assessments },
    });
    return host;
  }

  it('a custom type for a step holding a preset hazard: the step keeps its id, the procedure id stays untranslated', () => {
    const host = presetStep();
    const { workSteps } = host.state().reportForm;
    const entry = formatCustomWorkStep(german, 'Lifting', workSteps, 'HAZARD-3');
    // The swpType describes what the step holds now. With preset the old records are replaced by
    // custom ones, whereas custom, in the next case, leads to a rename only.
    for (const action of workStepTypeActions(entry, { index: 0, workStepId: 'HAZARD-3', swpType: 'preset', workSteps }))
      host.dispatch(action);
    const { workSteps: after, assessments, requirements } = host.state().reportForm;
    expect(after).toEqual([
      {
        id: 'HAZARD-3',
        type: 'custom',
        name: 'Lifting',
        description: '',
        notes: 'kept',
        notApplicable: false,
        swps: [{ id: 'Custom Hazard 3', type: 'custom', title: 'Benutzerdefinierte Gefahr 3' }],
      },
    ]);
    // The package's single equipment record is gone, and one custom assessment stands for each of
    // the four kinds.
    expect(assessments.map((item) => [item.swpId, item.requirementType])).toEqual([
      ['Custom Hazard 3', 'equipment'],
      ['Custom Hazard 3', 'training'],
      ['Custom Hazard 3', 'ppe'],
      ['Custom Hazard 3', 'permits'],
    ]);
    expect(requirements.map((item) => `${item.swpId}:${item.type}:${item.status}`)).toEqual([
      'Custom Hazard 3:equipment:not_completed',
      'Custom Hazard 3:training:not_completed',
      'Custom Hazard 3:ppe:not_completed',
      'Custom Hazard 3:permits:not_completed',
    ]);
    expect(host.state().flha.hazardTypes).toEqual({ custom: '', editing: false });
  });

  it('a custom type for a step already custom changes only the name; the answers stay', () => {
    const filled = {
      id: 'ASSESSMENT-1',
      workStepId: 'HAZARD-1',
      swpId: 'Custom Hazard 1',
      requirementType: 'ppe',
      type: 'custom',
      name: 'Gloves',
    };
    const step = {
      id: 'HAZARD-1',
      type: 'custom',
      name: 'Old',
      description: 'mine',
      swps: [{ id: 'Custom Hazard 1', type: 'custom', title: 'C1' }],
    };
    const host = createSafetyStore({ reportForm: { workSteps: [step], assessments: [filled] } });
    const entry = formatCustomWorkStep(german, 'New', [step], 'HAZARD-1');
    for (const action of workStepTypeActions(entry, {
      index: 0,
      workStepId: 'HAZARD-1',
      swpType: 'custom',
      workSteps: [step],
    }))
      host.dispatch(action);
    // Spreading the old step proves that its description and procedure survive, although the entry
    // was formatted as a whole new step.
    expect(host.state().reportForm.workSteps).toEqual([{ ...step, name: 'New' }]);
    expect(host.state().reportForm.assessments).toEqual([filled]);
  });

  it('a preset hazard replaces the records the step held before', () => {
    const old = {
      id: 'ASSESSMENT-1',
      workStepId: 'HAZARD-1',
      swpId: 'Custom Hazard 1',
      requirementType: 'ppe',
      type: 'custom',
    };
    const step = { id: 'HAZARD-1', type: 'custom', name: '', swps: [{ id: 'Custom Hazard 1', type: 'custom' }] };
    const host = createSafetyStore({
      reportForm: {
        workSteps: [step],
        assessments: [old],
        requirements: [{ workStepId: 'HAZARD-1', swpId: 'Custom Hazard 1', type: 'ppe' }],
      },
    });
    const entry = formatWorkStep(PACKAGE.hazards![0], PACKAGE, 'HAZARD-1');
    for (const action of workStepTypeActions(entry, {
      index: 0,
      workStepId: 'HAZARD-1',
      swpType: 'custom',
      workSteps: [step],
    }))
      host.dispatch(action);
    const { workSteps, assessments, requirements } = host.state().reportForm;
    // The step keeps its own id and its custom type while taking the hazard's name and
    // description. The procedure id is the string 50, though the package holds a number.
    expect(workSteps[0]).toMatchObject({
      id: 'HAZARD-1',
      type: 'custom',
      name: 'Trench',
      description: 'Deep',
      swps: [{ id: '50' }],
    });
    expect(assessments.map((item) => `${item.workStepId}:${item.swpId}:${item.id}`)).toEqual(['HAZARD-1:50:500']);
    // Comparing sets ignores how many requirement rows there are and proves that none still points
    // at the replaced procedure.
    expect(new Set(requirements.map((item) => item.swpId))).toEqual(new Set(['50']));
  });
});
