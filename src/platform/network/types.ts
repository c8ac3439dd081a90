export interface NetworkStatus {
  online: boolean;
  /** Connection type: "wifi", "cellular", "none", "unknown", … */
  type: string;
  isConnectionExpensive: boolean | null;
}

export interface NetworkMonitor {
  current(): Promise<NetworkStatus>;
  /** Calls the listener with the current status and on every change; returns the unsubscribe. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
