/*
 * Keeps the drafts that screens show, one field per kind. A fulfilled read or write replaces its
 * field whole, a finished upload marks its file inside the report, and any other action returns
 * the state unchanged.
 */
import type { AppAction } from '../action';
import { resolve } from '../offline';
import {
  GET_DRAFT_EXTRA_WORK_ORDER,
  GET_DRAFT_REPORT,
  GET_DRAFT_TIMESHEET,
  initialDraftState,
  isEmptyDraft,
  UPDATE_DRAFT_EXTRA_WORK_ORDER,
  UPDATE_DRAFT_REPORT,
  UPDATE_DRAFT_TIMESHEET,
  type Draft,
  type DraftState,
} from './draftTypes';
import { markUploadedFile, UPLOAD_FILE_SUCCESS, type UploadFileSuccessPayload } from './uploadSuccess';

export { initialDraftState, type DraftState } from './draftTypes';

/**
 * A read and a write of one kind lead to the same field, so the slice follows whichever finished
 * last.
 */
const KEY_BY_TYPE: Record<string, keyof DraftState> = {
  [resolve(UPDATE_DRAFT_REPORT)]: 'report',
  [resolve(GET_DRAFT_REPORT)]: 'report',
  [resolve(UPDATE_DRAFT_EXTRA_WORK_ORDER)]: 'extraWorkOrderRequest',
  [resolve(GET_DRAFT_EXTRA_WORK_ORDER)]: 'extraWorkOrderRequest',
  [resolve(UPDATE_DRAFT_TIMESHEET)]: 'timesheet',
  [resolve(GET_DRAFT_TIMESHEET)]: 'timesheet',
};

export function draftReducer(state: DraftState = initialDraftState, action: AppAction): DraftState {
  const key = KEY_BY_TYPE[action.type];
  // An empty draft is stored as null, so screens have one value to test for "no draft".
  if (key) return { ...state, [key]: isEmptyDraft(action.payload) ? null : (action.payload as Draft) };
  if (action.type === UPLOAD_FILE_SUCCESS) {
    const report = markUploadedFile(state.report, action.payload as UploadFileSuccessPayload | undefined);
    // An unchanged report means that no file matched. Returning the old state keeps its reference,
    // so subscribers see no change.
    return report === state.report ? state : { ...state, report };
  }
  return state;
}
