/*
 * Drives the report filter panel by clicks over a small store and checks both the actions it sends
 * and the state they leave. The reports slice runs its real reducer, so stored conditions and row
 * texts follow each choice, while the other slices stay as they started. Actions meant for the
 * design elements are therefore only recorded, and the tests judge them by type and payload.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import { ReportFilterPanel } from './ReportFilterPanel';
import { initialFilesState } from '../files';
import { initialCacheState } from '../foundation/cache';
import { initialReportsState, reportsReducer, type ReportsState } from '../reports';
import { initialDesignElementsState, initialWorkItemsState } from '../workitems';

/**
 * Kept as one constant so a test can compare by reference and notice if the list was replaced by
 * an equal copy.
 */
const LISTED = [{ id: 41, name: 'Listed report' }];

/**
 * Each call builds a fresh store and action log, so no test sees the choices of another.
 */
function mount() {
  const seen: AppAction[] = [];
  const start = {
    reports: { ...initialReportsState, list: LISTED } as ReportsState,
    // The region row's values come from the work items.
    workItems: { ...initialWorkItemsState, list: [{ id: 1, region_names: ['North'] }] },
    designElements: initialDesignElementsState,
    files: initialFilesState,
    cache: initialCacheState,
    offline: { online: true, netInfo: {}, outbox: [] },
  };
  const store = createStore((state: typeof start = start, action: AppAction) => {
    // Redux sends its own actions, such as the one at creation, with types starting with "@@";
    // logging them would break the exact comparisons below.
    if (!action.type.startsWith('@@')) seen.push(action);
    return { ...state, reports: reportsReducer(state.reports, action) };
  });
  const navigation = { goBack: vi.fn(), canGoBack: () => true };
  render(
    <Provider store={store}>
      <ReportFilterPanel navigation={navigation} title="Sort & Filter" />
    </Provider>,
  );
  // A function rather than a value, so every call reads the conditions as they are after the
  // latest action.
  const stored = () => store.getState().reports.filterConditions;
  return { seen, stored, store, navigation };
}

/**
 * The tests open a row with this first and then pick from its dropdown with `choose`, whose keys
 * have the form "row type_value", such as "region_North".
 */
const openRow = (type: string) => fireEvent.click(screen.getByTestId(`filter-row-${type}`));
const choose = (key: string) => fireEvent.click(screen.getByTestId(`dropdown-item-${key}`));

describe('the report filter panel', () => {
  it('has no basemap, show-all or limit rows, but keeps the design element type row', () => {
    mount();
    for (const text of ['BASEMAP', 'LIMIT RESULTS BY', 'Show all Design Elements']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('filter-switch-show_satellite_view')).toBeNull();
    expect(screen.queryByTestId('filter-switch-de_show_all')).toBeNull();
    expect(screen.queryByTestId('filter-row-work_items_limit')).toBeNull();
    expect(screen.getByTestId('filter-row-de_type')).toBeInTheDocument();
    expect(screen.getByTestId('filter-row-region')).toHaveTextContent('Region (all)');
  });

  it('writes a change into the reports slice and the map filter at once, never a limit, and leaves the list', () => {
    const view = mount();
    openRow('region');
    choose('region_North');
    // The exact list also proves the order, reports first, and that one choice sends no third
    // action.
    expect(view.seen.map((action) => action.type)).toEqual([
      'REPORTS/SET_FILTER_CONDITIONS',
      'DESIGN_ELEMENTS/SET_FILTER_CONDITIONS',
    ]);
    expect(view.seen[1].payload).toEqual(view.seen[0].payload);
    // The two default conditions stay in front and the new region is added behind them; a limit
    // would show up here as an extra key.
    expect(view.stored().map((item) => item.key)).toEqual([
      'draft_All Work Items Assigned to Me',
      'date_Newest',
      'region_North',
    ]);
    expect(view.store.getState().reports.list).toBe(LISTED);
  });

  it('"Reset" brings back "Assigned to Me" and "Newest" and empties the other rows', async () => {
    const view = mount();
    openRow('draft');
    choose('draft_All Work Items in My Crew');
    openRow('date');
    choose('date_Due Date');
    openRow('region');
    choose('region_North');
    expect(screen.getByTestId('filter-row-draft')).toHaveTextContent('In My Crew');
    expect(screen.getByTestId('filter-row-date')).toHaveTextContent('Due Date');
    // The reducer pushes into this same array, so it is emptied in place; after this only the
    // actions of the reset are in it.
    view.seen.length = 0;
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(view.seen).toEqual([
      { type: 'REPORTS/RESET_FILTER_CONDITIONS' },
      { type: 'DESIGN_ELEMENTS/RESET_FILTER_CONDITIONS' },
    ]);
    expect(view.stored()).toEqual(DEFAULT_FILTER_CONDITIONS);
    // The store is already reset after the click, but the row's text is waited for before the
    // other rows are read.
    await waitFor(() => expect(screen.getByTestId('filter-row-draft')).toHaveTextContent('Assigned to Me'));
    expect(screen.getByTestId('filter-row-date')).toHaveTextContent('Newest');
    expect(screen.getByTestId('filter-row-region')).toHaveTextContent('Region (all)');
  });

  it('"Apply" closes the panel', () => {
    const view = mount();
    fireEvent.click(screen.getByTestId('filter-apply'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
