import { appEvents } from '../../platform/events';

/** Names of the app-wide events. */
export const EVENTS = {
  /** Close any list row whose swipe buttons are open. */
  CLOSE_SWIPE_VIEW: 'event_close_swipe_view',
} as const;

export type AppEventName = (typeof EVENTS)[keyof typeof EVENTS];

export function emitAppEvent(name: AppEventName, payload?: unknown): void {
  appEvents.current.emit(name, payload);
}

/** Returns the unsubscribe. */
export function onAppEvent(name: AppEventName, listener: (payload?: unknown) => void): () => void {
  return appEvents.current.addListener(name, listener);
}
