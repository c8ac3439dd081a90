import { act } from 'react';
import { Text, View } from 'react-native';
import type { CalendarKit, ExpandableCalendarProps, MonthCalendarProps } from './types';
import { shiftDays } from './calendarDays';

export interface FakeCalendarKit extends CalendarKit {
  /** The properties of the strip and of the month view drawn last; null before one is drawn. */
  readonly strip: ExpandableCalendarProps | null;
  readonly month: MonthCalendarProps | null;
  /** The user taps a day of the strip. */
  pickDay(day: string): void;
  /** The user scrolls the strip a week on (1) or back (-1). */
  scrollWeek(direction: 1 | -1): void;
  /** The user drags the strip open (true) or closed. */
  expand(expanded: boolean): void;
  /** The user taps a day of the month view. */
  pickMonthDay(day: string): void;
}

/** Calendars as plain views that name their day; a test drives them. */
export function createFakeCalendarKit(): FakeCalendarKit {
  const drawn: { strip: ExpandableCalendarProps | null; month: MonthCalendarProps | null } = {
    strip: null,
    month: null,
  };
  function ExpandableCalendar(props: ExpandableCalendarProps) {
    drawn.strip = props;
    return (
      <View testID={props.testID ?? 'expandableCalendar'}>
        <Text>{props.date}</Text>
      </View>
    );
  }
  function MonthCalendar(props: MonthCalendarProps) {
    drawn.month = props;
    return (
      <View testID={props.testID ?? 'monthCalendar'}>
        <Text>{props.current}</Text>
      </View>
    );
  }
  const need = <T,>(value: T | null, what: string): T => {
    if (!value) throw new Error(`no ${what} is drawn`);
    return value;
  };
  return {
    ExpandableCalendar,
    MonthCalendar,
    get strip() {
      return drawn.strip;
    },
    get month() {
      return drawn.month;
    },
    pickDay: (day) => act(() => need(drawn.strip, 'strip').onDateChanged(day)),
    scrollWeek: (direction) =>
      act(() => {
        const strip = need(drawn.strip, 'strip');
        if (!strip.weekScrolling) throw new Error('the strip does not scroll by weeks');
        strip.onDateChanged(shiftDays(strip.date, direction * 7));
      }),
    expand: (expanded) => act(() => need(drawn.strip, 'strip').onExpandedChange?.(expanded)),
    pickMonthDay: (day) => act(() => need(drawn.month, 'month view').onDayPress(day)),
  };
}
