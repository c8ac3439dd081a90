/*
 * Checks how nested production reports and the user's local draft combine into one reporting
 * situation, and the colour, pending and completed answers that go with it. A draft wins first,
 * then having no reports gives Not Started, then having no completing report gives Incomplete;
 * otherwise the completing report with the highest-priority status decides.
 */
import { describe, expect, it } from 'vitest';
import type { WorkItemShape } from '../foundation/shapes';
import {
  getColor,
  getReportingSituation,
  isCompletedInReports,
  isInDpr,
  isInDraft,
  isInLocalDraft,
  isPendingReportApproval,
} from './reportingSituation';

/**
 * Statuses are written in lower case because the draft check compares a report's status as it
 * stands with a lower-case word. Reports complete the item unless told otherwise, while draft
 * lines below default to not completing.
 */
const report = (status: string, completed = true) => ({ status, work_item_completed: completed });
const item = (id: number, ...reports: ReturnType<typeof report>[]): WorkItemShape => ({
  id,
  production_reports: reports,
});
const draftWith = (workItem: number, completed = false) => ({
  productReportLines: [{ work_item: workItem, work_item_completed: completed }],
});

describe('getReportingSituation and getColor', () => {
  // The order of reports does not matter: rejected wins over approved although it comes second. A
  // report that does not complete the item drops out of the ranking, except for a draft, which is
  // found before the ranking starts and so beats a completing approved report.
  it.each([
    ['no nested report', item(1), 'Not Started', undefined, false],
    ['no report field at all', { id: 1 }, 'Not Started', undefined, false],
    [
      'reports, none completing',
      item(1, report('approved', false), report('submitted', false)),
      'Incomplete',
      '#AC5192',
      false,
    ],
    [
      'completed on approved and rejected',
      item(1, report('approved'), report('rejected')),
      'Rejected',
      '#db3b49',
      true,
    ],
    [
      'completed on submitted and approved',
      item(1, report('submitted'), report('approved')),
      'Submitted',
      '#f2c034',
      true,
    ],
    ['completed on in review only', item(1, report('in review')), 'In Review', '#B9F1B9', false],
    ['completed on resubmitted', item(1, report('resubmitted')), 'Resubmitted', '#fd7039', true],
    [
      'completed on recalled, draft incomplete',
      item(1, report('recalled'), report('approved', false)),
      'Recalled',
      '#db3b49',
      true,
    ],
    ['completed on approved only', item(1, report('approved')), 'Approved', '#64BD63', false],
    [
      'a nested draft report, not completing',
      item(1, report('draft', false), report('approved')),
      'Draft',
      '#65cab9',
      false,
    ],
  ])('%s: %s', (_, workItem, situation, colour, pending) => {
    expect(getReportingSituation(workItem)).toBe(situation);
    expect(getColor(workItem)).toBe(colour);
    expect(isPendingReportApproval(workItem)).toBe(pending);
  });

  // The draft line names item 2 only, yet the whole list becomes Draft. Without the draft,
  // submitted outranks approved. Item 2 alone would be pending, but its draft line turns it into
  // Draft, which does not count as pending.
  it('is Draft for a list when only one item is on the local draft, whatever the reports say', () => {
    const list = [item(1, report('approved')), item(2, report('submitted'))];
    expect(getReportingSituation(list, draftWith(2))).toBe('Draft');
    expect(getReportingSituation(list, null)).toBe('Submitted');
    expect(isPendingReportApproval(list[1], draftWith(2))).toBe(false);
  });

  // An item without reports is skipped and does not make the list Not Started: in the second case
  // item 2 has a report, none completes, and the result is Incomplete.
  it('takes the reports of every item of a list', () => {
    expect(getReportingSituation([item(1, report('approved')), item(2, report('in review'))])).toBe('In Review');
    expect(getReportingSituation([item(1), item(2, report('approved', false))])).toBe('Incomplete');
    // A draft report on a later item outranks what the earlier items' reports say.
    expect(getReportingSituation([item(1, report('approved')), item(2), item(3, report('draft', false))])).toBe('Draft');
  });

  // An unknown status ranks one past the last known one, so approved wins beside it. Alone, it is
  // shown capitalised and has no colour of its own.
  it('shows an unknown completing status capitalised after every known one', () => {
    expect(getReportingSituation(item(1, report('on hold'), report('approved')))).toBe('Approved');
    expect(getReportingSituation(item(1, report('on hold')))).toBe('On Hold');
    expect(getColor(item(1, report('on hold')))).toBeUndefined();
  });
});

describe('draft and report membership', () => {
  // Lines are matched by work item id, and a draft without a line list counts as having no lines.
  // isInDraft also accepts a nested report in draft status, so it can be true with no local draft.
  it('finds an item on the local draft only by its line', () => {
    expect(isInLocalDraft(draftWith(1), item(1))).toBe(true);
    expect(isInLocalDraft(draftWith(2), item(1))).toBe(false);
    expect(isInLocalDraft(null, item(1))).toBe(false);
    expect(isInLocalDraft({}, item(1))).toBe(false);
    expect(isInDraft(null, item(1, report('draft', false)))).toBe(true);
    expect(isInDraft(null, item(1, report('submitted')))).toBe(false);
  });

  it('counts a completing draft line as completed though the situation stays Draft', () => {
    // The nested report does not complete the item, so a true answer can only come from the draft
    // line. A completing line of another item is ignored.
    const workItem = item(1, report('approved', false));
    expect(isCompletedInReports(workItem, draftWith(1, true))).toBe(true);
    expect(isCompletedInReports(workItem, draftWith(1, false))).toBe(false);
    expect(isCompletedInReports(workItem, draftWith(2, true))).toBe(false);
    expect(getReportingSituation(workItem, draftWith(1, true))).toBe('Draft');
  });

  it('knows an item with any nested report', () => {
    expect(isInDpr(item(1, report('approved', false)))).toBe(true);
    expect(isInDpr(item(1))).toBe(false);
  });
});
