/*
 * Checks and requests runtime permissions through React Native's `PermissionsAndroid`, after
 * mapping each kind to its Android permission. On other platforms each kind counts as granted and
 * nothing is asked.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionAnswer, PermissionKind, Permissions } from './types';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export function createPermissions(): Permissions {
  if (Platform.OS !== 'android') {
    return { check: () => Promise.resolve(true), request: () => Promise.resolve('granted') };
  }
  return {
    check: (kind) => PermissionsAndroid.check(ANDROID_PERMISSION[kind]),
    async request(kind, rationale) {
      // The rationale is spread last, so a caller's own `buttonPositive` replaces the default;
      // without a rationale, undefined is passed.
      const answer = await PermissionsAndroid.request(
        ANDROID_PERMISSION[kind],
        rationale && { buttonPositive: '', ...rationale },
      );
      return answer as PermissionAnswer;
    },
  };
}
