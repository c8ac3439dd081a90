/*
 * Checks, sends and judges a timesheet, and turns each outcome into a warning, a toast or a way
 * out of the screen. A submission takes two steps: handleSubmitCheck validates and opens a
 * warning, and handleSubmit, called separately, closes it and sends the body. Approval and
 * rejection patch the status and the comments in one step. The handlers read the form from formRef
 * when they run and not from a render, so a change made during a request is seen.
 */
import type { MutableRefObject } from 'react';
import type { Translate } from '../foundation/translation';
import { classifySubmitFailure } from '../foundation/errors';
import { fetchTimesheetOverrides } from '../foundation/cache';
import { navigationCurrentRoute, navigationGoBack } from '../foundation/navigation';
import type { Maybe, UserShape, WorkItemShape } from '../foundation/shapes';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import {
  hasValidationErrorsSelector,
  resetValidationErrors,
  setValidationError,
  validate,
  VAL_SUBMIT_TIMESHEET,
} from '../customfields';
import { DUPLICATE_SUBMISSION_DURATION_MS, showError, showInfo } from '../ui/flash';
import { UNIQUE_TIMESHEET_ENTRY_ERROR, WARNING_MODAL, type WarningModal } from './constants';
import { TIMESHEET_FORM_ROUTE } from './createTimesheet';
import { FORM_STATUS } from './formRules';
import {
  clearedDraft,
  getTimesheetEntry,
  getWorkPerPerson,
  withStoredAcknowledgment,
  type BulkShiftTime,
  type FormChange,
} from './formState';
import {
  buildSubmitParams,
  duplicateMessage,
  futureDateMessage,
  hasFutureDate,
  isLunchWithinCrewShift,
  MESSAGES,
  submitBody,
  submitMessage,
  validateLines,
} from './formValidation';
import { getTimesheetApprover } from './lines';
import { patchTimesheet, refreshTimesheets, submitTimesheet, updateTimesheet } from './timesheetActions';
import { FORM_TEXT, LOG_CONTEXT } from './timesheetFormText';

interface ServerError {
  message?: string;
  exceptionType?: unknown;
  field?: unknown;
}

type Dispatch = (action: unknown) => Promise<unknown> & unknown;

/** What the form's decisions read and change. */
export interface DecisionSources {
  t: Translate;
  dispatch: Dispatch;
  /** The store's current state, read after a validation. */
  getState: () => unknown;
  formRef: MutableRefObject<TimesheetFormShape>;
  replaceForm: (value: TimesheetFormShape) => void;
  setFormValue: (change: FormChange) => void;
  saveAsDraft: (value: TimesheetFormShape | null) => unknown;
  setBulkShiftTime: (times: BulkShiftTime) => void;
  bulkShiftTime: BulkShiftTime;
  openWarning: (type: WarningModal, message: string) => void;
  closeWarning: () => void;
  user: Maybe<UserShape & { role?: string }>;
  settings: Record<string, unknown>;
  workItemList: readonly WorkItemShape[];
  approverComments: string;
  onExit: () => void;
}

/** The timesheet form's decisions: clearing the draft, the submission with its checks, approval and rejection. */
export function useTimesheetDecisions({
  t,
  dispatch,
  getState,
  formRef,
  replaceForm,
  setFormValue,
  saveAsDraft,
  setBulkShiftTime,
  bulkShiftTime,
  openWarning,
  closeWarning,
  user,
  settings,
  workItemList,
  approverComments,
  onExit,
}: DecisionSources) {
  const clearDraft = () => {
    const next = clearedDraft(formRef.current);
    replaceForm(next);
    // The bulk times are held outside the form, so the cleared form alone would leave them
    // standing.
    setBulkShiftTime({ shiftStart: null, shiftEnd: null, lunchStart: null, lunchEnd: null });
    saveAsDraft(next);
  };

  // Submission, approval and rejection.
  const popScene = () => {
    // The user may have left the form while the request ran; going back then would close some
    // other screen. onExit runs either way.
    if (navigationCurrentRoute()?.name === TIMESHEET_FORM_ROUTE) navigationGoBack();
    onExit();
  };
  const showErrorToast = (error: ServerError, context: string) =>
    showError(error?.message || t(FORM_TEXT.SUBMIT_FAILED), false, error, context);

  const approverName = () => getTimesheetApprover(workItemList, formRef.current.timesheet_entries)?.name ?? null;

  const submit = async (ignoreWarnings: boolean) => {
    const body = submitBody(formRef.current, ignoreWarnings);
    const resubmit = body.status === 'resubmitted';
    const writeBack = {
      onAcknowledgmentStored: (
        drawn: { person: number; signature?: Maybe<string> },
        stored: { id: number; signature?: Maybe<string> },
      ) => {
        // The merged form is held in a local so that the status test and the saved draft use this
        // very value, whether or not formRef has it yet. A form past draft is not saved.
        const next = withStoredAcknowledgment(formRef.current, drawn, stored);
        replaceForm(next);
        if (next.status === FORM_STATUS.DRAFT) saveAsDraft(next);
      },
    };
    try {
      const sent = (await dispatch(resubmit ? updateTimesheet(body, writeBack) : submitTimesheet(body, writeBack))) as {
        value?: { display_name?: string };
      };
      // Reached only after a successful request, so a failed one keeps the draft. The test has to
      // come before setFormValue, which replaces the draft status with the submitted one.
      if (formRef.current.status === FORM_STATUS.DRAFT) saveAsDraft(null);
      dispatch(refreshTimesheets());
      setFormValue({ status: body.status });
      popScene();
      const reportName = sent?.value?.display_name ?? '';
      showInfo(t(resubmit ? FORM_TEXT.RESUBMITTED : FORM_TEXT.SUBMITTED, { reportName }));
    } catch (caught) {
      const error = (caught ?? {}) as ServerError;
      // Tested before the general classification, since this failure needs error.field for its
      // text and a warning rather than a toast.
      if (error.exceptionType === UNIQUE_TIMESHEET_ENTRY_ERROR) {
        openWarning(WARNING_MODAL.DUPLICATE_ENTRIES, duplicateMessage(error.field as never, t));
        return;
      }
      const failure = classifySubmitFailure(error, {
        texts: {
          failed: FORM_TEXT.SUBMIT_FAILED,
          duplicate: FORM_TEXT.DUPLICATE_REPORT,
          requiredFieldsChanged: MESSAGES.ADMIN_CHANGES,
        },
        logContext: resubmit ? LOG_CONTEXT.UPDATE : LOG_CONTEXT.CREATE,
        logged: ['noMessage', 'serverText'],
      });
      if (failure.kind === 'requiredFieldsChanged') {
        dispatch(fetchTimesheetOverrides());
        openWarning(WARNING_MODAL.REQUIRED_CUSTOM_FIELDS, t(failure.message));
        return;
      }
      const duration = failure.kind === 'duplicate' ? DUPLICATE_SUBMISSION_DURATION_MS : undefined;
      // Server text is shown as it came; the other kinds carry a message key that needs
      // translating.
      const shown = failure.kind === 'serverText' ? failure.message : t(failure.message);
      showError(shown, false, failure.logContext ? error : undefined, failure.logContext, duration);
    }
  };

  const handleSubmit = (ignoreWarnings: boolean) => {
    closeWarning();
    void submit(ignoreWarnings);
  };

  // Returns true when the form must be held back and false when it may go on. The checks stop at
  // the first failure, and each failing branch has already shown its own warning or toast, so the
  // caller just returns.
  const validateForm = (): boolean => {
    if (!isLunchWithinCrewShift(bulkShiftTime)) {
      openWarning(WARNING_MODAL.LUNCH_WITHIN_SHIFT, t(MESSAGES.LUNCH_OUTSIDE_SHIFT));
      return true;
    }
    const errors = validateLines(formRef.current, bulkShiftTime, user, t);
    if (Object.keys(errors).length > 0) {
      dispatch(setValidationError(errors));
      openWarning(WARNING_MODAL.INVALID_TIME_ENTRY, '');
      return true;
    }
    // The outcome is read back from the store, so validate has to have written it by the time
    // dispatch returns. A value selected during the last render would predate this check.
    dispatch(validate({ values: buildSubmitParams(formRef.current, false), action: VAL_SUBMIT_TIMESHEET }));
    const failed = hasValidationErrorsSelector(getState() as never);
    const work = getTimesheetEntry(formRef.current)?.work_items ?? [];
    if (failed || !getTimesheetEntry(formRef.current) || work.length === 0) {
      showError(t(MESSAGES.COMPLETE_REQUIRED));
      return true;
    }
    return false;
  };

  const handleSubmitCheck = () => {
    dispatch(resetValidationErrors());
    if (validateForm()) return;
    // At most one warning opens here: a future date replaces the usual confirmation. Nothing is
    // sent yet.
    if (hasFutureDate(formRef.current)) {
      openWarning(WARNING_MODAL.FUTURE_DATE, futureDateMessage(approverName(), t));
      return;
    }
    openWarning(WARNING_MODAL.SUBMIT_FOR_APPROVAL, submitMessage(approverName(), t));
  };

  const approve = async () => {
    // Taken once, so the id sent and the name in the message belong to the same form even if it
    // changes during the request.
    const current = formRef.current;
    // Both settings must be on for the block. It compares counts: with work for three people and
    // two acknowledgments, 2 < 3 opens the warning; a third lets the approval through, and a
    // missing list counts as zero.
    if (
      settings?.REQUIRE_SIGNATURES_ON_TIMESHEETS &&
      settings?.REQUIRE_ALL_SIGNATURES_CAPTURED_ON_TIMESHEETS &&
      (current.acknowledgments?.length ?? 0) < getWorkPerPerson(current).size
    ) {
      openWarning(WARNING_MODAL.MANDATORY_SIGNATURES, t(MESSAGES.MANDATORY_SIGNATURES));
      return;
    }
    try {
      await dispatch(patchTimesheet({ id: current.id as number, status: 'approved', comments: approverComments }));
      dispatch(refreshTimesheets());
      setFormValue({ status: 'approved', comments: approverComments });
      popScene();
      showInfo(t(FORM_TEXT.APPROVED, { reportName: current.display_name ?? '' }));
    } catch (error) {
      showErrorToast(error as ServerError, LOG_CONTEXT.APPROVE);
    }
  };

  const reject = async () => {
    const current = formRef.current;
    // Unlike an approval, a rejection needs a comment; without one no request is made.
    if (!approverComments) {
      showError(t(FORM_TEXT.ADD_REJECT_COMMENT));
      return;
    }
    try {
      await dispatch(patchTimesheet({ id: current.id as number, status: 'rejected', comments: approverComments }));
      dispatch(refreshTimesheets());
      setFormValue({ status: 'rejected', comments: approverComments });
      popScene();
      showInfo(t(FORM_TEXT.REJECTED, { reportName: current.display_name ?? '' }));
    } catch (error) {
      showErrorToast(error as ServerError, LOG_CONTEXT.REJECT);
    }
  };

  return { clearDraft, handleSubmit, handleSubmitCheck, approve, reject };
}
