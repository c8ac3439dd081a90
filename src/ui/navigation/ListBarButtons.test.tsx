/*
 * Checks that the create button honours its disabled state and that the sort button limits
 * repeated presses. Presses are simulated clicks, and the clock is moved by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CreateButton, SortButton } from './ListBarButtons';

describe('the create button', () => {
  it.each([
    ['calls its action', false, 1],
    ['disabled does nothing', true, 0],
  ])('%s', (_case, isDisabled, calls) => {
    const onPress = vi.fn();
    render(<CreateButton onPress={onPress} isDisabled={isDisabled} />);
    fireEvent.click(screen.getByTestId('nav-create'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('+')).toHaveStyle({ opacity: isDisabled ? '0.3' : '1' });
  });
});

describe('the sort button', () => {
  // Only Date is faked, so the time between presses is exact while timers stay real.
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('calls its toggle without arguments, once per second at most', () => {
    const toggleSortPanel = vi.fn();
    render(<SortButton toggleSortPanel={toggleSortPanel} />);
    fireEvent.click(screen.getByTestId('nav-sort'));
    fireEvent.click(screen.getByTestId('nav-sort'));
    vi.setSystemTime(1001);
    fireEvent.click(screen.getByTestId('nav-sort'));
    // Two empty argument lists: the presses at 0 and 1001 pass, the second press at 0 is dropped.
    expect(toggleSortPanel.mock.calls).toEqual([[], []]);
  });
});
