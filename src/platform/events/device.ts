/*
 * Carries app events over React Native's DeviceEventEmitter, turning each subscription into a
 * plain function that removes it.
 */
import { DeviceEventEmitter } from 'react-native';
import type { AppEvents } from './types';

export function createAppEvents(): AppEvents {
  return {
    emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
    addListener(name, listener) {
      const subscription = DeviceEventEmitter.addListener(name, listener);
      return () => subscription.remove();
    },
  };
}
