/*
 * Derives the orientation from the window's size and reports when it flips.
 */
import { Dimensions } from 'react-native';
import type { Orientation } from './types';

export function windowOrientation(): Orientation {
  const { width, height } = Dimensions.get('window');
  // A square window counts as portrait.
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
}

export function subscribeWindowOrientation(listener: (orientation: Orientation) => void): () => void {
  let last = windowOrientation();
  const subscription = Dimensions.addEventListener('change', () => {
    const next = windowOrientation();
    // Going from 800 by 600 to 900 by 600 stays landscape, so the listener is not called.
    if (next === last) return;
    last = next;
    listener(next);
  });
  return () => subscription.remove();
}
