/*
 * Runs the update prompt against a fake app store that gives a preset answer and records lookups
 * and opened pages. The cases cover an offered update, an answer without an address, and answers
 * that must show nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import '../../foundation/translation';
import { appStore, createFakeAppStore } from '../../platform/appStore';
import { AppVersionChecker } from './AppVersionChecker';

// The store is shared module state, so each fake is removed before the next test.
afterEach(() => appStore.reset());

describe('AppVersionChecker', () => {
  const STORE_URL = 'https://store.example/korvane';

  // The identity normalizer keeps the blank line between risk and question, which the default
  // matching would collapse into one space.
  it('offers the update with its texts and opens the store page', async () => {
    const store = createFakeAppStore({ isNeeded: true, storeUrl: STORE_URL });
    appStore.use(store);
    render(<AppVersionChecker />);
    expect(await screen.findByText('New Version Available')).toBeInTheDocument();
    expect(screen.getByTestId('warning-icon')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Not updating could cause issues when reviewing work or submitting field reports.\n\nDo you want to update Korvane?',
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Not now', 'Update']);
    fireEvent.click(screen.getByText('Update'));
    expect(store.opened).toEqual([STORE_URL]);
    await waitFor(() => expect(screen.queryByText('New Version Available')).toBeNull());
    // Showing and hiding the dialog renders the component again, yet the store has been asked only
    // once.
    expect(store.lookups).toBe(1);
  });

  it('with no store address "Update" does nothing and "Not now" hides the dialog', async () => {
    const store = createFakeAppStore({ isNeeded: true, storeUrl: '' });
    appStore.use(store);
    render(<AppVersionChecker />);
    // Waits for the dialog, which appears only after the lookup has answered.
    fireEvent.click(await screen.findByText('Update'));
    expect(store.opened).toEqual([]);
    expect(screen.getByText('New Version Available')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Not now'));
    await waitFor(() => expect(screen.queryByText('New Version Available')).toBeNull());
  });

  it.each([
    ['no update needed', { isNeeded: false, storeUrl: STORE_URL }],
    ['a failed lookup', new Error('store unreachable')],
  ])('%s shows nothing', async (_case, answer) => {
    const store = createFakeAppStore(answer);
    appStore.use(store);
    render(<AppVersionChecker />);
    // Lets the pending lookup settle first; otherwise the absence check could pass before any
    // answer had arrived.
    await act(async () => undefined);
    expect(store.lookups).toBe(1);
    expect(screen.queryByText('New Version Available')).toBeNull();
  });
});
