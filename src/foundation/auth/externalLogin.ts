import { EXTERNAL_LOGIN_COMPLETE_URLPATH } from './constants';
import { makeupWorkSpace, workspace as currentWorkspace } from './workspace';

export interface ExternalTokens {
  token: string;
  refreshToken: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The token pair in the address that ends an external sign-in, or null. Only the workspace
 * server's own "login/external" page may hand over a pair: the web view also visits the identity
 * provider's and other sites' pages.
 */
export function parseExternalLoginURL(
  address: string | null | undefined,
  workspace: string | null = currentWorkspace,
): ExternalTokens | null {
  if (!address || !address.toLowerCase().includes(EXTERNAL_LOGIN_COMPLETE_URLPATH) || !workspace) return null;
  // A pair placed after a fragment mark becomes an ordinary query.
  const joined = address.replace('#', '');
  let url: URL;
  let serverOrigin: string | null;
  try {
    url = new URL(joined);
    serverOrigin = originOf(makeupWorkSpace(workspace));
  } catch {
    return null;
  }
  if (url.origin !== serverOrigin || !url.pathname.toLowerCase().includes(EXTERNAL_LOGIN_COMPLETE_URLPATH)) return null;
  const queryStart = joined.indexOf('?');
  if (queryStart < 0) return null;
  const query = joined.slice(queryStart + 1).split('#')[0];
  const params = new URLSearchParams(query);
  const token = params.get('token');
  const refreshToken = params.get('refresh_token');
  return token && refreshToken ? { token, refreshToken } : null;
}
