export { Button, DEFAULT_DEBOUNCE_MS, type ButtonProps } from './Button';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { AddItemButton, ADD_ITEM_TEXT, SAVE_TEXT, type AddItemButtonProps } from './AddItemButton';
export { EmergencyButton, EMERGENCY_TEXT, type EmergencyButtonProps } from './EmergencyButton';
export { CheckView, type CheckViewProps } from './CheckView';
export { CheckIcon, type CheckIconProps } from './CheckIcon';
export { CheckButton, type CheckButtonProps } from './CheckButton';
export { ToggleButton, type ToggleButtonProps } from './ToggleButton';
export { ADD_ITEM_SAVE_STATUS, type AddItemSaveStatus, type CheckButtonStatus } from './status';
