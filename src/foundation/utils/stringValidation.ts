/**
 * The app's one URL test and numeric-text test. Sign-in, the validation rules and the value
 * editors all use these defaults, so a text is judged the same everywhere.
 */

const NUMERIC_TEXT = /^[+-]?([0-9]*[.])?[0-9]+$/;

/** Digits with an optional sign and one decimal point ("12", "-0.5", ".5", "+3"); no blanks or exponents. */
export function isNumeric(text: string): boolean {
  return NUMERIC_TEXT.test(text);
}

const URL_MAX_LENGTH = 2083;
const URL_PROTOCOLS = ['http', 'https', 'ftp'];
const HOST_LABEL_MAX_LENGTH = 63;
const PORT_MAX = 65535;
const WHITESPACE = /\s/;
const HOST_LABEL = /^[a-z0-9\u00a1-\uffff-]+$/i;
const TOP_LEVEL_LABEL = /^([a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i;
const IPV4 = /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6_BRACKETED = /^\[([0-9a-f:.]+)\]$/i;

function isFullyQualifiedHost(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  const labels = name.split('.');
  if (labels.length < 2) return false;
  if (!TOP_LEVEL_LABEL.test(labels[labels.length - 1])) return false;
  return labels.every(
    (label) =>
      label.length > 0 &&
      label.length <= HOST_LABEL_MAX_LENGTH &&
      HOST_LABEL.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-'),
  );
}

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const maxGroups = halves.length === 2 ? 7 : 8;
  if (groups.length > maxGroups || (halves.length === 1 && groups.length !== 8)) return false;
  return groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group));
}

function isValidPort(port: string): boolean {
  if (!/^\d{1,5}$/.test(port)) return false;
  const value = Number(port);
  return value > 0 && value <= PORT_MAX;
}

/**
 * A web address: an optional http, https or ftp scheme, optional user information, a host
 * name with a top-level domain or an IP address, an optional port, then any path, query and
 * fragment. Blanks are never part of an address.
 */
export function isURL(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > URL_MAX_LENGTH) return false;
  if (WHITESPACE.test(text) || text.toLowerCase().startsWith('mailto:')) return false;

  let rest = text;
  const schemeEnd = rest.indexOf('://');
  if (schemeEnd >= 0) {
    if (!URL_PROTOCOLS.includes(rest.slice(0, schemeEnd).toLowerCase())) return false;
    rest = rest.slice(schemeEnd + 3);
  } else if (rest.startsWith('//')) {
    return false;
  }

  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd >= 0 ? rest.slice(0, authorityEnd) : rest;
  if (authority === '') return false;

  const at = authority.lastIndexOf('@');
  if (at >= 0) {
    const [user, ...password] = authority.slice(0, at).split(':');
    if (user === '' || password.length > 1) return false;
  }
  let hostAndPort = at >= 0 ? authority.slice(at + 1) : authority;

  const bracketed = /^(\[[^\]]*\])(?::(.*))?$/.exec(hostAndPort);
  let port: string | undefined;
  if (bracketed) {
    hostAndPort = bracketed[1];
    port = bracketed[2];
    const ipv6 = IPV6_BRACKETED.exec(hostAndPort);
    if (!ipv6 || !isIPv6(ipv6[1])) return false;
  } else {
    const colon = hostAndPort.indexOf(':');
    if (colon >= 0) {
      port = hostAndPort.slice(colon + 1);
      hostAndPort = hostAndPort.slice(0, colon);
    }
    if (!IPV4.test(hostAndPort) && !isFullyQualifiedHost(hostAndPort)) return false;
  }
  return port === undefined || isValidPort(port);
}
