import { createContext, useContext } from 'react';
import type { FilterItemShape } from '../foundation/shapes';

type SourceSelector = (state: never) => readonly FilterItemShape[];

/**
 * What the report filter panel offers and writes besides the reports slice: the work items' value
 * sources and the map's design-element filter. Both belong to subsystems that build on this one,
 * so the app hands them in.
 */
export interface ReportFilterSources {
  regionFilterSourceSelector: SourceSelector;
  workPackageFilterSourceSelector: SourceSelector;
  categoryFilterSourceSelector: SourceSelector;
  designElementCategoryFilterSourceSelector: SourceSelector;
  setDesignElementsFilterConditions: (conditions: FilterItemShape[]) => { type: string; payload?: unknown };
  resetDesignElementsFilterConditions: () => { type: string; payload?: unknown };
}

const NO_SOURCE: readonly FilterItemShape[] = [];

/** Without the app's sources the panel offers no value rows and the map filter is left alone. */
export const NO_REPORT_FILTER_SOURCES: ReportFilterSources = {
  regionFilterSourceSelector: () => NO_SOURCE,
  workPackageFilterSourceSelector: () => NO_SOURCE,
  categoryFilterSourceSelector: () => NO_SOURCE,
  designElementCategoryFilterSourceSelector: () => NO_SOURCE,
  setDesignElementsFilterConditions: (conditions) => ({ type: 'NO_MAP/SET_FILTER_CONDITIONS', payload: conditions }),
  resetDesignElementsFilterConditions: () => ({ type: 'NO_MAP/RESET_FILTER_CONDITIONS' }),
};

export const ReportFilterSourcesContext = createContext<ReportFilterSources>(NO_REPORT_FILTER_SOURCES);

export const useReportFilterSources = (): ReportFilterSources => useContext(ReportFilterSourcesContext);
