/*
 * Draws the timesheet list screen: a navigation bar, then in the week order a week calendar and an
 * hours summary, then the paged list with the user's draft at its head. The screen and the list
 * hand each other no rows or week; both read the same store selectors, so a week or sort change
 * reaches both. The screen's layout effect has to put the view mode and the week into the store
 * before the list asks for its first page. A picked day goes out as a store action and comes back
 * through the stored week, which the screen then copies into its own state. The exported component
 * lays a loading overlay over all this, driven by a store flag.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { fetchCrews, fetchEquipment, fetchUsers } from '../foundation/cache';
import {
  draftTimesheetSelector,
  getDraftTimeSheet,
  setDraftTimesheet,
  type DraftRootState,
} from '../foundation/drafts';
import { navigationCurrentRoute, navigationNavigate, navigationPop } from '../foundation/navigation';
import { ROLE } from '../foundation/roles';
import type { Maybe, UserShape } from '../foundation/shapes';
import type { TimesheetFormShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { marker } from '../foundation/translation';
import { SwipeDraft, ViewToggle } from '../reports';
import { Button } from '../ui/buttons';
import { useDraftRowUntilListed } from '../ui/drafts';
import { IconFont } from '../ui/icons';
import { loadingLayer } from '../ui/layout';
import { PullRefreshList, SectionHeader, useDraftRowLeaving } from '../ui/lists';
import { CreateButton, NavigationBar, SortButton } from '../ui/navigation';
import type { ViewModeOption } from '../ui/selection';
import { COLOR, FONT } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import { SORT_TYPE_WEEK, VIEW_MODE } from './constants';
import {
  errorMsgSelector,
  loadingSelector,
  nextSelector,
  refreshingSelector,
  selectedWeekSelector,
  showLoadingViewSelector,
  sortedTimesheetsSelector,
  sortTypeSelector,
  TS_SORT_PANEL_KEY,
  viewModeSelector,
  type TimesheetRootState,
} from './selectors';
import {
  changeSelectedWeek,
  changeSelectedWeekAction,
  changeViewMode,
  fetchTimesheets,
  refreshTimesheets,
  resetErrorMessage,
} from './timesheetActions';
import { createTimesheet } from './createTimesheet';
import { TimesheetItem } from './TimesheetItem';
import { draftOfWeek, showsDraftRow } from './timesheetRows';
import { WeekCalendar } from './WeekCalendar';
import { WeekSummary } from './WeekSummary';
import { areDatesFromSameWeek, today } from './weekHours';

/**
 * These are translation keys, not finished texts: each goes through t where it is drawn, so a
 * change of language needs no change here. SUMMARY and TOTAL are also upper-cased after
 * translation.
 */
export const TIMESHEETS_TEXT = {
  TITLE: marker('Timesheets'),
  MY_TIMESHEETS: marker('My Timesheets'),
  APPROVALS: marker('Approvals'),
  NO_TIMESHEETS: marker('No Timesheets'),
  SUMMARY: marker('Summary'),
  TOTAL: marker('Total'),
  TIMESHEETS: marker('TIMESHEETS'),
} as const;
/**
 * The same word as the draft type below but with another use: this one names the list's
 * notifications, the other tells SwipeDraft what kind of draft it holds.
 */
export const TIMESHEET_NOTIFICATION_KEY = 'timesheet';
export const DRAFT_TYPE_TIMESHEET = 'timesheet';
// Expanded, the summary takes this share of the body against 1 for the list.
const SUMMARY_FLEX = 0.7;

/**
 * The slices these components read, joined. The work items' slice is taken from the selector's own
 * parameter, so it follows any change to that selector.
 */
type State = TimesheetRootState &
  DraftRootState &
  SignedInRoot &
  Parameters<typeof workItemSelectors.workItemListSelector>[0];
/**
 * Loose on purpose of typing: thunks are dispatched here as well as plain actions, which the plain
 * redux dispatch type would refuse.
 */
type Dispatch = (action: unknown) => unknown;
/**
 * The argument is optional because a switch of view calls this with no record at all.
 */
export type OnTimesheet = (timesheet?: TimesheetRecordShape | null) => unknown;

export interface TimesheetProps {
  /**
   * Compared with a row's id by ===, so the text '41' does not select row 41. Null and undefined
   * select no row.
   */
  selectedId?: unknown;
  onItem?: OnTimesheet;
}

/**
 * Whether the panel is open is read from the current route, not kept in a flag, so a panel closed
 * by a back gesture cannot leave this out of step.
 */
const toggleSortPanel = () => {
  if (navigationCurrentRoute()?.name === TS_SORT_PANEL_KEY) navigationPop();
  else navigationNavigate(TS_SORT_PANEL_KEY);
};

/** The paged timesheet list with the user's draft at its head. */
export function TimesheetList({ selectedId, onItem }: TimesheetProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const items = useSelector((state: State) => sortedTimesheetsSelector(state));
  const next = useSelector((state: State) => nextSelector(state));
  const loading = useSelector((state: State) => loadingSelector(state));
  const refreshing = useSelector((state: State) => refreshingSelector(state));
  const errorMessage = useSelector((state: State) => errorMsgSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  const sortType = useSelector((state: State) => sortTypeSelector(state));
  const selectedWeek = useSelector((state: State) => selectedWeekSelector(state));
  const storedDraft = useSelector((state: State) => draftTimesheetSelector(state)) as Maybe<TimesheetFormShape>;
  const user = useSelector((state: State) => userSelector(state)) as Maybe<UserShape>;
  // The row is drawn from the draft this hook returns, not from storedDraft, and held is passed on
  // to the swipe row. Asking for the first page means offset 0.
  const { draft, held } = useDraftRowUntilListed({
    storageKey: STORAGE_KEY.DRAFT_TIMESHEET,
    ownerId: user?.id,
    draft: storedDraft,
    fetchFirstPage: () => dispatch(fetchTimesheets(0)),
  });
  // One flag decides the header, the list's hasDraft and the leaving hook, so the three agree
  // within a render.
  const showDraft = showsDraftRow(draft, sortType, selectedWeek);

  useDraftRowLeaving(showDraft);

  // The draft is drawn as the list's header instead of being put among the items, and its row gets
  // no press handler or selection from here.
  const header = showDraft ? (
    <SwipeDraft
      draft={draft as Record<string, unknown>}
      held={held}
      user={user as never}
      type={DRAFT_TYPE_TIMESHEET}
      setDraft={(value, owner) => dispatch(setDraftTimesheet(value, owner))}
    >
      <View testID="TimesheetItem-draft">
        <TimesheetItem timesheet={draft as TimesheetFormShape} user={user} />
      </View>
    </SwipeDraft>
  ) : null;

  // Each value the row closes over is a dependency; leaving one out would keep drawing rows with
  // the old view mode, order or selection. The null checks on selectedId keep a row without an id
  // from matching an undefined selection.
  const renderItem = useCallback(
    ({ item }: { item: TimesheetRecordShape }) => (
      <View testID={`TimesheetItem-${String(item.id)}`}>
        <TimesheetItem
          timesheet={item}
          user={user}
          viewMode={viewMode}
          sortType={sortType}
          onPress={onItem as never}
          isSelected={selectedId !== undefined && selectedId !== null && selectedId === item.id}
        />
      </View>
    ),
    [onItem, selectedId, sortType, user, viewMode],
  );

  const inWeek = sortType === SORT_TYPE_WEEK;
  return (
    <PullRefreshList<TimesheetRecordShape>
      items={items}
      next={next}
      // The real state even in the week sort, so an end of the list during a load asks nothing
      // twice; there the screen's overlay shows the load instead of the footer.
      loading={loading}
      showFooterSpinner={!inWeek}
      refreshing={refreshing}
      errorMessage={errorMessage}
      emptyLabel={t(TIMESHEETS_TEXT.NO_TIMESHEETS)}
      hasDraft={showDraft}
      user={user as never}
      // The list asks the server offline too; a failure tells why.
      online
      // The view mode as stored when the page is asked for: a manager's first page follows the
      // switch to the approvals made as the screen was created.
      fetchItems={(offset) => dispatch(fetchTimesheets(offset ?? 0))}
      refreshItems={() => dispatch(refreshTimesheets())}
      resetErrorMessage={() => dispatch(resetErrorMessage())}
      renderItem={renderItem}
      extraData={selectedId}
      ListHeaderComponent={header}
      notificationKey={TIMESHEET_NOTIFICATION_KEY}
      viewMode={viewMode}
    />
  );
}

/**
 * Holds no state of its own: the screen owns collapsed, because the flag also decides the height
 * of the block and whether the summary is drawn.
 */
function SummaryHeader({ collapsed, onPress }: { collapsed: boolean; onPress: () => void }) {
  const { t, i18n } = useTranslation();
  // Translates first and upper-cases afterwards by the rules of the current language, as in
  // Turkish, where a small i becomes a dotted capital. Upper-casing the key first would miss its
  // translation.
  const upper = (text: string) => t(text).toLocaleUpperCase(i18n.language);
  return (
    <Button style={styles.summaryHeader} onPress={onPress} testID="week-summary-toggle">
      <IconFont name={collapsed ? 'arrow-right' : 'arrow-down'} size={10} style={styles.chevron} />
      <Text style={styles.summaryTitle}>{upper(TIMESHEETS_TEXT.SUMMARY)}</Text>
      <Text style={styles.summaryTotal}>{upper(TIMESHEETS_TEXT.TOTAL)}</Text>
    </Button>
  );
}

function TimesheetScreen({ selectedId, onItem }: TimesheetProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const user = useSelector((state: State) => userSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  const sortType = useSelector((state: State) => sortTypeSelector(state));
  const storedWeek = useSelector((state: State) => selectedWeekSelector(state));
  const timesheets = useSelector((state: State) => sortedTimesheetsSelector(state));
  const draft = useSelector((state: State) => draftTimesheetSelector(state)) as Maybe<TimesheetFormShape>;
  const workItems = useSelector((state: State) => workItemSelectors.workItemListSelector(state));
  // While no user is known this is false, so the screen shows the plain title instead of the view
  // toggle.
  const isManager = user?.role === ROLE.CONSTRUCTION_MANAGER;
  // The initializer runs on the first render alone. An empty stored week falls back to today, and
  // the layout effect below then stores that same day.
  const [selectedWeekDate, setSelectedWeekDate] = useState(() => storedWeek || today());
  const [collapsed, setCollapsed] = useState(false);

  // Before the list's first fetch, so a manager's first page is asked in the approvals.
  useLayoutEffect(() => {
    // React runs a child's useEffect before its parent's, but layout effects before both. In a
    // plain useEffect these dispatches would come after any useEffect of the list below.
    dispatch(getDraftTimeSheet(user as never));
    // A manager is put into the approvals on each mount, whatever mode was stored; for other users
    // the stored mode stays.
    if (isManager) dispatch(changeViewMode(VIEW_MODE.APPROVAL));
    if (!storedWeek) dispatch(changeSelectedWeekAction(selectedWeekDate));
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    dispatch(fetchEquipment());
    dispatch(fetchUsers());
    // Drops work items without a crew but keeps repeats: items with crews 5, 5 and none give [5,
    // 5]. A crew id of 0 would pass, since the check is for null and undefined.
    const crews = workItems.map((item) => item.assign_to_crew).filter((crew) => crew !== undefined && crew !== null);
    dispatch(fetchCrews(crews as never));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen follows the stored week only across weeks.
  useEffect(() => {
    // With Wednesday shown and Saturday of the same week stored, nothing moves; a stored day of
    // the week before is taken over. After that both lie in one week, so the effect settles after
    // one update.
    if (storedWeek && !areDatesFromSameWeek(storedWeek, selectedWeekDate)) setSelectedWeekDate(storedWeek);
  }, [storedWeek, selectedWeekDate]);

  // Rebuilt when t changes, which is when the labels need translating again.
  const options = useMemo<ViewModeOption[]>(
    () => [
      { key: VIEW_MODE.CREATOR, label: t(TIMESHEETS_TEXT.MY_TIMESHEETS) },
      { key: VIEW_MODE.APPROVAL, label: t(TIMESHEETS_TEXT.APPROVALS) },
    ],
    [t],
  );
  const chooseView = useCallback(
    (option: ViewModeOption) => {
      // Called without a record before the mode changes, since a timesheet open from one view need
      // not be listed in the other.
      onItem?.();
      navigationPop();
      dispatch(changeViewMode(option.key as never));
    },
    [dispatch, onItem],
  );
  const pickDay = useCallback(
    (day: string) => {
      // Local state is not set here: the action stores the week and the effect above copies it
      // back. A day within the shown week dispatches nothing, so the shown date stays as it was.
      if (!areDatesFromSameWeek(day, selectedWeekDate)) dispatch(changeSelectedWeek(day));
    },
    [dispatch, selectedWeekDate],
  );

  const inWeek = sortType === SORT_TYPE_WEEK;
  // Null when the draft does not belong to the shown week; the test below relies on null itself,
  // not on a falsy value.
  const weekDraft = draftOfWeek(draft, selectedWeekDate);
  // An empty week still gets its summary and list header when it has a draft. In the other orders
  // neither is drawn.
  const showSummary = inWeek && (timesheets.length > 0 || weekDraft !== null);
  // Expanded, the summary's 0.7 against the list's 1 gives it about 41 percent of the height that
  // the bar, the calendar and the section header leave. Collapsed, it has no flex and shrinks to
  // its header row.
  return (
    <View style={styles.fill}>
      <NavigationBar
        hasMeButton
        renderLeftNavBar={<SortButton toggleSortPanel={toggleSortPanel} />}
        renderRightNavBar={
          viewMode === VIEW_MODE.CREATOR ? <CreateButton onPress={() => dispatch(createTimesheet())} /> : null
        }
        title={isManager ? undefined : t(TIMESHEETS_TEXT.TITLE)}
      >
        {isManager ? <ViewToggle options={options} selected={viewMode} onSelect={chooseView} /> : null}
      </NavigationBar>
      {inWeek ? <WeekCalendar currentDate={selectedWeekDate} onDateChanged={pickDay} /> : null}
      {showSummary ? (
        <View style={collapsed ? undefined : { flex: SUMMARY_FLEX }}>
          <SummaryHeader collapsed={collapsed} onPress={() => setCollapsed((now) => !now)} />
          {collapsed ? null : <WeekSummary timesheets={timesheets} draft={weekDraft} />}
        </View>
      ) : null}
      {showSummary ? <SectionHeader title={t(TIMESHEETS_TEXT.TIMESHEETS)} /> : null}
      <View style={styles.fill}>
        <TimesheetList selectedId={selectedId} onItem={onItem} />
      </View>
    </View>
  );
}

/**
 * Made once at module level. Wrapping inside the component would create a new component type on
 * each render, which would remount the screen, lose its state and run its once-only effects again.
 */
const LoadingTimesheet = loadingLayer(TimesheetScreen);

/** The timesheet list screen under the overlay of a week or sort change. */
export function Timesheet(props: TimesheetProps) {
  const showLoading = useSelector((state: State) => showLoadingViewSelector(state));
  return <LoadingTimesheet {...props} showLoading={showLoading} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  summaryHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLOR.DARK_WHITE,
  },
  chevron: { color: COLOR.MEDIUM_GREY, marginRight: 8 },
  summaryTitle: { flex: 1, fontSize: FONT.SM, color: COLOR.MEDIUM_GREY },
  summaryTotal: { fontSize: FONT.SM, color: COLOR.MEDIUM_GREY },
});
