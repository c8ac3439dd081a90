import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

export function createKeyboardEvents(): KeyboardEvents {
  return {
    addHiddenListener(listener) {
      const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
      return () => subscription.remove();
    },
  };
}
