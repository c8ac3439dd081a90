import type { KeyboardEvents } from './types';

// A browser does not tell when its on-screen keyboard goes away; fields end their editing on blur.
export function createKeyboardEvents(): KeyboardEvents {
  return { addHiddenListener: () => () => undefined };
}
