/*
 * Draws a pressable frame with an optional label above content supplied by the caller. It keeps no
 * focus state: a press calls onFocus, and the holder answers by passing isFocused back, which
 * changes the line and the label.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { Button } from '../buttons';
import { COLOR, ERROR_TEXT_STYLE } from '../theme';
import { labelFrameStyles as frame, REQUIRED_TEXT } from './labels';

export interface LabelInputProps {
  labelName?: string;
  /** The holder's focus state; the frame only shows it. */
  isFocused?: boolean;
  onFocus?: () => void;
  editable?: boolean;
  hasError?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The labelled frame of a field whose content the holder draws (a date, station inputs, a status). */
export function LabelInput({
  labelName,
  isFocused,
  onFocus,
  editable = true,
  hasError = false,
  style,
  labelStyle,
  children,
  testID,
}: LabelInputProps) {
  const { t } = useTranslation();
  // With 'Date', an error and a translation of "required" this gives 'Date (required)',
  // upper-cased below. Without a labelName the string is built but not rendered.
  const label = `${labelName} ${hasError ? `(${t(REQUIRED_TEXT)})` : ''}`;
  return (
    <Button
      testID={testID}
      onPress={() => {
        // A read-only field swallows the press; its frame has no line either, focused or not.
        if (editable) onFocus?.();
      }}
      style={[frame.field, editable && (isFocused ? frame.focusedLine : frame.line), style]}
    >
      {!!labelName && (
        <Text
          style={[frame.label, styles.label, labelStyle, isFocused && frame.focusedLabel, hasError && ERROR_TEXT_STYLE]}
        >
          {label.toLocaleUpperCase(appLocale)}
        </Text>
      )}
      <View style={styles.content}>{children}</View>
    </Button>
  );
}

/**
 * The grey is a starting colour: labelStyle, focus and error follow it in the style list, and the
 * last one set wins.
 */
const styles = StyleSheet.create({
  label: { color: COLOR.MEDIUM_GREY },
  content: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
});
