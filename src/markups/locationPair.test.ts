/*
 * Pins down how a coordinate pair becomes text, how typed text is read back against a fallback,
 * and how overlapping lookups are thinned to the newest one. The first two groups feed tables to
 * pure functions, with numbers and parsed parts expected at 7 decimals. The last group settles
 * promises by hand, because the order of arrival is what it tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLocationFixed, latestOnly, normaliseLocationPair } from './locationPair';

describe('getLocationFixed', () => {
  it.each([
    [
      { latitude: 51.04339, longitude: -114.0719 },
      { latitude: '51.0433900', longitude: '-114.0719000' },
    ],
    [
      { latitude: '51,04', longitude: 0 },
      { latitude: '51,04', longitude: '0.0000000' },
    ],
    [null, { latitude: undefined, longitude: undefined }],
  ])('%o shows as %o', (pair, texts) => {
    expect(getLocationFixed(pair)).toEqual(texts);
  });
});

describe('normaliseLocationPair', () => {
  // Both parts are numbers, so a rejected part comes back as 7-decimal text: 43.4643 becomes
  // 43.4643000. Each part falls back alone, so latitude 1 survives beside a refused longitude of
  // 180.
  const fallback = { latitude: 43.4643, longitude: -80.5204 };
  it.each([
    ['a comma decimal', { latitude: '51,0433900', longitude: '-114,0719' }, ['51.0433900', '-114.0719000']],
    [
      'a latitude beyond 90 keeps the previous one',
      { latitude: '95', longitude: -80.5204 },
      ['43.4643000', '-80.5204000'],
    ],
    [
      'a longitude of exactly 180 keeps the previous one',
      { latitude: '1', longitude: '180' },
      ['1.0000000', '-80.5204000'],
    ],
    ['an unreadable text keeps the previous part', { latitude: 'north', longitude: '' }, ['43.4643000', '-80.5204000']],
    ['more decimals are rounded to 7', { latitude: '43.123456789', longitude: '-80.1' }, ['43.1234568', '-80.1000000']],
  ])('%s', (_, shown, [latitude, longitude]) => {
    expect(normaliseLocationPair(shown, fallback)).toEqual({ latitude, longitude });
  });
});

describe('latestOnly', () => {
  it('delivers only the latest request’s answer, whatever order they arrive in', async () => {
    // The settling functions are kept by key so that the test can answer b before a.
    const answers: Record<string, (value: string) => void> = {};
    const fails: Record<string, (error: Error) => void> = {};
    const lookup = (key: string) =>
      new Promise<string>((resolve, reject) => {
        answers[key] = resolve;
        fails[key] = reject;
      });
    const deliver = vi.fn();
    const ask = latestOnly(lookup, deliver);
    const first = ask('a');
    const second = ask('b');
    answers.b('B street');
    await second;
    // Request a was call 1 and the counter now stands at 2, so its failure is dropped and awaiting
    // first still resolves.
    fails.a(new Error('late failure'));
    await first;
    expect(deliver.mock.calls).toEqual([[{ ok: true, value: 'B street' }]]);
    const third = ask('c');
    fails.c(new Error('down'));
    await third;
    expect(deliver).toHaveBeenLastCalledWith({ ok: false, error: new Error('down') });
  });
});
