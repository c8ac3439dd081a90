import { createNoPushMessaging } from './noop';
import type { PushMessaging } from './types';

// The device build links the platform's push-messaging module here; until it does, the app runs
// without notifications rather than failing at sign-in.
export function createPushMessaging(): PushMessaging {
  return createNoPushMessaging();
}
