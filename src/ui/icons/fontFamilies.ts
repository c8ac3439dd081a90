/** Font family names as the platforms know them (the fonts' PostScript names). */
export const ICON_FONT_FAMILY = 'icomoon';
/** The symbols of design-element categories, a font of their own. */
export const SYMBOLOGY_FONT_FAMILY = 'DesignElementsSymbology';
export const PUBLISHED_FONT_FAMILIES = {
  MaterialIcons: 'MaterialIcons-Regular',
  Ionicons: 'Ionicons',
  FontAwesome: 'FontAwesome',
  EvilIcons: 'EvilIcons',
} as const;

export type IconFontFamily =
  | typeof ICON_FONT_FAMILY
  | typeof SYMBOLOGY_FONT_FAMILY
  | (typeof PUBLISHED_FONT_FAMILIES)[keyof typeof PUBLISHED_FONT_FAMILIES];
