import { ActionSheetIOS, Alert, Platform, StatusBar } from 'react-native';
import type { ActionSheet } from './types';

export function createDeviceActionSheet(): ActionSheet {
  return {
    show({ title, options, cancelButtonIndex, destructiveButtonIndex }, onAnswer) {
      if (Platform.OS === 'ios') {
        // The sheet is drawn over the dark header bar.
        StatusBar.setBarStyle('light-content');
        ActionSheetIOS.showActionSheetWithOptions(
          { title, options, cancelButtonIndex, destructiveButtonIndex },
          (index) => onAnswer(index),
        );
        return;
      }
      // Android has no stock sheet; an alert holds up to three entries.
      Alert.alert(
        title,
        undefined,
        options.map((text, index) => ({ text, onPress: () => onAnswer(index) })),
        { cancelable: true, onDismiss: () => onAnswer(undefined) },
      );
    },
  };
}
