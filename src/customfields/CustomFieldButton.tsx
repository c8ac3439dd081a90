import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { CustomFieldValuesShape, Maybe } from '../foundation/shapes';
import { Button } from '../ui/buttons';
import { EvilIcons } from '../ui/icons';
import { COLOR, FONT } from '../ui/theme';

// Shown as written; not translated.
export const CUSTOM_FIELD_TEXT = 'CUSTOM FIELD';
export const CUSTOM_FIELDS_TEXT = 'CUSTOM FIELDS';

/** Entries holding a value: 0, false and blanks count; missing, null and the empty text do not. */
export function getCustomFieldValuesCount(values: Maybe<CustomFieldValuesShape>): number {
  if (!values) return 0;
  return Object.values(values).filter((value) => value !== undefined && value !== null && value !== '').length;
}

export interface CustomFieldButtonProps {
  customFieldValues?: Maybe<CustomFieldValuesShape>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "3 CUSTOM FIELDS >" under a quantity item; nothing while no custom field holds a value. */
export function CustomFieldButton({ customFieldValues = {}, onPress, style }: CustomFieldButtonProps) {
  const count = getCustomFieldValuesCount(customFieldValues);
  if (count === 0) return null;
  return (
    <Button onPress={onPress} style={[styles.row, style]} accessibilityRole="link" testID="custom-field-button">
      <Text style={styles.text}>{`${count} ${count > 1 ? CUSTOM_FIELDS_TEXT : CUSTOM_FIELD_TEXT}`}</Text>
      <EvilIcons name="chevron-right" size={15} color={COLOR.LINK} style={styles.icon} />
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { color: COLOR.LINK, fontSize: FONT.MD },
  icon: { color: COLOR.LINK, marginLeft: 4 },
});
