/*
 * Exercises the markup editor's model without React, through the calls a screen would make, and
 * checks the resulting state and what is handed back. setup builds a model around a host of spies,
 * and moveVertex replays a tap followed by a drag. The cases go from opening with various inputs,
 * through moving vertices and committing annotation fields, to leaving the editor. Fixtures list
 * coordinates as [longitude, latitude], while the model's state holds latitude and longitude by
 * name, so expected values often appear swapped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkElementShape } from '../foundation/shapes';
import { MANDATORY_FIELD_MESSAGE } from './markupLimits';
import { MarkupEditorModel } from './markupEditorModel';
import type { Annotation, MarkupEditorParams } from './markupEditorCore';
import type { VertexIndex } from './markupGeometry';

/**
 * Returns the key itself, so a flashed message can be compared directly with
 * MANDATORY_FIELD_MESSAGE.
 */
const t = (key: string) => key;

const LINE = {
  type: 'LineString',
  coordinates: [
    [-80.5, 43.4],
    [-80.49, 43.41],
    [-80.48, 43.42],
  ],
};
/**
 * Four corners but five coordinates: the ring closes by repeating its first one, so positions 0
 * and 4 are the same corner.
 */
const SQUARE = {
  type: 'Polygon',
  coordinates: [
    [
      [-80.5, 43.4],
      [-80.49, 43.4],
      [-80.49, 43.41],
      [-80.5, 43.41],
      [-80.5, 43.4],
    ],
  ],
};
const POINT = { type: 'Point', coordinates: [-80.5, 43.4] };
/**
 * Lines of two and three vertices, so a result that merged or swapped them would show.
 */
const TWO_LINES = {
  type: 'MultiLineString',
  coordinates: [
    [
      [-80.5, 43.4],
      [-80.49, 43.4],
    ],
    [
      [-80.4, 43.5],
      [-80.39, 43.5],
      [-80.38, 43.5],
    ],
  ],
};

/**
 * The geometry goes in as JSON text, the form the model parses. Fields in extra come last and win
 * over the defaults.
 */
function element(geometry: object, extra: Partial<NetworkElementShape> = {}): NetworkElementShape {
  return { id: 7, label: 'E-7', the_geom: JSON.stringify(geometry), markups: [], ...extra };
}

/**
 * The random uuid keeps two annotations built with the same fields apart.
 */
function annotation(fields: Partial<Annotation>): Annotation {
  return { uuid: `u-${Math.random()}`, name: '', dirty: false, deleted: false, ...fields } as Annotation;
}

/**
 * The host has no pointForCoordinate or mapCenter, so a long press finds no place in these tests.
 */
function setup(params: Partial<MarkupEditorParams> & { designElement: NetworkElementShape }, android = false) {
  const host = {
    centerMap: vi.fn(),
    flash: vi.fn(),
    close: vi.fn(),
    t,
    isMetricDefault: false,
    isAndroid: android,
  };
  const onMarkupChange = vi.fn();
  // params is spread after the default, so a case can pass editable false.
  const model = new MarkupEditorModel({ editable: true, onMarkupChange, ...params }, host);
  return { model, host, onMarkupChange };
}

/** Tap a vertex, then a user drag that ends on the target. */
function moveVertex(model: MarkupEditorModel, index: VertexIndex, target: { latitude: number; longitude: number }) {
  model.onAnnotationPress(model.state.circles!, index);
  // The centring the tap asked for settles on the vertex itself.
  model.onChangeRegion(model.state.locationInputRegion!, false);
  // The settle above used up locationInputRegion. Were it still set, the final onChangeRegion
  // would put the preview back on the tapped vertex instead of the target.
  model.onChangingRegion(target);
  model.onChangeRegion(target, true);
}

describe('opening', () => {
  // Lies on vertex 1 of LINE. The rows pair it with index 5, which a line of three vertices
  // doesn't have, so a kept index and a recomputed one are easy to tell apart.
  const onVertex = { latitude: 43.41, longitude: -80.49, original_latitude: 43.41, original_longitude: -80.49 };
  // A draft or a missing status leaves the passed index and dirty flag alone. Rejected and
  // recalled reports look the index up from the design position: 43.41, -80.49 gives 1, and an
  // annotation without a design position gives null. Both outcomes mark it dirty.
  it.each([
    // status, passed annotation, expected index, expected dirty
    ['draft', { ...onVertex, indexFromOriginal: 5 }, 5, false],
    [undefined, { ...onVertex, indexFromOriginal: 5 }, 5, false],
    ['rejected', { ...onVertex, indexFromOriginal: 5 }, 1, true],
    ['recalled', { ...onVertex, indexFromOriginal: 5 }, 1, true],
    ['rejected', { latitude: 43.5, longitude: -80.3, indexFromOriginal: 2 }, null, true],
    // a design position the design no longer has counts as an added point
    ['rejected', { latitude: 1, longitude: 1, original_latitude: 1, original_longitude: 1 }, null, true],
  ])('status %s re-indexes %o to %o', (reportStatus, fields, index, dirty) => {
    const { model } = setup({ designElement: element(LINE), reportStatus, markupAnnotations: [annotation(fields)] });
    expect(model.state.markupAnnotations[0]).toMatchObject({ indexFromOriginal: index, dirty });
  });

  it('keeps a design vertex at latitude or longitude 0 a design vertex when re-indexing', () => {
    const zero = {
      type: 'LineString',
      coordinates: [
        [0, 0],
        [1, 0],
        [2, 1],
      ],
    };
    // Both annotations have moved away from their design vertices, and each original position
    // contains a 0. A truthiness test on those values would take them for missing and give null
    // instead of 0 and 1.
    const { model } = setup({
      designElement: element(zero),
      reportStatus: 'rejected',
      markupAnnotations: [
        annotation({ latitude: 0.5, longitude: 0, original_latitude: 0, original_longitude: 0 }),
        annotation({ latitude: 0, longitude: 1.5, original_latitude: 0, original_longitude: 1 }),
      ],
    });
    expect(model.state.markupAnnotations.map((a) => a.indexFromOriginal)).toEqual([0, 1]);
  });

  it('re-indexes a passed selected annotation without index from the annotation on its coordinate', () => {
    // Moved from 43.41 to 43.415, so its design position still leads to vertex 1 of LINE.
    const stored = annotation({
      latitude: 43.415,
      longitude: -80.49,
      original_latitude: 43.41,
      original_longitude: -80.49,
    });
    // Shares the stored annotation's current coordinate but has neither an index nor a design
    // position of its own, so index 1 can come only by way of the stored one.
    const selected = annotation({ latitude: 43.415, longitude: -80.49, name: 'Kept', indexFromOriginal: null });
    // The edited geometry has its middle vertex at 43.415; the design alone has no vertex there to
    // select.
    const { model } = setup({
      designElement: element(LINE),
      markupDesignElement: element({
        type: 'LineString',
        coordinates: [
          [-80.5, 43.4],
          [-80.49, 43.415],
          [-80.48, 43.42],
        ],
      }),
      reportStatus: 'recalled',
      markupAnnotations: [stored],
      selectedAnnotation: selected,
    });
    expect(model.state.selectedAnnotation).toMatchObject({ indexFromOriginal: 1, dirty: true });
    expect(model.state.selectedMarkupIndex).toBe(1);
    expect(model.sheetIndex).toBe(1);
  });

  // With a single vertex there is nothing to choose, so it is selected without a tap. Being
  // editable decides only whether a preview exists.
  it.each([
    [true, true],
    [false, false],
  ])('a Point opens with its vertex selected (editable %s, preview %s)', (editable, preview) => {
    const { model } = setup({ designElement: element(POINT), editable });
    expect(model.state.selectedMarkupIndex).toBe(0);
    expect(model.state.markupAnnotations).toHaveLength(1);
    expect(model.state.selectedAnnotation).toMatchObject({ latitude: 43.4, longitude: -80.5, indexFromOriginal: 0 });
    expect(model.state.editingMarkup !== undefined).toBe(preview);
    expect(model.sheetIndex).toBe(1);
  });

  // Three ways to end up without a usable geometry: none at all, text that fails to parse, and
  // valid JSON of a type the editor doesn't handle. Back must still close the screen.
  it.each([
    ['no geometry', { id: 1 }],
    ['unparsable text', { id: 1, the_geom: '{' }],
    ['unsupported type', element({ type: 'MultiPolygon', coordinates: [] })],
  ])('leaves the model empty for %s', (_, designElement) => {
    const { model, host } = setup({ designElement: designElement as NetworkElementShape });
    expect(model.state.geoJsonType).toBeUndefined();
    model.handleOnBack();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('selects no vertex for a passed annotation on no vertex, but shows it', () => {
    // No vertex of LINE is at 10, 10, so there is no index to select and no preview to build, yet
    // the annotation stays selected.
    const lost = annotation({ latitude: 10, longitude: 10, name: 'Lost' });
    const { model } = setup({ designElement: element(LINE), selectedAnnotation: lost, markupAnnotations: [lost] });
    expect(model.state.selectedAnnotation?.name).toBe('Lost');
    expect(model.state.selectedMarkupIndex).toBeUndefined();
    expect(model.state.editingMarkup).toBeUndefined();
  });

  it('starts from the design when the edited geometry is unreadable, keeping its other fields', () => {
    const { model, onMarkupChange } = setup({
      designElement: element(LINE),
      markupDesignElement: { id: 7, the_geom: 'not json', note: 'keep' },
    });
    // The target lies beyond the line's end, clear of the other vertices, so the move is allowed.
    moveVertex(model, 2, { latitude: 43.43, longitude: -80.47 });
    // Not awaited: a move finishes before onConfirm reaches its first await.
    model.onConfirm();
    model.handleOnBack();
    const [, record] = onMarkupChange.mock.calls[0];
    // The record handed back is built on the edited element even though its geometry was replaced
    // by the design's.
    expect(record.note).toBe('keep');
    expect(JSON.parse(record.the_geom).coordinates[2]).toEqual([-80.47, 43.43]);
  });
});

describe('moving a vertex', () => {
  it('keeps confirm off until the map moves, then moves the vertex and names the annotation', () => {
    const { model } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 1);
    model.onChangeRegion(model.state.locationInputRegion!, false);
    // The map settled on the vertex's own coordinate, which is no move, so there is nothing to
    // confirm yet.
    expect(model.state.canMove).toBe(false);
    model.onChangingRegion({ latitude: 43.415, longitude: -80.485 });
    model.onChangeRegion({ latitude: 43.415, longitude: -80.485 }, true);
    expect(model.state.canMove).toBe(true);
    model.onConfirm();
    expect((model.state.markup!.coordinates as object[])[1]).toMatchObject({ latitude: 43.415, longitude: -80.485 });
    // The annotation had no name, so the move filled in the default; with nothing else counted,
    // numbering starts at 1.
    expect(model.state.selectedAnnotation).toMatchObject({ name: 'Markup 1', dirty: true, indexFromOriginal: 1 });
    expect(model.state.canMove).toBe(false);
    expect(model.state.selectedMarkupIndex).toBe(1);
  });

  it('refuses to confirm on another vertex', () => {
    const { model } = setup({ designElement: element(LINE) });
    // This target is exactly vertex 2 of LINE. canMove ends up false, onConfirm returns early and
    // vertex 1 stays at 43.41.
    moveVertex(model, 1, { latitude: 43.42, longitude: -80.48 });
    expect(model.state.canMove).toBe(false);
    model.onConfirm();
    expect((model.state.markup!.coordinates as object[])[1]).toMatchObject({ latitude: 43.41, longitude: -80.49 });
  });

  it('moves the first and last coordinate of a ring together, previewing its neighbours', () => {
    const { model } = setup({ designElement: element(SQUARE) });
    model.onAnnotationPress(model.state.circles!, [0, 0]);
    const preview = model.state.editingMarkup!;
    expect(preview.geomJsonType).toBe('MultiLineString');
    // The neighbours of corner 0 are found across the closing point: position 3 comes before it
    // and position 1 after. Position 4 is the same corner and must not count as a neighbour.
    const [[before, moving, after]] = preview.coordinates as { latitude: number; longitude: number }[][];
    expect([before, after].map((v) => [v.longitude, v.latitude])).toEqual([
      [-80.5, 43.41],
      [-80.49, 43.4],
    ]);
    expect(moving).toMatchObject({ selectedMarkupIndex: [0, 0] });
    model.onChangeRegion(model.state.locationInputRegion!, false);
    model.onChangingRegion({ latitude: 43.399, longitude: -80.501 });
    model.onChangeRegion({ latitude: 43.399, longitude: -80.501 }, true);
    model.onConfirm();
    // Both copies of the corner must change to 43.399, or the ring would no longer be closed.
    const ring = (model.state.markup!.coordinates as { latitude: number }[][])[0];
    expect([ring[0].latitude, ring[4].latitude]).toEqual([43.399, 43.399]);
  });

  it('on Android a settle the user did not make keeps the vertex on its annotation', () => {
    const { model } = setup({ designElement: element(LINE) }, true);
    model.onAnnotationPress(model.state.circles!, 1);
    model.onChangeRegion(model.state.locationInputRegion!, false);
    // The first settle cleared locationInputRegion, so this one reaches the Android branch, where
    // a movement not made by the user falls back to the annotation's coordinate instead of 43.5,
    // -80.3.
    model.onChangeRegion({ latitude: 43.5, longitude: -80.3 }, false);
    expect(model.state.selectedLocation).toEqual({ latitude: 43.41, longitude: -80.49 });
    expect(model.state.canMove).toBe(false);
  });

  it.each([
    ['the flag is on at confirm', false, 4.2],
    ['the map moved after the fix', true, null],
  ])('records the device accuracy when %s', (_, moveAfter, accuracy) => {
    const { model } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 1);
    model.onChangeRegion(model.state.locationInputRegion!, false);
    const fix = { latitude: 43.411, longitude: -80.491, accuracy: 4.2 };
    model.setMyLocation(fix);
    model.handleLocationChanged(fix);
    model.onChangeRegion(fix, false);
    // Set after the map has settled on the fix, because handleLocationChanged and both region
    // handlers switch the flag off.
    model.setGpsFlag(true);
    if (moveAfter) {
      // This drag clears the flag again, so the 4.2 of the earlier fix no longer describes the
      // vertex and null is stored.
      model.onChangingRegion({ latitude: 43.412, longitude: -80.492 });
      model.onChangeRegion({ latitude: 43.412, longitude: -80.492 }, true);
    }
    model.onConfirm();
    expect(model.state.selectedAnnotation).toMatchObject({ gps_accuracy: accuracy, original_gps_accuracy: accuracy });
  });
});

describe('annotation fields and commit', () => {
  // Dirty or saved annotations count towards the number and untouched ones don't: two of the three
  // listed here count, which gives Markup 3.
  it.each([
    [[], 'Markup 1'],
    [[annotation({ dirty: true, name: 'A' }), annotation({ id: 3, name: 'B' }), annotation({})], 'Markup 3'],
  ])('names an unnamed annotation given notes after %# listed', (listed, name) => {
    const { model } = setup({ designElement: element(LINE), markupAnnotations: listed });
    model.onAnnotationPress(model.state.circles!, 0);
    model.onMarkupChange('notes', 'cracked');
    expect(model.state.selectedAnnotation).toMatchObject({ name, notes: 'cracked', dirty: true });
  });

  it('blocks selection and back while a changed annotation has no name', () => {
    const { model, host, onMarkupChange } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 0);
    // The note brings in a default name, so the name has to be emptied separately to reach the
    // refused state.
    model.onMarkupChange('notes', 'x');
    model.onMarkupChange('name', '');
    model.onAnnotationPress(model.state.circles!, 2);
    expect(host.flash).toHaveBeenCalledWith(MANDATORY_FIELD_MESSAGE);
    expect(model.state.hasError).toBe(true);
    expect(model.state.selectedMarkupIndex).toBe(0);
    model.handleOnBack();
    // This is the callback given to the model, not the model's form method of the same name.
    expect(onMarkupChange).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
    // Typing a name clears the error at once, without waiting for another commit.
    model.onMarkupChange('name', 'Valve');
    expect(model.state.hasError).toBe(false);
  });

  it.each([
    ['the list button', (model: MarkupEditorModel) => model.handleListIconPress()],
    ['closing the sheet', (model: MarkupEditorModel) => model.onBottomSheetClosed()],
    [
      'a tap that would add a point',
      (model: MarkupEditorModel) => model.onMapPress({ latitude: 43.43, longitude: -80.47, x: 0, y: 0 }, false),
    ],
  ])('a failed commit also blocks %s', async (_, operation) => {
    const { model, host } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 1);
    model.onMarkupChange('notes', 'x');
    model.onMarkupChange('name', '');
    // The map tap is asynchronous, and awaiting the other two operations does no harm. The tap has
    // to find its place first and is then stopped by the commit, before any preview of a new
    // point.
    await operation(model);
    expect(host.flash).toHaveBeenCalledWith(MANDATORY_FIELD_MESSAGE);
    expect(model.state).toMatchObject({ selectedMarkupIndex: 1, showList: false, addingPoint: false, hasError: true });
    expect(model.state.editingMarkup).toBeDefined();
  });

  // The form stores the offset as typed, and the commit turns it into a number: a decimal comma is
  // accepted, text without digits becomes null, and a number passes through.
  it.each([
    ['12,5', 12.5],
    ['', null],
    ['.', null],
    [3, 3],
  ])('an offset held as %j when committed is kept as %s', (offset, kept) => {
    const { model } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 0);
    // Named first because an empty offset brings in no default name, and a changed annotation
    // without a name is refused.
    model.onMarkupChange('name', 'Valve');
    model.onMarkupChange('offset', offset);
    model.saveCurrentMarkup();
    expect(model.state.markupAnnotations.find((a) => a.name === 'Valve')?.offset).toBe(kept);
  });

  it('closing a form opened from the list returns to the list; closing the list hides the sheet', () => {
    const listed = annotation({ dirty: true, name: 'Kept', latitude: 43.41, longitude: -80.49, indexFromOriginal: 1 });
    const { model } = setup({ designElement: element(LINE), markupAnnotations: [listed] });
    model.handleListIconPress();
    model.handleOnPositionChanged(2);
    model.onMarkupListPress(model.validatedMarkups()[0]);
    model.onBottomSheetClosed();
    // The form was opened over the list, so closing it leaves the list showing at position 2. With
    // nothing selected, the second close hides the sheet.
    expect(model.state).toMatchObject({ showList: true, sheetPosition: 2, selectedAnnotation: undefined });
    model.onBottomSheetClosed();
    expect(model.state).toMatchObject({ showList: false, sheetPosition: -1 });
  });

  it('commits the selected annotation into the list by its key before another selection', () => {
    const { model } = setup({ designElement: element(LINE) });
    model.onAnnotationPress(model.state.circles!, 0);
    model.onMarkupChange('name', 'Valve');
    model.onAnnotationPress(model.state.circles!, 2);
    expect(model.validatedMarkups().map((a) => a.name)).toEqual(['Valve']);
    // One entry for each of the two tapped vertices: the commit replaced the entry of vertex 0
    // instead of appending another.
    expect(model.state.markupAnnotations).toHaveLength(2);
  });
});

describe('handing back', () => {
  it('hands back the moved geometry as [lon, lat] with one changed annotation', () => {
    const { model, host, onMarkupChange } = setup({
      designElement: element(LINE, { previous_geom: 'before' }),
    });
    moveVertex(model, 1, { latitude: 43.415, longitude: -80.485 });
    model.onConfirm();
    model.onMarkupChange('name', 'Shifted');
    model.handleOnBack();
    expect(onMarkupChange).toHaveBeenCalledTimes(1);
    const [annotations, record] = onMarkupChange.mock.calls[0];
    // Tapping and moving must leave a single dirty entry, carrying the new coordinate and the name
    // given after the move.
    expect(annotations.filter((a: Annotation) => a.dirty)).toEqual([
      expect.objectContaining({ name: 'Shifted', latitude: 43.415, longitude: -80.485 }),
    ]);
    expect(JSON.parse(record.the_geom)).toEqual({
      type: 'LineString',
      coordinates: [
        [-80.5, 43.4],
        [-80.485, 43.415],
        [-80.48, 43.42],
      ],
    });
    expect(record.previous_geom).toBe('before');
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Point', POINT, [-80.5, 43.4]],
    ['MultiLineString', TWO_LINES, TWO_LINES.coordinates],
  ])('writes a %s geometry in its own shape', (_, geometry, coordinates) => {
    // Lies on no vertex of either geometry. Being dirty, it makes the editor count as changed, so
    // a record is handed back although the geometry was not edited.
    const stale = annotation({ latitude: 50, longitude: 50, dirty: true, name: 'old' });
    const { model, onMarkupChange } = setup({ designElement: element(geometry), markupAnnotations: [stale] });
    model.handleOnBack();
    expect(JSON.parse(onMarkupChange.mock.calls[0][1].the_geom).coordinates).toEqual(coordinates);
  });

  // Selecting a vertex is not a change by itself, so the callback stays silent. In read-only mode
  // back closes without attempting a commit.
  it.each([
    ['editable without any change', true],
    ['read-only', false],
  ])('hands nothing back when %s, and still closes', (_, editable) => {
    const { model, host, onMarkupChange } = setup({ designElement: element(LINE), editable });
    model.onAnnotationPress(model.state.circles!, 1);
    model.handleOnBack();
    expect(onMarkupChange).not.toHaveBeenCalled();
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});
