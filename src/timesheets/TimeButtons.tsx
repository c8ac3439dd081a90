/*
 * Provides the time controls in three layers: a button for one time, a start-to-end pair with a
 * clear button, and a labelled row that falls back to "No Time". Values go down as strings, and a
 * picked time comes back up as a string with the part it belongs to. The button and the pair each
 * keep a local copy, so a pick shows at once, and a changed prop overwrites that copy. The picked
 * value keeps the picker's own day; moving it to another date is left to the caller.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { convertDate, formatPickerDate, formatVisibleDate } from '../foundation/dates';
import type { Maybe } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { pickers } from '../platform/pickers';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { COLOR, FONT } from '../ui/theme';
import { pickerStartTime, PICKER_STEP_MS, type TimePart } from './sectionRules';

/**
 * The picker takes whole minutes while the shared step is in milliseconds: 300000 gives 5.
 */
const MINUTE_INTERVAL = PICKER_STEP_MS / 60000;
const DATETIME = 'datetime';
const TIME_VISIBLE = 'time_visible';
export const NO_TIME_TEXT = '--';

export const TIME_TEXT = {
  SELECT_TIME: marker('Select time'),
  START: marker('Start'),
  END: marker('End'),
  TO: marker('to'),
  SET_START: marker('Set Start Time'),
  SET_END: marker('Set End Time'),
  NO_TIME: marker('No Time'),
} as const;

export interface TimeButtonProps {
  value?: Maybe<string>;
  disabled?: boolean;
  text?: string;
  confirmText?: string;
  headerText?: string;
  onValueChange?: (value: string) => void;
  testID?: string;
}

/**
 * An empty or missing value gives null, which the button treats as "no time set".
 */
const readBack = (value: Maybe<string>) => (value ? convertDate(value, DATETIME).toDate() : null);

/** One time: a button that opens the time picker, or plain text when it cannot change. */
export function TimeButton({
  value,
  disabled = false,
  text,
  confirmText,
  headerText,
  onValueChange,
  testID,
}: TimeButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Held as a Date because the picker needs one. It is read from the value on the first render, so
  // a set time is there without waiting for the effect.
  const [shown, setShown] = useState<Date | null>(() => readBack(value));
  // A new value from above wins over the last pick, and a value that becomes null brings the
  // placeholder back. If the value stays the same after a pick, the picked time stays on screen.
  useEffect(() => setShown(readBack(value)), [value]);
  const label = shown ? formatVisibleDate(shown, TIME_VISIBLE) : null;
  // This return comes after the hooks, so a button can switch between disabled and enabled without
  // changing their order. The disabled form never reads the picker.
  if (disabled)
    return (
      <Text style={styles.timeText} testID={testID}>
        {label ?? NO_TIME_TEXT}
      </Text>
    );
  // Read on each render, not at import, so a picker installed with pickers.use is found by the
  // next render.
  const { DateTimePickerModal } = pickers.current;
  return (
    <>
      <Button
        testID={testID}
        accessibilityRole="button"
        style={[styles.timeButton, !label && styles.emptyButton]}
        onPress={() => setOpen(true)}
      >
        <Text style={label ? styles.timeText : styles.placeholder}>{label ?? text ?? t(TIME_TEXT.SELECT_TIME)}</Text>
      </Button>
      <DateTimePickerModal
        isVisible={open}
        mode="time"
        date={shown ?? pickerStartTime(Date.now())}
        minuteInterval={MINUTE_INTERVAL}
        is24Hour={device.current.uses24HourClock()}
        confirmText={confirmText}
        headerText={headerText}
        onCancel={() => setOpen(false)}
        onConfirm={(picked) => {
          // The picker is closed first, then the owner gets the time as a string, and the Date is
          // kept for display. Cancelling only closes, so the former time stands and nothing is
          // reported.
          setOpen(false);
          onValueChange?.(formatPickerDate(picked, DATETIME));
          setShown(picked);
        }}
      />
    </>
  );
}

export interface TimeRangePickerProps {
  startValue?: Maybe<string>;
  endValue?: Maybe<string>;
  disabled?: boolean;
  headerText?: string;
  onTimeChange?: (part: TimePart, value: Maybe<string>) => void;
  testID?: string;
}

/** Start "to" end, and a button that clears both. */
export function TimeRangePicker({
  startValue = null,
  endValue = null,
  disabled = false,
  headerText,
  onTimeChange = () => undefined,
  testID,
}: TimeRangePickerProps) {
  const { t } = useTranslation();
  // Both ends are kept here so that the buttons and the clear icon react before the owner passes
  // new values.
  const [range, setRange] = useState({ start: startValue, end: endValue });
  // A change in either prop resets both ends, so an owner that returns only one of them also puts
  // the other back to its prop.
  useEffect(() => setRange({ start: startValue, end: endValue }), [startValue, endValue]);
  return (
    <View style={styles.range} testID={testID}>
      <TimeButton
        testID={testID && `${testID}.start`}
        text={t(TIME_TEXT.START)}
        value={range.start}
        confirmText={t(TIME_TEXT.SET_START)}
        headerText={headerText}
        disabled={disabled}
        onValueChange={(value) => {
          // The owner hears of the pick first; the local copy then holds the same string, still on
          // the picker's day, until the owner's version arrives through the props.
          onTimeChange('start', value);
          setRange((held) => ({ ...held, start: value }));
        }}
      />
      <Text style={styles.to}>{t(TIME_TEXT.TO)}</Text>
      <TimeButton
        testID={testID && `${testID}.end`}
        text={t(TIME_TEXT.END)}
        value={range.end}
        confirmText={t(TIME_TEXT.SET_END)}
        headerText={headerText}
        disabled={disabled}
        onValueChange={(value) => {
          onTimeChange('end', value);
          // Merging into the held range keeps the start, so setting 15:30 as the end beside 7:00
          // leaves 7:00 alone.
          setRange((held) => ({ ...held, end: value }));
        }}
      />
      {!disabled && (range.start || range.end) ? (
        <Button
          testID={testID && `${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="clear"
          onPress={() => {
            // One report with part 'clear' covers both ends; there are no separate reports for
            // start and end. The button is shown when at least one end is set, and it disappears
            // once both are null.
            onTimeChange('clear', null);
            setRange({ start: null, end: null });
          }}
        >
          <IconFont name="close-icon" size={18} style={{ color: COLOR.CLEAR_ICON }} />
        </Button>
      ) : null}
    </View>
  );
}

export interface TimeRangeRowProps {
  text: string;
  startValue?: Maybe<string>;
  endValue?: Maybe<string>;
  editable?: boolean;
  onTimeChange?: (part: TimePart, value: Maybe<string>) => void;
  testID?: string;
}

/**
 * Shows the pair if it can be edited or has at least one time, so a read-only row with only a
 * start shows "--" for the end. Test ids grow on the way down: "shift-times" gives
 * "shift-times.range.start" on the first button.
 */
export function TimeRangeRow({
  text,
  startValue,
  endValue,
  editable = false,
  onTimeChange,
  testID,
}: TimeRangeRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{text}</Text>
      {editable || startValue || endValue ? (
        <TimeRangePicker
          testID={testID && `${testID}.range`}
          startValue={startValue}
          endValue={endValue}
          disabled={!editable}
          headerText={text}
          onTimeChange={onTimeChange}
        />
      ) : (
        <Text style={styles.noTime}>{t(TIME_TEXT.NO_TIME)}</Text>
      )}
    </View>
  );
}

/**
 * The border marks a button that has no time yet; a set time looks the same whether it can be
 * edited or not.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  range: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  to: { color: COLOR.GRAY, fontSize: FONT.MD },
  timeButton: { paddingHorizontal: 8, paddingVertical: 4 },
  emptyButton: { borderWidth: 1, borderColor: COLOR.BORDER, borderRadius: 4 },
  timeText: { fontSize: FONT.MD, color: COLOR.LINK },
  placeholder: { fontSize: FONT.MD, color: COLOR.GRAY },
  noTime: { color: COLOR.GRAY, fontStyle: 'italic', fontSize: FONT.MD },
});
