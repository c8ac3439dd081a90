/*
 * Mounts the picker as a route above a plain form screen in a native stack and drives it by typing
 * and tapping on a fake clock. openList renders the navigator, navigates to the picker with
 * default parameters that a test can override, and returns the two spies the assertions read. The
 * small helpers below it then type, move time on and report which names and which routes are
 * present. The last test skips the navigator and passes the same values as plain properties.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { navigationNavigate, navigationRef } from '../../foundation/navigation';
import { SelectableList, type SelectableListProps } from './SelectableList';

interface Template {
  id: number;
  name: string;
}
/**
 * Two of the three names contain "pump" and the one between them does not, so a search for it has
 * to drop a row from the middle of the list.
 */
const TEMPLATES: Template[] = [
  { id: 1, name: 'Pump Install' },
  { id: 2, name: 'Valve Check' },
  { id: 3, name: 'Pump Removal' },
];

const Stack = createNativeStackNavigator();
const Form = () => <Text>Ticket form</Text>;

function openList(params: Partial<SelectableListProps<Template>> = {}) {
  const onItemSelected = vi.fn();
  // Lower-cases the name but not the text, so a search typed as "PUMP" can match only if the list
  // lower-cases it before calling this function.
  const filterFunction = vi.fn((item: Template, text: string) => item.name.toLowerCase().includes(text));
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="form" component={Form} />
        <Stack.Screen name="selectableList" component={SelectableList} options={{ animation: 'none' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating inside act lets the pushed screen render before openList returns, so tests can
  // query it straight away. The overrides are spread last and therefore replace the defaults above
  // them.
  act(() =>
    navigationNavigate('selectableList', {
      label: 'Work Package',
      items: TEMPLATES,
      renderItemFunction: (item: Template) => <Text>{item.name}</Text>,
      filterFunction,
      onItemSelected,
      ...params,
    }),
  );
  return { onItemSelected, filterFunction };
}

/**
 * Names run from the bottom of the stack to the top, so a result of just "form" proves that the
 * picker was popped.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * queryByText returns null for a missing name where getByText would throw, which lets an empty
 * list come out as [].
 */
const shown = () => TEMPLATES.map((t) => t.name).filter((name) => screen.queryByText(name) !== null);
const type = (text: string) => fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Search delay and the gap between taps both run on this fake clock, so nothing moves until wait
// advances it. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('SelectableList', () => {
  it('filters on the lower-cased search text, 500 ms after typing, keeping the items’ order', () => {
    const { filterFunction } = openList();
    expect(screen.getByPlaceholderText('Search Work Package')).toBeInTheDocument();
    expect(shown()).toEqual(['Pump Install', 'Valve Check', 'Pump Removal']);

    type('PUMP');
    // At 499 ms the old rows must still be there; one more millisecond reaches the 500 ms delay
    // and the filter runs.
    wait(499);
    expect(shown()).toHaveLength(3);
    wait(1);
    expect(shown()).toEqual(['Pump Install', 'Pump Removal']);
    // The spy received "pump" although "PUMP" was typed, which pins the lower-casing to the list
    // and not to the callback.
    expect(filterFunction).toHaveBeenCalledWith(TEMPLATES[0], 'pump');
  });

  it('shows nothing for a search without matches and every item again once the search is cleared', () => {
    openList();
    type('zzz');
    wait(500);
    expect(shown()).toEqual([]);
    // Clearing also needs the 500 ms wait before the rows change. Every string includes the empty
    // string, so this filterFunction then keeps all three items.
    fireEvent.click(screen.getByTestId('search-clear'));
    wait(500);
    expect(shown()).toHaveLength(3);
  });

  it('hands the tapped item back and closes', () => {
    const { onItemSelected } = openList();
    fireEvent.click(screen.getByText('Valve Check'));
    expect(onItemSelected).toHaveBeenCalledWith(TEMPLATES[1]);
    // closeAfterSelection is left at its default here, so the choice also pops the picker and
    // leaves the form on top.
    expect(routeNames()).toEqual(['form']);
  });

  it('stays up after a choice when closeAfterSelection is false, and takes one of two quick taps', () => {
    const { onItemSelected } = openList({ closeAfterSelection: false });
    fireEvent.click(screen.getByText('Valve Check'));
    // The row is still mounted because the picker stays open, so the second tap lands on a live
    // row. Coming 300 ms after the first, it must not reach onItemSelected.
    wait(300);
    fireEvent.click(screen.getByText('Valve Check'));
    expect(onItemSelected).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['form', 'selectableList']);
  });

  it.each([
    { isModalStyled: true, button: 'nav-close', not: 'nav-back' },
    { isModalStyled: false, button: 'nav-back', not: 'nav-close' },
  ])('with isModalStyled $isModalStyled shows $button', ({ isModalStyled, button, not }) => {
    // The two buttons exclude each other: the list passes hasBackButton as the negation of
    // isModalStyled, so each case checks one button present and the other absent.
    openList({ isModalStyled });
    expect(screen.getByTestId(button)).toBeInTheDocument();
    expect(screen.queryByTestId(not)).toBeNull();
  });

  it('shows a warning banner in capitals only when there is a warning', () => {
    openList({ warningMessage: 'Templates are applied to Materials, Labor and Design Element Attributes' });
    const banner = screen.getByTestId('selectableListWarning');
    expect(banner).toHaveTextContent('TEMPLATES ARE APPLIED TO MATERIALS, LABOR AND DESIGN ELEMENT ATTRIBUTES');
    // These are the decimal parts of COLOR.LIGHT_YELLOW, #fed342: fe is 254, d3 is 211 and 42 is
    // 66.
    expect(banner).toHaveStyle({ backgroundColor: 'rgb(254, 211, 66)' });
  });

  it('shows no banner without a warning', () => {
    openList();
    expect(screen.queryByTestId('selectableListWarning')).toBeNull();
  });

  it('draws as a plain component with the same properties', () => {
    const onItemSelected = vi.fn();
    // No navigation container is mounted here, so closeAfterSelection is false to keep the tap
    // from calling navigationPop. With no route given, the values come from the properties alone.
    render(
      <SelectableList<Template>
        label="Labor"
        items={TEMPLATES}
        renderItemFunction={(item) => <Text>{item.name}</Text>}
        onItemSelected={onItemSelected}
        closeAfterSelection={false}
      />,
    );
    expect(screen.getByPlaceholderText('Search Labor')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Pump Removal'));
    expect(onItemSelected).toHaveBeenCalledWith(TEMPLATES[2]);
  });
});
