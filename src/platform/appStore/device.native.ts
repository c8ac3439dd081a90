import { Linking } from 'react-native';
import type { AppStore } from './types';

// No store-lookup module ships with the app yet, so a device is never told to update.
export function createAppStore(): AppStore {
  return {
    needUpdate: () => Promise.resolve({ isNeeded: false, storeUrl: '' }),
    openStorePage: (url) => Linking.openURL(url).then(() => undefined),
  };
}
