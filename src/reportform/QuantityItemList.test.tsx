import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationNavigate } from '../foundation/navigation';
import type { QuantityItemShape } from '../foundation/shapes';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import { nameColumnWidth } from './nameColumnWidth';
import { QuantityItemList, type QuantityItemListProps } from './QuantityItemList';
import { Provider } from 'react-redux';
import { buildQuantityNameText } from '../reports';
import { renderWithCache } from './quantityTestHost';

vi.mock('../reports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../reports')>();
  return { ...real, buildQuantityNameText: vi.fn(real.buildQuantityNameText) };
});
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(navigationNavigate).mockClear();
  swipeRowKit.use(createFakeSwipeRowKit());
  nameColumnWidth.forget();
  nameColumnWidth.measured(400);
});

const LABOR_A: QuantityItemShape = {
  id: 1,
  quantity_description_name: 'Labor A',
  quantity_description_is_active: true,
};
const MATERIAL_B: QuantityItemShape = { id: 2, material: 9, material_name: 'Material B' };
const LABOR_C: QuantityItemShape = {
  id: 3,
  quantity_description_name: 'Labor C',
  quantity_description_is_active: true,
};

const open = { isLaborCollapsed: false, isMaterialCollapsed: false };

function draw(props: QuantityItemListProps) {
  return renderWithCache(<QuantityItemList {...props} />);
}

const namesIn = (type: string) =>
  within(screen.getByTestId(`quantity-group-${type}`))
    .queryAllByTestId('quantity-name')
    .map((name) => name.textContent);

describe('QuantityItemList', () => {
  it('numbers labor A, material B, labor C 0, 2 and 1 over the whole list for their error keys', () => {
    const asked: [number, string][] = [];
    draw({
      ...open,
      items: [LABOR_A, MATERIAL_B, LABOR_C],
      editable: true,
      hasError: (index, field) => {
        asked.push([index, field]);
        return false;
      },
    });
    expect(namesIn('labor')).toEqual(['Labor A ()', 'Labor C ()']);
    expect(namesIn('material')).toEqual(['Material B ()']);
    const laborIndexes = new Set(asked.filter(([, f]) => f === 'quantity_description').map(([i]) => i));
    expect([...laborIndexes].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    ['editable', { editable: true }, [], ['ADD LABOR', 'ADD MATERIAL']],
    ['read-only', { editable: false }, ['No Labor', 'No Material'], []],
    [
      'editable without add buttons',
      { editable: true, hideAddButton: true },
      ['Labor has not been recorded yet.', 'Material has not been recorded yet.'],
      [],
    ],
  ])('an empty %s list', (_what, props, labels, buttons) => {
    draw({ ...open, items: [], ...props });
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^quantity-add-/).map((b) => b.textContent?.replace(/^\+\s*/, ''))).toEqual(buttons);
  });

  it('counts a set-aside item as nothing to show unless asked to show it', () => {
    const setAside = { ...LABOR_A, work_item_quantity: 5, is_original_qty: true };
    const { unmount } = draw({ ...open, items: [setAside] });
    expect(screen.getByText('No Labor')).toBeInTheDocument();
    unmount();
    draw({ ...open, items: [setAside], showOriginalQuantities: true });
    expect(screen.queryByText('No Labor')).toBeNull();
    expect(namesIn('labor')).toEqual(['Labor A ()']);
  });

  it('marks the group title by an error on a hidden item', () => {
    const setAside = { ...LABOR_A, is_original_qty: true };
    draw({
      ...open,
      items: [setAside, MATERIAL_B],
      hasError: (index, field) => index === 0 && field === 'quantity_description',
    });
    const laborTitle = within(screen.getByTestId('quantity-header-labor')).getByText('LABOR');
    const materialTitle = within(screen.getByTestId('quantity-header-material')).getByText('MATERIAL');
    expect(getComputedStyle(laborTitle).color).toBe('rgb(219, 59, 73)');
    expect(getComputedStyle(materialTitle).color).not.toBe('rgb(219, 59, 73)');
  });

  it('adds a picked labor item with zero amounts, a new local id and empty values to the caller', () => {
    const added: QuantityItemShape[] = [];
    const fields = [{ id: 4, label: 'Shift' }];
    draw({
      ...open,
      items: [],
      editable: true,
      networkOperator: 2,
      program: 8,
      customFields: fields,
      onAddItem: (i) => added.push(i),
    });
    fireEvent.click(screen.getByText('ADD LABOR'));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] ?? [];
    expect(route).toBe('quantityDescriptionsPicker');
    expect(params).toMatchObject({ quantityType: 'labor', networkOperatorId: 2, programId: 8, title: 'Labor Item' });
    act(() => (params?.updateQuantityDescription as (l: object) => void)({ id: 6, name: 'Bore', unit: 1 }));
    expect(added).toEqual([
      expect.objectContaining({
        material: null,
        quantity_description: 6,
        quantity_description_name: 'Bore',
        estimated_quantity: 0,
        quantity: 0,
        remaining_quantity: 0,
        custom_fields: fields,
        custom_field_values: {},
        uuid: expect.any(String),
      }),
    ]);
  });

  it('moves the header highlight from ACT* to REM* as the focus moves between rows', () => {
    draw({ ...open, items: [LABOR_A, LABOR_C], editable: true });
    const act_ = screen.getByTestId('quantity-header-act-labor');
    const rem = screen.getByTestId('quantity-header-rem-labor');
    const inputs = within(screen.getByTestId('quantity-group-labor'));
    const link = 'rgb(92, 141, 194)';
    fireEvent.focus(inputs.getAllByTestId('quantity-quantity-input')[0]!);
    expect([getComputedStyle(act_).color, getComputedStyle(rem).color]).toEqual([link, 'rgb(74, 74, 74)']);
    fireEvent.focus(inputs.getAllByTestId('quantity-remaining_quantity-input')[1]!);
    expect([getComputedStyle(act_).color, getComputedStyle(rem).color]).toEqual(['rgb(74, 74, 74)', link]);
    fireEvent.blur(inputs.getAllByTestId('quantity-remaining_quantity-input')[1]!);
    expect(getComputedStyle(rem).color).toBe('rgb(74, 74, 74)');
  });

  it("follows the caller's collapse state and tells it of the user's taps", () => {
    const toggled: boolean[] = [];
    const { rerender, store } = draw({ items: [LABOR_A], onLaborToggle: (c) => toggled.push(c) });
    expect(namesIn('labor')).toEqual([]);
    fireEvent.click(screen.getByText('LABOR'));
    expect(namesIn('labor')).toEqual(['Labor A ()']);
    expect(toggled).toEqual([false]);
    rerender(
      <Provider store={store}>
        <QuantityItemList items={[LABOR_A]} isLaborCollapsed={false} />
      </Provider>,
    );
    rerender(
      <Provider store={store}>
        <QuantityItemList items={[LABOR_A]} isLaborCollapsed />
      </Provider>,
    );
    expect(namesIn('labor')).toEqual([]);
  });

  it('an edit of one quantity draws only its row again', () => {
    const items = Array.from({ length: 40 }, (_, i) => ({
      uuid: `q${i}`,
      quantity_description_name: `Labor ${i}`,
      quantity: i,
    }));
    const same = { editable: true, isLaborCollapsed: false, onEditItem: () => undefined, hasError: () => false };
    const { rerender, store } = draw({ ...same, items });
    const names = vi.mocked(buildQuantityNameText);
    names.mockClear();
    const edited = items.map((item, i) => (i === 7 ? { ...item, quantity: 99 } : item));
    rerender(
      <Provider store={store}>
        <QuantityItemList {...same} items={edited} />
      </Provider>,
    );
    expect(names.mock.calls.map(([quantity]) => quantity.uuid)).toEqual(['q7']);
    names.mockClear();
    rerender(
      <Provider store={store}>
        <QuantityItemList {...same} items={[...edited]} />
      </Provider>,
    );
    expect(names).not.toHaveBeenCalled();
  });
});
