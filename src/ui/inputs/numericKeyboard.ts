import type { KeyboardTypeOptions } from 'react-native';
import { device, type OperatingSystem } from '../../platform/device';

// Android before 5 has no decimal pad with a separator key.
const FIRST_DECIMAL_PAD_ANDROID = '5.0.0';

/** Compares dotted versions part by part; missing or unreadable parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0;
    const y = Number.parseInt(right[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export function numericKeyboardFor(os: OperatingSystem, systemVersion: string): KeyboardTypeOptions {
  return os === 'android' && compareVersions(systemVersion, FIRST_DECIMAL_PAD_ANDROID) < 0
    ? 'phone-pad'
    : 'decimal-pad';
}

let chosen: KeyboardTypeOptions | undefined;

/** The keyboard for numeric entry; the system version does not change while the app runs. */
export function checkForNumericKeyboard(): KeyboardTypeOptions {
  chosen ??= numericKeyboardFor(device.current.os, device.current.systemVersion());
  return chosen;
}
