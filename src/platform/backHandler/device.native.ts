import { BackHandler } from 'react-native';
import type { BackKey } from './types';

// The platform offers the key to the most recently added listener first.
export function createBackKey(): BackKey {
  return {
    addListener(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
  };
}
