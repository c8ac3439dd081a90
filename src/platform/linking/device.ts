/*
 * Opens and queries addresses through React Native's Linking, discarding the opening's resolved
 * value.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export function createLinkOpener(): LinkOpener {
  return {
    openURL: (url) => Linking.openURL(url).then(() => undefined),
    canOpenURL: (url) => Linking.canOpenURL(url),
  };
}
