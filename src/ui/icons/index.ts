export { IconFont, glyphCodePoint, type IconFontProps, type IconName } from './IconFont';
export { EvilIcons, FontAwesome, Ionicons, MaterialIcons } from './publishedIcons';
export { ICON_FONT_FAMILY, PUBLISHED_FONT_FAMILIES } from './fontFamilies';
