/*
 * Drives the number field through focus, typing, blur and new holder values, and checks both the
 * text shown and the numbers reported. A number format is installed on the shared `device` before
 * the field is drawn, because the first text is already built with its separators, and the device
 * is reset after each test. Some tests pass fixed props and watch spies; others use small holders
 * that feed the reported number back, which is where typed text could be overwritten. Changes come
 * either as one event with the whole text or as single keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text } from 'react-native';
import { createFakeDevice, device, type NumberFormat } from '../../platform/device';
import { formatToLocaleNumber, formatToPointDecimalNumber, NumberField, type NumberFieldProps } from '.';
import { typingText } from './numberDisplay';

const ENGLISH: NumberFormat = { decimalSeparator: '.', groupingSeparator: ',' };
const GERMAN: NumberFormat = { decimalSeparator: ',', groupingSeparator: '.' };
/**
 * Groups with an apostrophe, so dropping the grouping is tested apart from the mix-up of point and
 * comma.
 */
const SWISS: NumberFormat = { decimalSeparator: '.', groupingSeparator: "'" };

/**
 * Looked up again at each call, so an assertion reads the text as it is after the latest render.
 */
const input = () => screen.getByTestId('number') as HTMLInputElement;
/**
 * Sets the whole text in one change event: `type('12,')` means the field now holds `12,`, not that
 * those keys were added to what was there.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * Call it before rendering; the field builds its first text from the format in force at that
 * moment.
 */
function useNumberFormat(numberFormat: NumberFormat): void {
  device.use(createFakeDevice({ os: 'ios', numberFormat }));
}

/**
 * `props` come after the spies, so a test can replace a spy. `rerender` does not merge with the
 * earlier props: a prop left out of `next` goes back to its default, while the spies stay the
 * same.
 */
function renderField(props: NumberFieldProps = {}) {
  const onChangeText = vi.fn();
  const onFocus = vi.fn();
  const onBlur = vi.fn();
  const view = render(
    <NumberField testID="number" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} {...props} />,
  );
  const rerender = (next: NumberFieldProps) =>
    view.rerender(
      <NumberField testID="number" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} {...next} />,
    );
  return { onChangeText, onFocus, onBlur, rerender };
}

/** A holder that keeps the reported number and passes it back, as the forms do. */
function Holder({ initial, onValue }: { initial: number; onValue?: (value: number) => void }) {
  // Becomes NaN while the field is empty, since that is what the field reports then.
  const [value, setValue] = useState<number>(initial);
  return (
    <NumberField
      testID="number"
      value={value}
      onChangeText={(next) => {
        setValue(next);
        onValue?.(next);
      }}
    />
  );
}

afterEach(() => device.reset());

// Both formats run the same cases. Expected texts are written in the English form and turned by
// `local`; typed texts are not turned, as either separator is accepted on either device.
describe.each([
  ['an English device', ENGLISH],
  ['a German device', GERMAN],
])('on %s', (_device, numberFormat) => {
  // Swaps both signs in a single pass, `1,234.5` to `1.234,5`. Two replacements in a row would
  // turn the signs made by the first one back again.
  const local = (text: string): string =>
    numberFormat === GERMAN ? text.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.')) : text;

  beforeEach(() => useNumberFormat(numberFormat));

  // Without `emptyAsNull`, a missing, empty or NaN value starts as `0`. A text holding a number is
  // grouped just like the number itself.
  it.each([
    [1234.5, '1,234.5'],
    [999, '999'],
    [-1234, '-1,234'],
    [1234567.891, '1,234,567.891'],
    ['1234.5', '1,234.5'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [NaN, '0'],
  ])('shows %j as %s', (value, shown) => {
    renderField({ value });
    expect(input().value).toBe(local(shown));
  });

  it('shows a text without digits unchanged', () => {
    renderField({ value: '--', editable: false });
    expect(input().value).toBe('--');
  });

  // The values have at most two decimals, so the rounding at blur gives back exactly the number
  // that went in.
  it.each([
    [1234.5, '1234.5'],
    [-1234567, '-1234567'],
    [0.5, '0.5'],
  ])('focus turns %d into the typing form %s, and blur gives it back unchanged', (value, typing) => {
    const { onFocus, onChangeText, onBlur } = renderField({ value });
    const shown = input().value;
    fireEvent.focus(input());
    expect(input().value).toBe(local(typing));
    expect(onFocus).toHaveBeenCalledWith(local(typing));
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenCalledWith(value);
    // The final number must reach the holder before `onBlur` runs, so that a blur handler can rely
    // on it.
    expect(onChangeText.mock.invocationCallOrder[0]).toBeLessThan(onBlur.mock.invocationCallOrder[0]);
    expect(input().value).toBe(shown);
  });

  // Rounding follows the stored double, not the digits typed. 0.125 and 8.125 are exact halves and
  // go up to 0.13 and 8.13; 1.005 and 2.675 are stored slightly too low and go down to 1 and 2.67;
  // 2.345 is stored slightly too high and gives 2.35.
  it.each([
    ['', 0, '0'],
    ['12.', 12, '12'],
    ['007', 7, '7'],
    ['12,5', 12.5, '12.5'],
    ['2.345', 2.35, '2.35'],
    ['0.125', 0.13, '0.13'],
    ['8.125', 8.13, '8.13'],
    ['1.005', 1, '1'],
    ['2.675', 2.67, '2.67'],
    ['1234,567', 1234.57, '1,234.57'],
  ])('leaving %j reports %d and shows %s', (typed, reported, shown) => {
    const { onChangeText } = renderField({ value: 5 });
    fireEvent.focus(input());
    type(typed);
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    expect(input().value).toBe(local(shown));
  });

  it('never loses the decimal separator of a value the holder sets while the field is idle', () => {
    const { onChangeText, onFocus, rerender } = renderField({ value: 0 });
    rerender({ value: 1234.5 });
    expect(input().value).toBe(local('1,234.5'));
    fireEvent.focus(input());
    expect(onFocus).toHaveBeenCalledWith(local('1234.5'));
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(1234.5);
    // On the English device this comma is the grouping sign. Were the text shown as it is, focus
    // would strip the comma and blur would report 12345; it is read as a number first and shown as
    // `1,234.5`.
    rerender({ value: '1234,5' });
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(1234.5);
  });

  it('keeps a holder’s number stable through typing, blur and focus again', () => {
    const values: number[] = [];
    render(<Holder initial={0} onValue={(v) => values.push(v)} />);
    fireEvent.focus(input());
    // `1234,` reports 1234 again, so the holder's value does not change and the comma survives
    // until the 5 arrives.
    for (const text of ['1', '12', '123', '1234', '1234,', '1234,5']) type(text);
    fireEvent.blur(input());
    expect(input().value).toBe(local('1,234.5'));
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(values.at(-1)).toBe(1234.5);
    expect(input().value).toBe(local('1,234.5'));
  });
});

describe('typing', () => {
  beforeEach(() => useNumberFormat(ENGLISH));

  // A lone minus must pass when negatives are allowed, or `-12` could not be typed key by key. A
  // digit has to come before the separator, so `.5` is refused, and grouping signs are not
  // accepted as typed text.
  const SHAPES: [string, boolean, boolean][] = [
    // text, accepted without negatives, accepted with them
    ['12', true, true],
    ['12.', true, true],
    ['12,5', true, true],
    ['0.75', true, true],
    ['', true, true],
    ['-', false, true],
    ['-12', false, true],
    ['-12,5', false, true],
    ['.5', false, false],
    ['1.2.3', false, false],
    ['1,234.5', false, false],
    ['1 000', false, false],
    ['+1', false, false],
    ['1e3', false, false],
    ['12a', false, false],
  ];
  // Turns each shape into two cases, one without and one with negatives, in the order the title
  // prints them: text, `allowNegative`, accepted.
  it.each(SHAPES.flatMap(([text, plain, signed]) => [[text, false, plain] as const, [text, true, signed] as const]))(
    '%j with negatives %s: accepted %s',
    (text, allowNegative, accepted) => {
      const { onChangeText } = renderField({ value: 7, allowNegative });
      fireEvent.focus(input());
      type(text);
      expect(input().value).toBe(accepted ? text : '7');
      // A refused text must not be reported at all; otherwise the holder would keep a number the
      // field does not show.
      expect(onChangeText).toHaveBeenCalledTimes(accepted ? 1 : 0);
    },
  );

  // While typing, text that holds no number yet is reported as NaN; it becomes 0 at blur. `007`
  // reports 7.
  it.each([
    ['12,5', 12.5],
    ['12,', 12],
    ['007', 7],
    ['-5', -5],
    ['', NaN],
    ['-', NaN],
  ])('reports %j as %d', (text, number) => {
    const { onChangeText } = renderField({ value: 1, allowNegative: true });
    fireEvent.focus(input());
    type(text);
    expect(onChangeText).toHaveBeenCalledWith(number);
  });

  it('refuses a second separator and keeps the text as it was', () => {
    const { onChangeText } = renderField({ value: 1 });
    fireEvent.focus(input());
    type('1.2');
    type('1.2.');
    expect(input().value).toBe('1.2');
    // One call, for `1.2`; the refused `1.2.` adds none.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it('reports 0 and shows "0" when a cleared field is left', () => {
    const { onChangeText } = renderField({ value: 12 });
    fireEvent.focus(input());
    type('');
    expect(onChangeText).toHaveBeenLastCalledWith(NaN);
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(0);
    expect(input().value).toBe('0');
  });

  it('leaves a lone minus sign as 0', () => {
    const { onChangeText } = renderField({ value: 12, allowNegative: true });
    fireEvent.focus(input());
    type('-');
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(0);
    expect(input().value).toBe('0');
  });

  // The `decimal-pad` passed in the second render has no effect: the field picks its keyboard from
  // `allowNegative`, and the one with punctuation sets no `inputmode` here.
  it('asks for a keyboard with punctuation only for negatives', () => {
    const { rerender } = renderField({ value: 1 });
    expect(input()).toHaveAttribute('inputmode', 'decimal');
    rerender({ value: 1, allowNegative: true, keyboardType: 'decimal-pad' });
    expect(input()).not.toHaveAttribute('inputmode');
  });
});

describe('following the holder', () => {
  beforeEach(() => useNumberFormat(ENGLISH));

  // Values are compared by their text form. Passing `12,5` again is no change, so the typed
  // `12,57` stays; the number 12.5 reads `12.5`, which differs from `12,5`, and therefore replaces
  // the text although the amount is equal.
  it('takes the holder’s text form while focused, and ignores an unchanged one', () => {
    const { rerender } = renderField({ value: '12' });
    fireEvent.focus(input());
    rerender({ value: '12,5' });
    expect(input().value).toBe('12,5');
    type('12,57');
    rerender({ value: '12,5' });
    expect(input().value).toBe('12,57');
    rerender({ value: 12.5 });
    expect(input().value).toBe('12.5');
  });

  it('keeps typed text that leaves the holder’s number unchanged', () => {
    render(<Holder initial={0} />);
    fireEvent.focus(input());
    type('12');
    type('12,');
    expect(input().value).toBe('12,');
  });

  // NaN arriving later clears the text in either state, unlike NaN at the first render, which
  // starts as `0`.
  it.each([
    ['focused', true],
    ['idle', false],
  ])('shows an empty text for not-a-number while %s', (_name, focused) => {
    const { rerender } = renderField({ value: 3 });
    if (focused) fireEvent.focus(input());
    rerender({ value: NaN });
    expect(input().value).toBe('');
  });

  it('shows an idle holder value in the display form', () => {
    const { rerender } = renderField({ value: 3 });
    rerender({ value: 98765.4 });
    expect(input().value).toBe('98,765.4');
    // Null from the holder does not count as a new value, so the last text stays.
    rerender({ value: null });
    expect(input().value).toBe('98,765.4');
  });
});

describe('a grouping separator other than point or comma', () => {
  it('is dropped on focus while the decimal separator stays', () => {
    useNumberFormat(SWISS);
    const { onChangeText, onFocus } = renderField({ value: 1234567.25 });
    expect(input().value).toBe("1'234'567.25");
    fireEvent.focus(input());
    expect(onFocus).toHaveBeenCalledWith('1234567.25');
    fireEvent.blur(input());
    expect(onChangeText).toHaveBeenLastCalledWith(1234567.25);
  });
});

describe('a holder that tells no number from 0 (emptyAsNull)', () => {
  beforeEach(() => useNumberFormat(ENGLISH));

  // Columns after the name: starting value, text typed, values sent while typing, value sent on
  // leaving, text shown afterwards. 1234.567 is passed on unrounded while typing and becomes
  // 1234.57 on leaving.
  it.each<[string, number | null, string, (number | null)[], number | null, string]>([
    ['an emptied field', 12, '', [null], null, ''],
    ['a lone minus sign', 12, '-', [null], null, ''],
    ['a comma decimal', null, '1234,567', [1234.567], 1234.57, '1,234.57'],
    ['a typed 0 stays 0', null, '0', [0], 0, '0'],
  ])('%s: typing reports %j, leaving %j', (_name, start, text, typed, left, shown) => {
    const onValueChange = vi.fn();
    const onLeave = vi.fn();
    const { onChangeText } = renderField({
      value: start,
      emptyAsNull: true,
      onValueChange,
      onLeave,
      allowNegative: true,
    });
    fireEvent.focus(input());
    type(text);
    fireEvent.blur(input());
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(typed);
    expect(onLeave.mock.calls).toEqual([[left]]);
    // With `emptyAsNull` the two nullable callbacks take over completely; `onChangeText` stays
    // silent at blur too.
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input().value).toBe(shown);
  });

  it('shows a missing value as an empty field, not 0', () => {
    renderField({ value: null, emptyAsNull: true });
    expect(input().value).toBe('');
  });

  it('other holders still get 0 for an emptied field', () => {
    const { onChangeText } = renderField({ value: 12 });
    fireEvent.focus(input());
    type('');
    fireEvent.blur(input());
    expect(onChangeText.mock.calls.at(-1)).toEqual([0]);
  });
});

describe('what is shown is what is kept', () => {
  /** A holder that keeps each reported number and passes it back in the device's form, as the custom fields do. */
  function Keeper({ initial, accepts }: { initial: number; accepts?: (value: number) => boolean }) {
    // The number goes back in the device's form, so after typing `12,5` on a German device the
    // holder returns `12,5`, not `12.5`, and the comma stays in the focused field.
    const [value, setValue] = useState<number>(initial);
    return (
      <>
        <NumberField testID="number" value={formatToLocaleNumber(value)} onChangeText={setValue} accepts={accepts} />
        <Text testID="kept">{String(value)}</Text>
      </>
    );
  }
  // Tests the number's own text: 7.55 passes, 7.555 does not.
  const twoDecimals = (value: number) => /^\d+(\.\d{0,2})?$/.test(String(value));

  // The keys replace the selected start value, and a refused key is skipped without stopping the
  // rest. For `-5` the minus is refused and 5 still replaces the 8. Of twenty digits the first
  // fifteen remain. `left` is the text after blur: 7.555 is rounded to 7.55 there, whereas
  // `accepts` has already refused the last 5.
  it.each([
    { keys: '-5', initial: 8, shown: '5', kept: 5, left: '5' },
    { keys: 'ab7.555', initial: 8, shown: '7.555', kept: 7.555, left: '7.55' },
    { keys: 'ab7.555', initial: 8, accepts: twoDecimals, shown: '7.55', kept: 7.55, left: '7.55' },
    { keys: '1.2.3', initial: 0, shown: '1.23', kept: 1.23, left: '1.23' },
    {
      keys: '12345678901234567890',
      initial: 0,
      shown: '123456789012345',
      kept: 123456789012345,
      left: '123,456,789,012,345',
    },
    { keys: '12,5', initial: 0, german: true, shown: '12,5', kept: 12.5, left: '12,5' },
    { keys: '1234,5', initial: 0, german: true, shown: '1234,5', kept: 1234.5, left: '1.234,5' },
  ])(
    'typing $keys over $initial shows $shown and keeps $kept',
    async ({ keys, initial, accepts, german, shown, kept, left }) => {
      useNumberFormat(german ? GERMAN : ENGLISH);
      const user = userEvent.setup();
      render(<Keeper initial={initial} accepts={accepts} />);
      await act(async () => {
        await user.click(input());
        // The field selects its whole text once it has the focus.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await user.keyboard(keys);
      });
      expect(input().value).toBe(shown);
      expect(screen.getByTestId('kept').textContent).toBe(String(kept));
      await act(async () => user.tab());
      expect(input().value).toBe(left);
      // Reads the text left in the field back as a number: `1.234,5` loses its grouping, becomes
      // `1234,5` and gives 1234.5, which must equal what the holder kept.
      expect(String(formatToPointDecimalNumber(typingText(left)))).toBe(screen.getByTestId('kept').textContent);
    },
  );

  it('a refused key leaves the selection where it was', async () => {
    useNumberFormat(ENGLISH);
    const user = userEvent.setup();
    render(<Keeper initial={1234} />);
    await act(async () => {
      await user.click(input());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Selects the `23` of `1234`. The refused `x` must keep that range, so that the 9 replaces
    // both digits and gives `194`; a lost selection would insert it elsewhere.
    input().setSelectionRange(1, 3);
    await act(async () => user.keyboard('x'));
    expect(input().value).toBe('1234');
    expect([input().selectionStart, input().selectionEnd]).toEqual([1, 3]);
    await act(async () => user.keyboard('9'));
    expect(input().value).toBe('194');
  });
});
