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

/** The app supplies the notification behaviour; a list drawn without it is a fault of its host. */
export const ListNotificationContext = createContext<UseListNotification | null>(null);

export function useListNotification(notificationKey: string, viewMode: string): ListNotification {
  const useBehaviour = useContext(ListNotificationContext);
  if (!useBehaviour) throw new Error('A paged list is drawn outside the app’s list-notification provider');
  return useBehaviour(notificationKey, viewMode);
}
