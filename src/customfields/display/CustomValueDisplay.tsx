/*
 * Draws a stored custom-field value that cannot be edited here. The checks run in a fixed order: a
 * table with rows becomes a tappable panel, then an address format becomes a link, then a number
 * gets the number field, and the rest is plain text. A tap on the panel runs the caller's handler
 * or, without one, opens the table screen read-only. No value is kept between redraws.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigationNavigate } from '../../foundation/navigation';
import type { CustomFieldShape, Maybe } from '../../foundation/shapes';
import { NumberField } from '../../ui/inputs';
import { PickerPanel } from '../../ui/pickers';
import { EMPTY_TEXT } from '../../ui/texts';
import { ARROW_DIRECTION, COLOR, FONT } from '../../ui/theme';
import { LinkFieldAttribute } from '../controls/LinkFieldAttribute';
import { getCustomValueDisplayText, getRowCountText, tableRowCount } from './displayText';

export const CUSTOM_FIELD_TABLE_ROUTE = 'customFieldTable';
const URL_DATA_FORMAT = 'url';

export interface CustomValueDisplayProps {
  customField: Maybe<CustomFieldShape>;
  /** The holder's current value; the display follows it at every redraw. */
  customFieldValue?: unknown;
  /** For entity-list fields: the read-only name (`getReadOnlyEntityListName`). */
  entityListName?: string;
  /** A tap on a table with rows; by default the table screen opens read-only. */
  onOpenTable?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * With `editable` false and no `onTableChange`, the table screen is given no callback to report
 * rows through. A definition without children passes an empty `tableFields` list.
 */
function openTableReadOnly(customField: Maybe<CustomFieldShape>, rows: unknown): void {
  navigationNavigate(CUSTOM_FIELD_TABLE_ROUTE, {
    customField,
    editable: false,
    customFieldValue: rows,
    tableFields: customField?.children ?? [],
    onTableChange: undefined,
  });
}

/** A stored custom-field value shown read-only, by the field's data type. */
export function CustomValueDisplay({
  customField,
  customFieldValue,
  entityListName = EMPTY_TEXT,
  onOpenTable,
  style,
}: CustomValueDisplayProps) {
  const { t } = useTranslation();
  const dataType = customField?.data_type;
  // Without a definition the data type counts as '', which gives the value as plain text, or "--"
  // when it is empty.
  const text = getCustomValueDisplayText(customField, customFieldValue, t, entityListName);

  // A value that is not an array counts as zero rows. A table without rows falls through and
  // normally ends as the grey italic "No Data" at the bottom.
  if (dataType === 'table' && tableRowCount(customFieldValue) > 0) {
    return (
      <PickerPanel
        content={getRowCountText(customFieldValue, t)}
        arrowDirection={ARROW_DIRECTION.RIGHT}
        wrapButton
        touchableWithoutFeedback
        onPress={onOpenTable ?? (() => openTableReadOnly(customField, customFieldValue))}
        styles={{ container: style }}
      />
    );
  }

  // Must stay ahead of the number check: a number field with this format can hold a text such as
  // "example.com/7".
  if (customField?.data_format === URL_DATA_FORMAT) {
    return <LinkFieldAttribute readOnly value={text} style={style} testID="custom-value-link" />;
  }

  // The text is ungrouped here, such as "1234.5", or "--" without a value.
  if (dataType === 'number') {
    return (
      <View style={style}>
        <NumberField testID="custom-value-number" value={text} editable={false} showUnderLine={false} />
      </View>
    );
  }

  return (
    <View style={[styles.frame, style]}>
      <Text testID="custom-value-text" selectable style={[styles.text, dataType === 'table' && styles.noRows]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 36, justifyContent: 'center' },
  text: { fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
  noRows: { fontStyle: 'italic', color: COLOR.MEDIUM_GREY },
});
