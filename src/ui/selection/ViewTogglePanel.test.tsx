/*
 * Checks the panel's size, animation targets, checkmark and callbacks, first as a plain component
 * and then as a route. Device, screen and orientation are replaced by fakes before each test, with
 * a phone 412 points wide as the starting point. Tests of animation spy on Animated.timing and
 * compare the recorded configurations, while the resulting height and width are read from the
 * rendered style.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { navigationNavigate, navigationRef } from '../../foundation/navigation';
import { createFakeDevice, device } from '../../platform/device';
import { createFakeOrientation, orientation, type FakeOrientation } from '../../platform/orientation';
import { createFakeScreen, screenInfo } from '../../platform/screen';
import { ViewTogglePanel, type ViewModeOption } from './ViewTogglePanel';

const MODES: ViewModeOption[] = [
  { key: 'mine', label: 'My Reports' },
  { key: 'crew', label: 'Crew Reports' },
  { key: 'review', label: 'For Review' },
];

/**
 * Reassigned by tests to resize the window; the fake windowSize reads it anew on every call, so
 * the panel gets the new size the next time it asks.
 */
let window = { width: 768, height: 1024 };
let rotation: FakeOrientation;

/**
 * A plain helper despite its name, not a React hook. A test can call it again before rendering to
 * replace the phone set up in beforeEach.
 */
function useDevice(tablet: boolean, width: number) {
  window = { width, height: 1024 };
  device.use(createFakeDevice({ tablet }));
  screenInfo.use({ ...createFakeScreen(), windowSize: () => ({ ...window }) });
}

beforeEach(() => {
  rotation = createFakeOrientation();
  orientation.use(rotation);
  useDevice(false, 412);
});

// Restores Animated.timing and resets the device, screen and orientation holders, so nothing set
// by one test reaches the next.
afterEach(() => {
  vi.restoreAllMocks();
  device.reset();
  screenInfo.reset();
  orientation.reset();
});

const panel = () => screen.getByTestId('viewTogglePanel');
/**
 * parseFloat drops the unit, turning a style height such as "151.2px" into 151.2.
 */
const height = () => parseFloat(panel().style.height);

describe('ViewTogglePanel', () => {
  // Animations finish at once under test; their targets, lengths and curves are checked on the calls.
  const timings = (timing: ReturnType<typeof spyTiming>) =>
    timing.mock.calls.map(([, config]) => ({
      toValue: config.toValue,
      duration: config.duration,
      linear: config.easing?.(0.25) === 0.25,
    }));
  // The spy still calls the real function, so the animation runs while its arguments are recorded.
  // Create it before the action whose calls should be counted.
  const spyTiming = () => vi.spyOn(Animated, 'timing');

  // Full height is 50.4 per option: 3 × 50.4 = 151.2 and 2 × 50.4 = 100.8.
  it.each([
    { count: 3, full: 151.2 },
    { count: 2, full: 100.8 },
  ])('unfolds linearly to $full points for $count options in 150 ms', ({ count, full }) => {
    // Set before render because the panel starts unfolding when it mounts.
    const timing = spyTiming();
    render(<ViewTogglePanel options={MODES.slice(0, count)} selected="mine" />);
    // Two animations start, in this order. The first drives the height, as its target equals the
    // full height; linear means that the easing maps 0.25 to 0.25.
    expect(timings(timing)).toEqual([
      { toValue: full, duration: 150, linear: true },
      { toValue: 200, duration: 100, linear: true },
    ]);
    expect(height()).toBeCloseTo(full, 5);
    expect(screen.getByTestId('viewTogglePanelLayer')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.35)' });
  });

  it('takes the whole width on a phone', () => {
    render(<ViewTogglePanel options={MODES} />);
    expect(panel()).toHaveStyle({ width: '412px' });
  });

  it('takes a third of the window on a tablet and follows a rotation at once', () => {
    useDevice(true, 768);
    render(<ViewTogglePanel options={MODES} />);
    // A third of 768 is exactly 256. After the rotation, 1024 / 3 = 341.33 is rounded down to 341.
    expect(panel()).toHaveStyle({ width: '256px' });
    // The size must change before the rotation is announced, because the panel reads the window
    // again in response to it.
    window = { width: 1024, height: 768 };
    act(() => rotation.rotate('LANDSCAPE'));
    expect(panel()).toHaveStyle({ width: '341px' });
  });

  // A selected key that is not among the options leaves every option unchecked.
  it.each([
    { selected: 'crew', checked: ['Crew Reports'] },
    { selected: 'unknown', checked: [] },
  ])('with selected "$selected" checks $checked', ({ selected, checked }) => {
    render(<ViewTogglePanel options={MODES} selected={selected} />);
    // The mark and its label share a parent, so the parent's text tells which option was marked.
    const marked = screen.queryAllByTestId('viewModeChecked').map((mark) => mark.parentElement?.textContent);
    // Keeps just the printable ASCII characters, which strips the mark's own glyph and leaves the
    // label to compare.
    expect(marked.map((text) => text?.replace(/[^\x20-\x7e]/g, ''))).toEqual(checked);
  });

  it('reports a chosen option at once and folds up without leaving by itself', () => {
    const onSelect = vi.fn();
    render(<ViewTogglePanel options={MODES} selected="mine" onSelect={onSelect} />);
    // Spying starts after the render, so the unfolding calls are left out and just the two folding
    // ones are recorded.
    const timing = spyTiming();
    fireEvent.click(screen.getByText('For Review'));
    expect(onSelect).toHaveBeenCalledWith(MODES[2]);
    expect(timings(timing)).toEqual([
      { toValue: 0, duration: 150, linear: true },
      { toValue: 0, duration: 100, linear: true },
    ]);
    expect(height()).toBe(0);
    // Choosing folds the panel to height 0 but leaves it mounted; removing it is up to whoever
    // handles onSelect.
    expect(panel()).toBeInTheDocument();
  });
});

describe('ViewTogglePanel as a route', () => {
  const Stack = createNativeStackNavigator();

  function Opener() {
    return <Text>Reports list</Text>;
  }

  // Leaving the panel by its backdrop is a cancel: the route closes and no option is reported.
  it('closes on a backdrop tap without calling onSelect', async () => {
    const onSelect = vi.fn();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="reports" component={Opener} />
          <Stack.Screen name="viewTogglePanel" component={ViewTogglePanel} options={{ animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigationNavigate('viewTogglePanel', { options: MODES, selected: 'mine', onSelect }));
    expect(await screen.findByText('Crew Reports')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('viewTogglePanelBackdrop'));
    // Closing is not finished when the click returns, so the test polls until the option has gone
    // before it looks at the current route.
    await vi.waitFor(() => expect(screen.queryByText('Crew Reports')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('reports');
  });
});
