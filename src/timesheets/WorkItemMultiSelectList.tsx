/*
 * Lets the user tick several work items and hands them over with one button. The ticks live in the
 * store, not in the component: the list changes them, a selector reads them back as items, and
 * their number decides whether the button works. Pressing it passes the selected items to
 * `onPress`, and unmounting the screen empties the selection.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import type { ScreenProps } from '../ui/placeholder';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT, OPACITY } from '../ui/theme';
import { resetSelectedIds, WORK_ITEMS_LIST_TYPE, WorkItemList, workItemSelectors } from '../workitems';

export const ADD_TEXT = marker('Add');

export interface ActionButtonProps {
  onPress?: () => void;
  isButtonActive?: boolean;
  /**
   * Shown as given, without translation; left out, the button shows the translated "Add".
   */
  label?: string;
}

/** The full-width bottom button; dimmed and dead while inactive. */
export function ActionButton({ onPress = () => undefined, isButtonActive = false, label }: ActionButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      testID="action-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isButtonActive }}
      disabled={!isButtonActive}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, { opacity: isButtonActive ? 1 : OPACITY.DISABLED }]}>{label ?? t(ADD_TEXT)}</Text>
    </Button>
  );
}

export interface WorkItemMultiSelectListProps extends ScreenProps {
  /**
   * Receives whole work items, not ids, and at least one of them, since the button is disabled
   * while nothing is selected.
   */
  onPress?: (items: WorkItemShape[]) => void;
  /**
   * Ids of the items already on the timesheet; the list does not let these be ticked, so tapping
   * only such items leaves the button dead.
   */
  addedIds?: readonly unknown[];
}

/** Picks work items for a timesheet; the caller adds them and closes the screen. */
export function WorkItemMultiSelectList({ onPress, addedIds = [], ...props }: WorkItemMultiSelectListProps) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  // Each change of the selection in the store draws this component again, which is how the button
  // wakes with the first tick and goes dead when the last is removed.
  const selected = useSelector((state: never) => workItemSelectors.selectedWorkItemsSelector(state));
  // The next opening starts without a selection.
  useEffect(() => () => void dispatch(resetSelectedIds()), [dispatch]);
  // The caller's props are spread first, so the settings written after them win: a screen prop of
  // the same name cannot change the list type, the selector or `addedIds`.
  return (
    <View testID="WorkItemMultiSelectList" style={styles.fill}>
      <WorkItemList
        {...props}
        type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT}
        workItemsSelector={workItemSelectors.timesheetsFilteredWorkItemsSelector}
        showSearchBar
        isFilterReport
        addedIds={addedIds}
      >
        <ActionButton isButtonActive={selected.length > 0} onPress={() => onPress?.(selected)} />
      </WorkItemList>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { height: BOTTOM_BUTTON_HEIGHT, backgroundColor: COLOR.LINK, justifyContent: 'center', alignItems: 'center' },
  text: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
