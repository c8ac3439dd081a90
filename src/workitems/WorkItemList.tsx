/*
 * Draws stored work items in sections by work order and turns a tap into a store selection, a call
 * to the caller, or both, depending on the list type. The selected list is held stable by deep
 * equality, grouped into sections, measured, and drawn through memoized rows. Ticks live in the
 * store, not in the list's props, so each check box reads its own. While mounted, the list also
 * refetches labor and materials when the scopes change, and unmounting ends the selection.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { userSelector } from '../foundation/auth';
import {
  dispatchLaborAndMaterials,
  useCodedLaborMaterialSelector as codedLaborMaterialSelector,
} from '../foundation/cache';
import type { WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { deepEqual } from '../foundation/utils';
import { CheckView } from '../ui/buttons';
import {
  LIST_COMPONENT,
  MEASURED_LIST_WINDOW,
  PullRefreshList,
  SECTION_CELL_ESTIMATES,
  SectionHeader,
  useMeasuredSectionLayout,
} from '../ui/lists';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, LIST_SCROLL_THROTTLE } from '../ui/theme';
import { WORK_ITEMS_LIST_TYPE } from './constants';
import { FilterButton } from './filterPanelNavigation';
import { scopeListSelector } from './scopeSelectors';
import { SEARCH_RESULT_LIST, WorkItemSearchHeader } from './searchButtons';
import { errorMessageSelector, selectedIdsSelector, type WorkItemsSelectorRoot } from './selectors';
import { getWorkItemSections } from './workItemHelpers';
import { resetSelectedIds, toggleSelectedById } from './workItemsActions';
import { WorkItemCell } from './WorkItemCell';

/**
 * The words are only marked here; t translates them at render, in the language then in use.
 */
export const WORK_ITEM_LIST_TEXT = {
  NO_WORK_ITEMS: marker('No Work Items'),
  ADDED: marker('Added'),
} as const;

type Root = WorkItemsSelectorRoot & Record<string, unknown>;

type Dispatch = (action: unknown) => unknown;

export interface WorkItemListProps extends ScreenProps {
  type?: string;
  workItemsSelector: (state: never) => readonly WorkItemShape[];
  showSearchBar?: boolean;
  /**
   * Takes effect only together with showSearchBar: it picks the report picker's result list for
   * the search and is handed to the filter button.
   */
  isFilterReport?: boolean;
  /**
   * Ids are compared as text, so 2 and '2' name the same item.
   */
  addedIds?: readonly unknown[];
  onPress?: (item: WorkItemShape) => void;
  saveOnBack?: (() => void) | false;
  children?: React.ReactNode;
}

/**
 * One shared array as the default keeps its identity between renders; a fresh [] each time would
 * rebuild the added set and renderItem on every render.
 */
const NO_IDS: readonly unknown[] = [];
const pickerRowKey = (item: WorkItemShape) => String(item.id);
const noop = () => undefined;

/** Keeps the previous value while the new one is deeply equal, so the list redraws on real changes only. */
function useDeep<T>(value: T): T {
  const held = useRef(value);
  // Replaced during the render itself, so the same pass already returns the new value. An equal
  // list in a new array yields the old reference, and memos depending on it do not run again.
  if (!deepEqual(held.current, value)) held.current = value;
  return held.current;
}

/**
 * Ids become text, so a stored selection of ['4'] ticks the item whose id is 4. The set is built
 * once per change of the selected ids and shared by the boxes.
 */
const selectedKeysSelector = createSelector([selectedIdsSelector], (ids) => new Set(ids.map(String)));

/** A row's check box; it reads its own tick, so a tick redraws the box alone, not its row or the list. */
function PickerCheck({ id }: { id: unknown }) {
  // The selector gives a boolean, so only boxes whose answer flips render again: ticking item 3
  // turns its box from false to true, while the box of item 1 still gets false.
  const checked = useSelector((state: Root) => selectedKeysSelector(state).has(String(id)));
  return <CheckView isChecked={checked} checkColor={COLOR.MEDIUM_BLACK} testID={`pick-check-${String(id)}`} />;
}

interface PickerRowProps {
  item: WorkItemShape;
  multiSelect: boolean;
  added: boolean;
  onTap: (item: WorkItemShape) => void;
}

/** One row; it redraws only when its own item or "Added" changes. */
const PickerRow = memo(function PickerRow({ item, multiSelect, added, onTap }: PickerRowProps) {
  const { t } = useTranslation();
  // Outside multi-select the right area stays empty, and "Added" takes the place of the box. The
  // function keeps its identity until one of these values changes, so it does not force the cell
  // to redraw.
  const renderRightArea = useCallback(() => {
    if (!multiSelect) return null;
    if (added) return <Text style={styles.added}>{t(WORK_ITEM_LIST_TEXT.ADDED)}</Text>;
    return <PickerCheck id={item.id} />;
  }, [added, item.id, multiSelect, t]);
  // In multi-select an added row gets undefined in place of this handler, so its tap can neither
  // toggle nor report it. In the other list types an added id changes nothing.
  const onPress = useCallback(() => onTap(item), [item, onTap]);
  return (
    <WorkItemCell
      item={item}
      linesForLongText={1}
      shouldShowAllFromToText={false}
      renderRightArea={renderRightArea}
      onPress={multiSelect && added ? undefined : onPress}
    />
  );
});

/** The stored work items in sections by work order, to pick from; the caller's items show "Added". */
export function WorkItemList({
  type = '',
  workItemsSelector,
  showSearchBar = false,
  isFilterReport = false,
  addedIds = NO_IDS,
  onPress = noop,
  saveOnBack,
  children,
}: WorkItemListProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const workItems = useDeep(useSelector((state: Root) => workItemsSelector(state as never)));
  const loading = useSelector((state: Root) => Boolean((state.workItems as { loading?: boolean }).loading));
  const errorMessage = useSelector((state: Root) => errorMessageSelector(state));
  const scopeList = useSelector((state: Root) => scopeListSelector(state as never));
  const coded = useSelector((state: Root) => codedLaborMaterialSelector(state as never) as boolean);
  const user = useSelector((state: Root) => userSelector(state as never));

  const multiSelect = type === WORK_ITEMS_LIST_TYPE.MULTI_SELECT;
  // Single selection also keeps its choice in the store; other types, including the default '',
  // leave the selection alone.
  const selectable = multiSelect || type === WORK_ITEMS_LIST_TYPE.SINGLE_SELECTION;

  // The labor and material items follow the scopes of the stored work items while the list is shown.
  const heldScopes = useRef(scopeList);
  // The first run compares the scopes with themselves and returns, so mounting fetches nothing. A
  // new list with equal scopes, or a change of user or coded alone, also stops at the comparison.
  useEffect(() => {
    if (deepEqual(heldScopes.current, scopeList)) return;
    heldScopes.current = scopeList;
    const company = (user?.profile as { company?: unknown } | undefined)?.company;
    dispatchLaborAndMaterials(dispatch as never, scopeList as never, coded, company as never);
  }, [coded, dispatch, scopeList, user]);

  // Leaving saves the caller's draft first, then empties the selection for the next list.
  const latestSave = useRef(saveOnBack);
  // Refreshed on every render so that the cleanup below calls the newest function while depending
  // on dispatch alone. With saveOnBack as a dependency, each new function from the caller would
  // run the cleanup and empty the selection in the middle of picking.
  latestSave.current = saveOnBack;
  useEffect(
    () => () => {
      if (latestSave.current) latestSave.current();
      // Comes after the save because the caller's draft may be built from the selected ids, which
      // are gone once this is dispatched.
      dispatch(resetSelectedIds());
    },
    [dispatch],
  );

  // Holding the newest callback here keeps onTap the same function even if the caller passes a new
  // onPress each render; otherwise each memoized row would redraw.
  const latestPress = useRef(onPress);
  latestPress.current = onPress;
  const onTap = useCallback(
    (item: WorkItemShape) => {
      // A tap in multi-select only toggles, in single selection toggles and then calls the caller,
      // and in any other type only calls the caller.
      if (selectable) dispatch(toggleSelectedById(item.id as number));
      if (!multiSelect) latestPress.current(item);
    },
    [dispatch, multiSelect, selectable],
  );

  const sections = useMemo(() => getWorkItemSections(workItems), [workItems]);
  // The same key function serves the measured layout here and keyExtractor below, so both know a
  // row by the same text.
  const layout = useMeasuredSectionLayout(sections, pickerRowKey, SECTION_CELL_ESTIMATES);
  const added = useMemo(() => new Set(addedIds.map(String)), [addedIds]);

  // Rows receive a boolean instead of the set, so a new set redraws only the rows whose "Added"
  // state flips.
  const renderItem = useCallback(
    ({ item }: { item: WorkItemShape }) => (
      <PickerRow item={item} multiSelect={multiSelect} added={added.has(String(item.id))} onTap={onTap} />
    ),
    [added, multiSelect, onTap],
  );

  // Both fetch callbacks of the list are noop: this component requests no work items and shows
  // what workItemsSelector finds in the store.
  return (
    <View style={styles.screen} testID="WorkItemList">
      <PullRefreshList<WorkItemShape>
        component={LIST_COMPONENT.SECTION}
        sections={sections as never}
        renderSectionHeader={({ section }) => (
          <SectionHeader
            title={(section as { title?: string }).title ?? ''}
            date={(section as { dueDate?: string }).dueDate ?? null}
          />
        )}
        items={workItems}
        loading={loading}
        refreshing={loading}
        errorMessage={errorMessage}
        emptyLabel={t(WORK_ITEM_LIST_TEXT.NO_WORK_ITEMS)}
        fetchItems={noop}
        refreshItems={noop}
        renderItem={renderItem}
        scrollEventThrottle={LIST_SCROLL_THROTTLE}
        keyExtractor={pickerRowKey}
        {...MEASURED_LIST_WINDOW}
        {...layout}
        showNavigationBar
        hasBackButton={showSearchBar}
        titleComponent={
          showSearchBar ? (
            <WorkItemSearchHeader resultList={isFilterReport ? SEARCH_RESULT_LIST.REPORT_PICKER : undefined} />
          ) : undefined
        }
        renderRightButton={showSearchBar ? <FilterButton isFilterReport={isFilterReport} /> : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  added: { color: COLOR.SILVER, fontSize: FONT.MD },
});
