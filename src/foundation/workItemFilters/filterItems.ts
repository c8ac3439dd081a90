import type { FilterItemShape } from '../shapes';
import { marker } from '../translation';

export const SORT_TYPE = { DATE: 'date' } as const;

export const FILTER_TYPE = {
  DRAFT: 'draft',
  WI_COMPLETION: 'wi_completion',
  DPR_STATUS: 'dpr_status',
  REGION: 'region',
  WORK_PACKAGE: 'work_package',
  CATEGORY: 'category',
  DE_TYPE: 'de_type',
  DE_SHOW_ALL: 'de_show_all',
  SHOW_SATELLITE_VIEW: 'show_satellite_view',
} as const;

export const LIMIT_TYPE = { WI: 'work_items_limit' } as const;

/** A choice of one of the tables below: its id, also its name, and its shown text. */
export interface TableChoice {
  id: string;
  label: string;
}

export const DATE_TYPE = {
  NEWEST: 'Newest',
  DUE_DATE: 'Due Date',
} as const;

export const DATE_SORT_ITEMS: readonly TableChoice[] = [
  { id: DATE_TYPE.NEWEST, label: marker('Newest') },
  { id: DATE_TYPE.DUE_DATE, label: marker('Due Date') },
];

export const DRAFT_FILTER = {
  ALL_MINE: 'All Work Items Assigned to Me',
  ALL_IN_CREW: 'All Work Items in My Crew',
} as const;

export const DRAFT_FILTERS: readonly TableChoice[] = [
  { id: DRAFT_FILTER.ALL_MINE, label: marker('Assigned to Me') },
  { id: DRAFT_FILTER.ALL_IN_CREW, label: marker('In My Crew') },
];

export const WI_COMPLETION_FILTER = {
  NOT_COMPLETED: 'wis_not_completed',
  COMPLETED: 'wis_completed',
} as const;

export const WI_COMPLETION_FILTERS: readonly TableChoice[] = [
  { id: WI_COMPLETION_FILTER.NOT_COMPLETED, label: marker('Incomplete Work Items') },
  { id: WI_COMPLETION_FILTER.COMPLETED, label: marker('Completed Work Items') },
];

export const DPR_STATUS_FILTER = {
  NOT_ON_DPR: marker('Not on Report'),
  ON_DRAFT_DPR: marker('On Draft Report'),
  ON_SUBMITTED_DPR: marker('On Submitted Report'),
  ON_RECALLED_DPR: marker('On Recalled Report'),
  ON_REJECTED_DPR: marker('On Rejected Report'),
  ON_RESUBMITTED_DPR: marker('On Resubmitted Report'),
} as const;

export const DPR_STATUS_FILTERS: readonly TableChoice[] = Object.values(DPR_STATUS_FILTER).map((id) => ({
  id,
  label: id,
}));

export const WI_LIMIT_TYPE = {
  SORT: 'sort_criteria',
  MAP: 'map_position',
} as const;

export const WI_LIMIT_ITEMS: readonly TableChoice[] = [
  { id: WI_LIMIT_TYPE.SORT, label: marker('Sort Criteria (Top {{workItemLimitSetting}})') },
  { id: WI_LIMIT_TYPE.MAP, label: marker('Map Position (Closest {{workItemLimitSetting}})') },
];

/** Id of a Blanks choice, followed by "_" and its position among the sorted choices. */
export const EMPTY_FILTER_ITEM_ID = 'empty_filter_item';
export const EMPTY_FILTER_ITEM_NAME = marker('Blanks');

export const REGION_FIELD = 'region_names';
export const WORK_PACKAGE_FIELD = 'work_package';
export const CATEGORY_FIELD = 'work_item_template_category_name';

/** Height of the drawer's filter bar. */
export const FILTER_BAR_HEIGHT = 34;

export const SECTION_KIND = { MAIN: 'main', SUB: 'sub' } as const;

export interface FilterSection {
  key: string;
  title: string;
  kind: (typeof SECTION_KIND)[keyof typeof SECTION_KIND];
}

export const SECTIONS = {
  SORT: { key: 'SORT', title: marker('SORT BY'), kind: SECTION_KIND.MAIN },
  FILTER: { key: 'FILTER', title: marker('FILTER BY'), kind: SECTION_KIND.MAIN },
  FILTER_REPORT: { key: 'FILTER_REPORT', title: marker('REPORT'), kind: SECTION_KIND.SUB },
  FILTER_WORK: { key: 'FILTER_WORK', title: marker('WORK'), kind: SECTION_KIND.SUB },
  FILTER_DESIGN: { key: 'FILTER_DESIGN', title: marker('DESIGN'), kind: SECTION_KIND.SUB },
  BASEMAP: { key: 'BASEMAP', title: marker('BASEMAP'), kind: SECTION_KIND.SUB },
  LIMIT: { key: 'LIMIT', title: marker('LIMIT RESULTS BY'), kind: SECTION_KIND.MAIN },
} as const satisfies Record<string, FilterSection>;

export const ORDERED_SECTIONS: readonly FilterSection[] = [
  SECTIONS.SORT,
  SECTIONS.FILTER,
  SECTIONS.FILTER_REPORT,
  SECTIONS.FILTER_WORK,
  SECTIONS.FILTER_DESIGN,
  SECTIONS.BASEMAP,
  SECTIONS.LIMIT,
];

/** One row of the Sort & Filter panel. */
export interface FilterRow {
  text: string;
  filterType: string;
  section: FilterSection;
}

export const FILTER_ITEMS: readonly FilterRow[] = [
  { text: marker('Newest'), filterType: SORT_TYPE.DATE, section: SECTIONS.SORT },
  { text: marker('Assigned to Me'), filterType: FILTER_TYPE.DRAFT, section: SECTIONS.FILTER },
  { text: marker('Completion'), filterType: FILTER_TYPE.WI_COMPLETION, section: SECTIONS.FILTER_REPORT },
  { text: marker('Report Status'), filterType: FILTER_TYPE.DPR_STATUS, section: SECTIONS.FILTER_REPORT },
  { text: marker('Region'), filterType: FILTER_TYPE.REGION, section: SECTIONS.FILTER_WORK },
  { text: marker('Work Package'), filterType: FILTER_TYPE.WORK_PACKAGE, section: SECTIONS.FILTER_WORK },
  { text: marker('Work Item Category'), filterType: FILTER_TYPE.CATEGORY, section: SECTIONS.FILTER_WORK },
  { text: marker('Design Element Type'), filterType: FILTER_TYPE.DE_TYPE, section: SECTIONS.FILTER_DESIGN },
  { text: marker('Show all Design Elements'), filterType: FILTER_TYPE.DE_SHOW_ALL, section: SECTIONS.FILTER_DESIGN },
  {
    text: marker('Show Satellite View (for all maps)'),
    filterType: FILTER_TYPE.SHOW_SATELLITE_VIEW,
    section: SECTIONS.BASEMAP,
  },
  { text: marker('Map Position'), filterType: LIMIT_TYPE.WI, section: SECTIONS.LIMIT },
];

function tableChoice(filterType: string, id: string, label: string | undefined): FilterItemShape {
  return { key: `${filterType}_${id}`, id, filterType, name: id, label, selected: false };
}

export const getDraftFilter = (id: string, label?: string) => tableChoice(FILTER_TYPE.DRAFT, id, label);
export const getSortBy = (id: string, label?: string) => tableChoice(SORT_TYPE.DATE, id, label);
export const getWILimitResultsBy = (id: string, label?: string) => tableChoice(LIMIT_TYPE.WI, id, label);
export const getWICompletionFilter = (id: string, label?: string) => tableChoice(FILTER_TYPE.WI_COMPLETION, id, label);
export const getDPRStatusFilter = (id: string, label?: string) => tableChoice(FILTER_TYPE.DPR_STATUS, id, label);

function switchItem(type: string, name: string): FilterItemShape {
  return { key: type, id: type, filterType: type, name, label: name, selected: false };
}

export const getShowAllDesignElementsFilter = () =>
  switchItem(FILTER_TYPE.DE_SHOW_ALL, marker('Show All Design Elements'));
export const getShowSatelliteFilter = () =>
  switchItem(FILTER_TYPE.SHOW_SATELLITE_VIEW, marker('Show Satellite View (for all maps)'));

const buildAll = (table: readonly TableChoice[], build: (id: string, label?: string) => FilterItemShape) =>
  table.map((choice) => build(choice.id, choice.label));

export const getDraftFilters = () => buildAll(DRAFT_FILTERS, getDraftFilter);
export const getWICompletionFilters = () => buildAll(WI_COMPLETION_FILTERS, getWICompletionFilter);
export const getDPRStatusFilters = () => buildAll(DPR_STATUS_FILTERS, getDPRStatusFilter);
export const getDateSort = () => buildAll(DATE_SORT_ITEMS, getSortBy);
export const getLimitResultsItems = () => buildAll(WI_LIMIT_ITEMS, getWILimitResultsBy);

export function getFilterItemsByType<T extends FilterItemShape>(filterType: string, items: readonly T[]): T[] {
  return items.filter((item) => item.filterType === filterType);
}

const labelIn = (table: readonly TableChoice[]) => (id: unknown) => table.find((choice) => choice.id === id)?.label;

export const getDraftFilterLabel = labelIn(DRAFT_FILTERS);
export const getCompletionFilterLabel = labelIn(WI_COMPLETION_FILTERS);
export const getDPRStatusFilterLabel = labelIn(DPR_STATUS_FILTERS);
export const getDateSortLabel = labelIn(DATE_SORT_ITEMS);
export const getWILimitLabel = labelIn(WI_LIMIT_ITEMS);

const selected = (item: FilterItemShape): FilterItemShape => Object.freeze({ ...item, selected: true });

/** What the work-item conditions start as and a reset restores. */
export const DEFAULT_FILTER_CONDITIONS: readonly FilterItemShape[] = Object.freeze([
  selected(getDraftFilter(DRAFT_FILTER.ALL_MINE, getDraftFilterLabel(DRAFT_FILTER.ALL_MINE))),
  selected(getSortBy(DATE_TYPE.NEWEST, getDateSortLabel(DATE_TYPE.NEWEST))),
  selected(getWILimitResultsBy(WI_LIMIT_TYPE.SORT, getWILimitLabel(WI_LIMIT_TYPE.SORT))),
]);
