export { DateTimePickerInput, PICK_A_DATE, type DateTimePickerInputProps } from './DateTimePickerInput';
export { PickerPanel, type PickerPanelProps, type PickerPanelStyles } from './PickerPanel';
export { WheelPicker, ellipsisLength, wheelSelection, type WheelPickerRequest } from './WheelPicker';
