import { describe, expect, it } from 'vitest';
import { hasEnded, parseEnded, withEnded } from './draftIdentity';

const DAY = 24 * 60 * 60 * 1000;

describe('the record of ended drafts', () => {
  it('forgets by age, never by count: a window asleep through many endings still finds its own', () => {
    const now = 100 * DAY;
    let ended = withEnded({}, '1', 'slept-on', now - 29 * DAY);
    for (let at = 0; at < 500; at += 1) ended = withEnded(ended, '1', `later-${at}`, now);
    expect(hasEnded(ended, '1', 'slept-on')).toBe(true);
    expect(hasEnded(withEnded(ended, '1', 'next', now + 2 * DAY), '1', 'slept-on')).toBe(false);
  });

  it.each([
    ['the list of the build before, taken as ended now', '{"1":["a","",5]}', { 1: { a: 7 } }],
    ['ages as stored, what is not a time left out', '{"1":{"a":3,"b":"x"}}', { 1: { a: 3 } }],
    ['text that is no record', 'not json', {}],
    ['a list', '[1]', {}],
  ])('reads %s', (_case, text, expected) => {
    expect(parseEnded(text, 7)).toEqual(expected);
  });
});
