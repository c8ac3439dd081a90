import { deepEqual, getURLParams } from '../../foundation/utils';
import type { CellEstimates } from './measuredSectionLayout';
import { SECTION_HEADER_HEIGHT } from './SectionHeader';
import { LIST_SEPARATOR_HEIGHT } from './separators';

/** Placement of rows without measuring them. */
export const ROW_HEIGHT = 79;
export const LIST_WINDOWING = {
  initialNumToRender: 15,
  windowSize: 45,
  maxToRenderPerBatch: 30,
  updateCellsBatchingPeriod: 20,
  onEndReachedThreshold: 0.3,
} as const;

/**
 * For rows that differ in height (a cancelled item's warning, a long address): they are measured
 * (`useMeasuredSectionLayout`), and the window stays about three screens however far the list is
 * scrolled.
 */
export const MEASURED_LIST_WINDOW = {
  initialNumToRender: 9,
  windowSize: 2,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 16,
} as const;

/** A section list's cells before the first of each kind is drawn. */
export const SECTION_CELL_ESTIMATES: CellEstimates = {
  header: SECTION_HEADER_HEIGHT,
  row: ROW_HEIGHT + LIST_SEPARATOR_HEIGHT,
  lastRow: ROW_HEIGHT,
  footer: 0,
};

export function rowLayout(_data: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

export interface PagingState {
  next?: string | null;
  loading: boolean;
  refreshing: boolean;
  online: boolean;
  errorMessage: string;
}

/** The next page's offset exactly as written in `next`, or nothing to request. */
export function nextPageRequest({ next, loading }: Pick<PagingState, 'next' | 'loading'>): { offset?: string } | null {
  if (!next || loading) return null;
  return { offset: getURLParams(next).offset };
}

export function canPullRefresh({
  refreshing,
  loading,
  online,
}: Pick<PagingState, 'refreshing' | 'loading' | 'online'>) {
  return !refreshing && !loading && online;
}

export type FooterKind = 'none' | 'loading' | 'end';

export function footerKind({ errorMessage, loading, refreshing, online }: Omit<PagingState, 'next'>): FooterKind {
  if (errorMessage && !loading) return 'none';
  if (refreshing || !online) return 'none';
  return loading ? 'loading' : 'end';
}

/** Deep equality of plain data, enough to tell whether reloaded rows differ from the old ones. */
export const sameContent = deepEqual;
