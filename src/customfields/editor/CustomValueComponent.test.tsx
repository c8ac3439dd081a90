/*
 * Drives the custom-field editor as a form would: it renders one field over a fixed store, acts on
 * its controls and compares what reaches `updateCustomFieldValue` and `removeValidationError`.
 * `renderField` records those calls in arrays, so the tests can check values, order and count.
 * Navigation and the wheel picker are replaced by spies, and a choice made on another screen is
 * played by calling the callback found in the route parameters. The clock is faked so that each
 * test decides how far apart two taps are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import '../../foundation/translation';
import { navigationNavigate } from '../../foundation/navigation';
import type { CustomFieldShape } from '../../foundation/shapes';
import { initialCacheState } from '../../foundation/cache';
import { createFakeDevice, device } from '../../platform/device';
import { WheelPicker } from '../../ui/pickers';
import { initialCustomFieldsState } from '../customFieldsReducer';
import { CustomValueComponent, type CustomValueComponentProps } from './CustomValueComponent';

// The editor passes its callbacks in the route parameters; the spy keeps them where the tests can
// read and call them.
vi.mock('../../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
}));

const DESIGN_ELEMENT = { id: 31, app_label: 'engineering', model: 'designelement' };
const PROFILE = { id: 7, app_label: 'core', model: 'profile' };

// A fixed state: what the editor reads of the store, with no persistence running underneath.
function makeStore() {
  const state = {
    cache: { ...initialCacheState, contentTypes: [DESIGN_ELEMENT, PROFILE] },
    customFields: initialCustomFieldsState,
    auth: { user: null },
  };
  // The reducer returns the same object whatever is dispatched, so a fetch the editor starts
  // leaves no loading flag and no record behind.
  return createStore(() => state) as unknown as Store;
}

type Props = Partial<CustomValueComponentProps> & { customField: CustomFieldShape };

/**
 * Given props win over the defaults; a test that passes its own callback gets nothing recorded in
 * the matching array. `rerender` adds to the first props, not to those of an earlier rerender.
 */
function renderField(props: Props) {
  const updates: Record<string, unknown>[] = [];
  const removed: unknown[][] = [];
  const all: Props = {
    editable: true,
    customFieldValueNum: 3,
    lineNum: 0,
    updateCustomFieldValue: (change) => updates.push(change),
    // Kept in call order, field number first and line number second: [3, 0] with the defaults.
    removeValidationError: (...args) => removed.push(args),
    hasError: () => false,
    ...props,
  };
  const store = makeStore();
  const ui = (next: Props) => (
    <Provider store={store}>
      <CustomValueComponent {...(next as CustomValueComponentProps)} />
    </Provider>
  );
  const view = render(ui(all));
  return { updates, removed, view, rerender: (more: Partial<Props>) => view.rerender(ui({ ...all, ...more })) };
}

/**
 * Each change is an object keyed by the field's name; a change under another name would show up
 * here as undefined.
 */
const values = (updates: Record<string, unknown>[], name: string) => updates.map((change) => change[name]);
/**
 * `getByRole` throws unless exactly one text box is on screen.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;

beforeEach(() => {
  // Only these two are faked. The date stands still until `advanceTimersByTime` moves it, which
  // makes the gap between two taps exact.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  device.use(createFakeDevice({ os: 'ios', numberFormat: { decimalSeparator: '.', groupingSeparator: ',' } }));
});
// The navigation spy has to be emptied for each test because several read `mock.calls[0]` as their
// own first call.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(navigationNavigate).mockClear();
  device.reset();
});

describe('stored value by data type', () => {
  it('list: the picked option label, and null after clearing', () => {
    // The wheel confirms "Steel" as soon as it is built, in place of a user's choice.
    const build = vi.spyOn(WheelPicker, 'build').mockImplementation((request) => request.onConfirm(['Steel']));
    const field = {
      name: 'material',
      label: 'Material',
      data_type: 'list',
      list_options: [
        { label: 'Steel', rank: 2 },
        { label: 'Wood', rank: 1 },
      ],
    };
    const { updates } = renderField({ customField: field, customFieldValue: 'Wood' });
    fireEvent.click(screen.getByTestId('picker-panel'));
    // Options are ordered by rank, not as listed: "Wood" has rank 1 and "Steel" rank 2. The wheel
    // works with labels, and a label is also what gets stored.
    expect(build.mock.calls[0][0]).toMatchObject({ title: '', dataSource: ['Wood', 'Steel'], value: ['Wood'] });
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(values(updates, 'material')).toEqual(['Steel', null]);
  });

  it('list without options: stores nothing and hides the wheel', () => {
    const build = vi.spyOn(WheelPicker, 'build');
    const hide = vi.spyOn(WheelPicker, 'hide').mockImplementation(() => undefined);
    const { updates } = renderField({ customField: { name: 'x', label: 'X', data_type: 'list', list_options: null } });
    fireEvent.click(screen.getByTestId('picker-panel'));
    // Read in order: no wheel built, one call to hide, no change reported.
    expect([build.mock.calls.length, hide.mock.calls.length, updates]).toEqual([0, 1, []]);
  });

  it('boolean: "Yes" twice, more than a second apart, stores true and then the empty text', () => {
    const { updates } = renderField({ customField: { name: 'ok', label: 'OK', data_type: 'boolean' } });
    fireEvent.click(screen.getByText('Yes'));
    // Moves the clock past the one second the title speaks of. The second "Yes" then takes the
    // answer back, which is stored as '' and not as null or false.
    vi.advanceTimersByTime(1100);
    fireEvent.click(screen.getByText('Yes'));
    expect(values(updates, 'ok')).toEqual([true, '']);
  });

  it('file: two taps without file callbacks store true then false', () => {
    const { updates } = renderField({ customField: { name: 'report', label: 'Report', data_type: 'file' } });
    fireEvent.click(screen.getByRole('checkbox'));
    // For the checkbox a gap of 300 ms is enough for both taps to count.
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(values(updates, 'report')).toEqual([true, false]);
  });

  // Typing reports the number at full precision, 1234.567, and leaving reports it rounded to two
  // decimals, 1234.57. The comma is read as the decimal mark although the device set up above uses
  // it for grouping. Texts without a number, '' and '-', are reported as null, not as 0.
  it.each<[string, string, unknown[], unknown]>([
    ['a comma decimal', '1234,567', [1234.567], 1234.57],
    ['an emptied field', '', [null], null],
    ['a lone minus sign', '-', [null], null],
  ])('number, %s: typing then leaving', (_name, text, typed, left) => {
    const { updates, removed } = renderField({
      customField: { name: 'kva', label: 'kVA', data_type: 'number' },
      customFieldValue: 5,
    });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: text } });
    // Taken before the blur, because both arrays keep growing when the field is left.
    const whileTyping = values(updates, 'kva');
    const removedWhileTyping = removed.length;
    fireEvent.blur(input());
    expect(whileTyping).toEqual(typed);
    expect(values(updates, 'kva').at(-1)).toBe(left);
    // Leaving does not remove the field's own error; typing did.
    expect([removedWhileTyping, removed.length]).toEqual([1, 1]);
  });

  it('string: the text as typed; leaving reports it again without removing the error', () => {
    const { updates, removed } = renderField({ customField: { name: 'note', label: 'Note', data_type: 'string' } });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: 'pole leaning' } });
    fireEvent.blur(input());
    // The first update comes from typing and the second from leaving. The single removal belongs
    // to typing.
    expect(updates).toEqual([{ note: 'pole leaning' }, { note: 'pole leaning' }]);
    expect(removed).toEqual([[3, 0]]);
  });

  // The typed text is reported first. Leaving with a valid address then reports the completed one
  // twice, while an invalid text is reported once more unchanged, so the lists check the count as
  // well as the values.
  it.each<[string, string, unknown[]]>([
    [
      'an address without scheme ends completed',
      'example.com/a',
      ['example.com/a', 'https://example.com/a', 'https://example.com/a'],
    ],
    ['an invalid address stays as typed', 'not an address', ['not an address', 'not an address']],
  ])('link: %s', (_name, typed, stored) => {
    const { updates } = renderField({
      customField: { name: 'site', label: 'Site', data_type: 'string', data_format: 'url' },
    });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.blur(input());
    expect(values(updates, 'site')).toEqual(stored);
  });

  it('design element: the picker gets the referenced element; "Remove" stores null', () => {
    const field = { name: 'fed', label: 'Fed from', data_type: 'entity_list', entity_list_content_type: 31 };
    const { updates } = renderField({ customField: field, customFieldValue: 9 });
    fireEvent.click(screen.getByTestId('picker-panel'));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('designElementPicker');
    // The value is 9, but the store holds no record for it, so there is no element to preselect.
    expect(params).toHaveProperty('selectedItem', null);
    // The callback runs outside a React event, so `act` is needed to flush the state changes. Only
    // the element's id is stored; a call without an element means "Remove".
    act(() => (params.onItemSelected as (element?: unknown) => void)({ id: 12 }));
    act(() => (params.onItemSelected as (element?: unknown) => void)(undefined));
    expect(values(updates, 'fed')).toEqual([12, null]);
  });
});

describe('label line', () => {
  // The asterisk follows `isMandatory`, while the hint needs `hasError` and depends on the value:
  // an empty one reads "(required)", the text 'abc' "(invalid number)".
  it.each<[string, Partial<Props>, string]>([
    ['mandatory and flagged with an empty value', { isMandatory: true, hasError: () => true }, 'Depth:* (required) '],
    [
      'flagged with a text that is no number',
      { hasError: () => true, customFieldValue: 'abc' },
      'Depth: (invalid number) ',
    ],
    ['neither', {}, 'Depth: '],
  ])('%s', (_name, props, text) => {
    renderField({ customField: { name: 'depth', label: 'Depth', data_type: 'number' }, editable: false, ...props });
    // The normalizer is applied to the text on screen but not to the expected string, so that one
    // is trimmed separately.
    expect(screen.getByText(text.trim(), { normalizer: (s) => s.trim() })).toBeInTheDocument();
  });

  it('asks hasError with line number first, field number second', () => {
    const hasError = vi.fn(() => false);
    renderField({ customField: { name: 'a', label: 'A' }, lineNum: 4, customFieldValueNum: 9, hasError });
    // This order is the reverse of `removeValidationError`, which takes the field number first.
    // Two different numbers, 4 and 9, make a swap visible.
    expect(hasError).toHaveBeenCalledWith(4, 9);
  });
});

describe('conditional targets', () => {
  // Conditions and overrides refer to a field by `settings`, while errors are removed by
  // `arrayIdx`: 10 and 0 for this field, 11 and 1 for the next.
  const material = { name: 'material', label: 'Material', data_type: 'string', settings: 10, arrayIdx: 0 };
  const inspection = { name: 'inspected', settings: 11, arrayIdx: 1 };
  // Targets the inspection field (11) while the material field (10) holds "Wood".
  const when = (mandatory: boolean) => ({
    custom_field_settings: 11,
    is_mandatory: mandatory,
    condition: { custom_field_settings: 10, values: ['Wood'] },
  });

  it.each([
    [
      'a mandatory override whose condition the previous value met',
      true,
      'Wood',
      [
        [0, 2],
        [1, 2],
      ],
    ],
    ['an override that is not mandatory', false, 'Wood', [[0, 2]]],
    ['a previous value the condition does not list', true, 'Steel', [[0, 2]]],
  ])('%s', (_name, mandatory, before, removed) => {
    const result = renderField({
      customField: material,
      customFieldValue: before,
      customFieldValueNum: 0,
      lineNum: 2,
      conditionalCustomFieldOverrides: [when(mandatory)],
      allCustomFields: [material, inspection],
    });
    // The new value no longer meets the condition: the previous one decides.
    fireEvent.change(input(), { target: { value: 'Concrete' } });
    expect(result.removed).toEqual(removed);
  });
});

describe('lifecycle and tables', () => {
  it('closes a wheel it may have opened when it goes away', () => {
    const hide = vi.spyOn(WheelPicker, 'hide').mockImplementation(() => undefined);
    const { view } = renderField({ customField: { name: 'm', label: 'M', data_type: 'list' } });
    // The wheel is driven through calls on `WheelPicker` and not rendered as a child, so
    // unmounting alone would not close it.
    view.unmount();
    expect(hide).toHaveBeenCalled();
  });

  const table = { name: 'rows', label: 'Rows', data_type: 'table', children: [{ name: 'a' }] };
  it.each<[string, unknown, boolean]>([
    ['a read-only table without rows opens nothing', [], false],
    ['a read-only table with rows opens read-only, reporting nothing back', [{ a: 1 }], true],
  ])('%s', (_name, rows, opens) => {
    renderField({ customField: table, customFieldValue: rows, editable: false });
    // A click does not travel down to child elements, so the element with this test id, or one
    // around it, has to react.
    fireEvent.click(screen.getByTestId('custom-field.rows'));
    const calls = vi.mocked(navigationNavigate).mock.calls;
    expect(calls.length > 0).toBe(opens);
    // Guarded because `calls[0]` does not exist in the case without rows.
    if (opens) expect(calls[0][1]).toMatchObject({ editable: false, customFieldValue: rows, onTableChange: undefined });
  });

  it('an editable table hands its rows back through the change entry point', () => {
    const { updates } = renderField({ customField: table, customFieldValue: [{ a: 1 }] });
    fireEvent.click(screen.getByTestId('picker-panel'));
    const params = vi.mocked(navigationNavigate).mock.calls[0][1] as Record<string, unknown>;
    act(() => (params.onTableChange as (rows: unknown) => void)([{ a: 1 }, { a: 2 }]));
    expect(updates).toEqual([{ rows: [{ a: 1 }, { a: 2 }] }]);
    // The props still hold one row, as nothing passes the update back in. "2 Rows" therefore shows
    // that the editor keeps the changed value itself.
    expect(screen.getByText('2 Rows')).toBeInTheDocument();
  });

  it('a definition marked hidden shows nothing', () => {
    renderField({ customField: { name: 'h', label: 'Hidden', visibility_on_mobile_app: 'hidden' } });
    // The default normalizer would trim the trailing space, so "Hidden: " could not match even a
    // visible label and the check would pass for nothing. Returning the text untouched keeps it
    // meaningful.
    expect(screen.queryByText('Hidden: ', { normalizer: (s) => s })).toBeNull();
    expect(screen.queryByTestId('custom-field.h')).toBeNull();
  });
});
