import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** A scroll view that keeps the focused input clear of the on-screen keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Milliseconds to wait before scrolling to a focused input. */
  keyboardOpeningTime?: number;
  /** Scroll back where the view was when the keyboard closes. */
  enableResetScrollToCoords?: boolean;
  children?: ReactNode;
  /** Reaches the scroll view itself (each variant passes its props on to one). */
  ref?: Ref<ScrollView>;
}

export interface KeyboardAwareKit {
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
}
