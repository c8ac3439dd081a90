/*
 * Draws a pressable row that looks like a search field and only reports presses, holding no text
 * of its own. The parent supplies the text; when it is not empty, it replaces the placeholder and
 * a clear icon appears beside the button.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../buttons';
import { COLOR, FONT } from '../theme';
import { ClearIcon, SearchIcon } from './SearchIcons';

/**
 * Shown as it is, without translation.
 */
const DEFAULT_PLACEHOLDER = 'Search';

export interface SearchButtonProps {
  onPress: () => void;
  text?: string;
  /** Callers pass their own translated text. */
  placeholder?: string;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Looks like a search field, leads to a search. */
export function SearchButton({
  onPress,
  text = '',
  placeholder = DEFAULT_PLACEHOLDER,
  onClear,
  style,
  testID = 'search-button',
}: SearchButtonProps) {
  // Drives the text, its colour, the clear icon and the margin kept for it, so these change
  // together. A text of spaces counts as text.
  const hasText = text !== '';
  return (
    <View style={[styles.row, style]}>
      <Button testID={testID} onPress={onPress} style={[styles.button, hasText && styles.roomForClear]}>
        <SearchIcon />
        <Text style={hasText ? styles.text : styles.placeholder}>{hasText ? text : placeholder}</Text>
      </Button>
      {hasText && <ClearIcon onPress={onClear} />}
    </View>
  );
}

/**
 * The clear icon is positioned over the right end of the row; roomForClear pulls the button back
 * by 30 there while the icon is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 28, borderRadius: 2, backgroundColor: COLOR.WHITE },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  roomForClear: { marginRight: 30 },
  text: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  placeholder: { fontSize: FONT.MD, color: COLOR.MEDIUM_GREY },
});
