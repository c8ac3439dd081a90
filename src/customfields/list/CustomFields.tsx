/*
 * Draws a holder's custom field definitions as one section: a header that can be left out, and a
 * body holding the list of value editors. Categories are read from the redux cache and referenced
 * records are requested through a dispatched action, so a caller supplies neither. The other props
 * pass through to CustomFieldsDetails, which does the grouping, the overrides and the reporting of
 * changes.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { customFieldCategoriesSelector, type CacheRootState } from '../../foundation/cache';
import type { CustomFieldShape, CustomFieldValuesShape } from '../../foundation/shapes';
import { appLocale, marker } from '../../foundation/translation';
import { Collapse, CollapseBody, IconCollapseHeader } from '../../ui/collapse';
import { COLOR, FONT } from '../../ui/theme';
import { onlineActionCreators } from '../entityListCache';
import { CustomFieldsDetails, type CustomFieldsDetailsProps } from './CustomFieldsDetails';

/**
 * Held as the untranslated key; the component passes it through t on each render, then upper-cases
 * the result for the app's locale.
 */
export const ATTRIBUTES_TITLE = marker('Attributes');

/**
 * The omitted props are either supplied by the section itself or left at the list's own defaults,
 * such as onlyMandatories false. customFields is declared again so that null and undefined are
 * accepted.
 */
export interface CustomFieldsProps extends Omit<
  CustomFieldsDetailsProps,
  | 'onlyMandatories'
  | 'isCollapsed'
  | 'hasMainHeader'
  | 'hasCategory'
  | 'categories'
  | 'fetchEntityListReferencedInstances'
  | 'customFields'
> {
  customFields?: readonly CustomFieldShape[] | null;
  collapsible?: boolean;
  showHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<ViewStyle>;
}

/** The holder's custom fields in a closed "ATTRIBUTES" section, with the cached categories. */
export function CustomFields({
  customFields,
  collapsible = false,
  showHeader = true,
  style,
  headerStyle,
  headerTextStyle,
  detailStyle,
  ...details
}: CustomFieldsProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const categories = useSelector((state: CacheRootState) => customFieldCategoriesSelector(state));
  // Needs a stable identity: the list has this function among its effect dependencies, so a new
  // one per render would request the records again after every render.
  const fetchReferencedInstances = useCallback(
    (fields: readonly CustomFieldShape[], values: readonly CustomFieldValuesShape[]) => {
      dispatch(onlineActionCreators.fetchReferencedInstances(fields, values) as never);
    },
    [dispatch],
  );
  // Has to stay below the hooks, because React expects the same hooks on each render, also when
  // definitions arrive later.
  if (!customFields || customFields.length === 0) return null;
  return (
    <View style={[styles.section, style]} testID="CustomFields">
      <Collapse isCollapsed disabled={!collapsible}>
        {showHeader ? (
          <IconCollapseHeader wrapperStyle={[styles.header, headerStyle]}>
            <Text style={[styles.headerText, headerTextStyle]}>{t(ATTRIBUTES_TITLE).toLocaleUpperCase(appLocale)}</Text>
          </IconCollapseHeader>
        ) : null}
        <CollapseBody>
          <View style={detailStyle}>
            <CustomFieldsDetails
              {...details}
              customFields={customFields}
              categories={categories}
              fetchEntityListReferencedInstances={fetchReferencedInstances}
            />
          </View>
        </CollapseBody>
      </Collapse>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLOR.WHITE },
  header: { paddingVertical: 12, paddingHorizontal: 10 },
  headerText: { fontSize: FONT.LG, color: COLOR.DARK_GRAY },
});
