/*
 * Turns map gestures and confirm or delete requests into changes of the geometry and annotations
 * held in state. Adding takes two steps: onMapPress commits the selected annotation and shows a
 * preview, and the geometry changes when onConfirm passes the confirmed point to onAddPoint.
 * Without an addition in progress, onConfirm moves the selected vertex instead. A delete or
 * restore request is stored in state first, then onDeletePoint carries it out, at once or after a
 * dialog. These edits build a new geometry and redraw the circles from it in the same state
 * change.
 */
import { type Coordinate, createMarkupAnnotation, extractMarkupKey } from '../map';
import { GEO_JSON_TYPE } from '../workitems';
import { MarkupEditorCore, RETURNED_REPORT_STATUSES, type Annotation } from './markupEditorCore';
import {
  addableLines,
  generateEditingObject,
  insertAfter,
  isMulti,
  isVertex,
  lineLength,
  makeCircles,
  movingVertex,
  nearestEndPlace,
  nearestLinePlace,
  placeVertex,
  removeVertex,
  round16,
  splitIndex,
  type GeometryItem,
  type InsertPlace,
  type MapPress,
  type VertexIndex,
} from './markupGeometry';
import { discardWarning, type MarkupWarning } from './markupLimits';

/** The markup editor's geometry edits: adding, moving, deleting and restoring vertices, with their dialogs. */
export class MarkupEditorEdits extends MarkupEditorCore {
  /**
   * A move runs before any await, so its state changes are in place when the call returns. An
   * addition may have to wait for the host's map centre.
   */
  async onConfirm(): Promise<void> {
    if (!this.state.canMove) return;
    if (!this.state.addingPoint) {
      this.onMovePoint();
      return;
    }
    const index = this.state.selectedMarkupIndex;
    // The last location the map reported wins; the host is asked for its centre when there is
    // none. mapCenter is optional, and without either source nothing is added.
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
    // A plain index gives a line part and no position, so index 1 puts the new vertex at 2; the
    // pair [1, 0] puts it at [1, 1].
    const [line, after] = splitIndex(index);
    const inserted = insertAfter(markup, line, after, location);
    const next: VertexIndex = after === undefined ? line + 1 : [line, after + 1];
    const [nextLine, nextPosition] = splitIndex(next);
    // A tapped vertex passes its own index here; an added point has none in the design, so null
    // goes in its place.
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

  /**
   * A tap extends the line whose end is nearest (the first vertex on a tie, then the earlier line); a
   * long press inserts on the nearest line that passes within the radius.
   */
  async onMapPress(press: MapPress, long: boolean): Promise<void> {
    const type = this.state.geoJsonType;
    if (!this.editable || this.state.markup === undefined || type === GEO_JSON_TYPE.POINT) return;
    // A closed ring has no end to extend, so a polygon takes new vertices by long press alone.
    if (!long && type === GEO_JSON_TYPE.POLYGON) return;
    const nested = isMulti(type);
    const lines = addableLines(this.state.markup);
    const project = this.host.pointForCoordinate;
    // The pixel ratio counts on Android alone and falls back to 1. A long press also needs the
    // host's projection; without it no place is found and the press does nothing.
    const ratio = this.host.isAndroid ? (this.host.pixelRatio ?? 1) : 1;
    let place: InsertPlace | undefined;
    if (!long) place = nearestEndPlace(lines, press);
    else if (project !== undefined) place = await nearestLinePlace(lines, press, project, ratio);
    if (place === undefined) return;
    // The selected annotation is committed before adding, so cancelling the addition keeps its edits.
    if (!this.saveCurrentMarkup()) return;
    // Read again here because a long press has awaited and the commit has run since the first
    // check.
    const markup = this.state.markup;
    const preview = insertAfter(markup, place.line, nested ? place.after : undefined, place.point);
    // The geometry itself stays as it was until confirm. selectedMarkupIndex holds the vertex to
    // insert after, not the new one: 2 on a plain line makes the confirmed point vertex 3. With
    // canMove off, confirm does nothing until a map movement turns it on.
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
    // onDeletePoint takes no arguments and reads the request from state, so both fields must be
    // set before it runs, either right below or later from the dialog.
    this.setState({ markupToDelete: target, shouldRestoreMarkup: restore });
    const warning = this.renderWarningModal(target, restore);
    if (warning === undefined) this.onDeletePoint();
    else this.setState({ warning });
  }

  /** No dialog (undefined): carry the request out at once. */
  renderWarningModal(annotation: Annotation, restore: boolean): MarkupWarning | undefined {
    return discardWarning(this.host.t, {
      polygon: this.state.geoJsonType === GEO_JSON_TYPE.POLYGON,
      lineLength: lineLength(this.state.markup, this.getCoordinateIndexFromMarkup(annotation)),
      added: this.getOriginalPoint(annotation) === undefined,
      restore,
      returned: RETURNED_REPORT_STATUSES.includes(String(this.params.reportStatus ?? '')),
    });
  }

  /** Cancel of a confirm dialog; the limit dialog only closes through its own button. */
  dismissWarning(): void {
    // The selection and its preview are left alone, so the user returns to the same vertex.
    this.setState({ markupToDelete: undefined, shouldRestoreMarkup: undefined, warning: undefined });
  }

  /**
   * Carries out the stored request on the list and the geometry together. The index and the design
   * point are worked out from the annotation as it was requested, before either changes.
   */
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
    // A saved annotation being deleted keeps its entry, to be flagged below; in the other cases
    // the entry with this key drops out.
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
    // Deleting, or undoing an added point, takes the vertex out. Restoring a design vertex puts it
    // back: one moved from 43.41 to 43.415 returns to 43.41. An annotation that lies on no vertex
    // leaves the coordinates unchanged.
    if (isVertex(index) && (!restore || added)) coordinates = removeVertex(markup, index);
    else if (isVertex(index) && designPoint !== undefined) coordinates = placeVertex(markup, index, designPoint);
    const edited: GeometryItem = { ...markup, coordinates };
    // An unsaved annotation of a design vertex has just left the list, so a fresh one at the
    // design position takes over: unnamed after a restore, with the default name after a deletion.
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

  /**
   * Takes the target from the preview's moving vertex, not from the map centre, and leaves the
   * vertex selected so it can be moved again.
   */
  protected onMovePoint(): void {
    const { editingMarkup, markup, selectedMarkupIndex } = this.state;
    if (editingMarkup === undefined || markup === undefined || !isVertex(selectedMarkupIndex)) return;
    const moving = movingVertex(editingMarkup);
    if (moving === undefined) return;
    // Rounded once, so the geometry, the annotation and the new preview carry the same coordinate.
    const target = round16(moving);
    const coordinates = placeVertex(markup, selectedMarkupIndex, target);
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
    // The device accuracy counts only while the flag is still on at confirm. Map movement turns
    // the flag off, so a vertex dragged after a fix stores null.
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
}
