/*
 * Runs the toast inside a real native stack, with fake timers and a fake back key in place of the
 * platform's. The tests push routes through the app's navigation helper, move the clock by hand,
 * then compare the names left in the stack and what a back press returns. Timers and key are
 * installed before the app renders, because the toast reads both when it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { navigationCurrentRoute, navigationNavigate, navigationRef } from '../../foundation/navigation';
import { backKey, createFakeBackKey, type FakeBackKey } from '../../platform/backHandler';
import { Toast, TOAST_LIFE_MS } from '.';

const Stack = createNativeStackNavigator();
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Plain} />
        <Stack.Screen name="toast" component={Toast} />
        <Stack.Screen name="other" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Wrapped in act so the toast's mount effects and the stack's updates are done before the next
 * assertion reads them.
 */
const step = (fn: () => void) => act(() => fn());

let keys: FakeBackKey;
beforeEach(() => {
  vi.useFakeTimers();
  keys = createFakeBackKey();
  backKey.use(keys);
  render(<App />);
});
afterEach(() => {
  vi.useRealTimers();
  backKey.reset();
});

describe('Toast', () => {
  it('shows the message as given, swallows the back key and is gone after its life', () => {
    step(() => navigationNavigate('toast', { message: 'No Network' }));
    expect(screen.getByText('No Network')).toBeInTheDocument();
    expect(keys.press()).toBe(true);
    expect(stackNames()).toEqual(['home', 'toast']);

    step(() => vi.advanceTimersByTime(999));
    expect(stackNames()).toEqual(['home', 'toast']);
    // 999 ms and then 1 ms make exactly TOAST_LIFE_MS, so this pins the boundary from both sides.
    step(() => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['home']);
    expect(keys.listenerCount).toBe(0);
  });

  it('fades its box in to full opacity over 300 ms', () => {
    const timing = vi.spyOn(Animated, 'timing');
    step(() => navigationNavigate('toast', { message: 'Fade' }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
  });

  it('under another screen: leaves the back key to that screen and removes only its own route', () => {
    step(() => navigationNavigate('toast', { message: 'No Result' }));
    step(() => navigationNavigate('other'));
    expect(navigationCurrentRoute()?.name).toBe('other');
    // The covered toast is still mounted and listening, but the current route's key is no longer
    // its own, so its listener answers false.
    expect(keys.press()).toBe(false);

    step(() => vi.advanceTimersByTime(TOAST_LIFE_MS));
    expect(stackNames()).toEqual(['home', 'other']);
    expect(navigationCurrentRoute()?.name).toBe('other');
    expect(keys.listenerCount).toBe(0);
  });

  it('popped early by someone else, its timer removes nothing', () => {
    step(() => navigationNavigate('other'));
    step(() => navigationNavigate('toast', { message: 'Short' }));
    // Going back unmounts the toast, whose cleanup clears the timer. A leftover plain pop would
    // take "other" off the stack.
    step(() => navigationRef.goBack());
    step(() => vi.advanceTimersByTime(TOAST_LIFE_MS));
    expect(stackNames()).toEqual(['home', 'other']);
  });
});
