import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A scroll view that keeps the focused input clear of the on-screen keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Milliseconds to wait before scrolling to a focused input. */
  keyboardOpeningTime?: number;
  /** Scroll back where the view was when the keyboard closes. */
  enableResetScrollToCoords?: boolean;
  children?: ReactNode;
}

export interface KeyboardAwareKit {
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
}
