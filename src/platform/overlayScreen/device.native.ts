import type { OverlayScreen } from './types';

// Not yet tried on a device: native overlays keep the stack's own touch handling.
export function createOverlayScreen(): OverlayScreen {
  return { letTapsThrough: () => () => undefined };
}
