/*
 * Renders the custom field scene, table and button and checks what they show and what they hand
 * back to their owner. The store state is fixed, so changes are visible through the callbacks and
 * the components' own state, not through Redux. Device, orientation and screen are replaced by
 * fakes, which must be in place before the render that reads them and are reset after each test.
 * The table hands its rows back when it is left, so its tests unmount the view before looking at
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import '../foundation/translation';
import { initialCacheState } from '../foundation/cache';
import type { CustomFieldShape } from '../foundation/shapes';
import { createFakeDevice, device } from '../platform/device';
import { createFakeOrientation, orientation } from '../platform/orientation';
import { createFakeScreen, screenInfo } from '../platform/screen';
import { CustomFieldButton } from './CustomFieldButton';
import { CustomFieldsScene } from './CustomFieldsScene';
import { CustomFieldTable } from './CustomFieldTable';
import { initialCustomFieldsState } from './customFieldsReducer';

// A fixed state; thunks are recorded, not run.
function makeStore() {
  const dispatched: unknown[] = [];
  const state = { cache: initialCacheState, customFields: initialCustomFieldsState, auth: { user: null } };
  // Functions stop here because a plain Redux store throws when it is given one. Plain actions
  // pass on, but the reducer returns the same state for all of them.
  const recordThunks: Middleware = () => (next) => (action) => {
    dispatched.push(action);
    return typeof action === 'function' ? undefined : next(action);
  };
  const store = createStore(() => state, applyMiddleware(recordThunks)) as unknown as Store;
  return { store, dispatched };
}

const inStore = (store: Store, ui: React.ReactNode) => <Provider store={store}>{ui}</Provider>;

// The fakes sit in module-wide holders, so one left in place would leak into the next test.
afterEach(() => {
  device.reset();
  orientation.reset();
  screenInfo.reset();
});

describe('CustomFieldsScene', () => {
  const fields: CustomFieldShape[] = [
    { id: 1, name: 'a', label: 'A', data_type: 'string', rank: 1 },
    { id: 2, name: 'b', label: 'B', data_type: 'string', rank: 2 },
  ];

  it('titles "Custom Fields" and hands the whole record after every change, from an empty start', () => {
    const update = vi.fn();
    render(
      inStore(
        makeStore().store,
        <CustomFieldsScene customFields={fields} customFieldValues={{}} updateCustomFieldValue={update} />,
      ),
    );
    expect(screen.getByText('Custom Fields')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('textbox');
    fireEvent.change(first, { target: { value: 'x' } });
    fireEvent.change(second, { target: { value: 'y' } });
    // The `customFieldValues` prop stays empty throughout, so the `a` in the second call shows
    // that the scene keeps its own running record and merges each change into it.
    expect(update.mock.calls).toEqual([[{ a: 'x' }], [{ a: 'x', b: 'y' }]]);
  });

  // The values prop is just the starting point: after a rerender with 'two' the scene still shows
  // 'one'. A scene that followed the prop could overwrite what the user has entered.
  it('does not follow later changes of the values it was opened with', () => {
    const { store } = makeStore();
    const view = render(
      inStore(store, <CustomFieldsScene customFields={fields} customFieldValues={{ a: 'one' }} editable={false} />),
    );
    view.rerender(
      inStore(store, <CustomFieldsScene customFields={fields} customFieldValues={{ a: 'two' }} editable={false} />),
    );
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('CustomFieldTable', () => {
  const columns: CustomFieldShape[] = [
    { id: 1, name: 'phase', label: 'Phase', data_type: 'string' },
    { id: 2, name: 'volts', label: 'Volts', data_type: 'string' },
  ];
  const readings = { id: 9, name: 'readings', label: 'Voltage readings', data_type: 'table', children: columns };

  // Installs the device and orientation fakes before rendering, since the orientation lock is
  // expected as soon as the table is open. A read-only table gets no `onTableChange` at all.
  function open(value: unknown, editable = true, tablet = false) {
    device.use(createFakeDevice({ os: 'ios', tablet }));
    const memory = createFakeOrientation();
    orientation.use(memory);
    const onTableChange = vi.fn();
    const { store, dispatched } = makeStore();
    const view = render(
      inStore(
        store,
        <CustomFieldTable
          customField={readings}
          tableFields={columns}
          customFieldValue={value}
          editable={editable}
          onTableChange={editable ? onTableChange : undefined}
        />,
      ),
    );
    return { view, onTableChange, dispatched, memory };
  }

  // Two text boxes are one row of two columns. The heading is the field's `name`, as the exact
  // text match would not accept the label 'Voltage readings'. The untouched empty row is not
  // handed back as a row: the result is a single call with null.
  it('opens a table without value on one empty row and hands back null when left untouched', () => {
    const { view, onTableChange } = open(null);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(screen.getByText('readings')).toBeInTheDocument();
    view.unmount();
    expect(onTableChange.mock.calls).toEqual([[null]]);
  });

  it('hands back the filled rows once, on leaving, from the latest rows', () => {
    const { view, onTableChange, dispatched } = open([{ phase: 'A', volts: '7200' }]);
    fireEvent.click(screen.getByTestId('table.addRow'));
    fireEvent.click(screen.getByTestId('table.addRow'));
    // Three rows of two columns give six boxes, so index 2 is the first cell of the second row.
    // The third row stays empty and is missing from the rows handed back.
    const cells = screen.getAllByRole('textbox');
    fireEvent.change(cells[2], { target: { value: 'B' } });
    expect(onTableChange).not.toHaveBeenCalled();
    // Each cell change asks for the record an entity-list cell may now name.
    expect(dispatched.filter((action) => typeof action === 'function')).toHaveLength(1);
    view.unmount();
    expect(onTableChange.mock.calls).toEqual([[[{ phase: 'A', volts: '7200' }, { phase: 'B' }]]]);
  });

  // Deleting also ends selection mode, which is why the add button returns. No empty row replaces
  // the deleted ones, unlike on opening a table without value.
  it('deletes the selected rows; the delete button waits for a selection; deleting all hands back null', () => {
    const { view, onTableChange } = open([{ phase: 'A' }, { phase: 'B' }]);
    fireEvent.click(screen.getByText('SELECT'));
    expect(screen.queryByTestId('table.addRow')).toBeNull();
    expect(screen.getByTestId('delete-selection')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId('table.select.0'));
    fireEvent.click(screen.getByTestId('table.select.1'));
    fireEvent.click(screen.getByTestId('delete-selection'));
    expect(screen.getByTestId('table.addRow')).toBeInTheDocument();
    expect(screen.queryByTestId('table.row.0')).toBeNull();
    view.unmount();
    expect(onTableChange.mock.calls).toEqual([[null]]);
  });

  it('read-only: no select button, no bottom button, values shown as text, nothing handed back', () => {
    const { view } = open([{ phase: 'A', volts: '7200' }], false);
    expect(screen.queryByText('SELECT')).toBeNull();
    expect(screen.queryByTestId('table.addRow')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('7200')).toBeInTheDocument();
    // Leaving must also work without an `onTableChange` to call.
    view.unmount();
  });

  it.each([
    ['a phone allows every orientation while open and is locked to portrait when left', false, 'all', 'portrait'],
    ['a tablet keeps its own rotation rules', true, undefined, undefined],
  ])('%s', (_name, tablet, whileOpen, afterLeaving) => {
    // On a tablet the lock stays undefined both while open and after leaving, meaning the table
    // never sets one.
    const { view, memory } = open(null, true, tablet);
    expect(memory.lock).toBe(whileOpen);
    view.unmount();
    expect(memory.lock).toBe(afterLeaving);
  });

  // Two columns on a phone take half the window each: 200px of 400, then 400px of 800.
  it('lays the cells out anew for the window width after a phone turns', async () => {
    vi.useFakeTimers();
    try {
      screenInfo.use(createFakeScreen({ window: { width: 400, height: 800 } }));
      const { memory } = open(null);
      const width = () => getComputedStyle(screen.getByTestId('table.cell.0.0')).width;
      expect(width()).toBe('200px');
      screenInfo.use(createFakeScreen({ window: { width: 800, height: 400 } }));
      act(() => memory.rotate('LANDSCAPE'));
      // The wider window is already in place, but the new layout waits for a timer after the turn,
      // so the old width still holds.
      expect(width()).toBe('200px');
      await act(async () => vi.runAllTimers());
      expect(width()).toBe('400px');
    } finally {
      // Restored even when an assertion fails, because later tests would otherwise run on a clock
      // that does not advance by itself.
      vi.useRealTimers();
    }
  });

  // Box 1 is the last cell of the only row. Enter adds a second row, making four boxes, and box 2
  // is that row's first cell. The timers have to run before focus is checked.
  it('Next on the last cell of the last row adds a row and focuses its first cell', async () => {
    vi.useFakeTimers();
    try {
      open([{ phase: 'A', volts: '1' }]);
      const last = screen.getAllByRole('textbox')[1];
      fireEvent.keyDown(last, { key: 'Enter' });
      await act(async () => vi.runAllTimers());
      const cells = screen.getAllByRole('textbox');
      expect(cells).toHaveLength(4);
      expect(document.activeElement).toBe(cells[2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CustomFieldButton', () => {
  // Entries are counted by being filled, not by being truthy: 0, false and a single blank count,
  // while null and the empty text do not. With a count of zero the button renders nothing, which
  // the rows express as a null text.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['0, false, the empty text and null', { a: 0, b: false, c: '', d: null }, '2 CUSTOM FIELDS'],
    ['one filled entry', { a: 'x', b: null }, '1 CUSTOM FIELD'],
    ['blanks count', { a: ' ' }, '1 CUSTOM FIELD'],
    ['only null and the empty text', { a: null, b: '' }, null],
    ['no record', undefined, null],
  ])('%s', (_name, values, text) => {
    const view = render(<CustomFieldButton customFieldValues={values} />);
    if (text === null) expect(view.container.textContent).toBe('');
    else expect(screen.getByTestId('custom-field-button')).toHaveTextContent(text);
  });
});
