/*
 * Checks the order and labels of resource lines, the choice of reference line, the sub-text of a
 * list cell and the search for an approver. One mixed list of people and equipment feeds most
 * ordering cases, and results are compared by uuid. That list is shared between tests, so the
 * sorters have to leave their input alone. The approver cases share one assigned list whose order
 * decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { mockT } from '../foundation/translation';
import {
  getContentDescription,
  getEquipmentLinesSorted,
  getEquipmentText,
  getFirstValidLine,
  getLineText,
  getPersonLinesSorted,
  getPersonText,
  getTimesheetApprover,
} from './lines';

const person = (id: number, full_name: string): ResourceLineShape => ({ uuid: `p${id}`, person: { id, full_name } });
const machine = (id: number, name: string, identifier: string): ResourceLineShape => ({
  uuid: `e${id}`,
  equipment: { id, name, identifier },
});
/**
 * The lowercase "ann lee" matters: a plain character comparison puts capitals first and would
 * place her after "Zoe Park".
 */
const lines = [
  machine(7, 'Truck', 'T-2'),
  person(3, 'Zoe Park'),
  person(1, 'ann lee'),
  machine(8, 'Excavator', 'X-1'),
  person(2, 'Bo Chen'),
];
const keys = (list: ResourceLineShape[]) => list.map((line) => line.uuid);

describe('line order', () => {
  it('puts the given person first, the rest by name ignoring case', () => {
    // Being the given person outweighs the name, so Zoe leads although she sorts last.
    expect(keys(getPersonLinesSorted(lines, 3))).toEqual(['p3', 'p1', 'p2']);
    // No line has person 99, so the names alone decide.
    expect(keys(getPersonLinesSorted(lines, 99))).toEqual(['p1', 'p2', 'p3']);
  });

  // The text starts with the name, so "Excavator - X-1" precedes "Truck - T-2"; sorting by
  // identifier would reverse them.
  it('orders equipment by its text', () => {
    expect(keys(getEquipmentLinesSorted(lines))).toEqual(['e8', 'e7']);
  });

  // `sort` works in place, but on the new array that `filter` returns.
  it('does not reorder the list it is given', () => {
    const copy = [...lines];
    getPersonLinesSorted(copy, 3);
    expect(keys(copy)).toEqual(keys(lines));
  });

  // The list starts with equipment, so p1 in the second case shows that people win over position.
  // Without people the first line is taken unsorted: sorting would give e8, not e7.
  it.each([
    ['the given person', lines, 2, 'p2'],
    ['the first person by name without one', lines, 42, 'p1'],
    ['the first equipment line without people', [machine(7, 'Truck', 'T-2'), machine(8, 'Excavator', 'X-1')], 1, 'e7'],
  ])('the first valid line is %s', (_, list, personId, key) => {
    expect(getFirstValidLine(list, personId)?.uuid).toBe(key);
  });

  it('has no first valid line without lines', () => {
    expect(getFirstValidLine([], 1)).toBeNull();
    expect(getFirstValidLine(undefined, 1)).toBeNull();
  });
});

describe('labels', () => {
  const user = { id: 1, first_name: 'Ann', last_name: 'Lee' };
  it.each([
    ['the signed-in user', person(1, 'Ann Lee'), user, 'Me'],
    ['someone else', person(2, 'Bo Chen'), user, 'Bo Chen'],
    ['anyone without a user', person(1, 'Ann Lee'), null, 'Ann Lee'],
    ['equipment', machine(7, 'Truck', 'T-2'), user, 'Truck - T-2'],
  ])('%s', (_, line, who, text) => expect(getLineText(line, who)).toBe(text));

  it('writes the equipment and person texts', () => {
    expect(getEquipmentText({ name: 'Loader', identifier: 'L9' })).toBe('Loader - L9');
    expect(getPersonText({ id: 5, full_name: 'Cy Dow' }, { id: 1 })).toBe('Cy Dow');
  });
});

describe('getContentDescription', () => {
  const timesheet = { approver_name: 'Max Roe', created_by_name: 'Ann Lee' };
  // The creator view ignores the role; in the approval view the role picks both caption and name.
  // A missing and an empty name both show as "--".
  it.each([
    ['lead_worker', 'creator', timesheet, 'Review By Max Roe'],
    ['construction_manager', 'creator', timesheet, 'Review By Max Roe'],
    ['construction_manager', 'approval', timesheet, 'Submitted by Ann Lee'],
    ['lead_worker', 'approval', timesheet, 'Review By Max Roe'],
    ['lead_worker', 'creator', {}, 'Review By --'],
    ['construction_manager', 'approval', { created_by_name: '' }, 'Submitted by --'],
  ])('%s in %s', (role, viewMode, record, text) => {
    expect(getContentDescription(record, role, viewMode, mockT)).toBe(text);
  });
});

describe('getTimesheetApprover', () => {
  const assigned = [
    { id: 10, work_order_manager: null },
    { id: 11, work_order_manager: 70, work_order_manager_name: 'Max Roe' },
    { id: 12, work_order_manager: 71, work_order_manager_name: 'Kim Ito' },
  ];

  // The assigned list sets the order: an entry naming 12 before 11 still yields 11's manager, 70.
  // Item 10 matches first in the second case, and its null manager ends the search for that entry
  // without trying 11.
  it.each([
    [
      'the first match in the order of the assigned list',
      [{ work_items: [{ id: 12 }, { id: 11 }] }],
      { id: 70, name: 'Max Roe' },
    ],
    ['none when the first match has no manager', [{ work_items: [{ id: 11 }, { id: 10 }] }], null],
    [
      'the next entry when one gives none',
      [{ work_items: [{ id: 10 }] }, { work_items: [{ id: 11 }] }],
      { id: 70, name: 'Max Roe' },
    ],
    ['none for unassigned work items', [{ work_items: [{ id: 99 }] }], null],
    ['none without entries', [], null],
  ])('%s', (_, entries, approver) => expect(getTimesheetApprover(assigned, entries)).toEqual(approver));

  it('is none without assigned work items', () => {
    expect(getTimesheetApprover([], [{ work_items: [{ id: 11 }] }])).toBeNull();
  });
});
