import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EntityFilesShape, Maybe } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { CollapseSection } from '../ui/collapse';
import { COLOR, FONT } from '../ui/theme';

export const SEE_ALL = marker('See All');

interface FolderEntry {
  folder_name?: Maybe<string>;
  files?: Maybe<unknown[]>;
}
interface FileEntry {
  id?: Maybe<number | string>;
  name?: Maybe<string>;
  file_name?: Maybe<string>;
  upload?: Maybe<string>;
}

export interface FilePickerContainerProps {
  entityFiles: Maybe<EntityFilesShape>;
  editable?: boolean;
  isSeeAllAlwaysVisible?: boolean;
  loading?: boolean;
  /** Already translated. */
  label: string;
  viewEntityFiles?: (entityFiles: Maybe<EntityFilesShape>) => void;
  viewFolder?: (folderName: string) => void;
}

/** The files section: the holder's folders and files, with "See All" opening the browser. */
export function FilePickerContainer({
  entityFiles,
  editable = false,
  isSeeAllAlwaysVisible = false,
  loading = false,
  label,
  viewEntityFiles,
  viewFolder,
}: FilePickerContainerProps) {
  const { t } = useTranslation();
  const folders = ((entityFiles?.folders as FolderEntry[] | undefined) ?? []).filter((folder) => folder?.folder_name);
  const files = (entityFiles?.files as FileEntry[] | undefined) ?? [];
  const seeAll = editable || isSeeAllAlwaysVisible || files.length > 0;
  const empty = !editable && folders.length === 0 && files.length === 0;
  return (
    <View>
      <CollapseSection title={label} isCollapsed isEmpty={empty}>
        {folders.map((folder) => (
          <TouchableOpacity
            key={String(folder.folder_name)}
            onPress={() => viewFolder?.(String(folder.folder_name))}
            style={styles.entry}
          >
            <Text style={styles.folder}>{folder.folder_name}</Text>
          </TouchableOpacity>
        ))}
        {files.map((file, index) => (
          <Text key={String(file.id ?? index)} style={styles.entry} numberOfLines={1}>
            {file.name ?? file.file_name ?? file.upload ?? ''}
          </Text>
        ))}
      </CollapseSection>
      {seeAll && (
        <View style={styles.seeAll}>
          {loading ? (
            <ActivityIndicator size="small" testID="files-loading" />
          ) : (
            <TouchableOpacity onPress={() => viewEntityFiles?.(entityFiles)}>
              <Text style={styles.link}>{t(SEE_ALL)}</Text>
            </TouchableOpacity>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 6 },
  folder: { color: COLOR.DARK_GRAY, fontSize: FONT.MD },
  seeAll: { position: 'absolute', right: 16, top: 10 },
  link: { color: COLOR.LINK, fontSize: FONT.MD },
});
