import { createContext } from 'react';
import type { WorkItemShape } from '../foundation/shapes';

const NO_WORK_ITEMS: WorkItemShape[] = [];

/**
 * Reads the work items the app holds. The work tab builds on this subsystem, so the form cannot
 * import its selectors; the app hands the selector in. None by default.
 */
export const TicketWorkItemsContext = createContext<(state: never) => readonly WorkItemShape[]>(() => NO_WORK_ITEMS);
