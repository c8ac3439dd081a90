import { createNoPushMessaging } from './noop';
import type { PushMessaging } from './types';

// Browsers get no push messages from the workspace server.
export function createPushMessaging(): PushMessaging {
  return createNoPushMessaging();
}
