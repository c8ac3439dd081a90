/*
 * Delivers events synchronously to listeners held per name and logs each emit, even one nobody
 * listens to.
 */
import type { AppEventListener, AppEvents } from './types';

export type MemoryAppEvents = AppEvents & { emitted: { name: string; payload?: unknown }[] };

export function createMemoryAppEvents(): MemoryAppEvents {
  const listeners = new Map<string, Set<AppEventListener>>();
  const emitted: { name: string; payload?: unknown }[] = [];
  return {
    emitted,
    emit(name, payload) {
      emitted.push({ name, payload });
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not change who this emit reaches.
      [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload));
    },
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      // A listener added twice is called twice, as on the platform's channel.
      const entry: AppEventListener = (payload) => listener(payload);
      set.add(entry);
      return () => void set.delete(entry);
    },
  };
}
