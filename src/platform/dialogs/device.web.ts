import type { SystemDialogs } from './types';
import { webAlertQueue } from './webAlertQueue';

// The browser has no system alert with our own button texts; the root component's DialogHost
// draws the queued alerts instead. An action sheet is drawn as an alert with one button per option.
export function createDeviceDialogs(): SystemDialogs {
  return {
    alert: (request) => webAlertQueue.push(request),
    actionSheet: ({ options, cancelButtonIndex, onSelect }) =>
      webAlertQueue.push({
        title: '',
        message: '',
        buttons: options.map((text, index) => ({
          text,
          onPress: index === cancelButtonIndex ? undefined : () => onSelect(index),
        })),
        cancelable: true,
      }),
  };
}
