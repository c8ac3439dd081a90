/*
 * Lets the user search the cached materials and pick one. The materials come from the redux store
 * for the ids passed as props, the search bar feeds the typed text into local state, and
 * filterMaterials derives the shown rows from both. A press reports the material to the caller and
 * closes the screen. The same setting for showing codes steers both the filter and the row text,
 * so the two receive the same value.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { materialsSelector, settingsSelector, type CacheRootState } from '../foundation/cache';
import { navigationPop } from '../foundation/navigation';
import type { MaterialShape, Maybe, QuantityItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { NavigationBar } from '../ui/navigation';
import { SearchBar } from '../ui/search';
import { SelectionRow, SelectionSeparator } from '../ui/selection';
import { COLOR, FONT } from '../ui/theme';
import { filterMaterials, getMaterialDescription } from './quantityPickers';

export { filterMaterials, getMaterialDescription } from './quantityPickers';

export const SEARCH_MATERIAL = marker('Search material');

export interface MaterialPickerProps {
  /**
   * Called once per press, before the picker pops itself. It should not navigate, because the pop
   * follows right after it.
   */
  onPick: (material: MaterialShape) => void;
  networkOperatorId?: Maybe<number>;
  programId?: Maybe<number>;
  networkOperatorMaterialCategoryId?: Maybe<number>;
  /** Given by a quantity row; not read here. */
  quantity?: QuantityItemShape;
}

/**
 * Stands in when the selector gives null or undefined, so filterMaterials is handed an array, and
 * the same one on every draw.
 */
const NO_MATERIALS: readonly MaterialShape[] = [];

/** Full-screen search over the cached materials of the caller's operator, program and category. */
export function MaterialPicker({
  onPick,
  networkOperatorId,
  programId,
  networkOperatorMaterialCategoryId,
}: MaterialPickerProps) {
  const { t } = useTranslation();
  // The selector function is made anew on each draw, so a changed operator, program or category id
  // takes effect on that same draw.
  const materials =
    useSelector((state: CacheRootState) =>
      materialsSelector(state as never, { networkOperatorId, programId, networkOperatorMaterialCategoryId }),
    ) ?? NO_MATERIALS;
  const showCodes = useSelector((state: CacheRootState) => Boolean(settingsSelector(state)?.SHOW_LABOR_MATERIAL_CODES));
  const [searchTxt, setSearchTxt] = useState('');
  // Worked out on every draw, so materials cached while the picker is open show at once.
  const shown = filterMaterials(materials, searchTxt, showCodes);

  // The order matters: if onPick throws, the pop is not reached and the picker stays open.
  const pick = (material: MaterialShape) => {
    onPick(material);
    navigationPop();
  };

  // A material without an id is keyed by its position in the filtered list. Taps persist as
  // "handled", so with the keyboard up the first tap picks a row instead of merely closing the
  // keyboard.
  return (
    <View style={styles.screen} testID="MaterialPicker">
      <NavigationBar isModalStyled>
        <SearchBar autoSearch placeholder={t(SEARCH_MATERIAL)} handleSearch={setSearchTxt} />
      </NavigationBar>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <SelectionRow onPress={() => pick(item)}>
            <Text style={styles.text}>{getMaterialDescription(item, showCodes)}</Text>
          </SelectionRow>
        )}
        ItemSeparatorComponent={SelectionSeparator}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  text: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
});
