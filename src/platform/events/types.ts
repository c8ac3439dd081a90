export type AppEventListener = (payload?: unknown) => void;

/** The app-wide channel of named events. */
export interface AppEvents {
  emit(name: string, payload?: unknown): void;
  /** Returns the unsubscribe. */
  addListener(name: string, listener: AppEventListener): () => void;
}
