import { PUSH_PERMISSION_DENIED, type PushMessaging } from './types';

/** Never asks, never hands out a token or a notification, never fails: the device stays unregistered. */
export function createNoPushMessaging(): PushMessaging {
  return {
    hasPermission: () => Promise.resolve(PUSH_PERMISSION_DENIED),
    requestPermission: () => Promise.resolve(PUSH_PERMISSION_DENIED),
    getToken: () => Promise.resolve(''),
    onTokenRefresh: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: () => Promise.resolve(null),
  };
}
