/*
 * Checks the pure report rules with plain literals, so no mocks, store or set-up are needed and
 * the tests can run in any order. Most rules are driven by tables whose rows pair an input with
 * its expected result, with the edge cases sitting beside the ordinary ones. Expected colours and
 * formatted dates come from the same theme and date helpers the rules use, so a palette or locale
 * change does not break them.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../foundation/dates';
import type { FormReportLineShape, WorkItemShape } from '../foundation/shapes';
import { COLOR, STATUS_COLOR } from '../ui/theme';
import {
  entityFilesHasAnyFile,
  formatWithTwoDigits,
  getLineColor,
  getReportApprover,
  getReportLineSections,
  getReportTitle,
  getWIQTDefaultValue,
  getWorkItemsFromReportLines,
  hasQuantitiesInScope,
  hasStoppedStatus,
} from './reportRules';

describe('getReportTitle', () => {
  // The second row matters most: an empty local reference counts as absent, so the title falls
  // through to 'S-1'. A nullish fallback would return '' there.
  it.each([
    [{ documentReference: 'PR-1', document_reference: 'S-1', defaultName: 'D' }, 'PR-1'],
    [{ documentReference: '', document_reference: 'S-1', defaultName: 'D' }, 'S-1'],
    [{ defaultName: 'PR20260101-JD' }, 'PR20260101-JD'],
  ])('%j is titled %s', (report, title) => {
    expect(getReportTitle(report)).toBe(title);
  });
});

describe('getReportApprover', () => {
  const items: WorkItemShape[] = [
    { id: 1 },
    { id: 2, work_order_manager: 40, work_order_manager_name: 'Mia Manager' },
    { id: 3, work_order_manager: 50, work_order_manager_name: 'Other' },
  ];

  it('takes the first line, active or not, whose listed work item has a manager', () => {
    // Work item 9 is not in the list and item 1 has no manager, so both are passed over. The
    // inactive line for item 2 then wins before item 3 is reached.
    const lines = [{ work_item: 9 }, { work_item: 1 }, { work_item: 2, is_active: false }, { work_item: 3 }];
    expect(getReportApprover(items, lines)).toEqual({ id: 40, name: 'Mia Manager' });
  });

  // The first two rows end at the early empty check; the third walks every line and finds no
  // manager.
  it.each([
    ['no work items', [], [{ work_item: 2 }]],
    ['no lines', items, []],
    ['no managed item', items, [{ work_item: 1 }, { work_item: 9 }]],
  ])('gives none with %s', (_case, workItems, lines) => {
    expect(getReportApprover(workItems, lines)).toBeUndefined();
  });
});

describe('getReportLineSections', () => {
  it('groups lines of one work order where the first of them stands, dated by that line', () => {
    // The third line joins the first one's group although another order stands between them. Its
    // differing name and 2027 date must not show, since title and date are read from the group's
    // first line.
    const lines: FormReportLineShape[] = [
      { work_item: 1, work_order: 10, work_order_name: 'WO A', work_order_schedule_end_date: '2026-03-05' },
      { work_item: 2, work_order: 20, work_order_name: 'WO B' },
      { work_item: 3, work_order: 10, work_order_name: 'ignored', work_order_schedule_end_date: '2027-01-01' },
    ];
    expect(getReportLineSections(lines)).toEqual([
      { title: 'WO A', dueDate: formatDate('2026-03-05', 'L'), data: [lines[0], lines[2]] },
      { title: 'WO B', dueDate: undefined, data: [lines[1]] },
    ]);
  });
});

describe('getLineColor', () => {
  // Completion is tested first, so an approved report cannot recolour an uncompleted line. The
  // report's status counts only when the line has an id and a report is given; otherwise the draft
  // colour applies.
  it.each<[string, FormReportLineShape, { status: string } | undefined, string]>([
    ['an uncompleted line', { id: 1, work_item_completed: false }, { status: 'approved' }, COLOR.PURPLE],
    ['a saved completed line', { id: 1, work_item_completed: true }, { status: 'in review' }, STATUS_COLOR.IN_REVIEW],
    ['a new completed line', { work_item_completed: true }, { status: 'approved' }, STATUS_COLOR.DRAFT],
    ['a saved line without its report', { id: 1, work_item_completed: true }, undefined, STATUS_COLOR.DRAFT],
    ['a saved line of an unknown status', { id: 1, work_item_completed: true }, { status: 'odd' }, STATUS_COLOR.DRAFT],
  ])('colours %s', (_case, line, report, colour) => {
    expect(getLineColor(line, report)).toBe(colour);
  });
});

describe('hasStoppedStatus', () => {
  it.each([
    [[{ status: 'approved' }, { status: 'on hold' }], true],
    [[{ status: 'cancelled' }], true],
    [[{ status: 'approved' }, {}], false],
    [[], false],
  ])('%j → %s', (lines, stopped) => {
    expect(hasStoppedStatus(lines)).toBe(stopped);
  });
});

describe('getWIQTDefaultValue', () => {
  const element = { measured_length: 12.5, feature_length: 11 };
  // A length type without an element gives undefined, not 0, while an unrecognised or missing type
  // gives 0 and ignores the default_value of 4.
  it.each([
    ['measured-length', element, 12.5],
    ['measured-length', undefined, undefined],
    ['length', element, 11],
    ['length', null, undefined],
    ['default', element, 4],
    ['none', element, 0],
    [undefined, element, 0],
  ])('%s with %j gives %s', (type, networkElement, value) => {
    expect(getWIQTDefaultValue({ default_value_type: type, default_value: 4 }, networkElement)).toBe(value);
  });
});

describe('hasQuantitiesInScope', () => {
  // The first row carries both ids, but having a material makes it a material row, so its
  // quantity_description 8 never counts as labor. Only 7 does.
  const template = {
    work_item_quantity_templates: [
      { network_operator_material: 5, quantity_description: 8 },
      { quantity_description: 7 },
    ],
  };
  it.each([
    ['a material of a material row', [{ id: 5 }], [], true],
    ['a labor item of a labor row', [], [{ id: 7 }], true],
    ['a labor item named only by a material row', [], [{ id: 8 }], false],
    ['a material id that is only a labor row’s', [{ id: 7 }], [], false],
    ['nothing', [], [], false],
  ])('with %s is %s', (_case, materials, labor, inScope) => {
    expect(hasQuantitiesInScope(template, materials, labor)).toBe(inScope);
  });
});

describe('getWorkItemsFromReportLines', () => {
  it('keeps work-item list order and only items of active lines', () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Lines run 3, 1 while the result runs 1, 3, which shows that the order comes from the work
    // items.
    const lines = [
      { work_item: 3, is_active: true },
      { work_item: 1, is_active: true },
      { work_item: 2, is_active: false },
    ];
    expect(getWorkItemsFromReportLines(items, lines)).toEqual([{ id: 1 }, { id: 3 }]);
  });
});

describe('entityFilesHasAnyFile', () => {
  it.each([
    [undefined, false],
    [{ files: [], folders: [], link_folders: [{ key: 'work_item' }] }, false],
    [{ files: [{ id: 1 }] }, true],
    [{ files: [], folders: [{ folder_name: 'A' }] }, true],
  ])('%j → %s', (files, has) => {
    expect(entityFilesHasAnyFile(files)).toBe(has);
  });
});

describe('formatWithTwoDigits', () => {
  // A zero is prefixed and the last two characters kept: 12 becomes "012", then "12".
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '23'],
  ])('%d → %s', (value, text) => {
    expect(formatWithTwoDigits(value)).toBe(text);
  });
});
