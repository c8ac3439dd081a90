/*
 * Lists the reducers that make up the application state and says for each whether its slice is
 * saved. False keeps the slice in memory for the run, while true or a configuration object marks
 * it as saved. The state's type is derived from the same table, so a new entry extends it without
 * further edits.
 */
import { cacheReducer } from '../foundation/cache/cacheReducer';
import { cachePersistConfig } from '../foundation/cache/cachePersist';
import { draftReducer } from '../foundation/drafts/draftReducer';
import type { SliceTable } from '../foundation/store/createAppStore';
import type { OutboxState } from '../foundation/store/outbox';
import { customFieldsReducer, validatorReducer } from '../customfields';
import { extraWorkOrderReducer } from '../extraworkorders';
import { downloadReducer, filesPersistConfig, filesReducer } from '../files';
import {
  designElementsPersistConfig,
  designElementsReducer,
  workItemsPersistConfig,
  workItemsReducer,
} from '../workitems';
import { reportFormReducer } from '../reportform';
import { reportsReducer } from '../reports';
import { flhaReducer } from '../safety';
import { authReducer, notificationReducer } from '../signin';
import { ticketsReducer } from '../tickets';
import { timesheetReducer } from '../timesheets';
import type { SliceReducer } from '../foundation/action';

/**
 * Saving is off unless asked for; only download passes true here. The type parameter carries the
 * reducer's state type through to AppState.
 */
const slice = <S>(reducer: SliceReducer<S>, persist = false) => ({ reducer, persist });

/** The application state, in this order; the five saved slices come back after a restart. */
export const SLICES = {
  auth: slice(authReducer),
  designElements: { reducer: designElementsReducer, persist: designElementsPersistConfig },
  cache: { reducer: cacheReducer, persist: cachePersistConfig },
  customFields: slice(customFieldsReducer),
  download: slice(downloadReducer, true),
  draft: slice(draftReducer),
  extraWorkOrder: slice(extraWorkOrderReducer),
  files: { reducer: filesReducer, persist: filesPersistConfig },
  flha: slice(flhaReducer),
  notification: slice(notificationReducer),
  reportForm: slice(reportFormReducer),
  reports: slice(reportsReducer),
  tickets: slice(ticketsReducer),
  timesheet: slice(timesheetReducer),
  validator: slice(validatorReducer),
  workItems: { reducer: workItemsReducer, persist: workItemsPersistConfig },
} satisfies SliceTable;

/**
 * The keys of the table, so offline is not among them.
 */
export type SliceName = keyof typeof SLICES;

/**
 * Each member has the type its slice's reducer returns. The offline member is added by hand, as it
 * has no entry in SLICES.
 */
export type AppState = { [K in SliceName]: ReturnType<(typeof SLICES)[K]['reducer']> } & { offline: OutboxState };
