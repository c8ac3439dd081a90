/*
 * Keeps the status value literal while checking it against the add-item button's type.
 */
import type { AddItemSaveStatus } from '../ui/buttons';

export const STATUS = {
  EDIT: 'Edit',
} as const satisfies Record<'EDIT', AddItemSaveStatus>;
