/*
 * Renders FromTo in its read-only and editable forms and checks what is shown and when the
 * callbacks fire. A fake keyboard replaces the platform's before each test, so a test can hide the
 * keyboard by hand and count the listeners.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardEvents, createFakeKeyboardEvents, type FakeKeyboardEvents } from '../../platform/keyboard';
import { FromTo } from './FromTo';

describe('FromTo', () => {
  let keyboard: FakeKeyboardEvents;
  beforeEach(() => {
    keyboard = createFakeKeyboardEvents();
    keyboardEvents.use(keyboard);
  });
  // A fresh fake goes in afterwards, so nothing later talks to the one a test has used.
  afterEach(() => keyboardEvents.use(createFakeKeyboardEvents()));

  // Gives null for a text that is not rendered, which tells a hidden value from one shown as '--'.
  const shown = () =>
    [screen.queryByTestId('from-text'), screen.queryByTestId('to-text')].map((node) => node?.textContent ?? null);

  it.each([
    ['a from and a to value', { fromValue: '0+10', toValue: '0+90' }, ['0+10', '0+90'], true],
    ['a from value alone', { fromValue: '0+10' }, ['0+10', null], false],
    ['no values', {}, ['--', '--'], true],
    ['hideTo with both values still shows both', { fromValue: '1', toValue: '2', hideTo: true }, ['1', '2'], true],
    ['hideTo without a from value', { hideTo: true }, ['--', null], false],
  ])('read-only with %s', (_name, props, text, triangle) => {
    render(<FromTo {...props} />);
    expect(shown()).toEqual(text);
    expect(screen.queryByTestId('from-to-triangle') !== null).toBe(triangle);
  });

  it('an input takes no 17th character', () => {
    render(<FromTo editable />);
    expect(screen.getByTestId('from-input')).toHaveAttribute('maxlength', '16');
  });

  it('commits on blur and when the keyboard hides while focused, then calls onBlur once neither has focus', () => {
    const onFrom = vi.fn();
    const onTo = vi.fn();
    const onBlur = vi.fn();
    render(<FromTo editable fromValue="1" onFromTextChanged={onFrom} onToTextChanged={onTo} onBlur={onBlur} />);
    const from = screen.getByTestId('from-input');
    fireEvent.focus(from);
    fireEvent.change(from, { target: { value: '1+50' } });
    // The input still has focus here, so hiding commits the text but must hold onBlur back.
    keyboard.hide();
    expect(onFrom).toHaveBeenLastCalledWith('1+50');
    expect(onBlur).not.toHaveBeenCalled();
    fireEvent.blur(from);
    // The same text is reported twice, once for the hidden keyboard and once for the blur.
    expect(onFrom).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onTo).not.toHaveBeenCalled();
  });

  it('keeps what is typed when new values arrive, and unsubscribes on unmount', () => {
    const { rerender, unmount } = render(<FromTo editable fromValue="1" />);
    // The rerender below must not add to this single subscription or reset the input.
    expect(keyboard.listeners).toBe(1);
    rerender(<FromTo editable fromValue="9" />);
    expect(screen.getByTestId('from-input')).toHaveValue('1');
    unmount();
    expect(keyboard.listeners).toBe(0);
  });
});
