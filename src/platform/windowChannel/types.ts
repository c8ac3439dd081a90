export type WindowMessageListener = (message: unknown) => void;

/**
 * Messages to the app's other windows on this device (other tabs of the same site); a window
 * never hears its own. Where there is only ever one window, nothing is heard.
 */
export interface WindowChannel {
  post(message: unknown): void;
  /** Returns the unsubscribe. */
  subscribe(listener: WindowMessageListener): () => void;
}
