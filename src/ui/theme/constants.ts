export const OPACITY = {
  DISABLED: 0.5,
  ACTIVE: 0.8,
  TOAST: 0.85,
  NORMAL: 1,
} as const;

export const Z_INDEX = {
  MIN: 0,
  NORMAL: 99,
  MAX: 999,
} as const;

export const ARROW_DIRECTION = {
  DOWN: 'down',
  RIGHT: 'right',
} as const;
export type ArrowDirection = (typeof ARROW_DIRECTION)[keyof typeof ARROW_DIRECTION];

export const SWIPE_SENSITIVITY = 5;
/** Least time in ms between two scroll events delivered to a list's scroll handler. */
export const LIST_SCROLL_THROTTLE = 16;
export const BOTTOM_BUTTON_HEIGHT = 45;
export const PANEL_HEADER_HEIGHT = 48;
export const TAB_BAR_HEIGHT = 49;
export const PDF_BOTTOM_SECTION_HEIGHT = 60;
export const WORK_ITEM_HEIGHT = 80;
/** Taken from the window height to give the usable height of the map's work-item drawer. */
export const INTERACTABLE_MARGIN = 75;
export const TABLET_LIST_WIDTH_FACTOR = 0.4;
