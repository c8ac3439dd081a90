import type { Maybe, OpenRecord } from './open';

/** One entry of a sort or filter panel. */
export interface FilterItemShape extends OpenRecord {
  key: string;
  id: string | number;
  filterType: string;
  name: string;
  /** Translation key of the shown text; choices built from the work items show `name`. */
  label?: Maybe<string>;
  selected?: Maybe<boolean>;
}

export interface SearchConditionShape extends OpenRecord {
  searchField?: Maybe<string>;
  searchText?: Maybe<string>;
}

/** The notification that waits to be opened. */
export interface NotificationShape extends OpenRecord {
  type: string;
  itemId?: Maybe<string>;
  refresh?: Maybe<boolean>;
}

export type StyleShape = number | OpenRecord | unknown[];
