import type { SystemAlertRequest, SystemDialogs } from './types';

export interface RecordingDialogs extends SystemDialogs {
  readonly shown: SystemAlertRequest[];
  /** The alert shown now, if any. */
  readonly current: SystemAlertRequest | null;
  /** Taps the button with that text on the current alert; throws when there is none. */
  tap(text: string): void;
  /** A tap outside the current alert: closes it only when it is cancelable. */
  tapOutside(): void;
}

export function createRecordingDialogs(): RecordingDialogs {
  const shown: SystemAlertRequest[] = [];
  let open: SystemAlertRequest[] = [];
  return {
    shown,
    get current() {
      return open[0] ?? null;
    },
    alert(request) {
      shown.push(request);
      open = [...open, request];
    },
    tap(text) {
      const request = open[0];
      const button = request?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the current alert`);
      open = open.slice(1);
      button.onPress?.();
    },
    tapOutside() {
      if (open[0]?.cancelable) open = open.slice(1);
    },
  };
}
