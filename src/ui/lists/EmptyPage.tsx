/*
 * Fills the space it is given with a centred icon and one line of text, which is the caller's
 * label or the translated default.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { marker } from '../../foundation/translation';
import { IconFont } from '../icons';
import { COLOR, FONT } from '../theme';

export const NO_RESULTS_TEXT = marker('No Results');

/**
 * `||` rather than `??` matters here: the paged list passes an empty string when its owner sets no
 * label, and that must fall back too. A label is shown as given, so the caller translates it.
 */
export function EmptyPage({ label, style }: { label?: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View testID="empty-page" style={[styles.page, style]}>
      <IconFont name="no-result" size={58} style={styles.glyph} />
      <Text style={styles.label}>{label || t(NO_RESULTS_TEXT)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: COLOR.SILVER, marginBottom: 25 },
  label: { fontSize: FONT.LG, color: COLOR.SILVER, lineHeight: 22 },
});
