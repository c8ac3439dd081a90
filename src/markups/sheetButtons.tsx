/*
 * Provides the two touchables used inside the sheet: a bare button, and a picker face built on it
 * that shows a value or its placeholder. Presses pass straight through to the caller, and neither
 * component keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconFont } from '../ui/icons';
import { COLOR, OPACITY } from '../ui/theme';

export interface BottomSheetButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A touchable inside the sheet: every press counts (no debounce), so rows react at once. */
export function BottomSheetButton({
  onPress,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  children,
}: BottomSheetButtonProps) {
  // Two quick taps call `onPress` twice, so a handler that must run once has to guard itself.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      activeOpacity={OPACITY.ACTIVE}
      disabled={disabled}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface BottomSheetPickerButtonProps {
  editable?: boolean;
  onPress?: () => void;
  content?: string;
  placeholder?: string;
  style?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  testID?: string;
}

/** A picker's face: its value on one line, with a down arrow while it can be changed. */
export function BottomSheetPickerButton({
  editable = false,
  onPress,
  content,
  placeholder,
  style,
  testID,
}: BottomSheetPickerButtonProps) {
  // An empty string counts as no content and gives way to the placeholder.
  const text = content ? content : placeholder;
  // A read-only face drops the handler but is not disabled. The ternary on `text` matters: with
  // `&&`, an empty string would land directly in the View, which React Native rejects outside a
  // Text. The caller's text style comes last, so it also overrides the placeholder colour.
  return (
    <BottomSheetButton testID={testID} style={style?.container} onPress={editable ? onPress : undefined}>
      <View style={styles.row}>
        {text ? (
          <Text numberOfLines={1} style={[styles.text, !content && styles.placeholder, style?.text]}>
            {text}
          </Text>
        ) : null}
        {editable ? <IconFont name="arrow-down" size={12} style={styles.arrow} /> : null}
      </View>
    </BottomSheetButton>
  );
}

/**
 * `flexShrink` lets a long value truncate and leave room for the arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, color: COLOR.DARK_GRAY },
  placeholder: { color: COLOR.MEDIUM_GREY },
  arrow: { marginLeft: 6, color: COLOR.MEDIUM_GREY },
});
