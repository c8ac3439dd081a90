/*
 * Checks both directions of the wire conversion for the safety assessment. The first group
 * compares the sent object with literal expectations, for several requirement kinds and then for a
 * custom step. The second sends answers, reshapes them with serverShaped into a saved record,
 * reads that back and compares the answers with the originals; it also covers signature grouping
 * and null input. The preset helper ties its assessments to PRESET_STEP through the ids '12' and
 * '40', without which sending would filter them out.
 */
import { describe, expect, it } from 'vitest';
import type { FLHAAssessmentShape, FLHAWorkStepShape } from '../foundation/shapes';
import { convertFLHAToSubmittedData, convertSubmittedDataToFLHA } from './flhaWireForm';

/**
 * The ids are numeric strings so that they survive the round trip: serverShaped turns '12' into
 * 12, and reading back makes it '12' again.
 */
const PRESET_STEP: FLHAWorkStepShape = {
  id: '12',
  type: 'preset',
  name: 'Excavation',
  description: 'Digging',
  notApplicable: false,
  swps: [{ id: '40', type: 'preset', title: 'Trenching' }],
};
/**
 * Its type is custom, so neither the step nor its procedure may put an id on the wire.
 */
const CUSTOM_STEP: FLHAWorkStepShape = {
  id: 'HAZARD-1',
  type: 'custom',
  name: 'Wasps',
  description: '',
  notApplicable: true,
  swps: [{ id: 'Custom Hazard 1', type: 'custom', title: 'Gefahr 1' }],
};
/**
 * The answers are spread last, so a case can override the default name, as the permit with an
 * empty name does.
 */
const preset = (requirementType: string, id: number, answers: Record<string, unknown>) =>
  ({ id, type: 'preset', workStepId: '12', swpId: '40', requirementType, name: requirementType, ...answers }) as FLHAAssessmentShape;

/**
 * Looks only at the first procedure of the chosen step, which is enough because the steps here
 * have one each.
 */
const sentAssessments = (wire: Record<string, unknown>, step = 0) =>
  (wire.hazards as { safety_work_procedures: { assessments: Record<string, unknown>[] }[] }[])[step]
    .safety_work_procedures[0].assessments;

describe('the assessment as sent', () => {
  // The cases differ in where completed comes from: inspection for PPE, preWorkInspection for
  // equipment, the inverse of permitNotRequired for a permit, and the initial true for a critical
  // document.
  it.each([
    [
      'a PPE answered yes',
      preset('ppe', 101, { inspection: true, notes: 'vest' }),
      { name: 'ppe', type: 'ppe', completed: true, extra_information_boolean: true, notes: 'vest', safety_work_procedure_requirement: 101, safety_work_procedure: '40' },
    ],
    [
      'equipment with both inspections no',
      preset('equipment', 102, { operator: 'Ava', preWorkInspection: false, annualInspection: false }),
      {
        name: 'equipment', type: 'equipment', qualified_operator: 'Ava', assigned_crew_member_name: 'Ava', completed: false,
        pre_work_inspection: false, annual_inspection: false, extra_information_boolean: false,
        safety_work_procedure_requirement: 102, safety_work_procedure: '40',
      },
    ],
    [
      'a permit without a name and not required',
      preset('permits', 103, { name: '', permitNotRequired: true, notes: null }),
      {
        name: '-', type: 'permits', completed: false, extra_information_boolean: false, notes: null,
        safety_work_procedure_requirement: 103, safety_work_procedure: '40',
      },
    ],
    [
      'a critical document read',
      preset('shall and should', 104, { fileRead: true, notes: 'read' }),
      {
        name: 'shall and should', type: 'shall and should', completed: true, extra_information_boolean: true, notes: 'read',
        safety_work_procedure_requirement: 104, safety_work_procedure: '40',
      },
    ],
  ])('%s', (_name, assessment, expected) => {
    const wire = convertFLHAToSubmittedData({ workSteps: [PRESET_STEP], assessments: [assessment], signatures: [] });
    expect(sentAssessments(wire)).toEqual([expected]);
  });

  it('a custom N/A step goes without the preset keys; uploads are sent by id; close-out answers mapped', () => {
    // No inspection answer is given, and PPE is tested for exactly true, so completed and
    // extra_information_boolean both go out as false.
    const custom = { id: 'ASSESSMENT-1', type: 'custom', workStepId: 'HAZARD-1', swpId: 'Custom Hazard 1', requirementType: 'ppe', name: 'PPE' };
    // Points at a step that is not in workSteps, so no procedure picks it up and it must not
    // appear in the result.
    const stray = { ...custom, id: 'ASSESSMENT-9', workStepId: 'HAZARD-7' };
    const wire = convertFLHAToSubmittedData({
      supervisorName: 'Kim',
      supervisorPhone: null,
      workSteps: [CUSTOM_STEP],
      assessments: [custom, stray] as FLHAAssessmentShape[],
      incidents: { occurred: false, notes: 'none', reported: false },
      hazards: { occurred: true, mitigated: true },
      signatures: [{ id: 7, url: 'x' } as never, { id: 8 }],
    });
    // contact_phone stays because null was given, while contact_email was not given and is left
    // out. The close-out flags change names: hazards.occurred becomes hazards_left_on_site and
    // hazards.mitigated becomes mitigations_in_place.
    expect(wire).toEqual({
      contact_name: 'Kim',
      contact_phone: null,
      hazards: [
        {
          name: 'Wasps',
          description: '',
          not_applicable: true,
          safety_work_procedures: [
            { name: 'Gefahr 1', assessments: [{ name: 'PPE', type: 'ppe', completed: false, extra_information_boolean: false }] },
          ],
        },
      ],
      incidents_occurred: false,
      incidents_notes: 'none',
      incidents_reported: false,
      hazards_left_on_site: true,
      mitigations_in_place: true,
      signatures: [{ id: 7 }, { id: 8 }],
    });
  });
});

// serverShaped keeps only part of what is sent, so reading back must manage with the rest:
// operator returns through assigned_crew_member_name and permitId through extra_information.
describe('the assessment read back', () => {
  // The server's record: what it stores of what was sent, with its own ids.
  const serverShaped = (wire: Record<string, unknown>) =>
    (wire.hazards as Record<string, unknown>[]).map((hazard, h) => ({
      id: Number(hazard.hazard ?? 900 + h),
      name: hazard.name,
      description: hazard.description,
      not_applicable: hazard.not_applicable,
      safety_work_procedures: (hazard.safety_work_procedures as Record<string, unknown>[]).map((swp) => ({
        id: Number(swp.safety_work_procedure),
        name: swp.name,
        assessments: (swp.assessments as Record<string, unknown>[]).map((a) => ({
          id: a.safety_work_procedure_requirement,
          name: a.name,
          notes: a.notes ?? '',
          type: a.type,
          completed: a.completed,
          extra_information: a.extra_information ?? null,
          extra_information_boolean: a.extra_information_boolean ?? false,
          assigned_crew_member_name: a.assigned_crew_member_name ?? null,
          safety_work_procedure_requirement: { id: a.safety_work_procedure_requirement, files: [{ id: 3 }] },
        })),
      })),
    }));

  it('keeps every answer, a read critical document included', () => {
    // One answer of each requirement kind, with false for annualInspection and permitNotRequired
    // so that a lost false would show as well as a lost true.
    const answers = [
      preset('equipment', 1, { operator: 'Ava', preWorkInspection: true, annualInspection: false }),
      preset('ppe', 2, { inspection: true }),
      preset('training', 3, { crewMember: 'Ben', training: true }),
      preset('permits', 4, { permitId: 'P-9', permitNotRequired: false }),
      preset('shall and should', 5, { fileRead: true }),
    ];
    const wire = convertFLHAToSubmittedData({ workSteps: [PRESET_STEP], assessments: answers, signatures: [] });
    const back = convertSubmittedDataToFLHA(serverShaped(wire) as never, []);
    // Compares answer fields alone, since the records read back also carry an empty notes that the
    // originals lack. Testing for the key rather than its value keeps false answers in the
    // comparison.
    const pick = (a: Record<string, unknown>) =>
      Object.fromEntries(
        ['operator', 'preWorkInspection', 'annualInspection', 'inspection', 'crewMember', 'training', 'permitId', 'permitNotRequired', 'fileRead']
          .filter((key) => key in a)
          .map((key) => [key, a[key]]),
      );
    expect(back.assessments.map(pick)).toEqual(answers.map(pick));
    // Index 4 is the critical document, as the sending order is kept; its files come from the
    // nested requirement.
    expect(back.assessments[4]).toMatchObject({ files: [{ id: 3 }], workStepId: '12', swpId: '40', type: 'preset' });
    expect(back.presetWorkSteps).toEqual([
      expect.objectContaining({ id: '12', notApplicable: false, swps: [expect.objectContaining({ id: '40', title: 'Trenching' })] }),
    ]);
    // One step with one procedure gives five requirement rows, and reading back marks them
    // completed without consulting the answers.
    expect(back.requirements).toHaveLength(5);
    expect(back.requirements.every((row) => row.status === 'completed')).toBe(true);
  });

  it('groups signatures by sign-off number, ascending, saved order kept', () => {
    // Number 2 stands both first and last in the input, so sorting and gathering into one group
    // are both exercised.
    const { crewSignOff } = convertSubmittedDataToFLHA(undefined, [
      { sign_off_number: 2, crew_member_name: 'A', signature: 'a.png' },
      { sign_off_number: 1, crew_member_name: 'B', signature: 'b.png' },
      { sign_off_number: 2, crew_member_name: 'C', signature: 'c.png' },
    ]);
    expect(crewSignOff).toEqual([
      { id: 1, timestamp: 0, signatures: [{ name: 'B', url: 'b.png' }] },
      { id: 2, timestamp: 0, signatures: [{ name: 'A', url: 'a.png' }, { name: 'C', url: 'c.png' }] },
    ]);
  });

  it('a saved report without hazards reads back empty', () => {
    // Null is accepted for both arguments and gives empty arrays, so a caller need not check
    // first.
    expect(convertSubmittedDataToFLHA(null, null)).toEqual({ presetWorkSteps: [], requirements: [], assessments: [], crewSignOff: [] });
  });
});
