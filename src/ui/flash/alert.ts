import { dialogs, type DialogButton } from '../../platform/dialogs';

export interface AlertRequest {
  title?: string;
  message: string;
  leftText: string;
  leftFunc?: () => void;
  /** The second button exists only with both `rightText` and `rightFunc`. */
  rightText?: string;
  rightFunc?: () => void;
  cancelable?: boolean;
}

/** A system alert with at most two buttons, the left (cancelling) one first; does not wait. */
export function alert({ title, message, leftText, leftFunc, rightText, rightFunc, cancelable }: AlertRequest): void {
  const buttons: DialogButton[] = [{ text: leftText, onPress: leftFunc }];
  if (rightText && rightFunc) buttons.push({ text: rightText, onPress: rightFunc });
  dialogs.current.alert({ title: title ?? '', message, buttons, cancelable: cancelable ?? false });
}
