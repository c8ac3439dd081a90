export interface DialogButton {
  text: string;
  /** Runs after the alert has closed; no action: the tap only closes it. */
  onPress?: () => void;
}

export interface SystemAlertRequest {
  title: string;
  message: string;
  /** One or two buttons, the cancelling one first. */
  buttons: DialogButton[];
  /** May be dismissed without a button (a tap outside, the Android back key). */
  cancelable: boolean;
}

export interface ActionSheetRequest {
  options: string[];
  /** The option that only closes the sheet. */
  cancelButtonIndex?: number;
  /** Told the index of the chosen option; not called for the cancel option or a dismissal. */
  onSelect(index: number): void;
}

/** The platform's system alert; it does not wait for the tap. */
export interface SystemDialogs {
  alert(request: SystemAlertRequest): void;
  /** A list of options to choose one from. */
  actionSheet(request: ActionSheetRequest): void;
}
