/*
 * Holds the timesheet form's current warning and draws it as a modal dialog. useWarning owns the
 * state; TimesheetFormDialog takes that state with the caller's actions, and dialogOf turns the
 * warning's kind into texts, an icon and button handlers. Visibility depends on `show` alone, so a
 * kind can stay held while the dialog is closed. Confirming runs just the action chosen for the
 * kind: for submitting and clearing, closing is left to the actions passed in.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ModalDialogComponent, WarningIcon } from '../ui/dialogs';
import { COLOR, FONT } from '../ui/theme';
import { WARNING_MODAL, type WarningModal } from './constants';
import { errorList } from './formValidation';
import { FORM_TEXT } from './timesheetFormText';

export interface Warning {
  /**
   * Null until the first warning opens. dialogOf then gives its default look, which stays unseen
   * because `show` is false.
   */
  type: WarningModal | null;
  message: string;
  show: boolean;
}

/** The form's one dialog: which warning it shows, and whether it is open. */
export function useWarning() {
  const [warning, setWarning] = useState<Warning>({ type: null, message: '', show: false });
  const openWarning = useCallback(
    (type: WarningModal, message: string) => setWarning({ type, message, show: true }),
    [],
  );
  // Flips `show` alone and keeps the kind and message, so the dialog does not turn into the
  // default error look as it closes. The updater form reads the latest state, which lets the
  // callback keep one identity without dependencies.
  const closeWarning = useCallback(() => setWarning((held) => ({ ...held, show: false })), []);
  return { warning, openWarning, closeWarning };
}

/** What the dialog's buttons do. */
export interface DialogActions {
  submit: () => void;
  submitIgnoringWarnings: () => void;
  clear: () => void;
  close: () => void;
}

interface DialogLook {
  title?: string;
  icon?: 'warning' | 'error';
  confirm: string;
  /**
   * Left out for notices that are merely acknowledged; TimesheetFormDialog then passes no
   * `onClose` either.
   */
  cancel?: string;
  onConfirm: () => void;
}

export function dialogOf(type: WarningModal | null, t: (text: string) => string, run: DialogActions): DialogLook {
  const cancel = t(FORM_TEXT.CANCEL);
  switch (type) {
    case WARNING_MODAL.SUBMIT_FOR_APPROVAL:
      return { confirm: t(FORM_TEXT.SUBMIT), cancel, onConfirm: run.submit };
    // Confirms through `submitIgnoringWarnings`, unlike a future date, which confirms through the
    // plain `submit`.
    case WARNING_MODAL.DUPLICATE_ENTRIES:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.SUBMIT),
        cancel,
        onConfirm: run.submitIgnoringWarnings,
      };
    case WARNING_MODAL.FUTURE_DATE:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.SUBMIT),
        cancel,
        onConfirm: run.submit,
      };
    case WARNING_MODAL.CLEAR_DRAFT:
      return {
        title: t(FORM_TEXT.WARNING),
        icon: 'warning',
        confirm: t(FORM_TEXT.CLEAR),
        cancel,
        onConfirm: run.clear,
      };
    case WARNING_MODAL.REMOVE_SIGNATURES:
      return { title: t(FORM_TEXT.SIGNATURES_TITLE), icon: 'warning', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
    case WARNING_MODAL.REQUIRED_CUSTOM_FIELDS:
      return { title: t(FORM_TEXT.ADMIN_CHANGES_TITLE), icon: 'error', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
    // Takes INVALID_TIME_ENTRY, null and any kind without a case above: an error with a single
    // button that closes it.
    default:
      return { title: t(FORM_TEXT.ERROR), icon: 'error', confirm: t(FORM_TEXT.OK), onConfirm: run.close };
  }
}

export interface TimesheetFormDialogProps {
  warning: Warning;
  /** The line errors an invalid time entry lists. */
  validationErrors: Record<string, string>;
  run: DialogActions;
}

/** The dialog of the warning held: its title, icon, message or error list, and buttons by its kind. */
export function TimesheetFormDialog({ warning, validationErrors, run }: TimesheetFormDialogProps) {
  const { t } = useTranslation();
  const dialog = dialogOf(warning.type, t, run);
  // Replaces the message for INVALID_TIME_ENTRY; `warning.message` is not shown for that kind.
  const errorBody = () => (
    <View>
      {errorList(validationErrors).map((message) => (
        <Text key={message} style={styles.errorLine}>
          {message}
        </Text>
      ))}
    </View>
  );
  return (
    <ModalDialogComponent
      visible={warning.show}
      title={dialog.title}
      renderIcon={dialog.icon ? () => <WarningIcon isError={dialog.icon === 'error'} /> : undefined}
      message={warning.type === WARNING_MODAL.INVALID_TIME_ENTRY ? undefined : warning.message}
      renderBody={warning.type === WARNING_MODAL.INVALID_TIME_ENTRY ? errorBody : undefined}
      confirmLabel={dialog.confirm}
      onConfirm={dialog.onConfirm}
      cancelLabel={dialog.cancel}
      onClose={dialog.cancel ? run.close : undefined}
    />
  );
}

const styles = StyleSheet.create({
  errorLine: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK, paddingVertical: 2 },
});
