import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place the panel comes to rest; a coordinate left out keeps the panel's current one. */
export interface SnapPoint {
  x?: number;
  y?: number;
}

export interface PanelPosition {
  x: number;
  y: number;
}

/** How far a drag may take the panel; past a limit it follows by the `bounce` share only. */
export interface PanelBoundaries {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** 0 stops hard at a limit; 1 lets the panel follow past it freely. */
  bounce?: number;
}

export interface PanelSnapEvent {
  /** The position of the snap point in `snapPoints`. */
  index: number;
}

export interface PanelDragEvent extends PanelSnapEvent {
  /** At the start, the snap point nearest to where the drag began; at the end, the one it goes to. */
  state: 'start' | 'end';
}

export interface DraggablePanelHandle {
  snapTo(index: number): void;
}

export interface DraggablePanelProps {
  snapPoints: readonly SnapPoint[];
  boundaries?: PanelBoundaries;
  /** Where the panel stands before its first snap; the origin when left out. */
  initialPosition?: Partial<PanelPosition>;
  /** Whether the user may drag it (on by default). */
  dragEnabled?: boolean;
  /** Only vertical moves count. */
  verticalOnly?: boolean;
  onDrag?(event: PanelDragEvent): void;
  /** The panel goes to a snap point, after a drag or when asked through the handle. */
  onSnap?(event: PanelSnapEvent): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<DraggablePanelHandle>;
}

export interface PanelKit {
  DraggablePanel: ComponentType<DraggablePanelProps>;
}
