/*
 * Renders the shift and lunch section against a fake picker and a fixed clock, then checks what it
 * shows and what it reports. A click opens or clears a time, the fake picker gives the user's
 * answer, and the callback's arguments show the day and time that came out. The fakes are
 * installed before render and reset afterwards, so no test inherits another's clock, picker or
 * device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import { createFakePickers, pickers, type FakePickers } from '../platform/pickers';
import { ShiftTimeSection } from './ShiftTimeSection';

let fake: FakePickers;
beforeEach(() => {
  fake = createFakePickers();
  pickers.use(fake);
  // Only Date is faked, so real timers keep running for React and the testing library. The time
  // must be fixed before render, because an empty button takes its opening time from Date.now().
  vi.useFakeTimers({ toFake: ['Date'] });
  // 31 May, 10:58 on the device's clock.
  vi.setSystemTime(new Date(2025, 4, 31, 10, 58, 41));
});
afterEach(() => {
  vi.useRealTimers();
  pickers.reset();
  device.reset();
});

/**
 * Builds the unpadded form the section reports: Number drops leading zeros, so '08:05' would give
 * 2025-04-15T8:5:0.000000Z.
 */
const at = (time: string, day = '2025-04-15') => {
  const [h, m] = time.split(':').map(Number);
  return `${day}T${h}:${m}:0.000000Z`;
};

describe('ShiftTimeSection', () => {
  it('a first pick on an empty start opens at 10:55 and lands on the entry date, with the other times as they are', () => {
    const onShift = vi.fn();
    render(
      <ShiftTimeSection
        entryDate="2025-04-15"
        lunchStart={at('12:0')}
        lunchEnd={at('12:30')}
        onShiftTimeChange={onShift}
      />,
    );
    fireEvent.click(screen.getByTestId('shift-times.range.start'));
    const opened = fake.dateTime.props!;
    // 10:58:41 goes down to the five-minute step below it, with the seconds cleared.
    expect([opened.date.getHours(), opened.date.getMinutes(), opened.date.getSeconds()]).toEqual([10, 55, 0]);
    expect(opened).toMatchObject({ mode: 'time', minuteInterval: 5 });
    // The picker answers with 31 May; the report must keep 8:35 and move it to 15 April.
    fake.dateTime.confirm(new Date(2025, 4, 31, 8, 35));
    expect(onShift).toHaveBeenCalledWith(
      {
        shiftStart: at('8:35'),
        shiftEnd: null,
        lunchStart: at('12:0'),
        lunchEnd: at('12:30'),
        entryDate: '2025-04-15',
      },
      'start',
    );
  });

  it('clearing the shift reports both shift times empty and keeps the lunch', () => {
    const onShift = vi.fn();
    render(
      <ShiftTimeSection
        entryDate="2025-04-15"
        shiftStart={at('7:0')}
        shiftEnd={at('15:30')}
        lunchStart={at('12:0')}
        lunchEnd={at('12:30')}
        onShiftTimeChange={onShift}
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('shift-times.range.clear')));
    expect(onShift).toHaveBeenCalledWith(
      { shiftStart: null, shiftEnd: null, lunchStart: at('12:0'), lunchEnd: at('12:30'), entryDate: '2025-04-15' },
      'clear',
    );
  });

  it.each([
    [true, '7:05'],
    [false, '7:05 AM'],
  ])('on a 24-hour clock %s, five past seven shows as %s', (uses24, shown) => {
    device.use(createFakeDevice({ uses24HourClock: uses24 }));
    render(<ShiftTimeSection shiftStart="2024-03-05T7:5:0.000000Z" />);
    expect(screen.getByTestId('shift-times.range.start').textContent).toBe(shown);
  });

  it('not editable: no picker without times, "--" beside a set time, no clear button', () => {
    render(<ShiftTimeSection editable={false} shiftStart={at('7:0')} />);
    // getByText fails on more than one match, so this also proves that the shift row, which has a
    // start, does not say "No Time".
    expect(screen.getByText('No Time')).toBeInTheDocument();
    expect(screen.getByTestId('shift-times.range.end').textContent).toBe('--');
    expect(screen.queryByTestId('shift-times.range.clear')).toBeNull();
  });
});
