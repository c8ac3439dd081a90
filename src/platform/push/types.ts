/** Permission statuses above this value allow notifications (fully or provisionally). */
export const PUSH_PERMISSION_DENIED = 0;

/**
 * A notification as the app reads it: one flat record of the message's data fields (`operation`,
 * the item-id fields), its tray flag `opened_from_tray` and its id under "gcm.message_id".
 */
export type PushMessage = Readonly<Record<string, string | boolean | number | null | undefined>>;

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
  /** Calls back with every notification that brought the app from the background, until the returned function is called. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that started the app, or null when none did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
