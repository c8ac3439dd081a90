/*
 * Fixed-height views drawn between list rows, sized by exported constants so layout arithmetic can
 * count the same heights.
 */
import { StyleSheet, View } from 'react-native';
import { COLOR } from '../theme';

export const SEPARATOR_HEIGHT = 5;
/**
 * pagedList.ts adds this to ROW_HEIGHT for its row estimate: 79 + 1 = 80.
 */
export const LIST_SEPARATOR_HEIGHT = 1;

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
  line: { height: LIST_SEPARATOR_HEIGHT, backgroundColor: COLOR.DIVIDER_GREY },
  gap: { height: SEPARATOR_HEIGHT },
  grey: { backgroundColor: COLOR.DARK_WHITE },
});
