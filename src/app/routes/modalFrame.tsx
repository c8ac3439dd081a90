import type { ScreenComponent } from './rootRoutes';

/**
 * The modal frame of the tablet variants of the safety screens. The UI kit's frame is not built
 * yet; until it is, the screen shows unframed.
 */
export function frameInModal(screen: ScreenComponent, _options: { showClose: boolean }): ScreenComponent {
  return screen;
}
