import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MeButton } from '../navigation';
import { COLOR, FONT } from '../theme';

// The first screens of the tabs carry the Me button that opens the profile.
const TAB_LIST_SCREENS = new Set([
  'MapContainer',
  'WorkerTicketsScreen',
  'ReportsScreen',
  'WorkerTimesheetScreen',
  'ExtraWorkOrderScreen',
]);

/** What every screen receives: its route parameters as properties, and the navigator's own. */
export interface ScreenProps {
  title?: string;
  navigation?: { canGoBack(): boolean; goBack(): void };
  [param: string]: unknown;
}

interface PlaceholderProps extends ScreenProps {
  /** The screen's name; also its test id. */
  screen: string;
}

/** Stands in for a screen that is not built yet: its title bar, a way back, and its name. */
export function PlaceholderScreen({ screen, title, navigation }: PlaceholderProps) {
  const { t } = useTranslation();
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.container} testID={screen}>
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" onPress={() => navigation?.goBack()} testID={`${screen}.back`}>
            <Text style={styles.back}>{t('Back')}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {t(title ?? screen)}
        </Text>
        {TAB_LIST_SCREENS.has(screen) ? <MeButton /> : null}
      </View>
      <Text style={styles.name}>{screen}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.WHITE },
  bar: { height: 54, backgroundColor: COLOR.HEADER, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { color: COLOR.WHITE, fontSize: FONT.LG, marginRight: 12 },
  title: { flex: 1, color: COLOR.WHITE, fontSize: FONT.XL, textAlign: 'center' },
  name: { margin: 16, color: COLOR.DARK_GRAY, fontSize: FONT.MD },
});
