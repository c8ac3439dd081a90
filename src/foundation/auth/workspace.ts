import { buildSettings } from '../../platform/buildSettings';
import { keyValueStore } from '../../platform/keyValue';
import { DEBUG_MODE } from '../flags';
import { STORAGE_KEY } from '../storageKeys';
import { AUTH_TYPE, WORKSPACE_MESSAGE, type AuthType } from './constants';

// Host-name labels joined by single dots: the typed name becomes "<name>.api.<suffix>", so no
// character that could reshape the address ("/", ":", "@", "?", "#", "%", blanks) may pass.
const WORKSPACE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;
const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export const WORKSPACE_ERROR_NAME = 'WorkspaceError';

function workspaceError(message: string): Error {
  const error = new Error(message);
  error.name = WORKSPACE_ERROR_NAME;
  return error;
}

const isLoopback = (hostname: string): boolean => LOOPBACK_HOSTS.has(hostname) || LOOPBACK_V4.test(hostname);

/** Why the text cannot name a workspace server, or null when it can. */
export function workspaceProblem(workspace: string): string | null {
  const complete = workspace.startsWith('https://') || workspace.startsWith('http://');
  if (!complete) return WORKSPACE_NAME.test(workspace) ? null : WORKSPACE_MESSAGE.INVALID_NAME;
  let url: URL;
  try {
    url = new URL(workspace);
  } catch {
    return WORKSPACE_MESSAGE.INVALID_ADDRESS;
  }
  if (!url.hostname) return WORKSPACE_MESSAGE.INVALID_ADDRESS;
  // Plain http only reaches a server on this machine, or any server in a development build.
  if (url.protocol === 'http:' && !isLoopback(url.hostname) && !DEBUG_MODE) return WORKSPACE_MESSAGE.INSECURE_ADDRESS;
  return null;
}

/**
 * Base address of a workspace server: a complete address unchanged, a name as
 * "https://<name>.api.<suffix>". Throws a "WorkspaceError" for a text that is neither.
 */
export function makeupWorkSpace(workspace: string): string {
  const problem = workspaceProblem(workspace);
  if (problem) throw workspaceError(problem);
  if (workspace.startsWith('https://') || workspace.startsWith('http://')) return workspace;
  return `https://${workspace}.api.${buildSettings.hostSuffix}`;
}

/** The workspace signed in to in this run, read by code that builds server addresses. */
export let workspace: string | null = null;

/** The base address of a workspace, or null when there is none or it is not a valid one. */
export function baseAddressOf(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    return makeupWorkSpace(value);
  } catch {
    return null;
  }
}

/** The address the HTTP client sends to in this run; empty while no valid workspace is known. */
export function currentBaseAddress(): string {
  return baseAddressOf(workspace) ?? '';
}

export function setProcessWorkspace(value: string | null): void {
  workspace = value;
}

async function readJson<T>(key: string): Promise<T | null> {
  try {
    const text = await keyValueStore.current.getItem(key);
    return text === null ? null : ((JSON.parse(text) as T | null) ?? null);
  } catch {
    return null;
  }
}

export const getWorkspace = (): Promise<string | null> => readJson<string>(STORAGE_KEY.WORKSPACE);
export const getWorkspaceList = (): Promise<string[] | null> => readJson<string[]>(STORAGE_KEY.WORKSPACE_LIST);
export const getAuthType = (): Promise<AuthType | null> => readJson<AuthType>(STORAGE_KEY.AUTH_TYPE);
export const getStorageUser = <U = Record<string, unknown>>(): Promise<U | null> => readJson<U>(STORAGE_KEY.USER);

export function saveCurrentWorkspace(value: string | null): Promise<void> {
  setProcessWorkspace(value);
  return keyValueStore.current.setItem(STORAGE_KEY.WORKSPACE, JSON.stringify(value));
}

export function saveAuthType(isExternal: boolean): Promise<void> {
  const type: AuthType = isExternal ? AUTH_TYPE.EXTERNAL : AUTH_TYPE.INTERNAL;
  return keyValueStore.current.setItem(STORAGE_KEY.AUTH_TYPE, JSON.stringify(type));
}

/** The list entry equal to the workspace (case counts), or undefined. */
export function isValidWorkspace(value: string | null | undefined, list: readonly string[] | null | undefined) {
  if (!value) return undefined;
  return list?.find((entry) => entry === value);
}
