/*
 * Draws one timesheet as a report cell and decides what a tap on it does. timesheetCellTexts works
 * out the cell's texts from the timesheet, the user's role, the view mode and the sort order, and
 * the resulting status also picks the title of the screen a tap opens. Memoised, so a row renders
 * again when a prop changes identity; a caller's `onPress` should therefore be stable.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { navigationNavigate } from '../foundation/navigation';
import type { Maybe, UserShape } from '../foundation/shapes';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { ReportItemCell } from '../reports';
import { SORT_TYPE_WEEK, TITLE } from './constants';
import { TIMESHEET_FORM_ROUTE } from './createTimesheet';
import { isDraftStatus, timesheetCellTexts } from './timesheetRows';

export interface TimesheetItemProps {
  timesheet: TimesheetFormShape;
  user: Maybe<UserShape>;
  viewMode?: string;
  onPress?: (timesheet: TimesheetFormShape) => unknown;
  isSelected?: boolean;
  sortType?: string;
}

/** A timesheet's row; without `onPress` a tap opens the form as its own screen. */
export const TimesheetItem = memo(function TimesheetItem({
  timesheet,
  user,
  viewMode = '',
  onPress,
  isSelected = false,
  sortType = SORT_TYPE_WEEK,
}: TimesheetItemProps) {
  const { t } = useTranslation();
  const texts = timesheetCellTexts(timesheet, user?.role as Maybe<string>, viewMode, sortType, t);
  const open = () => {
    if (onPress) {
      onPress(timesheet);
      return;
    }
    // The title is translated here because the route receives finished text.
    const title = isDraftStatus(texts.status) ? TITLE.EDIT_DRAFT : TITLE.REVIEW_TIMESHEET;
    navigationNavigate(TIMESHEET_FORM_ROUTE, { timesheet, title: t(title) });
  };
  return <ReportItemCell {...texts} onPress={open} isSelected={isSelected} />;
});
