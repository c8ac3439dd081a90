/*
 * Connects the paged lists to the notification held in the store. The hook reads the stored
 * notification, the manual-refresh flag and the timesheet view mode, derives whether this list
 * should redirect, and returns that with actions to open the item or reset the stored state.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  isManualRefreshSelector,
  notificationSelector,
  resetManualRefresh,
  resetNotification,
  shouldRedirectForNotification,
  type PendingNotification,
} from '../signin';
import { viewModeSelector } from '../timesheets';
import type { SignedInUser } from '../foundation/auth';
import type { AppReduxStore } from '../foundation/store/createAppStore';
import type { ListNotification } from '../ui/lists';
import { showDetailAfterNotification } from './notificationDetail';

/** The paged lists' part in a tapped notification: the sign-in's routing over the stored one. */
export function useTappedNotification(notificationKey: string, viewMode: string): ListNotification {
  const notification = useSelector(notificationSelector);
  const isManualRefresh = useSelector(isManualRefreshSelector);
  const timesheetViewMode = useSelector(viewModeSelector);
  const dispatch = useDispatch() as AppReduxStore['dispatch'];
  const redirects = shouldRedirectForNotification(notification, notificationKey, timesheetViewMode, viewMode);
  // The actions keep their identity while dispatch stays the same, so a list can name them as
  // effect dependencies without rerunning on each render. The object returned below is new each
  // time.
  const actions = useMemo(
    () => ({
      openItem: (rows: readonly { id?: unknown }[], pending: unknown, user: SignedInUser | null | undefined) => {
        const tapped = pending as PendingNotification | null;
        // A missing notification or an empty item id opens nothing.
        if (tapped?.itemId) showDetailAfterNotification(rows, tapped, user);
      },
      clear: () => void dispatch(resetNotification()),
      resetManualRefresh: () => void dispatch(resetManualRefresh()),
    }),
    [dispatch],
  );
  return { redirects, notification, isManualRefresh, ...actions };
}
