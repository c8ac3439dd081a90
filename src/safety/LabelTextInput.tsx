/*
 * Wraps a TextField in a button with a label above and a line below, so a tap anywhere on the
 * block focuses the field. The text belongs to the caller: it comes in as text and changes go out
 * through onChangeText. Only the focus flag is kept here, and it drives the look of the label and
 * the line.
 */
import { useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from '../ui/buttons';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../ui/inputs';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';

/**
 * The default limit; a card can override it with maxTextInputLength.
 */
export const SAFETY_TEXT_MAX_LENGTH = 255;
const FOCUSED_LINE = 2;
const RESTING_LINE = 1;

/**
 * The omitted props are redefined or kept internal: onFocus and onBlur receive the text instead of
 * an event, style applies to the outer block and textStyle to the field, and ref is used here for
 * focusing.
 */
export interface LabelTextInputProps extends Omit<TextFieldProps, 'style' | 'onFocus' | 'onBlur' | 'ref'> {
  labelName?: string;
  editable?: boolean;
  onFocus?: (text: string) => void;
  onBlur?: (text: string) => void;
  maxTextInputLength?: number;
  text?: string | null;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  labelColor?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  preText?: string;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

/** The labelled text input of the safety cards: the whole block focuses the field, the label follows the focus. */
export function LabelTextInput({
  labelName = '',
  editable = true,
  onFocus,
  onBlur,
  maxTextInputLength = SAFETY_TEXT_MAX_LENGTH,
  text = '',
  placeholder = '',
  onChangeText,
  labelColor = COLOR.SILVER,
  keyboardType = 'default',
  multiline = false,
  textStyle,
  style,
  labelStyle,
  preText = '',
  secureTextEntry = false,
  autoFocus = false,
  testID,
  ...rest
}: LabelTextInputProps) {
  // The cast gives the ref two views at once: one that TextField accepts as its ref prop, and one
  // whose current can be read in the press handler.
  const field = useRef<TextFieldHandle>(null) as Ref<TextFieldHandle> & { current: TextFieldHandle | null };
  const [focused, setFocused] = useState(false);
  // The default covers only undefined, so null has to be turned into an empty string here to keep
  // the field controlled.
  const value = text ?? '';
  // The rest props are spread into TextField first, so the explicit props after them win. In the
  // label's style array labelStyle comes last and can override even the focused colour.
  return (
    <Button
      style={[styles.container, style]}
      debounceMillisecond={0}
      activeOpacity={1}
      onPress={() => editable && field.current?.focus()}
      testID={testID}
    >
      {labelName ? (
        <Text
          style={[styles.label, focused ? styles.focusedLabel : { color: labelColor }, labelStyle]}
          testID={testID && `${testID}.label`}
        >
          {labelName.toUpperCase()}
        </Text>
      ) : null}
      <View style={styles.row}>
        {preText ? <Text style={styles.value}>{preText}</Text> : null}
        <TextField
          {...rest}
          ref={field}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxTextInputLength}
          placeholder={placeholder}
          placeholderTextColor={COLOR.MEDIUM_GREY}
          editable={editable}
          keyboardType={keyboardType}
          multiline={multiline}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          clearButtonMode="while-editing"
          showUnderLine={false}
          accessibilityLabel={labelName || placeholder || undefined}
          onFocus={() => {
            setFocused(true);
            onFocus?.(value);
          }}
          onBlur={() => {
            // The value passed on is the text prop of the latest render. A caller that doesn't
            // feed onChangeText back into text gets the old text here, not what was typed.
            setFocused(false);
            onBlur?.(value);
          }}
          style={[styles.value, styles.field, textStyle]}
        />
      </View>
      <View style={focused ? styles.focusedLine : styles.line} />
    </Button>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 10 },
  label: { fontSize: FONT.MD, fontWeight: FONT_WEIGHT.NORMAL, marginBottom: 4 },
  focusedLabel: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: FONT.LG, color: COLOR.DARK_GRAY },
  field: { flex: 1, paddingVertical: 6 },
  line: { height: RESTING_LINE, backgroundColor: COLOR.BORDER },
  focusedLine: { height: FOCUSED_LINE, backgroundColor: COLOR.LINK },
});
