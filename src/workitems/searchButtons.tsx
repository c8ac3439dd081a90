import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigationNavigate } from '../foundation/navigation';
import { marker } from '../foundation/translation';
import { SearchButton } from '../ui/search';
import { searchConditionSelector, type WorkItemsSelectorRoot } from './selectors';
import { resetSearchCondition } from './workItemsActions';

export const WORK_ITEMS_SEARCH_ROUTE = 'workItemsSearch';

export const SEARCH_TYPES = [
  { label: marker('Work Item Name'), field: 'name' },
  { label: marker('Category'), field: 'work_item_template_category_name' },
  { label: marker('Region'), field: 'region_names' },
  { label: marker('Activity Number'), field: 'activity_code' },
  { label: marker('Design Element'), field: 'design_element_label' },
] as const;

export const SEARCH_TEXT = {
  PLACEHOLDER: marker('Search work item'),
  SEARCH_BY_FIELD: marker('Search by {{searchField}}'),
  SEARCH_BY: marker('Search by'),
  NO_RESULTS: marker('No Results'),
} as const;

/** The list a search is judged on: the map's by default, or that of the picker that opened it. */
export const SEARCH_RESULT_LIST = {
  MAP: 'map',
  REPORT_PICKER: 'reportPicker',
  TIMESHEET_PICKER: 'timesheetPicker',
} as const;
export type SearchResultList = (typeof SEARCH_RESULT_LIST)[keyof typeof SEARCH_RESULT_LIST];

const HEADER_PADDING = 44;

export function getDisplayBySearchField(field: unknown): string {
  return SEARCH_TYPES.find((type) => type.field === field)?.label ?? '';
}

const noop = () => undefined;

export interface SearchWorkItemButtonProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  onClear?: () => void;
  /** Names the list the search is judged on; the map's when absent. */
  resultList?: SearchResultList;
}

/** The search field look-alike of the work-item navigation bars: a tap opens the search. */
export function SearchWorkItemButton({ text = '', style, onClear = noop, resultList }: SearchWorkItemButtonProps) {
  const { t } = useTranslation();
  return (
    <SearchButton
      testID="search-work-item-button"
      text={text}
      placeholder={t(SEARCH_TEXT.PLACEHOLDER)}
      onClear={onClear}
      style={style}
      onPress={() => navigationNavigate(WORK_ITEMS_SEARCH_ROUTE, resultList ? { resultList } : undefined)}
    />
  );
}

/** The title of the work-item lists: the stored search text, cleared by its glyph. */
export function WorkItemSearchHeader({ resultList }: { resultList?: SearchResultList }) {
  const dispatch = useDispatch();
  const condition = useSelector((state: WorkItemsSelectorRoot) => searchConditionSelector(state));
  return (
    <View style={styles.header}>
      <SearchWorkItemButton
        style={styles.fill}
        text={condition.searchText ?? ''}
        onClear={() => dispatch(resetSearchCondition() as never)}
        resultList={resultList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: HEADER_PADDING },
  fill: { flex: 1 },
});
