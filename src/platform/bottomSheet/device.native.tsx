/*
 * Draws the sheet as a fixed panel at the bottom, its height worked out from the current snap
 * index. That index comes from useSheetIndex, which takes the properties and the ref; a new index
 * redraws the panel at its new height, with no drag handling in between.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSheetIndex } from './sheetState';
import { snapPointHeight } from './snapHeights';
import type { BottomSheetKit, BottomSheetProps } from './types';

// No gesture module ships with the app yet: the sheet stands where it is snapped, and the user
// cannot drag it.
function StillBottomSheet(props: BottomSheetProps) {
  const { index } = useSheetIndex(props, props.ref);
  // A dismissed sheet has index -1, which matches no snap point. Returning null also unmounts the
  // children, so their local state is lost.
  if (index < 0) return null;
  return (
    <View
      testID={props.testID}
      style={[
        styles.sheet,
        props.backgroundStyle,
        { height: snapPointHeight(props.snapPoints[index], props.containerHeight) },
      ]}
    >
      {props.handle}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

function BottomSheetProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function createBottomSheetKit(): BottomSheetKit {
  return { BottomSheet: StillBottomSheet, BottomSheetProvider };
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
