import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { Button } from '../buttons';
import { COLOR, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT } from '../theme';
import { REQUIRED_TEXT } from './labels';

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
  const label = `${labelName} ${hasError ? `(${t(REQUIRED_TEXT)})` : ''}`;
  return (
    <Button
      testID={testID}
      onPress={() => {
        if (editable) onFocus?.();
      }}
      style={[styles.field, editable && (isFocused ? styles.focusedLine : styles.line), style]}
    >
      {!!labelName && (
        <Text style={[styles.label, labelStyle, isFocused && styles.focusedLabel, hasError && ERROR_TEXT_STYLE]}>
          {label.toLocaleUpperCase(appLocale)}
        </Text>
      )}
      <View style={styles.content}>{children}</View>
    </Button>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12, paddingHorizontal: 15 },
  line: { borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  focusedLine: { borderBottomWidth: 2, borderBottomColor: COLOR.LINK },
  label: { fontSize: FONT.MD, color: COLOR.MEDIUM_GREY },
  focusedLabel: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  content: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
});
