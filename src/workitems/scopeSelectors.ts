import { createSelector } from 'reselect';
import type { WorkItemShape } from '../foundation/shapes';
import { getUniqProps } from './workItemHelpers';
import type { WorkItemsState } from './workItemsReducer';

interface WithWorkItems {
  workItems: Pick<WorkItemsState, 'list'>;
}

export interface WorkItemScope {
  network_operator: unknown;
  programs: unknown[];
}

const storedWorkItems = (state: WithWorkItems) => state.workItems.list;

/** The distinct network operators of the stored work items, missing ones left out. */
export const networkOperatorListSelector = createSelector([storedWorkItems], (items) =>
  getUniqProps(items as WorkItemShape[], 'network_operator'),
);

/** The distinct work-item templates of the stored work items, missing ones left out. */
export const workItemTemplateListSelector = createSelector([storedWorkItems], (items) =>
  getUniqProps(items as WorkItemShape[], 'work_item_template'),
);

/**
 * One scope per distinct network operator, in order of first appearance, each with the distinct
 * programs of its work items; an empty operator or program counts as a value of its own.
 */
export const scopeListSelector = createSelector([storedWorkItems], (items): WorkItemScope[] => {
  const scopes = new Map<unknown, Set<unknown>>();
  for (const item of items as WorkItemShape[]) {
    if (!item) continue;
    const operator = item.network_operator;
    let programs = scopes.get(operator);
    if (!programs) scopes.set(operator, (programs = new Set()));
    programs.add(item.program);
  }
  return [...scopes].map(([operator, programs]) => ({ network_operator: operator, programs: [...programs] }));
});
