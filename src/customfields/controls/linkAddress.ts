import { isURL } from '../../foundation/utils';

const SCHEME_MARK = /(https?|ftp):\/\//i;
export const DEFAULT_SCHEME = 'https://';

/** A scheme mark anywhere in the text counts; only a text without one gets "https://" in front. */
export function completeAddress(text: string): string {
  return SCHEME_MARK.test(text) ? text : `${DEFAULT_SCHEME}${text}`;
}

/** What leaving a link field hands on: the completed address, "" to clear, or nothing. */
export function addressOnLeave(text: string, clearIfInvalid: boolean): { valid: boolean; pass?: string } | null {
  if (text === '') return null;
  const valid = isURL(text);
  if (valid) return { valid, pass: completeAddress(text) };
  return clearIfInvalid ? { valid, pass: '' } : { valid };
}

/** The address the link opener is given, or none for a text that is no address. */
export function addressToOpen(text: string | null | undefined): string | undefined {
  if (!text || !isURL(text)) return undefined;
  return completeAddress(text);
}
