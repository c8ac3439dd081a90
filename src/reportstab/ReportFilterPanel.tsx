/*
 * Binds the shared filter panel view to the store for the reports side. The conditions are read
 * from the reports slice, while the values offered in the rows come from work item and design
 * element selectors. Changes travel back through two pairs of callbacks, one for the reports slice
 * and one for the design elements' filter, and the view calls both so that the two stay equal. The
 * component keeps no state of its own, so what the view receives is what the store holds.
 */
import { useDispatch, useSelector } from 'react-redux';
import { onlineSelector } from '../foundation/offline';
import type { Translate } from '../foundation/translation';
import { FilterPanelView } from '../ui/filterPanel';
import type { ScreenProps } from '../ui/placeholder';
import {
  filterConditionsSelector,
  type ReportsRootState,
  resetFilterConditions,
  setFilterConditions,
} from '../reports';
import { workItemMapSelectors, workItemSelectors, type WorkItemsSelectorRoot } from '../workitems';

/**
 * The state must satisfy every selector used below. Two parts are taken from the selectors' own
 * parameter types, so a change in what they need shows up here as a type error.
 */
type PanelRoot = ReportsRootState &
  WorkItemsSelectorRoot &
  Parameters<typeof workItemMapSelectors.designElementCategoryFilterSourceSelector>[0] &
  Parameters<typeof onlineSelector>[0];

/**
 * The route "reportFilterPanel": the work items' Sort & Filter panel over the reports slice, for the
 * work items offered to a report or a timesheet. It has no basemap, show-all or limit rows, so the
 * conditions stored from here never hold them.
 */
export function ReportFilterPanel({
  title,
  onDismiss,
  t,
  navigation,
}: ScreenProps & { onDismiss?: () => void; t?: Translate }) {
  const dispatch = useDispatch();
  // These are the reports' own conditions, not those of the work items screen, though the rows'
  // values below are derived from work item state.
  const filterConditions = useSelector((state: PanelRoot) => filterConditionsSelector(state));
  const regionFilterSource = useSelector((state: PanelRoot) => workItemSelectors.regionFilterSourceSelector(state));
  const workPackageFilterSource = useSelector((state: PanelRoot) =>
    workItemSelectors.workPackageFilterSourceSelector(state),
  );
  const categoryFilterSource = useSelector((state: PanelRoot) => workItemSelectors.categoryFilterSourceSelector(state));
  const designElementCategoryFilterSource = useSelector((state: PanelRoot) =>
    workItemMapSelectors.designElementCategoryFilterSourceSelector(state),
  );
  const online = useSelector((state: PanelRoot) => onlineSelector(state));
  // Without a navigation prop `onClose` is undefined, so the view must do without a close handler.
  // The three hide flags keep the basemap, show-all and limit controls out.
  return (
    <FilterPanelView
      title={title}
      t={t}
      onDismiss={onDismiss}
      onClose={navigation?.goBack}
      hideShowAllDesingElementsButton
      hideShowSatelliteButton
      hideWorkItemLimit
      filterConditions={filterConditions}
      regionFilterSource={regionFilterSource}
      workPackageFilterSource={workPackageFilterSource}
      categoryFilterSource={categoryFilterSource}
      designElementCategoryFilterSource={designElementCategoryFilterSource}
      online={online}
      setFilterConditions={(conditions) => dispatch(setFilterConditions(conditions) as never)}
      resetFilterConditions={() => dispatch(resetFilterConditions() as never)}
      setDesignElementsFilterConditions={(conditions) =>
        dispatch(workItemMapSelectors.setDesignElementsFilterConditions(conditions))
      }
      resetDesignElementsFilterConditions={() => dispatch(workItemMapSelectors.resetDesignElementsFilterConditions())}
    />
  );
}
