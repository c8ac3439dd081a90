import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { currentBaseAddress } from '../foundation/auth';
import { setShowMarkupsHint, settingsSelector, showMarkupsHintSelector } from '../foundation/cache';
import { marker } from '../foundation/translation';
import type { CoordinateShape, NetworkElementShape } from '../foundation/shapes';
import { getMarkupAnnotationLabel, getTextFromUnit } from '../map';
import { device } from '../platform/device';
import { vectorMapKit, type LonLat, type VectorLayer, type VectorMapHandle } from '../platform/vectorMap';
import { showError } from '../ui/flash';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR } from '../ui/theme';
import { workItemSelectors } from '../workitems';
import {
  DESIGN_STROKE_COLOR,
  MARKUP_STROKE_WIDTH,
  MarkupEditorModel,
  PREVIEW_DASH_PATTERN,
  type Annotation,
  type GeometryItem,
  type MarkupEditorParams,
  type VertexIndex,
} from './markupEditorModel';

export const NO_GEOMETRY_TITLE = 'Markups';
export const NO_GEOMETRY_MESSAGE = 'This design element does not have any geometry.';
export const MARKUPS_HINT = marker('Tap the map or long press a line to add a point. Select a point to edit.');
const EMPTY_VALUE = '--';
const VERTEX_RADIUS = 8;
const SELECTED_VERTEX_COLOR = '#f5a623';

const lonLat = (vertex: CoordinateShape): LonLat => [Number(vertex.longitude), Number(vertex.latitude)];

function linesOf(item: GeometryItem | undefined): LonLat[][] {
  if (item === undefined) return [];
  const coordinates = item.coordinates as (CoordinateShape | CoordinateShape[])[];
  if (coordinates.length > 0 && Array.isArray(coordinates[0])) {
    return (coordinates as CoordinateShape[][]).map((line) => line.map(lonLat));
  }
  return [(coordinates as CoordinateShape[]).map(lonLat)];
}

/** The circles as a flat list, each with the vertex index it stands for. */
function vertexList(item: GeometryItem | undefined): { at: LonLat; index: VertexIndex }[] {
  if (item === undefined) return [];
  const coordinates = item.coordinates as (CoordinateShape | CoordinateShape[])[];
  if (coordinates.length > 0 && Array.isArray(coordinates[0])) {
    return (coordinates as CoordinateShape[][]).flatMap((line, lineIndex) =>
      line.map((vertex, position) => ({ at: lonLat(vertex), index: [lineIndex, position] as VertexIndex })),
    );
  }
  return (coordinates as CoordinateShape[]).map((vertex, position) => ({ at: lonLat(vertex), index: position }));
}

function boundsOf(lines: LonLat[][]) {
  const all = lines.flat();
  if (all.length === 0) return undefined;
  const lons = all.map(([lon]) => lon);
  const lats = all.map(([, lat]) => lat);
  return {
    ne: [Math.max(...lons), Math.max(...lats)] as LonLat,
    sw: [Math.min(...lons), Math.min(...lats)] as LonLat,
    padding: { top: 60, right: 30, bottom: 60, left: 30 },
  };
}

/** Markup editor of a design element: its design, the built geometry and one annotation per changed vertex. */
export function MarkupDetails(props: ScreenProps) {
  const { t } = useTranslation();
  const mapRef = useRef<VectorMapHandle | null>(null);
  const [listShown, setListShown] = useState(false);
  const dispatch = useDispatch();
  const isMetricDefault = useSelector(settingsSelector)?.DEFAULT_UNITS_METRIC === true;
  const hintFlag = useSelector(showMarkupsHintSelector) !== false;
  const [hintShown, setHintShown] = useState(hintFlag);
  const showSatelliteView = useSelector(workItemSelectors.showSatelliteViewSelector as (state: never) => boolean);
  const model = useMemo(() => {
    const params = props as unknown as MarkupEditorParams;
    return new MarkupEditorModel(params, {
      centerMap: (coordinate) => mapRef.current?.moveTo([coordinate.longitude, coordinate.latitude]),
      flash: (message) => showError(message),
      close: () => props.navigation?.goBack(),
      t,
      isMetricDefault,
      isAndroid: device.current.os === 'android',
      pixelRatio: PixelRatio.get(),
      pointForCoordinate: async (coordinate) =>
        mapRef.current
          ? mapRef.current.pointForCoordinate([coordinate.longitude, coordinate.latitude])
          : { x: Number.POSITIVE_INFINITY, y: Number.POSITIVE_INFINITY },
      mapCenter: async () => {
        const [longitude, latitude] = (await mapRef.current?.getCenter()) ?? [0, 0];
        return { latitude, longitude };
      },
    });
    // The model lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const designElement = props.designElement as NetworkElementShape | undefined;
  const { VectorMapView } = vectorMapKit.current;

  const vertices = vertexList(state.circles);
  const layers = useMemo<VectorLayer[]>(() => {
    const list: VectorLayer[] = [];
    if (state.originalDesign) {
      list.push({
        id: 'designLayer',
        kind: 'line',
        lines: linesOf(state.originalDesign),
        style: { lineColor: DESIGN_STROKE_COLOR, lineWidth: MARKUP_STROKE_WIDTH },
      });
    }
    if (state.markup) {
      list.push({
        id: 'markupLayer',
        kind: 'line',
        lines: linesOf(state.markup),
        style: { lineColor: COLOR.MARKUP, lineWidth: MARKUP_STROKE_WIDTH },
        aboveLayerId: 'designLayer',
      });
    }
    if (state.editingMarkup) {
      list.push({
        id: 'previewLayer',
        kind: 'line',
        lines: linesOf(state.editingMarkup),
        style: { lineColor: COLOR.MARKUP, lineDasharray: PREVIEW_DASH_PATTERN },
        aboveLayerId: 'markupLayer',
      });
    }
    list.push({
      id: 'vertexLayer',
      kind: 'circle',
      points: vertices.map((vertex) => vertex.at),
      style: {
        circleRadius: VERTEX_RADIUS,
        circleColor: COLOR.MARKUP,
        circleStrokeColor: '#ffffff',
        circleStrokeWidth: 2,
      },
      onPress: ({ index }) => {
        setListShown(false);
        if (state.circles) model.onAnnotationPress(state.circles, vertices[index].index);
      },
    });
    const selected = state.selectedMarkupIndex;
    const chosen = vertices.find((vertex) => JSON.stringify(vertex.index) === JSON.stringify(selected));
    if (chosen && !state.addingPoint) {
      list.push({
        id: 'selectedVertexLayer',
        kind: 'circle',
        points: [chosen.at],
        style: { circleRadius: VERTEX_RADIUS, circleColor: SELECTED_VERTEX_COLOR },
      });
    }
    return list;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    state.originalDesign,
    state.markup,
    state.editingMarkup,
    state.circles,
    state.selectedMarkupIndex,
    state.addingPoint,
  ]);

  if (state.geoJsonType === undefined) {
    return (
      <View style={styles.container} testID="MarkupDetails">
        <NavigationBar title={t(NO_GEOMETRY_TITLE)} hasBackButton onBack={() => props.navigation?.goBack()} />
        <Text style={styles.empty}>{t(NO_GEOMETRY_MESSAGE)}</Text>
      </View>
    );
  }

  const annotation = state.selectedAnnotation;
  const isPoint = state.geoJsonType === 'Point';
  const listed = model.validatedMarkups();
  const showForm = annotation !== undefined && !state.addingPoint && !listShown;

  return (
    <View style={styles.container} testID="MarkupDetails">
      <NavigationBar
        title={String(designElement?.label ?? '')}
        hasBackButton
        onBack={() => model.handleOnBack()}
        renderRightNavBar={
          isPoint ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Markups')}
              testID="MarkupDetails.list"
              style={styles.listButton}
              onPress={() => model.saveCurrentMarkup(false, () => setListShown((shown) => !shown))}
            >
              <Text style={styles.listButtonText}>{listShown ? '☷' : '≡'}</Text>
            </Pressable>
          )
        }
      />
      <View style={styles.map}>
        <VectorMapView
          ref={mapRef}
          testID="MarkupDetails.map"
          mapStyle={showSatelliteView ? 'satellite' : 'streets'}
          workspaceAddress={currentBaseAddress() ?? ''}
          layers={layers}
          defaultBounds={boundsOf([...linesOf(state.originalDesign), ...linesOf(state.markup)])}
          onCameraChanging={({ center }) => model.onChangingRegion({ longitude: center[0], latitude: center[1] })}
          onCameraChanged={({ center, isUserInteraction }) =>
            model.onChangeRegion({ longitude: center[0], latitude: center[1] }, isUserInteraction)
          }
          onPress={({ coordinate, point }) =>
            void model.onMapPress({ longitude: coordinate[0], latitude: coordinate[1], ...point }, false)
          }
          onLongPress={({ coordinate, point }) =>
            void model.onMapPress({ longitude: coordinate[0], latitude: coordinate[1], ...point }, true)
          }
        />
        {model.editable && hintShown && state.selectedMarkupIndex === undefined ? (
          <View style={styles.hint} testID="MarkupDetails.hint">
            <Text style={styles.hintText}>{t(MARKUPS_HINT)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              testID="MarkupDetails.hintClose"
              onPress={() => {
                setHintShown(false);
                dispatch(setShowMarkupsHint(false));
              }}
            >
              <Text style={styles.hintText}>✕</Text>
            </Pressable>
          </View>
        ) : null}
        {model.editable && (state.selectedMarkupIndex !== undefined || state.addingPoint) ? (
          <View style={styles.editButtons}>
            <Pressable
              accessibilityRole="button"
              testID="MarkupDetails.discard"
              style={styles.editButton}
              onPress={() => model.onDiscardChanges(undefined, isPoint)}
            >
              <Text style={styles.editButtonText}>✕</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !state.canMove }}
              disabled={!state.canMove}
              testID="MarkupDetails.confirm"
              style={[styles.editButton, !state.canMove && styles.disabled]}
              onPress={() => void model.onConfirm()}
            >
              <Text style={styles.editButtonText}>✓</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {listShown ? (
        <ScrollView style={styles.sheet} testID="MarkupDetails.markupsList">
          <Text style={styles.sheetTitle}>{t('Markups')}</Text>
          {listed.map((entry) => (
            <Pressable
              key={String(entry.uuid ?? entry.id)}
              accessibilityRole="button"
              onPress={() => {
                setListShown(false);
                model.onMarkupListPress(entry);
              }}
            >
              <Text style={styles.row}>{getMarkupAnnotationLabel(entry, t)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {showForm ? <AnnotationSummary annotation={annotation} /> : null}
    </View>
  );
}

// The annotation's fields as the read-only form shows them.
function AnnotationSummary({ annotation }: { annotation: Annotation }) {
  const { t } = useTranslation();
  const value = (text: unknown) => (text === null || text === undefined || text === '' ? EMPTY_VALUE : String(text));
  const rows: [string, string][] = [
    [t('Name'), value(annotation.name)],
    [t('Notes'), value(annotation.notes)],
    [t('Offset'), value(annotation.offset)],
    [t('Unit'), getTextFromUnit(annotation.unit)],
    [t('Offset To'), value(annotation.offset_to)],
  ];
  return (
    <View style={styles.sheet} testID="MarkupDetails.form">
      {rows.map(([label, text]) => (
        <View key={label} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.row}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
  empty: { padding: 20, textAlign: 'center' },
  listButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listButtonText: { color: COLOR.WHITE, fontSize: 22 },
  editButtons: { position: 'absolute', bottom: 20, alignSelf: 'center', flexDirection: 'row' },
  editButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 12,
    backgroundColor: COLOR.MARKUP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButtonText: { color: COLOR.WHITE, fontSize: 22 },
  disabled: { opacity: 0.4 },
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
  hintText: { color: COLOR.WHITE, flexShrink: 1, marginRight: 8 },
  sheet: { maxHeight: '40%', borderTopWidth: 1, borderTopColor: '#dddddd', padding: 12 },
  sheetTitle: { fontWeight: 'bold', marginBottom: 8 },
  field: { marginBottom: 6 },
  label: { color: '#888888', fontSize: 12 },
  row: { fontSize: 14, paddingVertical: 4 },
});
