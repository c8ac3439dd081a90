/*
 * Shows one person's shift, lunch and work-item hours, and lets the user change them or remove the
 * entry. The line seeds local state, edits update that state and are reported through callbacks,
 * and the total hours are worked out again from it. Going back is checked against the same state,
 * so a time just picked counts even if the parent has not answered. Removing the entry leaves the
 * screen without that check.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { changeDatetimeWithNewDate } from '../foundation/dates';
import { navigationGoBack } from '../foundation/navigation';
import type { Maybe } from '../foundation/shapes';
import type { ResourceLineShape, WorkItemHoursShape } from '../foundation/shapes/timesheetShapes';
import { appLocale, marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { alert } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { keyboardAwareKit } from '../platform/keyboardAwareScroll';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR } from '../ui/theme';
import { getTotalHoursMinusBreaks, isBreakWithinShift } from './hours';
import type { TimePart } from './sectionRules';
import { SHIFT_TEXT } from './ShiftTimeSection';
import { TimeRangeRow } from './TimeButtons';
import { MESSAGES } from './formValidation';
import { WorkItemsSection } from './WorkItemsSection';

export const DETAIL_TEXT = {
  OK: marker('OK'),
  CONFIRM_REMOVAL: marker('Confirm Removal'),
  REMOVE_QUESTION: marker('Are you sure you want to remove this time entry?'),
  CANCEL: marker('Cancel'),
  REMOVE: marker('Remove'),
} as const;

/**
 * The delete button needs both editable and onDeleteLine, and the work items need showWork and at
 * least one item.
 */
export interface TimeEntryDetailProps extends ScreenProps {
  line?: ResourceLineShape;
  title?: string;
  editable?: boolean;
  entryDate?: Maybe<string>;
  showWork?: boolean;
  onTimeChange?: (kind: 'shift' | 'lunch', part: TimePart, value: Maybe<string>) => void;
  onEditWorkHours?: (item: WorkItemHoursShape, hours: number, line: ResourceLineShape) => void;
  onDeleteLine?: (line: ResourceLineShape) => void;
}

/** One person's times and work-item hours on the day; every change goes back to the form at once. */
export function TimeEntryDetail({
  line = {},
  title = '',
  editable = true,
  entryDate,
  showWork = false,
  onTimeChange = () => undefined,
  onEditWorkHours,
  onDeleteLine,
}: TimeEntryDetailProps) {
  const { t } = useTranslation();
  // The line is read only when the screen mounts. A different line passed later does not replace
  // these times, so the caller has to mount the screen anew to show another person.
  const [shift, setShift] = useState({ start: line.start ?? null, end: line.end ?? null });
  // Only the first break is treated as lunch; any further breaks are neither shown nor counted in
  // the total here.
  const [lunch, setLunch] = useState({ start: line.breaks?.[0]?.start ?? null, end: line.breaks?.[0]?.end ?? null });
  const [items, setItems] = useState<WorkItemHoursShape[]>(line.work_items_hours ?? []);

  // Makes the handler for one row. The time is moved to the entry date when there is one, and
  // otherwise keeps the picker's day. With entry date 2025-01-06, a lunch end picked at 17:00 is
  // stored and reported as 2025-01-06T17:0:0.000000Z.
  const change = (kind: 'shift' | 'lunch') => (part: TimePart, value: Maybe<string>) => {
    const placed = entryDate ? (changeDatetimeWithNewDate(entryDate, value) as Maybe<string>) : value;
    const set = kind === 'shift' ? setShift : setLunch;
    // 'clear' is not a field of the range, so it is handled apart; 'start' and 'end' are used
    // directly as the key.
    set((held) => (part === 'clear' ? { start: null, end: null } : { ...held, [part]: placed }));
    onTimeChange(kind, part, placed);
  };

  // Keeps the user here while the lunch lies outside the shift. With a shift of 7:00 to 16:00, a
  // lunch of 16:00 to 17:00 raises the alert, while for a night shift of 22:00 to 6:00 a lunch at
  // 1:00 passes. A missing lunch or shift does not block, and neither does a read-only screen,
  // where the user could not correct the times.
  const leave = () => {
    if (editable && !isBreakWithinShift(lunch.start, lunch.end, shift.start, shift.end)) {
      alert({ title: '', message: t(MESSAGES.LUNCH_OUTSIDE_SHIFT), leftText: t(DETAIL_TEXT.OK), cancelable: false });
      return;
    }
    navigationGoBack();
  };

  const askRemove = () =>
    alert({
      title: t(DETAIL_TEXT.CONFIRM_REMOVAL),
      message: t(DETAIL_TEXT.REMOVE_QUESTION),
      leftText: t(DETAIL_TEXT.CANCEL),
      rightText: t(DETAIL_TEXT.REMOVE),
      rightFunc: () => {
        // The parent gets the line as it was passed in, without the edits made here, and it is
        // told before the screen closes.
        onDeleteLine?.(line);
        navigationGoBack();
      },
      cancelable: true,
    });

  const { KeyboardAwareScrollView } = keyboardAwareKit.current;
  // Computed on every render, so the total given to the work items follows each time change at
  // once. An empty lunch still goes in as a break with two nulls.
  const total = getTotalHoursMinusBreaks({ start: shift.start, end: shift.end, breaks: [lunch] });
  return (
    <View testID="TimeEntryDetail" style={styles.screen}>
      <NavigationBar
        title={title}
        hasBackButton
        onBack={leave}
        renderRightNavBar={
          editable && onDeleteLine ? (
            <Button testID="time-entry-delete" style={navButtonStyles.buttonContainer} onPress={askRemove}>
              <IconFont name="delete-draft" size={20} style={{ color: COLOR.WHITE }} />
            </Button>
          ) : null
        }
      />
      <KeyboardAwareScrollView
        keyboardOpeningTime={0}
        enableResetScrollToCoords={false}
        keyboardShouldPersistTaps="handled"
      >
        <CollapseSection title={t(SHIFT_TEXT.TITLE).toLocaleUpperCase(appLocale)}>
          <TimeRangeRow
            testID="detail-shift"
            text={t(SHIFT_TEXT.SHIFT)}
            startValue={shift.start}
            endValue={shift.end}
            editable={editable}
            onTimeChange={change('shift')}
          />
          <TimeRangeRow
            testID="detail-lunch"
            text={t(SHIFT_TEXT.LUNCH)}
            startValue={lunch.start}
            endValue={lunch.end}
            editable={editable}
            onTimeChange={change('lunch')}
          />
        </CollapseSection>
        {showWork && items.length > 0 ? (
          <WorkItemsSection
            workItems={items}
            editable={false}
            canChangeHours={editable}
            totalShiftHours={total}
            onEditWorkHours={(item, hours) => {
              // The new hours are shown from local state, matched by item id, and then reported
              // with the line from the props.
              setItems((held) => held.map((entry) => (entry.id === item.id ? { ...entry, hours } : entry)));
              onEditWorkHours?.(item, hours, line);
            }}
          />
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE } });
