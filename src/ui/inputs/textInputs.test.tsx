/*
 * Renders the text inputs and labels to the DOM and checks what a holder can observe: length caps,
 * colours, focus and the arguments its callbacks receive. Each case renders its own tree, finds it
 * by test id or shown text, fires an event or a rerender, then reads the result from the element.
 * Native styles and properties are therefore asserted in their web form, such as `2px` or the
 * `readonly` attribute. Colours the caller passes are often deliberately wrong, so a test fails if
 * they get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Text } from 'react-native';
import { COLOR } from '../theme';
import {
  LabelInput,
  LabelTextInput,
  LabelTextView,
  NumberField,
  TextField,
  type LabelTextInputHandle,
  type TextFieldHandle,
} from '.';
import { NUMBER_MAX_DIGITS } from './numberDisplay';

/**
 * `getByTestId` throws unless exactly one element matches, so a case that renders two inputs must
 * give them different ids. The cast only gives access to `value`.
 */
const input = (testID = 'input') => screen.getByTestId(testID) as HTMLInputElement;

describe('length limits', () => {
  // The last row sets two limits, 20 and 8, and expects 8: `maxTextInputLength` does not have the
  // final word once a holder also gives `maxLength`.
  it.each([
    ['TextField', 128, <TextField testID="input" />],
    ['LabelTextInput', 255, <LabelTextInput testID="input" />],
    // Digits alone: the number field keeps no more digits than a number holds exactly.
    ['NumberField', NUMBER_MAX_DIGITS, <NumberField testID="input" value="" />],
    ['LabelTextInput with its own limit', 20, <LabelTextInput testID="input" maxTextInputLength={20} />],
    [
      'LabelTextInput with a holder maxLength',
      8,
      <LabelTextInput testID="input" maxTextInputLength={20} maxLength={8} />,
    ],
  ])('%s takes at most %i characters', async (_name, limit, element) => {
    const user = userEvent.setup();
    render(element);
    // user-event focuses and types outside React's act scope; wrap it so state updates settle.
    await act(async () => {
      await user.clear(input());
      // 260 characters are more than the longest cap listed, 255, and digits are accepted by the
      // number field too. The text is typed key by key because user-event honours the input's
      // maximum length, while a fired change event would set the whole value past it.
      await user.type(input(), '1'.repeat(260));
    });
    expect(input().value).toHaveLength(limit);
  });
});

describe('TextField', () => {
  it('switches the bottom border with the focus over the caller’s own colour', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <TextField
        testID="input"
        value="abc"
        onFocus={onFocus}
        onBlur={onBlur}
        focusBorderColor="#00ff00"
        style={{ borderBottomColor: '#ff0000' }}
      />,
    );
    expect(input()).toHaveStyle({ borderBottomColor: COLOR.BORDER });
    fireEvent.focus(input());
    // Focus hands over the current text, but the blur check below has an empty argument list,
    // which matches only a call without arguments. Passing the event or the text to `onBlur` would
    // fail there.
    expect(onFocus).toHaveBeenCalledWith('abc');
    expect(input()).toHaveStyle({ borderBottomColor: '#00ff00' });
    fireEvent.blur(input());
    expect(onBlur).toHaveBeenCalledWith();
    expect(input()).toHaveStyle({ borderBottomColor: COLOR.BORDER });
  });

  it('always turns off capitals and correction, and lets undeclared properties win', () => {
    // `autoCorrect` given by the holder must reach the input over the built-in default, while
    // capitals, which the holder leaves alone, stay off.
    render(<TextField testID="input" autoCorrect />);
    expect(input()).toHaveAttribute('autocapitalize', 'none');
    expect(input()).toHaveAttribute('autocorrect', 'on');
  });

  it('offers focus, blur and isFocused to its holder', () => {
    const ref = createRef<TextFieldHandle>();
    render(<TextField testID="input" ref={ref} />);
    // The handle is called directly rather than through a fired event, so `act` is needed to apply
    // the resulting state updates before the next line looks.
    act(() => ref.current?.focus());
    expect(ref.current?.isFocused()).toBe(true);
    expect(input()).toHaveFocus();
    act(() => ref.current?.blur());
    expect(ref.current?.isFocused()).toBe(false);
  });
});

describe('LabelTextInput', () => {
  // The labels are passed as `Name` and shown in capitals. Anchoring only the start matches both
  // `NAME` and `NAME (REQUIRED)`, and the separate required marker does not match.
  const label = () => screen.getByText(/^NAME/);

  // The columns are the properties, the label's text, the marker's text and the marker's colour,
  // with null for no marker. `isRequired` moves the note out of the label into the marker, and
  // `editable: false` greys that marker while the label keeps its error colour.
  it.each([
    ['error and required', { hasError: true, isRequired: true }, 'NAME', '* (required)', COLOR.ERROR],
    [
      'required, not editable',
      { hasError: true, isRequired: true, editable: false },
      'NAME',
      '* (required)',
      COLOR.GRAY,
    ],
    ['error only', { hasError: true }, 'NAME (REQUIRED)', null, null],
    ['neither', { hasError: false }, 'NAME', null, null],
  ])('%s', (_name, props, labelText, markerText, markerColor) => {
    render(<LabelTextInput testID="input" labelName="Name" {...props} />);
    expect(label().textContent).toBe(labelText);
    if (props.hasError) expect(label()).toHaveStyle({ color: COLOR.ERROR });
    const marker = screen.queryByText('* (required)');
    // With no marker the optional chain gives undefined, which `toBe(null)` would reject, so it is
    // turned into null first.
    expect(marker?.textContent ?? null).toBe(markerText);
    if (markerColor) expect(marker).toHaveStyle({ color: markerColor });
  });

  it('shows the focus look, with the error colour over it', () => {
    const { rerender } = render(<LabelTextInput testID="input" labelName="Name" labelStyle={{ color: '#ff0000' }} />);
    expect(label()).toHaveStyle({ color: COLOR.SILVER });
    fireEvent.focus(input());
    expect(label()).toHaveStyle({ color: COLOR.LINK, fontWeight: '700' });
    // A rerender keeps the same mounted input and so its focus. The label is thus focused and in
    // error at once, and the error colour has to win.
    rerender(<LabelTextInput testID="input" labelName="Name" hasError />);
    expect(label()).toHaveStyle({ color: COLOR.ERROR });
  });

  it('hands its text to onFocus and onBlur and shows a number with a point', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<LabelTextInput testID="input" text={12.5} onFocus={onFocus} onBlur={onBlur} />);
    expect(input().value).toBe('12.5');
    fireEvent.focus(input());
    fireEvent.blur(input());
    // The input shows the string `12.5`, but the callbacks get the number the holder passed;
    // handing over the displayed string would fail here.
    expect(onFocus).toHaveBeenCalledWith(12.5);
    expect(onBlur).toHaveBeenCalledWith(12.5);
  });

  it('focuses the input from a press on the field, also when read-only', () => {
    render(<LabelTextInput testID="input" labelName="Name" text="x" editable={false} />);
    // The press lands on the label, not on the input, so the focus can only come from the field
    // passing it on. The input has to be read-only rather than disabled, since a disabled element
    // cannot take focus.
    fireEvent.click(screen.getByText('NAME'));
    expect(input()).toHaveFocus();
    expect(input()).toHaveAttribute('readonly');
  });

  it('reaches the inner input through its reference and innerRef', () => {
    const ref = createRef<LabelTextInputHandle>();
    const innerRef = vi.fn();
    render(<LabelTextInput testID="input" ref={ref} innerRef={innerRef} />);
    // React also calls a callback ref with null when it detaches, so the latest call is the one
    // that must carry a usable handle.
    expect(innerRef).toHaveBeenLastCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
    act(() => ref.current?.focus());
    expect(input()).toHaveFocus();
  });

  it('shows a fixed text before the value', () => {
    render(<LabelTextInput testID="input" preText="$" text="5" />);
    expect(screen.getByText('$')).toHaveStyle({ marginRight: '6px' });
  });
});

describe('LabelInput', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('editable %s: a press asks the holder %i times', (editable, calls) => {
    const onFocus = vi.fn();
    render(
      <LabelInput testID="field" labelName="Date" editable={editable} onFocus={onFocus}>
        <Text>today</Text>
      </LabelInput>,
    );
    fireEvent.click(screen.getByTestId('field'));
    expect(onFocus).toHaveBeenCalledTimes(calls);
  });

  it('shows the required note with the label only', () => {
    const { rerender } = render(<LabelInput testID="field" labelName="Date" hasError isFocused />);
    expect(screen.getByText(/^DATE/).textContent).toBe('DATE (REQUIRED)');
    expect(screen.getByText(/^DATE/)).toHaveStyle({ color: COLOR.ERROR });
    // Focus here is a property set by the holder, not DOM focus, and the thicker border is its
    // visible sign.
    expect(screen.getByTestId('field')).toHaveStyle({ borderBottomWidth: '2px' });
    // `hasError` stays set while the label name goes, which shows that the note disappears with
    // the label and not with the error.
    rerender(<LabelInput testID="field" hasError />);
    expect(screen.queryByText(/REQUIRED/)).toBeNull();
  });
});

describe('LabelTextView', () => {
  // `lowercase` only turns the capitals off: `Crew` stays `Crew` and does not become `crew`.
  it.each([
    [false, 'CREW'],
    [true, 'Crew'],
  ])('lowercase %s shows the label as %s', (lowercase, shown) => {
    render(<LabelTextView label="Crew" value="North" lowercase={lowercase} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('North')).toHaveStyle({ fontSize: '16px', color: COLOR.MEDIUM_BLACK });
  });
});
