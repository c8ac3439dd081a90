/*
 * Lets the user narrow the work items by one text in one field and judges the search by the list
 * that comes back. A submitted text goes through a timer into the store, the chosen selector
 * delivers a new list, and an effect reads it: items close the screen, an empty list shows "No
 * Results". Refs tell that effect whether a search is pending and tell the cleanup whether to put
 * the opening condition back.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { navigationGoBack } from '../foundation/navigation';
import type { SearchConditionShape } from '../foundation/shapes';
import { ToggleButton } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { SearchBar, type SearchBarHandle } from '../ui/search';
import { COLOR, FONT } from '../ui/theme';
import {
  filteredWorkItemsSelector,
  searchConditionSelector,
  timesheetsFilteredWorkItemsSelector,
  workItemsNotPendingApprovalSelector,
  type WorkItemsSelectorRoot,
} from './selectors';
import { resetSearchCondition, searchWorkItems, setSearchCondition } from './workItemsActions';
import {
  SEARCH_RESULT_LIST,
  SEARCH_TEXT,
  SEARCH_TYPES,
  getDisplayBySearchField,
  type SearchResultList,
} from './searchButtons';

/**
 * The lists filter differently, so the same text can succeed on one and fail on another: an item
 * still awaiting approval is found for the map but not for the report picker.
 */
const RESULT_LIST_SELECTOR = {
  [SEARCH_RESULT_LIST.MAP]: filteredWorkItemsSelector,
  [SEARCH_RESULT_LIST.REPORT_PICKER]: workItemsNotPendingApprovalSelector,
  [SEARCH_RESULT_LIST.TIMESHEET_PICKER]: timesheetsFilteredWorkItemsSelector,
} as const;

/**
 * Shared by the spinner and the "No Results" block, so one replaces the other at the same height.
 */
const INDICATOR_OFFSET = 92;
const NO_RESULT_GLYPH_SIZE = 50;

/**
 * Holds no state of its own: the parent owns the chosen field, and exactly the button whose field
 * equals it is drawn as on.
 */
export function SearchTypePanel({
  searchField,
  handleSelect,
}: {
  searchField: string;
  handleSelect: (field: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Text style={styles.note}>{t(SEARCH_TEXT.SEARCH_BY)}</Text>
      <View style={styles.types}>
        {SEARCH_TYPES.map((type) => (
          <ToggleButton
            key={type.field}
            testID={`search-type-${type.field}`}
            text={t(type.label)}
            value={type.field === searchField}
            onSelectedChange={() => handleSelect(type.field)}
            style={styles.type}
          />
        ))}
      </View>
    </View>
  );
}

interface WorkItemsSearchProps extends ScreenProps {
  resultList?: SearchResultList;
}

/** The route "workItemsSearch": one text in one chosen field narrows the work items. */
export function WorkItemsSearch({ resultList = SEARCH_RESULT_LIST.MAP, navigation }: WorkItemsSearchProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const stored = useSelector((state: WorkItemsSelectorRoot) => searchConditionSelector(state));
  // A missing resultList already becomes MAP through the default parameter; this fallback covers a
  // value that is not in the table.
  const listSelector = RESULT_LIST_SELECTOR[resultList] ?? filteredWorkItemsSelector;
  const workItems = useSelector((state: WorkItemsSelectorRoot) => listSelector(state));

  // Keeps the condition of the first render. Searches made here change stored, so reading that on
  // leaving would restore the failed search instead.
  const [original] = useState<SearchConditionShape>(stored);
  // An empty stored field also falls back to the first search type, hence || and not ??.
  const [searchField, setSearchField] = useState<string>(stored.searchField || SEARCH_TYPES[0].field);
  const [searching, setSearching] = useState(false);
  const [noResult, setNoResult] = useState(false);
  const text = useRef(stored.searchText ?? '');
  // True from the dispatch of a search until the next list arrives. The effect's run on mount and
  // list changes from elsewhere find it false and are not taken for an answer.
  const awaiting = useRef(false);
  // Stays true until a search finds something, so leaving in any other way brings back the old
  // condition.
  const restore = useRef(true);
  const bar = useRef<SearchBarHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!awaiting.current) return;
    awaiting.current = false;
    setSearching(false);
    setNoResult(workItems.length === 0);
    if (workItems.length > 0) {
      // Must be cleared before going back, since unmounting runs the cleanup below, which would
      // otherwise overwrite the successful search.
      restore.current = false;
      (navigation?.goBack ?? navigationGoBack)();
    }
    // Only a new delivery of the list answers a search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workItems]);

  useEffect(
    () => () => {
      // A search still waiting for its turn is dropped; fired after the cleanup, it would store
      // its text over the restored condition.
      if (timer.current !== null) clearTimeout(timer.current);
      // Leaving without a result puts back the search the screen opened with.
      if (!restore.current) return;
      // An original of {} is restored by a reset, while one such as { searchText: 'pole',
      // searchField: 'name' } is stored again as it was.
      if (Object.keys(original).length === 0) dispatch(resetSearchCondition() as never);
      else dispatch(setSearchCondition(original) as never);
    },
    [dispatch, original],
  );

  const search = (typed: string) => {
    text.current = typed;
    setSearching(true);
    // Stored one turn later, so the indicator is drawn first.
    timer.current = setTimeout(() => {
      timer.current = null;
      // Raised before the dispatch, because the store update can deliver the new list at once and
      // the effect must find the flag set.
      awaiting.current = true;
      dispatch(searchWorkItems({ searchText: typed, searchField }) as never);
    }, 0);
  };

  // Translated first and lowered afterwards, as the label is looked up in its original case: "Work
  // Item Name" ends in "Search by work item name".
  const fieldLabel = t(getDisplayBySearchField(searchField)).toLowerCase();
  return (
    <View style={styles.screen} testID="WorkItemsSearch">
      <NavigationBar hasBackButton onBack={navigation?.goBack ?? navigationGoBack}>
        <SearchBar
          ref={bar}
          style={styles.bar}
          defaultText={stored.searchText ?? ''}
          placeholder={t(SEARCH_TEXT.SEARCH_BY_FIELD, { searchField: fieldLabel })}
          autoFocus
          handleSearch={search}
          backFillInput={(typed) => (text.current = typed)}
        />
      </NavigationBar>
      <SearchTypePanel
        searchField={searchField}
        handleSelect={(field) => {
          // Only the field for the next submit changes; nothing is dispatched until the user
          // searches again.
          setSearchField(field);
          // The message answered a search in the former field, so it would mislead next to the new
          // one.
          setNoResult(false);
          bar.current?.focus();
        }}
      />
      {searching && <ActivityIndicator color={COLOR.DARK_GRAY} style={styles.indicator} testID="search-indicator" />}
      {noResult && !searching && (
        <View style={styles.noResult}>
          <IconFont name="no-result" size={NO_RESULT_GLYPH_SIZE} style={styles.noResultGlyph} />
          <Text style={styles.noResultText}>{t(SEARCH_TEXT.NO_RESULTS)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  bar: { flex: 1, marginHorizontal: 44 },
  panel: { padding: 16 },
  note: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginBottom: 8 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  type: { marginBottom: 4 },
  indicator: { marginTop: INDICATOR_OFFSET },
  noResult: { alignItems: 'center', marginTop: INDICATOR_OFFSET },
  noResultGlyph: { color: COLOR.SILVER },
  noResultText: { fontSize: FONT.LG, color: COLOR.SILVER, marginTop: 8 },
});
