/*
 * Checks the table's layout helpers as plain functions, with no rendering.
 */
import { cellWidth, filledRows, nextCell } from './tableLayout';

describe('cell width', () => {
  // A cell never gets narrower than half the window on a phone or a quarter on a tablet: six
  // tablet columns get 256 each, not 1024 / 6.
  it.each([
    ['phone, one column fills the width', 412, 1, false, 412],
    ['phone, three columns: half the window each', 412, 3, false, 206],
    ['tablet, three columns: a third each', 1024, 3, true, 1024 / 3],
    ['tablet, six columns: a quarter each', 1024, 6, true, 256],
    ['no columns still divides by one', 412, 0, false, 412],
  ])('%s', (_name, width, columns, tablet, expected) => {
    expect(cellWidth(width, columns, tablet)).toBeCloseTo(expected);
  });
});

describe('filled rows', () => {
  // 0 and false count as filled. When no row is left the result is null, not an empty array.
  it.each([
    ['one empty row gives null', [{}], null],
    ['rows of null and empty text are dropped', [{ a: null, b: '' }, { a: 0 }, { b: false }], [{ a: 0 }, { b: false }]],
    ['no rows gives null', [], null],
    ['order is kept', [{ a: 'x' }, { a: '' }, { a: 'y' }], [{ a: 'x' }, { a: 'y' }]],
  ])('%s', (_name, rows, expected) => {
    expect(filledRows(rows)).toEqual(expected);
  });
});

describe('Next walk', () => {
  // Arguments are row, column, row count and column count. With `addRow`, the returned row is the
  // index the new row will have: 2 after two rows.
  it.each([
    ['moves right', 0, 0, 2, 3, { row: 0, column: 1, addRow: false }],
    ['from the last column to the next row', 0, 2, 2, 3, { row: 1, column: 0, addRow: false }],
    ['from the last cell adds a row', 1, 2, 2, 3, { row: 2, column: 0, addRow: true }],
    ['one column, last row adds a row', 0, 0, 1, 1, { row: 1, column: 0, addRow: true }],
  ])('%s', (_name, row, column, rows, columns, expected) => {
    expect(nextCell(row, column, rows, columns)).toEqual(expected);
  });
});
