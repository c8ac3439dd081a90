/*
 * Shows a week strip or, in its place, a full month, under a button titled with the displayed
 * month. Two dates are held: one anchors the week and changes when the parent's day enters another
 * week, the other is the day the strip stands on and also changes with each pick. Picks go to the
 * parent through `onDateChanged`, and its answer comes back as the `currentDate` prop.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dayjs } from '../foundation/dates';
import { calendarKit, weekOf } from '../platform/calendar';
import { device } from '../platform/device';
import { Button } from '../ui/buttons';
import { COLOR, FONT } from '../ui/theme';
import { areDatesFromSameWeek } from './weekHours';

const MONTH_TITLE = 'MMMM YYYY';

export interface WeekCalendarProps {
  currentDate: string;
  onDateChanged: (day: string) => void;
}

/**
 * The week strip over the timesheet list, opening to a month. It reports every day the user picks;
 * the list decides what a day means, and the shown week follows `currentDate` only across weeks.
 */
export function WeekCalendar({ currentDate: given, onDateChanged }: WeekCalendarProps) {
  const { ExpandableCalendar, MonthCalendar } = calendarKit.current;
  const tablet = useMemo(() => device.current.isTablet(), []);
  const [currentDate, setCurrentDate] = useState(given);
  const [picked, setPicked] = useState(given);
  const [calendarCollapsed, setCalendarCollapsed] = useState(true);
  const [showFullCalendar, setShowFullCalendar] = useState(false);
  // Null until a calendar reports its month; from then on it takes precedence over `currentDate`
  // in the title.
  const [displayedMonth, setDisplayedMonth] = useState<string | null>(null);

  // A given day within the held week is ignored: going from the 6th to the 9th of January 2027
  // leaves the strip on the 6th, while the 10th, a Sunday, moves both dates. Once they match the
  // given day, the rerun changes nothing.
  useEffect(() => {
    if (!areDatesFromSameWeek(given, currentDate)) {
      setCurrentDate(given);
      setPicked(given);
    }
  }, [given, currentDate]);

  const week = weekOf(currentDate);
  // The period runs from the first to the seventh day of the anchored week, such as 3 to 9 January
  // for the 6th. A collapsed strip gets no mark.
  const marked = !calendarCollapsed || showFullCalendar ? { from: week[0], to: week[6] } : null;
  // Moves the strip's day at once, without waiting for the parent, but leaves the week anchor to
  // the effect above.
  const report = (day: string) => {
    setPicked(day);
    onDateChanged(day);
  };

  return (
    <View style={styles.container} testID="WeekCalendar">
      <Button
        style={styles.header}
        testID="week-calendar-month"
        onPress={() => {
          setShowFullCalendar(!showFullCalendar);
          // The strip unmounts while the month shows, so its expanded state is reset; on return it
          // is unmarked until it reports being expanded.
          setCalendarCollapsed(true);
        }}
      >
        <Text style={styles.month}>{dayjs(displayedMonth ?? currentDate).format(MONTH_TITLE)}</Text>
      </Button>
      {showFullCalendar ? (
        <MonthCalendar
          current={currentDate}
          markedPeriod={marked}
          onMonthShown={setDisplayedMonth}
          onDayPress={(day) => {
            // Brings the strip back, and since `report` also sets `picked`, it returns on the
            // tapped day.
            setShowFullCalendar(false);
            report(day);
          }}
        />
      ) : (
        <ExpandableCalendar
          date={picked}
          markedPeriod={marked}
          onDateChanged={report}
          onExpandedChange={(expanded) => setCalendarCollapsed(!expanded)}
          onMonthShown={setDisplayedMonth}
          weekScrolling={!tablet}
          expandable={!tablet}
          selectedColor={COLOR.LINK}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DIVIDER_GREY,
  },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  month: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK },
});
