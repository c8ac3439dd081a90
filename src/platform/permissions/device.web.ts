import type { Permissions } from './types';

// The browser asks by itself when a feature is first used.
export function createPermissions(): Permissions {
  return {
    check: () => Promise.resolve(true),
    request: () => Promise.resolve('granted'),
  };
}
