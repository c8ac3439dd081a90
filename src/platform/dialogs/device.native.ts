/*
 * Shows alerts and action sheets with the system's own dialogs. Requests are handed over without
 * waiting, and the answer comes back through the button or selection callbacks.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';
import type { SystemDialogs } from './types';

export function createDeviceDialogs(): SystemDialogs {
  return {
    alert({ title, message, buttons, cancelable }) {
      Alert.alert(
        title,
        message,
        buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
        { cancelable },
      );
    },
    actionSheet({ options, cancelButtonIndex, onSelect }) {
      if (Platform.OS === 'ios') {
        ActionSheetIOS.showActionSheetWithOptions({ options, cancelButtonIndex }, (index) => {
          // iOS calls back for the cancel option too, so it is filtered out here; without a
          // `cancelButtonIndex` each choice is reported.
          if (index !== cancelButtonIndex) onSelect(index);
        });
        return;
      }
      // Android has no action sheet of its own: a dismissable alert with the options as buttons.
      Alert.alert(
        '',
        '',
        options.map((text, index) => ({
          text,
          onPress: index === cancelButtonIndex ? undefined : () => onSelect(index),
        })),
        { cancelable: true },
      );
    },
  };
}
