/** Keyboard events the app reacts to. */
export interface KeyboardEvents {
  /** The on-screen keyboard went away; returns the unsubscribe. */
  addHiddenListener(listener: () => void): () => void;
  /**
   * How many points of the window's bottom the on-screen keyboard covers (0 without one), told
   * at every change; returns the unsubscribe.
   */
  addCoverListener(listener: (covered: number) => void): () => void;
}
