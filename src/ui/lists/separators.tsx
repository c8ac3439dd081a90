import { StyleSheet, View } from 'react-native';
import { COLOR } from '../theme';

export const SEPARATOR_HEIGHT = 5;

/** The line between the rows of every paged list. */
export function ListSeparator() {
  return <View style={styles.line} />;
}

export function Separator() {
  return <View style={styles.gap} />;
}

export function GreySeparator() {
  return <View style={[styles.gap, styles.grey]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: COLOR.DIVIDER_GREY },
  gap: { height: SEPARATOR_HEIGHT },
  grey: { backgroundColor: COLOR.DARK_WHITE },
});
