/*
 * Draws the picker over a real store with three work items, taps items by name and presses "Add".
 * The table checks what `onPress` receives for different taps and already added ids; the last case
 * checks that unmounting clears the selection in the store.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import type { WorkItemShape } from '../foundation/shapes';
import { baseState, renderWithStore } from '../workitems/testStore';
import { initialWorkItemsState } from '../workitems/workItemsReducer';
import { WorkItemMultiSelectList } from './WorkItemMultiSelectList';

const ITEMS = [1, 2, 3].map((id) => ({
  id,
  name: `Item ${id}`,
  work_order: 10,
  work_order_name: 'WO-10',
  work_order_end_date: '2027-03-05',
  quantities: [],
  // The signed-in user's own items pass the picker's default conditions.
  assign_to_person: 7,
}));

/**
 * Returns the callback together with what `renderWithStore` gives back, so a case can also look
 * into the store.
 */
function open(addedIds: number[] = []) {
  const onPress = vi.fn<(items: WorkItemShape[]) => void>();
  const drawn = renderWithStore(
    <WorkItemMultiSelectList onPress={onPress} addedIds={addedIds} />,
    baseState({ workItems: { ...initialWorkItemsState, list: ITEMS } }),
  );
  return { onPress, ...drawn };
}

/**
 * One inner array per call of `onPress`: `[]` means it was not called, `[[1, 3]]` that a single
 * call brought both items.
 */
const pickedIds = (onPress: ReturnType<typeof open>['onPress']) =>
  onPress.mock.calls.map(([items]) => items.map((item) => item.id));

describe('the timesheet’s work-item picker', () => {
  it.each([
    ['nothing ticked: "Add" does nothing', [], [], []],
    ['two ticked: "Add" hands over both', [], ['Item 1', 'Item 3'], [[1, 3]]],
    ['an item already on the entry cannot be ticked', [2], ['Item 2', 'Item 3'], [[3]]],
    ['only items already on the entry tapped: "Add" stays dead', [2], ['Item 2'], []],
  ])('%s', (_case, added, taps, handed) => {
    const { onPress } = open(added);
    for (const name of taps) fireEvent.click(screen.getByText(name));
    fireEvent.click(screen.getByTestId('action-button'));
    expect(pickedIds(onPress)).toEqual(handed);
  });

  it('leaves no selection behind for the next opening', () => {
    const { store } = open();
    fireEvent.click(screen.getByText('Item 1'));
    // Asks the store again at each call; a state object fetched before the unmount would not show
    // the reset.
    const selected = () => (store.getState() as { workItems: { selectedIds: unknown[] } }).workItems.selectedIds;
    expect(selected()).toEqual([1]);
    // Unmounts the picker, which runs its effect's cleanup, while the store lives on and can still
    // be read.
    cleanup();
    expect(selected()).toEqual([]);
  });
});
