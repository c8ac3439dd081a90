import type { Maybe, OpenRecord } from './open';

/** One entry of a sort or filter panel. */
export interface FilterItemShape extends OpenRecord {
  key: string;
  id: string | number;
  filterType: string;
  name: string;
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
