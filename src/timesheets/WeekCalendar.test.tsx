/*
 * Tests WeekCalendar through a fake calendar kit, which exposes the props given to the strip and
 * the month view and can play the user's gestures. Each test gets a new kit and a phone device
 * before mounting. The fixed day is a Wednesday, which leaves room to move both within its week
 * and past its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarKit, createFakeCalendarKit, type FakeCalendarKit } from '../platform/calendar';
import { createFakeDevice, device } from '../platform/device';
import { WeekCalendar } from './WeekCalendar';

let kit: FakeCalendarKit;
beforeEach(() => {
  kit = createFakeCalendarKit();
  calendarKit.use(kit);
  device.use(createFakeDevice({ tablet: false }));
});

// Wednesday 6 January 2027: its week runs from Sunday the 3rd to Saturday the 9th.
const WEEK = { from: '2027-01-03', to: '2027-01-09' };

/**
 * `moveTo` plays the parent handing down another day. The mocked callback never feeds a reported
 * day back, so `currentDate` changes through `moveTo` alone.
 */
function mount(day = '2027-01-06') {
  const onDateChanged = vi.fn();
  const view = render(<WeekCalendar currentDate={day} onDateChanged={onDateChanged} />);
  const moveTo = (next: string) => view.rerender(<WeekCalendar currentDate={next} onDateChanged={onDateChanged} />);
  return { onDateChanged, moveTo };
}

const monthButton = () => screen.getByTestId('week-calendar-month');

describe('the week calendar', () => {
  it('follows its day only across weeks', () => {
    const { moveTo } = mount();
    moveTo('2027-01-09');
    // Saturday the 9th is still in the week of the 6th, so the strip keeps its day; Sunday the
    // 10th starts the next week and moves it.
    expect(kit.strip?.date).toBe('2027-01-06');
    moveTo('2027-01-10');
    expect(kit.strip?.date).toBe('2027-01-10');
    expect(monthButton()).toHaveTextContent('January 2027');
  });

  it('reports every picked or scrolled day, of the same week too', () => {
    const { onDateChanged } = mount();
    kit.pickDay('2027-01-08');
    kit.scrollWeek(1);
    // The scroll lands on the 15th, seven days after the picked 8th and not after the 6th: the
    // strip's date follows the pick even though the parent's day stayed put.
    expect(onDateChanged.mock.calls).toEqual([['2027-01-08'], ['2027-01-15']]);
  });

  it('marks the week as one period only while the strip is open or the month shows', () => {
    mount();
    expect(kit.strip?.markedPeriod).toBeNull();
    kit.expand(true);
    expect(kit.strip?.markedPeriod).toEqual(WEEK);
    kit.expand(false);
    // The strip is collapsed again before the month opens, so the period marked below comes from
    // the month view alone.
    expect(kit.strip?.markedPeriod).toBeNull();
    fireEvent.click(monthButton());
    expect(kit.month?.markedPeriod).toEqual(WEEK);
  });

  it('the month button toggles the month view; a day there closes it, then is reported', () => {
    const { onDateChanged } = mount();
    fireEvent.click(monthButton());
    expect(screen.getByTestId('monthCalendar')).toBeInTheDocument();
    expect(screen.queryByTestId('expandableCalendar')).toBeNull();
    kit.pickMonthDay('2027-01-20');
    expect(screen.queryByTestId('monthCalendar')).toBeNull();
    expect(onDateChanged).toHaveBeenCalledExactlyOnceWith('2027-01-20');
    fireEvent.click(monthButton());
    fireEvent.click(monthButton());
    expect(screen.getByTestId('expandableCalendar')).toBeInTheDocument();
  });

  it('titles the header by the month the calendar displays', () => {
    mount();
    fireEvent.click(monthButton());
    // Called directly rather than through a DOM event, so `act` is needed to flush the state
    // update before the title is read.
    act(() => kit.month?.onMonthShown?.('2027-02-01'));
    expect(monthButton()).toHaveTextContent('February 2027');
  });

  it.each([
    [false, true],
    [true, false],
  ])('on a tablet (%s) week scrolling and the knob are %s', (tablet, on) => {
    // Has to precede mounting, since the component reads the device type once, on its first
    // render.
    device.use(createFakeDevice({ tablet }));
    mount();
    expect(kit.strip).toMatchObject({ weekScrolling: on, expandable: on });
  });
});
