import type { CoordinateShape, MarkupAnnotationShape, NetworkElementShape } from '../foundation/shapes';
import type { Translate } from '../foundation/translation';
import {
  type Coordinate,
  createMarkupAnnotation,
  extractMarkupKey,
  getAnnotationName,
  type MarkupAnnotation,
} from '../map';
import { GEO_JSON_TYPE, matchCoordinaates, type ScreenPoint } from '../workitems';
import { formatToPointDecimalNumber } from '../ui/inputs';
import { COLOR } from '../ui/theme';
import {
  coordinateOf,
  deepCopy,
  designItem,
  DESIGN_ITEM_ID,
  DESIGN_STROKE_COLOR,
  findIn,
  generateEditingObject,
  indexIn,
  isPresent,
  isVertex,
  makeCircles,
  MARKUP_ITEM_ID,
  MARKUP_STROKE_WIDTH,
  round16,
  splitIndex,
  toGeoJsonCoordinates,
  vertexAt,
  type GeometryItem,
  type VertexIndex,
} from './markupGeometry';
import { MANDATORY_FIELD_MESSAGE, type MarkupWarning } from './markupLimits';

// The markup editor's state: what it opens with, the annotations and their commit, and the record it
// hands back. The edits and the selection build on it.

/** Report statuses (as the wire carries them) whose annotations are re-indexed and counted as changed. */
export const RETURNED_REPORT_STATUSES: readonly string[] = ['rejected', 'recalled'];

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

/** An offset still held as typed text becomes its number (null when it reads as none) on commit. */
function withOffsetNumber(annotation: Annotation): Annotation {
  const offset = annotation.offset as unknown;
  if (typeof offset !== 'string') return annotation;
  const read = formatToPointDecimalNumber(offset);
  return { ...annotation, offset: offset === '' || Number.isNaN(read) ? null : read } as Annotation;
}

export class MarkupEditorCore {
  state: MarkupEditorState;
  readonly editable: boolean;
  protected readonly params: MarkupEditorParams;
  protected readonly host: MarkupEditorHost;
  protected readonly listeners = new Set<() => void>();
  /** The edited coordinates at opening, to tell a back without any change. */
  protected readonly openingCoordinates: string;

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

  protected open(): MarkupEditorState {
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

  protected hasOriginal(annotation: Annotation): boolean {
    return isPresent(annotation.original_latitude) && isPresent(annotation.original_longitude);
  }

  /** The design place of a returned report's annotation; null (an added point) when it has none. */
  protected reindex(design: GeometryItem, annotation: Annotation): VertexIndex | null {
    if (!this.hasOriginal(annotation)) return null;
    const original = { latitude: annotation.original_latitude, longitude: annotation.original_longitude };
    const index = indexIn(design, original);
    return isVertex(index) ? index : null;
  }

  protected storedMarkups() {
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
  protected isUnchanged(): boolean {
    const sameGeometry = JSON.stringify(this.state.markup?.coordinates ?? null) === this.openingCoordinates;
    return sameGeometry && !this.state.markupAnnotations.some((annotation) => annotation.dirty);
  }
}
