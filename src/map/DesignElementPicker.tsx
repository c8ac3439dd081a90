/*
 * Lets the user pick one design element on a map and hands the result to a callback before leaving
 * the screen. Each settled map region goes through a debounce into a fetch action, and the list
 * the store then holds returns through selectors and is passed to the map as work elements. The
 * element chosen at opening and the element in focus are separate states, and comparing the two
 * decides what the footer button says and returns. The extent, the timer and the map handle sit in
 * refs, so changing them causes no render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { getCurrentLocation } from '../foundation/device/location';
import { navigationPop } from '../foundation/navigation';
import { onlineSelector } from '../foundation/offline';
import type { CoordinateShape, MapItemShape, NetworkElementShape, WorkElementShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import type { MapViewHandle } from '../platform/mapView';
import { Button } from '../ui/buttons';
import { showError } from '../ui/flash';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { BOTTOM_BUTTON_STYLE, BOTTOM_BUTTON_TEXT_STYLE, COLOR } from '../ui/theme';
import {
  type DesignElementsRootState,
  type Extent,
  FIT_TO_COORDINATES_OPTIONS,
  GEO_JSON_TYPE,
  getCoordinatesDesignElement,
  getGeomTypeDesignElement,
  isCoordinateNotEmpty,
  pickerActionCreators,
  pickerSelectors,
} from '../workitems';
import { MapLoading } from './MapLoading';
import type { BoundingBox } from './mapMarkers';
import type { WorkElements } from './mapSelection';
import { WorkMap } from './WorkMap';

export const DESIGN_ELEMENT_PICKER_TEXT = {
  TITLE: marker('Select Design Element'),
  SAVE: marker('Save'),
  REPLACE: marker('Replace'),
  REMOVE: marker('Remove'),
  NETWORK_NOT_AVAILABLE: marker('Network is not available'),
} as const;

/** The picker's own element type in the drawer; any type but the work item's reads as a design element. */
export const PICKED_ELEMENT_TYPE = 'network_element';
/** Design elements are asked for once the map has been still this long (ms). */
export const PICKER_FETCH_DEBOUNCE_MS = 100;

type Dispatch = (action: unknown) => unknown;
type Root = SignedInRoot & DesignElementsRootState & Parameters<typeof onlineSelector>[0];

export interface DesignElementPickerProps extends ScreenProps {
  /**
   * Receives the shown element on "Save" or "Replace" and null on "Remove". Leaving by the back
   * button does not call it.
   */
  onItemSelected?(element: NetworkElementShape | null): void;
  selectedItem?: NetworkElementShape | null;
}

/** The vertices to frame a chosen element by: a point, a line, or the first ring or line. */
export function framingCoordinates(element: NetworkElementShape | null | undefined): CoordinateShape[] {
  // An element without a geometry gives an empty list, which makes onMapReady fall back to the
  // device's location.
  if (!element?.the_geom) return [];
  const coordinates = getCoordinatesDesignElement(element);
  let vertices: unknown[];
  switch (getGeomTypeDesignElement(element)) {
    case GEO_JSON_TYPE.POINT:
      vertices = [coordinates];
      break;
    case GEO_JSON_TYPE.LINE_STRING:
      vertices = Array.isArray(coordinates) ? coordinates : [];
      break;
    case GEO_JSON_TYPE.POLYGON:
    case GEO_JSON_TYPE.MULTI_LINE_STRING:
      // Both types nest one level deeper than a line, so the first entry is already a full vertex
      // list. A polygon with a four-vertex outer ring and a two-vertex second ring yields 4
      // vertices, not 6.
      vertices = Array.isArray(coordinates) && Array.isArray(coordinates[0]) ? coordinates[0] : [];
      break;
    default:
      vertices = [];
  }
  return vertices.filter(isCoordinateNotEmpty);
}

/**
 * Ids are compared as text, so 7 and '7' match. A missing id matches nothing, not even another
 * missing id.
 */
const sameId = (a: NetworkElementShape | null | undefined, b: NetworkElementShape | null | undefined) =>
  a?.id != null && b?.id != null && String(a.id) === String(b.id);

/** What the button under a shown element says and does, by the choice made so far. */
export function pickerAction(
  selectedItem: NetworkElementShape | null | undefined,
  shown: NetworkElementShape | null | undefined,
): { label: string; removes: boolean } {
  // This check has to come first: with no earlier choice sameId is false, and the button would
  // read "Replace" with nothing to replace.
  if (!selectedItem) return { label: DESIGN_ELEMENT_PICKER_TEXT.SAVE, removes: false };
  return sameId(selectedItem, shown)
    ? { label: DESIGN_ELEMENT_PICKER_TEXT.REMOVE, removes: true }
    : { label: DESIGN_ELEMENT_PICKER_TEXT.REPLACE, removes: false };
}

const focusOf = (element: NetworkElementShape | null | undefined): WorkElementShape | null =>
  element ? { type: PICKED_ELEMENT_TYPE, data: element } : null;

/**
 * Number() turns coordinates held as text into the numbers passed to the camera.
 */
const toPoint = (coordinate: { latitude?: unknown; longitude?: unknown }) => ({
  latitude: Number(coordinate.latitude),
  longitude: Number(coordinate.longitude),
});

/** Picks one design element on the map, replaces the one chosen, or removes it. */
export function DesignElementPicker({ onItemSelected, selectedItem: givenItem = null }: DesignElementPickerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<Root>();
  const user = useSelector((state: Root) => userSelector(state));
  const mapItems = useSelector(pickerSelectors.mapItemsSelector as unknown as (state: Root) => MapItemShape[]);
  const designElements = useSelector(
    pickerSelectors.designElementsSelector as unknown as (state: Root) => NetworkElementShape[],
  );
  const showLoading = useSelector((state: Root) => pickerSelectors.loadingSelector(state));
  const errorMessage = useSelector((state: Root) => pickerSelectors.errorMessageSelector(state));
  const designElementLimitReached = useSelector((state: Root) => pickerSelectors.limitReachedSelector(state));

  // The choice the picker was opened with never changes while it is open.
  const [selectedItem] = useState(givenItem);
  // Starts on the given element, so the drawer is open from the first render, and then follows the
  // taps on the map. Null means nothing is focused and closes the drawer.
  const [focusedItem, setFocusedItem] = useState<WorkElementShape | null>(() => focusOf(givenItem));
  const extent = useRef<BoundingBox | []>([]);
  const view = useRef<MapViewHandle | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The memo keeps the same object until the list itself changes, so other renders don't hand the
  // map a new prop.
  const workElements: WorkElements = useMemo(() => ({ workItems: [], designElements }), [designElements]);

  const fetchDesignElements = useCallback(() => {
    // The connection state is read from the store at the moment of the call, so a fetch delayed by
    // the timer sees the current state and not the one at the last render. Offline, nothing is
    // dispatched and the list already stored stays on the map.
    if (!onlineSelector(store.getState())) {
      showError(t(DESIGN_ELEMENT_PICKER_TEXT.NETWORK_NOT_AVAILABLE));
      return;
    }
    dispatch(pickerActionCreators.fetchDesignElements(extent.current as Extent));
  }, [dispatch, store, t]);

  // A fetch still waiting when the picker closes runs anyway: its answer fills the picker's list for next time.
  const latestFetch = useRef(fetchDesignElements);
  latestFetch.current = fetchDesignElements;
  // Every new region restarts the wait. With regions reported at 0 ms and 60 ms, the first timer
  // is cleared and one fetch runs at 160 ms with the second extent. The callback keeps one
  // identity because it reaches the current fetch through the ref.
  const onChangeRegion = useCallback((next: BoundingBox) => {
    extent.current = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestFetch.current();
    }, PICKER_FETCH_DEBOUNCE_MS);
  }, []);

  // A failed fetch keeps its message until the next fetch; it is shown again at every update.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render. The loading check holds an
    // old message back while a new fetch is under way.
    if (errorMessage && !showLoading) showError(errorMessage);
  });

  const setSelectedItem = useCallback((element?: WorkElementShape) => {
    setFocusedItem(focusOf(element?.data as NetworkElementShape | undefined));
  }, []);

  const onMapReady = useCallback(() => {
    const framing = framingCoordinates(selectedItem);
    // A chosen element takes precedence over the device's location, which is not even asked for
    // when there are vertices to frame.
    if (framing.length > 0) {
      view.current?.fitToCoordinates(framing.map(toPoint), FIT_TO_COORDINATES_OPTIONS);
      return;
    }
    void getCurrentLocation().then((fix) => {
      // The fix arrives later, so the handle is read at that moment and the call is skipped if it
      // is null. Without a fix the camera stays where it is.
      if (fix) view.current?.fitToCoordinates([toPoint(fix)], FIT_TO_COORDINATES_OPTIONS);
    });
  }, [selectedItem]);

  const drawerDetailFooter = useCallback(
    (record: unknown) => {
      const shown = record as NetworkElementShape;
      const { label, removes } = pickerAction(selectedItem, shown);
      const press = () => {
        // The result is handed over before the screen is popped. The shown element is compared
        // with the choice made at opening, so going to another element and back offers "Remove"
        // again.
        onItemSelected?.(removes ? null : shown);
        navigationPop();
      };
      return (
        <Button testID="design-element-picker-action" onPress={press} style={[styles.action, removes && styles.remove]}>
          <Text style={BOTTOM_BUTTON_TEXT_STYLE}>{t(label)}</Text>
        </Button>
      );
    },
    [onItemSelected, selectedItem, t],
  );

  // The map gets the same fetch function for its refresh, which therefore skips the debounce and
  // uses the last extent. The drawer's starting position depends on the choice at opening, not on
  // the current focus.
  return (
    <View style={styles.screen} testID="DesignElementPicker">
      <NavigationBar title={t(DESIGN_ELEMENT_PICKER_TEXT.TITLE)} hasBackButton />
      <View style={styles.map}>
        <WorkMap
          mapRef={view}
          mapItems={mapItems}
          workElements={workElements}
          selectedItem={focusedItem}
          setSelectedItem={setSelectedItem}
          listVisibility={focusedItem !== null}
          onChangeRegion={onChangeRegion}
          refreshWorkItems={fetchDesignElements}
          showAllDesignElements
          designElementLimitReached={designElementLimitReached}
          drawerDetailFooter={drawerDetailFooter}
          hideDetailButtons
          initialListPosition={selectedItem ? 'BOTTOM' : undefined}
          onMapReady={onMapReady}
          drawerMarginBottom={0}
          userId={user?.id}
        />
        {showLoading && <MapLoading />}
      </View>
    </View>
  );
}

/**
 * The remove style comes after the action style in the button's style array, so its red overrides
 * the background set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
  action: { ...BOTTOM_BUTTON_STYLE, alignSelf: 'stretch' },
  remove: { backgroundColor: COLOR.RED },
});
