/*
 * Checks the press gap of Button under a clock the tests set by hand. Most cases move the date,
 * click, and look at which presses reached the handler. The gap belongs to one mounted button, so
 * it has to survive a rerender and must not reach a neighbour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Button } from '.';

// Only Date is faked, since Button reads nothing else to measure its gap; real timers keep running
// for the rendering library. Each test begins at time 0.
beforeEach(() => {
  vi.useFakeTimers({ now: 0, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Clicks once at each given time and returns the times at which onPress ran, as strings. The props
 * are spread last, so a case can change the gap or even replace the recording handler.
 */
function pressAt(times: number[], props: Partial<Parameters<typeof Button>[0]> = {}): string[] {
  const taken: string[] = [];
  render(
    <Button testID="button" onPress={() => taken.push(String(Date.now()))} {...props}>
      <Text>Go</Text>
    </Button>,
  );
  for (const time of times) {
    vi.setSystemTime(time);
    fireEvent.click(screen.getByTestId('button'));
  }
  return taken;
}

describe('Button', () => {
  // The gap must be exceeded, not just reached: a press at 1000 after one at 0 is dropped, one at
  // 1001 runs. With 0, 900, 1500 the dropped press at 900 does not restart the wait, so 1500 is
  // measured from 0 and runs.
  it.each([
    [
      [0, 500, 1001],
      ['0', '1001'],
    ],
    [[0, 1000], ['0']],
    [
      [0, 900, 1500],
      ['0', '1500'],
    ],
    [
      [0, 1001, 2002, 2500],
      ['0', '1001', '2002'],
    ],
    [[5000], ['5000']],
  ])('presses at %j run those at %j', (times, expected) => {
    expect(pressAt(times)).toEqual(expected);
  });

  it('counts the gap it is given', () => {
    expect(pressAt([0, 150, 201, 300], { debounceMillisecond: 200 })).toEqual(['0', '201']);
  });

  it('calls onPress without the touch event', () => {
    const onPress = vi.fn();
    render(<Button testID="button" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledWith();
  });

  // Had the disabled press at 0 been counted, the one at 300 would fall inside the 1000 ms gap and
  // be dropped.
  it('ignores a disabled press and does not count it as taken', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button testID="button" onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button testID="button" onPress={onPress} />);
    vi.setSystemTime(300);
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The press at 400 is still blocked by the one at 0 although the handler has changed; the one at
  // 1200 runs the second handler, not the first.
  it('keeps its gap across new properties and runs the current handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button testID="button" onPress={first} />);
    fireEvent.click(screen.getByTestId('button'));
    rerender(<Button testID="button" onPress={second} />);
    vi.setSystemTime(400);
    fireEvent.click(screen.getByTestId('button'));
    vi.setSystemTime(1200);
    fireEvent.click(screen.getByTestId('button'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never lets one button block another', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <Button testID="a" onPress={a} />
        <Button testID="b" onPress={b} />
      </>,
    );
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('b'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});
