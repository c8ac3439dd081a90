/*
 * Draws a screen made of nothing but a navigation bar, along with the text button for that bar's
 * right side. The button keeps no state: its caller says whether it is selected and what a press
 * does. The screen passes it as selected for good, so it reads as the cancel label, and a press
 * jumps to the report form's route.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { navigationJumpTo } from '../foundation/navigation';
import { appLocale, marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { REPORT_FORM_ROUTE } from './ProductionReportForm';

/**
 * These are translation keys, not finished texts; ToggleBtn looks them up while it draws.
 */
export const TOGGLE_TEXT = { SELECTED: marker('Cancel'), UNSELECTED: marker('Select') } as const;

export interface ToggleBtnProps {
  selected?: boolean;
  onPress?: () => void;
}

/** The bar's text button: "Cancel" while selected, "Select" otherwise. */
export function ToggleBtn({ selected = false, onPress }: ToggleBtnProps) {
  const { t } = useTranslation();
  // The casing comes after the translation, because an upper-cased key would miss its entry, and
  // it takes the app's locale because casing rules differ between languages.
  const label = t(selected ? TOGGLE_TEXT.SELECTED : TOGGLE_TEXT.UNSELECTED).toLocaleUpperCase(appLocale);
  return (
    <Button onPress={onPress} style={styles.toggle} accessibilityRole="button" testID="toggle-btn">
      <Text style={styles.toggleText}>{label}</Text>
    </Button>
  );
}

/** A bar only: its "Cancel" goes back to the newest report form of the stack. */
export function CreateWorkItem({
  title,
  showBackNav,
  titleComponent,
}: ScreenProps & { showBackNav?: boolean; titleComponent?: ReactNode }) {
  // A titleComponent wins over title: it becomes the bar's child and the bar's own title is left
  // undefined, so the two are not drawn together.
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="CreateWorkItem">
      <NavigationBar
        hasBackButton={Boolean(showBackNav)}
        title={titleComponent ? undefined : t(title ?? '')}
        renderRightNavBar={<ToggleBtn selected onPress={() => navigationJumpTo(REPORT_FORM_ROUTE)} />}
      >
        {titleComponent}
      </NavigationBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  toggle: { paddingHorizontal: 12, justifyContent: 'center', minHeight: 44 },
  toggleText: { color: COLOR.WHITE, fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD },
});
