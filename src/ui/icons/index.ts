export { IconFont, glyphCodePoint, type IconFontProps, type IconName } from './IconFont';
export { EvilIcons, FontAwesome, Ionicons, MaterialIcons } from './publishedIcons';
export { STATUS_GLYPHS, StatusIcons, type StatusIconName } from './statusIcons';
export { ICON_FONT_FAMILY, PUBLISHED_FONT_FAMILIES, SYMBOLOGY_FONT_FAMILY } from './fontFamilies';
export { SymbologyIcon, symbologyCodePoint, SYMBOLOGY_FALLBACK_GLYPH, type SymbologyIconProps } from './SymbologyIcon';
