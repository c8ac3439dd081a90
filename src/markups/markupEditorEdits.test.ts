/*
 * Drives the markup editor model through sequences of calls and checks what adding, deleting and
 * restoring vertices does to the geometry and the annotation list. An addition runs from a map
 * press, which sets a preview, through region changes to a confirm or a discard. A removal or
 * restore starts with a discard request, which either acts at once or leaves a warning in the
 * state until it is confirmed or dismissed. Geometry is written as GeoJSON longitude-latitude
 * pairs while the model holds objects, so results are converted before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoordinateShape, NetworkElementShape } from '../foundation/shapes';
import {
  DELETE_LABEL,
  DELETE_POINT_MESSAGE,
  LINE_LIMIT_MESSAGE,
  MANDATORY_FIELD_MESSAGE,
  POLYGON_LIMIT_MESSAGE,
  RESTORE_LABEL,
  RESTORE_POINT_MESSAGE,
} from './markupLimits';
import { MarkupEditorModel } from './markupEditorModel';
import type { Annotation, MarkupEditorParams } from './markupEditorCore';
import type { VertexIndex } from './markupGeometry';

/**
 * Returning the key itself lets flashed and dialog texts be compared with the message constants.
 */
const t = (key: string) => key;
type Pos = [number, number];

const LINE: Pos[] = [
  [-80.5, 43.4],
  [-80.49, 43.41],
  [-80.48, 43.42],
];
/**
 * A closed ring repeats its first position at the end, so these four entries are three corners,
 * the fewest a polygon may keep.
 */
const TRIANGLE: Pos[] = [
  [-80.5, 43.4],
  [-80.49, 43.4],
  [-80.49, 43.41],
  [-80.5, 43.4],
];
const SQUARE: Pos[] = [
  [-80.5, 43.4],
  [-80.49, 43.4],
  [-80.49, 43.41],
  [-80.5, 43.41],
  [-80.5, 43.4],
];
/**
 * The first line is already at the two-vertex minimum while the second can spare one, which
 * separates a limit per line from a limit on the total of five.
 */
const SHORT_AND_LONG: Pos[][] = [
  [
    [-80.5, 43.4],
    [-80.49, 43.4],
  ],
  [
    [-80.4, 43.5],
    [-80.39, 43.5],
    [-80.38, 43.5],
  ],
];

const geometry = (type: string, coordinates: unknown) => ({ type, coordinates });

/**
 * The geometry goes in as JSON text because the_geom is stored as text; the core parses it again
 * when it builds the result record.
 */
function element(geom: object): NetworkElementShape {
  return { id: 7, the_geom: JSON.stringify(geom), markups: [] };
}

/** The screen is 1 point per 0.00001° here, so screen distances are easy to place. */
const project = async (c: { latitude: number; longitude: number }) => ({
  x: (c.longitude + 81) * 100_000,
  y: (44 - c.latitude) * 100_000,
});
/**
 * The screen position follows the same scale as project, so latitude 43.4 and longitude -80.45
 * give about x 55,000 and y 60,000. The offset moves the screen point alone and leaves the
 * coordinate as passed, which lets a test set an exact distance from a line.
 */
const pressAt = (latitude: number, longitude: number, offset = { x: 0, y: 0 }) => ({
  latitude,
  longitude,
  x: (longitude + 81) * 100_000 + offset.x,
  y: (44 - latitude) * 100_000 + offset.y,
});

/**
 * Later spreads win: params can switch editable off, and extra can replace host entries such as
 * isAndroid. The host is returned so that tests can inspect its mocks.
 */
function setup(params: Partial<MarkupEditorParams> & { designElement: NetworkElementShape }, extra = {}) {
  const host = {
    centerMap: vi.fn(),
    flash: vi.fn(),
    close: vi.fn(),
    t,
    isMetricDefault: false,
    isAndroid: false,
    pointForCoordinate: vi.fn(project),
    pixelRatio: 1,
    ...extra,
  };
  const model = new MarkupEditorModel({ editable: true, ...params }, host);
  return { model, host };
}

/**
 * The replacer sees a coordinate object before its fields are visited, so it can swap the whole
 * object for a [longitude, latitude] array. Nesting is kept, so the same helper serves lines and
 * polygon rings.
 */
const pairs = (coordinates: unknown) =>
  JSON.parse(
    JSON.stringify(coordinates, (key, value) =>
      value && typeof value === 'object' && 'latitude' in value ? [value.longitude, value.latitude] : value,
    ),
  );

/**
 * The circles are read from the state at the moment of the call, so the index refers to the
 * current geometry, including earlier insertions and deletions.
 */
function select(model: MarkupEditorModel, index: VertexIndex) {
  model.onAnnotationPress(model.state.circles!, index);
}

// During a preview the selected index names the vertex the new point will follow, so -1 means
// before the first vertex. In the tie case the tap at longitude -80 lies midway between -81 and
// -79, and the start of the line wins. For several lines the index is a pair of line and position:
// [1, 2] follows the third vertex of the second line.
describe('adding by a tap', () => {
  it.each([
    // geometry, tap, expected insertion index, which line grows
    [
      'a tie inserts before the first vertex',
      geometry('LineString', [
        [-81, 43],
        [-79, 43],
      ]),
      [44, -80],
      -1,
    ],
    ['near the last vertex goes after it', geometry('LineString', LINE), [43.43, -80.47], 2],
    [
      'near the first line extends the first line',
      geometry('MultiLineString', SHORT_AND_LONG),
      [43.4, -80.51],
      [0, -1],
    ],
    [
      'near the second line extends the second line',
      geometry('MultiLineString', SHORT_AND_LONG),
      [43.5, -80.37],
      [1, 2],
    ],
  ])('%s', async (_, geom, [latitude, longitude], index) => {
    const { model, host } = setup({ designElement: element(geom) });
    await model.onMapPress(pressAt(latitude, longitude), false);
    expect(model.state.addingPoint).toBe(true);
    expect(model.state.selectedMarkupIndex).toEqual(index);
    expect(host.centerMap).toHaveBeenCalledWith({ latitude, longitude });
  });

  // A tap extends a line at one of its ends, which a point or a closed ring does not have. The
  // polygon is pressed exactly on a corner, so distance cannot be the reason for the refusal.
  it.each([
    ['a Point', geometry('Point', [-80.5, 43.4]), false],
    ['a Polygon tap', geometry('Polygon', [SQUARE]), false],
    ['a Point long press', geometry('Point', [-80.5, 43.4]), true],
  ])('adds nothing on %s', async (_, geom, long) => {
    const { model } = setup({ designElement: element(geom) });
    await model.onMapPress(pressAt(43.4, -80.5), long);
    expect(model.state.addingPoint).toBe(false);
  });

  it('adds nothing read-only', async () => {
    const { model } = setup({ designElement: element(geometry('LineString', LINE)), editable: false });
    await model.onMapPress(pressAt(43.43, -80.47), false);
    expect(model.state.addingPoint).toBe(false);
  });
});

// The line runs level at y 60,000 and the press is shifted straight down, so dy is the distance
// itself; the reach stops short of 20. The pixel ratio is 2 in every row, yet it counts on Android
// alone. There the projected line moves to y 120,000 while the press stays near 60,019, far out of
// reach.
describe('adding by a long press', () => {
  it.each([
    ['19 points off the line offers a point', 19, false, true],
    ['20 points off offers nothing', 20, false, false],
    // on Android the projection is in points and the press in pixels
    ['Android scales the projection', 19, true, false],
  ])('%s', async (_, dy, android, offered) => {
    const { model } = setup(
      {
        designElement: element(
          geometry('LineString', [
            [-80.5, 43.4],
            [-80.4, 43.4],
          ]),
        ),
      },
      { isAndroid: android, pixelRatio: 2 },
    );
    await model.onMapPress(pressAt(43.4, -80.45, { x: 0, y: dy }), true);
    expect(model.state.addingPoint).toBe(offered);
    if (offered) expect(model.state.selectedMarkupIndex).toBe(0);
  });

  it('inserts on the nearest of two lines within reach, not the last', async () => {
    const lines = [
      [
        [-80.5, 43.4],
        [-80.4, 43.4],
      ],
      [
        [-80.5, 43.40015],
        [-80.4, 43.40015],
      ],
    ];
    const { model } = setup({ designElement: element(geometry('MultiLineString', lines)) });
    await model.onMapPress(pressAt(43.40002, -80.45), true);
    expect(model.state.selectedMarkupIndex).toEqual([0, 0]);
  });

  it('inserts on a polygon closing edge before the closing coordinate and confirms a closed ring', async () => {
    const { model } = setup({ designElement: element(geometry('Polygon', [SQUARE])) });
    // Latitude 43.405 is halfway along the edge from corner 3 back to the closing coordinate at
    // position 4. The preview therefore follows position 3, and on confirming, the new vertex
    // takes position 4 while the closing coordinate shifts to 5.
    await model.onMapPress(pressAt(43.405, -80.5), true);
    expect(model.state.selectedMarkupIndex).toEqual([0, 3]);
    model.onChangingRegion({ latitude: 43.405, longitude: -80.5 });
    model.onChangeRegion({ latitude: 43.405, longitude: -80.5 }, true);
    await model.onConfirm();
    expect(pairs(model.state.markup!.coordinates)[0]).toEqual([...SQUARE.slice(0, 4), [-80.5, 43.405], SQUARE[4]]);
    expect(model.state.selectedMarkupIndex).toEqual([0, 4]);
    // A null indexFromOriginal marks an added point: it has no place in the design, so
    // getOriginalPoint returns nothing for it.
    expect(model.state.selectedAnnotation).toMatchObject({ name: 'Markup 1', dirty: true, indexFromOriginal: null });
  });
});

describe('confirming and cancelling an addition', () => {
  // Two changed annotations are already listed, hence the name Markup 3. Their coordinates lie far
  // from the line, so neither can be taken for the new vertex.
  it('names the new point after the changed annotations and refuses a spot on a vertex', async () => {
    const listed = [
      { uuid: 'a', name: 'A', dirty: true, latitude: 1, longitude: 1 },
      { uuid: 'b', name: 'B', dirty: true, latitude: 2, longitude: 2 },
    ] as Annotation[];
    const { model } = setup({ designElement: element(geometry('LineString', LINE)), markupAnnotations: listed });
    await model.onMapPress(pressAt(43.43, -80.47), false);
    // This is exactly the last vertex of the line. Moving there must leave canMove false, since
    // two vertices on one spot could not be told apart by coordinate, which is how annotations are
    // matched.
    model.onChangingRegion({ latitude: 43.42, longitude: -80.48 });
    model.onChangeRegion({ latitude: 43.42, longitude: -80.48 }, true);
    expect(model.state.canMove).toBe(false);
    model.onChangingRegion({ latitude: 43.43, longitude: -80.47 });
    model.onChangeRegion({ latitude: 43.43, longitude: -80.47 }, true);
    await model.onConfirm();
    expect(model.state.selectedAnnotation?.name).toBe('Markup 3');
    expect(model.state.markup!.coordinates).toHaveLength(4);
    expect(model.state.addingPoint).toBe(false);
  });

  it('records the fix accuracy on a new point but leaves its original accuracy empty', async () => {
    const { model } = setup({ designElement: element(geometry('LineString', LINE)) });
    await model.onMapPress(pressAt(43.43, -80.47), false);
    const fix = { latitude: 43.431, longitude: -80.471, accuracy: 3 };
    model.setMyLocation(fix);
    model.handleLocationChanged(fix);
    model.onChangeRegion(fix, false);
    // The flag and the fix are both given before confirming, because getAnnotation passes an
    // accuracy on only while shouldSaveGPSAccuracy is set, and takes it from myLocation at that
    // moment.
    model.setGpsFlag(true);
    await model.onConfirm();
    expect(model.state.selectedAnnotation).toMatchObject({ gps_accuracy: 3, original_gps_accuracy: null });
  });

  it('commits the selected annotation before adding, so cancelling keeps its edits', async () => {
    const { model } = setup({ designElement: element(geometry('LineString', LINE)) });
    select(model, 1);
    model.onMarkupChange('name', 'Valve');
    await model.onMapPress(pressAt(43.43, -80.47), false);
    // With an addition in progress, a discard without arguments drops the preview instead of
    // asking to delete. The name Valve survives because the map press had already committed it to
    // the list.
    model.onDiscardChanges();
    expect(model.state.addingPoint).toBe(false);
    expect(model.state.selectedAnnotation).toBeUndefined();
    expect(model.state.markup!.coordinates).toHaveLength(3);
    expect(model.validatedMarkups().map((a) => a.name)).toEqual(['Valve']);
  });

  it('makes no preview when the selected annotation cannot be committed', async () => {
    const { model, host } = setup({ designElement: element(geometry('LineString', LINE)) });
    select(model, 1);
    model.onMarkupChange('notes', 'x');
    // A commit is refused when an annotation is both changed and nameless. The press then stops
    // before any preview, and vertex 1 stays selected so that the name can still be filled in.
    model.onMarkupChange('name', '');
    await model.onMapPress(pressAt(43.43, -80.47), false);
    expect(host.flash).toHaveBeenCalledWith(MANDATORY_FIELD_MESSAGE);
    expect(model.state.addingPoint).toBe(false);
    expect(model.state.selectedMarkupIndex).toBe(1);
  });
});

// The table covers which requests need a dialog. Deleting a design vertex asks first, or reports a
// limit if its line or ring would become too small. Restoring asks only for the returned statuses,
// rejected and recalled; a draft restores at once.
describe('delete and restore', () => {
  const design = (type: string, coordinates: unknown) => element(geometry(type, coordinates));
  it.each([
    // title, element, vertex, restore, status, expected dialog (undefined = carried out at once)
    [
      'design vertex delete',
      design('LineString', LINE),
      1,
      false,
      undefined,
      ['confirm', DELETE_POINT_MESSAGE, DELETE_LABEL],
    ],
    ['design vertex restore (draft)', design('LineString', LINE), 1, true, 'draft', undefined],
    [
      'design vertex restore (rejected)',
      design('LineString', LINE),
      1,
      true,
      'rejected',
      ['confirm', RESTORE_POINT_MESSAGE, RESTORE_LABEL],
    ],
    [
      'design vertex restore (recalled)',
      design('LineString', LINE),
      1,
      true,
      'recalled',
      ['confirm', RESTORE_POINT_MESSAGE, RESTORE_LABEL],
    ],
    [
      'two-vertex line delete',
      design('LineString', LINE.slice(0, 2)),
      1,
      false,
      undefined,
      ['limit', LINE_LIMIT_MESSAGE, 'OK'],
    ],
    [
      'triangle delete',
      design('Polygon', [TRIANGLE]),
      [0, 1],
      false,
      undefined,
      ['limit', POLYGON_LIMIT_MESSAGE, 'OK'],
    ],
    [
      'square delete',
      design('Polygon', [SQUARE]),
      [0, 1],
      false,
      undefined,
      ['confirm', DELETE_POINT_MESSAGE, DELETE_LABEL],
    ],
    // the long line keeps the total above the limit, but the short line may not shrink to one vertex
    [
      'short line of two',
      design('MultiLineString', SHORT_AND_LONG),
      [0, 1],
      false,
      undefined,
      ['limit', LINE_LIMIT_MESSAGE, 'OK'],
    ],
    [
      'long line of two',
      design('MultiLineString', SHORT_AND_LONG),
      [1, 1],
      false,
      undefined,
      ['confirm', DELETE_POINT_MESSAGE, DELETE_LABEL],
    ],
  ])('%s', (_, designElement, index, restore, reportStatus, dialog) => {
    const { model } = setup({ designElement, reportStatus });
    select(model, index as VertexIndex);
    model.onDiscardChanges(undefined, restore);
    const warning = model.state.warning;
    // Without a warning the expression is undefined itself, which matches the rows that expect the
    // action to be carried out directly.
    expect(warning && [warning.kind, warning.message, warning.confirmLabel]).toEqual(dialog);
  });

  it('deletes an added point at once and a design vertex after confirming, leaving a named deleted record', async () => {
    const { model } = setup({ designElement: design('LineString', LINE) });
    await model.onMapPress(pressAt(43.43, -80.47), false);
    model.onChangingRegion({ latitude: 43.43, longitude: -80.47 });
    model.onChangeRegion({ latitude: 43.43, longitude: -80.47 }, true);
    await model.onConfirm();
    // Commits the new point to the list, so the empty list expected below shows that deleting an
    // added point removes its record too.
    model.saveCurrentMarkup();
    const added = model.state.selectedAnnotation!;
    model.onDiscardChanges(added, false);
    expect(model.state.warning).toBeUndefined();
    expect(pairs(model.state.markup!.coordinates)).toEqual(LINE);
    expect(model.state.markupAnnotations).toHaveLength(0);

    select(model, 1);
    model.onDiscardChanges(undefined, false);
    model.onDeletePoint();
    expect(pairs(model.state.markup!.coordinates)).toEqual([LINE[0], LINE[2]]);
    // A deleted design vertex leaves a record behind, with indexFromOriginal 1 keeping its place
    // in the design. The name is Markup 1 again because the added point's record is gone and no
    // longer counts.
    expect(model.state.markupAnnotations).toEqual([
      expect.objectContaining({ name: 'Markup 1', deleted: true, dirty: true, latitude: 43.41, indexFromOriginal: 1 }),
    ]);
    expect(model.state.selectedAnnotation).toBeUndefined();
  });

  it('deleting a ring closing vertex closes the ring on its former second vertex', () => {
    const { model } = setup({ designElement: design('Polygon', [SQUARE]) });
    // Position 0 and the closing position 4 are the same corner, so both must go. The ring then
    // starts at the former second vertex, which is repeated at the end to close it.
    select(model, [0, 0]);
    model.onDiscardChanges(undefined, false);
    model.onDeletePoint();
    expect(pairs(model.state.markup!.coordinates)[0]).toEqual([SQUARE[1], SQUARE[2], SQUARE[3], SQUARE[1]]);
  });

  it('restores a moved saved vertex of a returned report and drops its record after the dialog', () => {
    // The middle vertex was moved from latitude 43.41 to 43.415. The saved annotation stands on
    // the moved place and carries the design place as its original, which is what the restore goes
    // back to.
    const moved = { type: 'LineString', coordinates: [LINE[0], [-80.495, 43.415], LINE[2]] };
    const saved = {
      id: 11,
      name: 'Saved',
      latitude: 43.415,
      longitude: -80.495,
      original_latitude: 43.41,
      original_longitude: -80.49,
      indexFromOriginal: 1,
    } as Annotation;
    const { model } = setup({
      designElement: design('LineString', LINE),
      markupDesignElement: element(moved),
      markupAnnotations: [saved],
      reportStatus: 'rejected',
    });
    // The annotation is taken from the state rather than from saved, because opening a returned
    // report replaces the listed annotations with re-indexed copies marked as changed.
    model.onDiscardChanges(model.state.markupAnnotations[0], true);
    expect(model.state.warning?.confirmLabel).toBe(RESTORE_LABEL);
    model.onDeletePoint();
    expect(pairs(model.state.markup!.coordinates)).toEqual(LINE);
    expect(model.state.markupAnnotations).toEqual([]);
  });

  it('keeps a saved record deleted in its place', () => {
    const saved = { id: 12, name: 'S', latitude: 43.41, longitude: -80.49, indexFromOriginal: 1 } as Annotation;
    const { model } = setup({ designElement: design('LineString', LINE), markupAnnotations: [saved] });
    model.onDiscardChanges(saved, false);
    model.onDeletePoint();
    // Unlike an added point, a record that already has an id stays in the list flagged as deleted,
    // while its vertex leaves the geometry: three positions become two.
    expect(model.state.markupAnnotations).toEqual([expect.objectContaining({ id: 12, deleted: true })]);
    expect((model.state.markup!.coordinates as CoordinateShape[]).length).toBe(2);
  });

  it('a cancelled dialog changes nothing', () => {
    const { model } = setup({ designElement: design('LineString', LINE) });
    select(model, 1);
    model.onDiscardChanges(undefined, false);
    // Dismissing takes the place of onDeletePoint, so the pending annotation is cleared and the
    // vertex stays.
    model.dismissWarning();
    expect(model.state.markupToDelete).toBeUndefined();
    expect(pairs(model.state.markup!.coordinates)).toEqual(LINE);
  });
});
