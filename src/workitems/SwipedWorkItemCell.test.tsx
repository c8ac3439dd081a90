import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialDraftState } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import type { WorkItemShape } from '../foundation/shapes';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { SwipedWorkItemCell } from './SwipedWorkItemCell';
import { baseState, renderWithStore } from './testStore';
import { initialWorkItemsState } from './workItemsReducer';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));
vi.mock('../foundation/drafts/draftStorage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/drafts/draftStorage')>()),
  // Nothing stored: a draft builder starts from the draft the caller held.
  setDraft: vi.fn((draft: unknown) =>
    Promise.resolve(typeof draft === 'function' ? (draft as (stored: undefined) => unknown)(undefined) : draft),
  ),
}));

let rows: FakeSwipeRowKit;
beforeEach(() => {
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => hideMessageBar());

const ME = 7;
const report = (status: string, completed = true) => [{ id: 3, status, work_item_completed: completed }];
const onDraft = (...ids: number[]) =>
  baseState({ draft: { ...initialDraftState, report: { productReportLines: ids.map((id) => ({ work_item: id })) } } });

const buttonTexts = () => rows.rows[0].right.map((button) => screen.getByTestId(button.testID ?? '').textContent);

describe('the swipe buttons', () => {
  it.each<[string, WorkItemShape, Record<string, unknown>, string[]]>([
    [
      'assigned to another, already reported: only a ticket',
      { id: 1, assign_to_person: 9, production_reports: report('approved') },
      baseState(),
      ['Create Ticket'],
    ],
    [
      'unassigned without reports: ticket and assignment',
      { id: 1, assign_to_person: null },
      baseState(),
      ['Create Ticket', 'Assign to Me'],
    ],
    [
      'on the draft, assigned to another: ticket and "Update Report"',
      { id: 1, assign_to_person: 9 },
      onDraft(1),
      ['Create Ticket', 'Update Report'],
    ],
    [
      'mine, completed on a rejected report: pending approval',
      { id: 1, assign_to_person: ME, production_reports: report('rejected') },
      baseState(),
      ['Create Ticket', 'Pending Approval'],
    ],
    [
      'mine, completed on an approved report',
      { id: 1, assign_to_person: ME, production_reports: report('approved') },
      baseState(),
      ['Create Ticket', 'Add to Draft Report'],
    ],
    [
      'mine, marked incomplete on a submitted report',
      { id: 1, assign_to_person: ME, production_reports: report('submitted', false) },
      baseState(),
      ['Create Ticket', 'Add to Draft Report'],
    ],
  ])('%s', (_name, item, state, texts) => {
    renderWithStore(<SwipedWorkItemCell item={item} rowId={1} />, state);
    rows.swipeOpen();
    expect(buttonTexts()).toEqual(texts);
  });

  it('colours and disables the buttons as their state says', () => {
    renderWithStore(
      <SwipedWorkItemCell item={{ id: 1, assign_to_person: ME, production_reports: report('recalled') }} />,
    );
    const [ticket, pending] = rows.rows[0].right;
    expect(ticket.backgroundColor).toBe(COLOR.GREEN);
    expect(pending).toMatchObject({ backgroundColor: COLOR.LIGHT_GREY, disabled: true });
  });

  it("the in-draft button opens the draft at the item's line and removes nothing", async () => {
    const view = renderWithStore(<SwipedWorkItemCell item={{ id: 2, assign_to_person: ME }} />, onDraft(1, 2));
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('swipe-draft'));
    await waitFor(() =>
      expect(navigationNavigate).toHaveBeenCalledWith(
        'productionReportForm',
        expect.objectContaining({ scrollToLine: 1 }),
      ),
    );
    expect(view.dispatched).toEqual([]);
  });

  it('a draft started from a row takes a name no listed report holds', async () => {
    const user = { id: ME, first_name: 'Dana', last_name: 'Reyes' };
    const today = new Date();
    const date = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    const state = baseState({
      auth: { user },
      reports: { items: [], loading: false, list: [{ id: 1, display_name: `PR${date}-DR` }] },
    });
    const view = renderWithStore(<SwipedWorkItemCell item={{ id: 4, name: 'Trench', assign_to_person: ME }} />, state);
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('swipe-draft'));
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Trench has been added to the draft report'));
    const saved = await (view.dispatched.find((action) => action.type === 'REPORTS/UPDATE_DRAFT')?.payload as Promise<{
      defaultName: string;
    }>);
    expect(saved.defaultName).toBe(`PR${date}-DR-02`);
  });

  it('"Create Ticket" opens the ticket form linked to the item with the work-item content type', async () => {
    const contentType = { id: 4, app_label: 'wbs', model: 'workitem' };
    const item = { id: 1, assign_to_person: ME };
    const state = baseState({ cache: { ...(baseState().cache as object), contentTypes: [contentType] } });
    renderWithStore(<SwipedWorkItemCell item={item} />, state);
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('swipe-create-ticket'));
    await waitFor(() =>
      expect(navigationNavigate).toHaveBeenCalledWith('openTicketForm', {
        title: 'Create Ticket',
        linkedObject: item,
        contentType,
      }),
    );
  });

  it('is held closed unless the host holds it open, and reports its opening', () => {
    const onChangeRowId = vi.fn();
    renderWithStore(<SwipedWorkItemCell item={{ id: 5 }} rowId={8} onChangeRowId={onChangeRowId} />);
    expect(rows.rows[0]).toMatchObject({ close: true, rowId: 5, autoClose: true, sensitivity: 5, disabled: false });
    rows.swipeOpen();
    expect(onChangeRowId).toHaveBeenCalledWith(5);
  });
});

describe('the row itself', () => {
  it('shows the ticket flag with the count and priority of its tickets', () => {
    renderWithStore(
      <SwipedWorkItemCell
        item={{
          id: 1,
          ticket_collection: { global_priority: 30, tickets: [1, 2, 3], object_id: '1', content_type: 4 },
        }}
      />,
    );
    expect(screen.getByTestId('flag-high')).toBeInTheDocument();
    expect(screen.getByTestId('priority-flag-counter')).toHaveTextContent('3');
  });

  it('hands the item to the host on a tap', () => {
    const onPress = vi.fn();
    const item = { id: 1, name: 'Pole' };
    renderWithStore(<SwipedWorkItemCell item={item} onPress={onPress} />);
    fireEvent.click(screen.getByText('Pole'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it.each([
    ['multiple', { isMultiSelectList: true }, false],
    ['single', { isSingleSelectList: true }, true],
  ])('in the %s-selection form it cannot be swiped and a tap toggles the item', (_name, props, callsHost) => {
    const onPress = vi.fn();
    const view = renderWithStore(<SwipedWorkItemCell item={{ id: 6, name: 'Pole' }} onPress={onPress} {...props} />);
    expect(rows.rows[0].disabled).toBe(true);
    fireEvent.click(screen.getByText('Pole'));
    expect(view.dispatched).toEqual([{ type: 'WORK_ITEMS/TOGGLE_SELECTED', payload: 6 }]);
    expect(onPress).toHaveBeenCalledTimes(callsHost ? 1 : 0);
  });

  it('in the multiple-selection form an added item shows "Added", no check box, and ignores taps', () => {
    const view = renderWithStore(
      <SwipedWorkItemCell item={{ id: 6, name: 'Pole' }} isMultiSelectList addedIds={[6]} />,
    );
    expect(screen.getByText('Added')).toBeInTheDocument();
    expect(screen.queryByTestId('work-item-check')).toBeNull();
    fireEvent.click(screen.getByText('Pole'));
    expect(view.dispatched).toEqual([]);
  });

  it('checks the box of a selected item', () => {
    const state = baseState({ workItems: { ...initialWorkItemsState, selectedIds: [6] } });
    renderWithStore(<SwipedWorkItemCell item={{ id: 6 }} isMultiSelectList />, state);
    expect(screen.getByTestId('work-item-check').children.length).toBe(1);
  });
});
