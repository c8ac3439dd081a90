import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { WithoutListNotification } from '../src/ui/lists/testListNotification';
import { legacy_createStore as createStore } from 'redux';
import { bench, describe } from 'vitest';
import '../src/foundation/translation';
import { initialCacheState } from '../src/foundation/cache/cacheTypes';
import { initialDraftState } from '../src/foundation/drafts/draftTypes';
import { DEFAULT_FILTER_CONDITIONS } from '../src/foundation/workItemFilters/filterItems';
import { initialDownloadState, initialFilesState } from '../src/files';
import { WORK_ITEMS_LIST_TYPE } from '../src/workitems/constants';
import * as selectors from '../src/workitems/selectors';
import { WorkItemList } from '../src/workitems/WorkItemList';
import { initialWorkItemsState, workItemsReducer, type WorkItemsState } from '../src/workitems/workItemsReducer';

// The report's work-item picker: which items it offers (not awaiting approval, searched, filtered by
// the report filter) and what a tick costs once it is drawn.

const COUNT = 10_000;
const ME = 7;
const STATUSES = ['submitted', 'rejected', 'approved', 'draft'];

const list = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  name: `Work item ${(i * 7919) % COUNT}`,
  assign_to_person: i % 3 === 0 ? ME : 9,
  created: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
  work_order: i % 40,
  work_order_name: `WO-${i % 40}`,
  production_reports:
    i % 4 === 0 ? [{ id: i, status: STATUSES[i % STATUSES.length], work_item_completed: i % 8 === 0 }] : [],
}));

const stateWith = (items: typeof list) =>
  ({
    cache: initialCacheState,
    files: initialFilesState,
    download: initialDownloadState,
    draft: initialDraftState,
    auth: { user: { id: ME } },
    reports: { list: [], filterConditions: [...DEFAULT_FILTER_CONDITIONS] },
    workItems: { ...initialWorkItemsState, list: items, searchCondition: { searchField: 'name', searchText: '7' } },
  }) as unknown as selectors.WorkItemsSelectorRoot;

const state = stateWith(list);
const PENDING = new Set(['submitted', 'rejected', 'resubmitted', 'recalled']);

/** The same answer written out by hand: one pass that filters, then one sort on keys read once. */
function handWritten(items: typeof list) {
  const kept = items.filter((item) => {
    const pending = item.production_reports.some((report) => report.work_item_completed && PENDING.has(report.status));
    return !pending && item.name.includes('7') && item.assign_to_person === ME;
  });
  return kept
    .map((item) => ({ item, key: Date.parse(item.created) }))
    .sort((a, b) => b.key - a.key)
    .map((entry) => entry.item);
}

let fresh = 0;
describe(`picker items of ${COUNT} work items, first compute`, () => {
  bench('workItemsNotPendingApprovalSelector on a new list', () => {
    // A new list each time, so nothing is cached.
    fresh += 1;
    selectors.workItemsNotPendingApprovalSelector(stateWith(fresh % 2 ? [...list] : list.slice()));
  });
  bench('hand-written filter and sort', () => {
    handWritten(list);
  });
});

selectors.workItemsNotPendingApprovalSelector(state);
const redraw = () => ({ ...state, workItems: { ...state.workItems, visibility: !state.workItems.visibility } });
describe(`picker items of ${COUNT} work items, re-read after an unrelated change`, () => {
  bench('workItemsNotPendingApprovalSelector (cached)', () => {
    selectors.workItemsNotPendingApprovalSelector(redraw());
  });
  bench('hand-written filter and sort again', () => {
    handWritten(list);
  });
});

// Ticking a row of the drawn picker against redrawing every drawn row.
const drawnItems = list.slice(0, 200);
const reducer = (held: Record<string, unknown> | undefined, action: { type: string }) => {
  const current = held ?? (stateWith(drawnItems) as unknown as Record<string, unknown>);
  if (action.type === 'BENCH/NEW_LIST') {
    const workItems = current.workItems as WorkItemsState;
    // Equal by value would be skipped: every row gets a changed record.
    return {
      ...current,
      workItems: { ...workItems, list: workItems.list.map((item) => ({ ...item, name: `${item.name}.` })) },
    };
  }
  const workItems = workItemsReducer(current.workItems as WorkItemsState, action as never);
  return workItems === current.workItems ? current : { ...current, workItems };
};
const store = createStore(reducer as never);
const view = render(
  <Provider store={store}>
    <WithoutListNotification>
      <WorkItemList
        type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT}
        workItemsSelector={((s: { workItems: WorkItemsState }) => s.workItems.list) as never}
      />
    </WithoutListNotification>
  </Provider>,
);
const firstRow = () => view.getAllByTestId('work-item-title')[0];

describe('the drawn picker, 200 work items', () => {
  bench('tick one row', () => {
    act(() => {
      fireEvent.click(firstRow());
    });
  });
  bench('redraw every row', () => {
    act(() => {
      store.dispatch({ type: 'BENCH/NEW_LIST' });
    });
  });
});
