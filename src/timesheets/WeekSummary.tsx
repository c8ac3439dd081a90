/*
 * Draws the hour totals as a scrolling list with one row per key. The signed-in user comes from
 * the store, the timesheets and the draft from the props; `weekSummaryRows` turns the three into
 * rows with key, label and finished total text. The component itself only translates the labels
 * and lays the rows out, so without rows an empty list remains.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import type { Maybe, UserShape } from '../foundation/shapes';
import type { TimesheetFormShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { weekSummaryRows } from './weekSummary';

export interface WeekSummaryProps {
  timesheets?: readonly TimesheetRecordShape[];
  draft?: Maybe<TimesheetFormShape>;
}

/**
 * One shared array as the default: a new `[]` on each render would be a changed dependency and
 * make the memo below compute again every time.
 */
const NONE: readonly TimesheetRecordShape[] = [];

/** The week's hours per person and per piece of equipment, over its timesheets and the draft of the week. */
export function WeekSummary({ timesheets = NONE, draft = null }: WeekSummaryProps) {
  const { t } = useTranslation();
  const user = useSelector((state: SignedInRoot) => userSelector(state)) as Maybe<UserShape>;
  // Dependencies are compared by reference, so a caller has to pass a new array or draft for a
  // change to show; altering the old one in place keeps the old rows.
  const rows = useMemo(() => weekSummaryRows(timesheets, draft, user), [timesheets, draft, user]);
  return (
    <ScrollView style={styles.list} testID="WeekSummary">
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`week-summary-${row.key}`}>
          <Text style={styles.label} numberOfLines={1}>
            {t(row.label)}
          </Text>
          <Text style={styles.total}>{row.total}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLOR.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DIVIDER_GREY,
  },
  label: { flex: 1, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  total: { fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK, marginLeft: 8 },
});
