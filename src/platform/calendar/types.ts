import type { ComponentType } from 'react';

/** Days are "YYYY-MM-DD" throughout. */
export interface PeriodMarking {
  from: string;
  to: string;
}

export interface ExpandableCalendarProps {
  /** The selected day; the collapsed strip shows its week. */
  date: string;
  /** Every new date: a tapped day, or the same weekday of a week scrolled to. */
  onDateChanged(day: string): void;
  /** The strip opened to a month (true) or folded back to a week (false). */
  onExpandedChange?(expanded: boolean): void;
  /** The first day of the month now displayed. */
  onMonthShown?(day: string): void;
  markedPeriod?: PeriodMarking | null;
  /** Week by week scrolling of the collapsed strip. */
  weekScrolling: boolean;
  /** The knob that opens the strip to a month. */
  expandable: boolean;
  /** The selected day's colour. */
  selectedColor?: string;
  testID?: string;
}

export interface MonthCalendarProps {
  /** The month shown first is this day's. */
  current: string;
  onDayPress(day: string): void;
  onMonthShown?(day: string): void;
  markedPeriod?: PeriodMarking | null;
  testID?: string;
}

export interface CalendarKit {
  ExpandableCalendar: ComponentType<ExpandableCalendarProps>;
  MonthCalendar: ComponentType<MonthCalendarProps>;
}
