/*
 * Shows quantities as two collapsible groups, labor and material. The list splits the caller's
 * items into indexed entries and hands each group its share; the group then filters out hidden
 * entries, works out its error marks and empty note, and draws a row for each visible entry. The
 * items stay with the caller: a picked item goes out through onAddItem and appears once it comes
 * back in the items prop. Each group remembers only which value column has the focus, so that its
 * header can highlight it.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { navigationNavigate } from '../foundation/navigation';
import type { MaterialShape, Maybe, QuantityDescriptionShape, QuantityItemShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { convertLaborToQuantityItem, convertMaterialToQuantityItem } from '../reports';
import { AddItemButton } from '../ui/buttons';
import { Collapse, CollapseBody, IconCollapseHeader, styles as collapseStyles } from '../ui/collapse';
import { COLOR } from '../ui/theme';
import { QuantityItem, QUANTITY_ITEM_FIELD, type QuantityItemField, type QuantityRowProps } from './QuantityItem';
import { QuantityItemHeader } from './QuantityItemHeader';
import { LABOR_PICKER_ROUTE, MATERIAL_PICKER_ROUTE, QUANTITY_DESCRIPTION_FILTER } from './quantityPickers';
import {
  emptyGroupLabel,
  newQuantityItem,
  quantityRowKey,
  splitQuantityItems,
  visibleQuantities,
  type IndexedQuantity,
  type QuantityGroupType,
} from './quantityRows';

/**
 * The placeholder receives the translated group type and the finished text is upper-cased, so
 * 'labor' gives "ADD LABOR".
 */
const ADD_TYPE = marker('Add {{type}}');
const LABOR_ITEM_TITLE = marker('Labor Item');

/** What both groups get from the list. */
export interface QuantityGroupSharedProps extends QuantityRowProps {
  /**
   * With the button hidden, an empty editable group shows a note instead.
   */
  hideAddButton?: boolean;
  showOriginalQuantities?: boolean;
  /**
   * Receives the complete new item. The group does not insert it itself, so without this callback
   * a pick has no effect.
   */
  onAddItem?: (item: QuantityItemShape) => void;
  headerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export interface QuantityItemListProps extends QuantityGroupSharedProps {
  items?: Maybe<readonly QuantityItemShape[]>;
  isLaborCollapsed?: boolean;
  isMaterialCollapsed?: boolean;
  /**
   * Called with the new collapsed state: false when the user opens the group.
   */
  onLaborToggle?: (collapsed: boolean) => void;
  onMaterialToggle?: (collapsed: boolean) => void;
}

export interface QuantityItemGroupProps extends QuantityGroupSharedProps {
  type: QuantityGroupType;
  /**
   * Each entry carries quantityIndex, its number over the whole list and not within the group.
   * Labor A, material B, labor C are numbered 0, 2 and 1, and hasError is asked by that number.
   */
  items: readonly IndexedQuantity[];
  isCollapsed?: boolean;
  onToggle?: (collapsed: boolean) => void;
}

/**
 * Kept at module level so that the default is the same function on every render and does not reach
 * the rows as a changed prop.
 */
const noError = () => false;

/** One group of quantities with its header and, when the list is editable, its add button. */
export function QuantityItemGroup({
  type,
  items,
  isCollapsed = true,
  onToggle,
  editable = false,
  hideAddButton = false,
  showOriginalQuantities = false,
  onAddItem,
  headerStyle,
  labelStyle,
  hasError = noError,
  ...rowProps
}: QuantityItemGroupProps) {
  const { t } = useTranslation();
  // Covers this group's rows only; the other group has its own copy.
  const [focus, setFocus] = useState<{ act: boolean; rem: boolean }>({ act: false, rem: false });
  const visible = useMemo(() => visibleQuantities(items, showOriginalQuantities), [items, showOriginalQuantities]);
  // Uses the count after filtering, so a group whose items are all hidden still gets its empty
  // note.
  const emptyLabel = emptyGroupLabel(type, visible.length, { editable, hideAddButton });
  const showsAdd = editable && !hideAddButton;
  // Hidden items count too: their errors still have to be found.
  const nameError = items.some((item) => hasError(item.quantityIndex, 'quantity_description'));
  // One failing item marks the whole column, and an empty group marks nothing.
  const actualError = items.some((item) => hasError(item.quantityIndex, 'quantity'));

  // Sets both flags from one field, so moving from an actual to a remaining input switches the
  // highlight in one update, and any other field clears both. The empty dependency list keeps the
  // function stable; a new one on each render would change a prop of every row.
  const onRowFocus = useCallback(
    (field: QuantityItemField) =>
      setFocus({ act: field === QUANTITY_ITEM_FIELD.ACTUAL, rem: field === QUANTITY_ITEM_FIELD.REMAINING }),
    [],
  );

  // Opens the picker for this group's type. The item is built only when the picker calls back, so
  // leaving it without a choice adds nothing. The pick is first converted to a quantity item, then
  // newQuantityItem prepares it with the current custom fields.
  const add = () => {
    const addPicked = (converted: QuantityItemShape) => onAddItem?.(newQuantityItem(converted, rowProps.customFields));
    if (type === 'material') {
      navigationNavigate(MATERIAL_PICKER_ROUTE, {
        networkOperatorId: rowProps.networkOperator,
        programId: rowProps.program ?? null,
        onPick: (material: MaterialShape) => addPicked(convertMaterialToQuantityItem(material)),
      });
    } else {
      navigationNavigate(LABOR_PICKER_ROUTE, {
        quantityType: QUANTITY_DESCRIPTION_FILTER.LABOR,
        networkOperatorId: rowProps.networkOperator,
        programId: rowProps.program ?? null,
        title: t(LABOR_ITEM_TITLE),
        // The labor route expects its callback under this name, while the material route uses
        // onPick.
        updateQuantityDescription: (labor: QuantityDescriptionShape) => addPicked(convertLaborToQuantityItem(labor)),
      });
    }
  };

  // Collapse reports whether the body is shown, so the value is negated before it goes to
  // onToggle, which speaks of collapsed.
  return (
    <View testID={`quantity-group-${type}`}>
      <Collapse isCollapsed={isCollapsed} onToggle={(shown) => onToggle?.(!shown)}>
        <IconCollapseHeader wrapperStyle={styles.header}>
          <QuantityItemHeader
            type={type}
            isActInputFocused={focus.act}
            isRemInputFocused={focus.rem}
            hasQuantityDescriptionError={nameError}
            hasActualQuantityError={actualError}
            headerStyle={headerStyle}
            labelStyle={labelStyle}
          />
        </IconCollapseHeader>
        <CollapseBody>
          {/* As written: the shared empty note would capitalise every word. */}
          {emptyLabel !== null && (
            <View style={[collapseStyles.emptySection, collapseStyles.adjustVerticalMargin]}>
              <Text selectable style={collapseStyles.emptySectionText}>
                {t(emptyLabel)}
              </Text>
            </View>
          )}
          {visible.map((item, position) => (
            <QuantityItem
              key={quantityRowKey(item, position)}
              quantity={item}
              editable={editable}
              hasError={hasError}
              onFocus={onRowFocus}
              {...rowProps}
            />
          ))}
          {showsAdd && (
            <AddItemButton
              addText={t(ADD_TYPE, { type: t(type) }).toLocaleUpperCase(appLocale)}
              onPress={add}
              styles={styles.add}
              testID={`quantity-add-${type}`}
            />
          )}
        </CollapseBody>
      </Collapse>
    </View>
  );
}

/** The quantities of a line, work item or extra work item: labor first, then material. */
export function QuantityItemList({
  items,
  isLaborCollapsed,
  isMaterialCollapsed,
  onLaborToggle,
  onMaterialToggle,
  ...shared
}: QuantityItemListProps) {
  // Remembers the entry made for each item object for as long as the list is mounted, so an
  // unchanged item keeps its entry and its row need not be drawn again. Changing one of 40 items
  // redraws one row. This relies on callers replacing an edited item with a new object, not
  // changing it in place. Weak keys let the entries of dropped items be collected.
  const [indexed] = useState(() => new WeakMap<QuantityItemShape, IndexedQuantity>());
  const { labor, material } = useMemo(() => splitQuantityItems(items, indexed), [items, indexed]);
  // Only an explicit false opens a group; an omitted prop leaves it closed.
  const laborClosed = isLaborCollapsed !== false;
  const materialClosed = isMaterialCollapsed !== false;
  return (
    <View testID="quantity-item-list">
      <QuantityItemGroup type="labor" items={labor} isCollapsed={laborClosed} onToggle={onLaborToggle} {...shared} />
      <QuantityItemGroup
        type="material"
        items={material}
        isCollapsed={materialClosed}
        onToggle={onMaterialToggle}
        {...shared}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingVertical: 10, backgroundColor: COLOR.LIGHT_WHITE },
  add: { marginHorizontal: 16, marginVertical: 8 },
});
