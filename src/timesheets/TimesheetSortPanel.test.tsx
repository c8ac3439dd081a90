import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { navigationPop } from '../foundation/navigation';
import { OPTION_APPLY_DELAY_MS, OptionsPanel } from './OptionsPanel';
import { TimesheetSortPanel } from './TimesheetSortPanel';
import { initialTimesheetState } from './timesheetReducer';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationPop: vi.fn(),
}));
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(navigationPop).mockClear();
});

// Text without the icon font's glyphs.
const words = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

function mount(role: string, sortType: string) {
  const seen: AppAction[] = [];
  const start = { auth: { user: { id: 7, role } }, timesheet: { ...initialTimesheetState, sortType } };
  const reducer = (state = start, action: AppAction) => {
    if (!action.type.startsWith('@@')) seen.push(action);
    return state;
  };
  const view = render(
    <Provider store={createStore(reducer as never, applyMiddleware(thunk))}>
      <TimesheetSortPanel />
    </Provider>,
  );
  return { seen, types: () => seen.map((action) => action.type), ...view };
}

describe('the timesheet sort panel', () => {
  it.each([
    ['lead_worker', ['Report Status', 'Submitted Date', 'Week']],
    ['construction_manager', ['Report Status', 'Report Date', 'Week']],
  ])('offers %s its three orders', (role, labels) => {
    mount(role, 'week');
    const panel = screen.getByTestId('timesheetSortPanel');
    expect(words(panel)).toBe(labels.join(''));
    for (const label of labels) expect(within(panel).getByText(label)).toBeInTheDocument();
  });

  it('checks the stored order, or the week when none is stored', () => {
    const checkedRow = () => words(screen.getByTestId('viewModeChecked').parentElement);
    const first = mount('lead_worker', 'date');
    expect(checkedRow()).toBe('Submitted Date');
    first.unmount();
    mount('lead_worker', '');
    expect(checkedRow()).toBe('Week');
  });

  it('closes at once and reloads page 0 only after the delay, the checked order too, though the panel is gone', () => {
    vi.useFakeTimers();
    const view = mount('lead_worker', 'status');
    fireEvent.click(screen.getByText('Report Status'));
    expect(navigationPop).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => vi.advanceTimersByTime(OPTION_APPLY_DELAY_MS - 1));
    expect(view.types()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(view.types()).toEqual([
      'TIMESHEET/CHANGE_SORT_TYPE',
      'TIMESHEET/SET_LOADING_VIEW',
      'TIMESHEET/FETCH_TIMESHEET',
    ]);
    expect(view.seen[0].payload).toBe('status');
  });

  it('a tap beside the options closes the panel and changes nothing', () => {
    vi.useFakeTimers();
    const view = mount('lead_worker', 'week');
    fireEvent.click(screen.getByTestId('timesheetSortPanelBackdrop'));
    act(() => vi.advanceTimersByTime(OPTION_APPLY_DELAY_MS * 2));
    expect(navigationPop).toHaveBeenCalledTimes(1);
    expect(view.types()).toEqual([]);
  });
});

describe('the options panel', () => {
  it('a role without options gets an empty panel; labels go through the translation', () => {
    const { rerender } = render(
      <OptionsPanel
        role="viewer"
        roleBasedOptions={{ LEAD_WORKER: [{ label: 'Week', value: 'week' }] }}
        onOptionSelection={vi.fn()}
        onOutsideTouch={vi.fn()}
      />,
    );
    expect(words(screen.getByTestId('optionsPanel'))).toBe('');
    rerender(
      <OptionsPanel
        role="lead_worker"
        roleBasedOptions={{ LEAD_WORKER: [{ label: 'Week', value: 'week' }] }}
        onOptionSelection={vi.fn()}
        onOutsideTouch={vi.fn()}
        t={((text: string) => `«${text}»`) as never}
      />,
    );
    expect(screen.getByText('«Week»')).toBeInTheDocument();
  });
});
