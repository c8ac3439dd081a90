/** Returns true when it consumed the key; the key then goes no further. */
export type BackKeyListener = () => boolean;

/** The Android hardware back key. Listeners are offered the key newest first. */
export interface BackKey {
  addListener(listener: BackKeyListener): () => void;
}
