import { dialogs } from '../../platform/dialogs';
import { isStorageOutOfSpace, isStorageUnavailable, isStorageUpgraded } from '../../platform/keyValue';
import { tellAppUpdated } from '../appUpdatedElsewhere';
import { logMessage } from '../telemetry';
import { getFixedT, marker } from '../translation';

/** Told once while the drafts' store refuses or loses writes; what is typed then lives in the journal alone. */
export const DEVICE_OUT_OF_SPACE_TEXT = marker(
  'This device is out of space, so drafts cannot be saved. What you type is kept only until the app is closed or space is freed.',
);
export const OK_TEXT = marker('OK');
export const DRAFT_WRITE_LOST_MESSAGE = 'A draft write was acknowledged but the store does not give it back';

// Errors of a store that has no room left: the browser names a full disk either way.
const OUT_OF_SPACE_ERRORS = new Set(['QuotaExceededError', 'UnknownError']);

let troubled = false;

async function tellCrew(): Promise<void> {
  const t = await getFixedT();
  dialogs.current.alert({
    title: '',
    message: t(DEVICE_OUT_OF_SPACE_TEXT),
    buttons: [{ text: t(OK_TEXT) }],
    cancelable: true,
  });
}

/** A draft write the store gave back, or one it lost: the crew hears of a spell of losses once. */
export function noteDraftWrite(kept: boolean): void {
  if (kept) {
    troubled = false;
    return;
  }
  if (troubled) return;
  troubled = true;
  logMessage(DRAFT_WRITE_LOST_MESSAGE);
  void tellCrew().catch(() => undefined);
}

/** A write refused for want of space: the crew is told so, and the journal keeps what was typed. */
export function isOutOfSpace(error: unknown): boolean {
  if (isStorageUnavailable(error)) return false;
  const name = (error as { name?: unknown } | null | undefined)?.name;
  return isStorageOutOfSpace(error) || (typeof name === 'string' && OUT_OF_SPACE_ERRORS.has(name));
}

/**
 * A draft write that failed: one for want of space counts as a lost write; a database a newer
 * release took over is told as such; others are the caller's.
 */
export function noteDraftWriteFailed(error: unknown): void {
  if (isStorageUpgraded(error)) {
    void tellAppUpdated().catch(() => undefined);
    return;
  }
  if (isOutOfSpace(error)) noteDraftWrite(false);
}
