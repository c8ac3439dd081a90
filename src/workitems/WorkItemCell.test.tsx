/*
 * Checks what a work-item row displays for a given item: coin text and colour, title, warnings,
 * location, and the assignee and due lines. Each case renders one cell over a store whose draft
 * and reports are seeded where the colour depends on them, then reads the resulting DOM. Colours
 * are compared through two small helpers, since the theme's notation and that of computed styles
 * can differ.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initialDraftState } from '../foundation/drafts';
import type { WorkItemShape } from '../foundation/shapes';
import { COLOR, STATUS_COLOR } from '../ui/theme';
import { baseState, renderWithStore } from './testStore';
import { WorkItemCell } from './WorkItemCell';

/**
 * Looks the coin up when called, so it has to run after the render.
 */
const coinColour = () => getComputedStyle(screen.getByTestId('work-item-coin')).backgroundColor;
/**
 * Returns the colour in the DOM's own notation, not in hex: it is set on a detached element and
 * read back, so '#ffffff' becomes 'rgb(255, 255, 255)'. Expected and computed colours can then be
 * compared as plain strings.
 */
const hex = (colour: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
};

describe('WorkItemCell', () => {
  it.each<[string, WorkItemShape, string]>([
    ['a seven-character code shows its first five', { id: 1, activity_code: 'ABCDEFG' }, 'ABCDE'],
    ['no code shows --', { id: 1 }, '--'],
  ])('coin: %s', (_name, item, text) => {
    renderWithStore(<WorkItemCell item={item} />);
    expect(screen.getByTestId('work-item-coin-text')).toHaveTextContent(text);
  });

  // The empty name in the second row must fall through to the descriptor just as a missing one
  // would.
  it.each<[string, WorkItemShape, string]>([
    ['a name', { id: 1, name: 'Pole 7', work_item_descriptor: 'WI-1' }, 'Pole 7'],
    ['no name: the descriptor', { id: 1, name: '', work_item_descriptor: 'WI-1' }, 'WI-1'],
    ['neither', { id: 1 }, '--'],
  ])('title with %s', (_name, item, title) => {
    renderWithStore(<WorkItemCell item={item} />);
    expect(screen.getByTestId('work-item-title')).toHaveTextContent(title);
  });

  // The number list holds the work-item ids on the draft. The same bare item takes the link colour
  // with an empty list and the draft colour with [1], so the draft alone makes the difference.
  it.each<[string, WorkItemShape, number[], string, string]>([
    ['not started: link colour', { id: 1 }, [], COLOR.LINK, 'rgb(255, 255, 255)'],
    ['on the draft: draft colour', { id: 1 }, [1], STATUS_COLOR.DRAFT, 'rgb(255, 255, 255)'],
    [
      'only completed on a report in review: light green with dark green text',
      { id: 1, production_reports: [{ id: 4, status: 'in review', work_item_completed: true }] },
      [],
      STATUS_COLOR.IN_REVIEW,
      hex(COLOR.DARK_GREEN),
    ],
  ])('a work item %s', (_name, item, lines, fill, text) => {
    // An empty list becomes a null report, meaning no draft at all and not a draft without lines.
    const draft = lines.length ? { productReportLines: lines.map((id) => ({ work_item: id })) } : null;
    renderWithStore(<WorkItemCell item={item} />, baseState({ draft: { ...initialDraftState, report: draft } }));
    expect(coinColour()).toBe(hex(fill));
    expect(getComputedStyle(screen.getByTestId('work-item-coin-text')).color).toBe(text);
  });

  // Here the item is itself a line of a report, so its colour depends on its own completed flag
  // and on the report it points to. Lacking an id gives the draft colour even though report 5 is
  // loaded and approved, and an incomplete line is purple despite that same approval.
  it.each<[string, WorkItemShape, string]>([
    [
      'a completed line of a report not loaded: draft colour',
      { id: 9, work_item_completed: true, production_report: 99 },
      STATUS_COLOR.DRAFT,
    ],
    [
      'a completed line without id yet: draft colour',
      { work_item_completed: true, production_report: 5 },
      STATUS_COLOR.DRAFT,
    ],
    [
      'a completed line of a loaded approved report',
      { id: 9, work_item_completed: true, production_report: 5 },
      STATUS_COLOR.APPROVED,
    ],
    [
      'an incomplete line: purple whatever the report',
      { id: 9, work_item_completed: false, production_report: 5 },
      COLOR.PURPLE,
    ],
  ])('%s', (_name, line, fill) => {
    // Only report 5 is loaded; the line pointing to 99 therefore finds no status to take its
    // colour from.
    const state = baseState({ reports: { items: [], loading: false, list: [{ id: 5, status: 'approved' }] } });
    renderWithStore(<WorkItemCell item={line} isReportLine />, state);
    expect(coinColour()).toBe(hex(fill));
  });

  it('a cancelled item with a validation message shows only the cancellation warning', () => {
    // Both conditions hold at once here, so the case settles which wins: the cancellation text
    // shows and the validation message is dropped.
    renderWithStore(<WorkItemCell item={{ id: 1, status: 'cancelled' }} hasError={() => 'Quantity required'} />);
    expect(screen.getByText('This work has been cancelled, please remove to submit')).toBeInTheDocument();
    expect(screen.queryByText('(Quantity required)')).toBeNull();
  });

  it('an item on hold warns, and an error text alone shows in parentheses', () => {
    const { unmount } = renderWithStore(<WorkItemCell item={{ id: 1, status: 'on hold' }} />);
    expect(screen.getByText('This work has been put on hold, please remove to submit')).toBeInTheDocument();
    // Queries search the whole document, so the first row has to be gone before the absence of a
    // stop warning is asserted for the second.
    unmount();
    renderWithStore(<WorkItemCell item={{ id: 1, status: 'assigned' }} hasError={() => 'Quantity required'} />);
    expect(screen.getByText('(Quantity required)')).toBeInTheDocument();
    expect(screen.queryByTestId('work-item-stopped')).toBeNull();
  });

  // The element's location kind decides the source. An address item ignores its own address 'own'
  // and shows "--" because the element has none, while a coordinates item shows its own address
  // and not the element's 'element'. An empty address also reads "--".
  it.each<[string, WorkItemShape, string[]]>([
    [
      'a stationing item without range',
      { id: 1, network_element: { location: 'stationing' } },
      ['Station: ', '--', '--'],
    ],
    [
      'an address item without address',
      { id: 1, network_element: { location: 'address' }, address: 'own' },
      ['Address: --'],
    ],
    [
      'a coordinates item: its own address',
      { id: 1, network_element: { location: 'coordinates', full_address: 'element' }, address: '12 King St' },
      ['Address: 12 King St'],
    ],
    ['no design element: its own address', { id: 1, address: '' }, ['Address: --']],
  ])('location of %s', (_name, item, texts) => {
    renderWithStore(<WorkItemCell item={item} />);
    const bar = screen.getByTestId('work-item-location-bar');
    // A string is matched as part of the content, so the pieces of one bar can be checked one
    // after the other.
    for (const text of texts) expect(bar).toHaveTextContent(text);
  });

  it('the header form shows neither location nor assignee and due lines', () => {
    // The item carries both an assignee and a due date, so the lines are missing because of the
    // header form and not for want of data.
    renderWithStore(
      <WorkItemCell
        item={{ id: 1, name: 'Pole', assign_to_person_full_name: 'Dana', due_date: '2027-01-02' }}
        isDetailView
      />,
    );
    expect(screen.queryByTestId('work-item-location-bar')).toBeNull();
    expect(screen.queryByText(/Assigned To/)).toBeNull();
    expect(screen.queryByText(/Due Date/)).toBeNull();
  });

  it('shows assignee and due date, "-" when absent, and hands the item to the right area', () => {
    const right = vi.fn(() => <span>Added</span>);
    // The due date is left out on purpose: it shows as a single "-", unlike the "--" used for a
    // missing title or address.
    const item = { id: 1, assign_to_person_full_name: 'Dana Reyes' };
    renderWithStore(<WorkItemCell item={item} renderRightArea={right} />);
    expect(screen.getByText('Assigned To: Dana Reyes')).toBeInTheDocument();
    expect(screen.getByText('Due Date: -')).toBeInTheDocument();
    expect(right).toHaveBeenCalledWith(item);
  });

  it('calls its press handler on a tap', () => {
    const onPress = vi.fn();
    renderWithStore(<WorkItemCell item={{ id: 3, name: 'Pole' }} onPress={onPress} />);
    // The click lands on the title text and must reach the handler exactly once.
    fireEvent.click(screen.getByText('Pole'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
