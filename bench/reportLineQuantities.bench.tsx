import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { expect } from 'vitest';
import '../src/foundation/translation';
import { initialCacheState } from '../src/foundation/cache';
import type { QuantityItemShape } from '../src/foundation/shapes';
import { createFakeSwipeRowKit, swipeRowKit } from '../src/platform/swipeRow';
import { filterMaterials, QuantityItemList } from '../src/reportform';
import { nameColumnWidth } from '../src/reportform/nameColumnWidth';
import { compare } from './compare';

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

compare('material search, per keystroke over 5,000 materials', {
  subject: { name: 'filterMaterials', run: () => KEYSTROKES.map((text) => filterMaterials(MATERIALS, text, true)) },
  baseline: { name: 'plain loop', run: () => KEYSTROKES.map(plainLoop) },
  same: (a, b) => expect(a).toEqual(b),
  goal: 1.5,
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
// Each side edits its own drawn list, so neither redraws what the other changed.
const views: { subject?: ReturnType<typeof render>; baseline?: ReturnType<typeof render> } = {};
const drawList = (items: QuantityItemShape[]) => (
  <Provider store={store}>
    <QuantityItemList {...same} items={items} />
  </Provider>
);
let edits = 0;

compare('one amount edited in a line of 200 quantities', {
  setup: () => {
    views.subject = render(drawList(QUANTITIES));
    views.baseline = render(drawList(QUANTITIES));
  },
  subject: {
    name: 'list redraws the changed row',
    run: () => {
      edits += 1;
      views.subject!.rerender(drawList(QUANTITIES.map((item, i) => (i === 57 ? { ...item, quantity: edits } : item))));
    },
  },
  baseline: {
    name: 'every row handed a new record',
    run: () => {
      edits += 1;
      views.baseline!.rerender(
        drawList(QUANTITIES.map((item, i) => ({ ...item, quantity: i === 57 ? edits : item.quantity }))),
      );
    },
  },
  goal: 0.2,
});
