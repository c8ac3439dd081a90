/*
 * Draws what stands below the last row of a list: a spinner or a line-dot-line mark, chosen by
 * `loading` alone. Whether a footer appears at all is the list's decision.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR } from '../theme';

const MARK_COLOR = '#ddd';

/** A spinner while the next page loads; the end-of-list mark otherwise. */
export function ListFooter({ loading = false }: { loading?: boolean }) {
  if (loading) return <ActivityIndicator testID="list-footer-loading" size="small" color={COLOR.DARK_GRAY} />;
  return (
    <View testID="list-footer-end" style={styles.row}>
      <View style={styles.line} />
      <View style={styles.dot} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * The mark is 82 + 20 + 4 + 20 + 82 = 208 wide, and the dot's radius is half its side, which makes
 * it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 20 },
  line: { width: 82, height: 1, backgroundColor: MARK_COLOR },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 20, backgroundColor: MARK_COLOR },
});
