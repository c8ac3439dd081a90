/*
 * Shows a button for a field whose value is itself a record of child fields, and opens that record
 * on the custom-fields route. The button looks checked when the record has as many entries as
 * there are children. Changes made on the opened screen return through merge, which lays them over
 * the newest record and passes the whole of it to the holder.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationPush } from '../../foundation/navigation';
import type { StaticCustomFieldOverrideShape } from '../../foundation/overrides';
import type { CustomFieldShape, CustomFieldValuesShape, Maybe } from '../../foundation/shapes';
import { CheckButton } from '../../ui/buttons';

export const EDIT_VIEW_TEXT = 'Edit / View';
const CUSTOM_FIELDS_ROUTE = 'customFields';

/**
 * customFieldValue is the nested record of this one field, and customFields are its children.
 * Updates carry that complete nested record.
 */
export interface MultiFieldAttributeProps {
  customFieldValue?: Maybe<CustomFieldValuesShape>;
  customFields: readonly CustomFieldShape[];
  overrides?: readonly StaticCustomFieldOverrideShape[];
  workItemTemplate?: Maybe<number | string>;
  editable?: boolean;
  updateCustomFieldValue: (record: CustomFieldValuesShape) => void;
}

/** Complete when the nested record has one entry per child, whatever the entries hold. */
export function isMultiFieldComplete(record: unknown, children: readonly unknown[]): boolean {
  // Only the number of keys is compared, not their names. For three children { serial: 'x', year:
  // 2019, note: '' } is complete, since the empty note still counts, and { serial: 'x', year: 2019
  // } is not. A missing record is never complete, even without children.
  return !!record && typeof record === 'object' && Object.keys(record).length === children.length;
}

/** Opens the nested values of a multi-field on the custom-fields screen. */
export function MultiFieldAttribute({
  customFieldValue,
  customFields,
  overrides,
  workItemTemplate,
  editable = false,
  updateCustomFieldValue,
}: MultiFieldAttributeProps) {
  // The record as last given, moved on by every merge so that quick successive changes all count.
  const latest = useRef(customFieldValue ?? {});
  const given = useRef(customFieldValue);
  // A new record object from the holder replaces the merged one, while a re-render with the same
  // object keeps it.
  if (given.current !== customFieldValue) {
    given.current = customFieldValue;
    latest.current = customFieldValue ?? {};
  }
  // This function is handed over when the screen is opened and may be called many renders later.
  // It reads the ref, which outlives the render, so even that old copy merges over the newest
  // record.
  const merge = (change: CustomFieldValuesShape) => {
    latest.current = { ...latest.current, ...change };
    updateCustomFieldValue(latest.current);
  };
  // The parameters are those of the moment of the press; later renders of this component do not
  // alter them.
  const open = () =>
    navigationPush(CUSTOM_FIELDS_ROUTE, {
      customFieldValues: customFieldValue,
      customFields,
      updateCustomFieldValue: merge,
      editable,
      overrides,
      workItemTemplate,
    });
  return (
    <View style={styles.frame}>
      <CheckButton
        text={EDIT_VIEW_TEXT}
        status={isMultiFieldComplete(customFieldValue, customFields) ? 'checked' : 'unchecked'}
        onPress={open}
        testID="multi-field.open"
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { marginVertical: 6 } });
