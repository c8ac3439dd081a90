export interface MailAttachment {
  /** Plain file path, without "file://". */
  path: string;
  /** MIME type. */
  type: string;
  /** File name shown in the mail. */
  name: string;
}

export interface MailRequest {
  recipients: string[];
  subject: string;
  body: string;
  isHTML: boolean;
  attachments: MailAttachment[];
}

/** How the user left the composer; "failed" when the platform could not keep or send the mail. */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'failed';

/** The device's mail composer. */
export interface MailComposer {
  /**
   * Opens the composer with the mail filled in and settles once the user has left it. Rejects when
   * there is no composer or no mail account to use.
   */
  compose(request: MailRequest): Promise<MailOutcome>;
}
