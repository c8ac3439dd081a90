/*
 * Checks that the web text store writes through to localStorage, and how it behaves when the
 * browser denies access to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceSyncStore } from './device.web';

// Puts the real `localStorage` getter back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('the web synchronous store', () => {
  it('keeps text in localStorage', () => {
    const store = createDeviceSyncStore();
    store.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(store.keys()).toContain('k');
    store.removeItem('k');
  });

  it('refuses every write where the browser refuses localStorage, holding nothing that would pass for kept', () => {
    // The getter itself throws, so merely reading `localStorage` fails, before any method is
    // called.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const store = createDeviceSyncStore();
    expect(() => store.setItem('k', 'v')).toThrow();
    expect(store.getItem('k')).toBeNull();
    expect(store.keys()).toEqual([]);
  });
});
