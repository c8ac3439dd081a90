import { createTransform } from 'redux-persist';
import type { SavedSliceSettings } from '../store/createAppStore';
import { settleReferencedInstances, type ReferencedInstancesState } from './entityListReducer';
import { initialCacheStatus } from './cacheTypes';

/**
 * The outbox queue is not saved, so no fetch is in flight after a restart: the restored cache
 * keeps its data but none of its in-flight marks.
 */
const settleInFlightMarks = createTransform<unknown, unknown>(
  (saved) => saved,
  (restored, key) => {
    if (key === 'cacheStatus') return { ...initialCacheStatus };
    if (key === 'customFieldsReferencedInstances') {
      return settleReferencedInstances((restored ?? {}) as ReferencedInstancesState);
    }
    return restored;
  },
  { whitelist: ['cacheStatus', 'customFieldsReferencedInstances'] },
);

export const cachePersistConfig: SavedSliceSettings = {
  transforms: [settleInFlightMarks],
  idLists: ['downloadedWorkPackageList'],
};
