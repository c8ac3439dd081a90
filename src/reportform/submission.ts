import {
  ADM_ADDED_REQUIRED_CF,
  classifySubmitFailure,
  ERROR_MSG,
  UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  VAL_REQUIRED_MSG,
} from '../foundation/errors';
import { marker } from '../foundation/translation';
import { DUPLICATE_SUBMISSION_DURATION_MS, FLASH_DURATION_MS } from '../ui/flash';
import type { LocationFix } from './submittedReport';

export const VALIDATE_ERROR = {
  SUBMIT_REPORT: 'VALIDATE_ERROR/SUBMIT_REPORT',
  MISSING_FILES_ID: 'VALIDATE_ERROR/SUBMIT_REPORT_MISSING_FILES_ID',
} as const;

export const SUBMISSION_TEXT = {
  COMPLETE_REQUIRED: VAL_REQUIRED_MSG,
  FILES_FAILED: marker('File(s) failed to upload. Please review work item errors and try again.'),
  SUBMIT_FAILED: ERROR_MSG,
  ADMIN_CHANGED: ADM_ADDED_REQUIRED_CF,
  DUPLICATE: UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  FILE_FAILED_TO_UPLOAD: marker('File failed to upload'),
  REJECT_NEEDS_COMMENT: marker('Please add comment to reject the report'),
  STATUS_CHANGED: marker('{{reportDetailDataDocumentReference}} has been {{status}}.'),
} as const;

export const FAILURE_FLASH_MS = FLASH_DURATION_MS;
export const DUPLICATE_FLASH_MS = DUPLICATE_SUBMISSION_DURATION_MS;
export const SUBMIT_LOG_CONTEXT = 'report.submit';

export interface FailureFlash {
  /** A key to translate, or the server's own message. */
  message: string;
  duration: number;
  /** Sent to the crash-report service under this context. */
  logContext?: string;
  /** The server's custom-field rules changed: the lines' overrides are fetched again. */
  refetchOverrides?: boolean;
}

/** What the user is told when an upload, the validation or the send fails. */
export function submissionFailure(error: unknown): FailureFlash {
  if (error === VALIDATE_ERROR.MISSING_FILES_ID)
    return { message: SUBMISSION_TEXT.FILES_FAILED, duration: FAILURE_FLASH_MS };
  if (error === VALIDATE_ERROR.SUBMIT_REPORT)
    return { message: SUBMISSION_TEXT.COMPLETE_REQUIRED, duration: FAILURE_FLASH_MS };
  const { kind, message, logContext } = classifySubmitFailure(error, {
    texts: {
      failed: SUBMISSION_TEXT.SUBMIT_FAILED,
      duplicate: SUBMISSION_TEXT.DUPLICATE,
      requiredFieldsChanged: SUBMISSION_TEXT.ADMIN_CHANGED,
    },
    logContext: SUBMIT_LOG_CONTEXT,
  });
  if (kind === 'requiredFieldsChanged') return { message, duration: FAILURE_FLASH_MS, refetchOverrides: true };
  if (kind === 'duplicate') return { message, duration: DUPLICATE_FLASH_MS, logContext: logContext ?? undefined };
  return { message, duration: FAILURE_FLASH_MS };
}

export interface PreparationSteps<R> {
  setLoading(loading: boolean): void;
  getFix(): Promise<LocationFix | null>;
  resetErrors(): void;
  /** Resolves with the validated record; rejects with a VALIDATE_ERROR. */
  validate(
    fix: LocationFix | null,
    signatures: readonly unknown[],
    keepOverlayOpen: boolean,
  ): Promise<Record<string, unknown>>;
  openOverlay(record: Record<string, unknown>): void;
  closeOverlay(): void;
  uploadSignatures(): Promise<unknown[]>;
  /** One upload per file of the record that still needs one. */
  uploadFiles(record: Record<string, unknown>): Promise<unknown>[];
  /** The pass's own work once everything is uploaded. */
  step(fix: LocationFix | null, signatures: unknown[]): Promise<R>;
  end(result: R): void;
  showFailure(failure: FailureFlash, error: unknown): void;
}

/**
 * The way to any send: a fix, a first validation, the overlay, every upload at once, then the step.
 * Nothing opens when the first validation fails; whatever fails later closes the overlay and says why.
 */
export async function runPreparation<R>(steps: PreparationSteps<R>): Promise<void> {
  steps.setLoading(true);
  try {
    const fix = await steps.getFix();
    steps.resetErrors();
    let record: Record<string, unknown>;
    try {
      record = await steps.validate(fix, [], true);
    } catch {
      steps.showFailure({ message: SUBMISSION_TEXT.COMPLETE_REQUIRED, duration: FAILURE_FLASH_MS }, undefined);
      return;
    }
    steps.openOverlay(record);
    try {
      const signatures = steps.uploadSignatures();
      const [signatureRecords] = await Promise.all([signatures, ...steps.uploadFiles(record)]);
      const result = await steps.step(fix, signatureRecords as unknown[]);
      steps.closeOverlay();
      steps.end(result);
    } catch (error) {
      steps.closeOverlay();
      steps.showFailure(submissionFailure(error), error);
    }
  } finally {
    steps.setLoading(false);
  }
}

/** The status words the server takes for the form's decisions. */
export const STATUS_CHANGE = {
  Approved: 'approved',
  Rejected: 'rejected',
  Recalled: 'recalled',
} as const;
export type StatusChangeWord = keyof typeof STATUS_CHANGE;

/** A rejection needs a comment that is more than blanks. */
export function rejectionLacksComment(status: StatusChangeWord, comments: string | null | undefined): boolean {
  return status === 'Rejected' && (comments ?? '').trim() === '';
}
