import { logException } from '../../foundation/telemetry';
import type { StatusIconName } from '../icons';
import { COLOR } from '../theme';

export const FLASH_DURATION_MS = 1850;
/** What callers give `showError` for the duplicate-submission message. */
export const DUPLICATE_SUBMISSION_DURATION_MS = 7000;
/** A duration for a message the user must act on: it stays until `hideStandingBar` or a tap on it. */
export const UNTIL_ACTED = Number.POSITIVE_INFINITY;
export const INFO_ICON: StatusIconName = 'check-circle';
export const ERROR_ICON: StatusIconName = 'error';

export interface FlashBar {
  /** Shown as given: the bar translates nothing. */
  message: string;
  /** One of the Material Icons glyphs the bar draws. */
  icon: StatusIconName;
  iconColor: string;
  duration: number;
}

// One bar at a time: a new message replaces the one shown and restarts the clock.
let current: FlashBar | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: FlashBar | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function currentFlashBar(): FlashBar | null {
  return current;
}

export function subscribeFlashBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function hideMessageBar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(null);
}

export function showMessageBar(
  message: string,
  icon: StatusIconName = INFO_ICON,
  iconColor: string = COLOR.TEAL,
  duration: number = FLASH_DURATION_MS,
): void {
  clearTimeout(hideTimer);
  publish({ message, icon, iconColor, duration });
  if (duration !== UNTIL_ACTED) hideTimer = setTimeout(hideMessageBar, duration);
}

/** The user acted on the screen (a tap, a keystroke): a message that waited for it goes. */
export function hideStandingBar(): void {
  if (current?.duration === UNTIL_ACTED) hideMessageBar();
}

/** The flag is passed by callers and changes nothing. */
export function showInfo(message: string, _flag?: boolean): void {
  showMessageBar(message, INFO_ICON, COLOR.TEAL, FLASH_DURATION_MS);
}

/**
 * Shows an error bar; with both an error and a context name ("auth.login", "report.submit") the
 * failure also goes to the crash-report service under that name.
 */
export function showError(
  message: string,
  _flag?: boolean,
  error?: unknown,
  contextName?: string | null,
  duration: number = FLASH_DURATION_MS,
): void {
  showMessageBar(message, ERROR_ICON, COLOR.ERROR, duration);
  if (error !== undefined && error !== null && error !== '' && contextName) logException(error, contextName, message);
}
