import type { CoordinateShape, MapItemShape, MarkupAnnotationShape, NetworkElementShape } from '../foundation/shapes';
import { marker, type Translate } from '../foundation/translation';
import {
  FULL_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  canMovePoint,
  createMarkupAnnotation,
  extractMarkupKey,
  getAnnotationName,
  getGeomItemsFromDesignElements,
  matchCoordinaates,
  validateAndParseCoordinate,
  type Coordinate,
  type MarkupAnnotation,
} from '../map';
import { COLOR } from '../ui/theme';

/** A vertex: a position for Point and LineString, [line, position] for MultiLineString and Polygon. */
export type VertexIndex = number | [number, number];

export const MANDATORY_FIELD_MESSAGE = marker('Please complete mandatory field');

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
}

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

function splitIndex(index: VertexIndex): [number, number | undefined] {
  return Array.isArray(index) ? [index[0], index[1]] : [index, undefined];
}

/**
 * The markup editor's model: what the screen holds, and the operations the screen calls on map taps,
 * camera moves, form edits and back. It has no React; `subscribe` tells the screen to draw again.
 */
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
      this.setState({
        markupAnnotations: markupAnnotations.map((annotation) =>
          extractMarkupKey(annotation) === key ? { ...selectedAnnotation } : annotation,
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

  onConfirm(): void {
    if (!this.state.canMove || this.state.addingPoint) return;
    this.onMovePoint();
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
