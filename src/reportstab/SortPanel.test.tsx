import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { navigationPop } from '../foundation/navigation';
import { initialReportsState } from '../reports';
import { SORT_AFTER_CLOSE_MS, SortPanel } from './SortPanel';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationPop: vi.fn(),
}));
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(navigationPop).mockClear();
});

function mount(role: string) {
  const seen: string[] = [];
  const start = { auth: { user: { id: 7, role } }, reports: initialReportsState, draft: { report: null } };
  const reducer = (state = start, action: AppAction) => {
    if (!action.type.startsWith('@@')) seen.push(action.type);
    return state;
  };
  render(
    <Provider store={createStore(reducer as never, applyMiddleware(thunk))}>
      <SortPanel />
    </Provider>,
  );
  return seen;
}

describe('the report sort panel', () => {
  it.each([
    ['lead_worker', ['Report Status', 'Submitted Date']],
    ['construction_manager', ['Report Status', 'Report Date']],
  ])('offers %s its two orders, the status ticked', (role, labels) => {
    mount(role);
    const panel = screen.getByTestId('reportSortPanel');
    for (const label of labels) expect(within(panel).getByText(label)).toBeInTheDocument();
    expect(within(panel).getAllByTestId('viewModeChecked')).toHaveLength(1);
  });

  it('closes at once and re-sorts once the panel has gone', () => {
    vi.useFakeTimers();
    const seen = mount('lead_worker');
    fireEvent.click(screen.getByText('Submitted Date'));
    expect(navigationPop).toHaveBeenCalledTimes(1);
    expect(seen).not.toContain('REPORTS/CHANGE_SORT_TYPE');
    act(() => vi.advanceTimersByTime(SORT_AFTER_CLOSE_MS));
    expect(seen).toContain('REPORTS/CHANGE_SORT_TYPE');
  });
});
