/*
 * Connects the filter panel view to the store. Selectors supply the current conditions, the
 * entries to choose from, the online flag and the result limit, and the view's callbacks are
 * turned into dispatched actions. Work items and design elements each have their own set and reset
 * action, so both pairs are passed down. No state is held here: a change leaves as an action and
 * comes back through the selectors as new props.
 */
import { useDispatch, useSelector } from 'react-redux';
import { workItemLimitSettingSelector, type CacheRootState } from '../foundation/cache';
import { onlineSelector } from '../foundation/offline';
import type { Translate } from '../foundation/translation';
import { FilterPanelView } from '../ui/filterPanel';
import type { ScreenProps } from '../ui/placeholder';
import { workItemMapSelectors as map } from './workItemMapSelectors';
import {
  categoryFilterSourceSelector,
  filterConditionsSelector,
  regionFilterSourceSelector,
  workPackageFilterSourceSelector,
  type WorkItemsSelectorRoot,
} from './selectors';
import { resetFilterConditions, setFilterConditions } from './workItemsActions';

export { FilterPanelView, type FilterPanelViewProps } from '../ui/filterPanel';

/**
 * Each selector asks for its own part of the state; the intersection is one type that all of them
 * accept.
 */
type PanelRoot = WorkItemsSelectorRoot & CacheRootState & Parameters<typeof onlineSelector>[0];

/** The route "filterPanel": the panel over the work tab's conditions and the map's design-element filter. */
export function FilterPanel({
  title,
  onDismiss,
  t,
  navigation,
}: ScreenProps & { onDismiss?: () => void; t?: Translate }) {
  const dispatch = useDispatch();
  const filterConditions = useSelector((state: PanelRoot) => filterConditionsSelector(state));
  const regionFilterSource = useSelector((state: PanelRoot) => regionFilterSourceSelector(state));
  const workPackageFilterSource = useSelector((state: PanelRoot) => workPackageFilterSourceSelector(state));
  const categoryFilterSource = useSelector((state: PanelRoot) => categoryFilterSourceSelector(state));
  const designElementCategoryFilterSource = useSelector((state: PanelRoot) =>
    map.designElementCategoryFilterSourceSelector(state),
  );
  const online = useSelector((state: PanelRoot) => onlineSelector(state));
  const workItemLimitSetting = useSelector((state: PanelRoot) => workItemLimitSettingSelector(state));
  // goBack is handed over detached from its navigation object, so it must work without it, and
  // onClose is undefined when there is no navigation. The "as never" casts affect type checking
  // only; the actions are dispatched just as their creators return them.
  return (
    <FilterPanelView
      title={title}
      t={t}
      onDismiss={onDismiss}
      onClose={navigation?.goBack}
      filterConditions={filterConditions}
      regionFilterSource={regionFilterSource}
      workPackageFilterSource={workPackageFilterSource}
      categoryFilterSource={categoryFilterSource}
      designElementCategoryFilterSource={designElementCategoryFilterSource}
      online={online}
      workItemLimitSetting={workItemLimitSetting as number | null | undefined}
      setFilterConditions={(conditions) => dispatch(setFilterConditions(conditions) as never)}
      resetFilterConditions={() => dispatch(resetFilterConditions() as never)}
      setDesignElementsFilterConditions={(conditions) =>
        dispatch(map.setDesignElementsFilterConditions(conditions) as never)
      }
      resetDesignElementsFilterConditions={() => dispatch(map.resetDesignElementsFilterConditions() as never)}
    />
  );
}
