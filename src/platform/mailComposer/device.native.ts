import type { MailComposer } from './types';

export const MAIL_COMPOSER_UNAVAILABLE = 'Mail composer is not available';

// The device build links the platform's mail module here; until it does, callers fall back to a
// plain mail link.
export function createMailComposer(): MailComposer {
  return { compose: () => Promise.reject(new Error(MAIL_COMPOSER_UNAVAILABLE)) };
}
