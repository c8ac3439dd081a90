import { createTransform, type PersistConfig } from 'redux-persist';
import type { DesignElementsHalf } from './designElementsReducer';

/**
 * The outbox queue is not saved, so a fetch under way when the app stopped never answers: each
 * restored half keeps its elements, count and filters but no loading or refreshing mark.
 */
const settleFetchMarks = createTransform<unknown, unknown>(
  (saved) => saved,
  (restored) =>
    restored && typeof restored === 'object'
      ? { ...(restored as DesignElementsHalf), loading: false, refreshing: false }
      : restored,
  { whitelist: ['map', 'picker'] },
);

export const designElementsPersistConfig: Partial<PersistConfig<unknown>> = { transforms: [settleFetchMarks] };
