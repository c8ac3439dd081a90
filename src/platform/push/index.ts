/*
 * Exposes the push-messaging slot with its types, its test fake and the variant that does nothing;
 * the slot's factory calls createPushMessaging.
 */
import { adapterSlot } from '../slot';
import { createPushMessaging } from './device';
import type { PushMessaging } from './types';

export { PUSH_PERMISSION_DENIED, type PushMessage, type PushMessaging } from './types';
export { createFakePush, type FakePush, type FakePushOptions } from './memory';
export { createNoPushMessaging } from './noop';

export const pushMessaging = adapterSlot<PushMessaging>(() => createPushMessaging());
