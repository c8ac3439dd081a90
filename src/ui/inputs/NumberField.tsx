import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { displayText, isNumberShaped, plainText, roundToCents, typingText } from './numberDisplay';
import { checkForNumericKeyboard } from './numericKeyboard';
import { formatToPointDecimalNumber } from './numberText';
import { useKeptSelection } from './refusedKey';
import { TEXT_FIELD_MAX_LENGTH, TextField, type TextFieldHandle, type TextFieldProps } from './TextField';

export const NUMBER_FIELD_MAX_LENGTH = TEXT_FIELD_MAX_LENGTH;
const SIGNED_KEYBOARD = 'numbers-and-punctuation';

type NumberValue = number | string | null | undefined;

type Declared =
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'keyboardType' | 'selectTextOnFocus' | 'ref' | 'defaultValue';

export interface NumberFieldProps extends Omit<TextFieldProps, Declared> {
  /** The holder's number, or a text holding one. */
  value?: NumberValue;
  /** The number after every accepted change (NaN while nothing readable is typed), and the final one at blur. */
  onChangeText?: (value: number) => void;
  /**
   * For holders that tell "no number" from 0: an empty or unreadable text gives null, shown as an
   * empty field. Changes while typing go to `onValueChange` and the final number to `onLeave`.
   */
  emptyAsNull?: boolean;
  onValueChange?: (value: number | null) => void;
  onLeave?: (value: number | null) => void;
  /** The text without grouping when the field takes focus. */
  onFocus?: (text: string) => void;
  onBlur?: () => void;
  allowNegative?: boolean;
  /**
   * The holder's own rule for a typed number (not called for an empty text): a text whose number
   * it refuses is refused like one of the wrong shape, so the field never shows what is not kept.
   */
  accepts?: (value: number) => boolean;
  ref?: Ref<TextFieldHandle>;
  // Holders pass these through to the platform input; they have no effect on the field's own text.
  defaultValue?: string;
  keyboardType?: TextFieldProps['keyboardType'];
  selectTextOnFocus?: boolean;
}

function isEmptyValue(value: NumberValue): boolean {
  return value === null || value === undefined || value === 0 || value === '' || Number.isNaN(value);
}

interface FieldState {
  text: string;
  focused: boolean;
  holderValue: NumberValue;
}

/**
 * Decimal entry: shown in the device's number format without focus, as plain digits while typed,
 * with "." or "," accepted as decimal separator, and rounded to cents when left.
 */
export function NumberField({
  value,
  onChangeText,
  onLeave,
  onValueChange,
  emptyAsNull = false,
  onFocus,
  onBlur,
  allowNegative = false,
  accepts,
  maxLength = NUMBER_FIELD_MAX_LENGTH,
  ref,
  keyboardType: _ignoredKeyboard,
  selectTextOnFocus: _ignoredSelect,
  ...rest
}: NumberFieldProps) {
  const field = useRef<TextFieldHandle>(null);
  const [state, setState] = useState<FieldState>(() => ({
    text:
      emptyAsNull && (value === null || value === undefined || value === '')
        ? ''
        : displayText(isEmptyValue(value) ? '0' : plainText(value as number | string)),
    focused: false,
    holderValue: value,
  }));

  // Follow the holder: a new value (by its text form) replaces the text. Without focus it is shown
  // in the display form, so that focusing, which drops grouping separators, reads it correctly.
  if (!Object.is(state.holderValue, value)) {
    const previous = state.holderValue;
    const changed =
      value !== null &&
      value !== undefined &&
      (previous === null || previous === undefined || plainText(value) !== plainText(previous));
    const text = changed ? (state.focused ? plainText(value) : displayText(plainText(value))) : state.text;
    setState({ ...state, text, holderValue: value });
  }

  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      isFocused: () => field.current?.isFocused() ?? false,
    }),
    [],
  );

  // From the latest state, not this drawing's: keys typed right after the focus must not be lost.
  const handleFocus = (): void => {
    setState((current) => ({ ...current, text: typingText(current.text), focused: true }));
    onFocus?.(typingText(state.text));
  };

  const kept = useKeptSelection();

  const handleChange = (text: string): void => {
    const read = formatToPointDecimalNumber(text);
    if (!isNumberShaped(text, allowNegative) || (accepts && !Number.isNaN(read) && !accepts(read))) {
      // The text and the selection stay as they were, so the next key lands where the user left it.
      kept.refuse(state.text, text);
      return;
    }
    kept.release();
    setState((current) => ({ ...current, text }));
    if (emptyAsNull) onValueChange?.(Number.isNaN(read) ? null : read);
    else onChangeText?.(read);
  };

  const handleBlur = (): void => {
    const read = formatToPointDecimalNumber(state.text === '' ? '0' : state.text);
    const emptied = emptyAsNull && (state.text === '' || Number.isNaN(read));
    // A lone minus sign reads as nothing: leaving the field still hands the holder a number.
    const result = emptied ? null : Number.isNaN(read) ? 0 : roundToCents(read);
    if (emptyAsNull) onLeave?.(result);
    else onChangeText?.(result ?? 0);
    onBlur?.();
    setState((current) => ({ ...current, text: result === null ? '' : displayText(String(result)), focused: false }));
  };

  return (
    <TextField
      {...rest}
      ref={field}
      value={state.text}
      maxLength={maxLength}
      onChangeText={handleChange}
      onFocus={handleFocus}
      onBlur={handleBlur}
      keyboardType={allowNegative ? SIGNED_KEYBOARD : checkForNumericKeyboard()}
      selectTextOnFocus
      selection={kept.selection}
      onSelectionChange={(event) => {
        kept.release();
        rest.onSelectionChange?.(event);
      }}
    />
  );
}
