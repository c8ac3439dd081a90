export type { DateTimePickerMode, DateTimePickerProps, Pickers, Rgba, WheelPicker, WheelPickerOptions } from './types';
export { createFakePickers, type FakePickers } from './memory';
export { shortenEntry } from './WheelSheet';
export { PickerHost } from './PickerHost';
export { pickers } from './pickers';
