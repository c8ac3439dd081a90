/*
 * Supplies the two icons shared by the search field and the search button: a pressable clear icon
 * and a purely decorative magnifier.
 */
import { MaterialIcons } from '../icons';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { COLOR, FONT } from '../theme';

export interface ClearIconProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The wrapper around onPress drops the press event, so handlers are called without arguments, and
 * a missing handler makes the press do nothing.
 */
export function ClearIcon({ onPress, style, testID = 'search-clear' }: ClearIconProps) {
  return (
    <Button testID={testID} onPress={() => onPress?.()} style={[styles.clear, style]}>
      <IconFont name="close-icon" size={FONT.MD} style={styles.clearGlyph} />
    </Button>
  );
}

export interface SearchIconProps {
  style?: StyleProp<TextStyle>;
}

export function SearchIcon({ style }: SearchIconProps) {
  return <MaterialIcons name="search" size={FONT.XL} color={COLOR.CLEAR_ICON} style={[styles.search, style]} />;
}

/**
 * The clear icon is placed absolutely, so it takes no width in its row and the neighbour must
 * leave room for it. The padding of 15 enlarges the area that takes taps around a small glyph.
 */
const styles = StyleSheet.create({
  clear: { position: 'absolute', right: 0, padding: 15, justifyContent: 'center', alignItems: 'center' },
  clearGlyph: { color: COLOR.SILVER },
  search: { marginLeft: 12, marginRight: 8 },
});
