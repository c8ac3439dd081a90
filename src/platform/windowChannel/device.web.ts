import type { WindowChannel, WindowMessageListener } from './types';

const CHANNEL_NAME = 'korvane';

/** A BroadcastChannel; a browser without one gets a channel that hears nothing. */
export function createDeviceWindowChannel(): WindowChannel {
  if (typeof BroadcastChannel !== 'function') return { post: () => undefined, subscribe: () => () => undefined };
  let channel: BroadcastChannel | null = null;
  const listeners = new Set<WindowMessageListener>();
  const open = (): BroadcastChannel => {
    if (!channel) {
      channel = new BroadcastChannel(CHANNEL_NAME);
      channel.onmessage = (event: MessageEvent) => [...listeners].forEach((listener) => listener(event.data));
    }
    return channel;
  };
  return {
    post(message) {
      try {
        open().postMessage(message);
      } catch {
        // A message that cannot be cloned reaches no one; the stored value still holds it.
      }
    },
    subscribe(listener) {
      open();
      const entry: WindowMessageListener = (message) => listener(message);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
