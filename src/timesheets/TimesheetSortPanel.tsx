/*
 * Connects the generic options panel to the store: the user's role selects the list of orders, and
 * the stored order is the one checked. Picking an option dispatches sortTimesheetList, while a
 * touch outside pops the route and dispatches nothing.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { navigationPop } from '../foundation/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { DEFAULT_SORT_TYPE, ROLE_SORTING_OPTIONS } from './constants';
import { OptionsPanel } from './OptionsPanel';
import { sortTypeSelector, type TimesheetRootState } from './selectors';
import { sortTimesheetList } from './timesheetActions';

/** The route "timesheetSortPanel": how the timesheet list is ordered, by the user's role. */
export function TimesheetSortPanel(_props: Partial<ScreenProps>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const role = useSelector((state: SignedInRoot) => userSelector(state)?.role);
  // May be an empty string, so the fallback below uses `||` rather than `??`; with '' stored, the
  // default order is checked.
  const selected = useSelector((state: TimesheetRootState) => sortTypeSelector(state));
  return (
    <OptionsPanel
      role={String(role ?? '')}
      roleBasedOptions={ROLE_SORTING_OPTIONS}
      selected={selected || DEFAULT_SORT_TYPE}
      onOptionSelection={(value) => dispatch(sortTimesheetList(value as never) as never)}
      onOutsideTouch={() => navigationPop()}
      t={t}
      testID="timesheetSortPanel"
    />
  );
}
