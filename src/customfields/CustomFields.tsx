/*
 * Draws a holder's custom fields as read-only rows of label and value inside a collapsible
 * section. The field definitions, the recorded values and the template's overrides come in as
 * props, and missing ones become empty collections. The definitions are first filtered through
 * getCFOverride, and what is left decides both the rows and whether the section counts as empty.
 * No state is kept here, so each render works the list out afresh from the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getCFOverride, type CustomFieldOverride } from '../foundation/overrides';
import type { CustomFieldShape, CustomFieldValuesShape, Maybe } from '../foundation/shapes';
import { CollapseSection } from '../ui/collapse';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { CustomValueDisplay } from './display/CustomValueDisplay';

const HIDDEN = 'hidden';

export interface CustomFieldsProps {
  /** Already translated. */
  title: string;
  /**
   * Null and undefined both mean no fields, which makes the section empty.
   */
  customFields: Maybe<readonly CustomFieldShape[]>;
  customFieldValues: Maybe<CustomFieldValuesShape>;
  workItemTemplateId?: Maybe<number>;
  overrides?: Maybe<readonly CustomFieldOverride[]>;
  collapsible?: boolean;
  isCollapsed?: boolean;
}

/** The holder's custom fields read-only, label and value, leaving out those its template hides. */
export function CustomFields({
  title,
  customFields,
  customFieldValues,
  workItemTemplateId,
  overrides,
  isCollapsed = true,
}: CustomFieldsProps) {
  const fields = customFields ?? [];
  const values = customFieldValues ?? {};
  // The override is looked up per field with the whole field list and the whole value record, so
  // the outcome for one field can depend on the others. Null overrides become an empty list and a
  // null template id becomes undefined before the call.
  const shown = fields.filter((field) => {
    const override = getCFOverride(
      [],
      field,
      fields,
      values,
      (overrides ?? []) as never,
      workItemTemplateId ?? undefined,
    );
    // Only the exact value 'hidden' drops a field. A field without an override, or whose override
    // says nothing about visibility, stays in the list.
    return (override as { visibility_on_mobile_app?: string } | undefined)?.visibility_on_mobile_app !== HIDDEN;
  });
  return (
    <CollapseSection title={title} isCollapsed={isCollapsed} isEmpty={shown.length === 0}>
      {shown.map((field) => (
        <View key={String(field.id ?? field.name)} style={styles.row}>
          <Text style={styles.label} selectable>{`${field.label ?? field.name ?? ''}: `}</Text>
          <CustomValueDisplay customField={field} customFieldValue={values[String(field.id)]} style={styles.value} />
        </View>
      ))}
    </CollapseSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  label: { fontSize: FONT.MD, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY },
  value: { flex: 1 },
});
