/*
 * Shows a red button with a translated white label and passes its presses to the caller. It has no
 * disabled state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { marker } from '../../foundation/translation';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';
import { Button } from './Button';

export const EMERGENCY_TEXT = marker('Emergency');

export interface EmergencyButtonProps {
  onPress?: () => void;
  testID?: string;
}

export function EmergencyButton({ onPress, testID }: EmergencyButtonProps) {
  const { t } = useTranslation();
  // Button's default gap applies: after an accepted press, another within 1000 ms is dropped, so a
  // nervous double tap calls onPress once.
  return (
    <Button testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{t(EMERGENCY_TEXT)}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLOR.RED,
    borderRadius: 2,
    marginTop: 20,
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR.WHITE, fontSize: FONT.L, fontWeight: FONT_WEIGHT.BOLD, textAlign: 'center' },
});
