import type { LiveWindows } from './types';

const LOCK_PREFIX = 'korvane.window:';

// A Web Lock held for the page's life: the browser lets it go when the page goes, crash included.
export function createDeviceLiveWindows(): LiveWindows {
  const held = new Set<string>();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    hold(id) {
      if (!locks || held.has(id)) return;
      held.add(id);
      void locks.request(`${LOCK_PREFIX}${id}`, () => new Promise<void>(() => undefined)).catch(() => held.delete(id));
    },
    async open() {
      if (!locks) return undefined;
      try {
        const { held: taken = [] } = await locks.query();
        return new Set(
          taken.flatMap(({ name }) => (name?.startsWith(LOCK_PREFIX) ? [name.slice(LOCK_PREFIX.length)] : [])),
        );
      } catch {
        return undefined;
      }
    },
  };
}
