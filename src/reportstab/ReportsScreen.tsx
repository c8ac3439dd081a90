/*
 * Shows the production reports, alone or, on a tablet, beside the form of the chosen report. The
 * store holds the list, the view mode, the draft and the loading flags; the selection belongs to
 * the two-column layout and reaches the list only as `onItem` and `selectedId`. ReportsScreen
 * settles a manager's view mode, Reports adds the loading overlay, and ReportsList fetches,
 * switches views and places the draft row. A chosen report goes through `select` to ReportPane,
 * which loads its work items and opens the form.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { fetchUsersByCompany } from '../foundation/cache';
import { draftReportSelector, isEmptyDraft, setDraftReport, type DraftRootState } from '../foundation/drafts';
import { navigationPop } from '../foundation/navigation';
import { ROLE } from '../foundation/roles';
import type { ReportShape } from '../foundation/shapes';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { useDraftRowUntilListed } from '../ui/drafts';
import { loadingLayer } from '../ui/layout';
import { PullRefreshList, useDraftRowLeaving } from '../ui/lists';
import { ProductionReportFormPane } from '../reportform';
import { CreateButton, SortButton } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import type { ViewModeOption } from '../ui/selection';
import {
  changeViewMode,
  createReport,
  fetchReports,
  fetchSafetyPackage,
  fetchWorkItemsByReportId,
  MapIcon,
  refreshReports,
  reportErrorMsgSelector,
  ReportItem,
  reportListSelector,
  reportLoadingSelector,
  reportNextSelector,
  reportRefreshingSelecotr,
  type ReportsRootState,
  ReportTwoColumnLayout,
  resetErrorMessage,
  resetWorkSteps,
  setAssessments,
  setPresetWorkSteps,
  setRequirements,
  showLoadingViewSelector,
  SwipeDraft,
  toggleSortPanel,
  VIEW_MODE,
  viewModeSelector,
  ViewToggle,
} from '../reports';

/**
 * The texts are only marked here and go through `t` at render time, since no translation is at
 * hand when the module loads.
 */
export const REPORTS_TEXT = {
  TITLE: marker('Reports'),
  MY_REPORTS: marker('My Reports'),
  APPROVALS: marker('Approvals'),
  NO_REPORTS: marker('No Reports'),
  SELECT_REPORT: marker('Select a report to view'),
  REVIEW_REPORT: marker('Review Report'),
} as const;
export const REPORT_NOTIFICATION_KEY = 'production_report';
export const DRAFT_TYPE_REPORT = 'report';
const NO_SELECTION_ICON = 'icon-report-hover';

type State = ReportsRootState & DraftRootState & SignedInRoot;
/**
 * Wider than the redux type, so thunks can be dispatched too. The result is unknown, and callers
 * must not count on getting a promise.
 */
type Dispatch = (action: unknown) => unknown;
/**
 * Called without a report it clears the selection, which is how a change of view empties the right
 * pane.
 */
type OnItem = (report?: ReportShape | null) => unknown;

export interface ReportsProps extends Partial<ScreenProps> {
  onItem?: OnItem;
  selectedId?: unknown;
}

function ReportsList({ onItem, selectedId }: ReportsProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const reports = useSelector((state: State) => reportListSelector(state));
  const next = useSelector((state: State) => reportNextSelector(state));
  const loading = useSelector((state: State) => reportLoadingSelector(state));
  const refreshing = useSelector((state: State) => reportRefreshingSelecotr(state));
  const errorMessage = useSelector((state: State) => reportErrorMsgSelector(state));
  const user = useSelector((state: State) => userSelector(state));
  const storedDraft = useSelector((state: State) => draftReportSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  // Without a user this is false, so the plain title is shown instead of the view toggle.
  const isManager = user?.role === ROLE.CONSTRUCTION_MANAGER;
  // From here on use the `draft` returned by the hook, not `storedDraft`: the row and `hasDraft`
  // have to agree on the same value. `held` is passed on to the swipe row along with it.
  const { draft, held } = useDraftRowUntilListed({
    storageKey: STORAGE_KEY.DRAFT_REPORT,
    ownerId: user?.id,
    draft: storedDraft,
    fetchFirstPage: () => dispatch(fetchReports(0)),
  });
  const hasDraft = !isEmptyDraft(draft);

  // Promise.resolve gives a promise to catch on whatever dispatch returns; without the catch a
  // failed request would surface as an unhandled rejection. The two requests do not wait for each
  // other.
  useEffect(() => {
    // Their slices keep the failure (offline, or signed out meanwhile); nothing waits on the promises.
    void Promise.resolve(dispatch(fetchSafetyPackage())).catch(() => undefined);
    // A user whose profile has company 3 loads that company's users; a user without a profile or
    // company skips the request.
    const company = (user?.profile as { company?: unknown } | undefined)?.company;
    if (company !== undefined && company !== null)
      void Promise.resolve(dispatch(fetchUsersByCompany(company as never))).catch(() => undefined);
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDraftRowLeaving(hasDraft);

  // Rebuilt only when `t` changes, so the labels follow the language while the toggle otherwise
  // gets the same array.
  const options = useMemo<ViewModeOption[]>(
    () => [
      { key: VIEW_MODE.CREATOR, label: t(REPORTS_TEXT.MY_REPORTS) },
      { key: VIEW_MODE.APPROVAL, label: t(REPORTS_TEXT.APPROVALS) },
    ],
    [t],
  );
  const chooseView = useCallback(
    (option: ViewModeOption) => {
      // Clears the selection before the view changes, so a report of the old view does not stay
      // open beside the new list. Outside the two-column layout there may be no `onItem`, hence
      // the optional call.
      onItem?.();
      navigationPop();
      dispatch(changeViewMode(option.key));
    },
    [dispatch, onItem],
  );
  // Runs as the success callback of the draft's swipe row. Assessments and requirements refer to
  // work steps by id, so all of them are emptied together; leaving one filled would keep entries
  // whose step is gone.
  const emptyForms = useCallback(() => {
    dispatch(resetWorkSteps());
    dispatch(setPresetWorkSteps([]));
    dispatch(setAssessments([]));
    dispatch(setRequirements([]));
  }, [dispatch]);

  const creating = viewMode === VIEW_MODE.CREATOR;
  // A draft belongs to the creator view, so in the approvals there is no row even when one is
  // stored. `hasDraft` still goes to the list in both views.
  const header =
    creating && hasDraft ? (
      <SwipeDraft
        draft={draft}
        held={held}
        user={user}
        type={DRAFT_TYPE_REPORT}
        setDraft={(value, owner) => dispatch(setDraftReport(value, owner))}
        successCallback={emptyForms}
      >
        <ReportItem item={draft as ReportShape} />
      </SwipeDraft>
    ) : null;

  // The null checks matter: with nothing selected, a report without an id would otherwise match,
  // as undefined equals undefined. `selectedId` is also passed as `extraData`, because the items
  // array stays the same when only the selection changes and the rows would not be redrawn.
  const renderItem = useCallback(
    ({ item }: { item: ReportShape }) => (
      <ReportItem
        item={item}
        onPress={onItem as never}
        isSelected={selectedId !== undefined && selectedId !== null && selectedId === item.id}
      />
    ),
    [onItem, selectedId],
  );

  // Paging hands `fetchItems` an offset, and a missing one means the first page, 0. The create
  // button follows the view mode and not the role, so a manager gets it too after switching to "My
  // Reports".
  return (
    <PullRefreshList<ReportShape>
      items={reports}
      next={next}
      loading={loading}
      refreshing={refreshing}
      errorMessage={errorMessage}
      emptyLabel={t(REPORTS_TEXT.NO_REPORTS)}
      hasDraft={hasDraft}
      user={user}
      // The list asks the server offline too; a failure tells why.
      online
      fetchItems={(offset) => dispatch(fetchReports(offset ?? 0))}
      refreshItems={() => dispatch(refreshReports())}
      resetErrorMessage={() => dispatch(resetErrorMessage())}
      renderItem={renderItem}
      extraData={selectedId}
      ListHeaderComponent={header}
      notificationKey={REPORT_NOTIFICATION_KEY}
      viewMode={viewMode}
      scrollEventThrottle={16}
      showNavigationBar
      hasMeButton
      renderLeftButton={<SortButton toggleSortPanel={() => dispatch(toggleSortPanel())} />}
      renderRightButton={creating ? <CreateButton onPress={() => void dispatch(createReport())} /> : null}
      title={isManager ? undefined : t(REPORTS_TEXT.TITLE)}
      titleComponent={
        isManager ? <ViewToggle options={options} selected={viewMode} onSelect={chooseView} /> : undefined
      }
    />
  );
}

/**
 * Wrapped once at module level. Doing this inside a render would make a new component type each
 * time, and React would remount the list, losing its scroll position and repeating its first
 * requests.
 */
const LoadingReports = loadingLayer(ReportsList);

/** The reports list with the overlay of a status change or a re-sort. */
export function Reports(props: ReportsProps) {
  const showLoading = useSelector((state: State) => showLoadingViewSelector(state));
  return <LoadingReports {...props} showLoading={showLoading} />;
}

/**
 * `select` takes null for "no report", so an `onItem` call without an argument is turned into null
 * here. The selected report's id goes back to the list to highlight its row, and `exit` is handed
 * to the form as its way out of the pane.
 */
function ReportsTwoColumnLayout(props: ScreenProps) {
  const { t } = useTranslation();
  return (
    <ReportTwoColumnLayout<ReportShape>
      navBarTitle={t(REPORTS_TEXT.REVIEW_REPORT)}
      noSelectionLabel={t(REPORTS_TEXT.SELECT_REPORT)}
      noSelectionIcon={NO_SELECTION_ICON}
      renderLeftComponent={(select, selected) => (
        <Reports {...props} onItem={(report) => select(report ?? null)} selectedId={selected?.id} />
      )}
      detailRightNavBar={<MapIcon />}
      renderRightComponent={(report, exit) => <ReportPane report={report} onExit={exit} />}
    />
  );
}

/** The chosen report in the form; its work items are fetched for the pane's map. */
function ReportPane({ report, onExit }: { report: ReportShape; onExit: () => void }) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // Depends on the id alone, so a new object for the same report does not fetch again, while
  // choosing another report does. A report without an id fetches nothing.
  useEffect(() => {
    if (report.id !== undefined && report.id !== null) dispatch(fetchWorkItemsByReportId(report.id as number));
  }, [dispatch, report.id]);
  // The status may be null in the data; the form gets undefined instead.
  return (
    <ProductionReportFormPane
      reportDetailData={report as Record<string, unknown>}
      status={(report.status as string | null | undefined) ?? undefined}
      title={t(REPORTS_TEXT.REVIEW_REPORT)}
      isTabletLayout
      onExit={onExit}
    />
  );
}

/** Production reports list, the first screen of the reports tab; on a tablet beside the chosen report. */
export function ReportsScreen(props: ScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const role = useSelector((state: State) => userSelector(state)?.role);
  // Asked once per mount, so the layout cannot switch while the screen is open; a switch would
  // remount the list and drop the selection.
  const tablet = useMemo(() => device.current.isTablet(), []);
  // A manager starts in the approvals every time the screen is made; layout effects run before the
  // list's first fetch, which then asks in that view too.
  useLayoutEffect(() => {
    // Other roles keep whatever view mode the slice holds. A role that arrives after the first
    // render does not change the view, because the effect does not run again.
    if (role === ROLE.CONSTRUCTION_MANAGER) dispatch(changeViewMode(VIEW_MODE.APPROVAL));
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ViewBox>{tablet ? <ReportsTwoColumnLayout {...props} /> : <Reports {...props} />}</ViewBox>;
}

function ViewBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="ReportsScreen">
      {children}
    </View>
  );
}

/**
 * Without flex the box would be only as tall as its content, and the list inside would have no
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
