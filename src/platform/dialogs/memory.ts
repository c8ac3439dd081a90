import type { ActionSheetRequest, SystemAlertRequest, SystemDialogs } from './types';

export interface RecordingDialogs extends SystemDialogs {
  readonly shown: SystemAlertRequest[];
  /** The alert shown now, if any. */
  readonly current: SystemAlertRequest | null;
  /** Taps the button with that text on the current alert; throws when there is none. */
  tap(text: string): void;
  /** A tap outside the current alert: closes it only when it is cancelable. */
  tapOutside(): void;
  readonly sheets: ActionSheetRequest[];
  /** The action sheet shown now, if any. */
  readonly currentSheet: ActionSheetRequest | null;
  /** Chooses the option with that text on the current sheet; throws when there is none. */
  choose(option: string): void;
  /** Closes the current sheet without a choice. */
  dismissSheet(): void;
}

export function createRecordingDialogs(): RecordingDialogs {
  const shown: SystemAlertRequest[] = [];
  let open: SystemAlertRequest[] = [];
  const sheets: ActionSheetRequest[] = [];
  let sheet: ActionSheetRequest | null = null;
  return {
    sheets,
    get currentSheet() {
      return sheet;
    },
    actionSheet(request) {
      sheets.push(request);
      sheet = request;
    },
    choose(option) {
      const index = sheet?.options.indexOf(option) ?? -1;
      if (!sheet || index < 0) throw new Error(`No option "${option}" on the current sheet`);
      const chosen = sheet;
      sheet = null;
      if (index !== chosen.cancelButtonIndex) chosen.onSelect(index);
    },
    dismissSheet() {
      sheet = null;
    },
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
