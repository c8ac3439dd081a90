import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { bench, describe } from 'vitest';
import '../src/foundation/translation';
import { initialCacheState } from '../src/foundation/cache';
import type { QuantityItemShape } from '../src/foundation/shapes';
import { createFakeSwipeRowKit, swipeRowKit } from '../src/platform/swipeRow';
import { filterMaterials, QuantityItemList } from '../src/reportform';
import { nameColumnWidth } from '../src/reportform/nameColumnWidth';

// The material picker filters on every keystroke; the baseline is a hand-written loop over the
// same texts. Then one amount edited in a line of 200 quantities: the list draws the changed row
// only; the baseline hands every row a new record, so all of them draw again.

const MATERIALS = Array.from({ length: 5000 }, (_, i) => ({
  id: i + 1,
  alias: `${['Cable', 'Duct', 'Vault', 'Pole', 'Tape'][i % 5]} ${i}`,
  vendor_code: `M-${i}`,
}));
const KEYSTROKES = ['c', 'ca', 'cab', 'cabl', 'cable', 'cable 1'];

function plainLoop(search: string) {
  const found = [];
  for (const m of MATERIALS) if (`(${m.vendor_code}) ${m.alias}`.toLowerCase().includes(search)) found.push(m);
  return found;
}

describe('material search, per keystroke over 5,000 materials', () => {
  bench('filterMaterials', () => {
    for (const text of KEYSTROKES) filterMaterials(MATERIALS, text, true);
  });
  bench('plain loop (baseline)', () => {
    for (const text of KEYSTROKES) plainLoop(text);
  });
});

const QUANTITIES: QuantityItemShape[] = Array.from({ length: 200 }, (_, i) => ({
  uuid: `q${i}`,
  material: i % 4 === 0 ? 10 + i : null,
  material_name: i % 4 === 0 ? `Material ${i}` : null,
  quantity_description_name: `Labor ${i}`,
  quantity_description_is_active: true,
  quantity: i,
  remaining_quantity: 1,
}));
const store = createStore(() => ({ cache: initialCacheState, auth: { user: null } })) as unknown as Store;
swipeRowKit.use(createFakeSwipeRowKit());
nameColumnWidth.measured(240);
const same = { editable: true, isLaborCollapsed: false, isMaterialCollapsed: false, onEditItem: () => undefined };
const view = render(
  <Provider store={store}>
    <QuantityItemList {...same} items={QUANTITIES} />
  </Provider>,
);
let edits = 0;
const draw = (items: QuantityItemShape[]) =>
  view.rerender(
    <Provider store={store}>
      <QuantityItemList {...same} items={items} />
    </Provider>,
  );

describe('one amount edited in a line of 200 quantities', () => {
  bench('list redraws the changed row', () => {
    edits += 1;
    draw(QUANTITIES.map((item, i) => (i === 57 ? { ...item, quantity: edits } : item)));
  });
  bench('every row handed a new record (baseline)', () => {
    edits += 1;
    draw(QUANTITIES.map((item, i) => ({ ...item, quantity: i === 57 ? edits : item.quantity })));
  });
});
