import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import type { TicketShape } from '../foundation/shapes';
import { CreateTicketButton, ViewTicketsButton } from './TicketButtons';
import { initialTicketsState } from './ticketsReducer';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

const WORK_ITEM_TYPE = { id: 4, app_label: 'wbs', model: 'workitem' };
const ticket = (id: number, objectId: string, contentType = 4): TicketShape => ({
  id,
  object_id: objectId,
  content_type: contentType,
});

function renderWith(tickets: TicketShape[], ui: React.ReactElement) {
  const store = createStore(() => ({ tickets: { ...initialTicketsState, list: tickets } }));
  return render(<Provider store={store}>{ui}</Provider>);
}

const counter = () => screen.queryByTestId('priority-flag-counter')?.textContent ?? null;

beforeEach(() => vi.mocked(navigationNavigate).mockClear());

describe('ViewTicketsButton', () => {
  it.each([
    ['one ticket of the object: no number', [ticket(1, '42')], WORK_ITEM_TYPE, null],
    ['three tickets: 3', [ticket(1, '42'), ticket(2, '42'), ticket(3, '42'), ticket(4, '43')], WORK_ITEM_TYPE, '3'],
    [
      'tickets of object 42 of another content type: none',
      [ticket(1, '42', 9), ticket(2, '42', 9)],
      WORK_ITEM_TYPE,
      null,
    ],
    ['no content type: none', [ticket(1, '42'), ticket(2, '42')], null, null],
  ])('counts %s', (_name, tickets, contentType, expected) => {
    renderWith(tickets, <ViewTicketsButton item={{ id: 42 }} contentType={contentType} />);
    expect(counter()).toBe(expected);
    expect(screen.getByTestId('flag-low')).toBeInTheDocument();
  });

  it("hides the flag and its count without showFlag, and opens the object's tickets", () => {
    const item = { id: 42 };
    renderWith(
      [ticket(1, '42'), ticket(2, '42')],
      <ViewTicketsButton item={item} contentType={WORK_ITEM_TYPE} showFlag={false} />,
    );
    expect(screen.queryByTestId('priority-flag')).toBeNull();
    fireEvent.click(screen.getByText('View Tickets'));
    expect(navigationNavigate).toHaveBeenCalledWith('seeTickets', { item, contentType: WORK_ITEM_TYPE });
  });
});

describe('CreateTicketButton', () => {
  it('opens the ticket form linked to the object with its content type', async () => {
    const element = { id: 10, name: 'P-1' };
    const type = { id: 8, app_label: 'engineering', model: 'designelement' };
    renderWith([], <CreateTicketButton item={element} contentType={type} />);
    expect(counter()).toBeNull();
    fireEvent.click(screen.getByText('Create Ticket'));
    await waitFor(() =>
      expect(navigationNavigate).toHaveBeenCalledWith('openTicketForm', {
        title: 'Create Ticket',
        linkedObject: element,
        contentType: type,
      }),
    );
  });
});

describe('the buttons’ frame', () => {
  it.each([
    ['phone', { isTablet: false, isLandscape: false }],
    ['tablet in portrait', { isTablet: true, isLandscape: false }],
    ['tablet held sideways', { isTablet: true, isLandscape: true }],
  ])('on a %s keeps its own padding and adds the caller’s style', (_device, deviceInfo) => {
    renderWith(
      [],
      <>
        <CreateTicketButton
          item={{ id: 1 }}
          contentType={WORK_ITEM_TYPE}
          deviceInfo={deviceInfo}
          containerStyle={{ marginTop: 7 }}
        />
        <ViewTicketsButton
          item={{ id: 1 }}
          contentType={WORK_ITEM_TYPE}
          deviceInfo={deviceInfo}
          containerStyle={{ marginTop: 7 }}
        />
      </>,
    );
    for (const id of ['create-ticket-button', 'view-tickets-button']) {
      const look = getComputedStyle(screen.getByTestId(id));
      expect([look.paddingLeft, look.paddingRight, look.marginTop, look.height]).toEqual([
        '12px',
        '12px',
        '7px',
        '40px',
      ]);
    }
  });
});
