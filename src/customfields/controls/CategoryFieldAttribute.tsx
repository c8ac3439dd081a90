/*
 * Renders one category of custom fields as a block with a coloured bar, a header that folds it,
 * and the field list in its body. Most props pass straight through to CustomFieldsDetails; the
 * exception that matters is the update callback. Changes coming from the list are partial, and
 * merge lays them over the holder's whole record before handing it up. The displayed values come
 * from the props, so an edit becomes visible through them once the holder passes the new record
 * back.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StaticCustomFieldOverrideShape } from '../../foundation/overrides';
import type {
  ConditionalCustomFieldOverrideShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  Maybe,
} from '../../foundation/shapes';
import { Collapse, CollapseBody, IconCollapseHeader } from '../../ui/collapse';
import { COLOR, FONT } from '../../ui/theme';
import { CustomFieldsDetails } from '../list/CustomFieldsDetails';

/**
 * Used only when color is undefined, because it is a parameter default.
 */
export const DEFAULT_CATEGORY_COLOR = '#5c5c5c';

/**
 * The fields in customFields are those of this category, whereas customFieldValues is the holder's
 * whole record and may have entries for fields outside it. Those entries have to survive an edit
 * made here.
 */
export interface CategoryFieldAttributeProps {
  customFields: readonly CustomFieldShape[];
  customFieldValues?: Maybe<CustomFieldValuesShape>;
  label?: string;
  color?: string;
  editable?: boolean;
  lineNum?: unknown;
  onAddFile?: (file: unknown) => void;
  onAddFolder?: (name: string) => void;
  removeValidationError?: (fieldNum: unknown, lineNum: unknown) => void;
  hasError?: (lineNum: unknown, fieldNum: unknown) => boolean | undefined;
  /**
   * Called with the whole record after the merge, although the parameter is named change. A holder
   * can therefore store what it gets in place of its old record.
   */
  updateCustomFieldValue: (change: CustomFieldValuesShape) => void;
  overrides?: readonly StaticCustomFieldOverrideShape[];
  workItemTemplate?: Maybe<number | string>;
  conditionalCustomFieldOverrides?: readonly ConditionalCustomFieldOverrideShape[];
  allCustomFields?: readonly CustomFieldShape[];
  defaultCustomFieldValues?: Maybe<CustomFieldValuesShape>;
  isCollapsed?: boolean;
  hasMainHeader?: boolean;
  hasCategory?: boolean;
}

/** A collapsible block in the category's colour holding the category's fields. */
export function CategoryFieldAttribute({
  customFields,
  customFieldValues,
  label = '',
  color = DEFAULT_CATEGORY_COLOR,
  editable = true,
  lineNum,
  onAddFile,
  onAddFolder,
  removeValidationError,
  hasError,
  updateCustomFieldValue,
  overrides,
  workItemTemplate,
  conditionalCustomFieldOverrides,
  allCustomFields,
  defaultCustomFieldValues,
  isCollapsed = true,
  hasMainHeader = true,
  hasCategory = true,
}: CategoryFieldAttributeProps) {
  // The holder's record as last given, moved on by each merge so that successive changes all count.
  const latest = useRef(customFieldValues ?? {});
  // Remembers which record object the props last brought, so that a new one can be told apart from
  // a mere re-render.
  const given = useRef(customFieldValues);
  // The comparison is by identity and runs during render, before any handler of this render can
  // fire. A re-render with the same object keeps the merges made so far, while a different object,
  // even one with equal contents, replaces them. Without this check a record changed elsewhere
  // would be overwritten by the next edit here.
  if (given.current !== customFieldValues) {
    given.current = customFieldValues;
    latest.current = customFieldValues ?? {};
  }
  // Works on the ref and not on the prop, so two changes before a re-render add up. From { other:
  // 1, note: 'a' }, the change { note: 'b' } sends up { other: 1, note: 'b' }, and 'other' is kept
  // although it is not shown in this block.
  const merge = (change: CustomFieldValuesShape) => {
    latest.current = { ...latest.current, ...change };
    updateCustomFieldValue(latest.current);
  };
  // The fields sit inside CollapseBody and the label is the header. Blocks are told apart in tests
  // by the label in the testID.
  return (
    <View style={styles.row} testID={`category.${label}`}>
      <View style={[styles.bar, { backgroundColor: color }]} testID="category.bar" />
      <View style={styles.block}>
        <Collapse isCollapsed={isCollapsed}>
          <IconCollapseHeader>
            <Text style={styles.header}>{label}</Text>
          </IconCollapseHeader>
          <CollapseBody>
            <CustomFieldsDetails
              customFields={customFields}
              customFieldValues={customFieldValues ?? undefined}
              editable={editable}
              lineNum={lineNum}
              onAddFile={onAddFile}
              onAddFolder={onAddFolder}
              removeValidationError={removeValidationError}
              hasError={hasError}
              updateCustomFieldValue={merge}
              overrides={overrides}
              workItemTemplate={workItemTemplate}
              conditionalCustomFieldOverrides={conditionalCustomFieldOverrides}
              allCustomFields={allCustomFields}
              defaultCustomFieldValues={defaultCustomFieldValues}
              hasMainHeader={hasMainHeader}
              hasCategory={hasCategory}
              reportResets={false}
            />
          </CollapseBody>
        </Collapse>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4, backgroundColor: COLOR.WHITE },
  bar: { width: 6 },
  block: { flex: 1 },
  header: { flex: 1, paddingVertical: 12, paddingHorizontal: 12, fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
});
