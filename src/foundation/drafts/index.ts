export {
  ADD_TO_DRAFT_REPORT,
  COMPLETED_PENDING_APPROVAL,
  DRAFT_GONE_TEXT,
  DRAFT_TYPE,
  GET_DRAFT_EXTRA_WORK_ORDER,
  GET_DRAFT_REPORT,
  GET_DRAFT_TICKET,
  GET_DRAFT_TIMESHEET,
  REMOVE_FROM_DRAFT_REPORT,
  SAVE_DRAFT_FAILED,
  SAVE_DRAFT_SUCCESS,
  UPDATE_DRAFT_EXTRA_WORK_ORDER,
  UPDATE_DRAFT_REPORT,
  UPDATE_DRAFT_TICKET,
  UPDATE_DRAFT_TIMESHEET,
  UPDATE_REPORT,
  initialDraftState,
  isEmptyDraft,
  type Draft,
  type DraftOwner,
  type DraftState,
} from './draftTypes';
export {
  DRAFT_JOURNAL_PREFIX,
  DRAFT_JOURNAL_VERSION,
  DROPPED_JOURNAL_ENTRY_MESSAGE,
  draftJournalRefusing,
} from './draftJournal';
export { isDraftGone } from './draftIdentity';
export { onOtherWindowDraft, rereadDraftOnWake, type OtherWindowDraftListener } from './draftWindowMessages';
export { DRAFT_KEYS, NO_DRAFT_OWNER, type DraftsMap } from './draftMap';
export { getAllDraftReportEntityFiles } from './draftFiles';
export {
  DRAFT_GONE_MESSAGE,
  type DraftSaveOptions,
  endDraft,
  getDraft,
  replayDraftJournal,
  setDraft,
  type DraftBuilder,
} from './draftStorage';
export {
  endDraftReport,
  getDraftExtraWorkOrderRequest,
  getDraftReport,
  getDraftTicket,
  getDraftTimeSheet,
  setDraftExtraWorkOrderRequest,
  setDraftReport,
  setDraftTicket,
  setDraftTimesheet,
  type DraftPromiseAction,
} from './draftActions';
export { createDraft, DRAFT_ERROR_CONTEXT, type CreateDraftRequest } from './createDraft';
export { draftNotices, type DraftNotices } from './draftNotices';
export { draftReducer } from './draftReducer';
export { UPLOAD_FILE_SUCCESS, markUploadedFile, type UploadFileSuccessPayload } from './uploadSuccess';
export {
  allDraftReports,
  draftExtraWorkOrderRequestSelector,
  draftReportSelector,
  draftTicketSelector,
  draftTimesheetSelector,
  type DraftRootState,
} from './selectors';
export { laterTimes, mergeDraft, sameEntry, takeOver, type FieldTimes, type MergeTimes } from './draftMerge';
export { followOtherWindowDrafts } from './otherWindowDrafts';
export { checkedDraft, DROPPED_DRAFT_ENTRIES_MESSAGE, DROPPED_DRAFT_FIELD_MESSAGE } from './draftShape';
export { autoincrementedName, generateName, getDefaultName } from './defaultName';
export { isOutOfSpace } from './draftStoreTrouble';
