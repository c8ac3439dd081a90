/*
 * Pins down which addresses give a token pair at the end of an external sign-in and which give
 * null. The first table uses a workspace known by name, where the pair may come from its API host
 * or its web app, over https. The second uses a workspace typed as a complete address, where the
 * origin must be the same in scheme, host and port. The last tests cover a workspace name with a
 * dot in it and a workspace that is not known.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../platform/buildSettings';
import { parseExternalLoginURL } from './externalLogin';

const WORKSPACE = 'acme';
const SERVER = `https://acme.api.${buildSettings.hostSuffix}`;
const WEB = `https://acme.${buildSettings.hostSuffix}`;
/**
 * The address spells the second value refresh_token, while the parsed pair names it refreshToken.
 */
const PAIR = { token: 'a.b.c', refreshToken: 'd.e.f' };

describe('parseExternalLoginURL', () => {
  // A pair needs the right host, the marker in the path in any letter case, and both tokens
  // non-empty behind a "?", which may itself follow a "#". Values are percent-decoded, so
  // "a%2Eb.c" gives "a.b.c", and a second "#" ends the last value. The rows on hosts show that the
  // name must match as a whole: neither "evilacme" before the suffix nor more text after it will
  // do.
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
    ['the workspace web app', `${WEB}/login/external?token=a.b.c&refresh_token=d.e.f`, PAIR],
    [
      'the web app over plain http',
      `http://acme.${buildSettings.hostSuffix}/login/external?token=a&refresh_token=b`,
      null,
    ],
    [
      'the web app on another port',
      `https://acme.${buildSettings.hostSuffix}:8443/login/external?token=a&refresh_token=b`,
      null,
    ],
    [
      'another workspace’s web app',
      `https://beta.${buildSettings.hostSuffix}/login/external?token=a&refresh_token=b`,
      null,
    ],
    ['the bare host suffix', `https://${buildSettings.hostSuffix}/login/external?token=a&refresh_token=b`, null],
    [
      'a host that ends like the web app',
      `https://evilacme.${buildSettings.hostSuffix}/login/external?token=a&refresh_token=b`,
      null,
    ],
    [
      'a foreign host that begins like the web app',
      `https://acme.${buildSettings.hostSuffix}.evil.com/login/external?token=a&refresh_token=b`,
      null,
    ],
    [
      'a user part before a foreign host',
      `https://${'acme.' + buildSettings.hostSuffix}@evil.com/login/external?token=a&refresh_token=b`,
      null,
    ],
    ['no address', undefined, null],
  ])('%s', (_case, address, expected) => {
    expect(parseExternalLoginURL(address, WORKSPACE)).toEqual(expected);
  });

  // Plain http is accepted here because the typed address itself uses it. The rows then change one
  // part at a time, port 8123 to 8124 or http to https, and each change gives null. The last row
  // adds the host suffix as if the address were a workspace name, which must not match either.
  it.each([
    ['that address’s origin', 'http://127.0.0.1:8123/login/external?token=t&refresh_token=r', true],
    ['the same host on another port', 'http://127.0.0.1:8124/login/external?token=t&refresh_token=r', false],
    ['the same host over https', 'https://127.0.0.1:8123/login/external?token=t&refresh_token=r', false],
    [
      'the named-workspace web app',
      `https://127.0.0.1:8123.${buildSettings.hostSuffix}/login/external?token=t&refresh_token=r`,
      false,
    ],
  ])('for a workspace typed as a complete address, takes a pair from %s: %s', (_case, url, taken) => {
    expect(parseExternalLoginURL(url, 'http://127.0.0.1:8123')).toEqual(
      taken ? { token: 't', refreshToken: 'r' } : null,
    );
  });

  it('takes a pair from a dotted workspace name’s web app', () => {
    // The dot adds another label to the host, so the whole of "acme.eu" has to stand before the
    // suffix.
    const url = `https://acme.eu.${buildSettings.hostSuffix}/login/external?token=t&refresh_token=r`;
    expect(parseExternalLoginURL(url, 'acme.eu')).toEqual({ token: 't', refreshToken: 'r' });
  });

  it('takes nothing without a known workspace', () => {
    // The same host does give a pair when the workspace is "acme", so the null here comes from the
    // missing workspace alone.
    expect(parseExternalLoginURL(`${SERVER}/login/external?token=t&refresh_token=r`, null)).toBeNull();
  });
});
