/*
 * Gives screens one place to read the signed-in user, the workspace list, the loading flags and
 * the current notification. Plain functions pick a slice or field, and the reselect ones build on
 * them, recomputing when their input changes. That matters for the sorted workspace list, a fresh
 * array that keeps its identity while the auth slice is unchanged.
 */
import { createSelector } from 'reselect';
import { userSelector } from '../foundation/auth/signedInUser';
import type { AuthState } from './authReducer';
import type { NotificationState } from './notificationReducer';

interface SigninSlices {
  auth: AuthState;
  notification: NotificationState;
}

type AuthRoot = Pick<SigninSlices, 'auth'>;

export const authSelector = (state: AuthRoot) => state.auth;

export { userSelector };
export const roleSelector = createSelector([userSelector], (user) => user?.role);
/**
 * The joining space stays when a part is missing: no user gives a single space, and a first name
 * alone ends in one.
 */
export const userFullNameSelector = createSelector(
  [userSelector],
  (user) => `${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
);
/** Sorted by character codes, so capitals come first; the slice keeps the stored order. */
export const workspaceListSelector = createSelector([authSelector], (auth) => [...auth.workspaceList].sort());
export const currentWorkspaceSelector = createSelector([authSelector], (auth) => auth.currentWorkspace);
export const loadingSelector = createSelector([authSelector], (auth) => auth.loading);
export const refreshingSelector = createSelector([authSelector], (auth) => auth.refreshing);

export const notificationSelector = (state: SigninSlices) => state.notification.notification;
export const isManualRefreshSelector = (state: SigninSlices) => state.notification.isManualRefresh;
