/*
 * Runs the submit, resubmit, approve and reject sequences of an extra work order form, reaching
 * the form and the app through the context it is given. A submission builds its body, validates
 * it, uploads new files, sends the write, then refreshes the list and tells the user. Decisions
 * skip validation and uploads and only patch the request. Failures in the asynchronous part are
 * shown and returned as an outcome, and the loading flag is cleared either way.
 */
import { validate, VAL_SUBMIT_EWO } from '../customfields';
import type { ContentTypeShape, ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { getEntityFilesToUpload, uploadFiles, type FileOwner, type UploadedFileRecord } from '../files';
import {
  patchExtraWorkOrderRequest,
  refreshExtraWorkOrderRequests,
  submitExtraWorkOrderRequest,
  updateExtraWorkOrderRequest,
} from './extraWorkOrderActions';
import {
  FORM_TEXT,
  LOG_CONTEXT,
  isLocalDraft,
  resubmitBody,
  submitBody,
  submitFailure,
} from './extraWorkOrderFormRules';
import { extraWorkOrderRequestToSend } from './extraWorkRecords';

type Dispatch = (action: unknown) => unknown;

/** What a sequence needs of the form and the app; the form supplies the real ones. */
export interface SubmissionContext {
  dispatch: Dispatch;
  /** The request held in the form. */
  formValue: ExtraWorkOrderRequestShape;
  /** Whether the validator holds errors after the last dispatch. */
  hasErrors: () => boolean;
  /**
   * Read again on every attempt, so files uploaded before a failed write need to be in it by then,
   * or they would be uploaded twice.
   */
  uploadedFiles: readonly UploadedFileRecord[];
  extraWorkItemType: ContentTypeShape | null | undefined;
  isTabletLayout: boolean;
  t: (key: string, options?: Record<string, unknown>) => string;
  setLoading: (loading: boolean) => void;
  setStatus: (status: string) => void;
  /** Closes the form, if it is still the screen shown. */
  close: () => void;
  deleteDraft: () => unknown;
  showInfo: (message: string) => void;
  showError: (message: string, error?: unknown, context?: string | null, duration?: number) => void;
  now?: () => Date;
}

type Outcome = 'invalid' | 'done' | 'failed' | 'refused';

/**
 * True means invalid, and callers stop on it before loading starts. The dispatch is not awaited,
 * so validation has to leave its errors in place synchronously.
 */
function validateForm(context: SubmissionContext, body: ExtraWorkOrderRequestShape): boolean {
  context.dispatch(validate({ values: body, action: VAL_SUBMIT_EWO }));
  if (!context.hasErrors()) return false;
  context.showError(context.t(FORM_TEXT.REQUIRED_FIELDS));
  return true;
}

/** Uploads what is new since the form opened and returns the body with its items' files flat. */
async function withUploadedFiles(
  context: SubmissionContext,
  body: ExtraWorkOrderRequestShape,
): Promise<ExtraWorkOrderRequestShape> {
  const owners = (body.items ?? []) as FileOwner[];
  const toUpload = getEntityFilesToUpload([...context.uploadedFiles], owners);
  const results = (await context.dispatch(
    uploadFiles([...context.uploadedFiles], toUpload, context.extraWorkItemType as ContentTypeShape),
  )) as UploadedFileRecord[];
  // The results must include earlier uploads too: on a retry with nothing new to upload, a file
  // without a server id reaches the body only through them.
  return extraWorkOrderRequestToSend(body, results);
}

const nameOf = (value: unknown): string => String((value as { system_name?: unknown } | null)?.system_name ?? '');

/**
 * Clears the loading flag whether the run returns or throws; callers set it just before.
 */
async function settle(context: SubmissionContext, run: () => Promise<Outcome>): Promise<Outcome> {
  try {
    return await run();
  } finally {
    context.setLoading(false);
  }
}

/** The first submission of the local draft (or of a stored request that reads "Draft"). */
export async function submit(context: SubmissionContext): Promise<Outcome> {
  const held = context.formValue;
  const body = submitBody(held, (context.now ?? (() => new Date()))());
  if (validateForm(context, body)) return 'invalid';
  context.setLoading(true);
  return settle(context, async () => {
    try {
      const sent = await withUploadedFiles(context, body);
      // An id means the server already stores the request, so it is updated instead of created.
      const send =
        sent.id !== undefined && sent.id !== null ? updateExtraWorkOrderRequest : submitExtraWorkOrderRequest;
      const answer = (await context.dispatch(send(sent as Record<string, unknown>))) as { value?: unknown };
      // Comes after the write has resolved, so a refused write leaves the draft for another
      // attempt.
      if (held.id === undefined || held.id === null) await context.deleteDraft();
      context.dispatch(refreshExtraWorkOrderRequests());
      context.close();
      context.showInfo(context.t(FORM_TEXT.SUBMITTED, { reportName: nameOf(answer?.value) }));
      return 'done';
    } catch (error) {
      // A refusal saying the uuid already exists gives the duplicate-report text, the context
      // "ewo.create" and a duration of 7000. When log is false, neither the error nor a context is
      // passed on.
      const failure = submitFailure(error);
      const message = failure.translate ? context.t(failure.message) : failure.message;
      context.showError(
        message,
        failure.log ? error : undefined,
        failure.log ? LOG_CONTEXT.CREATE : null,
        failure.duration,
      );
      return 'failed';
    }
  });
}

/** A corrected rejected request goes back for review. */
export async function resubmit(context: SubmissionContext): Promise<Outcome> {
  // Takes no clock, unlike submitBody: the request keeps the submitted timestamp it already holds.
  const body = resubmitBody(context.formValue);
  if (validateForm(context, body)) return 'invalid';
  context.setLoading(true);
  return settle(context, async () => {
    try {
      const sent = await withUploadedFiles(context, body);
      const answer = (await context.dispatch(updateExtraWorkOrderRequest(sent as Record<string, unknown>))) as {
        value?: unknown;
      };
      context.dispatch(refreshExtraWorkOrderRequests());
      // The tablet layout keeps the form open, so the held status has to be updated there;
      // otherwise the form closes.
      if (context.isTabletLayout) context.setStatus('resubmitted');
      else context.close();
      context.showInfo(context.t(FORM_TEXT.RESUBMITTED, { reportName: nameOf(answer?.value) }));
      return 'done';
    } catch (error) {
      context.showError(context.t(FORM_TEXT.SUBMIT_FAILED), error, LOG_CONTEXT.EDIT);
      return 'failed';
    }
  });
}

/** "Submit": the local draft is submitted, anything else resubmitted. */
export function handleSubmit(context: SubmissionContext, resetErrors: () => void): Promise<Outcome> {
  // Must run before the validation, or it would wipe the errors that validation sets.
  resetErrors();
  return isLocalDraft(context.formValue) ? submit(context) : resubmit(context);
}

/**
 * Only the id, status and comments are sent, so other values held in the form do not travel with a
 * decision.
 */
async function decide(context: SubmissionContext, status: 'approved' | 'rejected', comments?: string) {
  context.setLoading(true);
  return settle(context, async () => {
    try {
      await context.dispatch(patchExtraWorkOrderRequest({ id: context.formValue.id, status, comments }));
      context.dispatch(refreshExtraWorkOrderRequests());
      if (context.isTabletLayout) context.setStatus(status);
      else context.close();
      const text = status === 'approved' ? FORM_TEXT.APPROVED : FORM_TEXT.REJECTED;
      context.showInfo(context.t(text, { reportName: nameOf(context.formValue) }));
      return 'done' as Outcome;
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      context.showError(String(message ?? ''), error, LOG_CONTEXT.DETAIL);
      return 'failed' as Outcome;
    }
  });
}

/** The approval sends its status alone: a comment typed before it is not part of it. */
export const approve = (context: SubmissionContext): Promise<Outcome> => decide(context, 'approved');

export function reject(context: SubmissionContext): Promise<Outcome> {
  const comments = context.formValue.comments;
  // An empty string, null and undefined all stop here, before loading is set or anything is
  // dispatched.
  if (!comments) {
    context.showError(context.t(FORM_TEXT.REJECT_NEEDS_COMMENT));
    return Promise.resolve('refused');
  }
  return decide(context, 'rejected', comments);
}
