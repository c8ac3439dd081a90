/*
 * Draws the bar under the work-item picker with its single "Add" button. The button takes the
 * number of picked items from the store, stays disabled while that is zero, and on a press
 * dispatches the add action and navigates back. Nothing is passed in by the caller: the selection
 * travels through the store alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationGoBack } from '../foundation/navigation';
import { marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import type { ScreenProps } from '../ui/placeholder';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT, OPACITY } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import { addSelectedWorkItems } from './addSelectedWorkItems';

export const ADD_TEXT = marker('Add');

/** "Add": the picked work items become lines of the report, then the picker closes. */
export function AddSelectedWorkItemsButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  // Selecting the length rather than the array means the store redraws the button only when the
  // count changes, not when one pick is swapped for another.
  const count = useSelector((state: never) => workItemSelectors.selectedWorkItemsSelector(state).length);
  const disabled = count === 0;
  return (
    <Button
      testID="add-selected-work-items"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={styles.button}
      onPress={() => {
        // The dispatch comes first, so the report form already holds the new lines when the screen
        // beneath the picker shows again.
        dispatch(addSelectedWorkItems());
        navigationGoBack();
      }}
    >
      <Text style={[styles.text, { opacity: disabled ? OPACITY.DISABLED : 1 }]}>{t(ADD_TEXT)}</Text>
    </Button>
  );
}

/** Footer of the work-item picker of a report, drawn below the list with the list's properties. */
export function SelectWorkItemsFooter(_props: ScreenProps) {
  return (
    <View testID="SelectWorkItemsFooter" style={styles.footer}>
      <AddSelectedWorkItemsButton />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: BOTTOM_BUTTON_HEIGHT, backgroundColor: COLOR.ACTION_BLUE },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
