import { buildSettings } from '../../platform/buildSettings';
import { isStorageOpenFailure, keyValueStore, type KeyValueStore } from '../../platform/keyValue';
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

/** A stored value of another type than its key holds is as good as none. */
type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (value): value is string => typeof value === 'string' && value !== '';
const isTextList: Check<string[]> = (value): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
const isAuthType: Check<AuthType> = (value): value is AuthType =>
  value === AUTH_TYPE.EXTERNAL || value === AUTH_TYPE.INTERNAL;
const isRecord = <U>(value: unknown): value is U =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the key holds, when it is of the kind; a store that does not open is no empty store, and rejects. */
async function readJson<T>(key: string, check: Check<T>): Promise<T | null> {
  try {
    const text = await keyValueStore.current.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return check(value) ? value : null;
  } catch (error) {
    if (isStorageOpenFailure(error)) throw error;
    return null;
  }
}

// The stored workspace as this run last read or wrote it, for the store it came from: every
// request reads it. Writes through `saveCurrentWorkspace` and the sign-in's wipe replace it; a
// read that started before a write never overwrites what that write left.
let workspaceCopy: { source: KeyValueStore; value: string | null } | null = null;
let workspaceWrites = 0;

function keepWorkspace(value: string | null): void {
  workspaceWrites += 1;
  workspaceCopy = { source: keyValueStore.current, value };
}

export async function getWorkspace(): Promise<string | null> {
  const source = keyValueStore.current;
  if (workspaceCopy?.source === source) return workspaceCopy.value;
  const startedAt = workspaceWrites;
  const value = await readJson(STORAGE_KEY.WORKSPACE, isText);
  if (startedAt === workspaceWrites && keyValueStore.current === source) workspaceCopy = { source, value };
  return workspaceCopy?.source === source ? workspaceCopy.value : value;
}

/** The store's wipe has removed the stored workspace. */
export function noteWorkspaceWiped(): void {
  keepWorkspace(null);
}

export const getWorkspaceList = (): Promise<string[] | null> => readJson(STORAGE_KEY.WORKSPACE_LIST, isTextList);
export const getAuthType = (): Promise<AuthType | null> => readJson(STORAGE_KEY.AUTH_TYPE, isAuthType);
export const getStorageUser = <U = Record<string, unknown>>(): Promise<U | null> =>
  readJson<U>(STORAGE_KEY.USER, isRecord);

export function saveCurrentWorkspace(value: string | null): Promise<void> {
  setProcessWorkspace(value);
  keepWorkspace(value);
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
