/*
 * Checks the form's decisions as plain functions, with no screen or store involved: request and
 * user data go in, and a flag, a value or a set of changes comes out. The cases follow a request
 * from the rights to edit it, through its opening name and its first package and order, to a
 * failed submission and the error marks on items. The last group covers file trees, where link
 * folders are resolved by href into related files and then counted. Where several inputs share one
 * rule, a table row holds the inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  formatUtc,
  initialFormValue,
  isCommentEditable,
  isOldVersion,
  isReadOnly,
  itemHasError,
  mountChanges,
  submitFailure,
  workOrderOptions,
  workPackageOptions,
} from './extraWorkOrderFormRules';
import { fileCount, hasOwnEntries, relatedTree } from './extraWorkItemFiles';

describe('isReadOnly and isCommentEditable', () => {
  // The approval view makes everything read-only before the status is looked at, so "rejected" is
  // editable for a creator but not in the approval view. Statuses are capitalised before the
  // lookup, which is why lower-case rows count too.
  it.each([
    ['Draft', 'creator', false],
    ['rejected', 'creator', false],
    ['submitted', 'creator', true],
    ['in review', 'creator', true],
    ['approved', 'creator', true],
    ['resubmitted', 'creator', true],
    ['rejected', 'approval', true],
    ['Draft', 'approval', true],
  ])('a %s request in the %s view is read-only: %s', (status, viewMode, expected) => {
    expect(isReadOnly(status, viewMode)).toBe(expected);
  });

  // Role, view and status must all agree: each false row breaks just one of the three conditions.
  it.each([
    ['construction_manager', 'approval', 'submitted', true],
    ['construction_manager', 'approval', 'resubmitted', true],
    ['construction_manager', 'approval', 'rejected', false],
    ['construction_manager', 'approval', 'in review', false],
    ['construction_manager', 'creator', 'submitted', false],
    ['lead_worker', 'approval', 'submitted', false],
  ])('a %s in the %s view comments on a %s request: %s', (role, viewMode, status, expected) => {
    expect(isCommentEditable(role, viewMode, status)).toBe(expected);
  });
});

describe('initialFormValue', () => {
  const user = { id: 7, first_name: 'Lee', last_name: 'Worker' };
  it('names a new draft and gives it a local id; a named one or a server record stays as it is', () => {
    const { value, named } = initialFormValue({ status: 'Draft', items: [] }, user, []);
    expect(named).toBe(true);
    // The name is the prefix, eight digits and the user's initials, so Lee Worker ends in "LW".
    expect(value.defaultName).toMatch(/^EWOR\d{8}-LW$/);
    expect(value.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Three ways to skip naming: a default name is already there, or the status is not exactly
    // "Draft". Lower-case "draft" with an id therefore counts as a server record.
    for (const request of [
      { status: 'Draft', defaultName: 'EWOR1' },
      { status: 'draft', id: 3 },
      { status: 'rejected', id: 4 },
    ]) {
      expect(initialFormValue(request, user, [])).toEqual({ value: request, named: false });
    }
  });

  // Both halves of the rule matter: an id without a work order is old, while a draft without an id
  // is not, though it lacks a work order as well.
  it.each([
    [{ id: 3 }, true],
    [{ id: 3, work_order: 8 }, false],
    [{ status: 'Draft' }, false],
  ])('%j is from an older version: %s', (request, expected) => {
    expect(isOldVersion(request)).toBe(expected);
  });
});

describe('work package and order options', () => {
  // The first two items share package 1 under different names, which shows that the first name
  // wins. Only the first item carries an operator, a program and a template.
  const items = [
    {
      work_package: 1,
      work_package_name: 'WP 1',
      network_operator: 2,
      program: 3,
      work_order: 10,
      work_order_name: 'WO 10',
      work_order_template: 50,
    },
    { work_package: 1, work_package_name: 'WP 1 again', work_order: 11, work_order_name: 'WO 11' },
    { work_package: 4, work_package_name: 'WP 4', work_order: 12, work_order_name: 'WO 12' },
  ];
  it('are one per id in work-item order, the first kept, orders only of the chosen package', () => {
    expect(workPackageOptions(items).map((o) => [o.id, o.name])).toEqual([
      [1, 'WP 1'],
      [4, 'WP 4'],
    ]);
    expect(workOrderOptions(items, 1).map((o) => o.id)).toEqual([10, 11]);
    // Without a chosen package no order is offered, rather than all of them.
    expect(workOrderOptions(items, null)).toEqual([]);
  });

  const linkFolders = () => [{ key: 'work_package', href: 'wp', folder_name: 'WP' }];
  it('a new request takes the first package, its first order and template', () => {
    // The result has no items key, although the request has an items array: link folders are added
    // only to requests that are not local drafts.
    expect(mountChanges({ status: 'Draft', items: [] }, items, linkFolders)).toEqual({
      work_package: 1,
      work_package_name: 'WP 1',
      network_operator: 2,
      program: 3,
      work_order: 10,
      work_order_name: 'WO 10',
      work_order_template: 50,
    });
  });

  it('a server request gets link folders on items that have none, and keeps those that have them', () => {
    const held = { key: 'work_order', href: 'wo', folder_name: 'WO' };
    // Package and order are already set here, so the items are the only thing left to change.
    const request = {
      status: 'rejected',
      work_package: 4,
      work_order: 12,
      items: [{ id: 1 }, { id: 2, entity_files: { files: [{ id: 5 }], folders: [], link_folders: [held] } }],
    };
    const changes = mountChanges(request, items, linkFolders);
    expect(changes.items?.[0].entity_files).toEqual({ files: [], folders: [], link_folders: linkFolders() });
    // Compared by identity: an item that already has link folders is passed through as the same
    // object, not rebuilt.
    expect(changes.items?.[1]).toBe(request.items[1]);
  });
});

describe('submitFailure', () => {
  // Errors without a usable message fall back to the general text and are logged. The duplicate is
  // recognised by its message and gets a longer text with its own display time. A different
  // message is shown as it came and not logged.
  it.each([
    [null, 'Submit failed', true, undefined],
    ['text', 'Submit failed', true, undefined],
    [{}, 'Submit failed', true, undefined],
    [
      { message: 'uuid: extra work order request with this uuid already exists.' },
      'System error. This is a duplicate report, it was already successfully submitted. Please delete this draft.',
      true,
      7000,
    ],
    [{ message: 'Network is not available' }, 'Network is not available', false, undefined],
  ])('%j shows %j (logged %s, for %s ms)', (error, message, log, duration) => {
    const failure = submitFailure(error);
    expect([failure.message, failure.log, failure.duration]).toEqual([message, log, duration]);
  });

  it('formats the submission time in UTC with its offset', () => {
    // Months count from 0 in Date.UTC, so 0 must come out as "01", and each single digit is padded
    // to two.
    expect(formatUtc(new Date(Date.UTC(2027, 0, 2, 3, 4, 5)))).toBe('2027-01-02T03:04:05+00:00');
  });
});

describe('itemHasError', () => {
  // The closing bracket is part of the match, so position 1 does not claim "items[10].name", nor
  // position 10 "items[1].name". The match is also tied to the start of the key, which rules out
  // "xitems[1].name".
  it.each([
    [['items[1].name'], 1, true],
    [['items[1].quantities[0].quantity'], 1, true],
    [['items[10].name', 'items[11].element_category'], 1, false],
    [['xitems[1].name'], 1, false],
    [['items[1].name'], 10, false],
    [[], 0, false],
  ])('errors %j mark item %s: %s', (keys, position, expected) => {
    expect(itemHasError(Object.fromEntries(keys.map((key) => [key, 'required'])), position)).toBe(expected);
  });
});

describe('related files', () => {
  const links = [
    { key: 'work_order', href: 'wo', folder_name: 'WO 8' },
    { key: 'work_package', href: 'wp', folder_name: 'WP 3' },
  ];
  const byHref = {
    wo: { files: [{ id: 1 }, { id: 2 }], folders: [] },
    wp: {
      files: [{ id: 3 }, { id: 4 }, { id: 5 }],
      folders: [{ folder_name: 'Plans', files: [{ id: 6 }], folders: [] }],
    },
  };
  it('joins the work order’s and package’s files: 2 + 3 + 1 in a folder = 6', () => {
    const tree = relatedTree({ files: [], folders: [], link_folders: links }, byHref);
    // Files follow the order of the link folders, 1 and 2 before 3 to 5. File 6 stays inside its
    // "Plans" folder, so only the count reaches it.
    expect(tree?.files?.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(fileCount(tree)).toBe(6);
  });

  it.each([
    ['no link folders', { files: [], folders: [] }, undefined],
    ['link folders without entries', { files: [], folders: [], link_folders: [{ key: 'work_order', href: 'x' }] }, 0],
  ])('%s count %s', (_name, tree, count) => {
    const related = relatedTree(tree, byHref);
    // No link folders gives undefined, while a link folder whose href has no entry gives a tree
    // that counts 0. The two results must stay distinct.
    expect(related === undefined ? undefined : fileCount(related)).toBe(count);
  });

  it('an empty folder is an own entry that counts no file', () => {
    const tree = { files: [], folders: [{ folder_name: 'Empty', files: [], folders: [] }] };
    expect([hasOwnEntries(tree), fileCount(tree)]).toEqual([true, 0]);
    expect(hasOwnEntries({ files: [], folders: [] })).toBe(false);
  });
});
