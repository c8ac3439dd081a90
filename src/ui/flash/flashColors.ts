// The flash bar's colours, as the theme names them; replaced by the theme table once it exists.
export const FLASH_COLOR = {
  TEAL: '#65cab9',
  ERROR: '#db3b49',
  DARK_WHITE: '#f2f2f2',
  GRAY: '#444',
} as const;

/** `BOLD` of the theme's font weights. */
export const FLASH_TEXT_WEIGHT = '500';
