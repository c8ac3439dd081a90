import type { Coordinate } from '../map';
import { canMovePoint } from '../workitems';
import type { Annotation, DeviceFix, MarkupEditorState } from './markupEditorCore';
import { MarkupEditorEdits } from './markupEditorEdits';
import {
  coordinateOf,
  generateEditingObject,
  isVertex,
  makeCircles,
  moveEditingMarkup,
  round16,
  sameAt16,
  splitIndex,
  vertexAt,
  type GeometryItem,
  type VertexIndex,
} from './markupGeometry';

/**
 * The markup editor's model: what the screen holds, and the operations the screen calls on map taps,
 * camera moves, form edits and back. It has no React; `subscribe` tells the screen to draw again.
 */
export class MarkupEditorModel extends MarkupEditorEdits {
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

  /** An edit in the annotation form. */
  onMarkupChange(field: 'name' | 'notes' | 'offset' | 'offset_to' | 'unit', value: unknown): void {
    const { selectedAnnotation } = this.state;
    if (selectedAnnotation === undefined) return;
    const copy: Annotation = { ...selectedAnnotation, [field]: value, dirty: true };
    if (!selectedAnnotation.name && field !== 'name' && value !== '' && value != null) copy.name = this.defaultName();
    this.setState({ selectedAnnotation: copy, hasError: false });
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
