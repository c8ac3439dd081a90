/*
 * Draws a value with an optional label and one button at its right, and reports presses without
 * opening any picker itself. The flags choose the parts: plain text or a text field, a clear
 * button or an arrow, a pressable frame or a plain one. The only state is the focused look, which
 * a press on the frame turns on and the owner's next render sets back to isInputAreaFocused.
 * Presses reach the owner through pressArrow, pressPanel or onClear.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { REQUIRED_TEXT, TextField, type TextFieldProps } from '../inputs';
import { ARROW_DIRECTION, COLOR, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT, READONLY_TEXT_STYLE } from '../theme';

export interface PickerPanelStyles {
  container?: StyleProp<ViewStyle>;
  content?: StyleProp<TextStyle>;
  label?: StyleProp<TextStyle>;
  focusedLabel?: StyleProp<TextStyle>;
  arrow?: StyleProp<TextStyle>;
  readOnly?: StyleProp<ViewStyle>;
}

/**
 * The omitted fields are declared again or set by the panel. What remains of the text field's
 * props is used only with allowInput.
 */
export interface PickerPanelProps extends Omit<TextFieldProps, 'value' | 'placeholder' | 'editable' | 'style'> {
  labelName?: string;
  content?: string;
  placeholder?: string;
  onPress?: () => void;
  onClear?: () => void;
  canClearOption?: boolean;
  arrowDirection?: string;
  isInputAreaFocused?: boolean;
  touchableWithoutFeedback?: boolean;
  wrapButton?: boolean;
  allowInput?: boolean;
  editable?: boolean;
  hasError?: boolean;
  isRequired?: boolean;
  styles?: PickerPanelStyles;
}

const HEIGHT_WITH_LABEL = 58;
const HEIGHT_WITHOUT_LABEL = 36;
const BUTTON_ROOM = 40;
// The right button's touch area reaches past its glyph.
const BUTTON_REACH = { paddingTop: 20, paddingLeft: 20, paddingRight: 15, paddingBottom: 8 };

/**
 * Default for both callbacks, so the buttons can call them without checking.
 */
const nothing = () => undefined;

/** A labelled value with an arrow or clear button; its owner opens the picker that fits. */
export function PickerPanel(props: PickerPanelProps) {
  const {
    labelName = '',
    content = '',
    placeholder = ' ',
    onPress = nothing,
    onClear = nothing,
    canClearOption = false,
    arrowDirection = ARROW_DIRECTION.DOWN,
    isInputAreaFocused = false,
    touchableWithoutFeedback = false,
    wrapButton,
    allowInput = false,
    editable = true,
    hasError = false,
    isRequired = false,
    styles: own = {},
    ...inputProps
  } = props;
  const { t } = useTranslation();

  // A press gives the focused look until the owner draws the panel again.
  const [focused, setFocused] = useState(isInputAreaFocused);
  // Compared by identity: a render by the owner brings a new props object and resets the look,
  // while a render caused by this component's own state keeps the same object, so the look set by
  // a press survives it.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    if (focused !== isInputAreaFocused) setFocused(isInputAreaFocused);
  }

  // The arrow ignores allowInput, so it still opens the picker when the value itself is typed.
  const pressArrow = () => {
    if (editable) onPress();
  };
  // With allowInput a press on the frame gives only the focused look, leaving onPress to the
  // arrow. The look is set after onPress and is skipped for touchableWithoutFeedback.
  const pressPanel = () => {
    if (editable && !allowInput) onPress();
    if (editable && !touchableWithoutFeedback) setFocused(true);
  };

  // Only an error on a field without the required marker adds the suffix, so the word never
  // appears twice: "Unit" becomes "UNIT (REQUIRED)".
  const suffix = hasError && !isRequired ? ` (${t(REQUIRED_TEXT)})` : '';
  // Later styles win: the error colour covers the focused and resting ones, and the owner's label
  // styles cover them all. Upper-casing uses the app's locale because some languages capitalise
  // letters differently.
  const label = labelName ? (
    <View style={styles.labelRow}>
      <Text
        style={[
          styles.label,
          focused ? styles.focusedLabel : styles.restingLabel,
          hasError && ERROR_TEXT_STYLE,
          own.label,
          focused && own.focusedLabel,
        ]}
      >
        {`${labelName}${suffix}`.toLocaleUpperCase(appLocale)}
      </Text>
      {isRequired ? (
        <Text testID="required-marker" style={[styles.marker, editable ? ERROR_TEXT_STYLE : READONLY_TEXT_STYLE]}>
          {`* (${t(REQUIRED_TEXT)})`}
        </Text>
      ) : null}
    </View>
  ) : null;

  // inputProps is spread first, so the value, placeholder and editable flag set here cannot be
  // overridden by it. Plain text is kept to one line and falls back to the placeholder, a single
  // space by default.
  const value = allowInput ? (
    <TextField
      {...inputProps}
      value={content}
      placeholder={placeholder}
      editable={editable}
      showUnderLine={false}
      style={[styles.value, own.content]}
    />
  ) : (
    <Text numberOfLines={1} style={[styles.value, !content && styles.placeholder, own.content]}>
      {content || placeholder}
    </Text>
  );

  let rightButton = null;
  // Clearing takes the arrow's place and also shows on a read-only panel; without it a read-only
  // panel has no button.
  if (canClearOption) {
    rightButton = (
      <Button
        testID="picker-clear"
        accessibilityRole="button"
        style={[styles.rightButton, BUTTON_REACH]}
        onPress={onClear}
      >
        <IconFont name="close" size={FONT.SM} style={styles.glyph} />
      </Button>
    );
  } else if (editable) {
    // Any direction other than RIGHT draws the down arrow, in the smaller size.
    const right = arrowDirection === ARROW_DIRECTION.RIGHT;
    rightButton = (
      <Button
        testID="picker-arrow"
        accessibilityRole="button"
        style={[styles.rightButton, BUTTON_REACH]}
        onPress={pressArrow}
      >
        <IconFont
          name={right ? 'arrow-right' : 'arrow-down'}
          size={right ? FONT.LG : FONT.SM}
          style={[styles.glyph, own.arrow]}
        />
      </Button>
    );
  }

  // An editable panel gets a bottom line, 2 thick when focused and 1 otherwise; a read-only one
  // gets just the owner's readOnly style. The container style comes last and can override even the
  // height.
  const frame: StyleProp<ViewStyle> = [
    styles.panel,
    { height: labelName ? HEIGHT_WITH_LABEL : HEIGHT_WITHOUT_LABEL },
    editable ? (focused ? styles.focusedLine : styles.line) : own.readOnly,
    own.container,
  ];
  const body = (
    <>
      {label}
      <View style={styles.valueRow}>{value}</View>
      {rightButton}
    </>
  );
  // Without wrapButton the frame is a plain view, so pressPanel never runs and only the right
  // button responds to presses on the panel's own parts.
  return wrapButton ? (
    <Button testID="picker-panel" style={frame} onPress={pressPanel}>
      {body}
    </Button>
  ) : (
    <View testID="picker-panel" style={frame}>
      {body}
    </View>
  );
}

/**
 * The right button is positioned absolutely and takes no space in the row, so valueRow keeps 40
 * free to stop long values running under it.
 */
const styles = StyleSheet.create({
  panel: { justifyContent: 'flex-end' },
  line: { borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  focusedLine: { borderBottomWidth: 2, borderBottomColor: COLOR.LINK },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: FONT.MD },
  restingLabel: { color: COLOR.SILVER, fontWeight: FONT_WEIGHT.NORMAL },
  focusedLabel: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  marker: { fontSize: FONT.MD, marginLeft: 2 },
  valueRow: { flex: 1, justifyContent: 'center', paddingRight: BUTTON_ROOM },
  value: { fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
  placeholder: { color: COLOR.MEDIUM_GREY },
  rightButton: { position: 'absolute', right: 0, bottom: 0 },
  glyph: { color: COLOR.SILVER },
});
