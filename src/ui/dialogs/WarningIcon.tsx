import { Ionicons } from '../icons';
import type { StyleProp, TextStyle } from 'react-native';
import { COLOR } from '../theme';

// The published set's current name of the glyph once called "md-warning".
export const WARNING_GLYPH = 'warning';
export const WARNING_ICON_SIZE = 30;

export interface WarningIconProps {
  isError?: boolean;
  style?: StyleProp<TextStyle>;
}

/** Yellow for a warning, red for an error; drawn beside a dialog's title. */
export function WarningIcon({ isError = false, style }: WarningIconProps) {
  return (
    <Ionicons
      name={WARNING_GLYPH}
      size={WARNING_ICON_SIZE}
      color={isError ? COLOR.RED : COLOR.YELLOW}
      style={style}
      testID="warning-icon"
    />
  );
}
