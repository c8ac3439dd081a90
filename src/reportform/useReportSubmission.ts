/*
 * Takes a report form from the press of submit to the cleanup after the server's answer, and sends
 * the status changes of a report. A press asks for confirmation, then hands the location,
 * validation, overlay and upload steps to runPreparation, with sendReport as the step and
 * afterSuccess as the end. A draft with safety package access goes through the same preparation
 * once before that, ending at the close-out screen, which is given onSubmit. The callbacks read
 * options from a ref and the form from the store when they run. Refs carry the draft identity,
 * sent lines and uploaded signatures from step to step.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useStore } from 'react-redux';
import { userSelector } from '../foundation/auth';
import {
  conditionalCustomFieldOverridesSelector,
  overridesDesignElementSelector,
  productionReportLineContentTypeSelector,
} from '../foundation/cache';
import { getCurrentLocation } from '../foundation/device';
import { endDraftReport, sameEntry, setDraftReport, type Draft } from '../foundation/drafts';
import {
  navigationCurrentRoute,
  navigationJumpTo,
  navigationNavigate,
  navigationPop,
  ROUTE_NAME,
} from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import type { FormReportLineShape, WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { uuid } from '../foundation/utils';
import {
  resetValidationErrors,
  setValidationError,
  validate,
  validationErrorSelector,
  VAL_SUBMIT_REPORT,
} from '../customfields';
import {
  FILES_ACTIONS,
  pendingFileUploadsSelector,
  uploadedFilesSelector,
  uploadFile,
  type PendingFileUpload,
} from '../files';
import {
  getReportApprover,
  patchReport,
  recalledReportName,
  refreshReports,
  submitReport,
  updateReport,
  validateFLHA,
  type ReportsRootState,
} from '../reports';
import { createUploadedSignatures, uploadSignatures } from '../safety';
import { alert, showError, showInfo } from '../ui/flash';
import { updateWorkItemsByDesignElement, workItemSelectors } from '../workitems';
import { fetchLineOverrides } from './reportFormLoad';
import {
  rejectionLacksComment,
  runPreparation,
  STATUS_CHANGE,
  SUBMISSION_TEXT,
  SUBMIT_LOG_CONTEXT,
  VALIDATE_ERROR,
  type StatusChangeWord,
} from './submission';
import {
  buildSubmittedReport,
  filesToUpload,
  linesWithFailedUploads,
  reportDateIsFuture,
  trimSubmittedReport,
  uploadJobs,
  type LocationFix,
} from './submittedReport';

export const DPR_LOADING_ROUTE = 'dprLoadingModal';
export const CLOSE_OUT_ROUTE = 'closeOut';

/**
 * These texts are also the keys passed to t, so changing a word here changes the key the
 * translations are looked up by.
 */
export const CONFIRM_TEXT = {
  TO_PERSON: 'Submit to {{personName}} for approval?',
  PLAIN: 'Submit for approval?',
  FUTURE_TO_PERSON:
    'This report date is in the future. Are you sure you want to submit to {{personName}} for approval?',
  FUTURE_PLAIN: 'This report date is in the future. Are you sure you want to submit for approval?',
  SUBMIT: 'Submit',
  CONFIRM: 'Confirm',
  CANCEL: 'Cancel',
} as const;

const CONFLICT = 409;

const OK_TEXT = 'OK';

export const KEPT_APART_TEXT = marker(
  'Lines added while the report was being submitted are not part of it. They are kept in a new draft report.',
);

/** The stored draft less the lines that were sent: what another window added meanwhile. */
export function linesNotSent(sent: readonly unknown[]): (stored: Draft) => Draft | undefined {
  return (stored) => {
    const lines = Array.isArray(stored.productReportLines) ? (stored.productReportLines as unknown[]) : [];
    // A stored line goes if it matches any sent one, so sent A and B against stored A, B and C
    // leaves C. With nothing sent, the stored lines all stay. When none are left the result is
    // undefined, which afterSuccess reads as nothing to keep apart.
    const left = lines.filter((line) => !sent.some((was) => sameEntry(was, line)));
    return left.length === 0 ? undefined : { ...stored, productReportLines: left };
  };
}

/** The question asked before a submission, by whether the date is ahead and the approver is named. */
export function confirmationQuestion(future: boolean, personName: string | null | undefined) {
  // An empty name counts as no name, like null, so the question never has a gap where the person
  // should be.
  const named = Boolean(personName);
  if (future)
    return { text: named ? CONFIRM_TEXT.FUTURE_TO_PERSON : CONFIRM_TEXT.FUTURE_PLAIN, button: CONFIRM_TEXT.CONFIRM };
  return { text: named ? CONFIRM_TEXT.TO_PERSON : CONFIRM_TEXT.PLAIN, button: CONFIRM_TEXT.SUBMIT };
}

export interface FormValues {
  displayName: string;
  notes: string;
  reportedDate: string;
}

type Root = ReportsRootState & Record<string, unknown>;
type Dispatch = (action: unknown) => unknown;

/** A request triple's answer body, whichever way the middleware hands it back. */
async function requestBody(sent: unknown): Promise<Record<string, unknown>> {
  // An object with a value key is unwrapped and anything else is taken as the body itself. A
  // missing body becomes an empty object, so afterSuccess can spread it.
  const result = (await Promise.resolve(sent)) as { value?: unknown } | undefined;
  const body = result && typeof result === 'object' && 'value' in result ? result.value : result;
  return (body ?? {}) as Record<string, unknown>;
}

/** Only the form closes the overlay, and only while it is on top. */
function closeOverlay(): void {
  // Without this check the pop would take away whatever screen is on top, such as the form itself.
  if (navigationCurrentRoute()?.name === DPR_LOADING_ROUTE) navigationPop();
}

/**
 * What the form passes in on each render. The status decides both the checks that apply and
 * whether the report is submitted or updated.
 */
export interface SubmissionOptions {
  status: string;
  report: Record<string, unknown>;
  /**
   * Read when a record is built or the question is asked. While the ref is empty, the name, notes
   * and date go into the record as undefined.
   */
  formRef: RefObject<FormValues>;
  safetyPackageAccess: boolean;
  scrollToFirstError: () => void;
  isTabletLayout: boolean;
  onExit?: () => void;
  markDraftDeleted: () => void;
  comments: string;
}

/** The submission, the close-out pass and the status changes of the report form. */
export function useReportSubmission(options: SubmissionOptions) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<Root>();
  const [loading, setLoadingState] = useState(false);
  const [validated, setValidated] = useState(false);
  // The state changes only with the next render, while the ref changes at once. A second press
  // before that render is therefore turned away.
  const loadingRef = useRef(false);
  // Refreshed on each render, so the memoized callbacks see the current options without depending
  // on them and keep their identity when only the options change.
  const latest = useRef(options);
  latest.current = options;
  // The identity of the draft this form holds, kept to the end: a submission sends it even once
  // the store no longer holds the draft, so a second send is caught as a duplicate.
  const draftIdentity = useRef<string | undefined>(undefined);
  const heldIdentity = (store.getState().draft as { report?: { uuid?: unknown } | null } | undefined)?.report?.uuid;
  // A missing or empty uuid leaves the last one held in place, so the identity survives the draft
  // leaving the store.
  if (typeof heldIdentity === 'string' && heldIdentity !== '') draftIdentity.current = heldIdentity;
  // The draft's lines as the body took them.
  const sentLines = useRef<readonly unknown[]>([]);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);

  const approverOf = useCallback(() => {
    const state = store.getState();
    const held = state.reportForm?.reportInfo?.approver;
    // An approver held in the report info wins over a derived one. An id of 0 counts as held; only
    // undefined and null fall through to the approver worked out from the work items and lines, or
    // to null.
    if (held && held.id !== undefined && held.id !== null) return held;
    return (
      getReportApprover(
        workItemSelectors.workItemListSelector(state as never) as WorkItemShape[],
        (state.reportForm?.productReportLines ?? []) as FormReportLineShape[],
      ) ?? null
    );
  }, [store]);

  const buildRecord = useCallback(
    (fix: LocationFix | null, signatures: readonly unknown[]) => {
      const { status, report, formRef } = latest.current;
      // One snapshot of the store serves the whole record, so its lines, overrides, uploads and
      // safety parts belong to the same moment.
      const state = store.getState();
      const form = state.reportForm ?? {};
      const draft = (state.draft as { report?: { uuid?: string } | null } | undefined)?.report;
      if (draft?.uuid) draftIdentity.current = draft.uuid;
      // Overwritten each time a record is built. sendReport builds its own just before the
      // request, so afterSuccess compares the stored draft with the lines that went out.
      sentLines.current = (form.productReportLines ?? []) as unknown[];
      return buildSubmittedReport({
        status,
        draftUuid: draft?.uuid ?? draftIdentity.current,
        report: { id: report.id, uuid: report.uuid as string | undefined },
        displayName: formRef.current?.displayName.trim(),
        notes: formRef.current?.notes,
        reportedDate: formRef.current?.reportedDate,
        user: userSelector(state as never) as never,
        approver: approverOf(),
        fix,
        lines: (form.productReportLines ?? []) as FormReportLineShape[],
        templateOverrides: (overridesDesignElementSelector(state as never) ?? []) as never,
        conditionalOverrides: (conditionalCustomFieldOverridesSelector(state as never) ?? []) as never,
        uploads: (uploadedFilesSelector(state as never) ?? []) as never,
        safety: {
          emergencyInfo: (form.emergencyInfo ?? {}) as Record<string, unknown>,
          closeOut: form.closeOut as never,
          workSteps: form.workSteps ?? [],
          assessments: form.assessments ?? [],
          signatures,
        },
        newUuid: uuid,
      });
    },
    [approverOf, store],
  );

  // Returns the record when it passes and throws when it does not. With keepOverlayOpen set, a
  // failure leaves the loading flag and the overlay to the caller.
  const validateReport = useCallback(
    async (fix: LocationFix | null, signatures: readonly unknown[], keepOverlayOpen: boolean) => {
      const { status, safetyPackageAccess, scrollToFirstError } = latest.current;
      const record = buildRecord(fix, signatures);
      // Set before the result is known and not taken back here, so it means that a check was run,
      // not that it passed.
      setValidated(true);
      // The errors are read back from the store right below, so this action has to reach the
      // reducer before dispatch returns.
      dispatch(validate({ values: record, action: VAL_SUBMIT_REPORT }));
      const state = store.getState();
      const errors = validationErrorSelector(state as never);
      const form = state.reportForm ?? {};
      // The field errors must be empty in each case. The assessment check joins in only for a
      // draft with safety package access, so a report being resubmitted passes on its field errors
      // alone.
      const passes =
        Object.keys(errors).length === 0 &&
        (status !== STATUSES.DRAFT ||
          !safetyPackageAccess ||
          validateFLHA(form.assessments, form.workSteps, form.crewSignOff));
      if (passes) return record;
      scrollToFirstError();
      if (!keepOverlayOpen) {
        setLoading(false);
        closeOverlay();
      }
      // Thrown rather than returned, so that sendReport stops at its await and no request goes
      // out.
      throw VALIDATE_ERROR.SUBMIT_REPORT;
    },
    [buildRecord, dispatch, setLoading, store],
  );

  const uploadFiles = useCallback(
    (record: Record<string, unknown>) => {
      const state = store.getState();
      // Gives back one promise per upload job without waiting for them; waiting is left to whoever
      // receives the list.
      const pending = pendingFileUploadsSelector(state as never) as PendingFileUpload[];
      const contentType = productionReportLineContentTypeSelector(state as never);
      // This report's files only: a file of another record failing must not fail this report.
      return uploadJobs(record, pending, contentType).map(
        (job) => dispatch(uploadFile(job.file as never, job.contentType as never)) as Promise<unknown>,
      );
    },
    [dispatch, store],
  );

  // Both passes of one submission, and any later try, send each signature file once.
  const uploadedSignatures = useRef(createUploadedSignatures());
  const uploadCrewSignatures = useCallback(() => {
    // Without safety package access there is nothing to send, and the empty list lets the
    // following step treat both cases alike.
    if (!latest.current.safetyPackageAccess) return Promise.resolve([] as unknown[]);
    const signOffs = store.getState().reportForm?.crewSignOff ?? [];
    return Promise.resolve(dispatch(uploadSignatures(signOffs, uploadedSignatures.current)) as Promise<unknown[]>);
  }, [dispatch, store]);

  const showFailure = useCallback(
    (
      failure: { message: string; duration: number; logContext?: string; refetchOverrides?: boolean },
      error: unknown,
    ) => {
      // The error itself is handed over only when the failure names a log context; otherwise just
      // the translated message and its duration are.
      showError(
        t(failure.message),
        false,
        failure.logContext ? error : undefined,
        failure.logContext ?? null,
        failure.duration,
      );
      // Some failures ask for the overrides to be loaded again, which is done for the lines the
      // form holds now, not those of the failed record.
      if (failure.refetchOverrides) {
        dispatch(fetchLineOverrides((store.getState().reportForm?.productReportLines ?? []) as FormReportLineShape[]));
      }
    },
    [dispatch, store, t],
  );

  // The frame shared by the close-out pass and the real submission. They differ in the step, which
  // gets the location fix and the signatures, and in the end, which gets the step's result.
  const prepare = useCallback(
    <R>(step: (fix: LocationFix | null, signatures: unknown[]) => Promise<R>, end: (result: R) => void) =>
      runPreparation<R>({
        setLoading,
        getFix: () => getCurrentLocation() as Promise<LocationFix | null>,
        resetErrors: () => dispatch(resetValidationErrors()),
        validate: validateReport,
        // The overlay learns the uuids of this record's files only, matching the files that
        // uploadFiles picks for the same record.
        openOverlay: (record) =>
          navigationNavigate(DPR_LOADING_ROUTE, { fileUuids: filesToUpload(record).map((file) => file.uuid) }),
        closeOverlay,
        uploadSignatures: uploadCrewSignatures,
        uploadFiles,
        step,
        end,
        showFailure,
      }),
    [dispatch, setLoading, showFailure, uploadCrewSignatures, uploadFiles, validateReport],
  );

  const sendReport = useCallback(
    async (fix: LocationFix | null, signatures: unknown[]) => {
      // Builds and checks a new record, because the uploads in the store and the signatures handed
      // in belong in the report and may not have been there at an earlier check.
      const record = await validateReport(fix, signatures, false);
      const failed = linesWithFailedUploads(record);
      // Each failed index becomes an error on its own line: failures at 0 and 2 give the keys
      // production_lines[0].entity_files_failed_upload and
      // production_lines[2].entity_files_failed_upload.
      if (failed.length > 0) {
        dispatch(
          setValidationError(
            Object.fromEntries(
              failed.map((index) => [
                `production_lines[${index}].entity_files_failed_upload`,
                t(SUBMISSION_TEXT.FILE_FAILED_TO_UPLOAD),
              ]),
            ),
          ),
        );
      }
      // Looks at the store rather than at the failed list, so an error from any source stops the
      // request.
      if (Object.keys(validationErrorSelector(store.getState() as never)).length > 0) {
        throw VALIDATE_ERROR.MISSING_FILES_ID;
      }
      // Trimmed only after the checks, which need the full record with its file details.
      const body = trimSubmittedReport(record);
      const isDraft = latest.current.status === STATUSES.DRAFT;
      return requestBody(dispatch(isDraft ? submitReport(body) : updateReport(body)));
    },
    [dispatch, store, t, validateReport],
  );

  const afterSuccess = useCallback(
    (response: Record<string, unknown>) => {
      const { status, markDraftDeleted, onExit, report } = latest.current;
      const state = store.getState();
      const lines = (state.reportForm?.productReportLines ?? []) as FormReportLineShape[];
      // Only lines with a markup on a network element that has an id count; with none of them the
      // work item update is not dispatched.
      const changedElements = lines
        .filter((line) => line.design_element_markup && (line.network_element as { id?: unknown } | null)?.id)
        .map((line) => (line.network_element as { id: number }).id);
      if (changedElements.length > 0) dispatch(updateWorkItemsByDesignElement(changedElements as never));
      const isDraft = status === STATUSES.DRAFT;
      if (isDraft) {
        const owner = userSelector(state as never);
        const sent = draftIdentity.current;
        // Only the draft as it was sent ends: lines stored since stay, in a draft of their own.
        let keptApart = false;
        const rest = linesNotSent(sentLines.current);
        // With a known identity just that draft is ended, through a callback that sees it as
        // stored. Without one, the owner's draft is set to undefined.
        const ending = sent
          ? dispatch(
              endDraftReport(owner, sent, (stored) => {
                const left = rest(stored);
                // Set while endDraftReport runs this callback, so it is read only after the ending
                // has settled. If the ending fails, no notice is shown and the submission still
                // counts as done.
                keptApart = left !== undefined;
                return left;
              }),
            )
          : dispatch(setDraftReport(undefined, owner));
        markDraftDeleted();
        // Asked to be read, so the flash of the submission stays as it is.
        Promise.resolve(ending).then(
          () => keptApart && alert({ message: t(KEPT_APART_TEXT), leftText: t(OK_TEXT), cancelable: true }),
          () => undefined,
        );
      }
      const verb = isDraft ? 'submitted' : 'resubmitted';
      dispatch(refreshReports());
      // buildRecord takes its uploads from the store, so they are cleared once the report that
      // used them has gone out.
      dispatch({ type: FILES_ACTIONS.RESET_UPLOADED_FILES });
      setLoading(false);
      // The tablet pane must not stay on a form that was just sent.
      onExit?.();
      if (navigationCurrentRoute()?.name !== ROUTE_NAME.WORK_ITEMS_TAB) navigationJumpTo(ROUTE_NAME.WORK_ITEMS_TAB);
      // The response is spread last, so a value from the server replaces the form's own when the
      // name is worked out.
      const name = recalledReportName({ ...(report as object), ...(response as object) } as never);
      showInfo(`${name} is ${verb}.`);
    },
    [dispatch, setLoading, store, t],
  );

  /** Asks, then sends. */
  const onSubmit = useCallback(() => {
    if (loadingRef.current) return;
    // Loading is on while the question is open, which blocks a second one. The dialog cannot be
    // dismissed otherwise, so one of its two buttons always decides: cancel switches loading off,
    // the other goes on to send.
    setLoading(true);
    const approver = approverOf();
    const personName = approver?.name ? String(approver.name) : '';
    const question = confirmationQuestion(reportDateIsFuture(latest.current.formRef.current?.reportedDate), personName);
    alert({
      message: t(question.text, { personName }),
      leftText: t(CONFIRM_TEXT.CANCEL),
      leftFunc: () => setLoading(false),
      rightText: t(question.button),
      rightFunc: () => void prepare(sendReport, afterSuccess),
      cancelable: false,
    });
  }, [afterSuccess, approverOf, prepare, sendReport, setLoading, t]);

  /** A draft with the safety assessment goes through the close-out first; the rest is asked at once. */
  const pressSubmit = useCallback(() => {
    const { status, safetyPackageAccess } = latest.current;
    if (status === STATUSES.DRAFT && safetyPackageAccess) {
      if (loadingRef.current) return;
      // This pass validates and uploads but does not send the report. That happens when the
      // close-out screen calls the onSubmit it is given, which asks the question and prepares
      // again.
      void prepare(
        (fix, signatures) => validateReport(fix, signatures, false),
        () => navigationNavigate(CLOSE_OUT_ROUTE, { onSubmit }),
      );
      return;
    }
    onSubmit();
  }, [onSubmit, prepare, validateReport]);

  const changeStatus = useCallback(
    async (word: StatusChangeWord) => {
      const { report, comments, isTabletLayout, onExit } = latest.current;
      // Stops before any request, so the report keeps its status and the screen stays open.
      if (rejectionLacksComment(word, comments)) {
        showError(t(SUBMISSION_TEXT.REJECT_NEEDS_COMMENT));
        return;
      }
      const status = STATUS_CHANGE[word];
      try {
        await requestBody(dispatch(patchReport({ id: report.id as number, status, comments: comments.trim() })));
        // On a tablet the form is a pane that onExit closes; elsewhere it is a screen of its own
        // and is popped.
        if (isTabletLayout) onExit?.();
        else navigationPop();
        showInfo(
          t(SUBMISSION_TEXT.STATUS_CHANGED, {
            reportDetailDataDocumentReference: recalledReportName(report as never),
            status,
          }),
        );
      } catch (error) {
        const failure = (error ?? {}) as {
          status?: number;
          message?: string;
          response?: { status?: number; data?: { message?: unknown } };
        };
        // The status code may sit on the error itself or on its response; the error's own comes
        // first.
        const code = failure.status ?? failure.response?.status;
        const serverMessage = failure.response?.data?.message;
        // A conflict with a text from the server shows that text and hands over no error to log. A
        // 409 without one falls through to the general message below.
        if (code === CONFLICT && typeof serverMessage === 'string') {
          showError(t(serverMessage), false);
          return;
        }
        // An error without a message is turned into text, so a rejection with the plain string
        // 'offline' shows 'offline'.
        showError(t(failure.message ?? String(error)), false, error, SUBMIT_LOG_CONTEXT);
      }
    },
    [dispatch, t],
  );

  // The same object is returned until one of its members changes, so it can serve as a dependency
  // in the form.
  return useMemo(
    () => ({ loading, validated, validateReport, pressSubmit, onSubmit, changeStatus }),
    [changeStatus, loading, onSubmit, pressSubmit, validateReport, validated],
  );
}
