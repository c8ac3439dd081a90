/*
 * Shows an entity's attachments under a navigation bar with a search box, a sort button and a plus
 * button. The search text lives in local state and narrows the list before it reaches Files, while
 * sorting and adding start as actions dispatched to the store. Added and deleted files are passed
 * on through the caller's callbacks, so the attachment list stays with the caller.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Files, showAddFileActions, toggleSortPanel, type FilesProps } from '../files';
import { navigationGoBack } from '../foundation/navigation';
import { Button } from '../ui/buttons';
import { NavigationBar, SortButton, navButtonStyles } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { SearchBar } from '../ui/search';
import { COLOR } from '../ui/theme';
import { filterAttachmentFiles } from './ticketFilesSearch';

/** Shown as it is: the placeholder is not a translated text. */
export const SEARCH_FILES_PLACEHOLDER = 'Search Files';
/**
 * Half of it, 48, is kept clear to the left of the search box, and the full 96 to the right, where
 * the sort and add buttons sit.
 */
const BAR_BUTTON_ROOM = 96;

export interface TicketFilesProps extends ScreenProps {
  entityFiles?: { files?: { original_file_name?: unknown }[] } | null;
  ticketName?: string;
  onAdd?: FilesProps['onAdd'];
  /**
   * When this is left out, Files receives undefined instead of a wrapper function, so it can tell
   * that there is no delete handler.
   */
  onDelete?: (position: number) => void;
  editable?: boolean;
  entityType?: string;
}

/** A ticket's attachments: searched by file name, viewed, and added to the form that opened it. */
export function TicketFiles({
  entityFiles,
  ticketName,
  onAdd,
  onDelete,
  editable = true,
  entityType,
}: TicketFilesProps) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const [search, setSearch] = useState('');
  // The filtered files come after the spread and so replace the full list, while the entity's
  // other fields pass through; a null entity gives an empty list to filter. The result keeps its
  // identity until entityFiles or search changes, so a render for another reason hands Files the
  // same object.
  const shown = useMemo(
    () => ({ ...(entityFiles ?? {}), files: filterAttachmentFiles(entityFiles?.files ?? [], search) }),
    [entityFiles, search],
  );
  return (
    <View style={styles.screen} testID="TicketFiles">
      <NavigationBar
        hasBackButton
        onBack={navigationGoBack}
        renderRightNavBar={
          <>
            <SortButton toggleSortPanel={() => dispatch(toggleSortPanel())} />
            <Button
              testID="ticket-files-add"
              style={navButtonStyles.buttonContainer}
              onPress={() => dispatch(showAddFileActions())}
            >
              <Text style={styles.plus}>+</Text>
            </Button>
          </>
        }
      >
        <View style={[styles.search, { left: BAR_BUTTON_ROOM / 2, right: BAR_BUTTON_ROOM }]}>
          <SearchBar
            testID="ticket-files-search"
            placeholder={SEARCH_FILES_PLACEHOLDER}
            autoFocus
            handleSearch={(text) => setSearch(text)}
            handleClear={() => setSearch('')}
          />
        </View>
      </NavigationBar>
      <Files
        entityFiles={shown as never}
        entityName={ticketName}
        entityType={entityType}
        editable={editable}
        disableEditNames
        onAdd={onAdd}
        onDelete={onDelete ? (position) => onDelete(position) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  search: { position: 'absolute', top: 8 },
  plus: { color: COLOR.WHITE, fontSize: 28 },
});
