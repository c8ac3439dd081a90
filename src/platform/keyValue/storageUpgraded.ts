export const STORAGE_UPGRADED_ERROR_NAME = 'StorageUpgradedError';

/**
 * The app's database stands at a newer version than this build opens: a newer release opened it
 * in another window. This page can use it no more; a reload loads the release that can.
 */
export class StorageUpgradedError extends Error {
  constructor(cause?: unknown) {
    super('The app database was opened by a newer version of the app', { cause });
    this.name = STORAGE_UPGRADED_ERROR_NAME;
  }
}

export function isStorageUpgraded(error: unknown): error is StorageUpgradedError {
  return (error as { name?: unknown } | null | undefined)?.name === STORAGE_UPGRADED_ERROR_NAME;
}
