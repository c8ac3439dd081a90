import { useSyncExternalStore } from 'react';

// One width for every quantity row's name column: the first name field laid out sets it for the
// app's whole run, so names are cut alike in every list.
let width: number | null = null;
const listeners = new Set<() => void>();

export const nameColumnWidth = {
  get: (): number | null => width,
  /** Only the first measurement counts. */
  measured(value: number): void {
    if (width !== null || !(value > 0)) return;
    width = value;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Forget the width, as a new run of the app would. */
  forget(): void {
    width = null;
  },
};

/** The shared name width; a row drawn before it was known draws again when it is. */
export function useNameColumnWidth(): number | null {
  return useSyncExternalStore(nameColumnWidth.subscribe, nameColumnWidth.get, nameColumnWidth.get);
}
