import type { SavedSliceSettings } from '../foundation/store/createAppStore';

/** The outbox queue is not saved, so a query under way when the app stopped never ends: no loading mark comes back. */
export const workItemsPersistConfig: SavedSliceSettings = {
  blacklist: ['loading'],
  idLists: ['selectedIds', 'ticketFlagsDue'],
};
