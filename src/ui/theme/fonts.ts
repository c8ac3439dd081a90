// Short names do not sort by size: SM < S, MD < M, LG < L.
export const FONT = {
  XXS: 8,
  XS: 10,
  SM: 12,
  S: 13,
  MD: 14,
  M: 15,
  LG: 16,
  L: 17,
  XL: 18,
  XXL: 20,
} as const;

export const FONT_WEIGHT = {
  EXTRA_BOLD: '700',
  SEMI_BOLD: '600',
  BOLD: '500',
  NORMAL: '400',
  LIGHT: '200',
} as const;
