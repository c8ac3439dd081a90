export const STORAGE_UNAVAILABLE_ERROR_NAME = 'StorageUnavailableError';

/**
 * The app's database cannot be opened: the browser refuses it (storage switched off for the
 * site, a locked-down profile) or has none. No operation can succeed until that changes.
 */
export class StorageUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The app database cannot be opened', { cause });
    this.name = STORAGE_UNAVAILABLE_ERROR_NAME;
  }
}

export function isStorageUnavailable(error: unknown): error is StorageUnavailableError {
  return (error as { name?: unknown } | null | undefined)?.name === STORAGE_UNAVAILABLE_ERROR_NAME;
}
