/*
 * Checks the selectors that reduce the stored work items to distinct operators, templates and
 * operator scopes. The two plain lists leave out missing values, while the scopes keep them as
 * values of their own.
 */
import type { WorkItemShape } from '../foundation/shapes';
import { networkOperatorListSelector, scopeListSelector, workItemTemplateListSelector } from './scopeSelectors';

const state = (list: Partial<WorkItemShape>[]) => ({ workItems: { list: list as WorkItemShape[] } });

describe('scope selectors over the stored work items', () => {
  // Operator 3 repeats program 10 to show that duplicates collapse, and one item has no template
  // field at all.
  const items = [
    { network_operator: 3, program: 10, work_item_template: 7 },
    { network_operator: 4, program: null, work_item_template: 8 },
    { network_operator: 3, program: 11, work_item_template: 7 },
    { network_operator: null, program: 12, work_item_template: null },
    { network_operator: 3, program: 10 },
    { network_operator: 4, program: undefined, work_item_template: 9 },
  ];

  it('lists operators and templates once each, in first-seen order, without missing ones', () => {
    expect(networkOperatorListSelector(state(items))).toEqual([3, 4]);
    expect(workItemTemplateListSelector(state(items))).toEqual([7, 8, 9]);
  });

  // Operator 4 has one null and one undefined program; the set keeps both because they are
  // different values. Items without an operator share one scope under null.
  it('gives one scope per operator with its programs, an empty operator and empty programs counting as values', () => {
    expect(scopeListSelector(state(items))).toEqual([
      { network_operator: 3, programs: [10, 11] },
      { network_operator: 4, programs: [null, undefined] },
      { network_operator: null, programs: [12] },
    ]);
  });

  it('gives nothing for no work items', () => {
    expect([networkOperatorListSelector(state([])), scopeListSelector(state([]))]).toEqual([[], []]);
  });
});
