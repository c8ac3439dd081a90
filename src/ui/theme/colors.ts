/*
 * Holds the colour constants of the user interface, with smaller groups for lists, statuses and
 * maps that mostly refer back to the main palette. Changing a palette entry therefore also changes
 * the group entries that refer to it. STATUS_COLOR adds a lookup that goes from a status text to
 * its key in STATUSES and from that key to a colour.
 */
import { STATUSES } from '../../foundation/roles';

export const COLOR = {
  HEADER: '#003b4b',
  DIVIDER_HEADER: '#2a5663',
  TEAL: '#65cab9',
  LINK: '#5c8dc2',
  ERROR: '#db3b49',
  TAB_SELECTED: '#01394c',
  TAB_UNSELECTED: '#808080',
  WHITE: '#fff',
  DARK_WHITE: '#f2f2f2',
  LIGHT_WHITE: '#f9f9f9',
  DARK_GRAY: '#4a4a4a',
  FADE_BLUE: '#5d8fc2',
  SILVER: '#bbbdbf',
  TRANSPARENT: 'transparent',
  MEDIUM_BLACK: '#111',
  LIGHT_GREY: '#dedede',
  MEDIUM_GREY: '#9b9b9b',
  BORDER: '#dddddd',
  DARD_BROWN: '#023a4c',
  TRANSPARENT_HEADER: 'rgba(0, 59, 75, 0.5)',
  TRANSPARENT_REJECTED: 'rgba(221, 64, 77, 0.5)',
  BLACK: '#000000',
  BROWN: '#EEDDA9',
  GRAY: '#444',
  RED: '#da3948',
  LIGHT_RED: '#F45563',
  TRANSPARENT_LIGHT_RED: 'rgba(244, 85, 99, 0.5)',
  CLEAR_ICON: '#8e8e93',
  UNFILLED: '#33606F',
  TRANSPARENT_BACKGROUND: 'rgba(0, 0, 0, 0.35)',
  GREY_BORDER: '#e0e0e0',
  SHADOW: 'rgba(0, 0, 0, 0.5)',
  BORDER_SHADOW: 'rgba(0, 0, 0, 0.1)',
  YELLOW: '#f2c034',
  LIGHT_YELLOW: '#fed342',
  ORANGE: '#fd7039',
  GREEN: '#52bba8',
  SEPARATOR_LINE: 'rgba(151, 151, 151, 0.27)',
  STEEL_GREY: '#848688',
  BORDER_GREY: '#e4e4e4',
  DARK_BLUE: '#2f86e0',
  DIVIDER_GREY: '#eaeaea',
  FILTER_SEPARATOR: 'rgba(151, 151, 151, 0.19)',
  TAB_ACTIVE: '#d1dbe3',
  PURPLE: '#AC5192',
  SHERPA_BLUE: '#033B4C',
  FADE_BLUE_DISABLED: 'rgba(93, 143, 194, 0.50)',
  DARK_GREEN: '#1A6C1A',
  MARKUP: '#5F90C0',
  MARKUP_PREVIEW: 'rgba(95,144,192,0.52)',
  ACTION_BLUE: '#4977A5',
} as const;

export const LIST_COLOR = {
  ITEM_SELECTED: COLOR.LIGHT_GREY,
} as const;

/**
 * These keys must be spelled like the keys of STATUSES, because get uses a key found there to look
 * up the colour here.
 */
const STATUS_COLORS = {
  APPROVED: '#64BD63',
  IN_REVIEW: '#B9F1B9',
  REJECTED: COLOR.ERROR,
  RECALLED: COLOR.ERROR,
  RESUBMITTED: COLOR.ORANGE,
  SUBMITTED: COLOR.YELLOW,
  DRAFT: COLOR.TEAL,
} as const;

/**
 * The colours are spread in next to get, so code can read a known one directly, as in
 * STATUS_COLOR.DRAFT, or look one up by its text.
 */
export const STATUS_COLOR = {
  ...STATUS_COLORS,
  /** Colour of a status in any letter case ("in review", "In Review"); none for unknown or colourless ones. */
  get(status: string | null | undefined): string | undefined {
    // The loose comparison catches both null and undefined, which would otherwise throw on
    // toLowerCase.
    if (status == null) return undefined;
    const wanted = status.toLowerCase();
    // Compares the values of STATUSES, not its keys. If IN_REVIEW holds "In Review", the input "in
    // review" finds that key and get returns #B9F1B9.
    const key = Object.keys(STATUSES).find((name) => STATUSES[name as keyof typeof STATUSES].toLowerCase() === wanted);
    // Undefined comes back in two cases: no status has this text, or the status exists but has no
    // entry in STATUS_COLORS.
    return key ? (STATUS_COLORS as Record<string, string>)[key] : undefined;
  },
} as const;

/**
 * Reuses palette entries, so the map strokes change together with GREEN and YELLOW.
 */
export const MAP_COLOR = {
  STROKE: COLOR.GREEN,
  STROKE_ACTIVE: COLOR.YELLOW,
} as const;

export const MAP_LINE_WIDTH = 2.5;
export const MAP_POINT_SIZE = 10;
