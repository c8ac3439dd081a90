/*
 * Reshapes a server user into the app's record: its fields are copied, the profile's id becomes
 * the key, and the module list is reduced to one role plus a safety flag.
 */
import { device } from '../../platform/device';
import { ROLE, type Role } from '../roles';

export interface ServerUser {
  id?: string | number;
  profile?: { id?: string | number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type AppUser = Omit<ServerUser, 'id'> & {
  id: string | number | undefined;
  originUserId: string | number | undefined;
  role: Role;
  safetyPackageAccess: boolean;
  appVersion: string;
};

function roleOf(modules: readonly string[] | null | undefined): Role {
  if (!modules) return ROLE.UNKNOWN;
  // The order settles a user with both modules: ['lead_worker', 'construction_manager'] yields the
  // manager role.
  if (modules.includes(ROLE.CONSTRUCTION_MANAGER)) return ROLE.CONSTRUCTION_MANAGER;
  if (modules.includes(ROLE.LEAD_WORKER)) return ROLE.LEAD_WORKER;
  return ROLE.UNKNOWN;
}

/** The app's user record: the server's, keyed by its profile id, with role and app version. */
export function getUser(user: ServerUser, modules?: readonly string[] | null): AppUser {
  // The spread must come first, or the server's own id would overwrite the profile's. Without a
  // profile, id is undefined.
  return {
    ...user,
    id: user.profile?.id,
    originUserId: user.id,
    role: roleOf(modules),
    safetyPackageAccess: Boolean(modules?.includes(ROLE.SAFETY)),
    appVersion: device.current.appVersion(),
  };
}

export const isInvalidRole = (role: unknown): boolean =>
  role !== ROLE.LEAD_WORKER && role !== ROLE.CONSTRUCTION_MANAGER;
