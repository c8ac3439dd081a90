/*
 * Draws both calendars and keeps only the state a caller does not hold: whether the strip is open
 * and which month is displayed. The selected day comes in as a prop and leaves through callbacks,
 * so a tap or a week step shows only once the caller passes the new date back. The open strip and
 * the month view share the same month rows, and the folded strip lays out the same day buttons for
 * a single week.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  dayNumber,
  firstOfMonth,
  inPeriod,
  monthWeeks,
  sameMonth,
  shiftDays,
  shiftMonths,
  weekOf,
} from './calendarDays';
import type { CalendarKit, ExpandableCalendarProps, MonthCalendarProps, PeriodMarking } from './types';

// Drawn with the plain primitives, so the same strip serves the browser and the devices; every
// day and arrow is a button, reachable by mouse, touch and keyboard.
const LINK = '#4a90e2';
const PERIOD = '#dbe9f8';
const FADED = '#b0b0b0';
const TEXT = '#333333';
const DAYS_IN_WEEK = 7;

function WeekdayNames() {
  // Today merely supplies a Sunday to count from; only the weekday names of the seven days are
  // drawn.
  const sunday = dayjs().day(0);
  return (
    <View style={styles.week}>
      {Array.from({ length: DAYS_IN_WEEK }, (_unused, index) => (
        <Text key={index} style={styles.weekday}>
          {sunday.add(index, 'day').format('dd')}
        </Text>
      ))}
    </View>
  );
}

interface DayProps {
  day: string;
  selected: boolean;
  faded?: boolean;
  period?: PeriodMarking | null;
  selectedColor?: string;
  onPress(day: string): void;
}

function Day({ day, selected, faded = false, period, selectedColor = LINK, onPress }: DayProps) {
  // The period tints the whole cell and the selection colours the round face inside it, so a
  // selected day within the period shows both.
  const marked = inPeriod(day, period);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`calendar-day-${day}`}
      onPress={() => onPress(day)}
      style={[styles.day, marked && styles.marked]}
    >
      <View style={[styles.dayFace, selected && { backgroundColor: selectedColor }]}>
        <Text style={[styles.dayText, faded && styles.faded, selected && styles.selectedText]}>{dayNumber(day)}</Text>
      </View>
    </Pressable>
  );
}

function Arrow({ label, testID, onPress }: { label: string; testID: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.arrow}>
      <Text style={styles.arrowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws four to six rows; the neighbouring months' days are faded but can still be tapped. The
 * selection is compared as text, so a day outside these rows highlights nothing.
 */
function Month({
  month,
  selected,
  period,
  selectedColor,
  onPress,
}: {
  month: string;
  selected: string;
  period?: PeriodMarking | null;
  selectedColor?: string;
  onPress(day: string): void;
}) {
  return (
    <View>
      {monthWeeks(month).map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((day) => (
            <Day
              key={day}
              day={day}
              selected={day === selected}
              faded={!sameMonth(day, month)}
              period={period}
              selectedColor={selectedColor}
              onPress={onPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function ExpandableCalendar({
  date,
  onDateChanged,
  onExpandedChange,
  onMonthShown,
  markedPeriod,
  weekScrolling,
  expandable,
  selectedColor,
  testID = 'expandableCalendar',
}: ExpandableCalendarProps) {
  const [expanded, setExpanded] = useState(false);
  // Held as the first of a month, so setting the same month again is equal text and causes no
  // second report.
  const [month, setMonth] = useState(() => firstOfMonth(date));
  // A new date brings its own month into view: after a tap on 1 February among January's rows,
  // February is displayed once the date comes back. Paging does not touch the date, so a paged
  // month stays, even through folding and reopening, until the date changes.
  useEffect(() => setMonth(firstOfMonth(date)), [date]);
  // Also runs after the first draw, and again whenever the callback is a different function, so a
  // caller that passes a new one on each render hears the same month repeatedly.
  useEffect(() => onMonthShown?.(month), [month, onMonthShown]);
  const toggle = () => {
    setExpanded(!expanded);
    // `expanded` still holds this render's value here, so the negation equals what was just set.
    onExpandedChange?.(!expanded);
  };
  // From 6 January 2027 a step forward reports 13 January on the folded strip, but displays
  // February when it is open, leaving the selected day as it was.
  const step = (direction: number) =>
    expanded ? setMonth(shiftMonths(month, direction)) : onDateChanged(shiftDays(date, direction * DAYS_IN_WEEK));
  // An open month keeps its arrows even where week scrolling is off, because they page months
  // then.
  const scrolls = expanded || weekScrolling;
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.body}>
        {scrolls ? <Arrow label="‹" testID="calendar-previous" onPress={() => step(-1)} /> : null}
        <View style={styles.days}>
          <WeekdayNames />
          {expanded ? (
            <Month
              month={month}
              selected={date}
              period={markedPeriod}
              selectedColor={selectedColor}
              onPress={onDateChanged}
            />
          ) : (
            <View style={styles.week}>
              {weekOf(date).map((day) => (
                <Day
                  key={day}
                  day={day}
                  selected={day === date}
                  period={markedPeriod}
                  selectedColor={selectedColor}
                  onPress={onDateChanged}
                />
              ))}
            </View>
          )}
        </View>
        {scrolls ? <Arrow label="›" testID="calendar-next" onPress={() => step(1)} /> : null}
      </View>
      {expandable ? (
        <Pressable accessibilityRole="button" testID="calendar-knob" onPress={toggle} style={styles.knobArea}>
          <View style={styles.knob} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `current` sets the first month and the highlighted day. A later `current` moves the highlight
 * but not the displayed month, unlike the strip, which follows its date.
 */
function MonthCalendar({
  current,
  onDayPress,
  onMonthShown,
  markedPeriod,
  testID = 'monthCalendar',
}: MonthCalendarProps) {
  const [month, setMonth] = useState(() => firstOfMonth(current));
  useEffect(() => onMonthShown?.(month), [month, onMonthShown]);
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.body}>
        <Arrow label="‹" testID="calendar-previous" onPress={() => setMonth(shiftMonths(month, -1))} />
        <View style={styles.days}>
          <WeekdayNames />
          <Month month={month} selected={current} period={markedPeriod} onPress={onDayPress} />
        </View>
        <Arrow label="›" testID="calendar-next" onPress={() => setMonth(shiftMonths(month, 1))} />
      </View>
    </View>
  );
}

export function createCalendarKit(): CalendarKit {
  return { ExpandableCalendar, MonthCalendar };
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#ffffff', paddingVertical: 4 },
  body: { flexDirection: 'row', alignItems: 'center' },
  days: { flex: 1 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11, color: FADED, paddingVertical: 2 },
  day: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  marked: { backgroundColor: PERIOD },
  dayFace: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: TEXT },
  faded: { color: FADED },
  selectedText: { color: '#ffffff' },
  arrow: { paddingHorizontal: 10, paddingVertical: 8 },
  arrowText: { fontSize: 22, color: LINK },
  knobArea: { alignItems: 'center', paddingVertical: 4 },
  knob: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#d0d0d0' },
});
