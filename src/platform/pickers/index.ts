import { adapterSlot } from '../slot';
import { createPickers } from './device';
import type { Pickers } from './types';

export type { DateTimePickerMode, DateTimePickerProps, Pickers, Rgba, WheelPicker, WheelPickerOptions } from './types';
export { createFakePickers, type FakePickers } from './memory';
export { shortenEntry } from './WheelSheet';

export const pickers = adapterSlot<Pickers>(() => createPickers());
