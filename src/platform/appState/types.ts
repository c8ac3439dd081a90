export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateMonitor {
  current(): AppStateStatus;
  /** Calls the listener on every change of the application state; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
