import { describe, expect, it } from 'vitest';
import { getURLParams } from './urls';

describe('getURLParams', () => {
  it.each([
    ['https://x.example/api/v1/tickets/?limit=25&offset=50', { limit: '25', offset: '50' }],
    ['https://x.example/api/v1/tickets/', {}],
    ['/a?q=a+b%20c&q=2', { q: '2' }],
    ['/a?flag&x=1', { 'flag&x': '1' }],
    ['/a?x=1#frag&y=2', { x: '1', y: '2' }],
    ['/a?x=&y=2', { x: '', y: '2' }],
    [undefined, {}],
  ])('%s', (address, expected) => {
    expect(getURLParams(address)).toEqual(expected);
  });
});
