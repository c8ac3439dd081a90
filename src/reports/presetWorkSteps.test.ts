/*
 * Checks which preset safety steps a report gains when work items are added and which it loses
 * when a report line is removed, along with the emergency contact that applies afterwards. The
 * same small package feeds the adding and the removing cases, so the expected ids can be traced
 * through its category, procedure and requirement lists by hand. The removal cases pass the
 * report's lines as they stood before the removal, with the removed line still among them, because
 * that is what the functions expect. Nothing is mocked, so the results also depend on the helpers
 * that pick active lines and build requirement rows.
 */
import { describe, expect, it } from 'vitest';
import type { FLHAWorkStepShape, FormReportLineShape, SafetyPackageShape } from '../foundation/shapes';
import {
  getEmergencyInfoAfterLineRemoval,
  getWorkStepIdsForReportLine,
  getWorkStepsForWorkItem,
  shouldDeleteWorkSteps,
} from './presetWorkSteps';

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

/**
 * Shortens each requirement row to "type:status", so one comparison covers both the order of the
 * rows and their state.
 */
const statuses = (rows: { type?: unknown; status?: unknown }[]): string[] => rows.map((r) => `${r.type}:${r.status}`);

describe('getWorkStepsForWorkItem', () => {
  it('makes one step per hazard of the categories, in package order, with procedures in package order', () => {
    // Hazard 2 carries both categories but must appear once, since hazards are filtered rather
    // than collected per category.
    const { presetWorkSteps, assessments, requirements } = getWorkStepsForWorkItem(PACKAGE, [], [10, 20]);
    expect(presetWorkSteps.map((step) => step.id)).toEqual(['1', '2']);
    // Hazard 1 names its procedures as 101, 100, yet 100 comes first here because the package's
    // own procedure order wins.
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
    // Requirement 502 appears twice with the same id, once under each step that uses procedure
    // 101. Only the step id and procedure id together with it tell the two apart.
    expect(assessments.map((a) => [a.workStepId, a.swpId, a.id])).toEqual([
      ['1', '100', 500],
      ['1', '100', 501],
      ['1', '101', 502],
      ['2', '101', 502],
    ]);
    expect(assessments[1]).toMatchObject({ type: 'preset', name: 'Read me', requirementType: 'shall and should' });
    // Three step and procedure pairs (1/100, 1/101, 2/101) with five requirement types each make
    // 15 rows.
    expect(requirements).toHaveLength(15);
    // Procedure 100 asks for equipment and "shall and should", so those two rows start as not
    // completed and the other three are empty.
    expect(statuses(requirements.slice(0, 5))).toEqual([
      'equipment:not_completed',
      'training:empty',
      'ppe:empty',
      'permits:empty',
      'shall and should:not_completed',
    ]);
  });

  it('adds nothing for hazards already held', () => {
    // Held steps have string ids while package hazards have numeric ones, so this case also covers
    // the conversion before comparing.
    const held: FLHAWorkStepShape[] = [{ id: '1' }, { id: '2' }];
    expect(getWorkStepsForWorkItem(PACKAGE, held, [20, 10]).presetWorkSteps).toEqual([]);
  });

  it('skips procedure ids missing from the package', () => {
    // Hazard 3 names procedures 100 and 999, and the package has no 999.
    const { presetWorkSteps } = getWorkStepsForWorkItem(PACKAGE, [], [30]);
    expect(presetWorkSteps[0].swps).toEqual([{ id: '100', type: 'preset', title: 'Shoring' }]);
  });

  // Each list is taken away in turn while the other two stay, because a package lacking just one
  // of them must already yield nothing.
  it.each(['hazards', 'safety_work_procedures', 'requirements'])('gives empty lists without %s', (list) => {
    expect(getWorkStepsForWorkItem({ ...PACKAGE, [list]: undefined }, [], [10])).toEqual({
      presetWorkSteps: [],
      requirements: [],
      assessments: [],
    });
  });
});

describe('removing a report line', () => {
  // Two work items share category 10 and one has category 20, so a category can lose a line and
  // still be present.
  const items = [
    { id: 1, work_item_category: 10 },
    { id: 2, work_item_category: 10 },
    { id: 3, work_item_category: 20 },
  ];
  // Builds a new object on every call, so the removed line in these tables equals a listed line
  // but is never the same object.
  const line = (workItem: number, active = true): FormReportLineShape => ({ work_item: workItem, is_active: active });

  // In the third row the second line is inactive and does not count, which leaves work item 1 as
  // the only one of category 10. In the last row work item 9 has no record, so no category can be
  // lost.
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
    // Removing work item 1 while 3 stays: hazards 1 and 2 both name category 10, but hazard 2 also
    // names 20, which is still in use, so only step 1 goes.
    expect(getWorkStepIdsForReportLine(items, PACKAGE, removed, lines)).toEqual(ids);
  });

  it('finds the removed line by its work item when given a copy, and removes nothing without hazards', () => {
    expect(getWorkStepIdsForReportLine(items, PACKAGE, line(3), [line(1), line(3)])).toEqual([]);
    expect(getWorkStepIdsForReportLine(items, {}, line(1), [line(1)])).toEqual([]);
  });
});

describe('getEmergencyInfoAfterLineRemoval', () => {
  const items = [
    { id: 1, work_order_manager_name: 'Ann', work_order_manager_phone: '1', work_order_manager_email: 'a@x' },
    { id: 2, work_order_manager_name: 'Bob', work_order_manager_phone: '2', work_order_manager_email: 'b@x' },
  ];
  // Equals the first item's manager, so a result that still says Ann means the contact was left as
  // it was.
  const current = { supervisorName: 'Ann', supervisorPhone: '1', supervisorEmail: 'a@x' };
  const active = (workItem: number): FormReportLineShape => ({ work_item: workItem, is_active: true });

  // In the last row a second active line exists but its work item 9 has no record, so there is no
  // manager to switch to and the current contact is returned.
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
