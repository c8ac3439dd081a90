export const DEFAULT_BUTTON_WIDTH = 90;
export const DEFAULT_SENSITIVITY = 5;

/** How far the row's face may slide left: the width of all its buttons. */
export function openOffset(buttonCount: number, buttonWidth: number): number {
  return -buttonCount * buttonWidth;
}

/** The slide of the face while swiped: from its resting offset by dx, never right of closed nor past the buttons. */
export function swipedOffset(base: number, dx: number, open: number): number {
  return Math.min(0, Math.max(open, base + dx));
}

/** A released row opens once it has been slid past half of its buttons' width; otherwise it closes. */
export function settlesOpen(offset: number, open: number): boolean {
  return open < 0 && offset < open / 2;
}
