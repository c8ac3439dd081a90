/*
 * Exercises the wheel picker's entry-length rule and its whole life cycle against a real
 * navigation stack, with fakes standing in for the wheel, the back key and the screen. Before each
 * test the app is rendered and moved from home to form, so form is the screen the picker must
 * never pop. Tests open the picker, drive the fake wheel or back key, then compare the route
 * stack, the wheel's state and the callbacks. The picker keeps its back-key release in module
 * state, so the cleanup after each test matters as much as the setup.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { navigationCurrentRoute, navigationNavigate, navigationRef } from '../../foundation/navigation';
import { backKey, createFakeBackKey, type FakeBackKey } from '../../platform/backHandler';
import { createFakePickers, pickers, type FakePickers } from '../../platform/pickers';
import { createFakeScreen, screenInfo } from '../../platform/screen';
import { ModalOverlay } from '../dialogs';
import { ellipsisLength, WheelPicker, type WheelPickerRequest } from '.';

/**
 * The navigator registers the overlay under the literal name "modalOverlay", the route the picker
 * navigates to and looks for again before it goes back.
 */
const Stack = createNativeStackNavigator();
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * The shared navigationRef is attached to this container, so the navigation helpers called by the
 * picker act on the stack rendered here.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Plain} />
        <Stack.Screen name="form" component={Plain} />
        <Stack.Screen name="modalOverlay" component={ModalOverlay} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names from the bottom of the stack to the top; undefined while the container has no root
 * state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const UNITS = ['Feet', 'Meters', 'Yards'];

let fake: FakePickers;
let keys: FakeBackKey;
// Both fakes are installed before anything can build a picker, and the app is rendered before the
// navigation call, which needs a mounted container. Each test therefore starts on ['home',
// 'form'].
beforeEach(() => {
  fake = createFakePickers();
  pickers.use(fake);
  keys = createFakeBackKey();
  backKey.use(keys);
  render(<App />);
  act(() => navigationNavigate('form'));
});
// Hiding comes first, while the fakes are still installed: it closes the wheel that was shown and
// releases the back-key listener held in module state. After the resets, the hide would reach
// other implementations.
afterEach(() => {
  act(() => WheelPicker.hide());
  pickers.reset();
  backKey.reset();
  screenInfo.reset();
});

/**
 * Fills in a complete request, with the caller's fields winning, and returns it so that a test can
 * inspect the mocks. The empty async act lets the promise for the translate function settle; the
 * wheel is shown only in that promise's callback.
 */
async function build(request: Partial<WheelPickerRequest> = {}) {
  const full: WheelPickerRequest = { dataSource: UNITS, onConfirm: vi.fn(), onCancel: vi.fn(), ...request };
  WheelPicker.build(full);
  await act(async () => undefined);
  return full;
}

// Each limit is tested on both sides because the comparison is strict: 351 is above 350 and gives
// 20, while 350 itself falls to the next step and gives 15. A width of 100 passes no step and gets
// the shortest length, 8.
describe('ellipsis length from the screen width', () => {
  it.each([
    [351, 20],
    [350, 15],
    [201, 15],
    [200, 10],
    [101, 10],
    [100, 8],
  ])('width %i keeps %i characters', async (width, length) => {
    expect(ellipsisLength(width)).toBe(length);
    // The same width then goes through the screen fake, which shows that build measures the screen
    // and hands the result to the wheel.
    screenInfo.use(createFakeScreen({ screen: { width, height: 800 } }));
    await build();
    expect(fake.wheelShown.options?.ellipsisLength).toBe(length);
  });
});

describe('WheelPicker', () => {
  // A promise callback never runs synchronously, so right after build neither the wheel nor the
  // overlay can be there. Both appear once the act has let the callback run.
  it('shows the wheel and the overlay only after the translate function has arrived', async () => {
    WheelPicker.build({ title: 'Unit', dataSource: UNITS, onConfirm: vi.fn() });
    expect(fake.wheel.isShown()).toBe(false);
    expect(stackNames()).toEqual(['home', 'form']);
    await act(async () => undefined);
    expect(fake.wheel.isShown()).toBe(true);
    expect(stackNames()).toEqual(['home', 'form', 'modalOverlay']);
    expect(fake.wheelShown.options).toMatchObject({
      title: 'Unit',
      wheels: [UNITS],
      confirmText: 'Done',
      cancelText: 'Cancel',
      wheelFlex: [1, 2, 1],
      fontSize: 14,
    });
  });

  // The selection is taken from the value if one of its texts is not empty, then from a non-empty
  // default list, then from the first entry. So [''] counts as no value and gives way to
  // ['Yards'], and '' without a default ends at 'Feet'.
  it.each([
    ['the text of the second entry', { value: 'Meters' }, ['Meters']],
    ['an empty value and no default', { value: '' }, ['Feet']],
    ['a list of empty texts and a default', { value: [''], defaultValue: ['Yards'] }, ['Yards']],
    ['a list value', { value: ['Yards'], defaultValue: ['Feet'] }, ['Yards']],
  ])('opens on %s', async (_case, request, selected) => {
    await build(request);
    expect(fake.wheelShown.options?.selectedValue).toEqual(selected);
  });

  it('confirm closes the overlay first, then hands over a list of one text', async () => {
    // Records the route at the moment onConfirm runs. Seeing form there proves the overlay was
    // popped before the callback, so a callback that navigates starts from the form.
    let routeAtConfirm: string | undefined;
    const request = await build({ onConfirm: vi.fn(() => (routeAtConfirm = navigationCurrentRoute()?.name)) });
    fake.wheelShown.confirm(['Yards']);
    expect(request.onConfirm).toHaveBeenCalledWith(['Yards']);
    expect(routeAtConfirm).toBe('form');
    expect(stackNames()).toEqual(['home', 'form']);
    expect(request.onCancel).not.toHaveBeenCalled();
  });

  it('cancel closes the overlay and calls onCancel', async () => {
    const request = await build();
    fake.wheelShown.cancel();
    expect(request.onCancel).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'form']);
  });

  // One press must hide the wheel, pop the overlay and call onCancel exactly once. Closing also
  // removes the listener, so the second press is not consumed and stays available to others.
  it('the back key while the wheel shows cancels it and closes the overlay, then is released', async () => {
    const request = await build();
    let consumed = false;
    act(() => {
      consumed = keys.press();
    });
    expect(consumed).toBe(true);
    expect(fake.wheel.isShown()).toBe(false);
    expect(request.onCancel).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'form']);
    expect(keys.press()).toBe(false);
  });

  // The overlay is popped behind the picker's back while the wheel is still up. On confirm the
  // current route is form, not the overlay, so no second pop happens, yet the selection is still
  // delivered.
  it('never pops the form when the overlay is no longer on top', async () => {
    const request = await build();
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['home', 'form']);
    fake.wheelShown.confirm();
    expect(request.onConfirm).toHaveBeenCalledWith(['Feet']);
    expect(stackNames()).toEqual(['home', 'form']);
  });

  // Hiding is not cancelling: onCancel stays uncalled. The second hide finds form on top and
  // leaves it alone, and the listener count shows that the back key was released.
  it('hide closes the wheel and its overlay, and does nothing to the form when no overlay is up', async () => {
    const request = await build();
    act(() => WheelPicker.hide());
    expect(fake.wheel.isShown()).toBe(false);
    expect(stackNames()).toEqual(['home', 'form']);
    act(() => WheelPicker.hide());
    expect(stackNames()).toEqual(['home', 'form']);
    expect(request.onCancel).not.toHaveBeenCalled();
    expect(keys.listenerCount).toBe(0);
  });
});
