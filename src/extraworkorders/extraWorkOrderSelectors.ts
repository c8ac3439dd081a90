import { createSelector } from 'reselect';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { VIEW_MODE } from './constants';
import type { ExtraWorkOrderState } from './extraWorkOrderReducer';
import { extraWorkOrderRequestFromServer } from './extraWorkRecords';

export interface ExtraWorkOrderRootState extends SignedInRoot {
  extraWorkOrder: ExtraWorkOrderState;
}

const sliceOf = (state: ExtraWorkOrderRootState) => state.extraWorkOrder;

export const viewModeSelector = createSelector([sliceOf], (slice) => slice.viewMode);
export const nextSelector = createSelector([sliceOf], (slice) => slice.next);
export const loadingSelector = createSelector([sliceOf], (slice) => slice.loading);
export const refreshingSelector = createSelector([sliceOf], (slice) => slice.refreshing);
export const errorMsgSelector = createSelector([sliceOf], (slice) => slice.errorMessage);
export const submittingSelector = createSelector([sliceOf], (slice) => slice.submitting);
const listOf = createSelector([sliceOf], (slice) => slice.list);

// Ids come as numbers from the server and may be text on the signed-in user.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && String(a) === String(b);

/**
 * The requests of the current view, in server order, with their items' files in held form: mine in
 * "creator", the ones I approve (never a server draft) otherwise.
 */
export const listSelector = createSelector(
  [listOf, userSelector, viewModeSelector],
  (list, user, viewMode): ExtraWorkOrderRequestShape[] =>
    list
      .map(extraWorkOrderRequestFromServer)
      .filter((request) =>
        viewMode === VIEW_MODE.CREATOR
          ? sameId(request.created_by, user?.id)
          : sameId(request.approver, user?.id) && request.status !== 'draft',
      ),
);
