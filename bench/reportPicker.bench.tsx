import { act, fireEvent, render, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { WithoutListNotification } from '../src/ui/lists/testListNotification';
import { legacy_createStore as createStore } from 'redux';
import { expect, vi } from 'vitest';
import '../src/foundation/translation';
import { DEFAULT_DEBOUNCE_MS } from '../src/ui/buttons/Button';
import { WORK_ITEMS_LIST_TYPE } from '../src/workitems/constants';
import * as selectors from '../src/workitems/selectors';
import { WorkItemList } from '../src/workitems/WorkItemList';
import { toggleSelectedById } from '../src/workitems/workItemsActions';
import { workItemsReducer, type WorkItemsState } from '../src/workitems/workItemsReducer';
import { compare } from './compare';
import { handPickerItems, newWorkItems, stateWith } from './workItemFixture';

// The report's work-item picker: which items it offers (not awaiting approval, searched, filtered by
// the report filter) and what a tick costs once it is drawn.

const COUNT = 10_000;

compare(`picker items, first compute on a new list of ${COUNT} work items`, {
  subject: {
    name: 'workItemsNotPendingApprovalSelector',
    fresh: () => stateWith(newWorkItems(COUNT)),
    run: (state) => selectors.workItemsNotPendingApprovalSelector(state),
  },
  baseline: { name: 'hand join, search, filter and sort', fresh: () => newWorkItems(COUNT), run: handPickerItems },
  same: (a, b) => expect(a).toEqual(b),
  goal: 1.5,
});

// An unrelated change (a new root record, the same slices): the remembered answer should cost a
// small part of computing the items again.
const list = newWorkItems(COUNT);
const state = stateWith(list);
selectors.workItemsNotPendingApprovalSelector(state);
compare(`picker items of ${COUNT} work items, re-read after an unrelated change`, {
  subject: {
    name: 'remembered answer',
    fresh: () => ({ ...state, workItems: { ...state.workItems, visibility: !state.workItems.visibility } }),
    run: (changed) => selectors.workItemsNotPendingApprovalSelector(changed),
  },
  baseline: { name: 'hand join, search, filter and sort', run: () => handPickerItems(list) },
  same: (a, b) => expect(a).toEqual(b),
  goal: 0.01,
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
// Each side has its own store and drawn list, so neither redraws what the other changed.
const TOGGLE = toggleSelectedById(0).type;
let toggles = 0;
const tickStore = createStore(((held: Record<string, unknown> | undefined, action: { type: string }) => {
  if (action.type === TOGGLE) toggles += 1;
  return reducer(held, action);
}) as never);
const redrawStore = createStore(reducer as never);
const drawPicker = (store: typeof tickStore) =>
  render(
    <Provider store={store}>
      <WithoutListNotification>
        <WorkItemList
          type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT}
          workItemsSelector={((s: { workItems: WorkItemsState }) => s.workItems.list) as never}
        />
      </WithoutListNotification>
    </Provider>,
  );

// A button takes a press only a second after the last one it took: the clock moves on a second
// before each tick, or every tick after the first would be dropped and time nothing.
let clock = Date.now();
let ticks = 0;
let firstRow: HTMLElement;

compare('the drawn picker, 200 work items: a tick', {
  setup: () => {
    const view = drawPicker(tickStore);
    drawPicker(redrawStore);
    firstRow = within(view.container).getAllByTestId('work-item-title')[0];
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
  },
  subject: {
    name: 'tick one row',
    run: () => {
      clock += DEFAULT_DEBOUNCE_MS + 1;
      ticks += 1;
      act(() => {
        fireEvent.click(firstRow);
      });
    },
  },
  baseline: {
    name: 'redraw every drawn row',
    run: () =>
      act(() => {
        redrawStore.dispatch({ type: 'BENCH/NEW_LIST' });
      }),
  },
  teardown: () => {
    vi.restoreAllMocks();
    expect(toggles).toBe(ticks);
  },
  goal: 0.1,
});
