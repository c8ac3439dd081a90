import { describe, expect, it } from 'vitest';
import { workItemsNotPendingApprovalSelector } from './selectors';

describe('workItemsNotPendingApprovalSelector', () => {
  it('leaves out items waiting for approval, compared in lower case, and keeps its result while the items stay', () => {
    const items = [
      { id: 1, status: 'draft' },
      { id: 2, status: 'submitted' },
      { id: 3, status: 'Rejected' },
      { id: 4, status: 'approved' },
      { id: 5 },
    ];
    const state = { workItems: { items, loading: false } };
    const offered = workItemsNotPendingApprovalSelector(state);
    expect(offered.map((i) => (i as { id: number }).id)).toEqual([1, 4, 5]);
    expect(workItemsNotPendingApprovalSelector({ workItems: { items, loading: true } })).toBe(offered);
  });
});
