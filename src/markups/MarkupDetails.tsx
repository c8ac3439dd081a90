/*
 * Runs the screen on which a user edits the vertices of a design element's geometry on a map. A
 * MarkupEditorModel, built once per screen, owns the editing state; the component subscribes to
 * it, redraws from each new state and sends map, picker, sheet and button events back as method
 * calls. The model reaches the map through callbacks over a ref, because it is created before the
 * map is mounted. Device fixes are requested here, one silently on opening and others from the
 * location button, and are then handed to the model. When the model finds no geometry type, only a
 * navigation bar and an alert leading back are shown.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { currentBaseAddress } from '../foundation/auth';
import { setShowMarkupsHint, settingsSelector, showMarkupsHintSelector } from '../foundation/cache';
import type { CoordinateShape, NetworkElementShape } from '../foundation/shapes';
import { logMessage } from '../foundation/telemetry';
import { marker } from '../foundation/translation';
import { mapBase } from '../map';
import { GEO_JSON_TYPE, matchCoordinaates, workItemSelectors } from '../workitems';
import { backKey } from '../platform/backHandler';
import { bottomSheetKit } from '../platform/bottomSheet';
import { device } from '../platform/device';
import { dialogs } from '../platform/dialogs';
import { locationService } from '../platform/location';
import { Button } from '../ui/buttons';
import { ModalDialogComponent } from '../ui/dialogs';
import { showError } from '../ui/flash';
import { FontAwesome, IconFont } from '../ui/icons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, NavBarHeightOrigin } from '../ui/theme';
import { LocationPicker } from './LocationPicker';
import { MarkupBottomSheet } from './MarkupBottomSheet';
import { MarkupsMap, type MarkupsMapHandle } from './MarkupsMap';
import { MarkupEditorModel } from './markupEditorModel';
import type { Annotation, MarkupEditorParams } from './markupEditorCore';
import type { GeometryItem } from './markupGeometry';

/**
 * These constants hold untranslated text; the component passes them through t() at the moment they
 * are shown.
 */
export const NO_GEOMETRY_TITLE = marker('Markups');
export const NO_GEOMETRY_ALERT_TITLE = marker('Warning');
export const NO_GEOMETRY_MESSAGE = marker('This design element does not have any geometry.');
export const GO_BACK_LABEL = marker('Go back');
export const MARKUPS_HINT = marker('Tap the map or long press a line to add a point. Select a point to edit.');
export const POLYGON_MARKUPS_HINT = marker('Long press a line to add a point. Select a point to edit.');
/** The device fix: how long to wait, and how long after it the fix counts for a confirmed vertex. */
export const DEVICE_FIX_TIMEOUT_MS = 5000;
export const GPS_ACCURACY_DELAY_MS = 1000;
/** Share of the height below the navigation bar the map keeps while the sheet is at its middle. */
const MAP_SHARE_AT_MIDDLE = 0.6;
/** How far the map's buttons rise above the sheet at its lowest and middle points. */
export const BUTTON_RAISE = { 0: 155, 1: 36 } as Record<number, number>;
/**
 * Resting distance of the map's buttons from the bottom of the map area, to which BUTTON_RAISE is
 * added. At sheet position 0 they sit at 20 + 155 = 175, at position 1 at 20 + 36 = 56, and at a
 * position without an entry at 20.
 */
const BUTTON_BOTTOM = 20;

/** Markup editor of a design element: its design, the built geometry and one annotation per changed vertex. */
function MarkupEditor(props: ScreenProps) {
  const { t } = useTranslation();
  const mapRef = useRef<MarkupsMapHandle | null>(null);
  const dispatch = useDispatch();
  // Only an explicit true selects metric; missing settings or an unset value count as not metric.
  const isMetricDefault = useSelector(settingsSelector)?.DEFAULT_UNITS_METRIC === true;
  // The hint is on unless the stored flag is exactly false, so a flag that was never stored still
  // shows it.
  const hintFlag = useSelector(showMarkupsHintSelector) !== false;
  const showSatelliteView = useSelector(workItemSelectors.showSatelliteViewSelector as (state: never) => boolean);
  // Undefined until the first layout pass reports the container's height; the map's fixed height
  // can't be computed before that.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Lets the asynchronous location callbacks see that the screen has closed, since a pending
  // position request is not cancelled on unmount.
  const mounted = useRef(true);
  // Kept in a ref so that a later fix or the unmount can cancel the pending timer without causing
  // a render.
  const gpsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isAndroid = device.current.os === 'android';
  // The empty dependency list keeps one model, and so the edits it holds, across renders. The
  // price is that t, isMetricDefault, isAndroid and props are captured from the first render: a
  // later change to them reaches the JSX below but not the model.
  const model = useMemo(() => {
    const params = props as unknown as MarkupEditorParams;
    return new MarkupEditorModel(params, {
      // The ref is read at call time, not when the model is built, because it is still null then.
      // With no map mounted the call does nothing.
      centerMap: (coordinate) => mapRef.current?.moveToCoord(coordinate),
      flash: (message) => showError(message),
      close: () => props.navigation?.goBack(),
      t,
      isMetricDefault,
      isAndroid,
      pixelRatio: PixelRatio.get(),
      // With no map to ask, the answer is a point at infinity, which is at no finite distance from
      // a pressed position, so it can't pass for a nearby one. The map's [x, y] pair becomes an
      // object here.
      pointForCoordinate: async (coordinate) => {
        const point = (await mapRef.current?.pointForCoordinate(coordinate)) ?? [Infinity, Infinity];
        return { x: point[0], y: point[1] };
      },
      // Falls back to latitude 0, longitude 0 when there is no map, so the model receives a
      // coordinate in either case.
      mapCenter: async () => {
        const centre = (await mapRef.current?.mapCenterCoordinate()) ?? { longitude: 0, latitude: 0 };
        return { latitude: centre.latitude, longitude: centre.longitude };
      },
    });
    // The model lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Read from the store only once, as the initial value; after that the local state decides. An
  // element that can't be edited starts without the hint.
  const [hintShown, setHintShown] = useState(model.editable && hintFlag);
  // React compares the snapshots by identity, so a change is drawn only if the model replaces its
  // state object and notifies its listeners; altering the same object in place would not redraw
  // the screen.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const designElement = props.designElement as NetworkElementShape | undefined;
  const hasGeometry = state.geoJsonType !== undefined;

  // Asks for a fresh position, with no cached one accepted (maximumAge 0), and passes it to the
  // model. Silent is true for the request made on opening and false for the button. A failure is
  // only logged, so the screen stays usable without a fix.
  const handleOnMyLocation = (silent: boolean) => {
    // Taken before the request because the wait can last up to five seconds, during which the user
    // may move the map or pick another location. The model thus receives the situation at the time
    // of asking along with the fix.
    const noted = { following: model.isFollowing(), selectedLocation: model.state.selectedLocation };
    locationService.current
      .getCurrentPosition({
        timeout: DEVICE_FIX_TIMEOUT_MS,
        enableHighAccuracy: true,
        maximumAge: 0,
        distanceFilter: 0,
      })
      .then((fix) => {
        // The fix may arrive after the screen has closed; it must not touch the model or start a
        // timer then.
        if (!mounted.current) return;
        model.onDeviceFix(
          {
            latitude: fix.latitude,
            longitude: fix.longitude,
            accuracy: fix.accuracy,
            altitude: fix.altitude ?? null,
            altitudeAccuracy: null,
          },
          silent,
          noted,
        );
        // A silent fix stops here: it updates the model but never arms the accuracy flag.
        if (silent) return;
        // A vertex confirmed from now on, before the map moves again, records the fix's accuracy.
        clearTimeout(gpsTimer.current);
        // The previous timer is cleared first, so the delay counts from the latest fix. With fixes
        // at 0 ms and 600 ms, the flag is set once, at 1600 ms, and not at 1000 ms.
        gpsTimer.current = setTimeout(() => {
          if (mounted.current) model.setGpsFlag(true);
        }, GPS_ACCURACY_DELAY_MS);
      })
      .catch((error: unknown) => logMessage(error instanceof Error ? error.message : String(error)));
  };

  // Set again here, not just by the ref's initial value, because the cleanup sets it to false and
  // React's strict mode may run the effect a second time in development.
  useEffect(() => {
    mounted.current = true;
    // Sends the hardware back key through the same model method as the navigation bar's back
    // button, so both ways out follow one path. Returning true marks the press as handled.
    const release = backKey.current.addListener(() => {
      model.handleOnBack();
      return true;
    });
    // The alert can't be dismissed, so its one button, which leaves the screen, is the way on. No
    // position is requested in this case, as there is no map to show it on.
    if (model.state.geoJsonType === undefined) {
      dialogs.current.alert({
        title: t(NO_GEOMETRY_ALERT_TITLE),
        message: t(NO_GEOMETRY_MESSAGE),
        buttons: [{ text: t(GO_BACK_LABEL), onPress: () => props.navigation?.goBack() }],
        cancelable: false,
      });
    } else handleOnMyLocation(true);
    // Undoes everything the effect set up: late fixes are ignored, the accuracy timer is dropped
    // and the back key is released for the screen below.
    return () => {
      mounted.current = false;
      clearTimeout(gpsTimer.current);
      release();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below all the hooks, since React requires the same hooks in the same
  // order on each render.
  if (!hasGeometry) {
    return (
      <View style={styles.container} testID="MarkupDetails">
        <NavigationBar title={t(NO_GEOMETRY_TITLE)} hasBackButton onBack={() => props.navigation?.goBack()} />
      </View>
    );
  }

  const type = state.geoJsonType;
  const isPoint = type === GEO_JSON_TYPE.POINT;
  const editable = model.editable;
  // Compared with undefined because index 0, the first vertex, is a valid selection.
  const selected = state.selectedMarkupIndex !== undefined;
  // True while a vertex is being moved or added. It brings up the map's picker and the edit
  // buttons, lets the location picker show coordinates, and hides the hint.
  const placing = selected || state.addingPoint;
  const annotation = state.selectedAnnotation;
  const mapItems: GeometryItem[] = [];
  if (state.circles) mapItems.push(state.circles);
  // For a Point the original design is added only once the edited position differs from it, since
  // both would otherwise lie on the same spot. If either coordinate is missing, it is not added.
  if (isPoint) {
    const edited = (state.markup?.coordinates as CoordinateShape[] | undefined)?.[0];
    const design = (state.originalDesign?.coordinates as CoordinateShape[] | undefined)?.[0];
    if (state.originalDesign && edited && design && !matchCoordinaates(edited, design))
      mapItems.push(state.originalDesign);
  } else {
    if (state.originalDesign) mapItems.push(state.originalDesign);
    if (state.markup) mapItems.push(state.markup);
    if (state.editingMarkup) mapItems.push(state.editingMarkup);
  }
  // A deleted annotation is still passed to the sheet although no vertex index is selected for it.
  // While a new point is being added, an annotation that is neither selected nor deleted is held
  // back.
  const sheetMarkup = selected || annotation?.deleted ? annotation : undefined;
  // The sheet gets a deep copy, so nothing it does to the entries can change the model's own
  // records. The copy is made anew on each render while the list is open, so its identity can't be
  // used to detect a change.
  const listed = state.showList ? structuredClone(model.validatedMarkups()) : undefined;
  const raise = BUTTON_RAISE[state.sheetPosition] ?? 0;
  const below = height === undefined ? undefined : height - NavBarHeightOrigin;
  // Only the middle sheet position gives the map a fixed height: with 700 left below the
  // navigation bar it gets 700 * 0.6 = 420. In other positions, or before the first layout, the
  // map fills the space by flex.
  const mapHeight = state.sheetPosition === 1 && below !== undefined ? below * MAP_SHARE_AT_MIDDLE : undefined;
  // Builds the handler for a tap (false) or a long press (true). The map reports [longitude,
  // latitude], which is turned into named fields here and joined with the screen x and y.
  const press = (long: boolean) => (event: { coordinate: [number, number]; point: { x: number; y: number } }) =>
    void model.onMapPress({ longitude: event.coordinate[0], latitude: event.coordinate[1], ...event.point }, long);
  const { BottomSheetProvider } = bottomSheetKit.current;

  // Taps are not wired for a Polygon, which takes long presses only, and neither is wired when
  // editing is off. The map gets false as its selected index while a point is being added. The one
  // dialog serves both kinds of warning: for 'confirm' its button deletes the point and closing
  // dismisses it; for other kinds the button just dismisses and no close handler is given.
  return (
    <BottomSheetProvider>
      <View
        style={styles.container}
        testID="MarkupDetails"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <NavigationBar
          title={String(designElement?.label ?? '')}
          hasBackButton
          onBack={() => model.handleOnBack()}
          renderRightNavBar={
            isPoint ? null : (
              <Button
                accessibilityRole="button"
                accessibilityLabel={t('Markups')}
                testID="MarkupDetails.list"
                style={styles.listButton}
                onPress={() => model.handleListIconPress()}
              >
                <IconFont name={state.showList ? 'list-selected' : 'list'} size={22} style={styles.listIcon} />
              </Button>
            )
          }
        />
        <View style={mapHeight === undefined ? styles.mapArea : { height: mapHeight }}>
          <MarkupsMap
            ref={mapRef}
            mapItems={mapItems}
            geoJsonType={type}
            editable={editable}
            coordinate={annotation}
            selectedMarkupIndex={state.addingPoint ? false : state.selectedMarkupIndex}
            showPicker={editable && placing}
            showSatelliteView={showSatelliteView}
            workspaceAddress={currentBaseAddress() ?? ''}
            userLocation={state.myLocation ? [state.myLocation.longitude, state.myLocation.latitude] : null}
            onPressAnnotation={(item, index) => model.onAnnotationPress(item, index)}
            onPress={editable && type !== GEO_JSON_TYPE.POLYGON ? press(false) : undefined}
            onLongPress={editable ? press(true) : undefined}
            onChangingRegion={(event) =>
              model.onChangingRegion({ longitude: event.center[0], latitude: event.center[1] })
            }
            onChangeRegion={(event) =>
              model.onChangeRegion({ longitude: event.center[0], latitude: event.center[1] }, event.isUserInteraction)
            }
          />
          {editable && state.myLocation ? (
            <LocationPicker
              style={styles.picker}
              accuracy={state.myLocation.accuracy}
              hideCoordinates={!placing}
              selectedLocation={state.selectedLocation}
              useMetricSystem={isMetricDefault}
              onLocationChanged={(location) => model.handleLocationChanged(location)}
            />
          ) : null}
          {editable && hintShown && !placing ? (
            <View style={[styles.hint, state.myLocation && styles.hintBelowPicker]} testID="MarkupDetails.hint">
              <Text style={styles.hintText}>
                {t(type === GEO_JSON_TYPE.POLYGON ? POLYGON_MARKUPS_HINT : MARKUPS_HINT)}
              </Text>
              <Button
                accessibilityRole="button"
                accessibilityLabel={t('Close')}
                testID="MarkupDetails.hintClose"
                onPress={() => {
                  // Both calls are needed: the local state hides the hint now, because the stored
                  // flag is not read again on this screen, and the dispatch records the choice in
                  // the store.
                  setHintShown(false);
                  dispatch(setShowMarkupsHint(false));
                }}
              >
                <IconFont name="close" size={16} style={styles.hintClose} />
              </Button>
            </View>
          ) : null}
          <Button
            accessibilityRole="button"
            accessibilityLabel={t('My Location')}
            testID="MarkupDetails.myLocation"
            style={[styles.roundButton, styles.myLocation, { bottom: BUTTON_BOTTOM + raise }]}
            onPress={() => handleOnMyLocation(false)}
          >
            <IconFont name="location" size={24} style={styles.myLocationIcon} />
          </Button>
          {editable && placing ? (
            <EditionButtons
              isPoint={isPoint}
              adding={state.addingPoint}
              canMove={state.canMove}
              annotation={annotation}
              bottom={BUTTON_BOTTOM + raise}
              onLeft={() => model.onDiscardChanges(undefined, isPoint)}
              onConfirm={() => void model.onConfirm()}
            />
          ) : null}
        </View>
        <MarkupBottomSheet
          editable={editable}
          markup={sheetMarkup}
          markupsList={listed}
          hasError={state.hasError}
          visible={(!state.addingPoint && annotation !== undefined) || state.showList}
          initialPosition={state.sheetPosition}
          defaultMetricSystem={isMetricDefault}
          containerHeight={height}
          onMarkupChange={(field, value) => model.onMarkupChange(field, value)}
          onMarkupListPress={(entry) => model.onMarkupListPress(entry)}
          onDiscardChanges={(entry, restore) => model.onDiscardChanges(entry, restore)}
          onClose={() => model.onBottomSheetClosed()}
          onPositionChanged={(index) => model.handleOnPositionChanged(index)}
        />
        <ModalDialogComponent
          visible={state.warning !== undefined}
          message={state.warning?.message}
          confirmLabel={state.warning?.confirmLabel}
          useErrorStyle={state.warning?.kind === 'confirm'}
          onConfirm={() => (state.warning?.kind === 'confirm' ? model.onDeletePoint() : model.dismissWarning())}
          onClose={state.warning?.kind === 'confirm' ? () => model.dismissWarning() : undefined}
        />
      </View>
    </BottomSheetProvider>
  );
}

// The screen asks for its own fixes; on Android it waits for the map services (and closes without them).
export const MarkupDetails = mapBase(MarkupEditor, {
  shouldGetMyLocation: false,
  myLocationRequired: true,
  trackLocation: false,
});

/**
 * Inputs of the two round buttons shown over the map while a vertex is being placed.
 */
interface EditionButtonsProps {
  isPoint: boolean;
  adding: boolean;
  /**
   * Enables the confirm button; when false it is greyed and ignores presses.
   */
  canMove: boolean;
  annotation?: Annotation;
  bottom: number;
  /**
   * One handler serves all three left buttons. The parent calls onDiscardChanges with isPoint as
   * the restore argument, so the model gets true for a Point, and false for a delete or a cancel.
   */
  onLeft(): void;
  onConfirm(): void;
}

// Left: restore (a Point), delete, or cancel while adding; right: confirm once the vertex may go there.
function EditionButtons({ isPoint, adding, canMove, annotation, bottom, onLeft, onConfirm }: EditionButtonsProps) {
  const { t } = useTranslation();
  // Without an annotation, or with one that has not been changed, there is nothing to restore and
  // the button is disabled.
  const restorable = annotation?.dirty === true;
  let left;
  // The Point case is tested first, so a Point shows restore whatever the value of adding.
  if (isPoint) {
    left = (
      <Button
        accessibilityRole="button"
        accessibilityLabel={t('Restore')}
        accessibilityState={{ disabled: !restorable }}
        testID="MarkupDetails.restore"
        style={[styles.roundButton, styles.whiteButton, !restorable && styles.greyButton]}
        disabled={!restorable}
        onPress={onLeft}
      >
        <IconFont name="spinner" size={24} style={restorable ? styles.markupIcon : styles.whiteIcon} />
      </Button>
    );
  } else if (adding) {
    left = (
      <Button
        accessibilityRole="button"
        accessibilityLabel={t('Cancel')}
        testID="MarkupDetails.cancelAdding"
        style={[styles.roundButton, styles.whiteButton]}
        onPress={onLeft}
      >
        <IconFont name="close" size={22} style={styles.markupIcon} />
      </Button>
    );
  } else {
    left = (
      <Button
        accessibilityRole="button"
        accessibilityLabel={t('Delete')}
        testID="MarkupDetails.delete"
        style={[styles.roundButton, styles.whiteButton]}
        onPress={onLeft}
      >
        <FontAwesome name="trash" size={24} color={COLOR.RED} />
      </Button>
    );
  }
  return (
    <View style={[styles.editButtons, { bottom }]}>
      {left}
      <Button
        accessibilityRole="button"
        accessibilityLabel={t('Confirm')}
        accessibilityState={{ disabled: !canMove }}
        testID="MarkupDetails.confirm"
        style={[styles.roundButton, canMove ? styles.confirmButton : styles.greyButton]}
        disabled={!canMove}
        onPress={onConfirm}
      >
        <FontAwesome name="check" size={24} color={COLOR.WHITE} />
      </Button>
    </View>
  );
}

/**
 * Half of this is the corner radius, 27.5, which makes the buttons full circles.
 */
const ROUND = 55;
/**
 * Several entries rely on their place in a style array, where the later one wins: hintBelowPicker
 * replaces the hint's top of 12 with 75 to clear the location picker, and myLocation resets the
 * side margin set by roundButton.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.WHITE },
  mapArea: { flex: 1 },
  listButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listIcon: { color: COLOR.WHITE },
  picker: { position: 'absolute', top: 0, left: 0, right: 0 },
  hint: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  hintBelowPicker: { top: 75 },
  hintText: { color: COLOR.WHITE, flex: 1, marginRight: 8 },
  hintClose: { color: COLOR.WHITE, padding: 4 },
  roundButton: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  },
  myLocation: { position: 'absolute', right: 12, backgroundColor: COLOR.WHITE, marginHorizontal: 0 },
  myLocationIcon: { color: COLOR.MARKUP },
  editButtons: { position: 'absolute', alignSelf: 'center', flexDirection: 'row' },
  whiteButton: { backgroundColor: COLOR.WHITE },
  greyButton: { backgroundColor: COLOR.MEDIUM_GREY },
  confirmButton: { backgroundColor: COLOR.MARKUP },
  markupIcon: { color: COLOR.MARKUP },
  whiteIcon: { color: COLOR.WHITE },
});
