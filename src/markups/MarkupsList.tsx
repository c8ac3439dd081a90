/*
 * Shows the sheet's annotations as a scrolling list under a fixed header, or an icon with a
 * message when there are none. It keeps no state of its own: a press hands the annotation back to
 * the parent, which has to pass a new list for anything to change. Whether a row offers restore or
 * delete is worked out from the annotation and sent along with the press.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { marker } from '../foundation/translation';
import { FontAwesome, IconFont } from '../ui/icons';
import { COLOR } from '../ui/theme';
import type { Annotation } from './markupEditorCore';
import { BottomSheetButton } from './sheetButtons';

/**
 * These constants hold the translation keys; the displayed text comes from t() during render, so
 * compare against the key and not against what the screen shows.
 */
export const NO_MARKUPS_TEXT = marker('No Markups');
export const MARKUPS_HEADER = marker('Markups');
export const DELETED_SUFFIX = marker('(Deleted)');
/**
 * One number serves two units: it counts rows for the first render and for each batch, but
 * windowSize measures visible list heights, so there it means ten screens' worth of rows.
 */
const PAGE = 10;

export interface MarkupsListProps {
  markupsList: readonly Annotation[];
  onMarkupListPress?: (annotation: Annotation) => void;
  onDiscardChanges?: (annotation: Annotation, restore: boolean) => void;
  /**
   * Left out, the list is read-only: rows can still be pressed, but no delete or restore button
   * appears.
   */
  editable?: boolean;
}

/** A vertex taken from the design offers a restore; a point added in the field, a delete. */
export const isDesignVertex = (annotation: Annotation) =>
  annotation.indexFromOriginal !== undefined && annotation.indexFromOriginal !== null;

/** The annotations of the sheet, each with its delete or restore button while editing. */
export function MarkupsList({ markupsList, onMarkupListPress, onDiscardChanges, editable = false }: MarkupsListProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.list} testID="MarkupsList">
      <View style={styles.header}>
        <Text style={styles.headerText}>{t(MARKUPS_HEADER)}</Text>
      </View>
      {markupsList.length === 0 ? (
        <View style={styles.empty}>
          <IconFont name="no-result" size={50} style={styles.emptyIcon} />
          <Text style={styles.emptyText}>{t(NO_MARKUPS_TEXT)}</Text>
        </View>
      ) : (
        <FlatList
          data={markupsList}
          initialNumToRender={PAGE}
          windowSize={PAGE}
          maxToRenderPerBatch={PAGE}
          keyExtractor={(item, index) => `${index}-${item.name ?? ''}`}
          renderItem={({ item }) => {
            // Decided once per row, so the test id, label, icon and the flag given to
            // onDiscardChanges agree. An indexFromOriginal of 0 still counts as a design vertex,
            // because only undefined and null are ruled out.
            const restore = isDesignVertex(item);
            return (
              <View style={styles.row}>
                <BottomSheetButton style={styles.rowText} onPress={() => onMarkupListPress?.(item)}>
                  <Text style={styles.name}>
                    {item.deleted ? `${item.name ?? ''} ${t(DELETED_SUFFIX)}` : item.name}
                  </Text>
                </BottomSheetButton>
                {editable && !item.deleted ? (
                  <BottomSheetButton
                    testID={restore ? 'MarkupsList.restore' : 'MarkupsList.delete'}
                    accessibilityLabel={t(restore ? 'Restore' : 'Delete')}
                    style={styles.rowButton}
                    onPress={() => onDiscardChanges?.(item, restore)}
                  >
                    {restore ? (
                      <IconFont name="spinner" size={24} style={styles.restoreIcon} />
                    ) : (
                      <FontAwesome name="trash-o" size={22} color={COLOR.RED} />
                    )}
                  </BottomSheetButton>
                ) : null}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The name takes the width left beside the 65-wide button, and the button stretches to the row's
 * height, so a name that wraps also enlarges the area to press.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.BORDER,
  },
  headerText: { fontWeight: 'bold', color: COLOR.DARK_GRAY },
  empty: { alignItems: 'center', paddingTop: 20 },
  emptyIcon: { color: COLOR.SILVER },
  emptyText: { color: COLOR.MEDIUM_GREY, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_GREY,
  },
  rowText: { flex: 1, paddingHorizontal: 15, paddingVertical: 12 },
  name: { color: COLOR.DARK_GRAY },
  rowButton: { width: 65, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  restoreIcon: { color: COLOR.MEDIUM_GREY },
});
