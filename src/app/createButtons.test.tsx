import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createExtraWorkOrderRequest } from '../extraworkorders';
import { createTimesheet, initialTimesheetState } from '../timesheets';
import { CreateButton } from '../ui/navigation';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

let dialogDouble: RecordingDialogs;
beforeEach(() => {
  dialogDouble = createRecordingDialogs();
  dialogs.use(dialogDouble);
  vi.mocked(navigationNavigate).mockClear();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

// The bar button takes one press a second.
function pressAgain() {
  vi.setSystemTime(Date.now() + 1001);
  fireEvent.click(screen.getByTestId('nav-create'));
}

// The "+" of the timesheets and the extra work lists, each with its list's action.
function pressCreate(create: () => unknown, draft: Record<string, unknown>) {
  // The slices the new-timesheet prefill reads, empty: no user, no reference data, no list.
  const start = {
    draft: { ...initialDraftState, ...draft },
    auth: { user: null },
    cache: initialCacheState,
    timesheet: initialTimesheetState,
  };
  const store = createStore((state: typeof start = start, action: AppAction) => {
    // Lets a test store another draft while the question is open.
    if (action.type === 'TEST/REPLACE_DRAFTS')
      return { ...state, draft: { ...state.draft, ...(action.payload as object) } };
    return state;
  }, applyMiddleware(thunk));
  render(
    <Provider store={store as never}>
      <CreateButton onPress={() => void store.dispatch(create() as never)} />
    </Provider>,
  );
  fireEvent.click(screen.getByTestId('nav-create'));
  return store;
}

const CASES = [
  {
    type: 'Timesheets',
    create: createTimesheet,
    slot: 'timesheet',
    route: 'timesheetForm',
    fresh: {
      title: 'Create Timesheet',
      timesheet: expect.objectContaining({ acknowledgments: [], status: 'Draft', uuid: expect.any(String) }),
    },
    question: 'A draft timesheet has already been added. Do you want to edit the draft timesheet?',
    edit: (draft: object) => ({ title: 'Edit Draft Timesheet', timesheet: draft }),
  },
  {
    type: 'Extra Work Orders',
    create: createExtraWorkOrderRequest,
    slot: 'extraWorkOrderRequest',
    route: 'extraWorkOrderForm',
    fresh: { title: 'Extra Work Draft', extraWork: { status: 'Draft', items: [] } },
    question:
      'A draft extra work order request has already been added. Do you want to edit the draft extra work order request?',
    edit: (draft: object) => ({ title: 'Extra Work Draft', extraWork: draft }),
  },
];

describe.each(CASES)('the create button of "$type"', ({ create, slot, route, fresh, question, edit }) => {
  it('opens the form on a new record when there is no draft', async () => {
    pressCreate(create, { [slot]: null });
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith(route, fresh));
    expect(dialogDouble.shown).toHaveLength(0);
  });

  it('an empty stored draft counts as none', async () => {
    pressCreate(create, { [slot]: {} });
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith(route, fresh));
  });

  it('offers the stored draft; "Edit draft" opens it as stored at the tap, "Cancel" nothing', async () => {
    const draft = { uuid: 'd-1', status: 'Draft', name: 'kept' };
    const store = pressCreate(create, { [slot]: draft });
    await waitFor(() => expect(dialogDouble.current?.message).toBe(question));
    expect(dialogDouble.current?.cancelable).toBe(true);
    expect(dialogDouble.current?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Edit draft']);
    expect(navigationNavigate).not.toHaveBeenCalled();
    dialogDouble.tap('Cancel');
    expect(navigationNavigate).not.toHaveBeenCalled();

    pressAgain();
    await waitFor(() => expect(dialogDouble.shown).toHaveLength(2));
    const later = { uuid: 'd-1', status: 'Draft', name: 'saved meanwhile' };
    store.dispatch({ type: 'TEST/REPLACE_DRAFTS', payload: { [slot]: later } });
    dialogDouble.tap('Edit draft');
    expect(navigationNavigate).toHaveBeenCalledExactlyOnceWith(route, edit(later));
  });
});

it('two new timesheets get different local ids', async () => {
  pressCreate(createTimesheet, { timesheet: null });
  await waitFor(() => expect(navigationNavigate).toHaveBeenCalledTimes(1));
  pressAgain();
  await waitFor(() => expect(navigationNavigate).toHaveBeenCalledTimes(2));
  const [first, second] = vi
    .mocked(navigationNavigate)
    .mock.calls.map(([, params]) => (params as { timesheet: { uuid: string } }).timesheet.uuid);
  expect(first).not.toBe(second);
});
