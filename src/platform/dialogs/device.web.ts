import type { SystemDialogs } from './types';
import { webAlertQueue } from './webAlertQueue';

// The browser has no system alert with our own button texts; the root component's DialogHost
// draws the queued alerts instead.
export function createDeviceDialogs(): SystemDialogs {
  return { alert: (request) => webAlertQueue.push(request) };
}
