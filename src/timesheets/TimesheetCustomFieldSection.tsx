/*
 * Draws the collapsible custom field section for either the people or the equipment of a
 * timesheet. The fields and values shown come from one line, while errors are looked up and
 * cleared through keys built from all the lines passed in. The section keeps no state: the switch,
 * the values and the errors arrive as props, and edits leave through callbacks. Clearing an error
 * is the exception, as it is dispatched to the store directly.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CustomFieldShape, CustomFieldValuesShape, Maybe } from '../foundation/shapes';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { CustomFieldsDetails, removeValidationError } from '../customfields';
import { Button } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { COLOR, FONT } from '../ui/theme';
import { customFieldErrorKey, customFieldErrorKeys } from './formEditing';
import { FORM_TEXT } from './timesheetFormText';

const EMPTY_FIELDS: CustomFieldShape[] = [];

/** Mandatory fields only while there are overrides and the switch is off; every field otherwise. */
function shownFields(fields: Maybe<CustomFieldShape[]>, overrides: Maybe<unknown[]>, showOptional: boolean) {
  // Missing fields count as an empty list, so the callers can map the result without a check.
  const list = fields ?? EMPTY_FIELDS;
  if (!overrides || overrides.length === 0 || showOptional) return list;
  // Ids are compared as text, so an override for 12 matches a field whose id is '12'. With fields
  // 1, 2 and 3, where 1 is mandatory, 2 is overridden as optional and 3 has no override, just
  // field 1 stays.
  const mandatory = new Set(
    (overrides as { custom_field?: unknown; is_mandatory?: unknown }[])
      .filter((override) => override.is_mandatory)
      .map((override) => String(override.custom_field)),
  );
  // Filtering the fields, not the overrides, keeps the fields' own order.
  return list.filter((field) => mandatory.has(String(field.id)));
}

export interface TimesheetCustomFieldSectionProps {
  /** The first line of its kind, whose fields the section edits; none draws nothing. */
  line: ResourceLineShape | null;
  /**
   * Has to hold the very object passed as line, because its position is found by identity.
   */
  lines: readonly ResourceLineShape[];
  people: boolean;
  titleText: string;
  /**
   * Owned by the caller, which flips it when toggle is called.
   */
  showOptional: boolean;
  toggle: () => void;
  editable: boolean;
  overrides: Maybe<unknown[]>;
  categories: unknown;
  validationErrors: Record<string, string>;
  onValues: (values: CustomFieldValuesShape) => void;
}

/** The people's or the equipment's custom fields, with the optional ones behind a switch. */
export function TimesheetCustomFieldSection({
  line,
  lines,
  people,
  titleText,
  showOptional,
  toggle,
  editable,
  overrides,
  categories,
  validationErrors,
  onValues,
}: TimesheetCustomFieldSectionProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, also when line comes or goes.
  if (!line || !(line.custom_fields?.length ?? 0)) return null;
  const index = lines.indexOf(line);
  // The in operator asks whether a key is there, so an error with an empty message still marks the
  // field.
  const hasCustomFieldError = (fieldIndex: number) =>
    customFieldErrorKeys(lines, fieldIndex, people).some((key) => key in validationErrors);
  // Dispatches one removal for each key, with or without an error under it, so a single edit
  // clears the field's mark for all the lines those keys cover.
  const onRemoveValidationError = (fieldIndex: number) => {
    for (const key of customFieldErrorKeys(lines, fieldIndex, people)) dispatch(removeValidationError(key));
  };
  // The switch row appears together with overrides, since without them all fields show anyway.
  // Both the row and the switch in it call the same toggle.
  return (
    <View testID={people ? 'people-fields' : 'equipment-fields'}>
      <CollapseSection title={t(titleText)}>
        {overrides && overrides.length > 0 ? (
          <Button style={styles.optionalRow} onPress={toggle}>
            <Text style={styles.optionalText}>{t(FORM_TEXT.SHOW_OPTIONAL)}</Text>
            <Switch
              value={showOptional}
              onValueChange={toggle}
              trackColor={{ true: COLOR.LINK, false: COLOR.MEDIUM_GREY }}
              style={styles.switch}
            />
          </Button>
        ) : null}
        <CustomFieldsDetails
          customFields={shownFields(line.custom_fields, overrides as never, showOptional).map((field, arrayIdx) => ({
            ...field,
            arrayIdx,
          }))}
          customFieldValues={line.custom_field_values ?? {}}
          editable={editable}
          overrides={overrides as never}
          categories={categories as never}
          lineNum={0}
          isCollapsed={false}
          emptyLabel={t(people ? FORM_TEXT.NO_PEOPLE_FIELDS : FORM_TEXT.NO_EQUIPMENT_FIELDS)}
          updateCustomFieldValue={onValues}
          removeValidationError={(fieldNum) => onRemoveValidationError(Number(fieldNum))}
          hasError={(_lineNum, fieldNum) =>
            hasCustomFieldError(Number(fieldNum)) || customFieldErrorKey(index, Number(fieldNum)) in validationErrors
          }
        />
      </CollapseSection>
    </View>
  );
}

const styles = StyleSheet.create({
  optionalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    paddingHorizontal: 16,
  },
  optionalText: { fontSize: FONT.SM, color: COLOR.GRAY },
  switch: { transform: [{ scale: 0.8 }] },
});
