/*
 * Draws an icon and a translated message in the middle of the window area left below the
 * navigation bar.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { screenInfo } from '../platform/screen';
import { IconFont } from '../ui/icons';
import { COLOR, FONT, NavBarHeightOrigin } from '../ui/theme';

const ICON_SIZE = 58;
const ICON_GAP = 25;
const LINE_HEIGHT = 22;

/** The placeholder shown where a document cannot be shown; `label` is translated here. */
export function Empty({ label }: { label: string }) {
  const { t } = useTranslation();
  // An explicit height gives the centring its room even when the parent sets none. It is read on
  // each render, and nothing here subscribes to window changes.
  const height = screenInfo.current.windowSize().height - NavBarHeightOrigin;
  return (
    <View style={[styles.area, { height }]} testID="Empty">
      <IconFont name="blank" size={ICON_SIZE} style={styles.icon} />
      <Text selectable style={styles.label}>
        {t(label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  icon: { color: COLOR.SILVER, marginBottom: ICON_GAP },
  label: { fontSize: FONT.LG, color: COLOR.SILVER, lineHeight: LINE_HEIGHT, textAlign: 'center' },
});
