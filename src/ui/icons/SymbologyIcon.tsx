import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
import selection from './symbology/selection.json';
import './loadIconFonts';

/** Drawn for a category symbol the font lacks, and for an element without one. */
export const SYMBOLOGY_FALLBACK_GLYPH = 'question-mark';

const glyphMap: Record<string, number> = Object.fromEntries(
  selection.icons.map(({ properties }) => [properties.name, properties.code]),
);

const Symbology = createIconSet(glyphMap, {
  postScriptName: selection.preferences.fontPref.metadata.fontFamily,
  fontFileName: 'DesignElementsSymbology.ttf',
});

const known = (name: string | null | undefined): name is string =>
  name != null && Object.prototype.hasOwnProperty.call(glyphMap, name);

export interface SymbologyIconProps {
  /** The element category's symbol name (a design element's `category_icon`). */
  name: string | null | undefined;
  size?: number;
  /** Colour, size and margins of the symbol. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The symbol of a design element's category, from the symbology font. */
export const SymbologyIcon = memo(function SymbologyIcon({ name, size, style, testID }: SymbologyIconProps) {
  return <Symbology name={known(name) ? name : SYMBOLOGY_FALLBACK_GLYPH} size={size} style={style} testID={testID} />;
});

/** The code point of a symbol, the fallback's for a name the font lacks. */
export function symbologyCodePoint(name: string | null | undefined): number {
  return glyphMap[known(name) ? name : SYMBOLOGY_FALLBACK_GLYPH];
}
