/*
 * Lets the user set one coordinate by panning the map under a fixed crosshair or by typing
 * latitude and longitude, then hands it over with the address looked up for it. Map rests, typed
 * parts and the position fix all go through updateSelectedLocation, which rounds the point, starts
 * an address lookup and stores the result. Refs mirror the point, address and typed texts, so
 * callbacks and the waiting save read the newest values between renders. Region reports count only
 * once onMapReady has marked the map as placed. Saving commits typed text first, then waits for
 * the newest lookup before it calls onLocationSelected.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { getCurrentLocation } from '../foundation/device/location';
import { navigationGoBack } from '../foundation/navigation';
import type { MapItemShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { device } from '../platform/device';
import { keyboardEvents } from '../platform/keyboard';
import type { MapCamera, MapViewHandle } from '../platform/mapView';
import { Button } from '../ui/buttons';
import { formatToLocaleNumber, formatToPointDecimalNumber, LabelTextInput } from '../ui/inputs';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, FONT_WEIGHT, getInsetMargins, NAV_TITLE_STYLE } from '../ui/theme';
import { ADDRESS_NOT_RETRIEVED, validateAndParseCoordinate, workItemMapSelectors } from '../workitems';
import { CROSSHAIR_IMAGE } from './crosshairImage';
import { getGeoAddress } from './geocoding';
import type { MapRegion } from './mapMarkers';
import { MapLoading } from './MapLoading';
import type { WorkElements } from './mapSelection';
import { WorkMap } from './WorkMap';

export const POINT_PICKER_TEXT = {
  ADD_LOCATION: marker('Add Location'),
  SAVE: marker('Save'),
  CANCEL: marker('Cancel'),
  LOCATION: marker('Location'),
  LATITUDE: marker('Latitude'),
  LONGITUDE: marker('Longitude'),
} as const;

/** The camera on a picked point: close enough to place it on a single pole. */
export const POINT_CAMERA = { altitude: 300, zoom: 20, pitch: 0, heading: 0 } as const;
/** Decimals a picked coordinate keeps. */
export const POINT_DIGITS = 6;
/** Room for a longitude such as "-105.123456". */
export const COORDINATE_FIELD_MAX_LENGTH = 11;
const ACTION_BUTTON_HEIGHT = 50;
/** A rest closer than this share of the region's span to where the picker sent the camera is that place. */
const SAME_PLACE_SHARE = 1 / 250;

type Part = 'latitude' | 'longitude';
const PARTS: readonly Part[] = ['latitude', 'longitude'];

/** A picked point; a part is null while it is not known. */
export interface PickedPoint {
  latitude: number | null;
  longitude: number | null;
}

export interface PickedLocation {
  coordinates: PickedPoint;
  /**
   * Undefined when no address was given and none was looked up, or when the lookup gave no result.
   */
  address?: string;
}

export interface PrecisionPointPickerProps extends ScreenProps {
  /**
   * Numbers and numeric strings are both accepted. They are read once, on the first render; a
   * later change of this prop does not move the point.
   */
  selectedLocation?: { latitude?: unknown; longitude?: unknown } | null;
  address?: string;
  onLocationSelected?(location: PickedLocation): void;
  /** The navigation bar's back button saves; a Cancel button leaves without saving. */
  saveOnBack?: boolean;
  /**
   * Takes effect only together with onLocationSelected.
   */
  goBackAfterSelect?: boolean;
  /**
   * When false, both coordinate fields are locked and the action button is hidden.
   */
  editable?: boolean;
  /**
   * This and actionBtnLabel are translation keys: both go through t before they are shown.
   */
  title?: string;
  actionBtnLabel?: string;
}

type Root = SignedInRoot & Parameters<typeof workItemMapSelectors.loadingSelector>[0];

/**
 * Null, undefined and '' are caught first because Number turns null and '' into 0, which is a real
 * coordinate. Text such as 'abc' becomes NaN and so null, while '43.46' gives 43.46.
 */
const numberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * toFixed returns text, padded with zeros; Number turns it back and drops the padding, so
 * 43.46430012 becomes 43.4643. Null passes through as "not known".
 */
const round = (value: number | null): number | null => (value === null ? null : Number(value.toFixed(POINT_DIGITS)));

/**
 * Compares with null rather than testing for truth, because 0 is a valid latitude and longitude.
 */
const isComplete = (point: PickedPoint): point is { latitude: number; longitude: number } =>
  point.latitude !== null && point.longitude !== null;

const cameraOn = (point: PickedPoint): MapCamera | undefined =>
  isComplete(point) ? { center: point, ...POINT_CAMERA } : undefined;

/** The part read from a typed text (either decimal separator); null when it is no coordinate. */
export function readTypedPart(part: Part, text: string): number | null {
  const read = formatToPointDecimalNumber(text);
  // The validator wants a whole coordinate, so the other part is filled with 0, which is in range
  // and cannot spoil the result. The computed key comes last and overwrites its own 0; only that
  // part is read back.
  return validateAndParseCoordinate({ latitude: 0, longitude: 0, [part]: read }, POINT_DIGITS)[part];
}

/**
 * The iOS decimal pad has no minus key, which a longitude such as -80.52 needs. The device is
 * asked on each call, not once at import.
 */
const coordinateKeyboard = () => (device.current.os === 'ios' ? 'numbers-and-punctuation' : 'decimal-pad');

/** Picks a point under a fixed crosshair, or by typing it, and hands it over with its address. */
export function PrecisionPointPicker({
  selectedLocation: givenLocation,
  address: givenAddress,
  onLocationSelected,
  saveOnBack = false,
  goBackAfterSelect = false,
  editable = true,
  title = POINT_PICKER_TEXT.ADD_LOCATION,
  actionBtnLabel = POINT_PICKER_TEXT.SAVE,
}: PrecisionPointPickerProps) {
  const { t } = useTranslation();
  const user = useSelector((state: Root) => userSelector(state));
  const showLoading = useSelector((state: Root) => workItemMapSelectors.loadingSelector(state as never) as boolean);
  const mapItems = useSelector(
    workItemMapSelectors.filteredMapItemsMergeSelector as unknown as (state: Root) => MapItemShape[],
  );
  const workElements = useSelector(
    workItemMapSelectors.filteredWorkElementsSelector as unknown as (state: Root) => WorkElements,
  );

  // State without a setter freezes the location given on the first render, so onMapReady and the
  // initial camera work from the same point however often the parent renders again.
  const [start] = useState<PickedPoint>(() => ({
    latitude: numberOrNull(givenLocation?.latitude),
    longitude: numberOrNull(givenLocation?.longitude),
  }));
  const [point, setPoint] = useState<PickedPoint>(start);
  // Holds only the parts being typed. A missing part means its field shows the point's own value.
  const [texts, setTexts] = useState<Partial<Record<Part, string>>>({});
  const [address, setAddress] = useState<string | undefined>(givenAddress);
  const [loadingAddress, setLoadingAddress] = useState(false);
  // The map takes its camera once: the given point's, else the position fix's once it comes.
  const [initialCamera, setInitialCamera] = useState<MapCamera | undefined>(() => cameraOn(start));
  const [covered, setCovered] = useState(0);

  const pointRef = useRef(point);
  const addressRef = useRef(address);
  const textsRef = useRef(texts);
  const isMapReady = useRef(false);
  // Set once the start point or the outcome of the position request is known; onChangeRegion
  // ignores reports until then.
  const placed = useRef(false);
  // latest numbers the lookups so that older answers can be told apart, and pending is the promise
  // of the newest one. It starts out resolved, so a save without any lookup has nothing to wait
  // for.
  const lookups = useRef({ latest: 0, pending: Promise.resolve() as Promise<void> });
  const mounted = useRef(true);
  const map = useRef<MapViewHandle | null>(null);
  // Where the picker itself last sent the camera: the map pans by whole pixels and comes to rest a
  // hair off that point; such a rest keeps the point rather than nudging its last decimal.
  const cameraTarget = useRef<PickedPoint | null>(null);

  useEffect(() => {
    // Set again here and not just at creation, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => keyboardEvents.current.addCoverListener(setCovered), []);

  const setTypedTexts = (next: Partial<Record<Part, string>>) => {
    textsRef.current = next;
    setTexts(next);
  };

  // Only the answer to the latest lookup counts, and the spinner runs until that one ends.
  const updateAddress = useCallback(
    (next: PickedPoint) => {
      // A point with an unknown part starts no lookup and leaves the shown address as it is.
      if (!isComplete(next)) return;
      lookups.current.latest += 1;
      const mine = lookups.current.latest;
      setLoadingAddress(true);
      // A rejected lookup is turned into the translated "not retrieved" text, so the chain still
      // fulfils: the spinner stops and a save waiting on it goes on.
      const lookup = getGeoAddress(next)
        .then(
          (answer) => answer?.results?.[0]?.formatted_address,
          () => t(ADDRESS_NOT_RETRIEVED),
        )
        .then((found) => {
          // If lookup 1 answers after lookup 2 has started, mine is 1 and latest is 2, so the
          // answer is dropped and the spinner is left for lookup 2 to stop.
          if (mine !== lookups.current.latest || !mounted.current) return;
          addressRef.current = found;
          setAddress(found);
          setLoadingAddress(false);
        });
      lookups.current.pending = lookup;
    },
    [t],
  );

  // Returns the rounded point so that a caller can build a camera from exactly what was stored.
  // Pass moveCamera as false when the point came from the map itself, or the map would be sent off
  // again by its own report.
  const updateSelectedLocation = useCallback(
    (next: PickedPoint, moveCamera: boolean) => {
      const rounded = { latitude: round(next.latitude), longitude: round(next.longitude) };
      updateAddress(rounded);
      const camera = cameraOn(rounded);
      if (moveCamera && isMapReady.current && camera) {
        // Recorded before the animation starts, so that the region reported at its end is already
        // compared with this target.
        cameraTarget.current = rounded;
        map.current?.animateCamera(camera);
      }
      pointRef.current = rounded;
      setPoint(rounded);
      return rounded;
    },
    [updateAddress],
  );

  // A typed part replaces the point's only when it reads as a coordinate; otherwise the field
  // goes back to the point's own value.
  const commitTyped = useCallback((): boolean => {
    const typed = textsRef.current;
    if (Object.keys(typed).length === 0) return false;
    // Each accepted part makes a new object, so next stays identical to the ref's object only when
    // no typed part could be read. With '43.5' as latitude and 'x' as longitude, the latitude
    // changes and the old longitude is kept.
    let next = pointRef.current;
    for (const part of PARTS) {
      const text = typed[part];
      if (text === undefined) continue;
      const value = readTypedPart(part, text);
      if (value !== null) next = { ...next, [part]: value };
    }
    setTypedTexts({});
    if (next === pointRef.current) return false;
    updateSelectedLocation(next, true);
    return true;
  }, [updateSelectedLocation]);

  // With a full start point the map is placed at once. Otherwise the device position is requested,
  // and regions are ignored until that request ends.
  const onMapReady = useCallback(() => {
    isMapReady.current = true;
    if (isComplete(start)) {
      placed.current = true;
      cameraTarget.current = start;
      map.current?.animateCamera({ center: start, ...POINT_CAMERA });
      return;
    }
    void getCurrentLocation().then((fix) => {
      if (!mounted.current) return;
      // Set before the check for a missing fix: without a position the user still has to be able
      // to pick by panning.
      placed.current = true;
      if (!fix) return;
      // The camera is not moved here. The fix reaches the map through initialCamera, and WorkMap
      // leaves the map where it is if the user has already touched it.
      const rounded = updateSelectedLocation({ latitude: fix.latitude, longitude: fix.longitude }, false);
      setInitialCamera(cameraOn(rounded));
    });
  }, [start, updateSelectedLocation]);

  // Regions reported before the map is placed are the default camera's, not a picked point.
  const onChangeRegion = useCallback(
    (_extent: unknown, region: MapRegion) => {
      if (!placed.current) return;
      const centre = { latitude: region.latitude, longitude: region.longitude };
      const target = cameraTarget.current;
      // The tolerance scales with the zoom: a region spanning 0.005 degrees allows 0.005 / 250 =
      // 0.00002 degrees of drift, one spanning 0.2 degrees allows 0.0008.
      const onTarget =
        target !== null &&
        isComplete(target) &&
        Math.abs(target.latitude - centre.latitude) <= region.latitudeDelta * SAME_PLACE_SHARE &&
        Math.abs(target.longitude - centre.longitude) <= region.longitudeDelta * SAME_PLACE_SHARE;
      // Once the map rests elsewhere the target is forgotten, so panning back close to it later
      // picks the actual centre and does not snap to the old point.
      if (!onTarget) cameraTarget.current = null;
      updateSelectedLocation(onTarget ? target : centre, false);
    },
    [updateSelectedLocation],
  );

  const savePoint = useCallback(async () => {
    // A field may still have focus when save is pressed, so its text is committed here without
    // relying on blur.
    commitTyped();
    // The address handed over is the one of the point handed over.
    let awaited: Promise<void>;
    // A region change during the wait can start another lookup and replace pending. The loop ends
    // only when the promise just awaited is still the newest, so address and point belong
    // together.
    do {
      awaited = lookups.current.pending;
      await awaited;
    } while (awaited !== lookups.current.pending);
    // The screen may have been left during the wait; then nothing is handed over and no further
    // step back is made.
    if (!mounted.current) return;
    if (onLocationSelected) {
      onLocationSelected({ coordinates: pointRef.current, address: addressRef.current });
      if (goBackAfterSelect) navigationGoBack();
    }
    if (saveOnBack) navigationGoBack();
  }, [commitTyped, goBackAfterSelect, onLocationSelected, saveOnBack]);

  const handleBackPress = useCallback(() => {
    if (saveOnBack) void savePoint();
    else navigationGoBack();
  }, [savePoint, saveOnBack]);

  const fieldText = (part: Part): string => {
    const typed = texts[part];
    // Checked against undefined, not for truth: an emptied field is '' and has to stay empty while
    // the user types a new value.
    if (typed !== undefined) return typed;
    const value = point[part];
    return value === null ? '' : formatToLocaleNumber(value);
  };

  // Called as a function, not rendered as a component: a component type created here would be new
  // on each render, and its input would remount and lose focus. onChangeText merges into the ref's
  // texts, so the other part's uncommitted text survives.
  const coordinateField = (part: Part, label: string) => (
    <LabelTextInput
      labelName={t(label)}
      text={fieldText(part)}
      testID={`point-picker-${part}`}
      editable={editable}
      selectTextOnFocus
      maxTextInputLength={COORDINATE_FIELD_MAX_LENGTH}
      keyboardType={coordinateKeyboard()}
      clearButtonMode="never"
      onChangeText={(text) => setTypedTexts({ ...textsRef.current, [part]: text })}
      onBlur={() => void commitTyped()}
      style={styles.coordinate}
    />
  );

  // With saveOnBack the back button does the saving, so there is no action button. This also picks
  // the colour behind the bottom padding, which continues the button's colour when there is one.
  const showActionButton = !saveOnBack && editable;
  const bottomInset = getInsetMargins('bottom', false) ?? 0;

  return (
    <View style={styles.screen} testID="PrecisionPointPicker">
      <NavigationBar
        title={t(title)}
        hasBackButton
        onBack={handleBackPress}
        renderRightNavBar={
          saveOnBack ? (
            <Button testID="point-picker-cancel" onPress={navigationGoBack} style={styles.cancel}>
              <Text style={styles.cancelText}>{t(POINT_PICKER_TEXT.CANCEL).toLocaleUpperCase(appLocale)}</Text>
            </Button>
          ) : null
        }
      />
      <View style={styles.mapArea}>
        <WorkMap
          mapRef={map}
          mapItems={mapItems}
          workElements={workElements}
          userId={user?.id}
          isPointPressable={false}
          hasRefreshButton={false}
          hasLocationButton={false}
          showAllMarkersOnLoad={false}
          initialCamera={initialCamera}
          onMapReady={onMapReady}
          onChangeRegion={onChangeRegion}
          drawerMarginBottom={0}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="point-picker-crosshair">
          <Image source={CROSSHAIR_IMAGE} style={styles.crosshair} resizeMode="center" />
        </View>
        {(showLoading || loadingAddress) && <MapLoading />}
      </View>
      <View
        style={{
          paddingBottom: Math.max(covered, bottomInset),
          backgroundColor: showActionButton ? COLOR.LINK : COLOR.WHITE,
        }}
      >
        <View testID="point-picker-bar" style={styles.bar}>
          {!!address && (
            <LabelTextInput
              labelName={t(POINT_PICKER_TEXT.LOCATION)}
              text={address}
              testID="point-picker-address"
              editable={false}
              selectTextOnFocus
              clearButtonMode="never"
            />
          )}
          <View style={styles.row}>
            {coordinateField('latitude', POINT_PICKER_TEXT.LATITUDE)}
            {coordinateField('longitude', POINT_PICKER_TEXT.LONGITUDE)}
          </View>
        </View>
        {showActionButton && (
          <Button testID="point-picker-action" onPress={() => void savePoint()} style={styles.action}>
            <Text style={styles.actionText}>{t(actionBtnLabel)}</Text>
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * Both coordinate fields have flex 1 and minWidth 0, so they share the row evenly and can shrink
 * below the width of their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  mapArea: { flex: 1, overflow: 'hidden' },
  crosshair: { width: '100%', height: '100%' },
  bar: { backgroundColor: COLOR.WHITE, paddingHorizontal: 10, paddingTop: 4 },
  row: { flexDirection: 'row', gap: 10 },
  coordinate: { flex: 1, minWidth: 0 },
  cancel: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  cancelText: NAV_TITLE_STYLE,
  action: { height: ACTION_BUTTON_HEIGHT, backgroundColor: COLOR.LINK, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
