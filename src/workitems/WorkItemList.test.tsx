import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { WORK_ITEMS_LIST_TYPE } from './constants';
import { baseState, renderWithStore } from './testStore';
import { initialWorkItemsState } from './workItemsReducer';
import { WorkItemList } from './WorkItemList';

// Counts the rows drawn, by work item, while keeping the real cell.
const drawn = vi.hoisted(() => new Map<unknown, number>());
vi.mock('./WorkItemCell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./WorkItemCell')>();
  const { memo, createElement } = await import('react');
  const Inner = actual.WorkItemCell as unknown as (props: { item: { id: unknown } }) => null;
  const Counting = (props: { item: { id: unknown } }) => {
    drawn.set(props.item.id, (drawn.get(props.item.id) ?? 0) + 1);
    return createElement(Inner, props);
  };
  return { ...actual, WorkItemCell: memo(Counting) };
});

const ITEMS = [1, 2, 3, 4].map((id) => ({
  id,
  name: `Item ${id}`,
  work_order: id < 3 ? 10 : 20,
  work_order_name: id < 3 ? 'WO-10' : 'WO-20',
  work_order_end_date: '2027-03-05',
  quantities: [],
}));
const listed = (state: { workItems: { list: unknown[] } }) => state.workItems.list;

function renderPicker(props: { addedIds?: number[]; saveOnBack?: () => void } = {}) {
  drawn.clear();
  return renderWithStore(
    <WorkItemList type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT} workItemsSelector={listed as never} {...props} />,
    baseState({ workItems: { ...initialWorkItemsState, list: ITEMS } }),
  );
}

describe('WorkItemList in multi-select', () => {
  it('shows "Added" for the caller’s items and ignores their taps; other taps toggle the selection', async () => {
    const { dispatched } = renderPicker({ addedIds: [2] });
    expect(screen.getByText('Added')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Item 2'));
    fireEvent.click(screen.getByText('Item 3'));
    const toggles = dispatched.filter((action) => action.type === 'WORK_ITEMS/TOGGLE_SELECTED');
    expect(toggles.map((action) => action.payload)).toEqual([3]);
    expect(screen.getAllByText(/^Due by /)).toHaveLength(2);
  });

  it('draws sections in the order their work orders first appear, rows in list order', () => {
    const loose = { ...ITEMS[0], id: 5, name: 'Item 5', work_order: null, work_order_name: undefined };
    renderWithStore(
      <WorkItemList type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT} workItemsSelector={listed as never} />,
      baseState({ workItems: { ...initialWorkItemsState, list: [ITEMS[2], loose, ITEMS[0], ITEMS[3]] } }),
    );
    const texts = screen.getAllByText(/^(WO-\d+|Item \d)$/).map((node) => node.textContent);
    expect(texts).toEqual(['WO-20', 'Item 3', 'Item 4', 'Item 5', 'WO-10', 'Item 1']);
  });

  it('a tick shows in its own row’s box alone and redraws no row', async () => {
    const { setState, store } = renderPicker();
    // A box shows its tick as a glyph inside it.
    const ticked = () =>
      ITEMS.filter((item) => screen.getByTestId(`pick-check-${item.id}`).textContent).map((item) => item.id);
    const before = new Map(drawn);
    await act(async () => {
      fireEvent.click(screen.getByText('Item 3'));
    });
    expect(ticked()).toEqual([3]);
    await act(async () => {
      fireEvent.click(screen.getByText('Item 1'));
    });
    expect(ticked()).toEqual([1, 3]);
    expect([...drawn].filter(([id, count]) => count !== before.get(id))).toEqual([]);
    // A selection replaced in the store, ids given as text, shows as it is.
    const state = store.getState() as Record<string, Record<string, unknown>>;
    act(() => setState({ ...state, workItems: { ...state.workItems, selectedIds: ['4'] } }));
    expect(ticked()).toEqual([4]);
    act(() => setState({ ...state, workItems: { ...state.workItems, selectedIds: [] } }));
    expect(ticked()).toEqual([]);
  });

  it('saves the caller’s draft before emptying the selection when it closes', () => {
    const seenAtSave: string[][] = [];
    let types: () => string[] = () => [];
    const { dispatched } = renderPicker({ saveOnBack: () => seenAtSave.push(types()) });
    types = () => dispatched.map((action) => action.type);
    cleanup();
    expect(seenAtSave).toHaveLength(1);
    expect(seenAtSave[0]).not.toContain('WORK_ITEMS/RESET_SELECTED_IDS');
    expect(types()).toContain('WORK_ITEMS/RESET_SELECTED_IDS');
  });

  it('fetches labor and materials again only when the scopes of the stored items change', () => {
    const { dispatched, setState, store } = renderPicker();
    const quantityTypes = () =>
      dispatched.map((action) => action.type).filter((type) => type.startsWith('QUANTITY_ITEMS/'));
    expect(quantityTypes()).toEqual([]);
    const state = store.getState() as Record<string, { list: unknown[] }>;
    // The same scopes in a new list: nothing to fetch.
    act(() => setState({ ...state, workItems: { ...state.workItems, list: [...ITEMS] } }));
    expect(quantityTypes()).toEqual([]);
    // A work item without an operator is a scope of its own.
    act(() =>
      setState({
        ...state,
        workItems: {
          ...state.workItems,
          list: [...ITEMS.map((item) => ({ ...item, network_operator: 5 })), { ...ITEMS[0], id: 9 }],
        },
      }),
    );
    expect(quantityTypes()).toEqual([
      'QUANTITY_ITEMS/CLEAR_MATERIALS',
      'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS',
      'QUANTITY_ITEMS/FETCH_MATERIALS',
      'QUANTITY_ITEMS/FETCH_LABOR_ITEMS',
      'QUANTITY_ITEMS/FETCH_MATERIALS',
      'QUANTITY_ITEMS/FETCH_LABOR_ITEMS',
    ]);
  });
});
