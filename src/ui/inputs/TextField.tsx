/*
 * Wraps the platform input with project defaults, a bottom border coloured by focus and a small
 * handle for the parent. Text is not stored here: `value` comes from the parent and changes go
 * straight back through `onChangeText`. The border colour is the one piece of state, set after the
 * parent's focus or blur callback has run. Remaining platform props are spread last, so they can
 * override fixed settings such as `autoCorrect`.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { COLOR } from '../theme';

/**
 * Default limit; a `maxLength` prop replaces it.
 */
export const TEXT_FIELD_MAX_LENGTH = 128;

export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/**
 * Platform props declared anew below. They are removed from the base type first, because some
 * change shape, such as `onFocus`, which takes text instead of an event.
 */
type Declared =
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'returnKeyType'
  | 'clearButtonMode'
  | 'maxLength'
  | 'editable'
  | 'multiline'
  | 'autoFocus'
  | 'selectTextOnFocus'
  | 'style';

export interface TextFieldProps extends Omit<TextInputProps, Declared> {
  /**
   * Null counts as absent and leaves the input uncontrolled; an empty string is a real value and
   * keeps it controlled.
   */
  value?: string | null;
  defaultValue?: string | null;
  onChangeText?: (text: string) => void;
  /**
   * Receives the `value` of the latest render, or null if none was given.
   */
  onFocus?: (value: string | null | undefined) => void;
  onBlur?: () => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  placeholder?: string | null;
  placeholderTextColor?: string | null;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  clearButtonMode?: TextInputProps['clearButtonMode'];
  maxLength?: number;
  editable?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  selectTextOnFocus?: boolean;
  /**
   * When false, the border width and bottom padding are dropped.
   */
  showUnderLine?: boolean;
  focusBorderColor?: string;
  defaultBorderColor?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextFieldHandle>;
}

/** The platform text input with a bottom border that follows the focus. */
export function TextField({
  value = null,
  defaultValue = null,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  placeholder = null,
  placeholderTextColor = null,
  secureTextEntry = false,
  keyboardType = 'default',
  returnKeyType = 'done',
  clearButtonMode = 'never',
  maxLength = TEXT_FIELD_MAX_LENGTH,
  editable = true,
  multiline = false,
  autoFocus = false,
  selectTextOnFocus = false,
  showUnderLine = true,
  focusBorderColor = COLOR.HEADER,
  defaultBorderColor = COLOR.BORDER,
  style,
  ref,
  ...rest
}: TextFieldProps) {
  const input = useRef<TextInput>(null);
  const [borderColor, setBorderColor] = useState<string>(defaultBorderColor);

  // The handle can be built once, because its methods look up `input.current` when called; with no
  // input mounted, `isFocused` gives false.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  return (
    <TextInput
      ref={input}
      value={value ?? undefined}
      defaultValue={defaultValue ?? undefined}
      onChangeText={onChangeText}
      onFocus={() => {
        onFocus?.(value);
        setBorderColor(focusBorderColor);
      }}
      onBlur={() => {
        onBlur?.();
        setBorderColor(defaultBorderColor);
      }}
      onSubmitEditing={onSubmitEditing}
      placeholder={placeholder ?? undefined}
      placeholderTextColor={placeholderTextColor ?? undefined}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      clearButtonMode={clearButtonMode}
      maxLength={maxLength}
      editable={editable}
      multiline={multiline}
      autoFocus={autoFocus}
      selectTextOnFocus={selectTextOnFocus}
      style={[showUnderLine && styles.underline, style, { borderBottomColor: borderColor }]}
      autoCapitalize="none"
      autoCorrect={false}
      allowFontScaling={false}
      {...rest}
    />
  );
}

/**
 * The state's colour comes later in the style array and overrides the one here.
 */
const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderBottomColor: COLOR.BORDER, paddingBottom: 6 },
});
