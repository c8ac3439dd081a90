/*
 * Checks that closed windows leave the set of open ones, and that a browser without locks answers
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceLiveWindows } from './device.web';
import { createMemoryLiveWindowsHub } from './memory';

describe('the windows open now', () => {
  it('are those marked whose page has not gone', async () => {
    const hub = createMemoryLiveWindowsHub();
    const [a, b] = [hub.open(), hub.open()];
    a.hold('a');
    b.hold('b');
    // Both marks share the hub's set, so the second window sees the first one go.
    hub.close('a');
    await expect(b.open()).resolves.toEqual(new Set(['b']));
  });

  it('are unknown where the browser has no locks', async () => {
    // jsdom has no Web Locks.
    await expect(createDeviceLiveWindows().open()).resolves.toBeUndefined();
  });
});
