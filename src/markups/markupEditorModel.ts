import type { CoordinateShape, MapItemShape, MarkupAnnotationShape, NetworkElementShape } from '../foundation/shapes';
import { marker, type Translate } from '../foundation/translation';
import {
  type Coordinate,
  createMarkupAnnotation,
  extractMarkupKey,
  getAnnotationName,
  type MarkupAnnotation,
  nearestPointOnLine,
  surfaceDistance,
} from '../map';
import {
  canMovePoint,
  FULL_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  getDistanceBetweenTwoPoints,
  getGeomItemsFromDesignElements,
  matchCoordinaates,
  type ScreenPoint,
  validateAndParseCoordinate,
} from '../workitems';
import { formatToPointDecimalNumber } from '../ui/inputs';
import { COLOR } from '../ui/theme';

/** A vertex: a position for Point and LineString, [line, position] for MultiLineString and Polygon. */
export type VertexIndex = number | [number, number];

export const MANDATORY_FIELD_MESSAGE = marker('Please complete mandatory field');
export const DELETE_POINT_MESSAGE = marker('Are you sure you want to delete this point? This action cannot be undone.');
export const RESTORE_POINT_MESSAGE = marker(
  'Are you sure you want to undo this markup?\nNote that only coordinates will be reset. Text fields will remain as they were when the report was last submitted.',
);
export const POLYGON_LIMIT_MESSAGE = marker('You cannot have less than 3 points');
export const LINE_LIMIT_MESSAGE = marker('You cannot have less than 2 points');
export const DELETE_LABEL = marker('Delete');
export const RESTORE_LABEL = marker('Restore');
export const OK_LABEL = marker('OK');
/** A long press inserts on a line only when the line passes closer than this (screen points). */
export const LONG_PRESS_LINE_RADIUS = 20;
/** Fewest coordinates a line keeps, and a polygon ring (its closing coordinate included). */
export const MIN_LINE_COORDINATES = 2;
export const MIN_RING_COORDINATES = 4;

export const DESIGN_ITEM_ID = 'designId';
export const MARKUP_ITEM_ID = 'markupsId';
export const PREVIEW_ITEM_ID = 'previewLine';
export const DESIGN_STROKE_COLOR = 'rgba(95, 144, 192, 0.4)';
export const MARKUP_STROKE_WIDTH = 5;
export const PREVIEW_DASH_PATTERN = [2, 3, 2, 3] as const;
/** Report statuses (as the wire carries them) whose annotations are re-indexed and counted as changed. */
export const RETURNED_REPORT_STATUSES: readonly string[] = ['rejected', 'recalled'];

const SUPPORTED_TYPES: readonly string[] = [
  GEO_JSON_TYPE.POINT,
  GEO_JSON_TYPE.LINE_STRING,
  GEO_JSON_TYPE.MULTI_LINE_STRING,
  GEO_JSON_TYPE.POLYGON,
];

export interface GeometryItem extends MapItemShape {
  geomJsonType: string;
  coordinates: CoordinateShape[] | CoordinateShape[][];
  strokeWidth?: number;
  strokeColor?: string;
  lineDashPattern?: readonly number[];
}

export interface DeviceFix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
}

export type Annotation = MarkupAnnotationShape & Partial<MarkupAnnotation>;

export interface MarkupEditorState {
  geoJsonType?: string;
  originalDesign?: GeometryItem;
  markup?: GeometryItem;
  circles?: GeometryItem;
  editingMarkup?: GeometryItem;
  markupAnnotations: Annotation[];
  selectedAnnotation?: Annotation;
  selectedMarkupIndex?: VertexIndex;
  addingPoint: boolean;
  canMove: boolean;
  selectedLocation?: Coordinate;
  locationInputRegion?: Coordinate;
  myLocation?: DeviceFix;
  shouldSaveGPSAccuracy: boolean;
  hasError: boolean;
  showList: boolean;
  /** The sheet's snap index: -1 hidden, 0 lowest, 1 middle, 2 top. */
  sheetPosition: number;
  markupToDelete?: Annotation;
  shouldRestoreMarkup?: boolean;
  /** The dialog the pending delete or restore request shows. */
  warning?: MarkupWarning;
}

export type MarkupWarning =
  { kind: 'confirm'; message: string; confirmLabel: string } | { kind: 'limit'; message: string; confirmLabel: string };

/** A press on the map: where, and the screen point it was made at. */
export interface MapPress extends Coordinate, ScreenPoint {}

export interface MarkupEditorParams {
  designElement: NetworkElementShape;
  markupDesignElement?: NetworkElementShape | null;
  markupAnnotations?: Annotation[] | null;
  selectedAnnotation?: Annotation | null;
  editable?: boolean;
  reportStatus?: string | null;
  onMarkupChange?: (annotations: Annotation[], record: NetworkElementShape) => void;
}

/** What the model drives outside itself: the map camera, the flash bar and the navigation stack. */
export interface MarkupEditorHost {
  centerMap: (coordinate: Coordinate) => void;
  flash: (message: string) => void;
  close: () => void;
  t: Translate;
  isMetricDefault: boolean;
  isAndroid: boolean;
  /** Screen point of a map position, answered by the map later. */
  pointForCoordinate?: (coordinate: Coordinate) => Promise<ScreenPoint>;
  /** The map's current centre, answered later. */
  mapCenter?: () => Promise<Coordinate>;
  pixelRatio?: number;
}

const isMulti = (type: string | undefined) =>
  type === GEO_JSON_TYPE.MULTI_LINE_STRING || type === GEO_JSON_TYPE.POLYGON;

function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function round16(coordinate: { latitude?: unknown; longitude?: unknown }): Coordinate {
  const parsed = validateAndParseCoordinate(coordinate, FULL_COORDINATES_DIGITS);
  return { latitude: parsed.latitude as number, longitude: parsed.longitude as number };
}

function coordinateOf(record: { latitude?: unknown; longitude?: unknown }): Coordinate {
  return { latitude: Number(record.latitude), longitude: Number(record.longitude) };
}

const sameAt16 = (a: Coordinate | undefined, b: Coordinate) =>
  a !== undefined && matchCoordinaates(a, b, FULL_COORDINATES_DIGITS);

const isPresent = (value: unknown) => value !== null && value !== undefined;

/** First position of the coordinate in a flat list, -1 when absent. */
function findIn(list: readonly CoordinateShape[], coordinate: unknown): number {
  return list.findIndex((vertex) => matchCoordinaates(vertex, coordinate));
}

/** [line, first position] in the last line holding the coordinate; undefined when none does. */
function findInLines(lines: readonly CoordinateShape[][], coordinate: unknown): [number, number] | undefined {
  let found: [number, number] | undefined;
  lines.forEach((line, lineIndex) => {
    const position = findIn(line, coordinate);
    if (position >= 0) found = [lineIndex, position];
  });
  return found;
}

function indexIn(item: GeometryItem | undefined, coordinate: unknown): VertexIndex | undefined {
  if (item === undefined) return undefined;
  if (isMulti(item.geomJsonType)) return findInLines(item.coordinates as CoordinateShape[][], coordinate);
  return findIn(item.coordinates as CoordinateShape[], coordinate);
}

/** A usable vertex index: -1 and undefined mean the coordinate is no vertex. */
export function isVertex(index: VertexIndex | undefined | null): index is VertexIndex {
  if (index === undefined || index === null) return false;
  return Array.isArray(index) ? index[1] >= 0 : index >= 0;
}

function vertexAt(item: GeometryItem, index: VertexIndex): CoordinateShape | undefined {
  if (Array.isArray(index)) return (item.coordinates as CoordinateShape[][])[index[0]]?.[index[1]];
  return (item.coordinates as CoordinateShape[])[index];
}

function designItem(element: NetworkElementShape | null | undefined): GeometryItem | undefined {
  if (element == null) return undefined;
  const [item] = getGeomItemsFromDesignElements([element]);
  if (item === undefined || !SUPPORTED_TYPES.includes(item.geomJsonType as string)) return undefined;
  const coordinates =
    item.geomJsonType === GEO_JSON_TYPE.POINT ? [item.coordinates as CoordinateShape] : item.coordinates;
  return { ...item, geomJsonType: item.geomJsonType as string, coordinates } as GeometryItem;
}

/** The vertex circles: a copy of the edited geometry, one tappable circle per coordinate. */
export function makeCircles(markup: GeometryItem): GeometryItem {
  return { ...deepCopy(markup), geomJsonType: GEO_JSON_TYPE.CIRCLE };
}

/**
 * The preview of the vertex being placed: its neighbours and the moving vertex, the one element that
 * carries `selectedMarkupIndex`. A polygon preview is a line so it is drawn open.
 */
export function generateEditingObject(
  item: GeometryItem,
  index: number,
  position: number | undefined,
  latitude: number,
  longitude: number,
): GeometryItem {
  const type = item.geomJsonType === GEO_JSON_TYPE.POLYGON ? GEO_JSON_TYPE.MULTI_LINE_STRING : item.geomJsonType;
  const base = {
    id: PREVIEW_ITEM_ID,
    geomJsonType: type,
    strokeColor: item.strokeColor,
    lineDashPattern: PREVIEW_DASH_PATTERN,
  };
  if (position === undefined || !isMulti(item.geomJsonType)) {
    const list = item.coordinates as CoordinateShape[];
    const coordinates: CoordinateShape[] = [];
    if (index > 0 && list[index - 1]) coordinates.push({ ...list[index - 1] });
    coordinates.push({ latitude, longitude, selectedMarkupIndex: index });
    if (list[index + 1]) coordinates.push({ ...list[index + 1] });
    return { ...base, coordinates };
  }
  const line = (item.coordinates as CoordinateShape[][])[index] ?? [];
  const moving = { latitude, longitude, selectedMarkupIndex: [index, position] };
  const ringEnd = item.geomJsonType === GEO_JSON_TYPE.POLYGON && (position === 0 || position === line.length - 1);
  if (ringEnd && line.length >= 3) {
    return { ...base, coordinates: [[{ ...line[line.length - 2] }, moving, { ...line[1] }]] };
  }
  const coordinates: CoordinateShape[] = [];
  if (position > 0 && line[position - 1]) coordinates.push({ ...line[position - 1] });
  coordinates.push(moving);
  if (line[position + 1]) coordinates.push({ ...line[position + 1] });
  return { ...base, coordinates: [coordinates] };
}

function movingVertex(editing: GeometryItem): CoordinateShape | undefined {
  const flat = (editing.coordinates as (CoordinateShape | CoordinateShape[])[]).flat() as CoordinateShape[];
  return flat.find((vertex) => vertex.selectedMarkupIndex !== undefined);
}

/** The preview with its moving vertex on the location; the other vertices stay. */
export function moveEditingMarkup(editing: GeometryItem | undefined, location: Coordinate): GeometryItem | undefined {
  if (editing === undefined) return undefined;
  const move = (vertex: CoordinateShape) =>
    vertex.selectedMarkupIndex !== undefined
      ? { ...vertex, latitude: location.latitude, longitude: location.longitude }
      : vertex;
  const coordinates = (editing.coordinates as (CoordinateShape | CoordinateShape[])[]).map((entry) =>
    Array.isArray(entry) ? entry.map(move) : move(entry),
  ) as CoordinateShape[] | CoordinateShape[][];
  return { ...editing, coordinates };
}

/** The edited geometry as GeoJSON positions: a pair for a Point, pairs for a line, lines of pairs. */
export function toGeoJsonCoordinates(markup: GeometryItem): unknown {
  const pair = (vertex: CoordinateShape) => [Number(vertex.longitude), Number(vertex.latitude)];
  if (isMulti(markup.geomJsonType)) return (markup.coordinates as CoordinateShape[][]).map((line) => line.map(pair));
  const list = (markup.coordinates as CoordinateShape[]).map(pair);
  return markup.geomJsonType === GEO_JSON_TYPE.POINT ? list[0] : list;
}

interface InsertPlace {
  line: number;
  /** Position after which the point goes; -1 before the first. */
  after: number;
  point: Coordinate;
}

/** A copy of the geometry with the point inserted after the position (of the line, for nested types). */
function insertAfter(
  item: GeometryItem,
  lineOrIndex: number,
  position: number | undefined,
  point: Coordinate,
): GeometryItem {
  const coordinates = deepCopy(item.coordinates);
  const vertex = { latitude: point.latitude, longitude: point.longitude };
  if (isMulti(item.geomJsonType)) {
    const line = (coordinates as CoordinateShape[][])[lineOrIndex];
    line.splice((position ?? -1) + 1, 0, vertex);
  } else (coordinates as CoordinateShape[]).splice(lineOrIndex + 1, 0, vertex);
  return { ...item, coordinates };
}

/** The coordinates without the vertex; a ring losing its closing vertex closes on its new first one. */
function removeVertex(item: GeometryItem, index: VertexIndex): GeometryItem['coordinates'] {
  const coordinates = deepCopy(item.coordinates);
  if (!Array.isArray(index)) {
    (coordinates as CoordinateShape[]).splice(index, 1);
    return coordinates;
  }
  const line = (coordinates as CoordinateShape[][])[index[0]];
  if (item.geomJsonType === GEO_JSON_TYPE.POLYGON && index[1] === 0) {
    line.shift();
    line.pop();
    if (line.length > 0) line.push({ ...line[0] });
  } else line.splice(index[1], 1);
  return coordinates;
}

function placeVertex(item: GeometryItem, index: VertexIndex, point: Coordinate): GeometryItem['coordinates'] {
  const coordinates = deepCopy(item.coordinates);
  if (!Array.isArray(index)) {
    const list = coordinates as CoordinateShape[];
    list[index] = { ...list[index], ...point };
    return coordinates;
  }
  const line = (coordinates as CoordinateShape[][])[index[0]];
  const ends = item.geomJsonType === GEO_JSON_TYPE.POLYGON && (index[1] === 0 || index[1] === line.length - 1);
  if (ends) {
    line[0] = { ...line[0], ...point };
    line[line.length - 1] = { ...line[line.length - 1], ...point };
  } else line[index[1]] = { ...line[index[1]], ...point };
  return coordinates;
}

function splitIndex(index: VertexIndex): [number, number | undefined] {
  return Array.isArray(index) ? [index[0], index[1]] : [index, undefined];
}

/**
 * The markup editor's model: what the screen holds, and the operations the screen calls on map taps,
 * camera moves, form edits and back. It has no React; `subscribe` tells the screen to draw again.
 */
/** An offset still held as typed text becomes its number (null when it reads as none) on commit. */
function withOffsetNumber(annotation: Annotation): Annotation {
  const offset = annotation.offset as unknown;
  if (typeof offset !== 'string') return annotation;
  const read = formatToPointDecimalNumber(offset);
  return { ...annotation, offset: offset === '' || Number.isNaN(read) ? null : read } as Annotation;
}

export class MarkupEditorModel {
  state: MarkupEditorState;
  readonly editable: boolean;
  private readonly params: MarkupEditorParams;
  private readonly host: MarkupEditorHost;
  private readonly listeners = new Set<() => void>();
  /** The edited coordinates at opening, to tell a back without any change. */
  private readonly openingCoordinates: string;

  constructor(params: MarkupEditorParams, host: MarkupEditorHost) {
    this.params = params;
    this.host = host;
    this.editable = params.editable ?? false;
    this.state = this.open();
    this.openingCoordinates = JSON.stringify(this.state.markup?.coordinates ?? null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setState(patch: Partial<MarkupEditorState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private open(): MarkupEditorState {
    const empty: MarkupEditorState = {
      markupAnnotations: [...(this.params.markupAnnotations ?? [])],
      addingPoint: false,
      canMove: false,
      shouldSaveGPSAccuracy: false,
      hasError: false,
      showList: false,
      sheetPosition: -1,
    };
    const design = designItem(this.params.designElement);
    if (design === undefined) return empty;
    const geoJsonType = design.geomJsonType;
    const originalDesign: GeometryItem = {
      ...design,
      id: DESIGN_ITEM_ID,
      strokeWidth: MARKUP_STROKE_WIDTH,
      strokeColor: DESIGN_STROKE_COLOR,
    };
    const passedRecord = this.params.markupDesignElement;
    const passedItem = designItem(passedRecord);
    let edited: GeometryItem;
    if (passedItem !== undefined) edited = { ...passedItem, geomJsonType: geoJsonType };
    else if (passedRecord != null) {
      // An unreadable edited geometry starts over from the design, keeping the record's other fields.
      edited = {
        ...deepCopy(design),
        designElements: [{ ...passedRecord, the_geom: this.params.designElement.the_geom }],
      };
    } else edited = deepCopy(design);
    const markup: GeometryItem = {
      ...edited,
      id: MARKUP_ITEM_ID,
      strokeWidth: MARKUP_STROKE_WIDTH,
      strokeColor: COLOR.MARKUP,
    };
    const state: MarkupEditorState = { ...empty, geoJsonType, originalDesign, markup, circles: makeCircles(markup) };

    let selected = this.params.selectedAnnotation ?? undefined;
    if (RETURNED_REPORT_STATUSES.includes(String(this.params.reportStatus ?? ''))) {
      const passed = state.markupAnnotations;
      state.markupAnnotations = passed.map((annotation) => ({
        ...annotation,
        indexFromOriginal: this.reindex(originalDesign, annotation),
        dirty: true,
      }));
      if (selected !== undefined && !isPresent(selected.indexFromOriginal)) {
        const position = passed.findIndex(
          (annotation) => this.hasOriginal(annotation) && matchCoordinaates(annotation, selected),
        );
        const anyOriginal = passed.some((annotation) => this.hasOriginal(annotation));
        if (anyOriginal) {
          selected = {
            ...selected,
            indexFromOriginal: position >= 0 ? state.markupAnnotations[position].indexFromOriginal : null,
          };
        }
      }
    }
    this.state = state;

    if (selected !== undefined) {
      const copy = { ...selected, dirty: this.editable && Boolean(selected.name) };
      const index = indexIn(markup, selected);
      state.selectedAnnotation = copy;
      if (!copy.deleted && isVertex(index)) {
        state.selectedMarkupIndex = index;
        const place = coordinateOf(copy);
        if (this.editable) {
          const [line, position] = splitIndex(index);
          state.editingMarkup = generateEditingObject(markup, line, position, place.latitude, place.longitude);
        }
        state.locationInputRegion = place;
      }
    } else if (geoJsonType === GEO_JSON_TYPE.POINT) {
      const point = coordinateOf((markup.coordinates as CoordinateShape[])[0]);
      let annotation: Annotation;
      if (state.markupAnnotations.length === 0) {
        annotation = createMarkupAnnotation(point, 0, '', false, this.storedMarkups(), this.host.isMetricDefault, null);
        state.markupAnnotations = [annotation];
      } else annotation = state.markupAnnotations[0];
      state.selectedAnnotation = annotation;
      state.selectedMarkupIndex = 0;
      const place = coordinateOf(annotation);
      state.locationInputRegion = place;
      if (this.editable)
        state.editingMarkup = generateEditingObject(markup, 0, undefined, place.latitude, place.longitude);
    }
    state.sheetPosition = state.selectedAnnotation !== undefined ? 1 : -1;
    return state;
  }

  private hasOriginal(annotation: Annotation): boolean {
    return isPresent(annotation.original_latitude) && isPresent(annotation.original_longitude);
  }

  /** The design place of a returned report's annotation; null (an added point) when it has none. */
  private reindex(design: GeometryItem, annotation: Annotation): VertexIndex | null {
    if (!this.hasOriginal(annotation)) return null;
    const original = { latitude: annotation.original_latitude, longitude: annotation.original_longitude };
    const index = indexIn(design, original);
    return isVertex(index) ? index : null;
  }

  private storedMarkups() {
    return this.params.designElement.markups as MarkupAnnotationShape[] | undefined;
  }

  get sheetIndex(): number {
    return this.state.selectedAnnotation !== undefined ? 1 : -1;
  }

  /** The annotations to list: while editing the changed ones, read-only the stored ones. */
  validatedMarkups(): Annotation[] {
    return this.state.markupAnnotations.filter((annotation) =>
      this.editable ? annotation.dirty : annotation.id != null,
    );
  }

  getCoordinateIndexFromMarkup(coordinate: unknown): VertexIndex | undefined {
    return indexIn(this.state.markup, coordinate);
  }

  getOriginIndex(coordinate: unknown, hint: VertexIndex | null | undefined): VertexIndex | null {
    if (hint === null || hint === undefined) return null;
    const design = this.state.originalDesign;
    if (design === undefined) return null;
    if (Array.isArray(hint)) {
      const line = (design.coordinates as CoordinateShape[][])[hint[0]] ?? [];
      return [hint[0], findIn(line, coordinate)];
    }
    return findIn(design.coordinates as CoordinateShape[], coordinate);
  }

  /** The vertex's annotation; a new one is appended when none stands on the coordinate. */
  getAnnotation(coordinate: Coordinate, index: VertexIndex | null | undefined, name: string = ''): Annotation {
    const found = this.state.markupAnnotations.find((annotation) => matchCoordinaates(annotation, coordinate));
    if (found) return found;
    const { shouldSaveGPSAccuracy, myLocation } = this.state;
    const annotation = createMarkupAnnotation(
      coordinate,
      this.getOriginIndex(coordinate, index),
      name,
      false,
      this.storedMarkups(),
      this.host.isMetricDefault,
      shouldSaveGPSAccuracy ? (myLocation?.accuracy ?? null) : null,
    );
    this.setState({ markupAnnotations: [...this.state.markupAnnotations, annotation] });
    return annotation;
  }

  defaultName(): string {
    return getAnnotationName(this.host.t, this.state.markupAnnotations);
  }

  /**
   * Commits the selected annotation into the list. Refused (false) when a changed annotation has no
   * name; the follow-up and the closing then do not happen.
   */
  saveCurrentMarkup(close: boolean = false, followUp?: () => void): boolean {
    const { selectedAnnotation, markupAnnotations } = this.state;
    if (this.editable && selectedAnnotation?.dirty && !selectedAnnotation.name) {
      this.setState({ hasError: true });
      this.host.flash(this.host.t(MANDATORY_FIELD_MESSAGE));
      return false;
    }
    if (selectedAnnotation !== undefined && markupAnnotations.length > 0) {
      const key = extractMarkupKey(selectedAnnotation);
      const committed = withOffsetNumber(selectedAnnotation);
      this.setState({
        markupAnnotations: markupAnnotations.map((annotation) =>
          extractMarkupKey(annotation) === key ? { ...committed } : annotation,
        ),
      });
    }
    followUp?.();
    if (close) this.host.close();
    return true;
  }

  onAnnotationPress(circles: GeometryItem, index: VertexIndex): void {
    if (!this.saveCurrentMarkup()) return;
    const vertex = vertexAt(circles, index);
    if (vertex === undefined || this.state.markup === undefined) return;
    const coordinate = coordinateOf(vertex);
    const [line, position] = splitIndex(index);
    const editingMarkup = generateEditingObject(
      this.state.markup,
      line,
      position,
      coordinate.latitude,
      coordinate.longitude,
    );
    const annotation = this.getAnnotation(coordinate, index);
    const place = round16(annotation);
    this.setState({
      selectedMarkupIndex: index,
      selectedAnnotation: annotation,
      showList: false,
      ...(this.editable
        ? { editingMarkup, circles: makeCircles(this.state.markup), addingPoint: false, locationInputRegion: place }
        : { locationInputRegion: place }),
    });
    this.host.centerMap(place);
  }

  onMarkupListPress(annotation: Annotation): void {
    const index = this.getCoordinateIndexFromMarkup(annotation);
    const place = coordinateOf(annotation);
    this.host.centerMap(place);
    const patch: Partial<MarkupEditorState> = {
      selectedAnnotation: annotation,
      selectedMarkupIndex: annotation.deleted || !isVertex(index) ? undefined : index,
    };
    if (this.editable && !annotation.deleted && isVertex(index) && this.state.markup) {
      const [line, position] = splitIndex(index);
      patch.editingMarkup = generateEditingObject(this.state.markup, line, position, place.latitude, place.longitude);
      patch.circles = makeCircles(this.state.markup);
    }
    this.setState(patch);
  }

  private following(): boolean {
    return this.state.editingMarkup !== undefined && this.state.selectedMarkupIndex !== undefined;
  }

  private canMoveTo(target: Coordinate): boolean {
    return canMovePoint(this.state.geoJsonType, this.state.markup?.coordinates, target);
  }

  onChangingRegion(centre: Coordinate): void {
    if (!this.following() || sameAt16(this.state.selectedLocation, centre)) return;
    this.setState({
      canMove: this.state.canMove || this.canMoveTo(round16(centre)),
      editingMarkup: moveEditingMarkup(this.state.editingMarkup, centre),
      selectedLocation: centre,
      shouldSaveGPSAccuracy: false,
    });
  }

  onChangeRegion(centre: Coordinate, isUserInteraction: boolean): void {
    if (!this.following()) {
      this.setState({ selectedLocation: centre });
      return;
    }
    const { selectedAnnotation, locationInputRegion, addingPoint } = this.state;
    let target = round16(centre);
    if (this.host.isAndroid && !isUserInteraction && selectedAnnotation && !locationInputRegion && !addingPoint) {
      target = coordinateOf(selectedAnnotation);
    }
    if (locationInputRegion) target = coordinateOf(locationInputRegion);
    this.setState({
      editingMarkup: moveEditingMarkup(this.state.editingMarkup, target),
      selectedLocation: target,
      canMove: this.canMoveTo(target),
      locationInputRegion: undefined,
      shouldSaveGPSAccuracy: false,
    });
  }

  handleLocationChanged(location: Coordinate): void {
    const place = {
      ...(this.state.selectedLocation ?? {}),
      latitude: location.latitude,
      longitude: location.longitude,
    };
    this.setState({ locationInputRegion: place });
    this.onChangingRegion(location);
    this.setState({ shouldSaveGPSAccuracy: false });
    this.host.centerMap(place);
  }

  /** A device fix while a vertex is selected: the vertex goes onto it; the flag is set later by the screen. */
  setMyLocation(fix: DeviceFix): void {
    this.setState({ myLocation: fix });
  }

  setGpsFlag(on: boolean): void {
    this.setState({ shouldSaveGPSAccuracy: on });
  }

  async onConfirm(): Promise<void> {
    if (!this.state.canMove) return;
    if (!this.state.addingPoint) {
      this.onMovePoint();
      return;
    }
    const index = this.state.selectedMarkupIndex;
    const centre = this.state.selectedLocation ?? (await this.host.mapCenter?.());
    if (centre === undefined || index === undefined) return;
    this.onAddPoint(round16(centre), index);
  }

  /** Inserts the confirmed point after the index; a failed commit adds nothing. Adding ends either way. */
  onAddPoint(location: Coordinate, index: VertexIndex): void {
    const markup = this.state.markup;
    if (markup === undefined || !this.saveCurrentMarkup()) {
      this.setState({ addingPoint: false, editingMarkup: undefined, selectedMarkupIndex: undefined, canMove: false });
      return;
    }
    const [line, after] = splitIndex(index);
    const inserted = insertAfter(markup, line, after, location);
    const next: VertexIndex = after === undefined ? line + 1 : [line, after + 1];
    const [nextLine, nextPosition] = splitIndex(next);
    const annotation = this.getAnnotation(location, null, this.defaultName());
    this.setState({
      markup: inserted,
      circles: makeCircles(inserted),
      editingMarkup: generateEditingObject(inserted, nextLine, nextPosition, location.latitude, location.longitude),
      selectedMarkupIndex: next,
      selectedAnnotation: annotation,
      addingPoint: false,
      canMove: false,
    });
    this.host.centerMap(location);
  }

  /** The lines to add on: the one list of a LineString, the lines or rings of the nested types. */
  private addableLines(): CoordinateShape[][] {
    const markup = this.state.markup;
    if (markup === undefined) return [];
    return isMulti(markup.geomJsonType)
      ? (markup.coordinates as CoordinateShape[][])
      : [markup.coordinates as CoordinateShape[]];
  }

  /**
   * A tap extends the line whose end is nearest (the first vertex on a tie, then the earlier line); a
   * long press inserts on the nearest line that passes within the radius.
   */
  async onMapPress(press: MapPress, long: boolean): Promise<void> {
    const type = this.state.geoJsonType;
    if (!this.editable || this.state.markup === undefined || type === GEO_JSON_TYPE.POINT) return;
    if (!long && type === GEO_JSON_TYPE.POLYGON) return;
    const nested = isMulti(type);
    const place = long ? await this.nearestLinePlace(press) : this.nearestEndPlace(press);
    if (place === undefined) return;
    // The selected annotation is committed before adding, so cancelling the addition keeps its edits.
    if (!this.saveCurrentMarkup()) return;
    const markup = this.state.markup;
    const preview = insertAfter(markup, place.line, nested ? place.after : undefined, place.point);
    this.setState({
      editingMarkup: generateEditingObject(
        preview,
        nested ? place.line : place.after + 1,
        nested ? place.after + 1 : undefined,
        place.point.latitude,
        place.point.longitude,
      ),
      selectedMarkupIndex: nested ? [place.line, place.after] : place.after,
      addingPoint: true,
      canMove: false,
      showList: false,
      sheetPosition: -1,
      shouldSaveGPSAccuracy: false,
      locationInputRegion: undefined,
    });
    this.host.centerMap(place.point);
  }

  private nearestEndPlace(press: MapPress): InsertPlace | undefined {
    let best: (InsertPlace & { distance: number }) | undefined;
    this.addableLines().forEach((line, lineIndex) => {
      if (line.length === 0) return;
      const first = surfaceDistance(coordinateOf(line[0]), press);
      const last = surfaceDistance(coordinateOf(line[line.length - 1]), press);
      const [distance, after] = first <= last ? [first, -1] : [last, line.length - 1];
      if (best === undefined || distance < best.distance) {
        best = { line: lineIndex, after, point: { latitude: press.latitude, longitude: press.longitude }, distance };
      }
    });
    return best;
  }

  private async nearestLinePlace(press: MapPress): Promise<InsertPlace | undefined> {
    const project = this.host.pointForCoordinate;
    if (project === undefined) return undefined;
    const ratio = this.host.isAndroid ? (this.host.pixelRatio ?? 1) : 1;
    let best: (InsertPlace & { distance: number }) | undefined;
    const lines = this.addableLines();
    for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
      const nearest = nearestPointOnLine(lines[lineIndex].map(coordinateOf), press);
      if (nearest === null) continue;
      const screen = await project(nearest.point);
      const distance = getDistanceBetweenTwoPoints({ x: screen.x * ratio, y: screen.y * ratio }, press);
      if (distance >= LONG_PRESS_LINE_RADIUS) continue;
      if (best === undefined || distance < best.distance) {
        best = { line: lineIndex, after: nearest.segmentStart, point: nearest.point, distance };
      }
    }
    return best;
  }

  /** Delete or restore request; while adding it cancels the addition instead. */
  onDiscardChanges(annotation?: Annotation, restore: boolean = true): void {
    if (this.state.addingPoint) {
      this.setState({
        addingPoint: false,
        editingMarkup: undefined,
        selectedMarkupIndex: undefined,
        selectedAnnotation: undefined,
        canMove: false,
      });
      return;
    }
    const target = annotation ?? this.state.selectedAnnotation;
    if (target === undefined) return;
    this.setState({ markupToDelete: target, shouldRestoreMarkup: restore });
    const warning = this.renderWarningModal(target, restore);
    if (warning === undefined) this.onDeletePoint();
    else this.setState({ warning });
  }

  /** The design coordinate of a design vertex; none for an added point or one the design lost. */
  getOriginalPoint(annotation: Annotation): Coordinate | undefined {
    const design = this.state.originalDesign;
    const index = annotation.indexFromOriginal;
    if (design === undefined || index === null) return undefined;
    if (isVertex(index)) {
      const vertex = vertexAt(design, index);
      if (vertex !== undefined) return round16(vertex);
    }
    if (index === undefined && this.hasOriginal(annotation)) {
      return round16({ latitude: annotation.original_latitude, longitude: annotation.original_longitude });
    }
    return undefined;
  }

  /** Coordinates of the line or ring holding the annotation's vertex; 0 when it is no vertex. */
  private lineLength(annotation: Annotation): number {
    const index = this.getCoordinateIndexFromMarkup(annotation);
    const markup = this.state.markup;
    if (!isVertex(index) || markup === undefined) return 0;
    if (Array.isArray(index)) return (markup.coordinates as CoordinateShape[][])[index[0]]?.length ?? 0;
    return (markup.coordinates as CoordinateShape[]).length;
  }

  /** No dialog (undefined): carry the request out at once. */
  renderWarningModal(annotation: Annotation, restore: boolean): MarkupWarning | undefined {
    const t = this.host.t;
    const polygon = this.state.geoJsonType === GEO_JSON_TYPE.POLYGON;
    const minimum = polygon ? MIN_RING_COORDINATES : MIN_LINE_COORDINATES;
    // Each line and ring keeps its own minimum, so no line of a nested geometry falls below a valid shape.
    const enough = this.lineLength(annotation) > minimum;
    const limit: MarkupWarning = {
      kind: 'limit',
      message: t(polygon ? POLYGON_LIMIT_MESSAGE : LINE_LIMIT_MESSAGE),
      confirmLabel: t(OK_LABEL),
    };
    const added = this.getOriginalPoint(annotation) === undefined;
    if (added) return enough ? undefined : limit;
    if (!restore)
      return enough ? { kind: 'confirm', message: t(DELETE_POINT_MESSAGE), confirmLabel: t(DELETE_LABEL) } : limit;
    if (!RETURNED_REPORT_STATUSES.includes(String(this.params.reportStatus ?? ''))) return undefined;
    return { kind: 'confirm', message: t(RESTORE_POINT_MESSAGE), confirmLabel: t(RESTORE_LABEL) };
  }

  /** Cancel of a confirm dialog; the limit dialog only closes through its own button. */
  dismissWarning(): void {
    this.setState({ markupToDelete: undefined, shouldRestoreMarkup: undefined, warning: undefined });
  }

  onDeletePoint(): void {
    const request = this.state.markupToDelete;
    const markup = this.state.markup;
    if (request === undefined || markup === undefined) return;
    const restore = this.state.shouldRestoreMarkup ?? true;
    const copy = { ...request };
    const index = this.getCoordinateIndexFromMarkup(copy);
    const key = extractMarkupKey(copy);
    const listBefore = this.state.markupAnnotations;
    const nameBefore = this.defaultName();
    const saved = copy.id != null;
    let list = listBefore.filter((annotation) => {
      if (extractMarkupKey(annotation) !== key) return true;
      return saved && !restore;
    });
    if (saved && !restore) {
      list = list.map((annotation) =>
        extractMarkupKey(annotation) === key ? { ...annotation, deleted: true, dirty: true } : annotation,
      );
    }
    const designPoint = this.getOriginalPoint(copy);
    const added = designPoint === undefined;
    let coordinates = markup.coordinates;
    if (isVertex(index) && (!restore || added)) coordinates = removeVertex(markup, index);
    else if (isVertex(index) && designPoint !== undefined) coordinates = placeVertex(markup, index, designPoint);
    const edited: GeometryItem = { ...markup, coordinates };
    if (!added && !saved && designPoint !== undefined) {
      list = [
        ...list,
        createMarkupAnnotation(
          designPoint,
          copy.indexFromOriginal,
          restore ? '' : nameBefore,
          !restore,
          this.storedMarkups(),
          this.host.isMetricDefault,
          null,
        ),
      ];
    }
    this.setState({
      markup: edited,
      circles: makeCircles(edited),
      markupAnnotations: list,
      selectedMarkupIndex: undefined,
      selectedAnnotation: undefined,
      editingMarkup: undefined,
      markupToDelete: undefined,
      shouldRestoreMarkup: undefined,
      warning: undefined,
      hasError: false,
    });
  }

  protected onMovePoint(): void {
    const { editingMarkup, markup, selectedMarkupIndex } = this.state;
    if (editingMarkup === undefined || markup === undefined || !isVertex(selectedMarkupIndex)) return;
    const moving = movingVertex(editingMarkup);
    if (moving === undefined) return;
    const target = round16(moving);
    const coordinates = deepCopy(markup.coordinates);
    if (Array.isArray(selectedMarkupIndex)) {
      const [line, position] = selectedMarkupIndex;
      const ring = (coordinates as CoordinateShape[][])[line];
      const isRingEnd =
        markup.geomJsonType === GEO_JSON_TYPE.POLYGON && (position === 0 || position === ring.length - 1);
      if (isRingEnd) {
        ring[0] = { ...ring[0], ...target };
        ring[ring.length - 1] = { ...ring[ring.length - 1], ...target };
      } else ring[position] = { ...ring[position], ...target };
    } else {
      const list = coordinates as CoordinateShape[];
      list[selectedMarkupIndex] = { ...list[selectedMarkupIndex], ...target };
    }
    const moved: GeometryItem = { ...markup, coordinates };
    this.onMarkupObjectChange(target);
    const [line, position] = splitIndex(selectedMarkupIndex);
    this.setState({
      markup: moved,
      circles: makeCircles(moved),
      editingMarkup: generateEditingObject(moved, line, position, target.latitude, target.longitude),
      canMove: false,
    });
  }

  /** Writes a moved coordinate into the selected annotation. */
  protected onMarkupObjectChange(target: Coordinate): void {
    const { selectedAnnotation, shouldSaveGPSAccuracy, myLocation } = this.state;
    if (selectedAnnotation === undefined) return;
    const accuracy = shouldSaveGPSAccuracy ? (myLocation?.accuracy ?? null) : null;
    this.setState({
      selectedAnnotation: {
        ...selectedAnnotation,
        latitude: target.latitude,
        longitude: target.longitude,
        gps_accuracy: accuracy,
        original_gps_accuracy: accuracy,
        name: selectedAnnotation.name ? selectedAnnotation.name : this.defaultName(),
        dirty: true,
      },
      hasError: false,
    });
  }

  /** An edit in the annotation form. */
  onMarkupChange(field: 'name' | 'notes' | 'offset' | 'offset_to' | 'unit', value: unknown): void {
    const { selectedAnnotation } = this.state;
    if (selectedAnnotation === undefined) return;
    const copy: Annotation = { ...selectedAnnotation, [field]: value, dirty: true };
    if (!selectedAnnotation.name && field !== 'name' && value !== '' && value != null) copy.name = this.defaultName();
    this.setState({ selectedAnnotation: copy, hasError: false });
  }

  /** The record handed back: the edited record with the edited coordinates in its geometry text. */
  resultRecord(): NetworkElementShape {
    const markup = this.state.markup as GeometryItem;
    const record: NetworkElementShape = deepCopy(
      (markup.designElements?.[0] ?? this.params.designElement) as NetworkElementShape,
    );
    const geometry = JSON.parse(record.the_geom as string) as Record<string, unknown>;
    geometry.coordinates = toGeoJsonCoordinates(markup);
    record.the_geom = JSON.stringify(geometry);
    if (this.params.designElement.previous_geom) record.previous_geom = this.params.designElement.previous_geom;
    return record;
  }

  /** Nothing moved since opening and nothing listed is changed: back hands nothing over. */
  private isUnchanged(): boolean {
    const sameGeometry = JSON.stringify(this.state.markup?.coordinates ?? null) === this.openingCoordinates;
    return sameGeometry && !this.state.markupAnnotations.some((annotation) => annotation.dirty);
  }

  /** Whether a vertex is selected with a preview that follows the map. */
  isFollowing(): boolean {
    return this.following();
  }

  /**
   * A device fix arrived. `noted` is what the screen saw when it asked: a silent fix only becomes the
   * known position; a requested one moves the selected vertex onto it, or else centres the map.
   */
  onDeviceFix(fix: DeviceFix, silent: boolean, noted: { following: boolean; selectedLocation?: Coordinate }): void {
    const place = { latitude: fix.latitude, longitude: fix.longitude };
    this.setState({ myLocation: fix, selectedLocation: silent ? place : noted.selectedLocation });
    if (silent) return;
    if (noted.following) this.handleLocationChanged(place);
    else this.host.centerMap(place);
  }

  private clearedSelection(): Partial<MarkupEditorState> {
    return { selectedMarkupIndex: undefined, selectedAnnotation: undefined, editingMarkup: undefined };
  }

  /** The list button: after a commit (while editing) the list toggles and the selection goes. */
  handleListIconPress(): void {
    const toggle = () =>
      this.setState({ ...this.clearedSelection(), showList: !this.state.showList, addingPoint: false, canMove: false });
    if (this.editable) this.saveCurrentMarkup(false, toggle);
    else toggle();
  }

  /** The sheet's close button: a form closes after a commit (back to the list when it was open); the list closes. */
  onBottomSheetClosed(): void {
    const { showList, selectedAnnotation } = this.state;
    if (!showList || selectedAnnotation !== undefined) {
      this.saveCurrentMarkup(false, () =>
        this.setState({
          ...this.clearedSelection(),
          sheetPosition: this.state.showList ? this.state.sheetPosition : -1,
        }),
      );
      return;
    }
    this.setState({ ...this.clearedSelection(), showList: false, sheetPosition: -1 });
  }

  handleOnPositionChanged(index: number): void {
    if (index !== this.state.sheetPosition) this.setState({ sheetPosition: index });
  }

  handleOnBack(): void {
    if (!this.editable || this.state.markup === undefined) {
      this.host.close();
      return;
    }
    const changed = () => !this.isUnchanged();
    this.saveCurrentMarkup(false, () => {
      if (changed()) this.params.onMarkupChange?.(this.state.markupAnnotations, this.resultRecord());
      this.host.close();
    });
  }
}
