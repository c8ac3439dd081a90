/*
 * Renders a component under a Redux store whose state never changes: the reducer answers each
 * action with the same object, so dispatching leaves the rendered data as it was.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { initialCacheState } from '../foundation/cache';

/** A fixed store with the reference-data cache, the only slice the quantity rows read. */
export function renderWithCache(
  ui: ReactElement,
  settings: Record<string, unknown> = {},
  cache: Partial<typeof initialCacheState> = {},
) {
  // A `settings` key inside `cache` is lost, as the merged object after it wins.
  const state = {
    cache: { ...initialCacheState, ...cache, settings: { ...initialCacheState.settings, ...settings } },
    auth: { user: null },
  };
  const store = createStore(() => state) as unknown as Store;
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}
