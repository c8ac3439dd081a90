/*
 * Provides the pressable row and the dividing line that the pickers in this folder share. Both
 * take their left inset from the same constant, so the line starts where the row's content starts
 * and runs on to the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../buttons';
import { COLOR } from '../theme';

/**
 * Applied as a minimum, so taller content stretches the row instead of being cut off.
 */
const ROW_MIN_HEIGHT = 43;
const ROW_INSET_LEFT = 15;
const ROW_INSET_RIGHT = 8;

export function SelectionRow({ onPress, children }: { onPress: () => void; children?: ReactNode }) {
  return (
    <Button style={styles.row} onPress={onPress}>
      {children}
    </Button>
  );
}

/** The 1-point line between picker rows, inset from the left like the rows' content. */
export function SelectionSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    justifyContent: 'center',
    paddingLeft: ROW_INSET_LEFT,
    paddingRight: ROW_INSET_RIGHT,
  },
  separator: { height: 1, marginLeft: ROW_INSET_LEFT, backgroundColor: COLOR.LIGHT_GREY },
});
