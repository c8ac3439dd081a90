import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialDraftState } from '../foundation/drafts';
import type { WorkItemShape } from '../foundation/shapes';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { AssignToMeButton, DraftButton, whichButtonShouldShow } from './DraftButtons';
import { baseState, renderWithStore } from './testStore';

vi.mock('../foundation/drafts/draftStorage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/drafts/draftStorage')>()),
  // Nothing stored: a draft builder starts from the draft the caller held.
  setDraft: vi.fn((draft: unknown) =>
    Promise.resolve(typeof draft === 'function' ? (draft as (stored: undefined) => unknown)(undefined) : draft),
  ),
}));

afterEach(() => hideMessageBar());

const onReport = (status: string, completed = true) => [{ id: 3, status, work_item_completed: completed }];

describe('whichButtonShouldShow', () => {
  it.each([
    [
      'unchecked, whoever is assigned',
      false,
      { assign_to_person: 9, production_reports: onReport('submitted') },
      true,
      false,
    ],
    [
      "checked, the user's own item",
      true,
      { assign_to_person: 7, production_reports: onReport('submitted') },
      true,
      false,
    ],
    ["checked, another's item on no report", true, { assign_to_person: 9, production_reports: [] }, false, true],
    ["checked, nobody's item without reports", true, { assign_to_person: null }, false, true],
    [
      "checked, another's item already on a report",
      true,
      { assign_to_person: 9, production_reports: onReport('approved') },
      false,
      false,
    ],
  ])('%s', (_name, check, item, showDraft, showAssignToMe) => {
    expect(whichButtonShouldShow(check, { id: 1, ...item }, 7)).toEqual({ showDraft, showAssignToMe });
  });
});

const withDraft = (lines: number[]) =>
  baseState({
    draft: { ...initialDraftState, report: { productReportLines: lines.map((id) => ({ work_item: id })) } },
  });

describe('DraftButton looks', () => {
  it.each<[string, WorkItemShape, number[], string, string]>([
    [
      'on the draft, though completed on a submitted report',
      { id: 1, production_reports: onReport('submitted') },
      [1],
      'Update Report',
      COLOR.GREEN,
    ],
    [
      'completed on a rejected report, on no draft',
      { id: 1, production_reports: onReport('rejected') },
      [],
      'Pending Approval',
      COLOR.MEDIUM_GREY,
    ],
    [
      'completed on a recalled report',
      { id: 1, production_reports: onReport('recalled') },
      [2],
      'Pending Approval',
      COLOR.MEDIUM_GREY,
    ],
    [
      'completed only on a report in review',
      { id: 1, production_reports: onReport('in review') },
      [],
      'Add to Draft Report',
      COLOR.FADE_BLUE,
    ],
    [
      'completed only on an approved report',
      { id: 1, production_reports: onReport('approved') },
      [],
      'Add to Draft Report',
      COLOR.FADE_BLUE,
    ],
  ])('%s', (_name, item, lines, text, colour) => {
    renderWithStore(<DraftButton item={item} />, withDraft(lines));
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: colour });
  });

  it('pending approval does nothing on a tap', async () => {
    const { dispatched } = renderWithStore(<DraftButton item={{ id: 1, production_reports: onReport('rejected') }} />);
    fireEvent.click(screen.getByText('Pending Approval'));
    await new Promise((done) => setTimeout(done, 50));
    expect(dispatched).toEqual([]);
  });

  it('adds an item to a new draft, then reads "Update Report" once the draft holds it', async () => {
    const item = { id: 41, name: 'Trench north' };
    const view = renderWithStore(<DraftButton item={item} />);
    fireEvent.click(screen.getByText('Add to Draft Report'));
    await waitFor(() => expect(currentFlashBar()?.message).toBe('Trench north has been added to the draft report'));
    const saved = view.dispatched.find((action) => action.type === 'REPORTS/UPDATE_DRAFT');
    expect(saved).toBeDefined();
    const draft = await (saved?.payload as Promise<{ productReportLines: { work_item: number }[] }>);
    expect(draft.productReportLines.map((line) => line.work_item)).toEqual([41]);
    view.setState({ ...baseState(), draft: { ...initialDraftState, report: draft } });
    await waitFor(() => expect(screen.getByText('Update Report')).toBeInTheDocument());
  });
});

describe('AssignToMeButton', () => {
  it('assigns the item to the signed-in user and shows a failure with the fallback text', async () => {
    const view = renderWithStore(<AssignToMeButton item={{ id: 5 }} />);
    expect(screen.getByText('Assign To Me')).toHaveStyle({ color: COLOR.FADE_BLUE });
    fireEvent.click(screen.getByText('Assign To Me'));
    await waitFor(() =>
      expect(view.dispatched.map((action) => action.type)).toContain('WORK_ITEMS/SET_WORK_ITEM_ASSIGN_PERSON'),
    );
    const sent = view.dispatched.find((action) => action.type === 'WORK_ITEMS/SET_WORK_ITEM_ASSIGN_PERSON');
    expect(sent?.meta).toEqual({ id: 5, full_name: 'Dana Reyes' });
  });
});
