/*
 * Draws a filter and sort panel as sections of rows, where a row is either a switch or opens a
 * list of choices. The panel keeps its own full list of choices, built by `allFilters` from fixed
 * ones and the sources passed in, with stored conditions laid over them. A tap computes a new
 * list, and `write` puts it into local state and hands the selected entries to both owners'
 * setters. When the owner's conditions come back with a different key, the list is rebuilt from
 * them. Apply and back therefore only close the panel.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigationGoBack } from '../../foundation/navigation';
import type { FilterItemShape } from '../../foundation/shapes';
import { marker, type Translate } from '../../foundation/translation';
import { Button } from '../buttons';
import { showError } from '../flash';
import { IconFont } from '../icons';
import { NavigationBar } from '../navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';
import {
  DPR_STATUS_FILTER,
  FILTER_ITEMS,
  FILTER_TYPE,
  LIMIT_TYPE,
  ORDERED_SECTIONS,
  SECTIONS,
  SECTION_KIND,
  SORT_TYPE,
  getDPRStatusFilters,
  getDateSort,
  getDraftFilters,
  getLimitResultsItems,
  getShowAllDesignElementsFilter,
  getShowSatelliteFilter,
  getWICompletionFilters,
  type FilterRow,
} from '../../foundation/workItemFilters';

/**
 * These are the keys given to `t` when the panel is drawn; `{{selectedItems}}` is filled with the
 * count there, so a translation has to keep that placeholder.
 */
export const FILTER_TEXT = {
  TITLE: marker('Sort & Filter'),
  ALL: marker('all'),
  SELECTED: marker('{{selectedItems}} selected'),
  RESET: marker('Reset'),
  APPLY: marker('Apply'),
  NETWORK_NOT_AVAILABLE: marker('Network is not available'),
} as const;

export const DROPDOWN_ITEM_HEIGHT = 47;
export const DROPDOWN_ITEM_SEPARATOR_HEIGHT = 0.4;
/**
 * The height is computed instead of measured, so it holds only while each choice is drawn at
 * exactly these two heights: 3 choices take 3 * 47.4 = 142.2.
 */
export const getContentHeight = (count: number) => count * (DROPDOWN_ITEM_HEIGHT + DROPDOWN_ITEM_SEPARATOR_HEIGHT);
const ROW_HEIGHT = 50;
const GLYPH_SIZE = 18;
export const BOTTOM_BUTTON_HEIGHT = 45;

/**
 * Looked up by the `name` of a status choice, not by its key or type; a name absent from this
 * table gives an icon without a colour of its own.
 */
const STATUS_GLYPH_COLOR: Record<string, string> = {
  [DPR_STATUS_FILTER.NOT_ON_DPR]: COLOR.FADE_BLUE,
  [DPR_STATUS_FILTER.ON_DRAFT_DPR]: COLOR.TEAL,
  [DPR_STATUS_FILTER.ON_SUBMITTED_DPR]: COLOR.YELLOW,
  [DPR_STATUS_FILTER.ON_RECALLED_DPR]: COLOR.RED,
  [DPR_STATUS_FILTER.ON_REJECTED_DPR]: COLOR.RED,
  [DPR_STATUS_FILTER.ON_RESUBMITTED_DPR]: COLOR.ORANGE,
};

export const isDraftFilter = (type: string) => type === FILTER_TYPE.DRAFT;
export const isDateSort = (type: string) => type === SORT_TYPE.DATE;
export const isWIResultsLimit = (type: string) => type === LIMIT_TYPE.WI;
export const isWICompletionFilter = (type: string) => type === FILTER_TYPE.WI_COMPLETION;
export const isDPRStatusFilter = (type: string) => type === FILTER_TYPE.DPR_STATUS;
/**
 * In these groups one choice replaces another, and picking one closes the list. A type that is
 * neither here nor in `isSwitch` is treated as multiple choice.
 */
const isSingleChoice = (type: string) => isDraftFilter(type) || isDateSort(type) || isWIResultsLimit(type);
/**
 * These types are drawn as a single checkbox row without a list, and only the first choice of the
 * type is used.
 */
const isSwitch = (type: string) => type === FILTER_TYPE.DE_SHOW_ALL || type === FILTER_TYPE.SHOW_SATELLITE_VIEW;

/**
 * A source left out counts as an empty list, so its row stays but has nothing to offer.
 */
export interface FilterSources {
  regionFilterSource?: readonly FilterItemShape[];
  workPackageFilterSource?: readonly FilterItemShape[];
  categoryFilterSource?: readonly FilterItemShape[];
  designElementCategoryFilterSource?: readonly FilterItemShape[];
}

/**
 * An option left out means the control is shown.
 */
export interface FilterPanelOptions {
  hideShowAllDesingElementsButton?: boolean;
  hideShowSatelliteButton?: boolean;
  hideWorkItemLimit?: boolean;
}

/** Every choice the panel offers, each taking the stored condition of its key when there is one. */
export function allFilters(
  sources: FilterSources,
  conditions: readonly FilterItemShape[],
  options: FilterPanelOptions = {},
): FilterItemShape[] {
  // The order here is the order within each opened list, since later grouping by type keeps it. A
  // choice hidden by an option is left out altogether, so a stored condition for it is dropped too
  // and is missing from the next list written.
  const choices = [
    ...getDraftFilters(),
    ...getWICompletionFilters(),
    ...getDateSort(),
    ...getDPRStatusFilters(),
    ...(sources.regionFilterSource ?? []),
    ...(sources.workPackageFilterSource ?? []),
    ...(sources.categoryFilterSource ?? []),
    ...(sources.designElementCategoryFilterSource ?? []),
    ...(options.hideShowAllDesingElementsButton ? [] : [getShowAllDesignElementsFilter()]),
    ...(options.hideShowSatelliteButton ? [] : [getShowSatelliteFilter()]),
    ...(options.hideWorkItemLimit ? [] : getLimitResultsItems()),
  ];
  // With duplicate keys among the conditions, the last one wins.
  const stored = new Map(conditions.map((condition) => [condition.key, condition]));
  // A stored condition replaces the whole choice, its label and `selected` included, instead of
  // only setting the flag. A choice without one starts unselected, whatever its source says.
  // Conditions whose key matches no choice disappear here.
  return choices.map((choice) => stored.get(choice.key) ?? { ...choice, selected: false });
}

/** The choices after a tap on one: single choice keeps one of its type, multiple choice toggles. */
export function chooseFilter(filters: readonly FilterItemShape[], tapped: FilterItemShape): FilterItemShape[] {
  // A new list is returned and untouched filters keep their identity. For a single-choice type
  // with A selected, tapping B gives only B, and tapping B again leaves B selected. For a
  // multiple-choice type, the same two taps give A and B, then A alone.
  return filters.map((filter) => {
    if (filter.filterType !== tapped.filterType) return filter;
    if (isSingleChoice(tapped.filterType)) return { ...filter, selected: filter.key === tapped.key };
    return filter.key === tapped.key ? { ...filter, selected: !filter.selected } : filter;
  });
}

const selectedOf = (filters: readonly FilterItemShape[]) => filters.filter((filter) => filter.selected);

/**
 * The value is offered to `t` first; the `replace` then fills the first placeholder still standing
 * if the translation returned it untouched. Null and undefined become an empty text, while 0 is
 * kept as "0".
 */
const fillLimit = (t: Translate, label: string, setting: unknown) =>
  t(label, { workItemLimitSetting: setting ?? '' }).replace('{{workItemLimitSetting}}', String(setting ?? ''));

/**
 * `selectedKeys` is what the owner holds as selected, and `onChange` reports the tapped item
 * without saying whether it was switched on or off; the owner decides that.
 */
interface DropdownProps<T> {
  items: readonly T[];
  isMultiSelection: boolean;
  onChange: (item: T) => void;
  open?: boolean;
  keyExtractor: (item: T) => string;
  nameExtractor: (item: T) => string;
  iconExtractor?: (item: T) => string | { name: string; style?: object } | null | undefined;
  selectedKeys?: readonly string[];
}

/** The choices under an open row; a tap selects. */
export function Dropdown<T>({
  items,
  isMultiSelection,
  onChange,
  open = false,
  keyExtractor,
  nameExtractor,
  iconExtractor,
  selectedKeys = [],
}: DropdownProps<T>) {
  // A local copy of the selection lets a tap show at once; the effect below overwrites it whenever
  // the owner passes a new array.
  const [keys, setKeys] = useState<readonly string[]>(selectedKeys);
  useEffect(() => setKeys(selectedKeys), [selectedKeys]);
  // This return has to stay below the hooks, because React needs the same hooks to run whether the
  // list is open or closed.
  if (!open) return null;
  return (
    <View style={{ height: getContentHeight(items.length) }} testID="dropdown">
      {items.map((item) => {
        const key = keyExtractor(item);
        const icon = iconExtractor?.(item);
        // A plain string is a glyph name without a style; null or undefined draws no glyph and the
        // text keeps its normal margin.
        const glyph = typeof icon === 'string' ? { name: icon, style: undefined } : (icon ?? null);
        const selected = keys.includes(key);
        return (
          <View key={key}>
            <TouchableOpacity
              testID={`dropdown-item-${key}`}
              style={styles.dropdownItem}
              onPress={() => {
                // A tap on multiple choice only adds to the local keys. Unchecking shows when the
                // owner answers `onChange` with a new `selectedKeys` that lacks the key.
                setKeys(isMultiSelection ? [...keys, key] : [key]);
                onChange(item);
              }}
            >
              {glyph && <IconFont name={glyph.name} size={GLYPH_SIZE} style={glyph.style} />}
              <Text style={[styles.dropdownText, glyph && styles.afterGlyph]}>{nameExtractor(item)}</Text>
              {isMultiSelection ? (
                <IconFont
                  name={selected ? 'checkbox-highlight' : 'checkbox-normal'}
                  size={GLYPH_SIZE}
                  style={{ color: selected ? COLOR.FADE_BLUE : COLOR.BORDER }}
                  testID={selected ? 'choice-checked' : 'choice-unchecked'}
                />
              ) : (
                selected && (
                  <IconFont name="checkmark" size={12} style={{ color: COLOR.FADE_BLUE }} testID="choice-checked" />
                )
              )}
            </TouchableOpacity>
            <View style={styles.dropdownSeparator} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds no state: what reset and apply do is up to the caller. The buttons share the width 4 to 6.
 */
export function ApplyButtonGroup({ onReset, onApply }: { onReset: () => void; onApply: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.bottomBar}>
      <Button style={[styles.bottomButton, styles.reset]} onPress={onReset} testID="filter-reset">
        <Text style={styles.resetText}>{t(FILTER_TEXT.RESET)}</Text>
      </Button>
      <Button style={[styles.bottomButton, styles.apply]} onPress={onApply} testID="filter-apply">
        <Text style={styles.applyText}>{t(FILTER_TEXT.APPLY)}</Text>
      </Button>
    </View>
  );
}

/**
 * The panel reads one list, `filterConditions`, but writes and resets two: the work-item
 * conditions and the design-element conditions. Both setters receive the same selected entries.
 */
export interface FilterPanelViewProps extends FilterSources, FilterPanelOptions {
  filterConditions?: readonly FilterItemShape[];
  setFilterConditions: (conditions: FilterItemShape[]) => void;
  resetFilterConditions: () => void;
  setDesignElementsFilterConditions: (conditions: FilterItemShape[]) => void;
  resetDesignElementsFilterConditions: () => void;
  onDismiss?: () => void;
  title?: string;
  online?: boolean;
  workItemLimitSetting?: number | null;
  t?: Translate;
  onClose?: () => void;
}

/**
 * A text that changes only when the keys, their selected flags or their order change, so an equal
 * list in a new array does not count as new. One selected entry "a" gives `[["a",true]]`.
 */
const conditionsKey = (conditions: readonly FilterItemShape[]) =>
  JSON.stringify(conditions.map((condition) => [condition.key, condition.selected]));

/** The Sort & Filter panel over any owner of work-item conditions; every change is written at once. */
export function FilterPanelView(props: FilterPanelViewProps) {
  const { t: ownT } = useTranslation();
  const t = props.t ?? ownT;
  const { filterConditions = [], online = true, workItemLimitSetting, onDismiss, onClose } = props;
  const options: FilterPanelOptions = {
    hideShowAllDesingElementsButton: props.hideShowAllDesingElementsButton,
    hideShowSatelliteButton: props.hideShowSatelliteButton,
    hideWorkItemLimit: props.hideWorkItemLimit,
  };
  // The initializer runs on the first render only; later changes to the list come from `write` or
  // from the rebuild below.
  const [filters, setFilters] = useState(() => allFilters(props, filterConditions, options));
  const [visible, setVisible] = useState<Record<string, boolean>>({});
  // Refreshed on each render, so the delayed rebuild reads the current props and not those
  // captured when its timer was set.
  const latest = useRef({ props, filterConditions, options });
  latest.current = { props, filterConditions, options };

  // A new stored list rebuilds the choices a turn later; new sources alone do not.
  const storedKey = conditionsKey(filterConditions);
  // Starts as the key the initial choices were built from, so mounting does not trigger a rebuild.
  const firstKey = useRef(storedKey);
  useEffect(() => {
    if (storedKey === firstKey.current) return undefined;
    firstKey.current = storedKey;
    const timer = setTimeout(() => {
      const { props: now, filterConditions: conditions, options: shown } = latest.current;
      setFilters(allFilters(now, conditions, shown));
    }, 0);
    // A further change of the key, or unmounting, cancels a rebuild still waiting, so only the
    // newest stored list is applied.
    return () => clearTimeout(timer);
  }, [storedKey]);

  // The ref lets the cleanup below call the `onDismiss` of the last render. Its effect has no
  // dependencies, so the call comes once the panel unmounts, whichever way it was closed, and not
  // when the callback changes.
  const dismissed = useRef(onDismiss);
  dismissed.current = onDismiss;
  useEffect(() => () => dismissed.current?.(), []);

  // Local state takes the full list, because unselected choices must stay on screen, while the
  // owners get only the selected ones. An owner that feeds the result back as `filterConditions`
  // changes the stored key, which leads to a rebuild from the same selection.
  const write = (next: FilterItemShape[]) => {
    setFilters(next);
    const selected = selectedOf(next);
    props.setFilterConditions(selected);
    props.setDesignElementsFilterConditions(selected);
  };

  // Grouping appends in list order, so the choices under a row appear in the order `allFilters`
  // gave them.
  const byType = useMemo(() => {
    const groups = new Map<string, FilterItemShape[]>();
    for (const filter of filters) groups.set(filter.filterType, [...(groups.get(filter.filterType) ?? []), filter]);
    return groups;
  }, [filters]);

  // The satellite and limit options remove a whole section, header included. The show-all option
  // is handled per row in `rowsOf`, so its section stays.
  const sections = ORDERED_SECTIONS.filter(
    (section) =>
      !(section === SECTIONS.BASEMAP && options.hideShowSatelliteButton) &&
      !(section === SECTIONS.LIMIT && options.hideWorkItemLimit),
  );
  const rowsOf = (section: (typeof ORDERED_SECTIONS)[number]) =>
    FILTER_ITEMS.filter(
      (row) =>
        row.section === section &&
        !(row.filterType === FILTER_TYPE.DE_SHOW_ALL && options.hideShowAllDesingElementsButton),
    );

  // `name` stands in when a filter has no label. Only the limit choices need the setting filled
  // into their text.
  const label = (filter: FilterItemShape) =>
    isWIResultsLimit(filter.filterType)
      ? fillLimit(t, filter.label ?? filter.name, workItemLimitSetting)
      : t(filter.label ?? filter.name);

  // A single-choice row shows the chosen label itself, or the row's own text while nothing is
  // chosen. Other rows append a count: with a row text "Region", no selection reads "Region (all)"
  // and two read "Region (2 selected)". None selected thus reads as no restriction.
  const rowText = (row: FilterRow, choices: readonly FilterItemShape[]) => {
    if (isSingleChoice(row.filterType)) {
      const chosen = choices.find((choice) => choice.selected);
      return chosen ? label(chosen) : t(row.text);
    }
    const count = choices.filter((choice) => choice.selected).length;
    const inside = count === 0 ? t(FILTER_TEXT.ALL) : t(FILTER_TEXT.SELECTED, { selectedItems: count });
    return `${t(row.text)} (${inside})`;
  };

  const toggleSwitch = (filter: FilterItemShape) => {
    // Only the show-all switch needs the server; the satellite basemap applies offline too.
    if (!online && filter.filterType === FILTER_TYPE.DE_SHOW_ALL) showError(t(FILTER_TEXT.NETWORK_NOT_AVAILABLE));
    // Matches by key alone, so filters of other types pass through unchanged and are written along
    // with the flipped one.
    write(filters.map((item) => (item.key === filter.key ? { ...item, selected: !item.selected } : item)));
  };

  // Back and Apply share this handler; neither has anything left to save, since `write` runs at
  // each tap.
  const close = onClose ?? navigationGoBack;

  return (
    <View style={styles.screen} testID="FilterPanel">
      <NavigationBar title={props.title ?? ''} hasBackButton onBack={close} />
      <ScrollView bounces={false} style={styles.list}>
        {sections.map((section) => (
          <View key={section.key}>
            <View style={styles.sectionHeader}>
              <Text style={section.kind === SECTION_KIND.MAIN ? styles.mainTitle : styles.subTitle}>
                {t(section.title)}
              </Text>
            </View>
            {rowsOf(section).map((row) => {
              // Empty when a source gave nothing for this type; the row is still drawn and its
              // open list has height 0.
              const choices = byType.get(row.filterType) ?? [];
              if (isSwitch(row.filterType)) {
                const filter = choices[0];
                // A switch whose choice was left out by `allFilters` draws no row.
                if (!filter) return null;
                return (
                  <View key={row.filterType}>
                    <TouchableOpacity
                      style={styles.row}
                      onPress={() => toggleSwitch(filter)}
                      testID={`filter-switch-${row.filterType}`}
                    >
                      <Text style={styles.rowText}>{t(row.text)}</Text>
                      <IconFont
                        name={filter.selected ? 'checkbox-highlight' : 'checkbox-normal'}
                        size={GLYPH_SIZE}
                        style={{ color: filter.selected ? COLOR.FADE_BLUE : COLOR.BORDER }}
                        testID={filter.selected ? 'switch-on' : 'switch-off'}
                      />
                    </TouchableOpacity>
                    <View style={styles.separator} />
                  </View>
                );
              }
              // A type never tapped has no entry yet and counts as closed. Rows open
              // independently, so several can be open at once.
              const open = Boolean(visible[row.filterType]);
              const single = isSingleChoice(row.filterType);
              return (
                <View key={row.filterType}>
                  <TouchableOpacity
                    style={styles.row}
                    testID={`filter-row-${row.filterType}`}
                    onPress={() => setVisible((now) => ({ ...now, [row.filterType]: !open }))}
                  >
                    <Text style={[styles.rowText, open && styles.openText]}>{rowText(row, choices)}</Text>
                    <IconFont
                      name="arrow-right"
                      size={14}
                      style={[styles.arrow, open && { transform: [{ rotate: '90deg' }] }]}
                    />
                  </TouchableOpacity>
                  <Dropdown
                    items={choices}
                    open={open}
                    isMultiSelection={!single}
                    keyExtractor={(item) => item.key}
                    nameExtractor={label}
                    iconExtractor={(item) =>
                      isDPRStatusFilter(item.filterType)
                        ? { name: 'add-to-draft-report', style: { color: STATUS_GLYPH_COLOR[item.name] } }
                        : null
                    }
                    selectedKeys={choices.filter((choice) => choice.selected).map((choice) => choice.key)}
                    onChange={(item) => {
                      // Works on the full list, not just this row's choices, because `write`
                      // replaces everything stored.
                      write(chooseFilter(filters, item));
                      // One pick settles a single choice, so its list closes; a multiple-choice
                      // list stays open for further taps.
                      if (single) setVisible((now) => ({ ...now, [row.filterType]: false }));
                    }}
                  />
                  <View style={styles.separator} />
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <ApplyButtonGroup
        onReset={() => {
          // Only the stored conditions are reset here. The checkmarks follow through `storedKey`
          // once the owner passes the changed `filterConditions`.
          props.resetFilterConditions();
          props.resetDesignElementsFilterConditions();
        }}
        onApply={close}
      />
    </View>
  );
}

/**
 * `dropdownItem` and `dropdownSeparator` must keep using the height constants, or the container
 * sized by `getContentHeight` no longer fits its choices.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  list: { flex: 1 },
  sectionHeader: {
    backgroundColor: COLOR.DARK_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DIVIDER_GREY,
    paddingVertical: 8,
  },
  mainTitle: { marginLeft: 5, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  subTitle: { marginLeft: 15, fontSize: FONT.SM, color: COLOR.MEDIUM_GREY },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowText: { flex: 1, fontSize: FONT.M, color: COLOR.MEDIUM_BLACK },
  openText: { color: COLOR.BORDER },
  arrow: { color: COLOR.MEDIUM_GREY },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.DIVIDER_GREY },
  dropdownItem: { height: DROPDOWN_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  dropdownText: { flex: 1, fontSize: FONT.M, color: COLOR.MEDIUM_BLACK },
  afterGlyph: { marginLeft: 15 },
  dropdownSeparator: {
    height: DROPDOWN_ITEM_SEPARATOR_HEIGHT,
    marginLeft: 15,
    backgroundColor: COLOR.FILTER_SEPARATOR,
  },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLOR.BORDER_GREY,
  },
  bottomButton: { height: BOTTOM_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  reset: { flex: 4, backgroundColor: COLOR.WHITE },
  apply: { flex: 6, backgroundColor: COLOR.LINK },
  resetText: { color: COLOR.FADE_BLUE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  applyText: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
