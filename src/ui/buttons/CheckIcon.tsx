/*
 * Draws the highlighted or the normal checkbox glyph, unselected by default, with the caller's
 * style merged last so that it can override size and colour.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { COLOR } from '../theme';
import { IconFont } from '../icons';

export interface CheckIconProps {
  selected?: boolean;
  style?: StyleProp<TextStyle>;
}

export function CheckIcon({ selected = false, style }: CheckIconProps) {
  return <IconFont name={selected ? 'checkbox-highlight' : 'checkbox-normal'} size={25} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25, color: COLOR.FADE_BLUE },
});
