import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const SPACE_LINE_HEIGHT = 15;

/** Holds a form's bottom button bar. */
export function StableBottomView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** The space at the end of a form's scrolling content that lets the last field clear the bottom bar. */
export function BottomPlaceholder({ height = 0 }: { height?: number }) {
  return <View testID="bottom-placeholder" style={{ height: height + SPACE_LINE_HEIGHT }} />;
}
