import { createSelector } from 'reselect';
import { useCodedLaborMaterialSelector, type ReferenceDataScope, type Scope } from '../../foundation/cache';
import { userSelector } from '../selectors';

type Id = number | string;

interface WorkItemFields {
  network_operator?: Id | null;
  program?: Id | null;
  work_item_template?: Id | null;
}

// The stored work items; their owner keeps them as open records.
interface WorkItemsRoot {
  workItems: { list: readonly unknown[] };
}

type ScopeRoot = WorkItemsRoot & Parameters<typeof useCodedLaborMaterialSelector>[0];

const given = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

const fieldsOf = (item: unknown): WorkItemFields => (item && typeof item === 'object' ? (item as WorkItemFields) : {});

function distinctGiven(items: readonly unknown[], field: keyof WorkItemFields): Id[] {
  const seen = new Set<Id>();
  for (const item of items) {
    const value = fieldsOf(item)[field];
    if (given(value)) seen.add(value);
  }
  return [...seen];
}

export const networkOperatorList = (items: readonly unknown[]): Id[] => distinctGiven(items, 'network_operator');
export const workItemTemplateList = (items: readonly unknown[]): Id[] => distinctGiven(items, 'work_item_template');

/**
 * One scope per network operator, in order of first appearance, with the distinct programs of its
 * items. A missing program stays in the list: its fetch then goes by network operator alone.
 * Items without a network operator have no scope; there is nothing to ask the server for.
 */
export function scopeList(items: readonly unknown[]): Scope[] {
  const programs = new Map<Id, Set<Id | null>>();
  for (const item of items) {
    const { network_operator: networkOperator, program } = fieldsOf(item);
    if (!given(networkOperator)) continue;
    let set = programs.get(networkOperator);
    if (!set) programs.set(networkOperator, (set = new Set()));
    set.add(given(program) ? program : null);
  }
  return [...programs].map(([networkOperator, set]) => ({ network_operator: networkOperator, programs: [...set] }));
}

const storedWorkItems = (state: WorkItemsRoot) => state.workItems.list;

/** What a workspace reload fetches for: the stored work items' operators, programs and templates. */
export const referenceDataScopeSelector = createSelector(
  [
    storedWorkItems,
    (state: ScopeRoot) => useCodedLaborMaterialSelector(state),
    (state: ScopeRoot) => userSelector(state as unknown as Parameters<typeof userSelector>[0]),
  ],
  (items, coded, user): ReferenceDataScope => ({
    networkOperators: networkOperatorList(items),
    scopes: scopeList(items),
    workItemTemplates: workItemTemplateList(items),
    coded,
    company: user?.profile?.company ?? null,
  }),
);
