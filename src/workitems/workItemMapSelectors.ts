/*
 * Assembles the work tab's selectors by passing the map half's selectors, geometry builders and
 * filter actions to one factory. The design-element side is thus chosen here, and giving the
 * factory another half's selectors would change which elements the tab shows.
 */
import { createMapAwareSelectors } from './selectors';
import { validateAndParseCoordinate } from './coordinates';
import { mapActionCreators } from './designElementActions';
import { mapSelectors } from './designElementSelectors';
import { getGeomItemsFromDesignElements, getGeomItemsFromWorkItems } from './mapItems';

/** The work tab's selectors over the work items together with the map's design elements. */
export const workItemMapSelectors = createMapAwareSelectors({
  designElementsLoadingSelector: mapSelectors.loadingSelector,
  designElementCategoriesSelector: mapSelectors.designElementCategoriesSelector,
  filteredDesignElementsSelector: mapSelectors.filteredDesignElementsSelector,
  designElementsSelector: mapSelectors.designElementsSelector,
  getGeomItemsFromWorkItems,
  getGeomItemsFromDesignElements,
  setDesignElementsFilterConditions: mapActionCreators.setFilterConditions,
  // Drops whatever arguments the caller passes, so none reaches the action creator.
  resetDesignElementsFilterConditions: () => mapActionCreators.resetFilterConditions(),
  // The cast changes the type alone; the coordinate and digits go through as given.
  validateAndParseCoordinate: (coordinate, digits) => validateAndParseCoordinate(coordinate as never, digits),
});
