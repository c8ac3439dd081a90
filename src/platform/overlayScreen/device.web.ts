import type { OverlayScreen } from './types';

/**
 * The elements from `view` up to its screen's outermost box: that box is the first ancestor
 * whose parent also shows another screen (the one beneath). Empty when there is none.
 */
export function screenFrameOf(view: HTMLElement): HTMLElement[] {
  const frame: HTMLElement[] = [];
  for (let box = view.parentElement; box?.parentElement; box = box.parentElement) {
    frame.push(box);
    const beside = [...box.parentElement.children].some(
      (other) => other !== box && getComputedStyle(other).display !== 'none',
    );
    if (beside) return frame;
  }
  return [];
}

export function createOverlayScreen(): OverlayScreen {
  return {
    letTapsThrough(view) {
      if (!(view instanceof HTMLElement)) return () => undefined;
      const frame = screenFrameOf(view);
      if (frame.length === 0) return () => undefined;
      // Pointer events are inherited: the view takes them back explicitly for itself and its content.
      const changed = [...frame, view].map((element) => [element, element.style.pointerEvents] as const);
      for (const element of frame) element.style.pointerEvents = 'none';
      view.style.pointerEvents = 'auto';
      return () => {
        for (const [element, before] of changed) element.style.pointerEvents = before;
      };
    },
  };
}
