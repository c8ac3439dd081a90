export const STORAGE_OUT_OF_SPACE_ERROR_NAME = 'StorageOutOfSpaceError';

/** The app's database cannot be opened for want of space on the device; freeing space lets it open again. */
export class StorageOutOfSpaceError extends Error {
  constructor(cause?: unknown) {
    super('The app database cannot be opened: the device is out of space', { cause });
    this.name = STORAGE_OUT_OF_SPACE_ERROR_NAME;
  }
}

export function isStorageOutOfSpace(error: unknown): error is StorageOutOfSpaceError {
  return (error as { name?: unknown } | null | undefined)?.name === STORAGE_OUT_OF_SPACE_ERROR_NAME;
}
