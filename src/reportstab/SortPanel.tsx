/*
 * Draws the sort choices for the reports list and applies the one picked. The user's role decides
 * which choices are offered, and the store supplies the ticked one. A pick pops the panel first
 * and dispatches the new sort only after a delay, so the list does not reorder behind a panel that
 * is still folding away.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { navigationPop } from '../foundation/navigation';
import { ROLE } from '../foundation/roles';
import type { ScreenProps } from '../ui/placeholder';
import { DropDownPanel, type PanelOption } from '../ui/selection';
import { listPaneWidth } from '../ui/twoColumn';
import { type ReportsRootState, SORT_MAPPING, sortReportList, sortTypeSelector } from '../reports';

/** The list re-sorts once the panel has folded away. */
export const SORT_AFTER_CLOSE_MS = 300;
export const SORT_OPTION_HEIGHT_STEP = 46.4;
const SORT_OPTION_HEIGHT = 46;

/** The reports list's sort choice under the navigation bar. */
export function SortPanel(_props: Partial<ScreenProps>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const role = useSelector((state: SignedInRoot) => userSelector(state)?.role);
  const selected = useSelector((state: ReportsRootState) => sortTypeSelector(state));
  // Any other role, including undefined when there is no user, gets the lead worker's choices.
  const choices = role === ROLE.CONSTRUCTION_MANAGER ? SORT_MAPPING.CONSTRUCTION_MANAGER : SORT_MAPPING.LEAD_WORKER;
  const options = useMemo<PanelOption[]>(
    () => choices.map((choice) => ({ key: choice.value, label: t(choice.label) })),
    [choices, t],
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return (
    <DropDownPanel
      options={options}
      selected={selected}
      onChoose={(option) => {
        navigationPop();
        // A second pick within 300 ms replaces the pending one, so just the last choice is
        // dispatched.
        clearTimeout(timer.current);
        // No unmount cleanup cancels this timer: the panel is popped before it fires, so a cleanup
        // would lose the sort.
        timer.current = setTimeout(() => dispatch(sortReportList(option.key) as never), SORT_AFTER_CLOSE_MS);
      }}
      foldOnChoose={false}
      optionHeightStep={SORT_OPTION_HEIGHT_STEP}
      optionHeight={SORT_OPTION_HEIGHT}
      tabletWidth={listPaneWidth}
      testID="reportSortPanel"
    />
  );
}
