import { APP_UPDATED_TEXT } from '../foundation/appUpdatedElsewhere';
import { MESSAGE } from '../foundation/auth';
import { isStorageOutOfSpace, isStorageUnavailable, isStorageUpgraded } from '../platform/keyValue';

/** Why signing in cannot go on while the app's database does not open; each says what to do. */
export const STORAGE_TROUBLE_TEXTS = [MESSAGE.STORAGE_OFF, MESSAGE.OUT_OF_SPACE, APP_UPDATED_TEXT] as const;

/** The words (untranslated) for a database that did not open; null for any other failure. */
export function storageTroubleText(error: unknown): (typeof STORAGE_TROUBLE_TEXTS)[number] | null {
  if (isStorageUpgraded(error)) return APP_UPDATED_TEXT;
  if (isStorageOutOfSpace(error)) return MESSAGE.OUT_OF_SPACE;
  if (isStorageUnavailable(error)) return MESSAGE.STORAGE_OFF;
  return null;
}
