import type { KeyboardEvents } from './types';

/** The part of the layout viewport's bottom that the visual viewport (what is seen) leaves out. */
export function coveredBottom(layoutHeight: number, visual: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(layoutHeight - visual.height - visual.offsetTop));
}

// A browser does not tell when its on-screen keyboard goes away; fields end their editing on blur.
// What the keyboard covers shows as the visual viewport shrinking.
export function createKeyboardEvents(): KeyboardEvents {
  return {
    addHiddenListener: () => () => undefined,
    addCoverListener(listener) {
      const visual = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (!visual) return () => undefined;
      const tell = () => listener(coveredBottom(window.innerHeight, visual));
      visual.addEventListener('resize', tell);
      visual.addEventListener('scroll', tell);
      return () => {
        visual.removeEventListener('resize', tell);
        visual.removeEventListener('scroll', tell);
      };
    },
  };
}
