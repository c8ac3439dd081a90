import { marker } from '../foundation/translation';

/** Screen titles, translated where they are shown. */
export const TITLE = {
  /** The editable request form. */
  EXTRA_WORK_ORDER_DRAFT: marker('Extra Work Draft'),
  /** A request shown for review, and the tablet layout. */
  EXTRA_WORK_ORDER: marker('Extra Work'),
  EXTRA_WORK_ITEM: marker('Extra Work Item'),
} as const;

export const VIEW_MODE = {
  /** My requests. */
  CREATOR: 'creator',
  /** Requests I approve. */
  APPROVAL: 'approval',
} as const;

export type ExtraWorkViewMode = (typeof VIEW_MODE)[keyof typeof VIEW_MODE];

/** Route names of the item screen's top tabs. */
export const TABS_NAMES = {
  WORK_ITEM: 'workItemTab',
  DESIGN_ELEMENT: 'designElementTab',
  FILES: 'filesTab',
} as const;

export const TAB_BAR_LABEL = {
  WORK_ITEM: marker('Work Item'),
  DESIGN_ELEMENT: marker('Design Element'),
  FILES: marker('Files'),
} as const;

/** Placeholder of an item's location field; shown untranslated. */
export const LOCATION_PLACEHOLDER = 'Point on map';
