import { UNIQUE_REPORT_CONSTRAINT_ERROR } from './messages';

/** The exception type of a refusal because the administrator made more custom fields required. */
export const REQUIRED_CUSTOM_FIELDS_ERROR = 'RequiredCustomFieldsError';

export type SubmitFailureKind = 'noMessage' | 'duplicate' | 'requiredFieldsChanged' | 'serverText';

/** What a form says for each kind of failed send; keys to translate. */
export interface SubmitFailureTexts {
  failed: string;
  duplicate: string;
  /** Without it a refusal over changed required fields shows the server's text. */
  requiredFieldsChanged?: string;
}

export interface SubmitFailureForm {
  texts: SubmitFailureTexts;
  /** The crash-report context of the form's sends. */
  logContext: string;
  /** The kinds that go to the crash reports; the duplicate always does. */
  logged?: readonly SubmitFailureKind[];
}

export interface SubmitFailure {
  kind: SubmitFailureKind;
  /** A key of the form's texts, or for `serverText` the server's own message. */
  message: string;
  /** The context to report the failure under; null when it is not reported. */
  logContext: string | null;
}

function messageOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a failed submission tells the user: the form's text for a failure without a message, for the
 * duplicate of a record already sent and (when it has one) for changed required fields, else the
 * server's message.
 */
export function classifySubmitFailure(
  error: unknown,
  { texts, logContext, logged = [] }: SubmitFailureForm,
): SubmitFailure {
  const result = (kind: SubmitFailureKind, message: string): SubmitFailure => ({
    kind,
    message,
    logContext: kind === 'duplicate' || logged.includes(kind) ? logContext : null,
  });
  const typed =
    error !== null && typeof error === 'object' ? (error as { exceptionType?: unknown }).exceptionType : null;
  if (texts.requiredFieldsChanged && typed === REQUIRED_CUSTOM_FIELDS_ERROR)
    return result('requiredFieldsChanged', texts.requiredFieldsChanged);
  const message = messageOf(error);
  if (message === undefined) return result('noMessage', texts.failed);
  if (message.includes(UNIQUE_REPORT_CONSTRAINT_ERROR)) return result('duplicate', texts.duplicate);
  return result('serverText', message);
}
