import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuid } from './uuid';

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('uuid', () => {
  it('gives 8-4-4-4-12 lower-case hex and a new id each call', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => uuid()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(FORM);
  });

  it('draws every digit from the cryptographic source, none from Math.random', () => {
    const math = vi.spyOn(Math, 'random');
    const crypto = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(Array.from({ length: 16 }, (_, i) => i * 17));
      return array;
    });
    expect(uuid()).toBe('00112233-4455-6677-8899-aabbccddeeff');
    expect(crypto).toHaveBeenCalledTimes(1);
    expect(math).not.toHaveBeenCalled();
  });
});
