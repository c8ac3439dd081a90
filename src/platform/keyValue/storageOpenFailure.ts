import { isStorageOutOfSpace } from './storageOutOfSpace';
import { isStorageUnavailable } from './storageUnavailable';
import { isStorageUpgraded } from './storageUpgraded';

/** The database did not open, for whichever reason: what it holds cannot be read, which is not the same as nothing stored. */
export const isStorageOpenFailure = (error: unknown): boolean =>
  isStorageUnavailable(error) || isStorageOutOfSpace(error) || isStorageUpgraded(error);
