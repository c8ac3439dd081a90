/*
 * Exercises the filter panel at two levels. Most cases render the bare view through the panel
 * helper, whose callbacks are spies, and read back the condition list the view last wrote. Because
 * those spies feed nothing back, a stored change has to be imitated with a rerender. The last case
 * mounts the connected route screen over a store and follows one choice through the dispatched
 * actions into the reducer's state.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterItemShape } from '../foundation/shapes';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { DEFAULT_FILTER_CONDITIONS, getShowSatelliteFilter } from './filterItems';
import { FilterPanel, FilterPanelView, type FilterPanelViewProps } from './FilterPanel';
import { baseState, renderWithStore } from './testStore';
import { initialWorkItemsState } from './workItemsReducer';

// The flash message is read from outside the rendered tree, so one left standing would be seen by
// the next case that expects none.
afterEach(() => hideMessageBar());

const REGIONS: FilterItemShape[] = [
  { key: 'region_North', id: 'North', filterType: 'region', name: 'North' },
  { key: 'region_South', id: 'South', filterType: 'region', name: 'South' },
];

/**
 * Given props are spread last and override both the defaults and the spies. The filterConditions
 * prop stays the same after a choice, so what a row shows next comes from state the view keeps
 * itself.
 */
function panel(props: Partial<FilterPanelViewProps> = {}) {
  const spies = {
    setFilterConditions: vi.fn(),
    resetFilterConditions: vi.fn(),
    setDesignElementsFilterConditions: vi.fn(),
    resetDesignElementsFilterConditions: vi.fn(),
    onClose: vi.fn(),
  };
  const view = render(
    <FilterPanelView
      filterConditions={[...DEFAULT_FILTER_CONDITIONS]}
      regionFilterSource={REGIONS}
      workItemLimitSetting={300}
      {...spies}
      {...props}
    />,
  );
  // Gives the list passed in the latest write, or undefined as long as nothing was written.
  const written = () => spies.setFilterConditions.mock.calls.at(-1)?.[0] as FilterItemShape[] | undefined;
  return { ...view, ...spies, written };
}

const openRow = (type: string) => fireEvent.click(screen.getByTestId(`filter-row-${type}`));
const choose = (key: string) => fireEvent.click(screen.getByTestId(`dropdown-item-${key}`));

describe('FilterPanel choices', () => {
  it('tapping the selected assignee again keeps it and closes the list; the other one is written at once', () => {
    const view = panel();
    openRow('draft');
    choose('draft_All Work Items Assigned to Me');
    expect(screen.queryByTestId('dropdown')).toBeNull();
    // Without a write this would compare undefined and fail, so tapping the entry that is already
    // selected must still leave exactly that one assignee in a written list.
    expect(
      view
        .written()
        ?.filter((item) => item.filterType === 'draft')
        .map((item) => item.id),
    ).toEqual(['All Work Items Assigned to Me']);
    // The list closed after the first choice, so the row has to be opened again before the other
    // entry can be tapped.
    openRow('draft');
    choose('draft_All Work Items in My Crew');
    expect(
      view
        .written()
        ?.filter((item) => item.filterType === 'draft')
        .map((item) => item.id),
    ).toEqual(['All Work Items in My Crew']);
    // The design-element filter receives the same full list as the work items, not just the part
    // that changed.
    expect(view.setDesignElementsFilterConditions).toHaveBeenLastCalledWith(view.written());
    expect(screen.getByTestId('filter-row-draft')).toHaveTextContent('In My Crew');
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('counts chosen report statuses and writes none once both are taken back', () => {
    const view = panel();
    // One opening serves all four taps below: unlike the assignee list, this one stays open after
    // a choice.
    openRow('dpr_status');
    choose('dpr_status_Not on Report');
    choose('dpr_status_On Draft Report');
    expect(screen.getByTestId('filter-row-dpr_status')).toHaveTextContent('Report Status (2 selected)');
    choose('dpr_status_Not on Report');
    choose('dpr_status_On Draft Report');
    expect(screen.getByTestId('filter-row-dpr_status')).toHaveTextContent('Report Status (all)');
    // With nothing chosen the filter type is absent from the list altogether, which the row shows
    // as "all".
    expect(view.written()?.some((item) => item.filterType === 'dpr_status')).toBe(false);
  });

  it('writes the chosen items in panel order, the defaults exactly as they start', () => {
    const view = panel();
    openRow('region');
    choose('region_South');
    // South was chosen last but lands before the limit entry, so the order comes from the panel's
    // layout and not from the order of taps.
    expect(view.written()?.map((item) => item.key)).toEqual([
      'draft_All Work Items Assigned to Me',
      'date_Newest',
      'region_South',
      'work_items_limit_sort_criteria',
    ]);
    // The second tap takes the region back. The deep comparison then requires the defaults to
    // return field by field and in their starting order.
    choose('region_South');
    expect(view.written()).toEqual([...DEFAULT_FILTER_CONDITIONS]);
  });

  it('fills the limit labels with the current setting', () => {
    const { rerender, ...view } = panel();
    expect(screen.getByTestId('filter-row-work_items_limit')).toHaveTextContent('Sort Criteria (Top 300)');
    // Only the limit matters to this label: the mounted panel goes from 300 to 500, so the text
    // must follow the prop and not the value it first saw.
    rerender(
      <FilterPanelView
        filterConditions={[...DEFAULT_FILTER_CONDITIONS]}
        workItemLimitSetting={500}
        setFilterConditions={view.setFilterConditions}
        resetFilterConditions={view.resetFilterConditions}
        setDesignElementsFilterConditions={view.setDesignElementsFilterConditions}
        resetDesignElementsFilterConditions={view.resetDesignElementsFilterConditions}
      />,
    );
    expect(screen.getByTestId('filter-row-work_items_limit')).toHaveTextContent('Sort Criteria (Top 500)');
  });
});

describe('FilterPanel switches, reset and reuse', () => {
  // The third column is the expected flash message, with null standing for no message.
  it.each([
    ['the satellite basemap applies offline without a warning', 'show_satellite_view', null],
    ['showing all design elements warns offline', 'de_show_all', 'Network is not available'],
  ])('%s, and is written all the same', (_name, type, flash) => {
    const view = panel({ online: false });
    fireEvent.click(screen.getByTestId(`filter-switch-${type}`));
    // An absent flash bar yields undefined, which is turned into null to match the table.
    expect(currentFlashBar()?.message ?? null).toBe(flash);
    expect(view.written()?.find((item) => item.filterType === type)?.selected).toBe(true);
  });

  it('Reset resets both owners; the panel follows the stored list', async () => {
    const on = { ...getShowSatelliteFilter(), selected: true };
    const view = panel({ filterConditions: [...DEFAULT_FILTER_CONDITIONS, on] });
    // A function, so that the switch is looked up afresh after the rerender.
    const satellite = () => within(screen.getByTestId('filter-switch-show_satellite_view'));
    expect(satellite().getByTestId('switch-on')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(view.resetFilterConditions).toHaveBeenCalledTimes(1);
    expect(view.resetDesignElementsFilterConditions).toHaveBeenCalledTimes(1);
    // The reset spies store nothing, so the rerender plays the part of the store and supplies the
    // list without the satellite entry. The switch must go off although it was on when the panel
    // mounted.
    view.rerender(
      <FilterPanelView
        filterConditions={[...DEFAULT_FILTER_CONDITIONS]}
        setFilterConditions={view.setFilterConditions}
        resetFilterConditions={view.resetFilterConditions}
        setDesignElementsFilterConditions={view.setDesignElementsFilterConditions}
        resetDesignElementsFilterConditions={view.resetDesignElementsFilterConditions}
      />,
    );
    await waitFor(() => expect(satellite().getByTestId('switch-off')).toBeInTheDocument());
  });

  it("the report screens' panel has no basemap, no limit and no show-all row", () => {
    // The DESIGN heading and its type row outlast the flag that removes the show-all switch,
    // whereas the BASEMAP heading disappears along with its switch.
    panel({ hideShowAllDesingElementsButton: true, hideShowSatelliteButton: true, hideWorkItemLimit: true });
    expect(screen.queryByText('BASEMAP')).toBeNull();
    expect(screen.queryByText('LIMIT RESULTS BY')).toBeNull();
    expect(screen.queryByTestId('filter-switch-de_show_all')).toBeNull();
    expect(screen.getByText('DESIGN')).toBeInTheDocument();
    expect(screen.getByTestId('filter-row-de_type')).toBeInTheDocument();
  });

  it('Apply closes the panel', () => {
    const view = panel();
    fireEvent.click(screen.getByTestId('filter-apply'));
    expect(view.onClose).toHaveBeenCalled();
  });
});

describe('the route screen', () => {
  it('writes a change into the work-items slice and the design-element filter at once', async () => {
    const navigation = { goBack: vi.fn(), canGoBack: () => true };
    // No region source is passed in here. The single listed item names the region North, and that
    // is where the region_North entry tapped below comes from.
    const state = baseState({
      workItems: { ...initialWorkItemsState, list: [{ id: 1, region_names: ['North'] }] },
      offline: { online: true, netInfo: {}, outbox: [] },
    });
    const view = renderWithStore(<FilterPanel navigation={navigation} title="Sort & Filter" />, state);
    openRow('region');
    choose('region_North');
    const types = view.dispatched.map((action) => action.type);
    // Comparing the whole list means one tap must dispatch exactly these two actions, in this
    // order.
    expect(types).toEqual(['WORK_ITEMS/SET_FILTER_CONDITIONS', 'DESIGN_ELEMENTS/SET_FILTER_CONDITIONS']);
    // Reading the state back shows that the reducer took the change in, which the action types
    // alone would not.
    const stored = (view.store.getState() as { workItems: typeof initialWorkItemsState }).workItems.filterConditions;
    expect(stored.map((item) => item.key)).toContain('region_North');
  });
});
