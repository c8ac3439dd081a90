import type { SnapPoint } from '../platform/draggablePanel';
import { INTERACTABLE_MARGIN, PANEL_HEADER_HEIGHT, TAB_BAR_HEIGHT } from '../ui/theme';
import { FILTER_BAR_HEIGHT } from '../workitems';

export const SNAP_POSITION_INDEX = { TOP: 0, MIDDLE: 1, BOTTOM: 2 } as const;
export type SnapPositionName = keyof typeof SNAP_POSITION_INDEX;

export const PANEL_HANDLE_WIDTH = 37;
export const PANEL_HANDLE_HEIGHT = 5;
/** Room the single-section bottom position keeps under the handle. */
const ONE_SECTION_BOTTOM_ROOM = 30;

export interface DrawerWindow {
  os: 'android' | 'ios' | 'web';
  windowHeight: number;
  topInset: number;
  bottomInset: number;
  statusBarHeight: number;
  isNewIPadPro: boolean;
}

/** The height of the drawer's content area. */
export function getInteractableFullHeight(win: DrawerWindow, marginBottom = TAB_BAR_HEIGHT): number {
  let height = win.windowHeight - win.topInset - win.bottomInset - FILTER_BAR_HEIGHT - marginBottom;
  if (win.os === 'android') height -= win.statusBarHeight === 24 ? 44 : 20;
  else height -= win.isNewIPadPro ? 16 : 20;
  return height;
}

export interface SnapPositions {
  TOP: SnapPoint;
  MIDDLE: SnapPoint;
  BOTTOM: SnapPoint;
}

/** MIDDLE comes from the window height at start; BOTTOM sits lower when both sections show. */
export function calculateSnapPositions(
  fullHeight: number,
  startWindowHeight: number,
  hasMultipleSections: boolean,
  isLandscape: boolean,
): SnapPositions {
  if (isLandscape) return { TOP: { x: 0 }, MIDDLE: { x: 0 }, BOTTOM: { x: 0 } };
  const bottom = hasMultipleSections
    ? fullHeight - PANEL_HEADER_HEIGHT
    : fullHeight - PANEL_HANDLE_HEIGHT - TAB_BAR_HEIGHT - ONE_SECTION_BOTTOM_ROOM;
  return { TOP: { y: 0 }, MIDDLE: { y: (startWindowHeight - INTERACTABLE_MARGIN) / 3 }, BOTTOM: { y: bottom } };
}

/**
 * Height of the sheet that shows above the tab bar: all of it at TOP, less the middle's offset
 * elsewhere (at BOTTOM the contents keep their middle size and are mostly hidden).
 */
export function visibleSheetHeight(fullHeight: number, middle: number, atTop: boolean): number {
  return fullHeight - (atTop ? 0 : middle);
}

/**
 * Height of the open accordion section's body at a snap position: the visible sheet less the top
 * header and every section header, so the last header still ends at the tab bar. None without
 * two sections.
 */
export function accordionHeight(
  fullHeight: number,
  middle: number,
  atTop: boolean,
  hasMultipleSections: boolean,
  sectionHeaders = 2,
): number | null {
  if (!hasMultipleSections) return null;
  return Math.floor(fullHeight - (1 + sectionHeaders) * PANEL_HEADER_HEIGHT) - (atTop ? 0 : middle);
}
