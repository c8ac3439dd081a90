import type { TFunction } from 'i18next';
import { marker } from '../foundation/translation';
import { alert } from '../ui/flash';

const CONFIRM_REMOVAL = marker('Confirm Removal');
const REMOVE_FILE_MESSAGE = marker('Are you sure you want to remove this File?');
const REMOVE_FOLDER_MESSAGE = marker(
  'This folder contains {{filesCounter}} files. Are you sure you want to delete? All files inside the folder will be deleted as well.',
);
const CANCEL = marker('Cancel');
const REMOVE = marker('Remove');
const doNothing = () => undefined;

/**
 * Asks before a file or folder goes; "Remove" runs `onRemove`, "Cancel" or a tap outside nothing.
 * A folder's question counts the files directly inside it.
 */
export function confirmRemoval(
  t: TFunction | ((key: string, options?: Record<string, unknown>) => string),
  folder: object | null,
  onRemove: () => void,
): void {
  const files = (folder as { files?: unknown } | null)?.files;
  const filesCounter = Array.isArray(files) ? files.length : 0;
  alert({
    title: t(CONFIRM_REMOVAL),
    message: folder ? t(REMOVE_FOLDER_MESSAGE, { filesCounter }) : t(REMOVE_FILE_MESSAGE),
    leftText: t(CANCEL),
    leftFunc: doNothing,
    rightText: t(REMOVE),
    rightFunc: onRemove,
    cancelable: true,
  });
}
