/*
 * Drives the input with DOM focus, key, change and mouse events and reads the selection back from
 * the element. The holder swaps its formatted text for the plain number on focus, so the value
 * changes under the selection and must be selected again. Fake timers hold back the delayed
 * selection until a test runs it, which lets keys arrive first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextInput } from './webTextInput';

/** A holder that shows the plain number while focused, as the amount fields do. */
function Amount({ shown = '1,234.5', plain = '1234.5' }: { shown?: string; plain?: string }) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(plain);
  return (
    <TextInput
      testID="amount"
      selectTextOnFocus
      value={focused ? text : shown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChangeText={setText}
    />
  );
}

const field = () => screen.getByTestId('amount') as HTMLInputElement;
const selected = () => field().value.slice(field().selectionStart ?? 0, field().selectionEnd ?? 0);

/** A key as the browser delivers it: keydown, then the changed text with the caret after it. */
function key(text: string) {
  fireEvent.keyDown(field(), { key: text.slice(-1) });
  fireEvent.change(field(), { target: { value: text } });
  // Collapses the selection, so any text found selected later was selected by the input itself.
  field().setSelectionRange(text.length, text.length);
}

describe('select on focus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('selects the text the holder shows once focused, at once', () => {
    render(<Amount />);
    act(() => field().focus());
    expect(field().value).toBe('1234.5');
    expect(selected()).toBe('1234.5');
  });

  it('never selects over keys typed before its timers run', () => {
    render(<Amount />);
    act(() => field().focus());
    act(() => key('7'));
    act(() => key('7.'));
    act(() => vi.runAllTimers());
    // Had the timer still selected "7.", the next key would replace it.
    expect(selected()).toBe('');
    act(() => key('7.2'));
    act(() => key('7.25'));
    expect(field().value).toBe('7.25');
  });

  it('keeps the selection through the release of the press that focused it, not a later press', () => {
    render(<Amount />);
    fireEvent.mouseDown(field());
    act(() => field().focus());
    // Mimics the caret a browser drops at the press point.
    field().setSelectionRange(2, 2);
    const release = fireEvent.mouseUp(field());
    // fireEvent returns false when a handler called preventDefault.
    expect(release).toBe(false);
    expect(selected()).toBe('1234.5');
    // This press ends the pending selection, so its release leaves the caret at 3 alone.
    fireEvent.mouseDown(field());
    field().setSelectionRange(3, 3);
    expect(fireEvent.mouseUp(field())).toBe(true);
    act(() => vi.runAllTimers());
    expect(selected()).toBe('');
  });

  it('does nothing to a field without it', () => {
    render(<TextInput testID="amount" value="12" />);
    field().setSelectionRange(1, 1);
    act(() => field().focus());
    act(() => vi.runAllTimers());
    expect(selected()).toBe('');
  });
});
