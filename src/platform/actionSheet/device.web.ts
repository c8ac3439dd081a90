import { webAlertQueue } from '../dialogs/webAlertQueue';
import type { ActionSheet } from './types';

// The browser has no action sheet: the root component's dialog host draws the entries as buttons
// of a dismissable alert.
export function createDeviceActionSheet(): ActionSheet {
  return {
    show({ title, options }, onAnswer) {
      webAlertQueue.push({
        title,
        message: '',
        buttons: options.map((text, index) => ({ text, onPress: () => onAnswer(index) })),
        cancelable: true,
      });
    },
  };
}
