import type { PersistConfig } from 'redux-persist';

/** The outbox queue is not saved, so a query under way when the app stopped never ends: no loading mark comes back. */
export const workItemsPersistConfig: Partial<PersistConfig<unknown>> = { blacklist: ['loading'] };
