import { Alert } from 'react-native';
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
  };
}
