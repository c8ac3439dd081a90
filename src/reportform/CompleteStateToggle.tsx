/*
 * Draws a checkbox and its text as one touchable at the start of a row. The parent holds the
 * checked state: a tap calls onPress, and the tick changes only when a new isComplete comes back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { marker } from '../foundation/translation';
import { CheckIcon } from '../ui/buttons';
import { COLOR, FONT } from '../ui/theme';

/**
 * Goes through t() while drawing, when no label is given.
 */
export const COMPLETED_LABEL = marker('Completed');

export interface CompleteStateToggleProps {
  onPress?: () => void;
  isComplete?: boolean;
  /**
   * False when left out, which blocks taps and marks the box as disabled for accessibility.
   */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Shown without translation; an empty string is kept, since only null or undefined falls back to
   * the default text.
   */
  label?: string;
}

/** The line's "Completed" box; it shows the given state and only reports taps. */
export function CompleteStateToggle({
  onPress,
  isComplete = false,
  editable = false,
  style,
  label,
}: CompleteStateToggleProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        disabled={!editable}
        onPress={onPress}
        style={styles.touchable}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isComplete, disabled: !editable }}
        testID="complete-state-toggle"
      >
        <CheckIcon selected={isComplete} />
        <Text style={styles.label}>{label ?? t(COMPLETED_LABEL)}</Text>
      </TouchableOpacity>
      {/* Only the box and its text take taps. */}
      <View style={styles.filler} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touchable: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginLeft: 6 },
  filler: { flex: 1 },
});
