/**
 * An overlay screen (a drop-down panel under the navigation bar) is a whole screen of its own
 * laid over the one it belongs to; where it draws nothing, taps should reach that screen.
 */
export interface OverlayScreen {
  /** Lets taps through the overlay's screen frame around `view`; returns the undo. */
  letTapsThrough(view: unknown): () => void;
}
