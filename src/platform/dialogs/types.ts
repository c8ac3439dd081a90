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

/** The platform's system alert; it does not wait for the tap. */
export interface SystemDialogs {
  alert(request: SystemAlertRequest): void;
}
