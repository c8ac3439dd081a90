/*
 * Checks that a caption and its number agree, and that the device language picks the row, with
 * English for French.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMERGENCY_CALLS } from './emergencyCall';

async function callOnDevice(languageTag: string) {
  // Emptying the module cache makes the later import run again, after the fake device is in place.
  vi.resetModules();
  const { device, createFakeDevice } = await import('../platform/device');
  const [languageCode, countryCode] = languageTag.split('-');
  device.use(createFakeDevice({ locales: [{ languageTag, languageCode, countryCode }] }));
  const { emergencyCall } = await import('./emergencyCall');
  return emergencyCall();
}

afterEach(() => {
  vi.resetModules();
});

describe('the emergency call', () => {
  it.each(Object.entries(EMERGENCY_CALLS))('in %s names the number it dials', (_language, call) => {
    // The \D guards demand the whole number, so 112 is not found inside 1123.
    expect(call.caption).toMatch(new RegExp(`(^|\\D)${call.number}(\\D|$)`));
  });

  it.each([
    ['de-DE', '112', '112 anrufen'],
    ['de-AT', '112', '112 anrufen'],
    ['en-US', '911', 'Call 911'],
    ['fr-FR', '911', 'Call 911'],
  ])('on a %s device dials %s under "%s"', async (tag, number, caption) => {
    expect(await callOnDevice(tag)).toEqual({ number, caption });
  });
});
