/*
 * Splits quantity items into a labor and a material group and draws each as a collapsible table
 * with estimated, actual and remaining amounts. The list first drops original quantities unless
 * they are asked for, then divides the rest by whether an item carries a material. Both groups go
 * through the same inner component, which translates the headings, picks a name for each item and
 * passes the amounts through the formatter and then getShowText. The only data prepared ahead of
 * rendering is the memoized split, which depends on the items and the original-quantity switch.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { Maybe } from '../../foundation/shapes';
import { appLocale, marker } from '../../foundation/translation';
import { Collapse, CollapseBody, IconCollapseHeader } from '../collapse';
import { getShowText } from '../texts';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';

/**
 * The texts stay untranslated keys here and go through t when a group renders, so they follow the
 * language in use at that time.
 */
export const QUANTITY_GROUP = {
  labor: { title: marker('Labor'), empty: marker('No Labor') },
  material: { title: marker('Material'), empty: marker('No Material') },
} as const;
const COLUMN = { EST: marker('est'), ACT: marker('act'), REM: marker('rem') } as const;

/**
 * The index signature admits fields that are not declared, such as the name fields read by nameOf;
 * those arrive as unknown and need a cast or a conversion before use.
 */
export interface QuantityListItem {
  id?: Maybe<number | string>;
  uuid?: Maybe<string>;
  /**
   * Decides the group: a truthy value puts the item under material, while null, undefined or 0
   * puts it under labor.
   */
  material?: Maybe<number>;
  /**
   * Such items are left out unless showOriginalQuantities is set; when shown, their name is bold
   * and grey.
   */
  is_original_qty?: Maybe<boolean>;
  estimated_quantity?: Maybe<number | string>;
  quantity?: Maybe<number | string>;
  remaining_quantity?: Maybe<number | string>;
  [field: string]: unknown;
}

export interface QuantityItemListProps {
  items?: Maybe<readonly QuantityListItem[]>;
  /** Only the read-only list is drawn here; the report form brings the editable one. */
  editable?: false;
  collapsible?: boolean;
  /**
   * Both groups start collapsed unless the caller passes false.
   */
  isLaborCollapsed?: boolean;
  isMaterialCollapsed?: boolean;
  showOriginalQuantities?: boolean;
  /** The amounts' text: two decimals in the device's form, a whole number without them. */
  formatAmount?: (value: unknown) => string | null;
}

/**
 * The default formatter. Null, undefined and the empty string become null, leaving the replacement
 * text to getShowText, while 0 is a real amount and becomes "0". Nothing is rounded: 2.5 stays
 * "2.5".
 */
const plain = (value: unknown) => (value === null || value === undefined || value === '' ? null : String(value));

/**
 * Takes the first field that is neither null nor undefined. An empty string counts as found, so a
 * later field is not tried after it.
 */
function nameOf(item: QuantityListItem): unknown {
  return item.quantity_description_name ?? item.material_name ?? item.alias ?? item.name;
}

/**
 * One group with its header and rows. Rows are keyed by id, then uuid, and by position only when
 * both are missing, so items that share an id within a group would clash.
 */
function Group({
  type,
  items,
  collapsed,
  formatAmount,
}: {
  type: keyof typeof QUANTITY_GROUP;
  items: QuantityListItem[];
  collapsed: boolean;
  formatAmount: (value: unknown) => string | null;
}) {
  const { t } = useTranslation();
  // Translates first and uppercases afterwards, because the lookup needs the key in its original
  // case and the casing rules belong to the app's locale.
  const upper = (text: string) => t(text).toLocaleUpperCase(appLocale);
  return (
    <Collapse isCollapsed={collapsed} isEmpty={items.length === 0} emptyLabel={t(QUANTITY_GROUP[type].empty)}>
      <IconCollapseHeader wrapperStyle={styles.header}>
        <View style={styles.headerLine} testID={`quantity-group-${type}`}>
          <Text style={[styles.title, styles.name]}>{upper(QUANTITY_GROUP[type].title)}</Text>
          <Text style={[styles.title, styles.column]}>{upper(COLUMN.EST)}</Text>
          <Text style={[styles.title, styles.column]}>{`${upper(COLUMN.ACT)}*`}</Text>
          <Text style={[styles.title, styles.column]}>{`${upper(COLUMN.REM)}*`}</Text>
        </View>
      </IconCollapseHeader>
      <CollapseBody>
        {items.map((item, index) => (
          <View key={String(item.id ?? item.uuid ?? index)} style={styles.row} testID="quantity-row">
            <Text style={[styles.name, item.is_original_qty ? styles.original : styles.value]} numberOfLines={2}>
              {String(getShowText(nameOf(item) as Maybe<string>))}
            </Text>
            <Text style={[styles.column, styles.value]}>{getShowText(formatAmount(item.estimated_quantity))}</Text>
            <Text style={[styles.column, styles.value]}>{getShowText(formatAmount(item.quantity))}</Text>
            <Text style={[styles.column, styles.value]}>{getShowText(formatAmount(item.remaining_quantity))}</Text>
          </View>
        ))}
      </CollapseBody>
    </Collapse>
  );
}

/** The labor and material quantities in two collapsible groups, read-only. */
export function QuantityItemList({
  items,
  isLaborCollapsed = true,
  isMaterialCollapsed = true,
  showOriginalQuantities = false,
  formatAmount = plain,
}: QuantityItemListProps) {
  // Filtering keeps the list order, so each group shows its items in the order they were given:
  // labor 1, material 2, labor 3 becomes [1, 3] and [2]. A missing list gives two empty groups.
  // The memo compares items by reference, so a list mutated in place would not be split again.
  const [labor, material] = useMemo(() => {
    const shown = (items ?? []).filter((item) => showOriginalQuantities || !item?.is_original_qty);
    return [shown.filter((item) => !item.material), shown.filter((item) => Boolean(item.material))];
  }, [items, showOriginalQuantities]);
  return (
    <View testID="quantity-item-list">
      <Group type="labor" items={labor} collapsed={isLaborCollapsed} formatAmount={formatAmount} />
      <Group type="material" items={material} collapsed={isMaterialCollapsed} formatAmount={formatAmount} />
    </View>
  );
}

/**
 * Header and rows share the name and column styles: the name takes the free width and each amount
 * gets a fixed 56, so a change to either affects both.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  headerLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: FONT.S, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  name: { flex: 1 },
  column: { width: 56, textAlign: 'right' },
  value: { fontSize: FONT.S, color: COLOR.DARK_GRAY },
  original: { fontSize: FONT.S, color: COLOR.MEDIUM_GREY, fontWeight: FONT_WEIGHT.BOLD },
});
