/*
 * Shows a shift row and a lunch row, and turns a change in either into one report of all four
 * times plus the entry date. It keeps no times of its own: the rows are drawn from the props, and
 * a change is merged into a copy of those props and handed to the parent. The parent has to pass
 * the new times back in, or the next report will still carry the old ones.
 */
import { useTranslation } from 'react-i18next';
import { changeDatetimeWithNewDate } from '../foundation/dates';
import type { Maybe } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { CollapseSection } from '../ui/collapse';
import type { BulkShiftTime } from './formState';
import type { TimePart } from './sectionRules';
import { TimeRangeRow } from './TimeButtons';

/**
 * The time entry detail screen shows these texts too, so a change here alters both screens.
 */
export const SHIFT_TEXT = {
  TITLE: marker('Time Entry'),
  SHIFT: marker('Shift Times'),
  LUNCH: marker('Lunch'),
} as const;

export interface ShiftTimeSectionProps extends Partial<BulkShiftTime> {
  entryDate?: Maybe<string>;
  editable?: boolean;
  onShiftTimeChange?: (times: BulkShiftTime & { entryDate: Maybe<string> }, part: TimePart) => void;
  onLunchTimeChange?: (times: BulkShiftTime & { entryDate: Maybe<string> }, part: TimePart) => void;
}

/** The crew's shift and lunch; every picked time lands on the entry's date. */
export function ShiftTimeSection({
  shiftStart = null,
  shiftEnd = null,
  lunchStart = null,
  lunchEnd = null,
  entryDate = null,
  editable = true,
  onShiftTimeChange,
  onLunchTimeChange,
}: ShiftTimeSectionProps) {
  const { t } = useTranslation();
  const current: BulkShiftTime & { entryDate: Maybe<string> } = {
    shiftStart,
    shiftEnd,
    lunchStart,
    lunchEnd,
    entryDate,
  };
  // Binds a row to its two fields and its callback. The part then picks the field: 'start' on the
  // lunch row writes lunchStart and leaves the shift as it was.
  const report =
    (
      startKey: 'shiftStart' | 'lunchStart',
      endKey: 'shiftEnd' | 'lunchEnd',
      send?: ShiftTimeSectionProps['onShiftTimeChange'],
    ) =>
    (part: TimePart, value: Maybe<string>) => {
      const placed = changeDatetimeWithNewDate(entryDate, value) as Maybe<string>;
      // The copy keeps the untouched fields in the report and leaves the object built for this
      // render unchanged.
      const next = { ...current };
      if (part === 'start') next[startKey] = placed;
      else if (part === 'end') next[endKey] = placed;
      else {
        // A clear empties both ends of this row only, whatever value came with it.
        next[startKey] = null;
        next[endKey] = null;
      }
      send?.(next, part);
    };
  return (
    <CollapseSection title={t(SHIFT_TEXT.TITLE).toLocaleUpperCase(appLocale)}>
      <TimeRangeRow
        testID="shift-times"
        text={t(SHIFT_TEXT.SHIFT)}
        startValue={shiftStart}
        endValue={shiftEnd}
        editable={editable}
        onTimeChange={report('shiftStart', 'shiftEnd', onShiftTimeChange)}
      />
      <TimeRangeRow
        testID="lunch-times"
        text={t(SHIFT_TEXT.LUNCH)}
        startValue={lunchStart}
        endValue={lunchEnd}
        editable={editable}
        onTimeChange={report('lunchStart', 'lunchEnd', onLunchTimeChange)}
      />
    </CollapseSection>
  );
}
