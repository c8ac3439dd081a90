/*
 * Renders the web scroll view under fake timers, focuses an element inside it and checks whether
 * and when that element is scrolled into view.
 */
import { act, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyboardAwareKit } from './device.web';

afterEach(() => vi.useRealTimers());

describe('web keyboard-aware scroll view', () => {
  it.each([
    [0, 0],
    [250, 250],
  ])('brings a focused input into view after %d ms', (delay, wait) => {
    vi.useFakeTimers();
    const scrolled = vi.fn();
    // jsdom does not implement scrollIntoView, so a mock stands in on the prototype.
    Element.prototype.scrollIntoView = scrolled;
    const { KeyboardAwareScrollView } = createKeyboardAwareKit();
    render(
      <KeyboardAwareScrollView keyboardOpeningTime={delay}>
        <TextInput testID="field" />
      </KeyboardAwareScrollView>,
    );
    act(() => screen.getByTestId('field').focus());
    // With a delay of 250, nothing may have scrolled at 249 ms; the last millisecond below
    // triggers it. With 0, that same step runs the timer.
    if (wait > 0) {
      act(() => vi.advanceTimersByTime(wait - 1));
      expect(scrolled).not.toHaveBeenCalled();
    }
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The recorded receiver shows which element was scrolled.
    expect(scrolled.mock.contexts[0]).toBe(screen.getByTestId('field'));
  });

  it('does not move for a focused button', () => {
    vi.useFakeTimers();
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    const { KeyboardAwareScrollView } = createKeyboardAwareKit();
    render(
      <KeyboardAwareScrollView>
        <button type="button">go</button>
      </KeyboardAwareScrollView>,
    );
    act(() => screen.getByText('go').focus());
    // No delay is passed, so it defaults to 0 and 10 ms would be enough for a scroll to show.
    act(() => vi.advanceTimersByTime(10));
    expect(scrolled).not.toHaveBeenCalled();
  });
});
