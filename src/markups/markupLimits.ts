import { marker, type Translate } from '../foundation/translation';

// The markup editor's limits and dialogs: what a delete or restore request asks, or why it is refused.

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
/** Fewest coordinates a line keeps, and a polygon ring (its closing coordinate included). */
export const MIN_LINE_COORDINATES = 2;
export const MIN_RING_COORDINATES = 4;

export type MarkupWarning =
  { kind: 'confirm'; message: string; confirmLabel: string } | { kind: 'limit'; message: string; confirmLabel: string };

export interface DiscardRequest {
  polygon: boolean;
  /** Coordinates of the line or ring holding the vertex. */
  lineLength: number;
  /** The vertex was added on the device: no design point to restore. */
  added: boolean;
  restore: boolean;
  /** The report was returned (rejected, recalled): a restore asks first. */
  returned: boolean;
}

/** The dialog a delete or restore request shows; none (undefined): carry it out at once. */
export function discardWarning(t: Translate, request: DiscardRequest): MarkupWarning | undefined {
  const { polygon, added, restore, returned } = request;
  const minimum = polygon ? MIN_RING_COORDINATES : MIN_LINE_COORDINATES;
  // Each line and ring keeps its own minimum, so no line of a nested geometry falls below a valid shape.
  const enough = request.lineLength > minimum;
  const limit: MarkupWarning = {
    kind: 'limit',
    message: t(polygon ? POLYGON_LIMIT_MESSAGE : LINE_LIMIT_MESSAGE),
    confirmLabel: t(OK_LABEL),
  };
  if (added) return enough ? undefined : limit;
  if (!restore)
    return enough ? { kind: 'confirm', message: t(DELETE_POINT_MESSAGE), confirmLabel: t(DELETE_LABEL) } : limit;
  if (!returned) return undefined;
  return { kind: 'confirm', message: t(RESTORE_POINT_MESSAGE), confirmLabel: t(RESTORE_LABEL) };
}
