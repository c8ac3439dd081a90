/*
 * Draws a map of work items with shapes, pins, floating buttons and a drawer for whatever is
 * selected. Items from the host are deferred and compared deeply, then feed the cluster index for
 * the pins and, a transition later, the shape layer. The selection has two sources, the host's
 * selectedItem and the local selectedGeomItem set by a press; they merge into one value that moves
 * the camera and is handed to the markers. Presses, list mode and the host's element answer each
 * other through effects, so several refs carry flags that keep one reaction from undoing another.
 */
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { currentBaseAddress } from '../foundation/auth';
import type { CoordinateShape, MapItemShape, WorkElementShape } from '../foundation/shapes';
import {
  mapKit,
  type Keyed,
  type MapCamera,
  type MapCoordinate,
  type MapPressEvent,
  type MapViewHandle,
  type PointProps,
  type PolygonProps,
  type PolylineProps,
  type ShapeLayerProps,
  type ShapeStyle,
} from '../platform/mapView';
import { device } from '../platform/device';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { useOrientationListener } from '../ui/layout';
import { COLOR, MAP_LINE_WIDTH } from '../ui/theme';
import {
  DESIGN_ELEMENT_FETCH_LIMIT,
  FIT_TO_COORDINATES_OPTIONS,
  GEO_JSON_TYPE,
  getAllCoordinates,
  INITIAL_COORDINATES,
  isCoordinateNotEmpty,
  MAP_CLUSTER_LIMIT,
  MAP_ICONS_MARGIN_BOTTOM,
  MAP_POINT_TYPE,
  workItemSelectors,
  ZOOM_LEVEL,
} from '../workitems';
import { deepEqual } from '../foundation/utils';
import {
  InteractableWorkItems,
  SNAP_POSITION_INDEX,
  type InteractableHandle,
  type SnapPositionName,
} from './InteractableWorkItems';
import { MapMarker, type PressPoint } from './MapMarker';
import {
  createClusterIndex,
  getMarkers,
  getZoomLevel,
  regionToBoundingBox,
  type BoundingBox,
  type MapRegion,
  type PinItem,
} from './mapMarkers';
import type { MyLocation } from './mapBase';
import {
  EMPTY_WORK_ELEMENTS,
  findSelectedWorkElement,
  transformSelectedItemToGeomItem,
  type WorkElements,
} from './mapSelection';

/** Snap requests reach the drawer after this delay (ms), once the press's own redraw is done. */
export const SNAP_DELAY_MS = 100;
const SHAPE_LINE_CAP = 'square';
const SHAPE_LINE_JOIN = 'round';
/**
 * Precision handed to getZoomLevel for both regions that onTouchEnd compares.
 */
const ZOOM_COMPARE_DECIMALS = 2;
/**
 * Half of this is the button's corner radius, so 40 gives a radius of 20 and a full circle.
 */
const BUTTON_SIZE = 40;
const LIMIT_OVERLAY_COLOR = '#fed342';

/**
 * A host that passes no camera keeps this one for good, so the late-camera effect finds it equal
 * to the first and does nothing.
 */
export const DEFAULT_INITIAL_CAMERA: MapCamera = {
  center: INITIAL_COORDINATES,
  altitude: 1000,
  zoom: 2,
  pitch: 0,
  heading: 0,
};

/**
 * The selected element and list mode belong to the host: the map only asks for changes through
 * setSelectedItem and setListVisibility, and calling setSelectedItem without an argument means
 * "select nothing".
 */
export interface WorkMapProps {
  workElements?: WorkElements;
  mapItems?: readonly MapItemShape[];
  selectedItem?: WorkElementShape | null;
  isPointPressable?: boolean;
  myLocation?: MyLocation;
  rowId?: string | number | null;
  onChangeRowId?(rowId: string | number | null): void;
  listVisibility?: boolean;
  setListVisibility?(visible: boolean): void;
  refreshWorkItems?(): void;
  setSelectedItem?(element?: WorkElementShape): void;
  isReportEntrance?: boolean;
  mapInteractableRef?(handle: InteractableHandle | null): void;
  mapRef?: Ref<MapViewHandle>;
  userId?: number | string | null;
  showAllDesignElements?: boolean;
  hasAddButton?: boolean;
  onAddButtonPressed?(): void;
  hasRefreshButton?: boolean;
  hasLocationButton?: boolean;
  /**
   * When given, this replaces the first automatic fit, so the host must frame the coordinates
   * itself.
   */
  onMapReady?(coordinates: CoordinateShape[]): void;
  onChangeRegion?(extent: BoundingBox, region: MapRegion): void;
  designElementLimitReached?: boolean;
  /**
   * Also governs the refit after later item changes, not just the first load.
   */
  showAllMarkersOnLoad?: boolean;
  initialCamera?: MapCamera;
  drawerDetailFooter?(record: unknown): ReactNode;
  drawerMarginBottom?: number;
  initialListPosition?: SnapPositionName;
  hideDetailButtons?: boolean;
}

/**
 * The nesting of coordinates depends on geomJsonType: one coordinate for a point, a list for a
 * line, a list of lists for multi-lines and polygons. The casts in shapesOf rely on that.
 */
type Shaped = MapItemShape & { coordinates?: unknown };

/**
 * A missing coordinate or part becomes NaN, not 0; nothing is filtered here.
 */
const toPoint = (coordinate: CoordinateShape | null | undefined): MapCoordinate => ({
  latitude: Number(coordinate?.latitude),
  longitude: Number(coordinate?.longitude),
});

// Keeps the previous value while the new one is deeply equal, so effects see real changes only.
function useDeep<T>(value: T): T {
  // The ref is compared and updated during render, so dependency arrays in the same render already
  // see the kept reference.
  const kept = useRef(value);
  if (!deepEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

type PressItem = (event: MapPressEvent, item: MapItemShape) => void;

const POINT_SIZE = 20;
const DOT_SIZE = 12;

/** Every line, point icon and polygon ring of the items, for the map's shape layer. */
function shapesOf(groups: Record<string, Shaped[]>, press: PressItem): Required<ShapeLayerProps> {
  const style = (item: MapItemShape): ShapeStyle => ({
    strokeColor: item.statusColor ?? COLOR.LINK,
    strokeWidth: MAP_LINE_WIDTH,
    lineCap: SHAPE_LINE_CAP,
    lineJoin: SHAPE_LINE_JOIN,
    tappable: true,
    // The type is overwritten on a copy, so pressPoint never takes a shape for a cluster, whatever
    // type the record carried.
    onPress: (event: MapPressEvent) => press(event, { ...item, type: MAP_POINT_TYPE.NETWORK_ELEMENT }),
  });
  const polylines: Keyed<PolylineProps>[] = [];
  for (const item of groups[GEO_JSON_TYPE.MULTI_LINE_STRING] ?? []) {
    ((item.coordinates as CoordinateShape[][] | undefined) ?? []).forEach((line, position) => {
      // Item 7 with two lines yields the keys 7_0 and 7_1, unique among siblings, while a press on
      // either part reports the same item.
      const key = `${item.id}_${position}`;
      polylines.push({ key, testID: `line_${key}`, coordinates: line.map(toPoint), ...style(item) });
    });
  }
  for (const item of groups[GEO_JSON_TYPE.LINE_STRING] ?? []) {
    const coordinates = ((item.coordinates as CoordinateShape[] | undefined) ?? []).map(toPoint);
    // An item of this type yields exactly one line, so its id is enough as a key.
    polylines.push({ key: String(item.id), testID: `line_${item.id}`, coordinates, ...style(item) });
  }
  const points: Keyed<PointProps>[] = [];
  for (const item of groups[GEO_JSON_TYPE.POINT] ?? []) {
    const coordinate = item.coordinates as CoordinateShape | undefined;
    // An empty coordinate would turn into NaN in toPoint, so the item gets no point at all.
    if (!isCoordinateNotEmpty(coordinate)) continue;
    // Undefined is folded into null; an item without an image gets DOT_SIZE, 12, instead of
    // POINT_SIZE, 20.
    const image = (item.image as PointProps['image']) ?? null;
    points.push({
      key: String(item.id),
      testID: `point_${item.id}`,
      coordinate: toPoint(coordinate),
      image,
      size: image == null ? DOT_SIZE : POINT_SIZE,
      dotColor: COLOR.LINK,
      onPress: (event) => press(event, { ...item, type: MAP_POINT_TYPE.NETWORK_ELEMENT }),
    });
  }
  const polygons: Keyed<PolygonProps>[] = [];
  for (const item of groups[GEO_JSON_TYPE.POLYGON] ?? []) {
    // Each ring becomes a polygon entry of its own, keyed by item id and position like the
    // multi-line parts.
    ((item.coordinates as CoordinateShape[][] | undefined) ?? []).forEach((ring, position) => {
      const key = `${item.id}_${position}`;
      polygons.push({ key, testID: `polygon_${key}`, coordinates: ring.map(toPoint), ...style(item) });
    });
  }
  return { polylines, points, polygons };
}

/**
 * Items keep their given order within a group. One without a geomJsonType is left out of the
 * shapes, though it still reaches the cluster index, which is built from the ungrouped list.
 */
function groupByType(items: readonly MapItemShape[]) {
  const groups: Record<string, Shaped[]> = {};
  for (const item of items) {
    const type = item?.geomJsonType;
    if (!type) continue;
    (groups[type] ??= []).push(item);
  }
  return groups;
}

function MapButton({ icon, onPress, testID }: { icon: string; onPress(): void; testID: string }) {
  return (
    <Button testID={testID} onPress={onPress} style={styles.button}>
      <IconFont name={icon} size={20} style={styles.buttonIcon} />
    </Button>
  );
}

/** The work-item map: items, pins of the visible region, the selection and its drawer. */
export function WorkMap({
  workElements = EMPTY_WORK_ELEMENTS,
  mapItems: givenItems = [],
  selectedItem = null,
  isPointPressable = true,
  myLocation,
  rowId = null,
  onChangeRowId,
  listVisibility = false,
  setListVisibility,
  refreshWorkItems,
  setSelectedItem,
  isReportEntrance = false,
  mapInteractableRef,
  mapRef,
  userId,
  showAllDesignElements = false,
  hasAddButton = false,
  onAddButtonPressed,
  hasRefreshButton = true,
  hasLocationButton = true,
  onMapReady,
  onChangeRegion,
  designElementLimitReached = false,
  showAllMarkersOnLoad = true,
  initialCamera = DEFAULT_INITIAL_CAMERA,
  drawerDetailFooter,
  drawerMarginBottom,
  initialListPosition,
  hideDetailButtons = false,
}: WorkMapProps) {
  const { t } = useTranslation();
  // A tablet held sideways shows the drawer as a panel beside the map, not over its lower half.
  const { isLandscape } = useOrientationListener();
  // A phone held sideways keeps the sheet at the bottom; both conditions must hold for the side
  // panel.
  const sidePanel = isLandscape && device.current.isTablet();
  // Read on each render: a different MapView component here would make React unmount the present
  // map and mount a new one.
  const { MapView, ShapeLayer } = mapKit.current;
  const window = useWindowDimensions();
  const showSatelliteView = useSelector(workItemSelectors.showSatelliteViewSelector as (state: never) => boolean);

  // New items redraw the map in a render of their own, after the one that handed them over.
  const mapItems = useDeep(useDeferredValue(givenItems));
  // The shapes follow in a render of their own: the first pins need only the index and the fit.
  const [shapeItems, setShapeItems] = useState(mapItems);
  // A reference check is enough because useDeep renews mapItems only on a real change. On mount
  // both are the same list, so no extra render is asked for.
  useEffect(() => {
    if (shapeItems !== mapItems) startTransition(() => setShapeItems(mapItems));
  }, [mapItems, shapeItems]);
  const groups = useMemo(() => groupByType(shapeItems), [shapeItems]);
  // The coordinates and the index come straight from mapItems rather than shapeItems, so fitting
  // and pins do not wait for the shapes' transition.
  const allCoordinates = useMemo(() => getAllCoordinates(mapItems), [mapItems]);
  const clusterIndex = useMemo(() => createClusterIndex(mapItems), [mapItems]);

  // The selection made on the map itself, by pin or shape; the host is not told of it.
  const [selectedGeomItem, setSelectedGeomItem] = useState<MapItemShape | null>(null);
  // Until this turns true no shapes or pins are rendered and a late camera is not followed.
  const [isMapReady, setMapReady] = useState(false);
  // Null until the map reports its first completed region, so getMarkers is called with null
  // before that.
  const [region, setRegion] = useState<MapRegion | null>(null);

  // False from a shape press until the next timer turn; clearMap does nothing meanwhile.
  const isOpen = useRef(true);
  // Lets only the first ready event frame the map, should the view report ready more than once.
  const firstReady = useRef(true);
  const view = useRef<MapViewHandle | null>(null);
  const drawer = useRef<InteractableHandle | null>(null);
  const regionBeforeTouch = useRef<MapRegion | null>(null);
  // A press clears the list mode and the drawer's element itself: the reactions to those two
  // changes must not undo the selection the press has just made. Each is let pass once.
  const pressed = useRef({ leftList: false, clearedElement: false });

  // Keeps the handle for this component and passes it to the host's ref, be it a function or an
  // object. The callback stays the same while mapRef does, because React detaches and reattaches a
  // ref whose callback changes.
  const setViewRef = useCallback(
    (handle: MapViewHandle | null) => {
      view.current = handle;
      if (typeof mapRef === 'function') mapRef(handle);
      else if (mapRef) (mapRef as { current: MapViewHandle | null }).current = handle;
    },
    [mapRef],
  );

  const setDrawerRef = useCallback(
    (handle: InteractableHandle | null) => {
      drawer.current = handle;
      mapInteractableRef?.(handle);
    },
    [mapInteractableRef],
  );

  // The drawer is looked up when the timer fires, not when the snap is asked for. A drawer that
  // mounts because of the same press is therefore found, and one unmounted meanwhile is skipped.
  const snapTo = useCallback((index: number) => {
    setTimeout(() => drawer.current?.snapToIndex(index), SNAP_DELAY_MS);
  }, []);

  const showAllCoordinates = useCallback(
    (coordinates: readonly (CoordinateShape | null | undefined)[]) => {
      let points = coordinates.filter(isCoordinateNotEmpty) as CoordinateShape[];
      // With no usable item coordinate the map falls back to the user's own position.
      if (points.length === 0 && isCoordinateNotEmpty(myLocation)) points = [myLocation as CoordinateShape];
      // With nothing to fit, or before the view is attached, the camera stays where it is.
      if (points.length === 0 || !view.current) return;
      view.current.fitToCoordinates(points.map(toPoint), FIT_TO_COORDINATES_OPTIONS);
    },
    [myLocation],
  );

  // Clears both halves of the selection; dropping only one would let the other remain as the
  // combined selection.
  const resetSelect = useCallback(() => {
    setSelectedGeomItem(null);
    setSelectedItem?.();
  }, [setSelectedItem]);

  const clearMap = useCallback(() => {
    // A shape press may also arrive as a press on the map itself; without this check that second
    // event would clear the selection just made.
    if (!isOpen.current) return;
    // Dropping leftover press flags lets the list and element effects react in full to the changes
    // made below.
    pressed.current = { leftList: false, clearedElement: false };
    snapTo(SNAP_POSITION_INDEX.BOTTOM);
    resetSelect();
    setListVisibility?.(false);
  }, [resetSelect, setListVisibility, snapTo]);

  const pressPoint = useCallback(
    (event: MapPressEvent, item: MapItemShape, isSelected = false) => {
      // Comes before the guard, so a press that is then ignored is also kept from propagating.
      event.stopPropagation();
      if (!isPointPressable || isSelected) return;
      // Each flag is raised only when the matching change is about to follow. One raised without a
      // change would linger and swallow a later, unrelated one.
      pressed.current = { leftList: listVisibility, clearedElement: selectedItem != null };
      setSelectedItem?.();
      if (listVisibility) setListVisibility?.(false);
      snapTo(SNAP_POSITION_INDEX.MIDDLE);
      const shape = item.geomJsonType;
      // Points, clusters and items without a geometry type are not shapes. A line string gives
      // true and so briefly blocks clearMap.
      const isShape = shape !== GEO_JSON_TYPE.POINT && item.type !== MAP_POINT_TYPE.CLUSTER && shape != null;
      setSelectedGeomItem(item);
      if (isShape) {
        // A zero timeout reopens clearMap after the current task, long enough to cover a map press
        // delivered within it.
        isOpen.current = false;
        setTimeout(() => {
          isOpen.current = true;
        }, 0);
      }
    },
    [isPointPressable, listVisibility, selectedItem, setListVisibility, setSelectedItem, snapTo],
  );

  // The drawn shapes keep their handlers; a press reaches the newest handling through this.
  const latestPress = useRef(pressPoint);
  latestPress.current = pressPoint;
  // A change of list mode or selected element renews pressPoint but not this memo, so the shape
  // layer keeps its props and nothing is rebuilt.
  const shapes = useMemo(() => shapesOf(groups, (event, item) => latestPress.current(event, item)), [groups]);

  const pressPin: PressPoint = useCallback(
    (event, item, isSelected) => pressPoint(event, item as MapItemShape, isSelected),
    [pressPoint],
  );

  // The host's element wins over the map's own selection whenever both are set.
  const combined = useMemo(
    () => (selectedItem ? transformSelectedItemToGeomItem(mapItems, selectedItem) : selectedGeomItem),
    [mapItems, selectedItem, selectedGeomItem],
  );

  // Camera follows the combined selection whenever the selection changes.
  const deepSelected = useDeep(selectedItem);
  const deepGeom = useDeep(selectedGeomItem);
  // Without marker coordinates on the combined selection the camera stays put. The dependencies
  // are the deeply compared parts, while combined itself is read from the render that changed
  // them.
  useEffect(() => {
    if (combined?.marker?.coordinates) view.current?.animateToCoordinate(toPoint(combined.marker.coordinates));
    // Only a changed selection moves the camera, not fresh records of the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepSelected, deepGeom]);

  // Leaving or entering list mode drops the map selection, unless a press has just made it.
  const lastListVisibility = useRef(listVisibility);
  // The remembered value makes the run on mount a no-op. With the list open, a pin press raises
  // leftList, the host closes the list, and this effect uses up the flag and keeps the new
  // selection.
  useEffect(() => {
    if (lastListVisibility.current === listVisibility) return;
    lastListVisibility.current = listVisibility;
    if (pressed.current.leftList) {
      pressed.current.leftList = false;
      return;
    }
    setSelectedGeomItem(null);
  }, [listVisibility]);

  // The host's element: gone clears the selection; present is kept fresh from the lists.
  const lastSelected = useRef(selectedItem);
  const deepElements = useDeep(workElements);
  useEffect(() => {
    const before = lastSelected.current;
    // Stored before any return, so the next run compares with the element of this one.
    lastSelected.current = selectedItem;
    if (before && !selectedItem) {
      // The press itself cleared the host's element here; resetting would also wipe the map
      // selection it set in the same step.
      if (pressed.current.clearedElement) pressed.current.clearedElement = false;
      else resetSelect();
      return;
    }
    if (!selectedItem) return;
    const fresh = findSelectedWorkElement(deepElements, selectedItem);
    // Written only when different: the fresh record comes back as selectedItem, compares equal on
    // the next run, and the cycle ends.
    if (fresh && !deepEqual(fresh, selectedItem)) setSelectedItem?.(fresh);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepSelected, deepElements]);

  // New items: refit, and refresh the map selection from the new pins. Before the paint, so the
  // fitted region's pins are drawn in the same task as the items rather than renders later.
  const firstItems = useRef(true);
  useLayoutEffect(() => {
    // The first items are framed by handleMapReady, once the map can take a camera move.
    if (firstItems.current) {
      firstItems.current = false;
      return;
    }
    if (!showAllDesignElements && showAllMarkersOnLoad) showAllCoordinates(allCoordinates);
    setSelectedGeomItem((current) => {
      if (!current) return current;
      // Looks the selection up by id among the pins of the present region. If it is not there, for
      // instance because it lies outside the region, the old record stays selected.
      const pins = getMarkers(clusterIndex, region, mapItems) ?? [];
      return (pins.find((pin) => pin.id === current.id) as MapItemShape | undefined) ?? current;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapItems]);

  const handleMapReady = useCallback(() => {
    if (firstReady.current) {
      firstReady.current = false;
      // The host's handler takes precedence even when showAllMarkersOnLoad is set.
      if (onMapReady) onMapReady(allCoordinates);
      else if (showAllMarkersOnLoad) showAllCoordinates(allCoordinates);
    }
    setMapReady(true);
  }, [allCoordinates, onMapReady, showAllCoordinates, showAllMarkersOnLoad]);

  // The view takes its camera once, when it is made. A camera handed in later (a position fix
  // that came after the map) is followed once, unless the user has already moved the map.
  const firstCamera = useRef(initialCamera);
  // Set by the first touch and never reset, so from then on the user's view is not moved by a late
  // camera.
  const userTouched = useRef(false);
  const followedLateCamera = useRef(false);
  const camera = useDeep(initialCamera);
  // A map opened with the default camera and given another one later animates there once; further
  // cameras are ignored because followedLateCamera stays true.
  useEffect(() => {
    if (!isMapReady || userTouched.current || followedLateCamera.current) return;
    if (deepEqual(camera, firstCamera.current)) return;
    followedLateCamera.current = true;
    view.current?.animateCamera(camera);
  }, [camera, isMapReady]);

  // Mirrors the region in a ref, so the touch handlers read the newest value without waiting for a
  // render.
  const lastRegion = useRef<MapRegion | null>(null);
  const onChangeRegionComplete = useCallback(
    (next: MapRegion) => {
      // A repeated report of the same region ends here, sparing a new pin computation and a second
      // call to the host.
      if (deepEqual(lastRegion.current, next)) return;
      lastRegion.current = next;
      setRegion(next);
      onChangeRegion?.(regionToBoundingBox(next), next);
    },
    [onChangeRegion],
  );

  const onTouchStart = useCallback(() => {
    userTouched.current = true;
    regionBeforeTouch.current = lastRegion.current;
  }, []);

  // Compares the zoom of the region known at touch start with that of the latest completed one.
  // Equal zooms, as after a pan, keep the selection; a different zoom clears it.
  const onTouchEnd = useCallback(() => {
    if (!selectedItem && !selectedGeomItem) return;
    const before = regionBeforeTouch.current;
    const after = lastRegion.current;
    if (!before || !after) return;
    if (getZoomLevel(before, ZOOM_COMPARE_DECIMALS) !== getZoomLevel(after, ZOOM_COMPARE_DECIMALS)) resetSelect();
  }, [resetSelect, selectedGeomItem, selectedItem]);

  // Frames the selected marker, or all items when none is selected, together with the user's
  // position if known, then lowers the drawer to uncover the map.
  const onLocationPress = useCallback(() => {
    const own = isCoordinateNotEmpty(myLocation) ? [myLocation as CoordinateShape] : [];
    const target = combined?.marker?.coordinates ? [combined.marker.coordinates] : allCoordinates;
    showAllCoordinates([...target, ...own]);
    snapTo(SNAP_POSITION_INDEX.BOTTOM);
  }, [allCoordinates, combined, myLocation, showAllCoordinates, snapTo]);

  const pins: PinItem[] = useMemo(
    () => (isMapReady ? (getMarkers(clusterIndex, region, mapItems) ?? []) : []),
    [clusterIndex, isMapReady, mapItems, region],
  );

  // Only the map's own selection fills these lists; the host's selectedItem goes to the drawer
  // separately.
  const selectionWorkItems = selectedGeomItem?.workItems ?? [];
  const selectionDesignElements = selectedGeomItem?.designElements ?? [];
  // A selection holding neither work items nor design elements opens no drawer outside list mode.
  const showDrawer = listVisibility || selectionWorkItems.length + selectionDesignElements.length > 0;
  // List mode passes the host's lists uncut; a map selection is cut to MAP_CLUSTER_LIMIT of each
  // kind.
  const drawerElements: WorkElements = listVisibility
    ? workElements
    : {
        workItems: selectionWorkItems.slice(0, MAP_CLUSTER_LIMIT),
        designElements: selectionDesignElements.slice(0, MAP_CLUSTER_LIMIT),
      };
  const isPartialList =
    !listVisibility && selectionWorkItems.length + selectionDesignElements.length > MAP_CLUSTER_LIMIT;
  // With a host element that carries data, closing only gives up that element and leaves list mode
  // on. Otherwise it clears everything through clearMap.
  const onDrawerClose = selectedItem?.data ? () => setSelectedItem?.() : clearMap;

  return (
    <View style={styles.container} testID="work-map">
      <MapView
        ref={setViewRef}
        style={{ width: window.width, minHeight: window.height / 2, flex: 1 }}
        mapType={showSatelliteView ? 'hybrid' : 'standard'}
        showsUserLocation
        workspaceAddress={currentBaseAddress()}
        userLocation={isCoordinateNotEmpty(myLocation) ? toPoint(myLocation as CoordinateShape) : null}
        showsMyLocationButton={false}
        moveOnMarkerPress={false}
        maxZoomLevel={ZOOM_LEVEL.MAX}
        initialCamera={initialCamera}
        onMapReady={handleMapReady}
        onPress={clearMap}
        onRegionChangeComplete={onChangeRegionComplete}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {isMapReady && (
          <>
            <ShapeLayer polylines={shapes.polylines} points={shapes.points} polygons={shapes.polygons} />
            {pins.map((pin) => (
              <MapMarker key={String(pin.id)} geoItem={pin} selected={combined} pressPoint={pressPin} />
            ))}
          </>
        )}
      </MapView>
      {showAllDesignElements && designElementLimitReached && (
        <View style={styles.limitBox} pointerEvents="none">
          <Text style={styles.limitText}>
            {t('View limited to {{designElementFetchLimit}} design elements', {
              designElementFetchLimit: DESIGN_ELEMENT_FETCH_LIMIT,
            })}
          </Text>
        </View>
      )}
      <View style={styles.buttons} pointerEvents="box-none">
        {hasAddButton && !isReportEntrance && (
          <MapButton testID="map-add" icon="add-to-item" onPress={() => onAddButtonPressed?.()} />
        )}
        {hasRefreshButton && !isReportEntrance && (
          <MapButton testID="map-refresh" icon="refresh" onPress={() => refreshWorkItems?.()} />
        )}
        {hasLocationButton && <MapButton testID="map-my-location" icon="location" onPress={onLocationPress} />}
      </View>
      {showDrawer && (
        <InteractableWorkItems
          ref={setDrawerRef}
          workElements={drawerElements}
          isPartialList={isPartialList}
          selectedWorkElement={selectedItem}
          rowId={rowId}
          onChangeRowId={onChangeRowId}
          listVisibility={listVisibility}
          onClose={onDrawerClose}
          onWorkElementCellPress={(element) => {
            // The host stores the row's element and passes it back as selectedItem, which then
            // moves the camera through the combined selection.
            setSelectedItem?.(element);
            snapTo(SNAP_POSITION_INDEX.MIDDLE);
          }}
          isReportEntrance={isReportEntrance}
          userId={userId}
          isLandscape={sidePanel}
          showDesignElements={showAllDesignElements}
          hideDetailButtons={hideDetailButtons}
          detailFooter={drawerDetailFooter}
          marginBottom={drawerMarginBottom}
          initialSnapPosition={initialListPosition ? SNAP_POSITION_INDEX[initialListPosition] : undefined}
        />
      )}
    </View>
  );
}

/**
 * Read only while rendering, when the module has finished loading, so it can stand below the
 * components that use it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: 10,
    bottom: MAP_ICONS_MARGIN_BOTTOM,
    gap: 10,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { color: COLOR.BLACK },
  limitBox: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    backgroundColor: LIMIT_OVERLAY_COLOR,
    opacity: 0.6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  limitText: { color: COLOR.BLACK },
});

// The map hosts know it by its short name; the module keeps the global `Map` unshadowed.
export { WorkMap as Map };
