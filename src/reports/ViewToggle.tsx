/*
 * Shows the label of the chosen view mode and, on a press, navigates to the viewTogglePanel route.
 * The choice is not made here: options, selected and onSelect travel along as route parameters.
 */
import { StyleSheet, Text } from 'react-native';
import { navigationNavigate } from '../foundation/navigation';
import { Button } from '../ui/buttons';
import type { ViewModeOption } from '../ui/selection';
import { COLOR, FONT } from '../ui/theme';

export const VIEW_TOGGLE_ROUTE = 'viewTogglePanel';
const CARET = '▾';

export interface ViewToggleProps {
  /** Labels already translated. */
  options: readonly ViewModeOption[];
  /**
   * Compared with an option's key, not with its label.
   */
  selected: string;
  onSelect: (option: ViewModeOption) => void;
}

/** The navigation bar's title that opens the view-mode choice under the bar. */
export function ViewToggle({ options, selected, onSelect }: ViewToggleProps) {
  // An unmatched key falls back to the first option; with an empty list only the caret shows.
  const current = options.find((option) => option.key === selected) ?? options[0];
  return (
    <Button
      testID="viewToggle"
      onPress={() => navigationNavigate(VIEW_TOGGLE_ROUTE, { options, selected, onSelect })}
      style={styles.button}
    >
      <Text style={styles.title}>
        {current?.label} {CARET}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { color: COLOR.WHITE, fontSize: FONT.XL },
});
