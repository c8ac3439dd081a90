import type { ReactNode } from 'react';
import { ListNotificationContext } from '../ui/lists';
import { useTappedNotification } from './listNotification';

/** The paged lists of the UI kit take their part in a tapped notification from the app. */
export function SlotProviders({ children }: { children: ReactNode }) {
  return <ListNotificationContext.Provider value={useTappedNotification}>{children}</ListNotificationContext.Provider>;
}
