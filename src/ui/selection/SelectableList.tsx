/*
 * Draws a search bar, an optional warning banner and a list of rows, and hands the tapped item to
 * the caller. Input comes either from properties or from route parameters, merged into one set at
 * the start of each render. Typed text flows from the search bar into a filter that replaces the
 * stored rows, and a tap flows through choose, which reports the item before it closes the screen.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { navigationPop } from '../../foundation/navigation';
import { appLocale, marker } from '../../foundation/translation';
import { NavigationBar } from '../navigation';
import { SearchBar } from '../search';
import { COLOR, FONT } from '../theme';
import { SelectionRow, SelectionSeparator } from './SelectionRow';

/**
 * The label fills typeOfEntity, so "Work Package" gives "Search Work Package" in English.
 */
export const SEARCH_ENTITY_PLACEHOLDER = marker('Search {{ typeOfEntity }}');

export interface SelectableListProps<T> {
  /** The kind of thing picked, shown in the search placeholder. */
  label?: string;
  items?: readonly T[];
  /**
   * Draws the content of one row; when it is missing, rows still appear and can be tapped but are
   * empty.
   */
  renderItemFunction?: (item: T) => ReactNode;
  /** Gets the search text in lower case. */
  filterFunction?: (item: T, search: string) => boolean;
  /**
   * Runs before the screen is popped.
   */
  onItemSelected?: (item: T) => void;
  /**
   * Counts as true when left out. Set it to false where the list is embedded in another screen,
   * since a choice would otherwise pop the current route.
   */
  closeAfterSelection?: boolean;
  isModalStyled?: boolean;
  /**
   * Used as a translation key and then put in capitals; an empty string hides the banner.
   */
  warningMessage?: string;
}

export interface SelectableListScreenProps<T> extends SelectableListProps<T> {
  /** Set when drawn as a route: its parameters stand in for the properties. */
  route?: { params?: SelectableListProps<T> };
}

/**
 * One shared array, so a missing items value gives the same reference on every render.
 */
const NO_ITEMS: readonly never[] = [];

/** The searchable picker of one record; also drawn inside other screens with the same properties. */
export function SelectableList<T>({ route, ...props }: SelectableListScreenProps<T>) {
  // Route parameters are spread last and win over properties of the same name. The defaults apply
  // after the merge, so a value that is undefined there falls back too.
  const {
    label = '',
    items = NO_ITEMS,
    renderItemFunction,
    filterFunction,
    onItemSelected,
    closeAfterSelection = true,
    isModalStyled = false,
    warningMessage = '',
  } = { ...props, ...route?.params };
  const { t } = useTranslation();
  // The items are taken once; later changes show up with the next search.
  const [filteredItems, setFilteredItems] = useState<readonly T[]>(items);

  // Each search filters the full items and not the previous result, so shortening the text brings
  // rows back. The filter also decides what an empty search keeps, and without a filterFunction no
  // item passes.
  const search = (text: string) => {
    const needle = text.toLowerCase();
    setFilteredItems(items.filter((item) => filterFunction?.(item, needle) ?? false));
  };

  // The callback comes first, so any navigation it triggers happens before the pop.
  const choose = (item: T) => {
    onItemSelected?.(item);
    if (closeAfterSelection) navigationPop();
  };

  return (
    <View style={styles.screen}>
      <NavigationBar hasBackButton={!isModalStyled} isModalStyled={isModalStyled}>
        <SearchBar
          autoSearch
          placeholder={t(SEARCH_ENTITY_PLACEHOLDER, { typeOfEntity: label })}
          handleSearch={search}
        />
      </NavigationBar>
      {warningMessage !== '' && (
        <View style={styles.banner} testID="selectableListWarning">
          <Text style={styles.bannerText}>{t(warningMessage).toLocaleUpperCase(appLocale)}</Text>
        </View>
      )}
      <FlatList
        data={filteredItems}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <SelectionRow onPress={() => choose(item)}>{renderItemFunction?.(item)}</SelectionRow>
        )}
        ItemSeparatorComponent={SelectionSeparator}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  banner: { backgroundColor: COLOR.LIGHT_YELLOW, paddingHorizontal: 15, paddingVertical: 8 },
  bannerText: { fontSize: FONT.SM, color: COLOR.MEDIUM_BLACK },
});
