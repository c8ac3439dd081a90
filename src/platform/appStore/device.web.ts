import { Linking } from 'react-native';
import type { AppStore } from './types';

// A web build is always the current one: there is no store to update from.
export function createAppStore(): AppStore {
  return {
    needUpdate: () => Promise.resolve({ isNeeded: false, storeUrl: '' }),
    openStorePage: (url) => Linking.openURL(url).then(() => undefined),
  };
}
