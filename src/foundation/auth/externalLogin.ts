import { EXTERNAL_LOGIN_COMPLETE_URLPATH } from './constants';
import { buildSettings } from '../../platform/buildSettings';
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
 * The origins that may hand over a pair: the workspace's API server and its web app for a name,
 * the address itself for a workspace typed as a complete address.
 */
function trustedOrigins(workspace: string): string[] {
  const api = originOf(makeupWorkSpace(workspace));
  if (api === null) return [];
  const complete = workspace.startsWith('https://') || workspace.startsWith('http://');
  if (complete) return [api];
  const web = originOf(`https://${workspace}.${buildSettings.hostSuffix}`);
  return web === null ? [api] : [api, web];
}

/**
 * The token pair in the address that ends an external sign-in, or null. Only the workspace's own
 * "login/external" page may hand over a pair: the web view also visits the identity provider's
 * and other sites' pages.
 */
export function parseExternalLoginURL(
  address: string | null | undefined,
  workspace: string | null = currentWorkspace,
): ExternalTokens | null {
  if (!address || !address.toLowerCase().includes(EXTERNAL_LOGIN_COMPLETE_URLPATH) || !workspace) return null;
  // A pair placed after a fragment mark becomes an ordinary query.
  const joined = address.replace('#', '');
  let url: URL;
  let origins: string[];
  try {
    url = new URL(joined);
    origins = trustedOrigins(workspace);
  } catch {
    return null;
  }
  if (!origins.includes(url.origin) || !url.pathname.toLowerCase().includes(EXTERNAL_LOGIN_COMPLETE_URLPATH)) return null;
  const queryStart = joined.indexOf('?');
  if (queryStart < 0) return null;
  const query = joined.slice(queryStart + 1).split('#')[0];
  const params = new URLSearchParams(query);
  const token = params.get('token');
  const refreshToken = params.get('refresh_token');
  return token && refreshToken ? { token, refreshToken } : null;
}
