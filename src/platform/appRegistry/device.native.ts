/*
 * Passes a registration straight on to React Native's AppRegistry; nothing here starts the
 * application.
 */
import { AppRegistry } from 'react-native';
import type { AppRegistration } from './types';

export function createAppRegistration(): AppRegistration {
  return {
    registerComponent: (appName, component) => AppRegistry.registerComponent(appName, component),
  };
}
