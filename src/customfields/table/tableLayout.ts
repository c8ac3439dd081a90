/** Columns a screen shows at once: the rest scroll sideways. */
export const PHONE_MAX_COLUMNS = 2;
export const TABLET_MAX_COLUMNS = 4;

export type TableRow = Record<string, unknown>;

export function cellWidth(width: number, columns: number, isTablet: boolean): number {
  const shown = Math.max(1, Math.min(columns, isTablet ? TABLET_MAX_COLUMNS : PHONE_MAX_COLUMNS));
  return width / shown;
}

const holdsValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The rows with at least one entry other than null and the empty text, or null when none is left. */
export function filledRows(rows: readonly TableRow[]): TableRow[] | null {
  const filled = rows.filter((row) => Object.values(row ?? {}).some(holdsValue));
  return filled.length > 0 ? filled : null;
}

export interface NextCell {
  row: number;
  column: number;
  /** The walk left the last cell: a row is to be added first. */
  addRow: boolean;
}

/** Where Next goes from a cell: right, then the next row's first cell, past the last cell a new row. */
export function nextCell(row: number, column: number, rowCount: number, columnCount: number): NextCell {
  const lastColumn = column >= columnCount - 1;
  if (lastColumn && row >= rowCount - 1) return { row: row + 1, column: 0, addRow: true };
  return lastColumn ? { row: row + 1, column: 0, addRow: false } : { row, column: column + 1, addRow: false };
}
