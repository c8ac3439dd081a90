import { createContext, useContext } from 'react';
import type { SignedInUser } from '../../foundation/auth/signedInUser';

/** What a paged list needs of a tapped notification that waits for one of its items. */
export interface ListNotification {
  /** A stored notification waits for this list (its key and view mode). */
  redirects: boolean;
  /** The stored notification, opaque to the list. */
  notification: unknown;
  /** The tab asked for a fresh first page (a notification of an open list). */
  isManualRefresh: boolean;
  /** Opens the notified item among the rows, when it is there. */
  openItem: (rows: readonly { id?: unknown }[], notification: unknown, user: SignedInUser | null | undefined) => void;
  clear: () => void;
  resetManualRefresh: () => void;
}

export type UseListNotification = (notificationKey: string, viewMode: string) => ListNotification;

const noop = () => undefined;
const NO_NOTIFICATION: ListNotification = {
  redirects: false,
  notification: null,
  isManualRefresh: false,
  openItem: noop,
  clear: noop,
  resetManualRefresh: noop,
};
const useNoNotification: UseListNotification = () => NO_NOTIFICATION;

/** The app supplies the notification behaviour; without it a list never waits for one. */
export const ListNotificationContext = createContext<UseListNotification>(useNoNotification);

export function useListNotification(notificationKey: string, viewMode: string): ListNotification {
  const useBehaviour = useContext(ListNotificationContext);
  return useBehaviour(notificationKey, viewMode);
}
