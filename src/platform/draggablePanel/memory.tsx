import { act, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { nearestSnapIndex, snapPointPosition, startPosition } from './snapPoints';
import type { DraggablePanelProps, PanelKit, PanelPosition } from './types';

export interface FakePanelKit extends PanelKit {
  /** The properties of the panel drawn now; throws when none is. */
  readonly panel: DraggablePanelProps;
  /** Where the panel stands now. */
  readonly position: PanelPosition;
  /** Every index asked through the handle, oldest first. */
  readonly snapRequests: number[];
  /** The user drags the panel from where it stands to the snap point at the index. */
  dragTo(index: number): void;
}

/** The panel as a plain view; tests see where it stands and play the user's drags. */
export function createFakePanelKit(): FakePanelKit {
  const snapRequests: number[] = [];
  let drawn: { props: DraggablePanelProps; position: PanelPosition; snap(index: number): void } | null = null;

  function DraggablePanel(props: DraggablePanelProps) {
    const [position, setPosition] = useState(() => startPosition(props.initialPosition));
    const current = useRef(position);
    const latest = useRef(props);
    latest.current = props;
    const snap = (index: number) => {
      const point = latest.current.snapPoints[index];
      if (!point) return;
      current.current = snapPointPosition(point, current.current);
      setPosition(current.current);
      latest.current.onSnap?.({ index });
    };
    drawn = { props, position, snap };
    useImperativeHandle(props.ref, () => ({
      snapTo(index: number) {
        snapRequests.push(index);
        snap(index);
      },
    }));
    return (
      <View testID={props.testID ?? 'draggable-panel'} style={props.style}>
        {props.children}
      </View>
    );
  }

  const current = () => {
    if (!drawn) throw new Error('No panel is drawn');
    return drawn;
  };

  return {
    DraggablePanel,
    get panel() {
      return current().props;
    },
    get position() {
      return current().position;
    },
    snapRequests,
    dragTo(index) {
      const { props, position, snap } = current();
      if (props.dragEnabled === false) return;
      act(() => {
        props.onDrag?.({ state: 'start', index: nearestSnapIndex(props.snapPoints, position) });
        props.onDrag?.({ state: 'end', index });
        snap(index);
      });
    },
  };
}
