import { adapterSlot } from '../../platform/slot';
import { logException } from '../telemetry';

/**
 * The flash bar lives in the UI kit, above this layer; the root component installs it here.
 * Until then a failure still reaches the crash-report service.
 */
export interface DraftNotices {
  showInfo(message: string): void;
  /** Shows the error bar and reports `error` under `context`. */
  showError(message: string, error: unknown, context: string): void;
}

export const draftNotices = adapterSlot<DraftNotices>(() => ({
  showInfo: () => undefined,
  showError: (message, error, context) => logException(error, context, message),
}));
