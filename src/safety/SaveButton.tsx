/*
 * Draws a text button for the right side of a navigation bar and passes each press straight to its
 * caller, keeping no state of its own.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { NAV_TITLE_STYLE } from '../ui/theme';

/**
 * Holds the untranslated key; the wording is looked up through t at render time, so it follows the
 * current language.
 */
export const SAVE_CAPTION = marker('Save');

export interface SaveButtonProps {
  onPress: () => void;
  testID?: string;
}

/** A navigation-bar "Save", its caption in the bar's title style; always enabled. */
export function SaveButton({ onPress, testID }: SaveButtonProps) {
  const { t } = useTranslation();
  return (
    <Button style={styles.save} onPress={onPress} testID={testID}>
      <Text style={NAV_TITLE_STYLE}>{t(SAVE_CAPTION)}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({ save: { paddingHorizontal: 12, justifyContent: 'center' } });
