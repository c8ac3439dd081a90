import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import { COLOR } from '../ui/theme';
import { baseState, renderWithStore } from './testStore';
import { SearchWorkItemButton, getDisplayBySearchField } from './searchButtons';
import { WorkItemsSearch } from './WorkItemsSearch';
import { initialWorkItemsState } from './workItemsReducer';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationGoBack: vi.fn(),
}));

const ME = 7;
const LIST = [
  { id: 1, name: 'Trench north', assign_to_person: ME, region_names: ['North York'] },
  { id: 2, name: 'Pole east', assign_to_person: ME, region_names: ['East'] },
  {
    id: 3,
    name: 'Vault',
    assign_to_person: ME,
    production_reports: [{ status: 'submitted', work_item_completed: true }],
  },
];

function open(searchCondition = {}, props: Record<string, unknown> = {}) {
  const navigation = { goBack: vi.fn(), canGoBack: () => true };
  const state = baseState({ workItems: { ...initialWorkItemsState, list: LIST, searchCondition } });
  const view = renderWithStore(<WorkItemsSearch navigation={navigation} {...props} />, state);
  const condition = () =>
    (view.store.getState() as { workItems: typeof initialWorkItemsState }).workItems.searchCondition;
  return { ...view, navigation, condition };
}

const type = (text: string) => {
  const input = screen.getByTestId('search-input');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
  fireEvent(input, new Event('submit', { bubbles: true }));
};

describe('WorkItemsSearch', () => {
  it('opens on "Work Item Name" with its placeholder when nothing is searched', () => {
    open();
    expect(screen.getByTestId('search-input')).toHaveAttribute('placeholder', 'Search by work item name');
    expect(screen.getByText('Work Item Name')).toHaveStyle({ color: COLOR.LINK });
    expect(screen.getByText('Category')).toHaveStyle({ color: COLOR.SILVER });
  });

  it('a search with results stores it and closes the screen', async () => {
    const view = open();
    type('trench');
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    expect(view.condition()).toEqual({ searchText: 'trench', searchField: 'name' });
    view.unmount();
    expect(view.condition()).toEqual({ searchText: 'trench', searchField: 'name' });
  });

  it('a search without result shows "No Results"; going back restores the search held at opening', async () => {
    const view = open({ searchText: 'pole', searchField: 'name' });
    type('nonsense');
    await waitFor(() => expect(screen.getByText('No Results')).toBeInTheDocument());
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    view.unmount();
    expect(view.condition()).toEqual({ searchText: 'pole', searchField: 'name' });
  });

  it('going back after a failed first search empties the condition again', async () => {
    const view = open();
    type('nonsense');
    await waitFor(() => expect(screen.getByText('No Results')).toBeInTheDocument());
    view.unmount();
    expect(view.condition()).toEqual({});
  });

  it('choosing another field hides "No Results" without searching again', async () => {
    const view = open();
    type('zzz');
    await waitFor(() => expect(screen.getByText('No Results')).toBeInTheDocument());
    const before = view.dispatched.length;
    fireEvent.click(screen.getByTestId('search-type-region_names'));
    expect(screen.queryByText('No Results')).toBeNull();
    expect(screen.getByTestId('search-input')).toHaveAttribute('placeholder', 'Search by region');
    expect(view.dispatched.length).toBe(before);
  });

  it('a region search matches part of any one region name, in any case', async () => {
    const view = open({ searchField: 'region_names' });
    type('YORK');
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
  });

  it.each([
    ["the map's list by default", {}, true],
    ["the report picker's list when it opened the search", { resultList: 'reportPicker' }, false],
  ])('judges a search on %s', async (_name, props, closes) => {
    // The only "Vault" awaits approval: the map lists it, the report picker does not.
    const view = open({}, props);
    type('vault');
    if (closes) await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalled());
    else await waitFor(() => expect(screen.getByText('No Results')).toBeInTheDocument());
  });
});

describe('SearchWorkItemButton', () => {
  it('shows the placeholder or the text with a clear glyph, and opens the search naming its list', () => {
    const onClear = vi.fn();
    const { rerender } = renderWithStore(<SearchWorkItemButton />);
    expect(screen.getByText('Search work item')).toBeInTheDocument();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    rerender(<SearchWorkItemButton text="pole" onClear={onClear} resultList="timesheetPicker" />);
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalled();
    fireEvent.click(screen.getByText('pole'));
    expect(navigationNavigate).toHaveBeenCalledWith('workItemsSearch', { resultList: 'timesheetPicker' });
  });

  it.each([
    ['design_element_label', 'Design Element'],
    ['status', ''],
  ])('the label of %s is "%s"', (field, label) => {
    expect(getDisplayBySearchField(field)).toBe(label);
  });
});
