import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A resting height of the sheet: points, or a share of the space the sheet covers ("40%"). */
export type SheetSnapPoint = number | `${number}%`;

export interface BottomSheetHandle {
  /** Shows the sheet at its current (or first) snap point. */
  present(): void;
  dismiss(): void;
  snapToIndex(index: number): void;
  /** Goes to the highest snap point. */
  expand(): void;
}

export interface BottomSheetProps {
  snapPoints: readonly SheetSnapPoint[];
  /** Where the sheet starts: a snap index, or -1 dismissed. */
  index?: number;
  /** Height of the space the sheet covers, in points; percentages are taken of it. */
  containerHeight: number;
  /** The sheet settled at a snap index (-1 once dismissed). */
  onChange?(index: number): void;
  /** Drawn at the top; dragging it moves the sheet between its snap points. */
  handle?: ReactNode;
  backgroundStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
}

export interface BottomSheetKit {
  BottomSheet: ComponentType<BottomSheetProps>;
  /** Placed around a screen that holds sheets. */
  BottomSheetProvider: ComponentType<{ children?: ReactNode }>;
}
