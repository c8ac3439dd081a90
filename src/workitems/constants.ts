import { STATUSES } from '../foundation/roles';
import { marker } from '../foundation/translation';

/** How far a work item has been reported; the status words where a report completes it. */
export const REPORTING_SITUATION = {
  NOT_STARTED: marker('Not Started'),
  INCOMPLETE: marker('Incomplete'),
  ...STATUSES,
} as const;

export type ReportingSituation = (typeof REPORTING_SITUATION)[keyof typeof REPORTING_SITUATION];

/** How a work-item list behaves on a tap. */
export const WORK_ITEMS_LIST_TYPE = {
  MULTI_SELECT: 'WORK_ITEMS_SELECT_LIST',
  LIST: 'WORK_ITEMS_LIST',
  SINGLE_SELECTION: 'WORK_ITEMS_SINGLE_SELECT_LIST',
} as const;

/** A pin standing for more items shows "9+" and takes its situation from its first nine. */
export const MAP_CLUSTER_LIMIT = 9;

/** The two sections of the map drawer. */
export const WORK_TYPE = {
  WORK_ITEM: 'work_items',
  DESIGN_ELEMENT: 'design_elements',
} as const;

/** An element category's `location`: how its elements are located. */
export const DESIGN_ELEMENT_LOCATIONS = {
  STATIONING: 'stationing',
  ADDRESS: 'address',
  COORDINATES: 'coordinates',
} as const;

/** Where the work-item query looks when the device gives no position, and the map's first centre. */
export const INITIAL_COORDINATES = { latitude: 54.526, longitude: -105.2551 } as const;
