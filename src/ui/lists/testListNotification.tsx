import type { ReactNode } from 'react';
import { ListNotificationContext, type ListNotification, type UseListNotification } from './listNotification';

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

/** For hosts of a list outside the app (tests, benches): no notification ever waits for it. */
export function WithoutListNotification({ children }: { children: ReactNode }) {
  return <ListNotificationContext.Provider value={useNoNotification}>{children}</ListNotificationContext.Provider>;
}
