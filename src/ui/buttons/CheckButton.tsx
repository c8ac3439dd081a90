/*
 * Draws a bordered button with a centred label and a check box on its left or right side. The
 * status and the disabled flag go through lookOf, which returns matching styles for the frame, the
 * label and the box in one piece. CheckButton then adds the margins and lays the look over both,
 * so the colours of the look win over the style sheet.
 */
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, ERROR_BTN_STYLE, FONT, FONT_WEIGHT } from '../theme';
import { Button } from './Button';
import { CheckView } from './CheckView';
import type { CheckButtonStatus } from './status';

export interface CheckButtonProps {
  text?: string;
  status?: CheckButtonStatus;
  onPress?: () => void;
  /** Grey look only: presses still arrive, callers check their own condition. */
  disabled?: boolean;
  leftButton?: boolean;
  hideCheck?: boolean;
  flexValue?: number;
  marginVertical?: number;
  paddingVertical?: number;
  marginHorizontal?: number;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
}

interface Look {
  button: ViewStyle;
  label: TextStyle;
  box: { isChecked: boolean; backgroundColor: string; checkColor: string };
}

/**
 * Picks the colours by precedence: disabled first, then error, then checked or not. An error that
 * is also disabled is therefore grey, not red. The status "red_dotted" has no branch here and
 * takes the unchecked look; its dot is added while rendering.
 */
function lookOf(status: CheckButtonStatus, disabled: boolean): Look {
  const checked = status === 'checked';
  // The unchecked look leaves button and label empty on purpose of the merge: the style sheet's
  // white background, blue border and blue label then show through.
  const look: Look = checked
    ? {
        button: { backgroundColor: COLOR.FADE_BLUE },
        label: { color: COLOR.WHITE },
        box: { isChecked: true, backgroundColor: COLOR.FADE_BLUE, checkColor: COLOR.WHITE },
      }
    : { button: {}, label: {}, box: { isChecked: false, backgroundColor: COLOR.WHITE, checkColor: COLOR.FADE_BLUE } };
  // The mark survives the grey look: "checked" and disabled gives a light grey check mark on
  // white, so the state can still be read.
  if (disabled) {
    return {
      button: { borderColor: COLOR.LIGHT_GREY, backgroundColor: COLOR.WHITE },
      label: { color: COLOR.LIGHT_GREY },
      box: { isChecked: checked, backgroundColor: COLOR.WHITE, checkColor: COLOR.LIGHT_GREY },
    };
  }
  // The background is set after the spread so that it stays white whatever the shared error style
  // holds.
  if (status === 'error') {
    return {
      button: { ...ERROR_BTN_STYLE, backgroundColor: COLOR.WHITE },
      label: { color: COLOR.RED },
      box: { isChecked: false, backgroundColor: COLOR.WHITE, checkColor: COLOR.RED },
    };
  }
  return look;
}

export function CheckButton({
  text = '',
  status = 'checked',
  onPress,
  disabled = false,
  leftButton = false,
  hideCheck = false,
  flexValue = 1,
  marginVertical = 20,
  paddingVertical = 10,
  marginHorizontal = 0,
  marginLeft,
  marginRight,
  testID,
}: CheckButtonProps) {
  const look = lookOf(status, disabled);
  // Side margins only when given: in React Native they would override marginHorizontal even at 0.
  const geometry: ViewStyle = { flex: flexValue, marginVertical, paddingVertical, marginHorizontal };
  if (marginLeft !== undefined) geometry.marginLeft = marginLeft;
  if (marginRight !== undefined) geometry.marginRight = marginRight;
  // Both sides share this builder, so the box differs only in the margin that keeps it off the
  // button's edge. Its test id is derived from the button's, "check" giving "check-box".
  const box = (side: ViewStyle) => <CheckView testID={testID && `${testID}-box`} {...look.box} style={side} />;

  // The disabled flag is not handed to Button, which keeps presses coming. leftButton chooses the
  // side of the box, and hideCheck removes it on either side.
  return (
    <Button testID={testID} onPress={onPress} style={[styles.button, geometry, look.button]}>
      {leftButton && !hideCheck && box(styles.leftBox)}
      <View style={styles.labelArea}>
        {status === 'red_dotted' && <View testID={testID && `${testID}-dot`} style={styles.dot} />}
        <Text style={[styles.label, look.label]}>{text}</Text>
      </View>
      {!leftButton && !hideCheck && box(styles.rightBox)}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.FADE_BLUE,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: COLOR.FADE_BLUE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLOR.RED, marginRight: 5 },
  leftBox: { marginLeft: 10 },
  rightBox: { marginRight: 10 },
});
