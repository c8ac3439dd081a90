import { createIconSet } from '@react-native-vector-icons/common';
import { PUBLISHED_FONT_FAMILIES } from './fontFamilies';
import './loadIconFonts';

/** The Material Icons glyphs the flash bar draws, at their code points in that font. */
export const STATUS_GLYPHS = { 'check-circle': 0xe86c, error: 0xe000 } as const;

export type StatusIconName = keyof typeof STATUS_GLYPHS;

/**
 * The flash bar's glyphs from the Material Icons font: a set of just these keeps the font's whole
 * glyph map out of the first load, where the flash bar is.
 */
export const StatusIcons = createIconSet(STATUS_GLYPHS, {
  postScriptName: PUBLISHED_FONT_FAMILIES.MaterialIcons,
  fontFileName: 'MaterialIcons.ttf',
});
