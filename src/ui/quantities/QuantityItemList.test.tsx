/*
 * Renders the read-only quantity list and checks how items are grouped, ordered, formatted and
 * filtered, reading the result from the rows on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuantityItemList } from './QuantityItemList';

/**
 * The name is the first cell of each row, so the first child's text is enough to read the order
 * across both groups.
 */
const shownNames = () =>
  within(screen.getByTestId('quantity-item-list'))
    .getAllByTestId('quantity-row')
    .map((row) => row.firstChild?.textContent);

describe('QuantityItemList, read-only', () => {
  it('puts labor first and material second, each in list order', () => {
    // The material item sits between two labor items, so the expected order can only come from
    // grouping. The third item has no estimate, which exercises the formatter's undefined case.
    const items = [
      { id: 1, quantity_description_name: 'Labor A', estimated_quantity: 3 },
      { id: 2, material: 9, material_name: 'Material B', estimated_quantity: 2.5 },
      { id: 3, quantity_description_name: 'Labor C' },
    ];
    render(
      <QuantityItemList
        items={items}
        isLaborCollapsed={false}
        isMaterialCollapsed={false}
        formatAmount={(v) => (v === undefined ? null : `#${v}`)}
      />,
    );
    expect(shownNames()).toEqual(['Labor A', 'Labor C', 'Material B']);
    expect(screen.getAllByText('#3').length).toBe(1);
  });

  it('shows "No Labor" and "No Material" in open groups without items, and hides original quantities', () => {
    // The only item is an original quantity and is filtered out by default, leaving both groups
    // empty. They start collapsed, so each header is clicked before its empty label is looked for.
    render(<QuantityItemList items={[{ id: 1, is_original_qty: true }]} />);
    fireEvent.click(screen.getByText('LABOR'));
    fireEvent.click(screen.getByText('MATERIAL'));
    expect(screen.getByText('No Labor')).toBeInTheDocument();
    expect(screen.getByText('No Material')).toBeInTheDocument();
  });
});
