import { fileSystem } from '../fileSystem';
import { linkOpener } from '../linking';
import type { MailComposer, MailRequest } from './types';

const LINE_BREAK = /<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;

/** The text a mail link can carry: line breaks kept, markup dropped. */
export function plainBody(request: Pick<MailRequest, 'body' | 'isHTML'>): string {
  if (!request.isHTML) return request.body;
  return request.body.replace(LINE_BREAK, '\n').replace(TAG, '').trim();
}

export function mailLink(request: MailRequest): string {
  const query = `subject=${encodeURIComponent(request.subject)}&body=${encodeURIComponent(plainBody(request))}`;
  return `mailto:${request.recipients.join(',')}?${query}`;
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// A browser cannot attach files to a mail: the attachments are saved as downloads for the user to
// attach, and the mail itself goes to the mail app through a mail link. The mail is then in the
// user's hands, which counts as saved.
export function createMailComposer(): MailComposer {
  return {
    async compose(request) {
      for (const attachment of request.attachments) {
        download(await fileSystem.current.fileUrl(attachment.path), attachment.name);
      }
      await linkOpener.current.openURL(mailLink(request));
      return 'saved';
    },
  };
}
