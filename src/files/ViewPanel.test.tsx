/*
 * Renders the view panel on a files store with fake timers and fake platform slots, and checks its
 * unfolding, its width and the effect of a choice. A choice has to leave the screen at once and
 * change the view only later, so the tests step the clock and look at the recorded actions. The
 * slots are shared module state, so they are filled before each test and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { navigationPop } from '../foundation/navigation';
import { createFakeDevice, device } from '../platform/device';
import { createFakeOrientation, orientation, type FakeOrientation } from '../platform/orientation';
import { createFakeScreen, screenInfo } from '../platform/screen';
import { renderWithFiles } from './filesTestHost';
import { ViewPanel } from './ViewPanel';

// The rest of the module stays real; only the pop is replaced, so that its calls can be counted.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationPop: vi.fn(),
}));

/**
 * The fake screen reads this variable at each call, so a test can assign a new size first and then
 * announce the rotation.
 */
let window = { width: 412, height: 860 };
let rotation: FakeOrientation;

function useDevice(tablet: boolean, width: number, height: number) {
  window = { width, height };
  device.use(createFakeDevice({ tablet }));
  screenInfo.use({ ...createFakeScreen(), windowSize: () => ({ ...window }) });
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  rotation = createFakeOrientation();
  orientation.use(rotation);
  useDevice(false, 412, 860);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  [device, screenInfo, orientation].forEach((slot) => slot.reset());
});

const panel = () => screen.getByTestId('fileViewPanel');

describe('the view panel', () => {
  it('unfolds to 46.4 points per option in 150 ms and checks the current view', () => {
    const timing = vi.spyOn(Animated, 'timing');
    renderWithFiles(<ViewPanel />);
    // Two options at 46.4 each give the first target of 92.8.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [92.8, 150],
      [200, 100],
    ]);
    expect(screen.getByText('Thumbnail View').parentElement).toContainElement(screen.getByTestId('viewModeChecked'));
    // On a phone the panel takes the full window width of 412.
    expect(panel()).toHaveStyle({ width: '412px' });
  });

  it.each([
    ['another view', 'Detail View', 'detail'],
    ['the view already shown', 'Thumbnail View', 'thumbnail'],
  ])('choosing %s closes the panel at once and sets the view 300 ms later', (_case, label, viewType) => {
    const host = renderWithFiles(<ViewPanel />);
    fireEvent.click(screen.getByText(label));
    expect(navigationPop).toHaveBeenCalledTimes(1);
    // One millisecond short of the 300 ms delay, so the change must not have been dispatched yet.
    act(() => vi.advanceTimersByTime(299));
    expect(host.types()).not.toContain('FILES/CHANGE_VIEW_TYPE');
    act(() => vi.advanceTimersByTime(1));
    // Exactly one action is expected in both cases: choosing the view already shown dispatches as
    // well.
    expect(host.seen.filter((a) => a.type === 'FILES/CHANGE_VIEW_TYPE')).toEqual([
      { type: 'FILES/CHANGE_VIEW_TYPE', payload: viewType },
    ]);
    expect(host.state().files.viewType).toBe(viewType);
  });

  it('is 0.4 of the window wide on a tablet, in whole units, and follows a rotation', () => {
    useDevice(true, 1024, 1366);
    renderWithFiles(<ViewPanel />);
    // 1024 × 0.4 is 409.6, which is rounded down to 409.
    expect(panel()).toHaveStyle({ width: '409px' });
    window = { width: 1366, height: 1024 };
    act(() => rotation.rotate('LANDSCAPE'));
    // After the turn, 1366 × 0.4 is 546.4, again rounded down.
    expect(panel()).toHaveStyle({ width: '546px' });
  });

  it('closes without a change from the backdrop', () => {
    const host = renderWithFiles(<ViewPanel />);
    fireEvent.click(screen.getByTestId('fileViewPanelBackdrop'));
    // Well past the 300 ms delay, so a change still waiting would have been dispatched by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(navigationPop).toHaveBeenCalledTimes(1);
    expect(host.types()).not.toContain('FILES/CHANGE_VIEW_TYPE');
  });
});
