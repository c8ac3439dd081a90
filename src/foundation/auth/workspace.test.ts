/*
 * Exercises how typed workspace text becomes a server address, how sign-in values are stored and
 * read back, and how a server user is reshaped. The storage tests put a fresh in-memory store
 * behind keyValueStore, so reads and writes go through the real code and the raw JSON can be
 * planted or inspected. The workspace module keeps state between tests: the exported workspace, a
 * copy of the stored value tied to one store object, and a write counter. Swapping the store is
 * what makes that copy stale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/buildSettings';
import { keyValueStore, createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { WORKSPACE_MESSAGE } from './constants';
import { getUser, isInvalidRole } from './user';
import {
  getAuthType,
  getStorageUser,
  getWorkspace,
  getWorkspaceList,
  noteWorkspaceWiped,
  isValidWorkspace,
  makeupWorkSpace,
  saveAuthType,
  saveCurrentWorkspace,
  workspace,
  workspaceProblem,
} from './workspace';

describe('makeupWorkSpace', () => {
  it.each([
    ['acme', `https://acme.api.${buildSettings.hostSuffix}`],
    ['acme-east-2', `https://acme-east-2.api.${buildSettings.hostSuffix}`],
    ['acme.eu', `https://acme.eu.api.${buildSettings.hostSuffix}`],
    ['my_ws', `https://my_ws.api.${buildSettings.hostSuffix}`],
    ['a.b_c.d-1', `https://a.b_c.d-1.api.${buildSettings.hostSuffix}`],
    ['https://work.example.com:8443', 'https://work.example.com:8443'],
    ['https://work.example.com/base', 'https://work.example.com/base'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['http://127.9.8.7', 'http://127.9.8.7'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('%s → %s', (typed, base) => {
    expect(makeupWorkSpace(typed)).toBe(base);
  });

  it.each([
    ['a name with a path', 'acme/../x', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a port', 'acme:8080', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a user part', 'me@evil.com', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a query', 'acme?x=1', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a fragment', 'acme#x', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a percent escape', 'acme%2F', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a blank', 'acme ', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a name with a blank inside', 'ac me', WORKSPACE_MESSAGE.INVALID_NAME],
    ['two dots in a row', 'acme..eu', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a leading dot', '.acme', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a trailing dot', 'acme.', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a lone dot', '.', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a scheme-relative address', '//evil.com', WORKSPACE_MESSAGE.INVALID_NAME],
    ['another scheme', 'ftp://evil.com', WORKSPACE_MESSAGE.INVALID_NAME],
    ['the scheme in capitals', 'HTTPS://acme.example.com', WORKSPACE_MESSAGE.INVALID_NAME],
    ['an empty text', '', WORKSPACE_MESSAGE.INVALID_NAME],
    ['a scheme without a host', 'https://', WORKSPACE_MESSAGE.INVALID_ADDRESS],
    ['plain http to a remote host', 'http://work.example.com', WORKSPACE_MESSAGE.INSECURE_ADDRESS],
    [
      'plain http to a host that only begins like loopback',
      'http://127.0.0.1.evil.com',
      WORKSPACE_MESSAGE.INSECURE_ADDRESS,
    ],
  ])('refuses %s', (_case, typed, message) => {
    expect(workspaceProblem(typed)).toBe(message);
    // The thrown error must carry the same message as the check returns, and the name by which it
    // can be told from other errors.
    expect(() => makeupWorkSpace(typed)).toThrow(expect.objectContaining({ name: 'WorkspaceError', message }));
  });

  it('accepts plain http to any host in a development build', async () => {
    // The flag is bound when the workspace module loads, so the cached module has to be dropped
    // before the mock can take effect. doMock is not hoisted and reaches only later imports, hence
    // the dynamic import below.
    vi.resetModules();
    vi.doMock('../flags', () => ({ DEBUG_MODE: true }));
    try {
      const debug = await import('./workspace');
      expect(debug.makeupWorkSpace('http://work.example.com')).toBe('http://work.example.com');
    } finally {
      // Undone even when the expectation fails, so that later imports get the real flag again.
      vi.doUnmock('../flags');
      vi.resetModules();
    }
  });
});

describe('stored sign-in values', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    // A new store object per test also retires the remembered workspace, because that copy counts
    // only for the store it came from.
    store = createMemoryKeyValueStore();
    keyValueStore.use(store);
  });

  it('saves the current workspace for this run and as JSON under "WORK_SPACE"', async () => {
    await saveCurrentWorkspace('acme');
    // The import is a live binding, so it shows the reassignment made inside the module.
    expect(workspace).toBe('acme');
    expect(store.data.get('WORK_SPACE')).toBe('"acme"');
    expect(await getWorkspace()).toBe('acme');
    // Null is written as the JSON text "null" rather than removing the key.
    await saveCurrentWorkspace(null);
    expect(workspace).toBeNull();
    expect(await getWorkspace()).toBeNull();
  });

  it.each([
    [true, 'external'],
    [false, 'internal'],
  ])('saveAuthType(%s) stores "%s"', async (isExternal, type) => {
    await saveAuthType(isExternal);
    expect(await getAuthType()).toBe(type);
  });

  it('reads an unreadable value as nothing', async () => {
    // The parse error is swallowed and gives null; only a failure to open the store would be
    // passed on to the caller.
    store.data.set('WORK_SPACE', '{broken');
    expect(await getWorkspace()).toBeNull();
  });

  // These values are all valid JSON but fail the check for their key. One wrong entry discards a
  // whole list, as with ['acme', 7], an empty workspace counts as none, and an array is not
  // accepted as a user even though its typeof is "object".
  it.each([
    ['WORK_SPACE', 42, () => getWorkspace()],
    ['WORK_SPACE', { name: 'acme' }, () => getWorkspace()],
    ['WORK_SPACE', ['acme'], () => getWorkspace()],
    ['WORK_SPACE', true, () => getWorkspace()],
    ['WORK_SPACE', '', () => getWorkspace()],
    ['WORKSPACE_LIST', 'acme', () => getWorkspaceList()],
    ['WORKSPACE_LIST', ['acme', 7], () => getWorkspaceList()],
    ['WORKSPACE_LIST', { 0: 'acme' }, () => getWorkspaceList()],
    ['AUTH_TYPE', 'sso', () => getAuthType()],
    ['AUTH_TYPE', 1, () => getAuthType()],
    ['STORAGE_USER', 'lee', () => getStorageUser()],
    ['STORAGE_USER', [{ id: 1 }], () => getStorageUser()],
    ['STORAGE_USER', 5, () => getStorageUser()],
  ])('reads %s holding %j as nothing', async (key, value, read) => {
    store.data.set(key, JSON.stringify(value));
    expect(await read()).toBeNull();
  });

  // An empty list is a valid value and stays [], distinct from the null that means nothing usable
  // is stored.
  it.each([
    ['WORKSPACE_LIST', ['acme', 'beta'], () => getWorkspaceList()],
    ['WORKSPACE_LIST', [], () => getWorkspaceList()],
    ['AUTH_TYPE', 'internal', () => getAuthType()],
    ['STORAGE_USER', { id: 1, role: 'lead_worker' }, () => getStorageUser()],
  ])('reads %s holding %j as it is', async (key, value, read) => {
    store.data.set(key, JSON.stringify(value));
    expect(await read()).toEqual(value);
  });

  it('reads the stored workspace from the store once, then follows writes and the wipe', async () => {
    store.data.set('WORK_SPACE', JSON.stringify('acme'));
    const getItem = vi.spyOn(store, 'getItem');
    // Both calls start before a copy exists, so each may go to the store; that is why up to two
    // reads are allowed below. The third call is answered from the copy.
    expect(await Promise.all([getWorkspace(), getWorkspace()])).toEqual(['acme', 'acme']);
    await getWorkspace();
    const reads = getItem.mock.calls.filter(([key]) => key === 'WORK_SPACE').length;
    expect(reads).toBeLessThanOrEqual(2);
    await saveCurrentWorkspace('beta');
    expect(await getWorkspace()).toBe('beta');
    // The store still holds "beta" here; the null comes from the replaced copy, without another
    // read.
    noteWorkspaceWiped();
    expect(await getWorkspace()).toBeNull();
    expect(getItem.mock.calls.filter(([key]) => key === 'WORK_SPACE')).toHaveLength(reads);
    // Another store (another launch) is read afresh.
    keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify('gamma') }));
    expect(await getWorkspace()).toBe('gamma');
  });

  it('a slow read that started before a save does not bring the old workspace back', async () => {
    store.data.set('WORK_SPACE', JSON.stringify('old'));
    // Assigned only once the delayed getItem reaches its pause, hence the definite assignment
    // mark.
    let release!: () => void;
    const getItem = store.getItem.bind(store);
    store.getItem = async (key) => {
      // The value is fetched before the pause, so the early read is already holding "old" when the
      // save happens.
      const value = await getItem(key);
      await new Promise<void>((resolve) => (release = resolve));
      return value;
    };
    const early = getWorkspace();
    // Gives the early read a timer turn to reach its pause, so that release is set before it is
    // called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saveCurrentWorkspace('new');
    release();
    // The save raised the write counter, so the late read discards "old" and returns the copy the
    // save left.
    expect(await early).toBe('new');
    expect(await getWorkspace()).toBe('new');
  });

  // The match is exact, so "Acme" does not find "acme". An empty value is refused before the list
  // is searched, even when the list contains an empty entry.
  it.each([
    ['acme', ['beta', 'acme'], 'acme'],
    ['Acme', ['acme'], undefined],
    ['', [''], undefined],
    ['acme', null, undefined],
  ])('isValidWorkspace(%j, %j) → %j', (value, list, expected) => {
    expect(isValidWorkspace(value, list)).toBe(expected);
  });
});

describe('getUser', () => {
  // The two ids differ so that the test can tell which one ends up in id and which in
  // originUserId.
  const server = { id: 5, email: 'lee@example.com', profile: { id: 42, full_name: 'Lee Ames' } };

  // Safety access is independent of the role: ['safety'] alone grants it while the role stays
  // unknown.
  it.each([
    [['lead_worker', 'construction_manager', 'safety'], 'construction_manager', true],
    [['lead_worker'], 'lead_worker', false],
    [['safety'], 'unknown', true],
    [[], 'unknown', false],
    [undefined, 'unknown', false],
  ])('modules %j → role %s, safety %s', (modules, role, safety) => {
    expect(getUser(server, modules)).toEqual({
      ...server,
      id: 42,
      originUserId: 5,
      role,
      safetyPackageAccess: safety,
      appVersion: buildSettings.appVersion,
    });
  });

  // The unknown role is itself invalid, and the comparison is case-sensitive.
  it.each([
    ['lead_worker', false],
    ['construction_manager', false],
    ['unknown', true],
    ['Lead_Worker', true],
    [undefined, true],
  ])('isInvalidRole(%j) → %s', (role, invalid) => {
    expect(isInvalidRole(role)).toBe(invalid);
  });
});
