import { describe, expect, it } from 'vitest';
import { workItemsNotPendingApprovalSelector } from './selectors';

const completedOn = (status: string) => [{ status, work_item_completed: true }];

describe('workItemsNotPendingApprovalSelector', () => {
  it('leaves out items completed on a report awaiting approval, and keeps its result while the items stay', () => {
    const items = [
      { id: 1 },
      { id: 2, production_reports: completedOn('submitted') },
      { id: 3, production_reports: completedOn('rejected') },
      { id: 4, production_reports: completedOn('approved') },
      { id: 5, production_reports: [{ status: 'submitted', work_item_completed: false }] },
      { id: 6, production_reports: completedOn('in review') },
      { id: 7, production_reports: [...completedOn('recalled'), ...completedOn('draft')] },
      { id: 8, production_reports: completedOn('resubmitted') },
    ];
    const state = { workItems: { list: items, loading: false } };
    const offered = workItemsNotPendingApprovalSelector(state);
    expect(offered.map((i) => (i as { id: number }).id)).toEqual([1, 4, 5, 6, 7]);
    expect(workItemsNotPendingApprovalSelector({ workItems: { list: items, loading: true } })).toBe(offered);
  });
});
