/*
 * Wraps TextField in a pressable frame with a label, an error or required marker and an optional
 * text before the value. The value belongs to the parent, passing in as text and out through
 * onChangeText; focus is the one state kept here, and it selects the line and label styles. One
 * ref to the inner input serves the press on the frame, the handle given to the parent and
 * innerRef. Props that are not named here travel on to TextField.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { Button } from '../buttons';
import { COLOR, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT, READONLY_TEXT_STYLE } from '../theme';
import { labelFrameStyles as frame, REQUIRED_TEXT } from './labels';
import { TextField, type TextFieldHandle, type TextFieldProps } from './TextField';

export const LABEL_TEXT_INPUT_MAX_LENGTH = 255;

/**
 * The parent gets these two methods instead of the inner input itself.
 */
export interface LabelTextInputHandle {
  focus(): void;
  blur(): void;
}

/**
 * Names taken out of TextFieldProps, because the interface below declares them anew, some with
 * another type, or sets them itself. Remaining props reach the input through rest, which is spread
 * last: a testID ends up on the input, and a maxLength given there replaces maxTextInputLength.
 */
type Declared =
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'editable'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'keyboardType'
  | 'clearButtonMode'
  | 'multiline'
  | 'secureTextEntry'
  | 'autoFocus'
  | 'style'
  | 'ref';

export interface LabelTextInputProps extends Omit<TextFieldProps, Declared> {
  labelName?: string;
  /**
   * A number is turned into a string for the input, so 0 shows as '0'; undefined is passed on as
   * it is.
   */
  text?: string | number;
  onChangeText?: (text: string) => void;
  /**
   * Receives the text prop of the latest render, not an event; onBlur does the same.
   */
  onFocus?: (text: string | number | undefined) => void;
  onBlur?: (text: string | number | undefined) => void;
  editable?: boolean;
  maxTextInputLength?: number;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: TextFieldProps['keyboardType'];
  clearButtonMode?: TextFieldProps['clearButtonMode'];
  multiline?: boolean;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  preText?: string;
  /**
   * Applies while the field is unfocused and has no error. It comes after labelStyle, so it also
   * replaces a colour given there.
   */
  labelColor?: string;
  hasError?: boolean;
  /**
   * Shows the marker after the label at all times, whereas hasError alone adds the word to the
   * label itself.
   */
  isRequired?: boolean;
  /** Told whenever the inner input is attached or detached. */
  innerRef?: (field: TextFieldHandle | null) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  preTextStyle?: StyleProp<TextStyle>;
  ref?: Ref<LabelTextInputHandle>;
}

/** A labelled text field; the whole field area focuses the input. */
export function LabelTextInput({
  labelName = '',
  text,
  onChangeText,
  onFocus,
  onBlur,
  editable = true,
  maxTextInputLength = LABEL_TEXT_INPUT_MAX_LENGTH,
  placeholder = '',
  placeholderTextColor = COLOR.MEDIUM_GREY,
  keyboardType = 'default',
  clearButtonMode = 'while-editing',
  multiline = false,
  secureTextEntry = false,
  autoFocus = false,
  preText = '',
  labelColor = COLOR.SILVER,
  hasError = false,
  isRequired = false,
  innerRef,
  style,
  labelStyle,
  textStyle,
  preTextStyle,
  ref,
  ...rest
}: LabelTextInputProps) {
  const { t } = useTranslation();
  const field = useRef<TextFieldHandle | null>(null);
  const [focused, setFocused] = useState(false);

  // The handle is created once, yet it stays right because it reads field.current at the time of
  // the call. While no input is attached, both methods do nothing.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }), []);

  // Memoised because React detaches and reattaches a callback ref whose identity changes. An
  // innerRef written inline by the parent is new on each render and would be told null and then
  // the handle every time.
  const attach = useCallback(
    (handle: TextFieldHandle | null): void => {
      // Set before innerRef runs, so a parent that focuses through the handle from there already
      // reaches the input.
      field.current = handle;
      innerRef?.(handle);
    },
    [innerRef],
  );

  const required = `(${t(REQUIRED_TEXT)})`;
  // A required field has its own marker, so the word is not added a second time. 'Name' with an
  // error becomes 'Name (required)' when the translation is "required"; with isRequired it stays
  // 'Name', followed by '* (required)'.
  const label = hasError && !isRequired ? `${labelName} ${required}` : labelName;

  return (
    <Button
      onPress={() => field.current?.focus()}
      style={[frame.field, editable && (focused ? frame.focusedLine : frame.line), style]}
    >
      {labelName !== '' && (
        <View style={styles.labelRow}>
          <Text
            style={[
              frame.label,
              labelStyle,
              focused ? frame.focusedLabel : { color: labelColor, fontWeight: FONT_WEIGHT.NORMAL },
              hasError && ERROR_TEXT_STYLE,
            ]}
          >
            {label.toLocaleUpperCase(appLocale)}
          </Text>
          {isRequired && (
            <Text style={[styles.marker, editable ? ERROR_TEXT_STYLE : READONLY_TEXT_STYLE]}>{`* ${required}`}</Text>
          )}
        </View>
      )}
      <View style={styles.valueRow}>
        {preText !== '' && <Text style={[styles.preText, preTextStyle]}>{preText}</Text>}
        <TextField
          ref={attach}
          value={text === undefined ? undefined : String(text)}
          onChangeText={onChangeText}
          onFocus={() => {
            // The parent is told first, with the text as it stood at the last render.
            onFocus?.(text);
            setFocused(true);
          }}
          onBlur={() => {
            // What was typed is included as long as the parent stored it from onChangeText and
            // rendered again.
            onBlur?.(text);
            setFocused(false);
          }}
          editable={editable}
          maxLength={maxTextInputLength}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          clearButtonMode={clearButtonMode}
          multiline={multiline}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          showUnderLine={false}
          focusBorderColor={COLOR.LINK}
          style={[styles.input, textStyle]}
          {...rest}
        />
      </View>
    </Button>
  );
}

/**
 * Label and marker share one row, preText and input another; the input takes the width that
 * preText leaves.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  marker: { marginLeft: 2, fontSize: FONT.MD },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  preText: { fontSize: FONT.L, color: COLOR.MEDIUM_BLACK, marginRight: 6 },
  // A web input is about 20 characters wide by itself; without minWidth it will not shrink into a narrow row.
  input: { flex: 1, minWidth: 0, fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
});
