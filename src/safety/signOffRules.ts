import type { CrewSignShape } from '../foundation/shapes';
import type { Translate } from '../foundation/translation';
import { dayjs } from '../foundation/dates';

const SIGN_OFF = 'Sign Off';
const TIME_PATTERN = 'YYYY/MM/DD/HH:mm';

/**
 * Whether the pending signature at `position` shows its missing fields: the marked ones are the
 * `count` oldest, those present at the last failed completion (new ones enter at the front).
 */
export function isSignatureMarked(position: number, count: number, total: number): boolean {
  return count > 0 && (count >= total || position >= total - count);
}

/** The marked count once the signature at `position` is deleted. */
export function markedCountAfterDelete(position: number, count: number, total: number): number {
  const marked = count >= total || position >= total - count;
  return marked ? Math.max(count - 1, 0) : count;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** Every pending signature has a name (blanks count) and a drawn image, and there is one at least. */
export function canCompleteSignOff(signatures: readonly CrewSignShape[]): boolean {
  return signatures.length > 0 && signatures.every((entry) => filled(entry.name) && filled(entry.signature));
}

/** Position of the first pending signature that lacks a name or an image, or -1. */
export function firstIncompleteSignature(signatures: readonly CrewSignShape[]): number {
  return signatures.findIndex((entry) => !filled(entry.name) || !filled(entry.signature));
}

/** "Sign Off #2 - 2021/03/09/14:05" in the device's zone; a sign-off read back from the server has no time. */
export function signOffTitle(t: Translate, id: unknown, timestamp: unknown): string {
  const seconds = Number(timestamp ?? 0);
  const head = `${t(SIGN_OFF)} #${String(id ?? 0)}`;
  return seconds ? `${head} - ${dayjs(seconds * 1000).format(TIME_PATTERN)}` : head;
}
