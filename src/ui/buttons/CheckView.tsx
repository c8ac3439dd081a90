/*
 * Draws a small square frame and puts a check mark inside it when checked. It keeps no state and
 * takes no presses; the parent passes the state and the colours.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR } from '../theme';
import { IconFont } from '../icons';

export interface CheckViewProps {
  isChecked?: boolean;
  checkColor?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box that only shows a state. */
export function CheckView({
  isChecked = false,
  checkColor = COLOR.FADE_BLUE,
  backgroundColor = COLOR.WHITE,
  style,
  testID,
}: CheckViewProps) {
  // One colour serves both the frame and the mark, so they cannot drift apart. The caller's style
  // comes last and may override the frame.
  return (
    <View testID={testID} style={[styles.box, { borderColor: checkColor, backgroundColor }, style]}>
      {isChecked && <IconFont name="checkmark" size={12} style={[styles.mark, { color: checkColor }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 25, height: 25, borderWidth: 1, borderRadius: 2 },
  mark: { position: 'absolute', left: 2, top: 6 },
});
