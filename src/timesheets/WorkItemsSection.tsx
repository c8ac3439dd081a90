/*
 * Lists the day's work items, lets hours be typed in place, removes items by swipe and adds more
 * through the picker screen. The items belong to the parent: adding and deleting hand a complete
 * new list to `onEdit`, a change of hours goes to `onEditWorkHours`, and the new values show once
 * the parent passes them back. Local state holds only which row is open and the text typed there.
 * That text starts from the item's hours on a tap and is reported when the field loses focus.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigationNavigate, navigationPop } from '../foundation/navigation';
import type { Maybe, WorkItemShape } from '../foundation/shapes';
import type { WorkItemHoursShape } from '../foundation/shapes/timesheetShapes';
import { appLocale, marker } from '../foundation/translation';
import { parseFloatOrNull } from '../foundation/utils';
import { resetFilterAndSearch } from '../reports';
import { AddItemButton, Button } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { NumberField } from '../ui/inputs';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { DeleteSwipeRow } from './DeleteSwipeRow';
import { getHoursFormat } from './durationText';
import { hoursText, acceptsTypedHours, keepTypedHours, workHoursMessage } from './sectionRules';

export const WORK_TEXT = { TITLE: marker('Work'), ADD: marker('ADD WORK') } as const;
/**
 * The picker opened under this route gets `addedIds` and `onPress` as its parameters.
 */
export const SELECT_WORK_ITEMS_ROUTE = 'selectMultipleWorkItemTimesheet';

export interface WorkItemsSectionProps {
  workItems?: readonly WorkItemHoursShape[];
  totalShiftHours?: Maybe<number>;
  /**
   * Governs adding and deleting only. Typing hours depends on `canChangeHours`, so the list can be
   * fixed while its hours stay open, or the other way round.
   */
  editable?: boolean;
  canChangeHours?: boolean;
  hasError?: boolean;
  /**
   * Receives the whole list after the change, not just the items added or removed.
   */
  onEdit?: (items: WorkItemHoursShape[]) => void;
  /**
   * `item` is the item as it was before the change; the new hours come separately.
   */
  onEditWorkHours?: (item: WorkItemHoursShape, hours: number) => void;
}

/** The work of the day with its hours, and how far they fall short of or beyond the shift. */
export function WorkItemsSection({
  workItems = [],
  totalShiftHours,
  editable = true,
  canChangeHours = true,
  hasError = false,
  onEdit,
  onEditWorkHours,
}: WorkItemsSectionProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  // The id of the row whose hours are being typed, null for none. One value for the whole section
  // means that opening a row closes the field of another.
  const [editing, setEditing] = useState<Maybe<number>>(null);
  // Kept as text so that the field can be empty while typing; it becomes a number only in `leave`.
  // Changes pass through `acceptsTypedHours` and `keepTypedHours`: emptying the field and then
  // typing 1, 2, 3 leaves "12".
  const [typed, setTyped] = useState('');
  // Work of 3 and 4 hours in a shift of 8 gives "1 HOUR MISSING"; in a shift of 7 the text is
  // empty and the line is not drawn.
  const message = workHoursMessage(workItems, totalShiftHours, t);
  const title = t(WORK_TEXT.TITLE).toLocaleUpperCase(appLocale);

  const addWork = () => {
    if (!editable) return;
    // Dispatched before the picker opens, so that a filter or search set earlier does not narrow
    // its list.
    dispatch(resetFilterAndSearch());
    // The ids already here go along so that the picker does not offer them a second time; ids
    // serve as row keys and select the item to delete, so they have to stay unique.
    navigationNavigate(SELECT_WORK_ITEMS_ROUTE, {
      addedIds: workItems.map((item) => item.id),
      // Reduces each picked item to the four fields kept with hours, dropping others such as
      // `status`, and appends it at 0 hours after the existing ones.
      onPress: (picked: WorkItemShape[]) => {
        onEdit?.([
          ...workItems,
          ...picked.map((item) => ({
            id: item.id as number,
            name: item.name as Maybe<string>,
            activity_code: item.activity_code,
            hours: 0,
          })),
        ]);
        // The picker does not close itself, so this happens here, after the items were handed
        // over.
        navigationPop();
      },
    });
  };

  const leave = (item: WorkItemHoursShape) => {
    // Text that gives no number is reported as 0, so the parent gets a number in any case. The
    // call is made on each leaving of the field, even when the hours are unchanged.
    onEditWorkHours?.(item, parseFloatOrNull(typed) ?? 0);
    setEditing(null);
  };

  // With editing allowed the section does not count as empty even without items, as its add button
  // has to stay in reach. Only a fixed section without items shows the empty state.
  return (
    <View testID="WorkItemsSection">
      <CollapseSection title={title} isEmpty={!editable && workItems.length === 0}>
        {message.text ? (
          <Text testID="work-hours-message" style={[styles.message, message.error && styles.messageError]}>
            {message.text}
          </Text>
        ) : null}
        {workItems.map((item) => (
          <DeleteSwipeRow
            key={String(item.id)}
            disabled={!editable}
            testID={`work-item-${item.id}`}
            onDelete={() => onEdit?.(workItems.filter((held) => held.id !== item.id))}
          >
            <Button
              testID={`work-item-${item.id}`}
              disabled={!canChangeHours}
              style={styles.row}
              onPress={() => {
                // Both states are set together: the id opens the field, and the text replaces what
                // was typed in the row opened before.
                setEditing(item.id);
                setTyped(hoursText(item.hours));
              }}
            >
              <Text style={styles.name}>{item.name}</Text>
              {editing === item.id && canChangeHours ? (
                <NumberField
                  testID={`work-item-hours-${item.id}`}
                  autoFocus
                  selectTextOnFocus
                  emptyAsNull
                  accepts={acceptsTypedHours}
                  value={typed}
                  onValueChange={(value) => setTyped((kept) => keepTypedHours(kept, value))}
                  onBlur={() => leave(item)}
                  style={styles.field}
                />
              ) : (
                <Text style={styles.hours}>{getHoursFormat(item.hours)}</Text>
              )}
            </Button>
          </DeleteSwipeRow>
        ))}
        {editable ? <AddItemButton addText={t(WORK_TEXT.ADD)} hasError={hasError} onPress={addWork} /> : null}
      </CollapseSection>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignSelf: 'flex-end', paddingHorizontal: 16, fontSize: FONT.SM, color: COLOR.BLACK },
  messageError: { color: COLOR.RED, fontWeight: FONT_WEIGHT.BOLD },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLOR.WHITE,
  },
  name: { flex: 1, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  hours: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  field: { width: 60, textAlign: 'right' },
});
