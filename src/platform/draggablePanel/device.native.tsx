/*
 * Draws a panel that moves only when its handle's `snapTo` is called. The position lives in state
 * for drawing and in a ref for working out the next snap, and `onSnap` is told the index after
 * each move.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { snapPointPosition, startPosition } from './snapPoints';
import type { DraggablePanelProps, PanelKit } from './types';

// No gesture module ships with the app yet: the panel goes where it is snapped, and the user
// cannot drag it.
function StillPanel(props: DraggablePanelProps) {
  const [position, setPosition] = useState(() => startPosition(props.initialPosition));
  const current = useRef(position);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(props.ref, () => ({
    snapTo(index: number) {
      // An index outside the snap points moves nothing and reports nothing.
      const point = latest.current.snapPoints[index];
      if (!point) return;
      // Computed from the ref, so a second snap before the next render starts from the first one's
      // result.
      current.current = snapPointPosition(point, current.current);
      setPosition(current.current);
      latest.current.onSnap?.({ index });
    },
  }));
  return (
    <View
      testID={props.testID}
      style={[props.style, { transform: [{ translateX: position.x }, { translateY: position.y }] }]}
    >
      {props.children}
    </View>
  );
}

export function createPanelKit(): PanelKit {
  return { DraggablePanel: StillPanel };
}
