import { deepEqual, getURLParams } from '../../foundation/utils';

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
 * For rows that differ in height (a cancelled item's warning, a long address): they are measured,
 * and the window stays about three screens however far the list is scrolled.
 */
export const MEASURED_LIST_WINDOW = {
  getItemLayout: undefined,
  initialNumToRender: 9,
  windowSize: 2,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 16,
} as const;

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
