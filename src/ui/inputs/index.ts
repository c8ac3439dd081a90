export { TextField, TEXT_FIELD_MAX_LENGTH, type TextFieldHandle, type TextFieldProps } from './TextField';
export {
  LabelTextInput,
  LABEL_TEXT_INPUT_MAX_LENGTH,
  type LabelTextInputHandle,
  type LabelTextInputProps,
} from './LabelTextInput';
export { LabelInput, type LabelInputProps } from './LabelInput';
export { LabelTextView, type LabelTextViewProps } from './LabelTextView';
export { REQUIRED_TEXT } from './labels';
export { NumberField, NUMBER_FIELD_MAX_LENGTH, type NumberFieldProps } from './NumberField';
export { checkForNumericKeyboard, compareVersions, numericKeyboardFor } from './numericKeyboard';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
export { FromTo, STATION_MAX_LENGTH, type FromToProps } from './FromTo';
export { isNumberShaped, NUMBER_MAX_DIGITS } from './numberDisplay';
export { selectionBefore, useKeptSelection, type TextSelection } from './refusedKey';
