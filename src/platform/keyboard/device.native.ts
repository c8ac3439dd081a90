/*
 * Turns React Native's keyboard show and hide events into the app's two kinds of subscription,
 * each returning a function that removes only its own native listeners.
 */
import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

export function createKeyboardEvents(): KeyboardEvents {
  return {
    addHiddenListener(listener) {
      const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
      return () => subscription.remove();
    },
    addCoverListener(listener) {
      const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
      // Hiding is told as 0, whatever the event carries.
      const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
  };
}
