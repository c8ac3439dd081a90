import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowId = string | number;

/** One button that a swipe reveals at the row's right side. */
export interface SwipeButton {
  /** The button's face (its label). */
  component: ReactNode;
  backgroundColor?: string;
  onPress?(): void;
  /** Drawn, but a tap does nothing. */
  disabled?: boolean;
  testID?: string;
}

export interface SwipeRowProps {
  /** Left to right. */
  right: readonly SwipeButton[];
  /** Width of each button in points. */
  buttonWidth?: number;
  backgroundColor?: string;
  /** The row cannot be swiped. */
  disabled?: boolean;
  /** A button tap closes the row. */
  autoClose?: boolean;
  /** Handed back to `onOpen` and `onClose`. */
  rowId?: RowId;
  /** Held closed: the host closes an open row by setting it (opening another row, say). */
  close?: boolean;
  onOpen?(rowId: RowId | undefined): void;
  onClose?(rowId: RowId | undefined): void;
  /** Called with false when a swipe starts and true when it ends, so a list can stop scrolling. */
  scroll?(scrollEnabled: boolean): void;
  /** Points a press must move sideways before it counts as a swipe. */
  sensitivity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface SwipeRowKit {
  SwipeRow: ComponentType<SwipeRowProps>;
}
