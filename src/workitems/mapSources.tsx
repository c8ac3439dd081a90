import { createContext, useContext } from 'react';
import { createMapAwareSelectors, NO_MAP_SOURCES, type MapAwareSelectors } from './selectors';

const WITHOUT_MAP = createMapAwareSelectors(NO_MAP_SOURCES);

/** The selectors that join the map's design elements; the app gives the map's own. */
export const MapAwareSelectorsContext = createContext<MapAwareSelectors>(WITHOUT_MAP);

export const useMapAwareSelectors = (): MapAwareSelectors => useContext(MapAwareSelectorsContext);
