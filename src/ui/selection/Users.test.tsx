/*
 * Checks the name matching on its own and then the whole person picker, fed by a small Redux store
 * and opened as a route. openUsers seeds the store, mounts the navigator and returns the store
 * with the updateUser spy, so a test can change the cached users while the picker is open.
 * Searches run on a fake clock that must be moved on 500 ms before the rows change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';
import { navigationNavigate, navigationRef } from '../../foundation/navigation';
import type { UserShape } from '../../foundation/shapes';
import { userMatches, Users } from './Users';

/**
 * Filtering with Boolean drops a null name before joining, so a user with only a last name gets
 * "Annis" without a leading space. The address is built from the id, which makes each row's text
 * unique.
 */
const person = (id: number, first: string | null, last: string | null): UserShape => ({
  id,
  first_name: first,
  last_name: last,
  full_name: [first, last].filter(Boolean).join(' '),
  full_name_with_email: `${[first, last].filter(Boolean).join(' ')} <u${id}@example.com>`,
});
/**
 * All four contain "ann" in a different place: as a whole first name, inside "Joanna", inside the
 * last name "Hanneman", and at the start of "Annis" where the first name is null.
 */
const ANN = person(1, 'Ann', 'Lee');
const JOANNA = person(2, 'Joanna', 'Berg');
const MARK = person(3, 'Mark', 'Hanneman');
const SOLO = person(4, null, 'Annis');

describe('userMatches', () => {
  // "Ann L" matches nobody because first and last name are tested separately and neither holds
  // text that spans both. An empty search keeps everyone.
  it.each([
    { search: 'ann', matches: [ANN, JOANNA, MARK, SOLO] },
    { search: 'ANN', matches: [ANN, JOANNA, MARK, SOLO] },
    { search: 'lee', matches: [ANN] },
    { search: 'Ann L', matches: [] },
    { search: '', matches: [ANN, JOANNA, MARK, SOLO] },
  ])('"$search" finds the users inside whose first or last name it stands', ({ search, matches }) => {
    expect([ANN, JOANNA, MARK, SOLO].filter((user) => userMatches(user, search))).toEqual(matches);
  });
});

describe('Users', () => {
  const Stack = createNativeStackNavigator();
  const Opener = () => <Text>Opener</Text>;
  type State = { cache: { users: UserShape[] } };
  // Holds just the cache.users branch that the picker's selector needs. SET_USERS replaces the
  // whole array, and other actions return the same state object.
  const reducer = (state: State = { cache: { users: [] } }, action: { type: string; users?: UserShape[] }) =>
    action.type === 'SET_USERS' ? { cache: { users: action.users ?? [] } } : state;

  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  function openUsers(users: UserShape[]) {
    const store = createStore(reducer, { cache: { users } });
    const updateUser = vi.fn();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="opener" component={Opener} />
            <Stack.Screen name="users" component={Users} options={{ animation: 'none' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Wrapped in act so the picker is on screen before openUsers returns.
    act(() => navigationNavigate('users', { updateUser }));
    return { store, updateUser };
  }
  // Finds rows by the address in their text and returns them in document order, so comparisons
  // with it check the order as well as the content.
  const rows = () => screen.queryAllByText(/@example\.com/).map((row) => row.textContent);

  it('lists the cached users by name, searches them and hands the tapped one back', () => {
    // The users go in as Mark, Ann, Joanna and are expected sorted by name. Users itself only
    // filters, so this order comes from usersSelector.
    const { updateUser } = openUsers([MARK, ANN, JOANNA]);
    expect(screen.getByPlaceholderText('Search person')).toBeInTheDocument();
    expect(rows()).toEqual([
      'Ann Lee <u1@example.com>',
      'Joanna Berg <u2@example.com>',
      'Mark Hanneman <u3@example.com>',
    ]);

    // Upper-case input still finds "Berg", since userMatches lower-cases both sides.
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'BERG' } });
    act(() => vi.advanceTimersByTime(500));
    expect(rows()).toEqual(['Joanna Berg <u2@example.com>']);

    fireEvent.click(screen.getByText('Joanna Berg <u2@example.com>'));
    expect(updateUser).toHaveBeenCalledWith(JOANNA);
    // The picker has popped itself after the choice, leaving the opening screen alone on the
    // stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['opener']);
  });

  it('follows the users cache with the current search', () => {
    const { store } = openUsers([ANN]);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'ann' } });
    act(() => vi.advanceTimersByTime(500));
    // The search is not typed again: "ann" from before the dispatch must apply to the new users,
    // letting Annis in and keeping Bob Smith out.
    act(() => {
      store.dispatch({ type: 'SET_USERS', users: [ANN, SOLO, person(5, 'Bob', 'Smith')] });
    });
    expect(rows()).toEqual(['Ann Lee <u1@example.com>', 'Annis <u4@example.com>']);
  });
});
