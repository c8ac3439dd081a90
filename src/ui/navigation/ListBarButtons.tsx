/*
 * Two navigation bar buttons that hold no state and hand each press to a callback from the screen.
 * Both take their touch area from navButtonStyles and their colour from the theme, and leave press
 * handling to the shared Button. Test IDs have defaults that a caller can replace.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from '../buttons';
import { IconFont } from '../icons';
import { COLOR } from '../theme';
import { navButtonStyles } from './navButtonStyles';

const PLUS = '+';
const PLUS_SIZE = 32;
const DISABLED_OPACITY = 0.3;
const SORT_ICON_SIZE = 22;

export interface CreateButtonProps {
  onPress: () => void;
  isDisabled?: boolean;
  testID?: string;
}

/** The navigation bar's "+": creates or adds what its screen is about. */
export function CreateButton({ onPress, isDisabled = false, testID = 'nav-create' }: CreateButtonProps) {
  // The arrow function calls onPress with no arguments, whatever Button passes. Disabling both
  // blocks the press and fades the plus to 0.3.
  return (
    <Button
      testID={testID}
      accessibilityLabel="Create"
      disabled={isDisabled}
      style={navButtonStyles.buttonContainer}
      onPress={() => onPress()}
    >
      <Text style={[styles.plus, isDisabled && styles.disabled]}>{PLUS}</Text>
    </Button>
  );
}

export interface SortButtonProps {
  toggleSortPanel: () => void;
  testID?: string;
}

/** The navigation bar's sort button; a press calls `toggleSortPanel` without arguments. */
export function SortButton({ toggleSortPanel, testID = 'nav-sort' }: SortButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel="Sort"
      style={navButtonStyles.buttonContainer}
      onPress={() => toggleSortPanel()}
    >
      <IconFont name="sort" size={SORT_ICON_SIZE} style={styles.sort} />
    </Button>
  );
}

const styles = StyleSheet.create({
  plus: { color: COLOR.WHITE, fontSize: PLUS_SIZE, lineHeight: PLUS_SIZE + 4 },
  disabled: { opacity: DISABLED_OPACITY },
  sort: { color: COLOR.WHITE },
});
