import { describe, expect, it } from 'vitest';
import { isNumeric, isURL } from './stringValidation';

describe('isNumeric', () => {
  it.each(['0', '12', '-12', '+3', '0.5', '.5', '-.5', '007', '12345678901234567890'])('accepts %j', (text) => {
    expect(isNumeric(text)).toBe(true);
  });

  it.each(['', ' ', '12a', '1.', '1.2.3', '1,5', ' 12', '12 ', '1e5', '--1', '-', '.', 'NaN', 'Infinity', '0x1f'])(
    'refuses %j',
    (text) => {
      expect(isNumeric(text)).toBe(false);
    },
  );
});

describe('isURL', () => {
  it.each([
    'example.com',
    'www.example.com',
    'http://example.com',
    'HTTPS://Example.COM/path?q=1#top',
    'ftp://files.example.org/pub',
    'https://user:secret@example.com:8443/a',
    'http://127.0.0.1:4000/',
    'http://[::1]:3000/x',
    'https://xn--bcher-kva.example',
    'https://bücher.example/köln',
    'example.com.',
  ])('accepts %j', (text) => {
    expect(isURL(text)).toBe(true);
  });

  it.each([
    '',
    'not an address',
    'hello',
    'localhost',
    'http://localhost:3000',
    'mailto:someone@example.com',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '//example.com',
    'http://',
    'http://exa mple.com',
    'http://-example.com',
    'http://example-.com',
    'http://example.c',
    'http://example.123',
    'http://under_score.com',
    'http://example.com:0',
    'http://example.com:65536',
    'http://example.com:port',
    'http://[::1::2]/',
    'http://:secret@example.com',
    `http://example.com/${'a'.repeat(2100)}`,
  ])('refuses %j', (text) => {
    expect(isURL(text)).toBe(false);
  });
});
