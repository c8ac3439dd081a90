import type { PushMessage, PushMessaging } from './types';

export interface FakePushOptions {
  /** Status the permission query answers with, or an error to reject with. */
  permission?: number | Error;
  /** Status the permission request answers with, or an error to reject with. */
  requestAnswer?: number | Error;
  /** Token the token fetch answers with, or an error to reject with. */
  token?: string | Error;
  /** The notification that started the app, or an error to reject with. */
  initialNotification?: PushMessage | null | Error;
}

export interface FakePush extends PushMessaging {
  options: Required<FakePushOptions>;
  readonly permissionRequests: number;
  readonly tokenFetches: number;
  /** Listeners still subscribed to token changes. */
  readonly tokenListeners: number;
  /** Reports a new device token to every subscribed listener. */
  emitToken(token: string): void;
  /** Listeners still subscribed to notifications that open the app. */
  readonly openedListeners: number;
  /** Reports a notification that brought the app from the background. */
  emitOpened(message: PushMessage): void;
}

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export function createFakePush(options: FakePushOptions = {}): FakePush {
  const o: Required<FakePushOptions> = {
    permission: 1,
    requestAnswer: 1,
    token: 'device-token-1',
    initialNotification: null,
    ...options,
  };
  const listeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  let permissionRequests = 0;
  let tokenFetches = 0;
  return {
    options: o,
    get permissionRequests() {
      return permissionRequests;
    },
    get tokenFetches() {
      return tokenFetches;
    },
    get tokenListeners() {
      return listeners.size;
    },
    hasPermission: () => answer(o.permission),
    requestPermission() {
      permissionRequests += 1;
      return answer(o.requestAnswer);
    },
    getToken() {
      tokenFetches += 1;
      return answer(o.token);
    },
    onTokenRefresh(listener) {
      const own = (token: string) => listener(token);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    emitToken(token) {
      [...listeners].forEach((listener) => listener(token));
    },
    get openedListeners() {
      return openedListeners.size;
    },
    onNotificationOpenedApp(listener) {
      const own = (message: PushMessage) => listener(message);
      openedListeners.add(own);
      return () => openedListeners.delete(own);
    },
    getInitialNotification: () => answer(o.initialNotification),
    emitOpened(message) {
      [...openedListeners].forEach((listener) => listener(message));
    },
  };
}
