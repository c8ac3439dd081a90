/*
 * Times getWorkItemsByFilterConditions against handSort, once for each date sort, over one shared
 * list. The conditions carry a draft filter that handSort has no step for, so the answers agree
 * only while that filter drops none of these items. Neither side may reorder or change the shared
 * list, since later runs read it again.
 */
import { expect } from 'vitest';
import type { FilterItemShape, WorkItemShape } from '../src/foundation/shapes';
import { DATE_TYPE, DRAFT_FILTER, FILTER_TYPE, getDraftFilter, getSortBy } from '../src/workitems/filterItems';
import { getWorkItemsByFilterConditions } from '../src/workitems/filterRules';
import { compare } from './compare';

// Filter and sort of 10,000 work items as the work tab asks for them: one work-package filter
// and either date sort. The baseline filters by hand and sorts on keys read once per item.

const COUNT = 10_000;
const USER = { id: 7 };
const PACKAGES = [11, 12, 13, 14, 15];
/**
 * Four packages of five, so 8,000 of the 10,000 items pass the filter.
 */
const KEPT_PACKAGES = PACKAGES.slice(0, 4);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so the date exists in every month; day(31) is 2027-08-04.
 */
const day = (i: number) => `2027-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}`;

const items: WorkItemShape[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  work_package: PACKAGES[i % PACKAGES.length],
  created: i % 17 === 0 ? null : `${day(i * 31)}T${pad(i % 24)}:${pad(i % 60)}:${pad((i * 7) % 60)}.${i % 1000}123Z`,
  work_order_end_date: i % 3 === 0 ? null : day(i * 13),
  work_order_schedule_end_date: i % 5 === 0 ? day(i * 11) : null,
  best_guess_due_date: i % 7 === 0 ? null : day(i * 3),
}));

const packageChoice = (id: number): FilterItemShape => ({
  key: `${FILTER_TYPE.WORK_PACKAGE}_${id}`,
  id,
  name: String(id),
  filterType: FILTER_TYPE.WORK_PACKAGE,
});
const conditionsFor = (sort: string) => [
  getDraftFilter(DRAFT_FILTER.ALL_IN_CREW),
  getSortBy(sort),
  ...KEPT_PACKAGES.map(packageChoice),
];

const MISSING = Number.POSITIVE_INFINITY;
/**
 * Null, absent and empty dates become infinity, which sorts them last in ascending order.
 */
const keyOf = (text: unknown) => (typeof text === 'string' && text !== '' ? Date.parse(text) : MISSING);

function handSort(list: readonly WorkItemShape[], sort: string): WorkItemShape[] {
  const kept = list.filter((item) => KEPT_PACKAGES.includes(item.work_package as number));
  if (sort === DATE_TYPE.DUE_DATE) {
    const keyed = kept.map((item) => ({
      item,
      end: keyOf(item.work_order_end_date || item.work_order_schedule_end_date),
      due: keyOf(item.best_guess_due_date),
    }));
    // Two missing end dates give Infinity - Infinity, which is NaN and falsy, so the due date
    // decides. If that is NaN too, sort counts the pair as equal and keeps their input order.
    keyed.sort((a, b) => a.end - b.end || a.due - b.due);
    return keyed.map((entry) => entry.item);
  }
  // Negating the key puts the newest first, and turns a missing date into -Infinity, so items
  // without one come before all dated items.
  const keyed = kept.map((item) => ({ item, created: -keyOf(item.created) }));
  keyed.sort((a, b) => a.created - b.created);
  return keyed.map((entry) => entry.item);
}

for (const sort of [DATE_TYPE.DUE_DATE, DATE_TYPE.NEWEST]) {
  const conditions = conditionsFor(sort);
  compare(`filter + sort of ${COUNT} work items by ${sort}`, {
    subject: {
      name: 'getWorkItemsByFilterConditions',
      run: () => getWorkItemsByFilterConditions(items, conditions, null, USER),
    },
    baseline: { name: 'hand-written filter + keyed sort', run: () => handSort(items, sort) },
    same: (a, b) => expect(a).toEqual(b),
    goal: 1.5,
  });
}
