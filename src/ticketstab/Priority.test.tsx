/*
 * Opens the priority picker on a navigation stack above a plain form route, then checks what the
 * callback receives and which routes remain. Using the actual navigator lets the tests see the
 * picker close itself, instead of only seeing that a pop was asked for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { navigationNavigate, navigationRef } from '../foundation/navigation';
import { Priority, type PriorityProps } from './Priority';

const Stack = createNativeStackNavigator();
/**
 * The route under the picker; it gives the pop somewhere to return to.
 */
const Form = () => <Text>Ticket form</Text>;
/**
 * The navigator passes `route`, while the picker takes plain props, so the params are spread into
 * them.
 */
const PriorityRoute = ({ route }: { route: { params: PriorityProps } }) => <Priority {...route.params} />;

/**
 * Leaves the stack at form, then priority, and returns the mock that travels to the picker as a
 * route param.
 */
function openPicker() {
  const updatePriority = vi.fn();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="form" component={Form} />
        <Stack.Screen name="priority" component={PriorityRoute as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationNavigate('priority', { title: 'Priority', updatePriority }));
  return updatePriority;
}

/**
 * The names from bottom to top; ['form'] alone means the picker has been popped.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('Priority', () => {
  it('lists the five priorities in order under its title', () => {
    openPicker();
    expect(screen.getByText('Priority')).toBeInTheDocument();
    const rows = screen.getAllByTestId(/^priority-/).map((row) => row.textContent);
    expect(rows).toEqual(['Low', 'Medium', 'High', 'Critical', 'None']);
  });

  // "None" has the value null, not 0, and must still be handed back as a choice.
  it.each([
    ['High', 30],
    ['None', null],
  ])('hands back %s with its value and closes', (name, value) => {
    const updatePriority = openPicker();
    fireEvent.click(screen.getByText(name));
    expect(updatePriority).toHaveBeenCalledTimes(1);
    expect(updatePriority).toHaveBeenCalledWith([name, value]);
    expect(routeNames()).toEqual(['form']);
  });

  it('closes without a choice on the back button', () => {
    const updatePriority = openPicker();
    fireEvent.click(screen.getByTestId('nav-back'));
    // Going back must not report null, which would read as choosing "None".
    expect(updatePriority).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['form']);
  });
});
