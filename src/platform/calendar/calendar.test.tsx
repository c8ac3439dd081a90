/*
 * Checks the week and month arithmetic directly, then drives the drawn calendars by clicking
 * elements found by their test ids. Days go in and come out as plain text, so the cases pin
 * Sunday-first weeks and whole-week months, also across a year end. The strip cases never pass a
 * reported date back in, so each week step starts again from 6 January 2027.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { monthWeeks, weekOf } from './calendarDays';
import { createCalendarKit } from './device';
import type { ExpandableCalendarProps } from './types';

const { ExpandableCalendar, MonthCalendar } = createCalendarKit();

describe('calendar days', () => {
  it.each([
    ['a Wednesday', '2027-01-06', '2027-01-03', '2027-01-09'],
    ['a Sunday starts its week', '2027-01-03', '2027-01-03', '2027-01-09'],
    ['across a year end', '2026-12-31', '2026-12-27', '2027-01-02'],
  ])('the week of %s', (_case, day, sunday, saturday) => {
    const week = weekOf(day);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([sunday, saturday]);
  });

  // 1 February 2026 is a Sunday and the month has 28 days, which fills four rows exactly. 1 May
  // 2027 is a Saturday, so its first row is mostly April and a sixth row is needed.
  it('a month runs in whole weeks: February 2026 fits four, May 2027 needs six', () => {
    expect(monthWeeks('2026-02-14').map((week) => week[0])).toEqual([
      '2026-02-01',
      '2026-02-08',
      '2026-02-15',
      '2026-02-22',
    ]);
    const may = monthWeeks('2027-05-01');
    expect(may).toHaveLength(6);
    expect([may[0][0], may[5][6]]).toEqual(['2027-04-25', '2027-06-05']);
  });
});

describe('the expandable strip', () => {
  function strip(props: Partial<ExpandableCalendarProps> = {}) {
    const spies = { onDateChanged: vi.fn(), onExpandedChange: vi.fn(), onMonthShown: vi.fn() };
    render(<ExpandableCalendar date="2027-01-06" weekScrolling expandable {...spies} {...props} />);
    return spies;
  }

  it('shows the week, reports a tapped day and a scrolled week', () => {
    const spies = strip();
    expect(screen.getByTestId('calendar-day-2027-01-03')).toBeInTheDocument();
    expect(screen.queryByTestId('calendar-day-2027-01-10')).toBeNull();
    fireEvent.click(screen.getByTestId('calendar-day-2027-01-08'));
    fireEvent.click(screen.getByTestId('calendar-next'));
    fireEvent.click(screen.getByTestId('calendar-previous'));
    // The date prop stays at 6 January: one week on is the 13th, and one week back is 30 December,
    // not the 6th again.
    expect(spies.onDateChanged.mock.calls).toEqual([['2027-01-08'], ['2027-01-13'], ['2026-12-30']]);
  });

  it('the knob opens the month, whose arrows page months without picking a day', () => {
    const spies = strip();
    fireEvent.click(screen.getByTestId('calendar-knob'));
    expect(spies.onExpandedChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('calendar-day-2027-01-31')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect(spies.onMonthShown).toHaveBeenLastCalledWith('2027-02-01');
    // 28 February is a Sunday in that month's last row and lies outside January's rows, so finding
    // it shows that the displayed month really changed.
    expect(screen.getByTestId('calendar-day-2027-02-28')).toBeInTheDocument();
    expect(spies.onDateChanged).not.toHaveBeenCalled();
  });

  it('without week scrolling and knob: neither arrows nor knob', () => {
    strip({ weekScrolling: false, expandable: false });
    expect(screen.queryByTestId('calendar-next')).toBeNull();
    expect(screen.queryByTestId('calendar-knob')).toBeNull();
  });
});

it('the month view reports a tapped day of a paged month', () => {
  const onDayPress = vi.fn();
  render(<MonthCalendar current="2027-01-06" onDayPress={onDayPress} />);
  // Paging leaves `current` alone; the tap alone is reported.
  fireEvent.click(screen.getByTestId('calendar-previous'));
  fireEvent.click(screen.getByTestId('calendar-day-2026-12-15'));
  expect(onDayPress).toHaveBeenCalledExactlyOnceWith('2026-12-15');
});
