/*
 * Draws one labor or material row and turns what the user does with it into calls to the list. The
 * item is treated as read-only: an edit goes out through onEditItem as the old item plus a changed
 * copy, and the holder is expected to send the result back as a new prop. quantityItemKind decides
 * from the item and the editable flag whether the name, the amounts and the delete button are
 * available. Local state covers display matters, such as the text being typed, the focused field
 * and the open comment input, plus a copy of the custom-field values.
 */
import { memo, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { CustomFieldButton } from '../customfields';
import { settingsSelector, type CacheRootState } from '../foundation/cache';
import { navigationNavigate } from '../foundation/navigation';
import type {
  CustomFieldCategoryShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  MaterialShape,
  Maybe,
  QuantityDescriptionShape,
  QuantityItemShape,
} from '../foundation/shapes';
import { swipeRowKit, type SwipeButton } from '../platform/swipeRow';
import { formatNumber } from '../workitems';
import { buildQuantityNameText, convertLaborToQuantityItem, convertMaterialToQuantityItem } from '../reports';
import { alert } from '../ui/flash';
import { FontAwesome, IconFont } from '../ui/icons';
import {
  LabelTextInput,
  TextField,
  checkForNumericKeyboard,
  formatToPointDecimalNumber,
  isNumberShaped,
  useKeptSelection,
} from '../ui/inputs';
import { COLOR, FONT, FONT_WEIGHT, SWIPE_SENSITIVITY } from '../ui/theme';
import { useNameColumnWidth, nameColumnWidth } from './nameColumnWidth';
import { QuantityStyle } from './QuantityItemHeader';
import { LABOR_PICKER_ROUTE, MATERIAL_PICKER_ROUTE, QUANTITY_DESCRIPTION_FILTER } from './quantityPickers';
import { MUST_SELECT_MATERIAL, amountText, estimateText, quantityItemKind, renamedQuantityItem } from './quantityRows';

/** How a row tells its group which amount field has the focus. */
export const QUANTITY_ITEM_FIELD = { ACTUAL: 'actualInput', REMAINING: 'remainingInput', ONBLUR: 'onBlur' } as const;
export type QuantityItemField = (typeof QUANTITY_ITEM_FIELD)[keyof typeof QUANTITY_ITEM_FIELD];

// Shown as written, untranslated.
const RENAME_LABOR_TITLE = 'Labor Item';
const COMMENTS_LABEL = 'Comments';
const COMMENTS_PLACEHOLDER = 'Optional';
const COMMENT_MAX_LENGTH = 255;
const REMOVE_COMMENT = {
  title: 'Confirm Removal',
  message: 'Are you sure you want to remove this item?',
  cancel: 'Cancel',
  remove: 'Remove',
} as const;
const CUSTOM_FIELDS_ROUTE = 'customFields';
const SWIPE_ICON_SIZE = 22;

/**
 * The last value stands for the row's name, whether that is a material or a labor item.
 */
export type QuantityField = 'quantity' | 'remaining_quantity' | 'quantity_description';

/** What the list hands every row. */
export interface QuantityRowProps {
  editable?: boolean;
  /**
   * The field is given when an amount is left. Edits from typing, picking a name, comments and
   * custom fields come without it, so a holder can tell a finished amount from one still being
   * typed.
   */
  onEditItem?: (item: QuantityItemShape, changed: QuantityItemShape, field?: QuantityField) => void;
  onDeleteItem?: (item: QuantityItemShape) => void;
  customFieldCategories?: Maybe<readonly CustomFieldCategoryShape[]>;
  customFields?: Maybe<readonly CustomFieldShape[]>;
  withCommenting?: boolean;
  networkOperator?: Maybe<number>;
  program?: Maybe<number>;
  /**
   * Asked with the item's quantityIndex, or with -1 when the item has none.
   */
  hasError?: (quantityIndex: number, field: QuantityField) => boolean;
  removeValidationError?: (item: QuantityItemShape, field: QuantityField) => void;
  valuesStyle?: StyleProp<TextStyle>;
}

export interface QuantityItemProps extends QuantityRowProps {
  quantity: QuantityItemShape;
  /**
   * Despite its name it also reports leaving a field, with the ONBLUR value.
   */
  onFocus?: (field: QuantityItemField) => void;
}

const noError = () => false;
const nothing = () => {};

/**
 * Whole numbers pass through untouched; others go through toFixed and back to a number. 1.239
 * gives 1.24, while 7.555 gives 7.55, because its binary value lies slightly below the half.
 */
const roundToCents = (value: number) => (Number.isInteger(value) ? value : Number(value.toFixed(2)));

/** The number a left amount field stores: nothing typed is 0, others to two decimals. */
export function readAmount(text: string): number {
  // Empty text is swapped for "0" before parsing, and text that still can't be read ends as 0, so
  // no NaN reaches the holder. "12,5" gives 12.5.
  const read = formatToPointDecimalNumber(text === '' ? '0' : text);
  return Number.isNaN(read) ? 0 : roundToCents(read);
}

interface AmountInputProps {
  /**
   * The holder's current number. It is not copied into the text while the user types, so a value
   * coming back from the holder cannot overwrite a half-typed "12,".
   */
  value: Maybe<number>;
  onFocus: () => void;
  /** Each accepted text as the number leaving would store, so an edit outlives a page that goes away. */
  onType: (value: number) => void;
  /**
   * Called on every blur, even if nothing was typed.
   */
  onLeave: (value: number) => void;
  failing: boolean;
  style: StyleProp<TextStyle>;
  testID: string;
}

/** An amount: plain while typed, in the row's two-decimal form otherwise. */
function AmountInput({ value, onFocus, onType, onLeave, failing, style, testID }: AmountInputProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const kept = useKeptSelection();
  // What was left in the field stays shown until the holder's value changes.
  const [left, setLeft] = useState<{ number: number; holder: Maybe<number> } | null>(null);
  // Setting state while rendering makes React render again at once, and the null check stops that
  // from looping. Say the field is left with 12.5 while the holder has 2: 12.5 stays shown as long
  // as the prop is 2, and once the prop changes to any other number, that number takes over.
  // Object.is also treats NaN as equal to itself, which a plain comparison would not.
  if (left !== null && !Object.is(left.holder, value)) setLeft(null);
  const shownNumber = left !== null ? left.number : value;
  return (
    <TextField
      testID={testID}
      value={focused ? text : (formatNumber(shownNumber) ?? '')}
      keyboardType={checkForNumericKeyboard()}
      selectTextOnFocus
      focusBorderColor={COLOR.LINK}
      defaultBorderColor={failing ? COLOR.ERROR : COLOR.BORDER}
      onFocus={() => {
        // Starts from the plain number, so 12.5 appears as "12.5" and not "12.50". A missing
        // amount starts as empty text, and leaving it empty stores 0.
        setText(shownNumber === null || shownNumber === undefined ? '' : String(shownNumber));
        setFocused(true);
        onFocus();
      }}
      onChangeText={(typed) => {
        // Digits with at most one decimal point or comma, and no more digits than a number holds.
        if (!isNumberShaped(typed, false)) {
          // The text state is left alone, so the field keeps its last accepted text. The hook gets
          // both texts so that the selection can survive the refusal: after a refused minus over a
          // selected 8, the next digit still replaces the 8.
          kept.refuse(text, typed);
          return;
        }
        kept.release();
        setText(typed);
        // The rounded number goes out, but the text stays as typed. "1.239" remains on screen
        // while 1.24 is sent, so rounding doesn't interfere with further typing.
        onType(readAmount(typed));
      }}
      selection={kept.selection}
      onSelectionChange={kept.release}
      onBlur={() => {
        // Reads the text, not the holder's value, because the holder may not have sent the typed
        // number back. The number is remembered together with the prop of this moment, and that
        // pair is what the check during rendering compares.
        const number = readAmount(text);
        setFocused(false);
        setLeft({ number, holder: value });
        onLeave(number);
      }}
      style={style}
    />
  );
}

/** One labor or material quantity: its name and the EST, ACT and REM amounts. */
function QuantityItemView({
  quantity: item,
  editable = false,
  onEditItem = nothing,
  onDeleteItem = nothing,
  customFieldCategories,
  customFields,
  withCommenting = false,
  networkOperator,
  program,
  hasError = noError,
  removeValidationError = nothing,
  valuesStyle,
  onFocus = nothing,
}: QuantityItemProps) {
  const showCodes = useSelector((state: CacheRootState) => Boolean(settingsSelector(state)?.SHOW_LABOR_MATERIAL_CODES));
  const width = useNameColumnWidth();
  // The one place where the row's abilities are worked out; the name, the amounts, the delete
  // button and the plain form all follow from it.
  const kind = quantityItemKind(item, editable);
  const index = item.quantityIndex ?? -1;
  const [editingActual, setEditingActual] = useState(false);
  const [editingRemaining, setEditingRemaining] = useState(false);
  const [showCommentsInput, setShowCommentsInput] = useState(false);
  // The item's values are read on the first render only. Afterwards this copy changes when a name
  // is picked or custom fields are edited, which lets the button below update without waiting for
  // the holder.
  const [customFieldValues, setCustomFieldValues] = useState<CustomFieldValuesShape>(item.custom_field_values ?? {});

  // The width is shared, so a measurement from one row serves the others too, and rows waiting for
  // it draw their names then.
  const measure = (event: LayoutChangeEvent) => nameColumnWidth.measured(event.nativeEvent.layout.width);

  // Used on leaving a field. The holder gets the old item to find the entry by and the changed
  // copy to store, and the error is cleared for this field alone.
  const storeAmount = (field: 'quantity' | 'remaining_quantity', value: number) => {
    const changed = { ...item, [field]: value };
    onEditItem(item, changed, field);
    removeValidationError(changed, field);
  };

  // Runs later, from the picker screen, with the item as it was when the picker was opened. The
  // kind of pick is told by whether the object has a material key at all, whatever its value.
  const onPicked = (picked: MaterialShape | QuantityDescriptionShape) => {
    const converted =
      'material' in picked
        ? convertMaterialToQuantityItem(picked as MaterialShape)
        : convertLaborToQuantityItem(picked as QuantityDescriptionShape);
    const changed = renamedQuantityItem(item, converted, customFields);
    // The old values belonged to the previous name's fields, so the row's copy is emptied along
    // with the change to the item.
    setCustomFieldValues({});
    onEditItem(item, changed);
    removeValidationError(changed, 'quantity_description');
  };

  const openNamePicker = () => {
    if (!kind.nameChangeable) return;
    // Null, undefined and 0 all mean labor. Any other value opens the material picker, including
    // the marker for a material still to be chosen, and the item's category is passed along.
    if (item.material !== undefined && item.material !== null && item.material !== 0) {
      navigationNavigate(MATERIAL_PICKER_ROUTE, {
        networkOperatorId: networkOperator,
        programId: program,
        quantity: item,
        onPick: onPicked,
        networkOperatorMaterialCategoryId: item.network_operator_material_category,
      });
    } else {
      navigationNavigate(LABOR_PICKER_ROUTE, {
        quantityType: QUANTITY_DESCRIPTION_FILTER.LABOR,
        networkOperatorId: networkOperator,
        programId: program,
        title: RENAME_LABOR_TITLE,
        updateQuantityDescription: onPicked,
      });
    }
  };

  const openCustomFields = () => {
    navigationNavigate(CUSTOM_FIELDS_ROUTE, {
      customFieldValues: item.custom_field_values,
      customFields: (item.custom_fields ?? []).map((field, arrayIdx) => ({ ...field, arrayIdx })),
      categories: customFieldCategories,
      editable,
      // The changes hold just the edited values, so they are laid over the existing ones: { 1: 'a'
      // } with { 2: 'b' } gives both. An equal key takes the new value. Storing the changes alone
      // would lose the rest.
      updateCustomFieldValue: (changes: CustomFieldValuesShape) => {
        const merged = { ...customFieldValues, ...changes };
        setCustomFieldValues(merged);
        onEditItem(item, { ...item, custom_field_values: merged });
      },
    });
  };

  // The prompt for a missing material needs no width, so it is checked first. Other names stay
  // blank until the shared width is known, since buildQuantityNameText needs it to build the text.
  const nameText =
    item.material === MUST_SELECT_MATERIAL
      ? `Select ${item.network_operator_material_category_name ?? ''} material`
      : width === null
        ? ''
        : buildQuantityNameText(item, width, showCodes);

  // The outer view takes the measurement, not the text, so it can report a width while the name is
  // still blank. Otherwise the first name would wait for a width that nobody measures.
  const name = (
    <View style={QuantityStyle.name} onLayout={measure}>
      <TouchableOpacity disabled={!kind.nameChangeable} onPress={openNamePicker} testID="quantity-name">
        <Text
          numberOfLines={2}
          selectable
          style={[
            styles.name,
            kind.nameChangeable ? styles.changeableName : styles.fixedName,
            kind.nameChangeable && hasError(index, 'quantity_description') && styles.errorName,
            item.material === MUST_SELECT_MATERIAL && styles.selectName,
            kind.plain && styles.originalName,
          ]}
        >
          {nameText}
        </Text>
      </TouchableOpacity>
    </View>
  );

  // Draws the ACT or REM column, as selectable text when the amounts are fixed and as an input
  // otherwise. The text form shows the field as it is; the fallback from actual to remaining
  // applies to the input alone.
  const amount = (field: 'quantity' | 'remaining_quantity') => {
    const isActual = field === 'quantity';
    const columnStyle = isActual ? QuantityStyle.act : QuantityStyle.rem;
    if (!kind.amountsEditable) {
      return (
        <Text selectable style={[styles.value, columnStyle, valuesStyle]} testID={`quantity-${field}-text`}>
          {amountText(item[field])}
        </Text>
      );
    }
    // An actual amount never entered starts from what remains.
    const value = isActual ? (item.quantity ?? item.remaining_quantity) : item.remaining_quantity;
    const focused = isActual ? editingActual : editingRemaining;
    const failing = isActual && hasError(index, 'quantity');
    return (
      <AmountInput
        testID={`quantity-${field}-input`}
        value={value}
        onFocus={() => {
          (isActual ? setEditingActual : setEditingRemaining)(true);
          onFocus(isActual ? QUANTITY_ITEM_FIELD.ACTUAL : QUANTITY_ITEM_FIELD.REMAINING);
        }}
        onType={(number) => onEditItem(item, { ...item, [field]: number })}
        onLeave={(number) => {
          // The amount is stored before the group is told that the focus has gone.
          storeAmount(field, number);
          (isActual ? setEditingActual : setEditingRemaining)(false);
          onFocus(QUANTITY_ITEM_FIELD.ONBLUR);
        }}
        failing={failing}
        style={[
          styles.value,
          styles.input,
          columnStyle,
          focused && styles.focusedInput,
          failing && styles.errorInput,
          valuesStyle,
        ]}
      />
    );
  };

  // Built once and used by both forms below, so plain and swipeable rows keep the same columns.
  const row = (
    <View style={[QuantityStyle.row, styles.row]} testID="quantity-row">
      {name}
      <Text selectable style={[styles.value, QuantityStyle.est, valuesStyle]} testID="quantity-estimate">
        {estimateText(item)}
      </Text>
      {amount('quantity')}
      {amount('remaining_quantity')}
    </View>
  );

  // This return must stay below all the hooks, because React needs the same hooks to run on every
  // render. A plain row gets no swipe actions, comment input or custom-field button.
  if (kind.plain) return <View testID="quantity-item">{row}</View>;

  // Read on each render, so a kit installed beforehand, as the tests do, is picked up. Switching
  // kits under a mounted row would make React remount it, as the component type would differ.
  const { SwipeRow } = swipeRowKit.current;
  // Collected by what the item and the list allow. If none applies, the list stays empty and the
  // swipe is disabled.
  const actions: SwipeButton[] = [];
  if ((item.custom_fields ?? []).length > 0) {
    actions.push({
      component: <FontAwesome name="cogs" size={SWIPE_ICON_SIZE} color={COLOR.WHITE} />,
      backgroundColor: COLOR.GREEN,
      onPress: openCustomFields,
      testID: 'quantity-swipe-custom-fields',
    });
  }
  if (withCommenting) {
    actions.push({
      component: <FontAwesome name="comment-o" size={SWIPE_ICON_SIZE} color={COLOR.WHITE} />,
      backgroundColor: COLOR.LINK,
      // Opens the empty input without reporting an edit; the item changes once something is typed.
      onPress: () => setShowCommentsInput(true),
      testID: 'quantity-swipe-comment',
    });
  }
  if (kind.deletable) {
    actions.push({
      component: <IconFont name="delete" size={SWIPE_ICON_SIZE} style={styles.swipeIcon} />,
      backgroundColor: COLOR.ERROR,
      // Goes straight to the list without a question, unlike removing a comment.
      onPress: () => onDeleteItem(item),
      testID: 'quantity-swipe-delete',
    });
  }

  // Null, a missing comment and an empty string all count as no comment.
  const hasComment = typeof item.comments === 'string' && item.comments !== '';
  const removeComment = () =>
    alert({
      title: REMOVE_COMMENT.title,
      message: REMOVE_COMMENT.message,
      leftText: REMOVE_COMMENT.cancel,
      rightText: REMOVE_COMMENT.remove,
      rightFunc: () => {
        // Both steps are needed, because the input is drawn while either the flag is set or the
        // item has a comment. Clearing just the comment would leave an empty input behind when it
        // had been opened by a swipe.
        setShowCommentsInput(false);
        onEditItem(item, { ...item, comments: null });
      },
      cancelable: true,
    });

  return (
    <View testID="quantity-item">
      <SwipeRow
        right={actions}
        disabled={!editable || actions.length === 0}
        autoClose
        backgroundColor={COLOR.WHITE}
        sensitivity={SWIPE_SENSITIVITY}
      >
        {row}
      </SwipeRow>
      {(showCommentsInput || hasComment) && (
        <SwipeRow
          right={[
            {
              component: <IconFont name="delete" size={SWIPE_ICON_SIZE} style={styles.swipeIcon} />,
              backgroundColor: COLOR.ERROR,
              onPress: removeComment,
              testID: 'quantity-comment-delete',
            },
          ]}
          disabled={!editable}
          autoClose
          backgroundColor={COLOR.WHITE}
          sensitivity={SWIPE_SENSITIVITY}
        >
          <LabelTextInput
            labelName={COMMENTS_LABEL}
            placeholder={COMMENTS_PLACEHOLDER}
            text={(item.comments as Maybe<string>) ?? ''}
            maxTextInputLength={COMMENT_MAX_LENGTH}
            autoFocus={showCommentsInput && !hasComment}
            editable={editable}
            onChangeText={(comments) => onEditItem(item, { ...item, comments })}
            style={styles.comment}
          />
        </SwipeRow>
      )}
      <CustomFieldButton customFieldValues={customFieldValues} onPress={openCustomFields} style={styles.customFields} />
    </View>
  );
}

// A row draws again only when its item or what the list hands it changes.
export const QuantityItem = memo(QuantityItemView);

/**
 * State styles come after the base ones in the style arrays, and the later entry wins. That is how
 * errorName turns a changeable name's text and underline to the error colour.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6, backgroundColor: COLOR.WHITE },
  name: { fontSize: FONT.MD },
  changeableName: { color: COLOR.BLACK, textDecorationLine: 'underline' },
  fixedName: { color: COLOR.DARK_GRAY },
  errorName: { color: COLOR.ERROR, textDecorationColor: COLOR.ERROR },
  selectName: { color: COLOR.MEDIUM_GREY },
  originalName: { color: COLOR.MEDIUM_GREY, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  value: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  input: { paddingVertical: 2 },
  focusedInput: { borderBottomWidth: 2, borderBottomColor: COLOR.LINK },
  errorInput: { borderBottomColor: COLOR.ERROR },
  comment: { paddingHorizontal: 16 },
  customFields: { paddingHorizontal: 16 },
  swipeIcon: { color: COLOR.WHITE },
});
