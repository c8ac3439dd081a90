import type { WindowChannel } from './types';

// The app runs in one window on a device.
export function createDeviceWindowChannel(): WindowChannel {
  return { post: () => undefined, subscribe: () => () => undefined };
}
