/** Permission statuses above this value allow notifications (fully or provisionally). */
export const PUSH_PERMISSION_DENIED = 0;

/** The platform's push-messaging service. */
export interface PushMessaging {
  /** The current notification permission; greater than 0 when notifications are allowed. */
  hasPermission(): Promise<number>;
  /** Asks the user (the system prompt); resolves with the resulting status. */
  requestPermission(): Promise<number>;
  /** The device token; empty when the platform hands out none. */
  getToken(): Promise<string>;
  /** Calls back with every new device token until the returned function is called. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
