/*
 * Draws the work-item map screen and keeps it in step with the Redux store. On mount it either
 * runs the full reference-data load or asks for due ticket flags, then resets list, search and
 * filters. After that, an effect compares a snapshot of selected store values with the previous
 * one and turns differences into refetches, messages, drawer moves and notification handling. Map
 * moves go the other way: region and extent are kept in refs, which later fetches read without
 * causing a redraw. Callbacks that check the connection read the store when they run, because
 * timers and presses can come long after the render that created them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { EVENTS, onAppEvent } from '../foundation/appTables';
import {
  dispatchCustomFieldCategories,
  dispatchDesignElementOverrides,
  dispatchLaborAndMaterials,
  expirationSettingSelector,
  isReferenceDataStale,
  lastFetchSelector,
  workItemLimitSettingSelector,
  type CacheRootState,
} from '../foundation/cache';
import { setMomentDateLocale } from '../foundation/dates/setMomentDateLocale';
import { getDraftReport } from '../foundation/drafts';
import { navigationCurrentRoute, navigationNavigate, onNavigationChange, ROUTE_NAME } from '../foundation/navigation';
import { onlineSelector } from '../foundation/offline';
import type { MapItemShape, WorkElementShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { loadingSelector as filesLoadingSelector, errorMessageSelector as filesErrorSelector } from '../files';
import {
  notificationSelector,
  referenceDataScopeSelector,
  resetNotification,
  shouldRedirectForNotification,
} from '../signin';
import { createTicket } from '../reports';
import { Button } from '../ui/buttons';
import { AppVersionChecker } from '../ui/dialogs';
import { showError } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import { deepEqual } from '../foundation/utils';
import {
  DEFAULT_FILTER_CONDITIONS,
  type DesignElementsRootState,
  type Extent,
  fetchDueTicketFlags,
  FILTER_TYPE,
  FilterButton,
  hideFilterPanel,
  mapActionCreators,
  mapSelectors,
  type QueryLocation,
  removeFilterConditions,
  resetSearchCondition,
  resetWorkItemsLoading,
  SearchWorkItemButton,
  setWorkItemsVisibility,
  showToast,
  WORK_TYPE,
  workItemMapSelectors,
  workItemSelectors,
  type WorkItemsState,
} from '../workitems';
import { SNAP_POSITION_INDEX, type InteractableHandle } from './InteractableWorkItems';
import { mapBase, type MapBaseInjectedProps } from './mapBase';
import { MapLoading } from './MapLoading';
import type { PickedLocation } from './PrecisionPointPicker';
import type { BoundingBox, MapRegion } from './mapMarkers';
import type { WorkElements } from './mapSelection';
import { WorkMap } from './WorkMap';
import {
  fetchWorkItemsAround,
  fullLoadUnderway,
  listLostWithPage,
  refetchLocation,
  shouldRefreshWorkItems,
  startFullLoad,
} from './workItemsLoad';

/**
 * Entries are translation keys; the screen passes them through t() at the moment it shows them.
 */
export const MAP_SCREEN_TEXT = {
  NETWORK_NOT_AVAILABLE: marker('Network is not available'),
  NO_NETWORK: marker('No Network'),
  NO_RESULT: marker('No Result'),
  CREATE_TICKET: marker('Create Ticket'),
} as const;

/** The name a ticket at a picked point carries for its linked object. */
export const POINT_TICKET_LABEL = 'Coordinates';
/** Design elements are asked for once the map has been still this long (ms). */
export const DESIGN_ELEMENT_DEBOUNCE_MS = 100;
/**
 * Opened for two loads: the full one at mount and the refetch that a filter change can cause.
 */
const INIT_LOADING_ROUTE = 'initLoadingModal';
const PRECISION_POINT_ROUTE = 'precisionPointPicker';
const WORK_ITEM_NOTIFICATION_KEY = 'work_item';

type Root = { workItems: WorkItemsState } & CacheRootState &
  SignedInRoot &
  DesignElementsRootState &
  Parameters<typeof onlineSelector>[0] & {
    notification: { notification: { type?: string; itemId?: string | number } | null };
    files: { loading: boolean; errorMessage?: string };
  };

type Dispatch = (action: unknown) => unknown;

/**
 * Trailing debounce: each call restarts the wait, so only the last of a burst runs. With a delay
 * of 100, calls at 0 ms and 60 ms give a single run at 160 ms.
 */
function useDebounced(run: () => void, delay: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(run);
  // Refreshed on each render so that a timer set earlier runs the newest callback, not the one
  // from the render in which it was started.
  latest.current = run;
  // Drops a waiting run on unmount, which would otherwise fetch for a screen that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // The returned function keeps its identity while the delay stays the same, so callbacks that
  // depend on it are not rebuilt on each render.
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, delay);
  }, [delay]);
}

const workItemsOf = (state: Root): WorkItemsState => state.workItems;

function MapScreen({ myLocation }: MapBaseInjectedProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // Used for reads inside callbacks and the mount effect, which need the state of that moment
  // rather than the values captured at render.
  const store = useStore<Root>();
  const user = useSelector((state: Root) => userSelector(state));
  const online = useSelector((state: Root) => onlineSelector(state));
  const slice = useSelector(workItemsOf);
  const filesLoading = useSelector((state: Root) => filesLoadingSelector(state as never) as boolean);
  const filesError = useSelector((state: Root) => filesErrorSelector(state as never) as string | undefined);
  const loadingDesignElements = useSelector((state: Root) => mapSelectors.loadingSelector(state));
  const showAllDesignElements = useSelector((state: Root) => mapSelectors.showAllDesignElementsSelector(state));
  const designElementLimitReached = useSelector((state: Root) => mapSelectors.limitReachedSelector(state));
  const mapItems = useSelector(
    workItemMapSelectors.filteredMapItemsMergeSelector as unknown as (state: Root) => MapItemShape[],
  );
  const workElements = useSelector(
    workItemMapSelectors.filteredWorkElementsSelector as unknown as (state: Root) => WorkElements,
  );
  const scope = useSelector((state: Root) => referenceDataScopeSelector(state as never));
  const notification = useSelector((state: Root) => notificationSelector(state as never));
  const workItemLimit = useSelector((state: Root) => workItemLimitSettingSelector(state));

  const [rowId, setRowId] = useState<string | number | null>(null);
  const [selectedItem, setSelected] = useState<WorkElementShape | null>(null);
  const region = useRef<MapRegion | null>(null);
  // Empty until the map first reports a region; a design-element fetch before that goes out with
  // an empty extent.
  const extent = useRef<BoundingBox | []>([]);
  // Position reported by the full load. It takes precedence over the device position when work
  // items are refetched.
  const lastFix = useRef<QueryLocation | null>(null);
  const drawer = useRef<InteractableHandle | null>(null);

  // A state initializer runs during the first render, so the locale is set before the children
  // render; an effect would come after them.
  useState(() => setMomentDateLocale());

  const setSelectedItem = useCallback((element?: WorkElementShape) => setSelected(element ?? null), []);
  // The zero timeout lets the current effect or handler finish before the drawer moves. Calls
  // queued together run in order, so the last index wins, and a drawer that is not mounted is
  // skipped.
  const snapDrawer = useCallback((index: number) => {
    setTimeout(() => drawer.current?.snapToIndex(index), 0);
  }, []);

  const fetchAround = useCallback(
    (location: QueryLocation) => fetchWorkItemsAround(dispatch, location, userSelector(store.getState())),
    [dispatch, store],
  );
  // Both the last map region and a position go to refetchLocation. Either may be null: the region
  // before the map has reported one, the position when neither the load nor the device has given
  // any.
  const refetchHere = useCallback(
    () => fetchAround(refetchLocation(region.current, lastFix.current ?? myLocationFix(myLocation))),
    [fetchAround, myLocation],
  );

  // The connection is checked here rather than at the call sites, since it may drop while a
  // debounced run is waiting.
  const fetchDesignElements = useCallback(() => {
    if (!onlineSelector(store.getState())) {
      showError(t(MAP_SCREEN_TEXT.NETWORK_NOT_AVAILABLE));
      return;
    }
    // The extent covers half a delta on each side of the centre: latitude 43.5 and longitude -80.5
    // with deltas of 0.5 go out as -80.75,43.25,-80.25,43.75.
    dispatch(mapActionCreators.fetchDesignElements(extent.current as Extent));
  }, [dispatch, store, t]);
  const debouncedDesignElements = useDebounced(fetchDesignElements, DESIGN_ELEMENT_DEBOUNCE_MS);

  // Mount: the start of the day when the reference data is stale, then the screen's own resets.
  useEffect(() => {
    // Taken once, before the dispatches below, so the decisions in this effect rest on the state
    // the screen was mounted with.
    const state = store.getState();
    // A screen mounted while the start of the day runs waits for that load and starts none; the
    // loading flags it finds are that load's own, not left over in storage.
    const joining = fullLoadUnderway(dispatch);
    if (!joining) dispatch(resetWorkItemsLoading());
    // With a lifetime of 3600 seconds, a load 3,600,000 ms old is still fresh and one of 3,600,001
    // ms is stale; a lifetime of 0 or no recorded load is stale too. The second test catches a
    // fresh timestamp whose work item list is empty.
    const stale =
      isReferenceDataStale(expirationSettingSelector(state), lastFetchSelector(state), Date.now()) ||
      listLostWithPage(
        dispatch,
        lastFetchSelector(state),
        (workItemSelectors.workItemListSelector(state as never) ?? []).length,
      );
    // Offline, no full load starts whatever the age of the data. The other branch still asks for
    // due ticket flags, and that request waits for the link.
    if (onlineSelector(state) && (stale || joining)) {
      if (!joining) navigationNavigate(INIT_LOADING_ROUTE);
      void startFullLoad(dispatch, {
        scope: referenceDataScopeSelector(state as never),
        user: userSelector(state),
        // Kept in a ref because the load reports it after this effect has returned; refetchHere
        // picks it up from there.
        onLocation: (location) => {
          lastFix.current = location;
        },
      });
    } else {
      // A load whose ticket flags never came (the page before was left first) is done once they do.
      dispatch(fetchDueTicketFlags());
    }
    dispatch(setWorkItemsVisibility(false));
    dispatch(getDraftReport(userSelector(state)));
    // Closes an open row on the event. The unsubscribe function is the effect's cleanup, so the
    // listener goes with the screen.
    const unsubscribe = onAppEvent(EVENTS.CLOSE_SWIPE_VIEW, () => setRowId(null));
    dispatch(resetSearchCondition());
    dispatch(removeFilterConditions([FILTER_TYPE.DE_SHOW_ALL]));
    dispatch(mapActionCreators.resetFilterConditions());
    return unsubscribe;
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reactions to changed store values, against the values of the previous render.
  const loading = slice.loading || filesLoading || loadingDesignElements;
  // A value must be listed here for the effect below to react to it. Fields are compared by
  // reference, so one that is rebuilt on each render would defeat the early return there.
  const snapshot = {
    filterConditions: slice.filterConditions,
    online,
    scope,
    showAllDesignElements,
    workItems: slice.list,
    workElements,
    notification,
    loading,
    workItemsLoading: slice.loading,
  };
  // The filters change while their panel is still on top, and a refetch may follow: whether
  // anything is left is told once this screen is on top again and nothing is loading.
  const noResult = useRef({ pending: false, seen: { loading, workElements } });
  // Reads a ref instead of props or state, so the same function serves both the navigation
  // listener and the snapshot effect. Clearing pending before the toast makes each filter change
  // tell its result at most once.
  const tellNoResult = useCallback(() => {
    const { pending, seen } = noResult.current;
    if (!pending || seen.loading || navigationCurrentRoute()?.name !== ROUTE_NAME.WORK_ITEMS_TAB) return;
    noResult.current.pending = false;
    if (seen.workElements.workItems.length === 0 && seen.workElements.designElements.length === 0) {
      showToast(t(MAP_SCREEN_TEXT.NO_RESULT));
    }
  }, [t]);
  useEffect(() => onNavigationChange(tellNoResult), [tellNoResult]);

  // A notification already waiting when the screen mounts counts as arriving then.
  const previous = useRef({ ...snapshot, notification: null as typeof snapshot.notification });
  const pendingNotification = useRef(false);
  // Has no dependency list, so it runs after every render and relies on the key comparison to stop
  // early. The previous snapshot is replaced before any return, so a difference is handled once
  // and not again on the next render.
  useEffect(() => {
    const before = previous.current;
    const now = snapshot;
    previous.current = now;
    // Only the store's values count: a redraw for the screen's own state changes nothing here.
    const keys = Object.keys(now) as (keyof typeof now)[];
    if (keys.every((key) => before[key] === now[key])) return;

    // Compared by content: a new array holding the same conditions is not a filter change.
    const filtersChanged = !deepEqual(before.filterConditions, now.filterConditions);
    if (
      filtersChanged &&
      shouldRefreshWorkItems(now.filterConditions, before.filterConditions, before.workItems.length, workItemLimit)
    ) {
      if (now.online) {
        navigationNavigate(INIT_LOADING_ROUTE);
        refetchHere();
      } else {
        dispatch(resetWorkItemsLoading());
        showError(t(MAP_SCREEN_TEXT.NETWORK_NOT_AVAILABLE));
      }
    }
    // Losing the link clears the loading flags of the work items and ends the handling of this
    // change.
    if (before.online && !now.online) {
      dispatch(resetWorkItemsLoading());
      return;
    }
    followScope(dispatch, before.scope, now.scope);
    // Only the step from off to on fetches at once; later map moves go through the debounce.
    if (!before.showAllDesignElements && now.showAllDesignElements) fetchDesignElements();

    const errorMessage = slice.errorMessage || filesError;
    // Held back while something is loading. The end of loading changes the snapshot, so a message
    // still in the store is shown then.
    if (errorMessage && !now.loading) showError(errorMessage);

    // Going back to the default filters cancels a waiting message, as an empty map is then not the
    // result of filtering.
    if (filtersChanged) noResult.current.pending = !deepEqual(now.filterConditions, DEFAULT_FILTER_CONDITIONS);
    // Must be up to date before tellNoResult runs, which judges by these values alone.
    noResult.current.seen = { loading: now.loading, workElements: now.workElements };
    tellNoResult();

    handleNotification(before, now);

    if (filtersChanged) {
      dispatch(setWorkItemsVisibility(false));
      snapDrawer(SNAP_POSITION_INDEX.BOTTOM);
    }
  });

  // A work-item notification opens the list on the work items as they are once no fetch is running:
  // online it asks for them first, offline the stored ones are all there is.
  function handleNotification(before: typeof snapshot, now: typeof snapshot) {
    const redirect = now.notification && shouldRedirectForNotification(now.notification, WORK_ITEM_NOTIFICATION_KEY);
    if (!redirect) {
      pendingNotification.current = false;
      return;
    }
    const arrived = !deepEqual(before.notification, now.notification);
    // The refetch only starts here; a later pass opens the list. If a fetch is already running,
    // none is added and the code below waits for that one.
    if (arrived && now.online && !now.workItemsLoading) {
      pendingNotification.current = true;
      refetchHere();
      return;
    }
    const itemsChanged = !deepEqual(before.workItems, now.workItems);
    // Needed because a fetch can return the same items: loading going from true to false counts as
    // an answer even when the list is unchanged.
    const fetchEnded = before.workItemsLoading && !now.workItemsLoading;
    const ready = !now.online || itemsChanged || fetchEnded;
    // Online, a list that changes in the middle of a fetch is not acted on until loading ends.
    if (!ready || (now.online && now.workItemsLoading)) return;
    pendingNotification.current = false;
    hideFilterPanel();
    dispatch(setWorkItemsVisibility(true));
    snapDrawer(SNAP_POSITION_INDEX.TOP);
    const itemId = now.notification?.itemId;
    if (itemId != null) {
      // The notification may carry its id as text while the stored item has a number, so '5' has
      // to match 5. An id that is not in the list leaves the list open with no new selection.
      const found = now.workItems.find((item) => String(item.id) === String(itemId));
      if (found) {
        setTimeout(() => setSelected({ type: WORK_TYPE.WORK_ITEM, data: found }), 0);
        // Queued after the snap to the top, so the drawer comes to rest in the middle with the
        // item selected.
        snapDrawer(SNAP_POSITION_INDEX.MIDDLE);
      }
    }
    // Without this the notification would stay in the store, and the next change of the work items
    // would open the list again.
    dispatch(resetNotification());
  }

  const onChangeRegion = useCallback(
    (nextExtent: BoundingBox, nextRegion: MapRegion) => {
      extent.current = nextExtent;
      region.current = nextRegion;
      // The switch is read from the store on each move, so this callback need not change when the
      // switch does.
      if (mapSelectors.showAllDesignElementsSelector(store.getState())) debouncedDesignElements();
    },
    [debouncedDesignElements, store],
  );

  const refreshWorkItems = useCallback(() => {
    if (!onlineSelector(store.getState())) {
      showToast(t(MAP_SCREEN_TEXT.NO_NETWORK));
      return;
    }
    refetchHere();
    // An explicit refresh skips the debounce and fetches for the current extent at once.
    if (mapSelectors.showAllDesignElementsSelector(store.getState())) fetchDesignElements();
  }, [fetchDesignElements, refetchHere, store, t]);

  const handleListIconPress = useCallback(() => {
    if (slice.visibility) {
      dispatch(setWorkItemsVisibility(false));
      snapDrawer(SNAP_POSITION_INDEX.BOTTOM);
      return;
    }
    hideFilterPanel();
    dispatch(setWorkItemsVisibility(true));
    // Opening the list drops the selected map element; closing it leaves the selection as it is.
    setSelected(null);
    snapDrawer(SNAP_POSITION_INDEX.TOP);
  }, [dispatch, slice.visibility, snapDrawer]);

  // A ticket at the picked point: the ticket form takes the picker's place.
  const handleAddButtonPress = useCallback(() => {
    navigationNavigate(PRECISION_POINT_ROUTE, {
      actionBtnLabel: t(MAP_SCREEN_TEXT.CREATE_TICKET),
      onLocationSelected: ({ coordinates, address }: PickedLocation) =>
        void createTicket({ centroid: coordinates, address, label: POINT_TICKET_LABEL }, null, true),
    });
  }, [t]);

  const searchText = String(slice.searchCondition?.searchText ?? '');
  const setListVisibility = useCallback((visible: boolean) => dispatch(setWorkItemsVisibility(visible)), [dispatch]);
  // Receives the drawer handle on mount and null on unmount, which is why snapDrawer looks the ref
  // up only when its timer fires.
  const mapInteractableRef = useCallback((handle: InteractableHandle | null) => {
    drawer.current = handle;
  }, []);

  return (
    <View style={styles.screen} testID="MapContainer">
      <AppVersionChecker />
      <NavigationBar
        renderLeftNavBar={<FilterButton />}
        hasMeButton
        renderRightNavBar={
          <View style={styles.right}>
            <Button testID="nav-list" onPress={handleListIconPress} style={styles.listButton}>
              <IconFont name={slice.visibility ? 'list-selected' : 'list'} size={22} style={styles.navIcon} />
            </Button>
          </View>
        }
      >
        <SearchWorkItemButton
          text={searchText}
          onClear={() => dispatch(resetSearchCondition())}
          style={styles.search}
        />
      </NavigationBar>
      <View style={styles.map}>
        <WorkMap
          mapItems={mapItems}
          workElements={workElements}
          selectedItem={selectedItem}
          setSelectedItem={setSelectedItem}
          rowId={rowId}
          onChangeRowId={setRowId}
          listVisibility={slice.visibility}
          setListVisibility={setListVisibility}
          onChangeRegion={onChangeRegion}
          refreshWorkItems={refreshWorkItems}
          hasAddButton
          onAddButtonPressed={handleAddButtonPress}
          userId={user?.id}
          myLocation={myLocation}
          designElementLimitReached={designElementLimitReached}
          showAllDesignElements={showAllDesignElements}
          mapInteractableRef={mapInteractableRef}
        />
        {loading && <MapLoading />}
      </View>
    </View>
  );
}

function myLocationFix(location: MapBaseInjectedProps['myLocation']): QueryLocation | null {
  // The loose comparison catches both null and undefined but lets 0 through, which is a valid
  // coordinate.
  if (location?.latitude == null || location.longitude == null) return null;
  return { latitude: location.latitude, longitude: location.longitude };
}

type Scope = ReturnType<typeof referenceDataScopeSelector>;

// The reference data that hangs on the stored work items follows them.
function followScope(dispatch: Dispatch, before: Scope, now: Scope) {
  // Compared by content, so work items that give the same scope under new references cause no new
  // request; the three parts are checked independently.
  if (!deepEqual(before.scopes, now.scopes)) dispatchLaborAndMaterials(dispatch, now.scopes, now.coded, now.company);
  if (!deepEqual(before.networkOperators, now.networkOperators))
    dispatchCustomFieldCategories(dispatch, now.networkOperators);
  if (!deepEqual(before.workItemTemplates, now.workItemTemplates))
    dispatchDesignElementOverrides(dispatch, now.workItemTemplates);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
  navIcon: { color: COLOR.WHITE },
  listButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  search: { width: '46%' },
});

/**
 * Wrapped once at module level. Wrapping during a render would create a new component type each
 * time, and React would remount the screen and repeat its mount effect.
 */
const MapScreenWithLocation = mapBase(MapScreen);

/** Work-items map, the first screen of the work tab. */
export function MapContainer(props: Record<string, unknown>) {
  return <MapScreenWithLocation {...props} />;
}
