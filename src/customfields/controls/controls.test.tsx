/*
 * Exercises the field controls through the DOM: what they report to the holder, and how they look
 * where the look carries state. The clock is faked for dates only, so taps can be spaced past the
 * debounce without waiting. Navigation is replaced by a mock and link opening by a recording
 * opener, and both are put back after each test. The category block is rendered inside a redux
 * provider, while the other controls are rendered bare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../foundation/translation';
import { SLICES } from '../../app/slices';
import { WIPE_KEYS } from '../../app/store';
import { navigationPush } from '../../foundation/navigation';
import { createAppStore } from '../../foundation/store/createAppStore';
import { createMemoryKeyValueStore } from '../../platform/keyValue';
import { createRecordingLinkOpener, linkOpener } from '../../platform/linking';
import { createFakeNetwork } from '../../platform/network';
import { AUTH } from '../../signin';
import { CategoryFieldAttribute } from './CategoryFieldAttribute';
import { Checkbox } from './Checkbox';
import { LinkFieldAttribute } from './LinkFieldAttribute';
import { MultiFieldAttribute } from './MultiFieldAttribute';
import { RadioButton } from './RadioButton';

// Vitest hoists this call above the imports, so the controls get the mock as well. The rest of the
// module stays real, and only navigationPush is replaced, which lets a test read the route and
// parameters without a navigator.
vi.mock('../../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationPush: vi.fn(),
}));

/**
 * Builds a real store from the app's slices, with storage in memory and a network that is offline,
 * so nothing leaves the test.
 */
function withStore(children: React.ReactNode) {
  const { store } = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    // A promise that never settles keeps any request pending, so no answer can change the state in
    // the middle of a test.
    send: () => new Promise(() => undefined),
    storage: createMemoryKeyValueStore(),
    network: createFakeNetwork({ online: false, type: 'none' }),
  });
  return <Provider store={store as unknown as Store}>{children}</Provider>;
}

// Faking Date alone leaves timeouts and microtasks real, so React and the testing library go on
// scheduling as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  // Clearing the recorded calls lets a test take calls[0] as its own first push.
  vi.mocked(navigationPush).mockClear();
  linkOpener.reset();
});
/**
 * Moves the faked date forward, which is how the tests place two taps inside or outside the
 * debounce time.
 */
const later = (ms: number) => vi.advanceTimersByTime(ms);

describe('RadioButton', () => {
  // One key is false on purpose: it shows that a falsy key is treated as a real choice.
  const options = [
    { label: 'Yes', value: true },
    { label: 'No', value: false },
  ];
  // Each call mounts a new control and returns its spy; without an argument no option is chosen at
  // the start.
  const renderRadio = (defaultValue?: boolean) => {
    const onChange = vi.fn();
    render(
      <RadioButton
        options={options}
        keyExtractor={(o) => o.value}
        textExtractor={(o) => o.label}
        defaultValue={defaultValue}
        onChange={onChange}
      />,
    );
    return onChange;
  };

  it('tapping the chosen answer clears it; a second tap within a second counts once', () => {
    // Four taps give three reports. The second tap on Yes comes at the same instant and is
    // ignored, the one 1001 ms later clears the choice, and the tap on No after another 1001 ms
    // chooses it.
    const onChange = renderRadio();
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('Yes'));
    later(1001);
    fireEvent.click(screen.getByText('Yes'));
    later(1001);
    fireEvent.click(screen.getByText('No'));
    expect(onChange.mock.calls).toEqual([[options[0]], [undefined], [options[1]]]);
  });

  it('starts on the given answer, so tapping it clears', () => {
    // The single report is undefined, which shows that the key false was already chosen before the
    // tap.
    const onChange = renderRadio(false);
    fireEvent.click(screen.getByText('No'));
    expect(onChange.mock.calls).toEqual([[undefined]]);
  });
});

describe('Checkbox', () => {
  it('flips on each tap, ignoring one within 200 ms', () => {
    const onChange = vi.fn();
    // The taps fall at 0, 150 and 351 ms. The second is within 200 ms of the accepted first and is
    // dropped, so the third flips true back to false and there are two reports in all.
    render(<Checkbox label="Tap here to upload" onChange={onChange} testID="box" />);
    fireEvent.click(screen.getByTestId('box'));
    later(150);
    fireEvent.click(screen.getByTestId('box'));
    later(201);
    fireEvent.click(screen.getByTestId('box'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('LinkFieldAttribute', () => {
  const input = () => screen.getByRole('textbox') as HTMLInputElement;
  // Enabled draws the glyph in fade blue, disabled in light grey.
  const buttonEnabled = () =>
    (screen.getByTestId('link-button').firstElementChild as HTMLElement).style.color === 'rgb(93, 143, 194)';

  // The value stays fixed because the spy does not feed changes back. The reported texts are
  // therefore what the control passes on, while the prop keeps the starting text.
  function renderLink(value: string, clearIfInvalid = false) {
    const onChangeText = vi.fn();
    const onBlur = vi.fn();
    const onSubmitEditing = vi.fn();
    const view = render(
      <LinkFieldAttribute
        value={value}
        clearIfInvalid={clearIfInvalid}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    return { onChangeText, onBlur, onSubmitEditing, view };
  }

  // Each row gives the starting text, clearIfInvalid, the expected calls of onChangeText and
  // whether the button ends up enabled. A valid address is passed on even when it needs no change,
  // as the ftp row shows, whereas an invalid one is passed on only as an empty text and only where
  // clearing is asked for.
  it.each<[string, string, boolean, string[][], boolean]>([
    ['a valid address without scheme gets https://', 'example.com/a', false, [['https://example.com/a']], true],
    ['a text with a scheme mark inside that is no address stays', 'see-http://example.com', false, [], false],
    ['a scheme at the start gets no prefix', 'ftp://files.example.com', false, [['ftp://files.example.com']], true],
    ['an invalid text stays', 'not an address', false, [], false],
    ['an invalid text is cleared where asked', 'not an address', true, [['']], false],
    ['an empty field passes nothing', '', true, [], false],
  ])('leaving: %s', (_name, value, clear, passed, enabled) => {
    const { onChangeText, onBlur } = renderLink(value, clear);
    // Focusing first turns the button off, so an enabled button afterwards can only come from
    // leaving the input.
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(onChangeText.mock.calls).toEqual(passed);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(buttonEnabled()).toBe(enabled);
  });

  it('a valid text with a scheme mark inside gets no prefix', () => {
    // The address has a second scheme in its query, and the text must come through unchanged.
    const { onChangeText } = renderLink('https://a.example.com/?next=http://b.example.com');
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(onChangeText.mock.calls).toEqual([['https://a.example.com/?next=http://b.example.com']]);
  });

  it('is enabled on first display for a valid value, disabled while focused', () => {
    renderLink('example.com');
    // Checked before any focus, so this is the effect of the first display and not of leaving.
    expect(buttonEnabled()).toBe(true);
    fireEvent.focus(input());
    expect(buttonEnabled()).toBe(false);
  });

  it('the return key goes on only while the last typed text was an address', () => {
    const { onSubmitEditing } = renderLink('');
    // After 'no address' the Enter key is swallowed, and after 'example.com' it goes through,
    // which makes exactly one call.
    fireEvent.change(input(), { target: { value: 'no address' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.change(input(), { target: { value: 'example.com' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address without scheme opens with https:// in front', 'example.com/x', ['https://example.com/x']],
    ['an address with scheme opens as stored', 'http://example.com', ['http://example.com']],
    ['a text that is no address opens nothing', 'not an address', []],
  ])('read-only: %s', async (_name, value, opened) => {
    // The recording opener is put in place before the press and keeps the addresses it is asked to
    // open, so the expectation covers the completed address as well as the case where nothing is
    // opened.
    const opener = createRecordingLinkOpener();
    linkOpener.use(opener);
    render(<LinkFieldAttribute readOnly value={value} />);
    expect(screen.getByText(value)).toBeInTheDocument();
    // The asynchronous act lets the promise of the opening settle before the list is read.
    await act(async () => fireEvent.click(screen.getByTestId('link-button')));
    expect(opener.opened).toEqual(opened);
  });
});

describe('MultiFieldAttribute', () => {
  // Only the number of children matters for the checked state; the names matter for the merge
  // test.
  const children = [{ name: 'serial' }, { name: 'year' }, { name: 'note' }];
  const status = () => screen.getByTestId('multi-field.open');

  // The first row has an empty note and still counts as complete, because entries are counted and
  // not inspected.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['three entries, one empty, for three children', { serial: 'x', year: 2019, note: '' }, true],
    ['two entries for three children', { serial: 'x', year: 2019 }, false],
    ['no record', undefined, false],
  ])('checked state: %s', (_name, record, checked) => {
    render(<MultiFieldAttribute customFieldValue={record} customFields={children} updateCustomFieldValue={vi.fn()} />);
    // The checked look fills the button in fade blue.
    expect(getComputedStyle(status()).backgroundColor === 'rgb(93, 143, 194)').toBe(checked);
  });

  it('opens a nested screen, read-only for a read-only holder, and merges each change over the record', () => {
    const update = vi.fn();
    render(
      <MultiFieldAttribute
        customFieldValue={{ serial: 'x', year: 2019 }}
        customFields={children}
        editable={false}
        updateCustomFieldValue={update}
      />,
    );
    // The press only records a push. The test then plays the part of the opened screen by calling
    // the callback found in the parameters.
    fireEvent.click(status());
    const [route, params] = vi.mocked(navigationPush).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('customFields');
    expect(params).toMatchObject({
      editable: false,
      customFieldValues: { serial: 'x', year: 2019 },
      customFields: children,
    });
    const merge = params.updateCustomFieldValue as (change: Record<string, unknown>) => void;
    // Both changes go through the same callback with no new record from the holder in between. The
    // second report still has serial 'y', which proves that it builds on the first change and not
    // on the original prop.
    merge({ serial: 'y' });
    merge({ note: 'n' });
    expect(update.mock.calls).toEqual([[{ serial: 'y', year: 2019 }], [{ serial: 'y', year: 2019, note: 'n' }]]);
  });
});

describe('CategoryFieldAttribute', () => {
  // The record has an entry 'other' that belongs to no field of the category, so the test can show
  // that an edit keeps it.
  it('draws its bar in #5c5c5c without a colour, starts closed, and merges changes over the whole record', () => {
    const update = vi.fn();
    render(
      withStore(
        <CategoryFieldAttribute
          label="Asset details"
          customFields={[{ id: 1, name: 'note', label: 'Note', data_type: 'string' }]}
          customFieldValues={{ other: 1, note: 'a' }}
          updateCustomFieldValue={update}
        />,
      ),
    );
    expect(screen.getByTestId('category.bar')).toHaveStyle({ backgroundColor: '#5c5c5c' });
    expect(screen.queryByText('Note: ')).toBeNull();
    // Opens the block by its header so that the input can be reached.
    fireEvent.click(screen.getByText('Asset details'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'b' } });
    // Only the last report is checked, and it must be the whole record with the new note beside
    // the untouched entry.
    expect(update.mock.calls.at(-1)).toEqual([{ other: 1, note: 'b' }]);
  });
});
