import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationNavigate } from '../foundation/navigation';
import type { QuantityItemShape } from '../foundation/shapes';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { nameColumnWidth } from './nameColumnWidth';
import { QuantityItem, type QuantityItemProps } from './QuantityItem';
import { MUST_SELECT_MATERIAL } from './quantityRows';
import { renderWithCache } from './quantityTestHost';

// Keeps the real module and replaces just navigationNavigate, so other exports behave as usual
// while the route and its params can be read from the mock's calls.
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
}));

let rows: FakeSwipeRowKit;
let recorded: RecordingDialogs;
// The navigation mock, the swipe kit, the dialogs and the column width all live outside the
// component and would carry over between tests. The tests read the first recorded navigation call,
// so an uncleared mock would show them an earlier test's route.
beforeEach(() => {
  vi.mocked(navigationNavigate).mockClear();
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  // A row draws no ordinary name while the shared width is unknown. Setting 400 here lets the
  // tests look for names without going through a layout.
  nameColumnWidth.forget();
  nameColumnWidth.measured(400);
});

/**
 * The base item is labor, because its material is null. Its two amounts differ, 2 done and 5
 * remaining, so a mix-up of the ACT and REM fields would show in the expectations.
 */
const ADDED: QuantityItemShape = {
  uuid: 'u-1',
  material: null,
  quantity_description: 4,
  quantity_description_name: 'Bore',
  quantity_description_is_active: true,
  quantity: 2,
  remaining_quantity: 5,
  quantityIndex: 3,
};

/**
 * The given props are spread last and can override the editable flag or a callback. Edits are
 * recorded but not fed back into the quantity prop, unlike in a real list.
 */
function draw(quantity: QuantityItemShape, props: Partial<QuantityItemProps> = {}, settings = {}) {
  const calls = {
    edits: [] as unknown[][],
    removed: [] as unknown[][],
    deleted: [] as unknown[],
    focus: [] as string[],
  };
  renderWithCache(
    <QuantityItem
      quantity={quantity}
      editable
      onEditItem={(...args) => calls.edits.push(args)}
      removeValidationError={(...args) => calls.removed.push(args)}
      onDeleteItem={(item) => calls.deleted.push(item)}
      onFocus={(field) => calls.focus.push(field)}
      {...props}
    />,
    settings,
  );
  // These are the live arrays, still empty here, which fill as the test acts on the row.
  return calls;
}

const actual = () => screen.getByTestId('quantity-quantity-input') as HTMLInputElement;

describe('amount entry', () => {
  // The cases cover a comma read as the decimal point, rounding to two decimals, empty text stored
  // as 0, and a whole number shown without decimals.
  it.each([
    ['12,5', 12.5, '12.50'],
    ['1.239', 1.24, '1.24'],
    ['', 0, '0'],
    ['7', 7, '7'],
  ])('typing %s in ACT and leaving stores %s and shows %s', (typed, stored, shown) => {
    const calls = draw(ADDED);
    fireEvent.focus(actual());
    // With the focus in the field the number is plain. The two-decimal form returns on leaving, as
    // 12.5 becoming "12.50" shows.
    expect(actual().value).toBe('2');
    fireEvent.change(actual(), { target: { value: typed } });
    fireEvent.blur(actual());
    // The prop still holds 2 here, so this text comes from the number the field remembers on
    // leaving.
    expect(actual().value).toBe(shown);
    // The typed amount goes to the holder at once, and once more with its field when it is left.
    expect(calls.edits).toEqual([
      [ADDED, { ...ADDED, quantity: stored }],
      [ADDED, { ...ADDED, quantity: stored }, 'quantity'],
    ]);
    // Typing reports an edit but clears no error; that happens once, when the field is left.
    expect(calls.removed).toEqual([[{ ...ADDED, quantity: stored }, 'quantity']]);
    expect(calls.focus).toEqual(['actualInput', 'onBlur']);
  });

  // The 3 is accepted first, so that a refused text has something to fall back to. The last case
  // mixes a comma and a point, which counts as two separators.
  it.each([['abc'], ['-'], ['1.2.3'], ['1,2.5']])('refuses %s while typing', (typed) => {
    const calls = draw(ADDED);
    fireEvent.focus(actual());
    fireEvent.change(actual(), { target: { value: '3' } });
    fireEvent.change(actual(), { target: { value: typed } });
    expect(actual().value).toBe('3');
    fireEvent.blur(actual());
    // The first edit comes from typing 3, before the refused text arrives.
    expect(calls.edits[0]?.[1]).toEqual({ ...ADDED, quantity: 3 });
  });

  it('leaving REM stores the remaining amount and clears only its error', () => {
    const calls = draw(ADDED);
    const rem = screen.getByTestId('quantity-remaining_quantity-input');
    fireEvent.focus(rem);
    fireEvent.change(rem, { target: { value: '4,25' } });
    fireEvent.blur(rem);
    expect(calls.edits).toEqual([
      [ADDED, { ...ADDED, remaining_quantity: 4.25 }],
      [ADDED, { ...ADDED, remaining_quantity: 4.25 }, 'remaining_quantity'],
    ]);
    expect(calls.removed.map((args) => args[1])).toEqual(['remaining_quantity']);
    expect(calls.focus).toEqual(['remainingInput', 'onBlur']);
  });

  // With quantity null, ACT falls back to the remaining 8. Nothing is typed, so there is no edit
  // without a field name, just the single one made on leaving.
  it('shows what remains in ACT of an item never counted, and leaving stores it as the actual amount', () => {
    const uncounted = { ...ADDED, quantity: null, remaining_quantity: 8 };
    const calls = draw(uncounted);
    expect(actual().value).toBe('8');
    fireEvent.focus(actual());
    fireEvent.blur(actual());
    expect(calls.edits).toEqual([[uncounted, { ...uncounted, quantity: 8 }, 'quantity']]);
  });
});

describe('what the amount shows is what is stored', () => {
  // Here the keys arrive one at a time, so a refused key must not disturb the following ones. For
  // "-5" the minus is refused while the old 8 stays selected, and the 5 then replaces it instead
  // of making 85. In "1.2.3" the second point is dropped, giving 1.23, and the long number stops
  // after 15 digits. 7.555 becomes 7.55 because its binary value lies just under the half.
  it.each([
    { keys: '-5', shown: '5', stored: 5 },
    { keys: 'ab7.555', shown: '7.55', stored: 7.55 },
    { keys: '1.2.3', shown: '1.23', stored: 1.23 },
    { keys: '12345678901234567890', shown: '123456789012345', stored: 123456789012345 },
    { keys: '12,5', shown: '12.50', stored: 12.5 },
  ])('typing $keys over 8 and leaving shows $shown', async ({ keys, shown, stored }) => {
    const calls = draw({ ...ADDED, quantity: 8 });
    const user = userEvent.setup();
    await act(async () => {
      await user.click(actual());
      // Gives timers queued by the click a turn before the first key arrives.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await user.keyboard(keys);
      await user.tab();
    });
    expect(actual().value).toBe(shown);
    // Every accepted key adds an edit too, so the one made on leaving is the last.
    expect(calls.edits.at(-1)).toEqual([{ ...ADDED, quantity: 8 }, { ...ADDED, quantity: stored }, 'quantity']);
  });
});

describe('kinds of items', () => {
  it('a work-item quantity shows its estimate, keeps its name and cannot be deleted', () => {
    // An id and a work_item_quantity instead of a uuid make this a work-item quantity. The row is
    // still editable, so the fixed name comes from the item's kind.
    draw({ ...ADDED, uuid: null, id: 8, work_item_quantity: 2, estimated_quantity: 10 });
    expect(screen.getByTestId('quantity-estimate')).toHaveTextContent('10');
    fireEvent.click(screen.getByTestId('quantity-name'));
    expect(screen.getByTestId('quantity-name')).toHaveTextContent('Bore');
    expect(navigationNavigate).not.toHaveBeenCalled();
    rows.swipeOpen();
    expect(screen.queryByTestId('quantity-swipe-delete')).toBeNull();
  });

  it('an item added on the device shows "--" as estimate and is deleted by a swipe without a question', () => {
    // The estimate of 3 is set on purpose: the row must ignore it for an item added on the device.
    const calls = draw({ ...ADDED, estimated_quantity: 3 });
    expect(screen.getByTestId('quantity-estimate')).toHaveTextContent('--');
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('quantity-swipe-delete'));
    expect(calls.deleted).toHaveLength(1);
    // No dialog was recorded, so the swipe button called onDeleteItem directly.
    expect(recorded.current ?? null).toBeNull();
  });

  it('a read-only row cannot be swiped, opens no picker and shows its amounts as text', () => {
    draw(ADDED, { editable: false });
    expect(rows.rows[0]?.disabled).toBe(true);
    expect(screen.queryByTestId('quantity-quantity-input')).toBeNull();
    expect(screen.getByTestId('quantity-quantity-text')).toHaveTextContent('2');
    fireEvent.click(screen.getByTestId('quantity-name'));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('a set-aside quantity is plain text without any swipe row', () => {
    // The editable prop is still true in this test, so the plain form follows from the item
    // itself. The row returns before any SwipeRow is created, which is why the kit has recorded
    // none.
    draw({ ...ADDED, work_item_quantity: 2, is_original_qty: true, estimated_quantity: 6 });
    expect(rows.rows).toHaveLength(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByTestId('quantity-estimate')).toHaveTextContent('6');
  });

  it('a material still to pick asks for one, and the pick gives it the material and editable amounts', () => {
    // The old custom-field value is there to prove that picking a material drops it.
    const pending: QuantityItemShape = {
      uuid: 'u-2',
      material: MUST_SELECT_MATERIAL,
      network_operator_material_category: 31,
      network_operator_material_category_name: 'Fibre',
      quantity: 1,
      custom_field_values: { 5: 'x' },
      quantityIndex: 0,
    };
    const fields = [{ id: 5, label: 'Batch' }];
    const calls = draw(pending, { customFields: fields, networkOperator: 2, program: 6 });
    expect(screen.getByText('Select Fibre material')).toBeInTheDocument();
    expect(screen.queryByTestId('quantity-quantity-input')).toBeNull();
    fireEvent.click(screen.getByTestId('quantity-name'));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] ?? [];
    expect(route).toBe('materialPicker');
    expect(params).toMatchObject({
      networkOperatorId: 2,
      programId: 6,
      networkOperatorMaterialCategoryId: 31,
      quantity: pending,
    });
    // Plays the picker's part by calling the callback passed in the route params. The object has a
    // material key, which is what sends it through the material conversion, and act is needed
    // because the callback sets state.
    act(() => (params?.onPick as (m: unknown) => void)({ id: 77, material: 77, alias: 'Fibre 12', unit: 3 }));
    expect(calls.edits).toHaveLength(1);
    const changed = calls.edits[0]?.[1] as QuantityItemShape;
    // The quantity of 1 survives the pick, the fields come from the customFields prop, and the old
    // values are gone.
    expect(changed).toMatchObject({ material: 77, quantity: 1, custom_fields: fields, custom_field_values: {} });
    expect(calls.removed).toEqual([[changed, 'quantity_description']]);
  });

  it('renaming labor opens the labor picker under its untranslated title', () => {
    draw(ADDED, { networkOperator: 2 });
    fireEvent.click(screen.getByTestId('quantity-name'));
    expect(vi.mocked(navigationNavigate).mock.calls[0]).toEqual([
      'quantityDescriptionsPicker',
      expect.objectContaining({ quantityType: 'labor', title: 'Labor Item', networkOperatorId: 2 }),
    ]);
  });
});

describe('names', () => {
  it('puts the vendor code in front only with codes shown', () => {
    const material = {
      ...ADDED,
      material: 3,
      material_name: 'Cable',
      vendor_code: 'V-7',
      quantity_description_unit_system: 'metric',
      quantity_description_unit_metric: 'm',
    };
    // The third argument is the cached settings, not props. The expected text joins the code, the
    // name and the metric unit.
    draw(material, {}, { SHOW_LABOR_MATERIAL_CODES: true });
    expect(screen.getByTestId('quantity-name')).toHaveTextContent('(V-7) Cable (m)');
  });

  it('draws no name until the shared width is known, then draws it', () => {
    // Undoes the width set before each test, so the row starts without one.
    nameColumnWidth.forget();
    draw({ ...ADDED, quantity_description_unit_system: 'metric', quantity_description_unit_metric: 'h' });
    // The anchored pattern demands empty text; an empty string would match anything.
    expect(screen.getByTestId('quantity-name')).toHaveTextContent(/^$/);
    act(() => nameColumnWidth.measured(300));
    expect(screen.getByTestId('quantity-name')).toHaveTextContent('Bore (h)');
  });
});

describe('comments and custom fields', () => {
  it('an item with a comment shows it at once; removing asks first and then stores null', () => {
    const commented = { ...ADDED, comments: 'mind the gas line' };
    const calls = draw(commented, { withCommenting: true });
    expect(screen.getByDisplayValue('mind the gas line')).toBeInTheDocument();
    // Index 1 is the comment's own swipe row; index 0 is the row with the amounts.
    rows.swipeOpen(1);
    fireEvent.click(screen.getByTestId('quantity-comment-delete'));
    expect(recorded.current?.title).toBe('Confirm Removal');
    expect(recorded.current?.message).toBe('Are you sure you want to remove this item?');
    // Opening the question changes nothing yet. The null is stored after Remove is tapped.
    expect(calls.edits).toHaveLength(0);
    act(() => recorded.tap('Remove'));
    expect(calls.edits).toEqual([[commented, { ...commented, comments: null }]]);
  });

  it('merges the edited custom-field values over the shown ones', () => {
    const withFields = { ...ADDED, custom_fields: [{ id: 1 }, { id: 2 }], custom_field_values: { 1: 'a' } };
    const calls = draw(withFields);
    rows.swipeOpen();
    fireEvent.click(screen.getByTestId('quantity-swipe-custom-fields'));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] ?? [];
    expect(route).toBe('customFields');
    expect((params?.customFields as { arrayIdx: number }[]).map((f) => f.arrayIdx)).toEqual([0, 1]);
    // The picker's part again: it sends just the changed value, and the row adds it to the
    // existing one.
    act(() => (params?.updateCustomFieldValue as (v: object) => void)({ 2: 'b' }));
    expect(calls.edits).toEqual([[withFields, { ...withFields, custom_field_values: { 1: 'a', 2: 'b' } }]]);
    // The quantity prop still has one value, so a count of 2 shows that the button reads the row's
    // own merged copy.
    expect(screen.getByText('2 CUSTOM FIELDS')).toBeInTheDocument();
  });
});
