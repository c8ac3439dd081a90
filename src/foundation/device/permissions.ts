import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';

export const READ_TYPE_PERMISSION = 'read';
export const WRITE_TYPE_PERMISSION = 'write';
export type StoragePermissionType = typeof READ_TYPE_PERMISSION | typeof WRITE_TYPE_PERMISSION;

// Shown by the system as they stand; not translated.
export const STORAGE_RATIONALE_TITLE = 'Storage Permissions';
export const STORAGE_RATIONALE_MESSAGE =
  'Korvane will request access to your device storage to temporary save signature pictures';
export const STORAGE_RATIONALE_BUTTON = 'Continue';

/** On Android asks for fine location; the answer is not used. A failing request rejects. */
export async function requestLocationPermission(): Promise<void> {
  if (device.current.os !== 'android') return;
  await permissions.current.request('fineLocation');
}

export async function requestStoragePermission(onGranted: () => void, message?: string): Promise<void> {
  const answer = await permissions.current.request('writeStorage', {
    title: STORAGE_RATIONALE_TITLE,
    message: message || STORAGE_RATIONALE_MESSAGE,
    buttonNeutral: STORAGE_RATIONALE_BUTTON,
  });
  if (answer === 'granted') onGranted();
}

export async function requestReadStoragePermission(onGranted: () => void): Promise<void> {
  const answer = await permissions.current.request('readStorage');
  if (answer === 'granted') onGranted();
}

/** Calls `onGranted` once storage access of the kind is held, asking for it when needed; a refusal ends silently. */
export async function checkStoragePermission(
  onGranted: () => void,
  type: string = WRITE_TYPE_PERMISSION,
  message?: string,
): Promise<void> {
  if (device.current.os === 'ios') {
    onGranted();
    return;
  }
  const held = await permissions.current.check(type === WRITE_TYPE_PERMISSION ? 'writeStorage' : 'readStorage');
  if (held) {
    onGranted();
    return;
  }
  if (type === WRITE_TYPE_PERMISSION) return requestStoragePermission(onGranted, message);
  return requestReadStoragePermission(onGranted);
}
