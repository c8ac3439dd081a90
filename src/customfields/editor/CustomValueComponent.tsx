/*
 * Renders one custom field: picks an editor or a read-only display by data type, puts the label
 * line above it and reports edits to the holder as `{ [name]: value }`. Single-value editors work
 * on a local copy seeded at mount, while the displays, the label line and nested field groups read
 * the holder's value from props. Editors report through onChange, text-like inputs report again
 * through onLeave when focus goes, and finished picks go through choose, which also calls
 * onSubmitEditing. onChange clears this field's validation error, plus those of fields made
 * mandatory by the value held before the change.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Pressable, StyleSheet, Text } from 'react-native';
import {
  designElementContentTypeSelector,
  profileContentTypeSelector,
  usersForCompanySelector,
  type CacheRootState,
} from '../../foundation/cache';
import { navigationNavigate } from '../../foundation/navigation';
import type { StaticCustomFieldOverrideShape } from '../../foundation/overrides';
import type {
  ConditionalCustomFieldOverrideShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  OpenRecord,
  UserShape,
} from '../../foundation/shapes';
import { marker } from '../../foundation/translation';
import { FILE_SOURCE_BUTTONS, openFileActions } from '../../files';
import { showError } from '../../ui/flash';
import { formatToLocaleNumber, LabelTextInput, NumberField, type TextFieldHandle } from '../../ui/inputs';
import { DateTimePickerInput, PickerPanel, WheelPicker } from '../../ui/pickers';
import { ARROW_DIRECTION, COLOR, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT } from '../../ui/theme';
import { CategoryFieldAttribute } from '../controls/CategoryFieldAttribute';
import { Checkbox } from '../controls/Checkbox';
import { LinkFieldAttribute, type LinkFieldHandle } from '../controls/LinkFieldAttribute';
import { MultiFieldAttribute } from '../controls/MultiFieldAttribute';
import { RadioButton } from '../controls/RadioButton';
import { CustomValueDisplay } from '../display/CustomValueDisplay';
import { getEntityListName, getReadOnlyEntityListName, getRowCountText } from '../display/displayText';
import { createContentTypeInstanceSelector, type ReferencedInstancesRootState } from '../referencedInstanceSelectors';
import { conditionalTargetsOf } from './conditionalTargets';
import { customValueLabel } from './valueLabel';

export const CUSTOM_FIELDS_ROUTE = 'customFields';
export const CUSTOM_FIELD_TABLE_ROUTE = 'customFieldTable';
export const SELECTABLE_LIST_ROUTE = 'selectableList';
export const DESIGN_ELEMENT_PICKER_ROUTE = 'designElementPicker';
/**
 * This and the three texts below are translation keys; they are passed through t where they are
 * shown.
 */
export const NO_OPTIONS_TEXT = marker('No options available');
export const UPLOAD_PROMPT = marker('Tap here to upload');
export const YES_TEXT = marker('Yes');
export const NO_TEXT = marker('No');
/** Local date and time of the picked moment, then a literal "Z". */
export const CUSTOM_DATE_FORMAT = 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]';
/**
 * Limits the plain text editor only; link and number inputs are not given it.
 */
export const STRING_MAX_LENGTH = 255;

type ReturnKey = 'done' | 'next' | 'go' | 'search' | 'send';

export interface CustomValueHandle {
  /** Focuses the input and, unless told not to, opens the field's picker. */
  focusInput(openPicker?: boolean): void;
}

export interface CustomValueComponentProps {
  customField?: CustomFieldShape;
  customFieldValue?: unknown;
  customFieldValueNum?: unknown;
  lineNum?: unknown;
  editable?: boolean;
  isMandatory?: boolean;
  updateCustomFieldValue: (change: CustomFieldValuesShape) => void;
  /**
   * Takes the field first and the line second, the reverse of hasError below; both are typed
   * unknown, so the compiler does not catch swapped arguments.
   */
  removeValidationError: (fieldNum: unknown, lineNum: unknown) => void;
  hasError: (lineNum: unknown, fieldNum: unknown) => boolean | undefined;
  onAddFile?: (file: unknown) => void;
  onAddFolder?: (name: string) => void;
  overrides?: readonly StaticCustomFieldOverrideShape[];
  workItemTemplate?: number | string | null;
  conditionalCustomFieldOverrides?: readonly ConditionalCustomFieldOverrideShape[];
  allCustomFields?: readonly CustomFieldShape[];
  defaultCustomFieldValues?: CustomFieldValuesShape | null;
  isCollapsed?: boolean;
  hasMainHeader?: boolean;
  hasCategory?: boolean;
  isInputOnly?: boolean;
  returnKeyType?: ReturnKey;
  clearIfInvalid?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<CustomValueHandle>;
}

/**
 * Fixed empty lists, so that a missing prop or an empty cache yields the same reference on every
 * render instead of a new array.
 */
const NO_USERS: readonly UserShape[] = [];
const EMPTY_LIST: readonly never[] = [];

/**
 * Zero and false are not empty, so a field holding them still counts as answered; null, '', [] and
 * {} are empty.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0);

/**
 * Labels in rank order. The options are copied first because sort works in place and would reorder
 * the field definition itself. A missing or non-numeric rank counts as 0 and ties keep their given
 * order: ranks 2, none, 1 come out as none, 1, 2.
 */
function optionLabels(field: CustomFieldShape): string[] {
  const options = field.list_options;
  if (!Array.isArray(options)) return [];
  return [...options]
    .sort((a, b) => (Number(a?.rank) || 0) - (Number(b?.rank) || 0))
    .map((option) => String(option?.label ?? ''));
}

const contentTypeId = (field: CustomFieldShape) => field.entity_list_content_type ?? null;

interface BooleanOption {
  label: string;
  value: boolean;
}

/** One custom field of a holder: its label line and the editor of its data type, or its display. */
export function CustomValueComponent(props: CustomValueComponentProps) {
  const {
    customField = {},
    customFieldValue,
    customFieldValueNum,
    lineNum,
    editable = false,
    isMandatory = false,
    updateCustomFieldValue,
    removeValidationError,
    hasError,
    onAddFile,
    onAddFolder,
    overrides = EMPTY_LIST,
    workItemTemplate,
    conditionalCustomFieldOverrides = EMPTY_LIST,
    allCustomFields = EMPTY_LIST,
    defaultCustomFieldValues,
    isCollapsed = true,
    hasMainHeader = true,
    hasCategory: _hasCategory = false,
    isInputOnly = false,
    returnKeyType = 'done',
    clearIfInvalid = false,
    onSubmitEditing,
    testID,
    ref,
  } = props;
  const { t } = useTranslation();
  const dataType = customField.data_type ?? 'string';
  const name = String(customField.name ?? '');
  // Seeded from the prop at mount only; a later change of the prop does not by itself alter what
  // the editors show.
  const [value, setValueState] = useState<unknown>(customFieldValue);
  // The editor's value as last set, for a leave that follows a change in the same turn (a completed address).
  const latestValue = useRef<unknown>(customFieldValue);
  const setValue = (next: unknown) => {
    latestValue.current = next;
    setValueState(next);
  };
  const [isInputFocused, setInputFocused] = useState(false);
  const textInput = useRef<TextFieldHandle | null>(null);
  const linkInput = useRef<LinkFieldHandle | null>(null);
  // The holder's value as last given; the change entry point clears conditions by it.
  const holderValue = useRef(customFieldValue);
  holderValue.current = customFieldValue;

  const users =
    useSelector((state: Parameters<typeof usersForCompanySelector>[0]) => usersForCompanySelector(state)) ?? NO_USERS;
  const designElementContentType = useSelector((state: CacheRootState) => designElementContentTypeSelector(state));
  const profileContentType = useSelector((state: CacheRootState) => profileContentTypeSelector(state));
  // One selector per mounted field, kept across renders, so that fields with different values do
  // not share a single selector.
  const instanceSelector = useMemo(() => createContentTypeInstanceSelector(), []);
  // An editable field must resolve the record just picked locally, which the holder may not have
  // passed back yet.
  const shownValue = editable ? value : customFieldValue;
  // Other data types select null, so changes to the referenced instances do not make them render
  // again.
  const referencedInstance = useSelector((state: ReferencedInstancesRootState) =>
    dataType === 'entity_list' ? instanceSelector(state, { customField, customFieldValue: shownValue }) : null,
  );

  // Closing the field closes a wheel it may have opened.
  useEffect(() => () => WheelPicker.hide(), []);

  // Clears errors that a watched value had caused elsewhere. Say an override makes the field with
  // arrayIdx 1 mandatory when this one holds 'Wood': changing 'Wood' to 'Steel' passes 'Wood'
  // here, and the error of field 1 on this line is removed.
  const clearConditionalTargets = (watched: unknown) => {
    for (const target of conditionalTargetsOf(customField, watched, conditionalCustomFieldOverrides, allCustomFields)) {
      removeValidationError(target, lineNum);
    }
  };

  /** Every editor reports through here. */
  const onChange = (next?: unknown) => {
    // Read before the holder is told, so that a render caused by updateCustomFieldValue cannot
    // replace the old value before the conditions are matched against it.
    const before = holderValue.current;
    removeValidationError(customFieldValueNum, lineNum);
    setValue(next);
    updateCustomFieldValue({ [name]: next });
    setInputFocused(false);
    clearConditionalTargets(before);
  };

  // Reports the final value of an input that loses focus. Unlike onChange it leaves this field's
  // own validation error in place, and it reads the holder's value after the update call.
  const onLeave = (left: unknown) => {
    setValue(left);
    updateCustomFieldValue({ [name]: left });
    setInputFocused(false);
    clearConditionalTargets(holderValue.current);
  };

  // For picks that complete the field: reports the value, then lets the holder move on. Clearing a
  // picker calls onChange directly and so does not advance.
  const choose = (next?: unknown) => {
    onChange(next);
    onSubmitEditing?.();
  };

  const openOptionWheel = () => {
    if (!editable) return;
    const options = optionLabels(customField);
    if (options.length === 0) {
      showError(t(NO_OPTIONS_TEXT));
      WheelPicker.hide();
      return;
    }
    // The wheel needs a valid starting entry. With options A and B, a held 'B' starts at B, while
    // an unset value or a label no longer offered starts at A. Nothing is reported until the user
    // confirms.
    const start = typeof value === 'string' && options.includes(value) ? value : options[0];
    WheelPicker.build({ title: '', dataSource: options, value: [start], onConfirm: (picked) => choose(picked[0]) });
  };

  // Chooses the screen by the field's content type: the user list for profiles, the design element
  // picker for design elements. With another type, or while the matching content type is not in
  // the cache, a press does nothing. Both screens report an id, or null when nothing is selected.
  const openValueSelector = () => {
    if (!editable) return;
    const typeId = contentTypeId(customField);
    if (profileContentType && typeId === profileContentType.id) {
      navigationNavigate(SELECTABLE_LIST_ROUTE, {
        label: '',
        items: users,
        renderItemFunction: (user: UserShape) => <Text style={styles.option}>{String(user.full_name ?? '')}</Text>,
        filterFunction: (user: UserShape, query: string) =>
          String(user.full_name ?? '')
            .toLowerCase()
            .includes(query.toLowerCase()),
        onItemSelected: (user?: UserShape) => choose(user?.id ?? null),
      });
    } else if (designElementContentType && typeId === designElementContentType.id) {
      navigationNavigate(DESIGN_ELEMENT_PICKER_ROUTE, {
        selectedItem: referencedInstance,
        onItemSelected: (element?: OpenRecord | null) => choose(element?.id ?? null),
      });
    }
  };

  // A read-only table can still be opened to look at its rows, but only if it has content, and it
  // gets no change callback.
  const openCustomFieldTable = () => {
    if (!editable && isEmpty(customFieldValue)) return;
    navigationNavigate(CUSTOM_FIELD_TABLE_ROUTE, {
      customField,
      editable,
      customFieldValue: editable ? value : customFieldValue,
      tableFields: customField.children ?? [],
      onTableChange: editable ? onChange : undefined,
    });
  };

  // At most one of the two input refs is set, as a field shows either a text or number input or a
  // link input; picker types set neither and rely on the second half. Passing false focuses
  // without navigating or opening a wheel.
  const focusInput = (openPicker = true) => {
    textInput.current?.focus();
    linkInput.current?.focus();
    if (!openPicker) return;
    if (dataType === 'entity_list') openValueSelector();
    else if (dataType === 'list') openOptionWheel();
    else if (dataType === 'table') openCustomFieldTable();
  };
  // Without a dependency list the handle is renewed after every render, so a parent calling
  // focusInput opens the picker with the current value and options.
  useImperativeHandle(ref, () => ({ focusInput }));

  // Ticking the box creates a folder named after the field's label and offers the file sources for
  // it. The value true is reported in a later turn, after the calls made here have returned.
  // Unticking, or a holder without both file callbacks, just reports the flag.
  const handleFileChange = (checked: boolean) => {
    if (checked && onAddFolder && onAddFile) {
      const folder = String(customField.label ?? '');
      onAddFolder(folder);
      openFileActions(FILE_SOURCE_BUTTONS, folder, onAddFile);
      setTimeout(() => onChange(true), 0);
      return;
    }
    onChange(checked);
  };

  // Must stay below the hooks: returning earlier would change the number of hooks called if the
  // visibility changed between renders.
  if (customField.visibility_on_mobile_app === 'hidden') return null;

  const isUrl = customField.data_format === 'url';
  // hasError may return undefined, which counts as not flagged.
  const flagged = hasError(lineNum, customFieldValueNum) === true;
  const label = customValueLabel(customField, customFieldValue, { mandatory: isMandatory, flagged }, t);

  let editor: ReactNode;
  if (dataType === 'multi_field') {
    // An empty or non-object value is passed on as undefined, so the nested editor never receives
    // {}.
    const nested = customFieldValue && typeof customFieldValue === 'object' ? { ...customFieldValue } : undefined;
    editor = (
      <MultiFieldAttribute
        customFieldValue={nested && Object.keys(nested).length > 0 ? nested : undefined}
        customFields={customField.children ?? []}
        overrides={overrides}
        workItemTemplate={workItemTemplate}
        editable={editable}
        updateCustomFieldValue={(record) => updateCustomFieldValue({ [name]: record })}
      />
    );
  } else if (dataType === 'category') {
    const record = customFieldValue && typeof customFieldValue === 'object' ? { ...customFieldValue } : undefined;
    // A category returns directly, without the label line and the pressable frame below. Its
    // update callback is handed down as it is, so no key for the category is added here, unlike
    // the multi_field case, which wraps its record under the field's name.
    return (
      <CategoryFieldAttribute
        customFields={(customField.custom_fields as CustomFieldShape[] | undefined) ?? []}
        customFieldValues={record && Object.keys(record).length > 0 ? record : undefined}
        label={String(customField.name ?? '')}
        color={typeof customField.color === 'string' ? customField.color : undefined}
        overrides={overrides}
        workItemTemplate={workItemTemplate}
        lineNum={lineNum}
        onAddFile={onAddFile}
        onAddFolder={onAddFolder}
        hasError={hasError}
        removeValidationError={removeValidationError}
        editable={editable}
        conditionalCustomFieldOverrides={conditionalCustomFieldOverrides}
        allCustomFields={allCustomFields}
        defaultCustomFieldValues={defaultCustomFieldValues}
        isCollapsed={isCollapsed}
        hasMainHeader={hasMainHeader}
        hasCategory
        updateCustomFieldValue={updateCustomFieldValue}
      />
    );
  } else if (!editable) {
    const sources = {
      customFieldValue,
      contentTypeId: contentTypeId(customField),
      designElementContentType,
      profileContentType,
      users,
      referencedInstance,
    };
    editor = (
      <CustomValueDisplay
        customField={customField}
        customFieldValue={customFieldValue}
        entityListName={dataType === 'entity_list' ? getReadOnlyEntityListName(sources) : undefined}
      />
    );
  } else {
    // editorOf and the field builders are hoisted functions declared further down, but they read
    // isUrl, so this call has to come after that constant is set.
    editor = editorOf();
  }

  function editorOf(): ReactNode {
    // Only editable fields get here, and multi_field and category are handled before. The default
    // case takes strings as well as data types not named here.
    switch (dataType) {
      case 'list':
        return (
          <PickerPanel
            content={value === undefined || value === null ? '' : String(value)}
            arrowDirection={ARROW_DIRECTION.RIGHT}
            canClearOption={!isEmpty(value)}
            onPress={openOptionWheel}
            onClear={() => onChange(null)}
            touchableWithoutFeedback
          />
        );
      case 'boolean': {
        const options: BooleanOption[] = [
          { label: t(YES_TEXT), value: true },
          { label: t(NO_TEXT), value: false },
        ];
        // Anything but a real boolean, including the text 'true', preselects neither button.
        // Deselecting reports '', which isEmpty treats as no answer, whereas No reports false.
        return (
          <RadioButton
            options={options}
            keyExtractor={(option) => option.value}
            textExtractor={(option) => option.label}
            defaultValue={typeof value === 'boolean' ? value : undefined}
            onChange={(option) => choose(option ? option.value : '')}
          />
        );
      }
      case 'file':
        return <Checkbox label={t(UPLOAD_PROMPT)} defaultValue={value === true} onChange={handleFileChange} />;
      case 'date':
      case 'date_time':
        return (
          <DateTimePickerInput
            mode={dataType === 'date' ? 'date' : 'datetime'}
            dataFormat={CUSTOM_DATE_FORMAT}
            value={typeof value === 'string' ? value : ''}
            onValueChange={(text) => choose(text)}
          />
        );
      case 'entity_list': {
        // Resolves the name from the local value, so a fresh pick shows at once; the read-only
        // branch above uses the holder's value instead.
        const shown = getEntityListName(
          {
            customFieldValue: value,
            contentTypeId: contentTypeId(customField),
            designElementContentType,
            profileContentType,
            users,
            referencedInstance,
          },
          t,
        );
        return (
          <PickerPanel
            content={shown}
            arrowDirection={ARROW_DIRECTION.RIGHT}
            canClearOption={!isEmpty(value)}
            onPress={openValueSelector}
            onClear={() => onChange(null)}
            touchableWithoutFeedback
          />
        );
      }
      case 'table':
        return (
          <PickerPanel
            content={getRowCountText(value, t)}
            arrowDirection={ARROW_DIRECTION.RIGHT}
            onPress={openCustomFieldTable}
            touchableWithoutFeedback
          />
        );
      case 'number':
        return isUrl ? linkField() : numberField();
      default:
        return isUrl ? linkField() : textField();
    }
  }

  // A number is shown in the locale's format, while text passes through untouched, so an entry
  // that is not a number stays visible as typed. NumberField hands the left value to onLeave
  // itself.
  function numberField(): ReactNode {
    return (
      <NumberField
        ref={textInput}
        emptyAsNull
        allowNegative
        value={typeof value === 'number' ? formatToLocaleNumber(value) : (value as string | null | undefined)}
        returnKeyType={returnKeyType}
        focusBorderColor={COLOR.LINK}
        onFocus={() => setInputFocused(true)}
        onValueChange={onChange}
        onLeave={onLeave}
        onSubmitEditing={() => onSubmitEditing?.()}
        testID="custom-value-input"
      />
    );
  }

  // Its blur callback passes no value, so the left value is taken from latestValue; the state
  // variable in this closure could still hold the text from before a change made in the same turn.
  function linkField(): ReactNode {
    return (
      <LinkFieldAttribute
        ref={linkInput}
        value={typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)}
        clearIfInvalid={clearIfInvalid}
        returnKeyType={returnKeyType}
        onChangeText={onChange}
        onFocus={() => setInputFocused(true)}
        onBlur={() => onLeave(latestValue.current)}
        onSubmitEditing={() => onSubmitEditing?.()}
      />
    );
  }

  function textField(): ReactNode {
    return (
      <LabelTextInput
        innerRef={(handle) => {
          // This input hands out its handle through a callback; storing it in the ref that
          // NumberField also uses lets focusInput treat both alike.
          textInput.current = handle;
        }}
        text={value === undefined || value === null ? '' : String(value)}
        maxTextInputLength={STRING_MAX_LENGTH}
        keyboardType={dataType === 'string' && customField.data_format === 'number' ? 'numeric' : 'default'}
        returnKeyType={returnKeyType}
        onChangeText={onChange}
        onFocus={() => setInputFocused(true)}
        onBlur={() => onLeave(latestValue.current)}
        onSubmitEditing={() => onSubmitEditing?.()}
        style={styles.plainInput}
        testID="custom-value-input"
      />
    );
  }

  const showLabel = !isInputOnly && Boolean(customField.label);
  return (
    <Pressable
      accessibilityRole="none"
      onPress={() => (editable || dataType === 'table' ? focusInput(true) : undefined)}
      style={isInputOnly ? styles.inputOnly : styles.field}
      testID={testID ?? `custom-field.${name}`}
    >
      {showLabel && (
        <Text style={[styles.label, isInputFocused && styles.focusedLabel, label.errorText !== '' && ERROR_TEXT_STYLE]}>
          {label.text}
        </Text>
      )}
      {editor}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: COLOR.WHITE },
  inputOnly: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginBottom: 4 },
  focusedLabel: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  option: { fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
  plainInput: { marginTop: 0, paddingHorizontal: 0 },
});
