/*
 * Lays out a row body from ready-made strings: it reads no store and translates nothing itself, so
 * the caller decides wording and date format. The whole body is one Button, debounced by
 * ROW_DEBOUNCE_MS, and the status goes on to ReportStatus for its colours.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/buttons';
import { COLOR, FONT, LIST_COLOR } from '../ui/theme';
import { ReportStatus } from './ReportStatus';

/** A second tap within this time opens nothing more. */
export const ROW_DEBOUNCE_MS = 1000;

export interface ReportItemCellProps {
  title: string;
  status: string;
  content: string;
  /**
   * Undefined, null and an empty string alike leave the date out, and the caption then takes the
   * full line.
   */
  dateDescription?: string | null;
  onPress?: () => void;
  isSelected?: boolean;
}

/**
 * A shared constant, so a row without onPress hands Button the same function on each render.
 */
const doNothing = () => undefined;

/** The body of a report-like row: title and status, then a caption and a date. */
export function ReportItemCell({
  title,
  status,
  content,
  dateDescription,
  onPress = doNothing,
  isSelected = false,
}: ReportItemCellProps) {
  return (
    <Button
      onPress={onPress}
      debounceMillisecond={ROW_DEBOUNCE_MS}
      style={[styles.cell, isSelected && styles.selected]}
      testID="ReportItemCell"
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <ReportStatus status={status} />
      </View>
      <View style={styles.line}>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
        {dateDescription ? <Text style={styles.date}>{dateDescription}</Text> : null}
      </View>
    </Button>
  );
}

/**
 * flex: 1 makes title and content take the width that status and date leave over; longer text is
 * cut to one line.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: COLOR.WHITE },
  selected: { backgroundColor: LIST_COLOR.ITEM_SELECTED },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  title: { flex: 1, fontSize: FONT.LG, color: COLOR.BLACK },
  content: { flex: 1, fontSize: FONT.MD, color: COLOR.MEDIUM_GREY },
  date: { fontSize: FONT.MD, color: COLOR.MEDIUM_GREY, marginLeft: 8 },
});
