export {
  PullRefreshList,
  LIST_COMPONENT,
  type ListComponent,
  type ListRow,
  type PullRefreshListProps,
} from './PullRefreshList';
export { ListSeparator, Separator, GreySeparator, SEPARATOR_HEIGHT } from './separators';
export { ListFooter } from './ListFooter';
export { EmptyPage, NO_RESULTS_TEXT } from './EmptyPage';
export { SectionHeader, DUE_BY_TEXT } from './SectionHeader';
export { useMeasuredSectionLayout, type CellEstimates, type CellKind } from './measuredSectionLayout';
export {
  ROW_HEIGHT,
  LIST_WINDOWING,
  MEASURED_LIST_WINDOW,
  SECTION_CELL_ESTIMATES,
  nextPageRequest,
  canPullRefresh,
  footerKind,
  sameContent,
} from './pagedList';
export {
  ListNotificationContext,
  useListNotification,
  type ListNotification,
  type UseListNotification,
} from './listNotification';
export { useDraftRowLeaving } from './useDraftRowLeaving';
