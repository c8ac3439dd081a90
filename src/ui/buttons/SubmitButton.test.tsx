/*
 * Clicks the label of an active and an inactive submit button and counts the submissions: one and
 * none. The click bubbles up from the text to the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../foundation/translation';
import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('active %s: a press calls the submission %s time(s)', (isButtonActive, calls) => {
    const onSubmit = vi.fn();
    render(<SubmitButton onSubmit={onSubmit} isButtonActive={isButtonActive} />);
    fireEvent.click(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledTimes(calls);
  });
});
