/*
 * Shows the fields of one annotation, either as plain text or as inputs, and reports each edit to
 * its parent. A local copy of the annotation is drawn, so typing appears at once; it is replaced
 * whenever the parent passes a new record. Inputs and the unit wheel go through one change
 * function, which updates the copy and then calls onMarkupChange. The offset stays as typed text
 * until its field loses focus, when it is turned into a number.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { marker } from '../foundation/translation';
import { getTextFromUnit, getUnitFromText, MARKUP_UNIT } from '../map';
import { checkForNumericKeyboard, formatToPointDecimalNumber, LabelTextInput, LabelTextView } from '../ui/inputs';
import { WheelPicker, type WheelPickerRequest } from '../ui/pickers';
import { COLOR } from '../ui/theme';
import { LocationAddress } from './LocationAddress';
import type { Annotation } from './markupEditorCore';
import { BottomSheetPickerButton } from './sheetButtons';

/**
 * These names double as property keys: change() writes the value under the same name in the local
 * copy, so they must match the annotation's own fields.
 */
export type MarkupField = 'name' | 'notes' | 'offset' | 'offset_to' | 'unit';

/** Shown as they stand, untranslated. */
export const UNIT_PICKER_TITLE = 'Unit';
/**
 * The wheel returns one of these texts, which getUnitFromText turns back into a unit, so they must
 * stay texts it can read.
 */
export const UNIT_TEXTS = [MARKUP_UNIT.FEET.text, MARKUP_UNIT.METER.text];
export const EMPTY_FIELD_TEXT = '--';
export const DELETED_TEXT = marker('Deleted');
const TEXT_MAX_LENGTH = 255;
const NOTES_MAX_LENGTH = 1024;
const FORM_FONT_SIZE = 14;

export interface MarkupFormProps {
  markup?: Annotation;
  editable?: boolean;
  /**
   * Marks the name input only; the other inputs show no error state.
   */
  hasError?: boolean;
  defaultMetricSystem?: boolean;
  onMarkupChange?: (field: MarkupField, value: unknown) => void;
  onInputFocus?: () => void;
  /** The unit wheel; the app's own unless a test gives one. */
  openUnitPicker?: (request: WheelPickerRequest) => void;
}

/**
 * Zero and false do not count as empty, so an offset of 0 is displayed as "0" and not as a blank.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * The offset a field that lost focus holds: the number read from its text, the first "," taken as the
 * decimal point; an empty field, or 0, is left as it is (undefined); a text that reads as no number, null.
 */
export function offsetOnBlur(value: unknown): number | null | undefined {
  // An offset already held as a number needs no parsing. Only the number 0 is left alone here; the
  // text "0" goes on to be read below.
  if (typeof value === 'number') {
    if (value === 0) return undefined;
    return Number.isNaN(value) ? null : value;
  }
  if (typeof value !== 'string' || value === '') return undefined;
  // Text "2,5" becomes 2.5, while "abc" reads as NaN and yields null, so NaN is never returned to
  // the form.
  const read = formatToPointDecimalNumber(value);
  return Number.isNaN(read) ? null : read;
}

/** One annotation's fields; every edit goes to the editor, whose record comes back as `markup`. */
export function MarkupForm({
  markup,
  editable = false,
  hasError = false,
  defaultMetricSystem = false,
  onMarkupChange,
  onInputFocus,
  openUnitPicker = WheelPicker.build,
}: MarkupFormProps) {
  const { t } = useTranslation();
  const [copy, setCopy] = useState<Annotation | undefined>(markup);
  const [error, setError] = useState(hasError);
  // Runs when the record's identity changes, and replaces the whole copy, including text typed
  // since; the parent's record therefore has to contain the edits already reported.
  useEffect(() => setCopy(markup), [markup]);
  useEffect(() => setError(hasError), [hasError]);

  // A deleted annotation is read-only even when the form itself is editable.
  const readOnly = !editable || copy?.deleted === true;
  // The copy is updated before the parent answers, so the input does not lag behind typing.
  // Without an annotation the copy stays undefined, yet the parent is still told.
  const change = (field: MarkupField, value: unknown) => {
    setCopy((current) => (current ? { ...current, [field]: value } : current));
    onMarkupChange?.(field, value);
  };
  // The default unit applies only when there is no annotation at all; otherwise the annotation's
  // own unit is converted.
  const unitText = copy
    ? getTextFromUnit(copy.unit)
    : defaultMetricSystem
      ? MARKUP_UNIT.METER.text
      : MARKUP_UNIT.FEET.text;
  const shown = (value: unknown) => (isEmpty(value) ? EMPTY_FIELD_TEXT : String(value));

  // Built once and placed in both layouts, where its editable flag follows readOnly.
  const unit = (
    <BottomSheetPickerButton
      testID="MarkupForm.unit"
      editable={!readOnly}
      content={unitText}
      style={{ container: styles.unit }}
      onPress={() =>
        openUnitPicker({
          title: UNIT_PICKER_TITLE,
          dataSource: UNIT_TEXTS,
          value: unitText,
          // The wheel confirms with an array of picks; this one has a single column, so the first
          // is taken.
          onConfirm: ([text]) => change('unit', getUnitFromText(text)),
        })
      }
    />
  );

  if (readOnly) {
    // A deleted annotation named "Valve" appears as "Valve (Deleted)", with the suffix translated.
    // With an empty name it shows just "--".
    const name = copy?.deleted && !isEmpty(copy.name) ? `${copy.name} (${t(DELETED_TEXT)})` : shown(copy?.name);
    return (
      <ScrollView scrollEnabled={false} testID="MarkupForm">
        <LabelTextView label={`${t('Name')}*`} value={name} />
        <LocationAddress coordinate={copy} fontStyle={FORM_FONT_SIZE} containerStyle={styles.location} />
        <LabelTextView label={t('Offset To')} value={shown(copy?.offset_to)} />
        <View style={styles.offsetRow}>
          <View style={styles.offset}>
            <LabelTextView label={t('Offset')} value={shown(copy?.offset)} />
          </View>
          {unit}
        </View>
        <LabelTextView label={t('Notes')} value={shown(copy?.notes)} />
      </ScrollView>
    );
  }

  // Inputs get an empty string where the read-only view shows "--", so the placeholder can't
  // become part of the edited text.
  const text = (value: unknown) => (isEmpty(value) ? '' : String(value));
  return (
    // The form itself does not scroll; the sheet's height decides what shows.
    <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" testID="MarkupForm">
      <LabelTextInput
        labelName={t('Name')}
        isRequired
        hasError={error}
        text={text(copy?.name)}
        maxTextInputLength={TEXT_MAX_LENGTH}
        clearButtonMode="never"
        onFocus={onInputFocus}
        onChangeText={(value) => change('name', value)}
      />
      <LocationAddress coordinate={copy} fontStyle={FORM_FONT_SIZE} containerStyle={styles.location} />
      <LabelTextInput
        labelName={t('Offset To')}
        text={text(copy?.offset_to)}
        maxTextInputLength={TEXT_MAX_LENGTH}
        clearButtonMode="never"
        onFocus={onInputFocus}
        onChangeText={(value) => change('offset_to', value)}
      />
      <View style={styles.offsetRow}>
        <LabelTextInput
          style={styles.offset}
          labelName={t('Offset')}
          text={text(copy?.offset)}
          maxTextInputLength={TEXT_MAX_LENGTH}
          keyboardType={checkForNumericKeyboard()}
          clearButtonMode="never"
          onFocus={onInputFocus}
          onChangeText={(value) => change('offset', value)}
          onBlur={() => {
            // Undefined means nothing to change, so no edit is reported. Null is reported and
            // empties the field: after "abc" the input goes blank, after "2,5" it shows 2.5.
            const read = offsetOnBlur(copy?.offset);
            if (read !== undefined) change('offset', read);
          }}
        />
        {unit}
      </View>
      <LabelTextInput
        labelName={t('Notes')}
        text={text(copy?.notes)}
        multiline
        style={styles.notes}
        maxTextInputLength={NOTES_MAX_LENGTH}
        clearButtonMode="never"
        onFocus={onInputFocus}
        onChangeText={(value) => change('notes', value)}
      />
    </ScrollView>
  );
}

/**
 * The offset takes the width left beside the fixed 120 of the unit button, and both are aligned at
 * their lower edges.
 */
const styles = StyleSheet.create({
  location: { marginHorizontal: 0, marginBottom: 0, backgroundColor: COLOR.WHITE },
  offsetRow: { flexDirection: 'row', alignItems: 'flex-end' },
  offset: { flex: 1 },
  unit: {
    width: 120,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.BORDER,
  },
  notes: { minHeight: 80 },
});
