/*
 * Edits or shows a web address next to a button that opens it. The text belongs to the holder and
 * comes back through value; local state holds only whether the button is enabled and whether the
 * last typed text was an address. Focusing disables the button, and leaving the input runs
 * addressOnLeave, whose result enables the button again and may pass a completed or emptied text
 * to the holder. In read-only mode the same button stands beside plain text.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TextFieldHandle } from '../../ui/inputs';
import { LabelTextInput, LABEL_TEXT_INPUT_MAX_LENGTH, type LabelTextInputProps } from '../../ui/inputs';
import { linkOpener } from '../../platform/linking';
import { COLOR, FONT } from '../../ui/theme';
import { addressOnLeave, addressToOpen } from './linkAddress';
import { LinkButton } from './LinkButton';
import { isURL } from '../../foundation/utils';

/**
 * Exposes focusing alone, so a holder can move to this input without reaching the text field
 * underneath.
 */
export interface LinkFieldHandle {
  focus(): void;
}

export interface LinkFieldAttributeProps {
  value?: string | null;
  readOnly?: boolean;
  /**
   * Decides what leaving does with a text that is no address: 'not an address' stays when false
   * and is replaced by an empty text when true.
   */
  clearIfInvalid?: boolean;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  returnKeyType?: LabelTextInputProps['returnKeyType'];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<LinkFieldHandle>;
}

function open(text: string): void {
  const address = addressToOpen(text);
  if (address) linkOpener.current.openURL(address).catch(() => undefined);
}

/** An address input that checks and completes the address on leaving, with a button that opens it. */
export function LinkFieldAttribute({
  value,
  readOnly = false,
  clearIfInvalid = false,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  returnKeyType,
  style,
  textStyle,
  testID,
  ref,
}: LinkFieldAttributeProps) {
  const text = value ?? '';
  // Starts as true, so the return key works on a field nobody has typed in.
  const [lastValid, setLastValid] = useState(true);
  const [enabled, setEnabled] = useState(false);
  const input = useRef<TextFieldHandle | null>(null);
  // The handle is built once and looks up the input when called, so it keeps working when the
  // input is mounted later, and does nothing while there is none.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // Once, when first shown: a valid address can be opened straight away.
  const first = useRef(text);
  // Checks the value of the first render only. A value that arrives afterwards does not enable the
  // button by itself; leaving the input does.
  useEffect(() => {
    if (first.current !== '' && isURL(first.current)) setEnabled(true);
  }, []);

  // The check on enabled is needed here because LinkButton passes presses on even when it looks
  // disabled.
  const button = <LinkButton enabled={enabled} onPress={() => (enabled ? open(text) : undefined)} />;

  // Stands after all the hooks, so that switching readOnly keeps their order the same between
  // renders.
  if (readOnly) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        <Text selectable style={[styles.readOnly, textStyle]}>
          {text}
        </Text>
        {button}
      </View>
    );
  }

  return (
    <View style={[styles.row, style]} testID={testID}>
      <LabelTextInput
        style={styles.input}
        textStyle={textStyle}
        text={text}
        keyboardType="url"
        autoCapitalize="none"
        maxTextInputLength={LABEL_TEXT_INPUT_MAX_LENGTH}
        returnKeyType={returnKeyType}
        innerRef={(handle) => {
          input.current = handle;
        }}
        onChangeText={(next) => {
          // An empty text leaves the previous verdict as it was, so emptying the field does not
          // count as typing something invalid.
          if (next !== '') setLastValid(isURL(next));
          onChangeText?.(next);
        }}
        onFocus={() => {
          // While the text is being edited it may be half an address, so the button stays off
          // until leaving decides again.
          setEnabled(false);
          onFocus?.();
        }}
        onBlur={() => {
          const left = addressOnLeave(text, clearIfInvalid);
          // Without a result, as for an empty field, nothing is passed on and the button stays
          // disabled from the focus.
          if (left) {
            setEnabled(left.valid);
            // Compared with undefined and not by truthiness, because an empty text is a real
            // result: it clears the field. This runs before onBlur, so the holder has the
            // corrected address by the time it hears of the leaving.
            if (left.pass !== undefined) onChangeText?.(left.pass);
          }
          onBlur?.();
        }}
        onSubmitEditing={() => {
          if (lastValid) onSubmitEditing?.();
        }}
      />
      <View style={styles.corner}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1, paddingRight: 40 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  readOnly: { flex: 1, fontSize: FONT.L, color: COLOR.MEDIUM_BLACK, paddingVertical: 8 },
});
