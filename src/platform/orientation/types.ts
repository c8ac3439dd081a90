export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** Orientation lock and the current orientation with its changes. */
export interface OrientationService {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
  current(): Orientation;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (orientation: Orientation) => void): () => void;
}
