/*
 * Renders the CustomFields list against a store with a fixed state and checks what appears on
 * screen. One test follows a collapsible list from closed to open, including its category heading
 * and the thunk it dispatches; the other checks that a list without definitions leaves no text
 * behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import '../../foundation/translation';
import { initialCacheState } from '../../foundation/cache';
import type { CustomFieldShape } from '../../foundation/shapes';
import { initialCustomFieldsState } from '../customFieldsReducer';
import { CustomFields } from './CustomFields';

const categories = [{ id: 5, name: 'Asset details', rank: 0, color: '#1E88E5' }];
/**
 * The first field points to category 5 and so belongs under 'Asset details'; the second has no
 * category.
 */
const fields: CustomFieldShape[] = [
  { id: 1, name: 'kva', label: 'kVA rating', data_type: 'number', rank: 1, category: 5 },
  { id: 2, name: 'note', label: 'Note', data_type: 'string', rank: 2 },
];

/**
 * The middleware collects dispatched functions instead of running them, since a plain Redux store
 * would throw on them and running them could start a fetch. The reducer returns the same state
 * every time, so no action can change what the list reads.
 */
function makeStore() {
  const thunks: unknown[] = [];
  const record: Middleware = () => (next) => (action) =>
    typeof action === 'function' ? thunks.push(action) : next(action);
  const state = {
    cache: { ...initialCacheState, customFieldCategories: categories },
    customFields: initialCustomFieldsState,
    auth: { user: null },
  };
  return { store: createStore(() => state, applyMiddleware(record)) as unknown as Store, thunks };
}

describe('CustomFields', () => {
  it('starts closed under "ATTRIBUTES", opens when collapsible, and groups by the cached categories', () => {
    const { store, thunks } = makeStore();
    render(
      <Provider store={store}>
        <CustomFields customFields={fields} customFieldValues={{ kva: 1234.5 }} collapsible />
      </Provider>,
    );
    expect(screen.getByText('ATTRIBUTES')).toBeInTheDocument();
    // The absence is checked before the click; otherwise finding the label afterwards would not
    // prove that the click opened the list.
    expect(screen.queryByText('Note:', { normalizer: (s) => s.trim() })).toBeNull();
    fireEvent.click(screen.getByText('ATTRIBUTES'));
    expect(screen.getByText('Note:', { normalizer: (s) => s.trim() })).toBeInTheDocument();
    expect(screen.getByText('Asset details')).toBeInTheDocument();
    // The online fetch of referenced records is asked for once the list shows.
    expect(thunks).toHaveLength(1);
  });

  it.each([
    ['no definitions', []],
    ['missing definitions', null],
  ])('shows nothing at all for %s', (_name, customFields) => {
    const view = render(
      <Provider store={makeStore().store}>
        <CustomFields customFields={customFields} />
      </Provider>,
    );
    expect(view.container.textContent).toBe('');
  });
});
