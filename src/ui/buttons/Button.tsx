import { useRef, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { OPACITY } from '../theme';

/** Least time between two accepted presses of one button. */
export const DEFAULT_DEBOUNCE_MS = 1000;

export interface ButtonProps extends Pick<
  TouchableOpacityProps,
  'testID' | 'accessibilityLabel' | 'accessibilityRole' | 'accessibilityState'
> {
  onPress?: () => void;
  debounceMillisecond?: number;
  disabled?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The touchable under every tappable control: a burst of taps becomes one press. A press counts only
 * when none was taken yet or more than `debounceMillisecond` passed since the last one taken;
 * dropped presses do not move that time.
 */
export function Button({
  onPress,
  debounceMillisecond = DEFAULT_DEBOUNCE_MS,
  disabled = false,
  activeOpacity = OPACITY.ACTIVE,
  style,
  children,
  ...rest
}: ButtonProps) {
  const lastAccepted = useRef<number | null>(null);

  const handlePress = (): void => {
    const now = Date.now();
    if (lastAccepted.current !== null && Math.abs(now - lastAccepted.current) <= debounceMillisecond) return;
    lastAccepted.current = now;
    onPress?.();
  };

  return (
    <TouchableOpacity {...rest} disabled={disabled} activeOpacity={activeOpacity} style={style} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}
