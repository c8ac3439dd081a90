import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
import glyphMap from './glyphMap.json';
import { ICON_FONT_FAMILY } from './fontFamilies';
import './loadIconFonts';

export type IconName = keyof typeof glyphMap;

const Icomoon = createIconSet(glyphMap, { postScriptName: ICON_FONT_FAMILY, fontFileName: 'icomoon.ttf' });

export interface IconFontProps {
  /** Glyph name; a name the font lacks draws a "?". */
  name: IconName | (string & {});
  /** Font size in points; a font size in `style` wins. */
  size?: number;
  /** Colour, size, margins and transforms of the glyph. */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** One glyph of the app's icon font, drawn as text so it can stand inside a line of text. */
export const IconFont = memo(function IconFont({ name, size, style, onPress, testID }: IconFontProps) {
  return <Icomoon name={name as IconName} size={size} style={style} onPress={onPress} testID={testID} />;
});

/** The code point of a glyph, or undefined when the font has no glyph of that name. */
export function glyphCodePoint(name: string): number | undefined {
  return (glyphMap as Record<string, number>)[name];
}
