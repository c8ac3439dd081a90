/*
 * Lets the user type a label and a description and hands both texts to the owner on Save. The
 * texts live in local state, next to a flag that marks the label as missing. Save stops at that
 * flag while the label is empty, and otherwise calls the owner with both texts. Showing and hiding
 * stay with the owner, through the visible prop and the close callback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { marker } from '../foundation/translation';
import { ModalDialogComponent } from '../ui/dialogs';
import { LabelTextInput } from '../ui/inputs';

const HEADER = marker('Edit File');
const LABEL = marker('Label');
const DESCRIPTION = marker('Description');
const SAVE = marker('Save');
const CANCEL = marker('Cancel');
const DESCRIPTION_LINES = 3;

export interface ModalEditFileComponentProps {
  visible?: boolean;
  label?: string | null;
  description?: string | null;
  onEditFile?: (label: string, description: string) => void;
  onClose?: () => void;
}

/**
 * Edits a file's label and description. The fields are filled once, when the dialog is created,
 * and keep what was typed for as long as the owner keeps the dialog.
 */
export function ModalEditFileComponent({
  visible = false,
  label,
  description,
  onEditFile,
  onClose,
}: ModalEditFileComponentProps) {
  const { t } = useTranslation();
  // A null or missing label becomes an empty text, so the length test in save never meets null.
  const [labelText, setLabelText] = useState(() => label ?? '');
  const [descText, setDescText] = useState(() => description ?? '');
  const [labelTextError, setLabelTextError] = useState(false);

  const save = () => {
    // The early return keeps the owner's callback from getting an empty label; the description may
    // be empty.
    if (labelText.length === 0) return setLabelTextError(true);
    onEditFile?.(labelText, descText);
    setLabelTextError(false);
  };

  const close = () => {
    setLabelTextError(false);
    onClose?.();
  };

  return (
    <ModalDialogComponent
      visible={visible}
      title={t(HEADER)}
      confirmLabel={t(SAVE)}
      cancelLabel={t(CANCEL)}
      onConfirm={save}
      onClose={close}
      renderBody={() => (
        <View testID="ModalEditFileComponent">
          <LabelTextInput
            labelName={`${t(LABEL)}*`}
            text={labelText}
            hasError={labelTextError}
            autoFocus
            testID="edit-file-label"
            onChangeText={(text) => {
              setLabelText(text);
              // Deleting the last letter sets the error before Save is pressed, and the next
              // letter typed clears it.
              setLabelTextError(text.length === 0);
            }}
          />
          <LabelTextInput
            labelName={t(DESCRIPTION)}
            text={descText}
            multiline
            numberOfLines={DESCRIPTION_LINES}
            testID="edit-file-description"
            onChangeText={setDescText}
          />
        </View>
      )}
    />
  );
}
