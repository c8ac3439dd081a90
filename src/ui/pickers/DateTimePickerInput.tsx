/*
 * Shows a date held as wire text and lets the platform picker change it. The incoming value is
 * turned into visible text kept in state; a press on the field opens the modal, and confirming
 * closes it, updates the visible text and sends new wire text to the owner. Visible and wire forms
 * are formatted separately, so a custom pattern never alters what the user reads.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  convertAndFormatDateFromStringToString,
  convertDate,
  formatPickerDate,
  formatVisibleDate,
} from '../../foundation/dates';
import { marker } from '../../foundation/translation';
import { device } from '../../platform/device';
import { pickers } from '../../platform/pickers';
import { IconFont } from '../icons';
import { LabelInput } from '../inputs';
import { COMMON_BUTTON_TEXT } from '../texts';
import { COLOR, FONT } from '../theme';

export const PICK_A_DATE = marker('Pick a date');

export interface DateTimePickerInputProps {
  label?: string;
  mode?: 'date' | 'datetime' | (string & {});
  /** Wire text. */
  value?: string | null;
  /** A pattern in place of the wire form of the mode. */
  dataFormat?: string;
  onValueChange: (text: string) => void;
  placeholder?: string;
  showArrow?: boolean;
  editable?: boolean;
  styles?: StyleProp<ViewStyle>;
  valueStyles?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * Maps the two known modes to their visible formats; any other string passes through as a format
 * of its own.
 */
function displayMode(mode: string): string {
  if (mode === 'date') return 'date_visible';
  if (mode === 'datetime') return 'datetime_visible';
  return mode;
}

/**
 * An empty or null value, or one the conversion returns nothing for, gives an empty string, which
 * makes the field draw its placeholder.
 */
const shownText = (value: string | null | undefined, mode: string): string =>
  value ? (convertAndFormatDateFromStringToString(value, mode) ?? '') : '';

/** A labelled date or date-time in the device's forms; the platform picker chooses, wire text goes out. */
export function DateTimePickerInput({
  label,
  mode = 'date',
  value = '',
  dataFormat,
  onValueChange,
  placeholder,
  showArrow = false,
  editable = true,
  styles: frameStyle,
  valueStyles,
  labelStyle,
}: DateTimePickerInputProps) {
  const { t } = useTranslation();
  const [dateMode] = useState(() => displayMode(mode));
  const [visible, setVisible] = useState(false);
  const [visibleValue, setVisibleValue] = useState(() => shownText(value, dateMode));
  // The value the visible text was last derived from. Comparing it during render replaces the text
  // before the old one is painted. A picked date stays visible while the owner's value is
  // unchanged, since only a different value resets it.
  const [shownFor, setShownFor] = useState(value);
  if (shownFor !== value) {
    setShownFor(value);
    setVisibleValue(shownText(value, dateMode));
  }

  // Read on each render, so pickers installed through pickers.use take effect without a new
  // import.
  const { DateTimePickerModal } = pickers.current;
  const confirm = (date: Date) => {
    setVisible(false);
    setVisibleValue(formatVisibleDate(date, dateMode));
    // The pattern wins over the mode: with YYYY-MM-DD[T]HH:mm:ss.SSS[Z] even a date field emits
    // its time, while the text above still shows only the day.
    onValueChange(formatPickerDate(date, dataFormat ?? mode));
  };

  return (
    <>
      <LabelInput
        labelName={label}
        editable={editable}
        onFocus={() => {
          // The guard keeps a read-only field closed even if LabelInput reports focus.
          if (editable) setVisible(true);
        }}
        style={frameStyle}
        labelStyle={labelStyle}
      >
        {visibleValue ? (
          <Text style={[styles.value, valueStyles]}>{visibleValue}</Text>
        ) : (
          <Text style={[styles.placeholder, valueStyles]}>{placeholder}</Text>
        )}
        {showArrow && editable ? (
          <IconFont testID="date-arrow" name="arrow-down" size={FONT.SM} style={styles.arrow} />
        ) : null}
      </LabelInput>
      <DateTimePickerModal
        isVisible={visible}
        mode={mode}
        date={convertDate(value, mode).toDate()}
        locale={device.current.preferredLocales()[0]?.languageTag}
        headerText={t(PICK_A_DATE)}
        cancelText={t(COMMON_BUTTON_TEXT.Cancel)}
        confirmText={t(COMMON_BUTTON_TEXT.Confirm)}
        onConfirm={confirm}
        onCancel={() => setVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { color: COLOR.BLACK },
  placeholder: { fontSize: FONT.L, color: COLOR.MEDIUM_GREY },
  arrow: { color: COLOR.GRAY },
});
