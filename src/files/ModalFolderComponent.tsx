/*
 * Asks for the name of a new folder and hands it on only when it is neither empty nor borne by a
 * folder of the given tree. A change of the text stores it as typed and looks for a duplicate at
 * once. Create cleans the text and runs both tests before it calls the owner. One error state
 * serves both messages, so at most one of them shows at a time.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { marker } from '../foundation/translation';
import { ModalDialogComponent } from '../ui/dialogs';
import { COLOR, FONT } from '../ui/theme';
import type { EntityFileTree } from './entityFileTree';
import { ADD_FOLDER_MODAL } from './fileConstants';

const TITLE = marker('Create Folder');
const NAME_LABEL = marker('Name of Folder');
const PLACEHOLDER = marker('Folder name');
const CREATE = marker('Create');
const CANCEL = marker('Cancel');

/**
 * The fields are unknown because the walk checks them at run time instead of relying on the tree's
 * declared type.
 */
type FolderLike = { folder_name?: unknown; folders?: unknown };

/** Every folder name of the tree, at any depth. */
export function folderNamesOf(tree: EntityFileTree | null | undefined): string[] {
  const names: string[] = [];
  // Depth first, a folder before its sub-folders: with Night shots inside Photos and Permits
  // beside it, the names come as Photos, Night shots, Permits. A missing or non-array list ends
  // that branch.
  const visit = (folders: unknown) => {
    if (!Array.isArray(folders)) return;
    for (const folder of folders as FolderLike[]) {
      // An entry without a string name adds nothing, but its sub-folders are still visited.
      if (typeof folder?.folder_name === 'string') names.push(folder.folder_name);
      visit(folder?.folders);
    }
  };
  visit(tree?.folders);
  return names;
}

/** A folder name as kept: blanks at its ends would give two folders that look the same. */
export const cleanFolderName = (name: string): string => name.trim();

/** Taken when some folder of the tree bears the name in any letter case, blanks at the ends aside. */
export function isFolderNameTaken(tree: EntityFileTree | null | undefined, name: string): boolean {
  // Both sides are cleaned and put in lower case, so ' PHOTOS' becomes 'photos' and meets a stored
  // 'Photos '.
  const wanted = cleanFolderName(name).toLowerCase();
  return folderNamesOf(tree).some((existing) => cleanFolderName(existing).toLowerCase() === wanted);
}

export interface ModalFolderComponentProps {
  visible?: boolean;
  entityFiles?: EntityFileTree | null;
  onAddFolder?: (name: string) => void;
  onClose?: () => void;
}

type FolderError = '' | typeof ADD_FOLDER_MODAL.ERROR_EMPTY | typeof ADD_FOLDER_MODAL.ERROR_DUPLICATED;

/** Names a new folder; the host creates it and hides the dialog. */
export function ModalFolderComponent({
  visible = false,
  entityFiles,
  onAddFolder,
  onClose,
}: ModalFolderComponentProps) {
  const { t } = useTranslation();
  const [inputText, setInputText] = useState('');
  const [errorMessage, setErrorMessage] = useState<FolderError>('');
  const emptyError = errorMessage === ADD_FOLDER_MODAL.ERROR_EMPTY;
  const duplicateError = errorMessage === ADD_FOLDER_MODAL.ERROR_DUPLICATED;

  const reset = () => {
    setInputText('');
    setErrorMessage('');
  };

  const change = (text: string) => {
    setInputText(text);
    // The demand for a name is never raised while typing; it waits for Create, and the next change
    // replaces it.
    setErrorMessage(isFolderNameTaken(entityFiles, text) ? ADD_FOLDER_MODAL.ERROR_DUPLICATED : '');
  };

  const create = () => {
    const name = cleanFolderName(inputText);
    if (name === '') return setErrorMessage(ADD_FOLDER_MODAL.ERROR_EMPTY);
    // A duplicate error on show does not block Create by itself, so the test runs again here,
    // against the tree as it is now.
    if (isFolderNameTaken(entityFiles, name)) return setErrorMessage(ADD_FOLDER_MODAL.ERROR_DUPLICATED);
    onAddFolder?.(name);
    // Reached only after a name was accepted; a refused one stays in the field to be corrected.
    reset();
  };

  const close = () => {
    // Hiding the dialog need not unmount this component, so without the reset the old text and
    // error would be there at the next opening.
    reset();
    onClose?.();
  };

  // Gives 'Name of Folder*' in the normal case and adds the empty-name message in brackets when
  // the name is missing.
  const label = `${t(NAME_LABEL)}*${emptyError ? ` (${t(ADD_FOLDER_MODAL.ERROR_EMPTY)})` : ''}`;
  return (
    <ModalDialogComponent
      visible={visible}
      title={t(TITLE)}
      confirmLabel={t(CREATE)}
      cancelLabel={t(CANCEL)}
      onConfirm={create}
      onClose={close}
      renderBody={() => (
        <View testID="ModalFolderComponent">
          <Text style={[styles.label, emptyError && styles.error]}>{label}</Text>
          <TextInput
            value={inputText}
            onChangeText={change}
            placeholder={t(PLACEHOLDER)}
            placeholderTextColor={COLOR.MEDIUM_GREY}
            autoFocus
            testID="folder-name-input"
            style={[styles.input, errorMessage !== '' && styles.inputError]}
          />
          {duplicateError && <Text style={styles.duplicate}>{t(ADD_FOLDER_MODAL.ERROR_DUPLICATED)}</Text>}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginTop: 6 },
  error: { color: COLOR.ERROR },
  input: {
    height: 36,
    fontSize: FONT.LG,
    color: COLOR.MEDIUM_BLACK,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.BORDER,
  },
  inputError: { borderBottomColor: COLOR.ERROR },
  duplicate: { fontSize: FONT.SM, color: COLOR.ERROR, marginTop: 4 },
});
