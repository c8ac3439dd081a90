/** Keyboard events the app reacts to. */
export interface KeyboardEvents {
  /** The on-screen keyboard went away; returns the unsubscribe. */
  addHiddenListener(listener: () => void): () => void;
}
