import type { ComponentType } from 'react';

/** Red, green, blue (0–255) and alpha (0–1). */
export type Rgba = readonly [number, number, number, number];

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

/** The modal date-time picker, drawn while `isVisible` is set. */
export interface DateTimePickerProps {
  isVisible: boolean;
  mode: DateTimePickerMode | (string & {});
  /** The moment the picker opens at. */
  date: Date;
  /** Language tag of the device's first preferred locale. */
  locale?: string;
  headerText?: string;
  cancelText?: string;
  confirmText?: string;
  /** Minutes offered in steps of this size (time and date-time modes); every minute when absent. */
  minuteInterval?: number;
  /** Hours 0–23 rather than 1–12 with AM and PM; the device's clock when absent. */
  is24Hour?: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
}

export interface WheelPickerOptions {
  title: string;
  /** Entries of each wheel, left to right. */
  wheels: readonly (readonly string[])[];
  /** One entry per wheel; an entry that names nothing falls back to the wheel's first. */
  selectedValue: readonly string[];
  confirmText: string;
  cancelText: string;
  wheelBackground: Rgba;
  toolbarBackground: Rgba;
  confirmTextColor: Rgba;
  cancelTextColor: Rgba;
  /** Flex weight of each wheel. */
  wheelFlex: readonly number[];
  fontSize: number;
  /** Entries longer than this are shown cut, with an ellipsis. */
  ellipsisLength: number;
  onConfirm(selection: string[]): void;
  onCancel(): void;
}

/** The native wheel: shown above everything, outside the screen tree. */
export interface WheelPicker {
  show(options: WheelPickerOptions): void;
  /** Closes the wheel without calling either callback. */
  hide(): void;
  isShown(): boolean;
}

export interface Pickers {
  DateTimePickerModal: ComponentType<DateTimePickerProps>;
  wheel: WheelPicker;
  /** Where a platform needs the wheel drawn inside the app's tree; mounted once near the root. */
  Host: ComponentType;
}
