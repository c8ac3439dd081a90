/*
 * Exports the slot that builds the permissions adapter, its types, and the in-memory fake for
 * tests.
 */
import { adapterSlot } from '../slot';
import { createPermissions } from './device';
import type { Permissions } from './types';

export type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions } from './types';
export { createFakePermissions, type FakePermissions } from './memory';

export const permissions = adapterSlot<Permissions>(() => createPermissions());
