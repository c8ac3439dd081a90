import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../platform/buildSettings';
import { parseExternalLoginURL } from './externalLogin';

const WORKSPACE = 'acme';
const SERVER = `https://acme.api.${buildSettings.hostSuffix}`;
const PAIR = { token: 'a.b.c', refreshToken: 'd.e.f' };

describe('parseExternalLoginURL', () => {
  it.each([
    ['the marker in mixed case with both tokens', `${SERVER}/Login/External?token=a.b.c&refresh_token=d.e.f`, PAIR],
    ['a query that begins after "#?"', `${SERVER}/login/external#?token=a.b.c&refresh_token=d.e.f`, PAIR],
    [
      'percent-encoded values up to a second "#"',
      `${SERVER}/login/external#?token=a%2Eb.c&refresh_token=d.e.f#end`,
      PAIR,
    ],
    ['only the access token', `${SERVER}/login/external?token=a.b.c`, null],
    ['an empty refresh token', `${SERVER}/login/external?token=a.b.c&refresh_token=`, null],
    ['a pair after "#" without any "?"', `${SERVER}/login/external#token=a.b.c&refresh_token=d.e.f`, null],
    ['no marker', `${SERVER}/login?token=a.b.c&refresh_token=d.e.f`, null],
    ['another host', `https://evil.example.com/login/external?token=a.b.c&refresh_token=d.e.f`, null],
    ['the marker only in the query', `${SERVER}/done?next=login/external&token=a.b.c&refresh_token=d.e.f`, null],
    [
      'the workspace host over plain http',
      `http://acme.api.${buildSettings.hostSuffix}/login/external?token=a&refresh_token=b`,
      null,
    ],
    ['no address', undefined, null],
  ])('%s', (_case, address, expected) => {
    expect(parseExternalLoginURL(address, WORKSPACE)).toEqual(expected);
  });

  it('accepts a workspace given as a complete address', () => {
    const url = 'http://127.0.0.1:8123/login/external?token=t&refresh_token=r';
    expect(parseExternalLoginURL(url, 'http://127.0.0.1:8123')).toEqual({ token: 't', refreshToken: 'r' });
  });

  it('takes nothing without a known workspace', () => {
    expect(parseExternalLoginURL(`${SERVER}/login/external?token=t&refresh_token=r`, null)).toBeNull();
  });
});
