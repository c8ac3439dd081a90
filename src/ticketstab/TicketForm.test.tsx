import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialValidatorState, validatorReducer } from '../customfields';
import { initialDownloadState, initialFilesState } from '../files';
import { initialCacheState } from '../foundation/cache';
import { navigationGoBack, navigationNavigate, navigationPop } from '../foundation/navigation';
import type { TicketShape } from '../foundation/shapes';
import { logException } from '../foundation/telemetry';
import '../foundation/translation';
import { createMemoryKeyValueStore, keyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { createFakeLocation, locationService } from '../platform/location';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { createMemoryWindowHub, windowChannel } from '../platform/windowChannel';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { TicketForm, type TicketFormProps } from './TicketForm';
import { initialTicketsState, ticketsReducer } from '../tickets';
import { initialWorkItemsState } from '../workitems';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationGoBack: vi.fn(),
  navigationPop: vi.fn(),
}));
vi.mock('../foundation/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/telemetry')>()),
  logException: vi.fn(),
}));

const USER = {
  id: 7,
  first_name: 'Dana',
  last_name: 'Reyes',
  profile: { id: 70, company: 5, company_type: 'CONTRACTOR' },
};
const POINT = { latitude: 43.465124, longitude: -80.520987 };

type Outcome = 'pending' | 'fulfilled' | { message?: string };

function mount(props: TicketFormProps, outcome: Outcome = 'fulfilled', user: Record<string, unknown> = USER) {
  const sent: TicketShape[] = [];
  // Submissions answer as the request middleware would: a promise, and the slice's three actions.
  const requests: Middleware = (api) => (next) => (action) => {
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(api.dispatch, api.getState);
    const { type, payload } = action as { type: string; payload?: unknown };
    if (type !== 'TICKETS/SUBMIT') return next(action);
    void payload;
    const body = (action as { body?: TicketShape }).body;
    if (body) sent.push(body);
    next({ type: 'TICKETS/SUBMIT_PENDING' });
    if (outcome === 'pending') return new Promise(() => undefined);
    if (outcome === 'fulfilled') {
      // The server's answer: the ticket as saved, under its id.
      const saved = { ...body, id: body?.id || 99, status: body?.status ?? 'open' };
      const fulfilled = { type: 'TICKETS/SUBMIT_FULFILLED', payload: saved };
      next(fulfilled);
      return Promise.resolve({ value: saved, action: fulfilled });
    }
    next({ type: 'TICKETS/SUBMIT_REJECTED', payload: outcome });
    return Promise.reject(outcome);
  };
  const offlineActions: string[] = [];
  const offline: Middleware = () => (next) => (action) => {
    const offlineMeta = (action as { meta?: { offline?: unknown } }).meta?.offline;
    if (offlineMeta) offlineActions.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      auth: () => ({ user }),
      cache: () => ({
        ...initialCacheState,
        users: [
          { id: 7, full_name: 'Dana Reyes', company: 5 },
          { id: 8, full_name: 'Kim Lowe', company: 5 },
          { id: 9, full_name: 'Other Co', company: 6 },
        ],
        companies: [{ id: 5, name: 'Ridge Contracting' }],
      }),
      files: () => initialFilesState,
      workItems: () => initialWorkItemsState,
      download: () => initialDownloadState,
      validator: (state = initialValidatorState, action: { type: string }) => validatorReducer(state, action as never),
      tickets: (state = initialTicketsState, action: { type: string }) => ticketsReducer(state, action as never),
      offline: () => ({ online: true, outbox: [] }),
    }) as never,
    applyMiddleware(offline, requests),
  );
  const drawn = (next: TicketFormProps) => (
    <Provider store={store}>
      <TicketForm {...next} />
    </Provider>
  );
  const { rerender } = render(drawn(props));
  return { store, sent, offlineActions, rerender: (next: TicketFormProps) => rerender(drawn(next)) };
}

// The submit action carries its request in a function; the test reads the body through the request builder.
vi.mock('../tickets', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../tickets')>();
  return { ...actual, submitTicket: (ticket: TicketShape) => ({ ...actual.submitTicket(ticket), body: ticket }) };
});

let rows: FakeSwipeRowKit;
let drafts: MemoryKeyValueStore;
beforeEach(() => {
  drafts = createMemoryKeyValueStore();
  keyValueStore.use(drafts);
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
  locationService.use(createFakeLocation({ fix: { latitude: 43.4, longitude: -80.5, accuracy: 5, timestamp: 1 } }));
  for (const mock of [navigationNavigate, navigationGoBack, navigationPop, logException]) vi.mocked(mock).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  locationService.reset();
  act(() => hideMessageBar());
});

const subject = () => screen.getByTestId('ticket-subject') as HTMLInputElement;
// Buttons take one press a second: each press here comes a little later than the one before.
let clock = Date.now();
const press = (testID: string) => {
  clock += 2000;
  vi.spyOn(Date, 'now').mockReturnValue(clock);
  const target = screen.getByTestId(testID);
  // A panel's press lands on its value text, inside its pressable area.
  const button =
    target.tagName === 'BUTTON' || target.getAttribute('role') === 'button' || target.hasAttribute('tabindex')
      ? target
      : within(target).getAllByText(/.*/).at(-1)!;
  act(() => button.click());
};
const flash = () => currentFlashBar()?.message ?? null;
const MAP_POINT = { linkedObject: { centroid: POINT, address: '200 Erb St, Waterloo, ON', label: 'Coordinates' } };

describe('a new ticket at a map point', () => {
  it('names the point, shows no number or status, and opens the point picker titled "Edit Ticket"', () => {
    mount({ ...MAP_POINT, useCustomNavBar: true, title: 'Create Ticket' });
    expect(screen.getByTestId('ticket-linked-to').textContent).toBe('Coordinates');
    expect(screen.queryByTestId('ticket-number')).toBeNull();
    expect(screen.queryByTestId('ticket-status')).toBeNull();
    expect(screen.getByText('Create Ticket')).toBeInTheDocument();
    expect(screen.getByText('Everyone')).toBeInTheDocument();
    press('ticket-coordinates');
    const [route, params] = vi.mocked(navigationNavigate).mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(route).toBe('precisionPointPicker');
    expect(params).toMatchObject({
      selectedLocation: POINT,
      address: '200 Erb St, Waterloo, ON',
      editable: true,
      title: 'Edit Ticket',
      saveOnBack: true,
    });
  });

  it('an empty subject sends nothing and says why; typing clears the error; then the form is sent without its working fields', async () => {
    const { sent } = mount(MAP_POINT);
    press('report-submit');
    await act(async () => undefined);
    expect(flash()).toBe('Please complete all required fields');
    expect(sent).toEqual([]);
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    press('report-submit');
    await act(async () => undefined);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      id: 0,
      name: 'Pothole',
      the_geom: POINT,
      full_address: '200 Erb St, Waterloo, ON',
      assigned_company: 5,
    });
    for (const working of ['currentLocation', 'newComment', 'addingComment', 'readonlyFields', 'historyCollapsed'])
      expect(working in sent[0]).toBe(false);
    await waitFor(() => expect(flash()).toBe('Pothole was submitted.'));
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Outcome, string, string]>([
    [
      'a failure with a message shows it',
      { message: 'Assignee is not in the company' },
      'Assignee is not in the company',
      'ticket.create',
    ],
    ['a failure without one says "Submit failed"', {}, 'Submit failed', 'ticket.create'],
  ])('%s', async (_, outcome, shown, context) => {
    mount(MAP_POINT, outcome);
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    press('report-submit');
    await act(async () => undefined);
    await waitFor(() => expect(flash()).toBe(shown));
    expect(vi.mocked(logException).mock.calls.map((call) => call[1])).toEqual([context]);
    expect(navigationPop).not.toHaveBeenCalled();
  });

  it('a tablet keeps the form open after a submission', async () => {
    mount({ ...MAP_POINT, isTabletLayout: true });
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    press('report-submit');
    await act(async () => undefined);
    await waitFor(() => expect(flash()).toBe('Pothole was submitted.'));
    expect(navigationPop).not.toHaveBeenCalled();
  });

  it('taps on Submit while the ticket is on its way send nothing more', async () => {
    const { sent } = mount({ ...MAP_POINT, isTabletLayout: true }, 'pending');
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    for (let tap = 0; tap < 3; tap += 1) press('report-submit');
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
  });

  it('after a failed submission Submit sends the ticket again', async () => {
    const { sent } = mount(MAP_POINT, {});
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    press('report-submit');
    await waitFor(() => expect(flash()).toBe('Submit failed'));
    press('report-submit');
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('on a tablet the submitted form becomes the saved ticket: a second Submit saves that ticket, a change included', async () => {
    const { sent } = mount({ ...MAP_POINT, isTabletLayout: true, useCustomNavBar: true, title: 'Create Ticket' });
    fireEvent.change(subject(), { target: { value: 'Pothole' } });
    press('report-submit');
    await waitFor(() => expect(screen.getByTestId('ticket-number').textContent).toBe('TICKET: #000099'));
    expect(flash()).toBe('Pothole was submitted.');
    fireEvent.change(screen.getByTestId('ticket-description'), { target: { value: 'Deeper than it looks' } });
    press('report-submit');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map(({ id, name, description }) => ({ id, name, description }))).toEqual([
      { id: 0, name: 'Pothole', description: '' },
      { id: 99, name: 'Pothole', description: 'Deeper than it looks' },
    ]);
  });
});

describe('a new ticket kept as a draft', () => {
  type Stored = { target: string; ticket: Record<string, unknown> };
  const storedDrafts = () => JSON.parse(drafts.data.get('STORAGE_DRAFT_TICKET') ?? '{}') as Record<string, Stored>;
  // The user's (id 7) drafts, one per linked object.
  const ownDrafts = () => Object.entries(storedDrafts()).filter(([owner]) => owner.startsWith('7/'));
  const storedDraft = () => ownDrafts()[0]?.[1];
  const OTHER_POINT = { linkedObject: { ...MAP_POINT.linkedObject, centroid: { latitude: 1, longitude: 2 } } };

  it('keeps what is typed at every change, and a form opened again for the same record starts from it', async () => {
    mount(MAP_POINT);
    fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
    fireEvent.change(screen.getByTestId('ticket-description'), { target: { value: 'Guy wire loose' } });
    await waitFor(() =>
      expect(storedDraft()?.ticket).toMatchObject({ name: 'Leaning pole', description: 'Guy wire loose' }),
    );
    expect(storedDraft()?.ticket).not.toHaveProperty('currentLocation');
    cleanup();

    mount(OTHER_POINT);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(subject().value).toBe('');
    cleanup();

    mount(MAP_POINT);
    await waitFor(() => expect(subject().value).toBe('Leaning pole'));
    expect((screen.getByTestId('ticket-description') as HTMLInputElement).value).toBe('Guy wire loose');
  });

  it('tickets begun on two records each keep their own typing, each reopened by its own form', async () => {
    mount(MAP_POINT);
    fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
    await waitFor(() => expect(ownDrafts()).toHaveLength(1));
    cleanup();

    mount(OTHER_POINT);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(subject().value).toBe('');
    fireEvent.change(subject(), { target: { value: 'Open trench' } });
    await waitFor(() => expect(ownDrafts()).toHaveLength(2));
    cleanup();

    for (const [sources, typed] of [
      [MAP_POINT, 'Leaning pole'],
      [OTHER_POINT, 'Open trench'],
    ] as const) {
      mount(sources);
      await waitFor(() => expect(subject().value).toBe(typed));
      cleanup();
    }
  });

  it('a draft kept as the user’s one ticket draft by an earlier build opens on its record and moves there', async () => {
    drafts.data.set('STORAGE_DRAFT_TICKET', JSON.stringify({ 7: { target: 'x', ticket: {} } }));
    mount(MAP_POINT);
    fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
    await waitFor(() => expect(storedDraft()).toBeDefined());
    const target = storedDraft()!.target;
    cleanup();
    drafts.data.set('STORAGE_DRAFT_TICKET', JSON.stringify({ 7: { target, ticket: { name: 'Typed before' } } }));
    mount(MAP_POINT);
    await waitFor(() => expect(subject().value).toBe('Typed before'));
    fireEvent.change(subject(), { target: { value: 'Typed before, and after' } });
    await waitFor(() => expect(Object.keys(storedDrafts())).toEqual([`7/${target}`]));
    expect(storedDraft()?.ticket).toMatchObject({ name: 'Typed before, and after' });
  });

  it('a draft sent or deleted in another window: told in the same words, left, and never sent from here', async () => {
    const hub = createMemoryWindowHub();
    windowChannel.use(hub.open());
    const other = hub.open();
    try {
      const { sent } = mount(MAP_POINT);
      fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
      fireEvent.change(screen.getByTestId('ticket-description'), { target: { value: 'Guy wire loose' } });
      await waitFor(() => expect(storedDraft()?.ticket).toMatchObject({ description: 'Guy wire loose' }));
      const [owner, held] = ownDrafts()[0];
      // The other window sent it: its draft is gone from the store, recorded as ended, and it says so.
      drafts.data.set('STORAGE_DRAFT_TICKET', '{}');
      drafts.data.set('STORAGE_DRAFT_TICKET_ENDED', JSON.stringify({ [owner]: [(held as { uuid?: string }).uuid] }));
      other.post({ topic: 'draft', sender: 'other', revision: Date.now(), key: 'STORAGE_DRAFT_TICKET', owner });
      await waitFor(() => expect(flash()).toBe('This draft was submitted or deleted in another window.'));
      expect(navigationGoBack).toHaveBeenCalledTimes(1);
      fireEvent.change(subject(), { target: { value: 'Leaning pole, again' } });
      press('report-submit');
      await act(async () => undefined);
      expect(sent).toEqual([]);
      expect(storedDrafts()).toEqual({});
    } finally {
      windowChannel.reset();
    }
  });

  it('a subject erased back to nothing is stored so, and the form left so leaves no draft', async () => {
    mount(MAP_POINT);
    for (const value of ['A', 'Ab', 'A', '']) fireEvent.change(subject(), { target: { value } });
    await waitFor(() => expect(storedDraft()?.ticket).toMatchObject({ name: '' }));
    cleanup();
    await waitFor(() => expect(ownDrafts()).toEqual([]));

    mount(MAP_POINT);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(subject().value).toBe('');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['after it showed the draft', () => waitFor(() => expect(subject().value).toBe('Leaning pole'))],
    ['before the draft was read', async () => undefined],
    // The read has come back, the form has not drawn it yet.
    [
      'once the draft was read, before it was drawn',
      async () => {
        for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
      },
    ],
  ])('a form left untouched %s keeps the stored draft', async (_, until) => {
    mount(MAP_POINT);
    fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
    await waitFor(() => expect(storedDraft()?.ticket).toMatchObject({ name: 'Leaning pole' }));
    cleanup();
    mount(MAP_POINT);
    await until();
    cleanup();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(storedDraft()?.ticket).toMatchObject({ name: 'Leaning pole' });
  });

  it('a sent ticket leaves no draft behind', async () => {
    mount(MAP_POINT);
    fireEvent.change(subject(), { target: { value: 'Leaning pole' } });
    await waitFor(() => expect(storedDraft()).toBeDefined());
    press('report-submit');
    await waitFor(() => expect(storedDraft()).toBeUndefined());
  });
});

describe('a saved ticket', () => {
  const TICKET: TicketShape = {
    id: 42,
    name: 'Restore sod',
    status: 'open',
    assigned_to: 7,
    manager: 9,
    assigned_company: 5,
    related_to: { display_name: 'Bore pit 3' },
    _meta: { read_only_fields: ['name', 'manager'] },
  };

  it('shows its number from the id, its related object, and closes read-only fields', () => {
    mount({ ticket: TICKET });
    expect(screen.getByTestId('ticket-number').textContent).toBe('TICKET: #000042');
    expect(screen.getByTestId('ticket-linked-to').textContent).toBe('Bore pit 3');
    expect(subject()).toHaveAttribute('readonly');
    press('ticket-manager');
    expect(navigationNavigate).not.toHaveBeenCalled();
    press('ticket-status');
    const [, params] = vi.mocked(navigationNavigate).mock.calls[0] as [string, { items: string[]; label: string }];
    expect([params.label, params.items]).toEqual(['Status', ['open', 'completed']]);
  });

  it('a failed edit is logged as an update', async () => {
    mount({ ticket: { ...TICKET, _meta: {} } }, {});
    press('report-submit');
    await act(async () => undefined);
    await waitFor(() => expect(logException).toHaveBeenCalled());
    expect(vi.mocked(logException).mock.calls[0][1]).toBe('ticket.update');
  });

  it('"Done" with nothing typed adds nothing; with text a bubble and the warning', () => {
    mount({ ticket: TICKET });
    press('ticket-add-comment');
    press('ticket-comment-done');
    expect(screen.queryAllByTestId('ticket-comment')).toHaveLength(0);
    fireEvent.change(screen.getByTestId('ticket-comment-input'), { target: { value: 'Sod is back' } });
    press('ticket-comment-done');
    expect(screen.getAllByTestId('ticket-comment')).toHaveLength(1);
    expect(screen.getByText('New comments won’t be saved until the ticket is submitted')).toBeInTheDocument();
    rows.swipeOpen(0);
    press('ticket-comment-delete');
    expect(screen.queryAllByTestId('ticket-comment')).toHaveLength(0);
  });
});

describe('the station', () => {
  const station = () => screen.getByTestId('from-input') as HTMLInputElement;
  const TICKET: TicketShape = {
    id: 42,
    name: 'Restore sod',
    status: 'open',
    assigned_company: 5,
    manager: 8,
    go_from: '1+20',
  };

  it('is one input; what is typed goes out as the ticket’s station', async () => {
    const { sent } = mount({ ticket: TICKET });
    expect(screen.queryByTestId('to-input')).toBeNull();
    expect(station().value).toBe('1+20');
    fireEvent.focus(station());
    fireEvent.change(station(), { target: { value: '3+45' } });
    fireEvent.blur(station());
    press('report-submit');
    await act(async () => undefined);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].go_from).toBe('3+45');
    expect(sent[0]).not.toHaveProperty('stationingFocused');
  });

  it.each([
    ['a read-only station cannot be typed in', { read_only_fields: ['go_from'] }, false],
    ['an open station can', {}, true],
  ])('%s', (_, meta, editable) => {
    mount({ ticket: { ...TICKET, _meta: meta } });
    expect(screen.queryByTestId('from-input') !== null).toBe(editable);
  });

  it('another ticket handed to the same form shows its own station, not the one typed before', () => {
    const { rerender } = mount({ ticket: TICKET });
    fireEvent.change(station(), { target: { value: '9+99' } });
    rerender({ ticket: { ...TICKET, id: 43, go_from: '7+00' } });
    expect(station().value).toBe('7+00');
  });
});

describe('the company picker', () => {
  const SAVED: TicketShape = {
    id: 5,
    name: 'Fence',
    status: 'open',
    assigned_company: 5,
    manager: 8,
    assigned_to: 8,
    assigned_to_name: 'Kim Lowe',
    _meta: {},
  };
  const EPC_USER = { ...USER, profile: { ...USER.profile, company_type: 'EPC' } };

  it('does nothing for a user of another company type', () => {
    mount({ ticket: SAVED });
    press('ticket-company');
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('an EPC user picks a company, even the same one, and the manager and assignee are emptied', () => {
    mount({ ticket: SAVED }, 'fulfilled', EPC_USER);
    // Manager and assignee both.
    expect(screen.getAllByText('Kim Lowe')).toHaveLength(2);
    press('ticket-company');
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [
      string,
      {
        label: string;
        items: { id: number }[];
        onItemSelected(item: unknown): void;
        filterFunction(item: unknown, search: string): boolean;
      },
    ];
    expect([route, params.label]).toEqual(['selectableList', 'Assign to Company']);
    expect(params.filterFunction(params.items[0], 'ridge')).toBe(true);
    expect(params.filterFunction(params.items[0], 'north')).toBe(false);
    act(() => params.onItemSelected(params.items[0]));
    expect(screen.queryByText('Kim Lowe')).toBeNull();
    expect(screen.getByText('Everyone')).toBeInTheDocument();
  });
});

describe('a picker row', () => {
  const TICKET: TicketShape = {
    id: 42,
    name: 'Restore sod',
    status: 'open',
    assigned_company: 5,
    manager: 8,
    _meta: {},
  };
  const EPC_USER = { ...USER, profile: { ...USER.profile, company_type: 'EPC' } };

  it.each([
    ['ticket-status', 'STATUS', 'selectableList', 'Status'],
    ['ticket-priority', 'PRIORITY', 'priority', undefined],
    ['ticket-company', 'ASSIGN TO COMPANY*', 'selectableList', 'Assign to Company'],
    ['ticket-manager', 'MANAGER*', 'selectableList', 'Manager'],
    ['ticket-assign-to', 'ASSIGN TO', 'selectableList', 'Assign to'],
    ['ticket-coordinates', 'COORDINATES', 'precisionPointPicker', undefined],
  ])('%s opens its picker from a tap on its label, not only on its arrow', (testID, label, route, listLabel) => {
    mount({ ticket: TICKET }, 'fulfilled', EPC_USER);
    clock += 2000;
    vi.spyOn(Date, 'now').mockReturnValue(clock);
    act(() => within(screen.getByTestId(testID)).getByText(label).click());
    expect(navigationNavigate).toHaveBeenCalledTimes(1);
    const [opened, params] = vi.mocked(navigationNavigate).mock.calls[0] as [string, { label?: string }];
    expect([opened, params.label]).toEqual([route, listLabel]);
  });

  it('stays shut on a read-only row wherever it is tapped', () => {
    mount({ ticket: { ...TICKET, _meta: { read_only_fields: ['manager'] } } });
    clock += 2000;
    vi.spyOn(Date, 'now').mockReturnValue(clock);
    act(() => within(screen.getByTestId('ticket-manager')).getByText('MANAGER*').click());
    expect(navigationNavigate).not.toHaveBeenCalled();
  });
});

describe('a form given both or neither source', () => {
  it.each<[string, TicketFormProps]>([
    ['both', { ticket: { id: 1 }, linkedObject: { id: 2 } }],
    ['neither', {}],
  ])('%s: flashes the message, logs it and closes', (_, props) => {
    mount(props);
    expect(flash()).toBe('One and only one of props "ticket" and "linkedObject" must be defined.');
    expect(vi.mocked(logException).mock.calls[0][1]).toBe('ticket.create');
    expect(navigationGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('on first showing', () => {
  it('asks for the users and the companies', () => {
    const { offlineActions } = mount(MAP_POINT);
    expect(offlineActions.sort()).toEqual(
      expect.arrayContaining([expect.stringMatching(/USERS/), expect.stringMatching(/COMPANIES/)]),
    );
  });
});
