/*
 * Checks that the web action sheet, drawn by `DialogHost` as a queued alert, reports a choice by
 * its index and stays silent when cancelled or dismissed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from './DialogHost.web';
import { createDeviceDialogs } from './device.web';

describe('the web action sheet', () => {
  // The second column lists the indexes `onSelect` should receive: `[0]` for the first option,
  // none for the cancelling one at index 1.
  it.each([
    ['Enable i18n flagging', [0]],
    ['Cancel', []],
  ])('choosing %j reports %j and closes the sheet', (option, reported) => {
    const onSelect = vi.fn();
    render(<DialogHost />);
    act(() =>
      createDeviceDialogs().actionSheet({
        options: ['Enable i18n flagging', 'Cancel'],
        cancelButtonIndex: 1,
        onSelect,
      }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Enable i18n flagging', 'Cancel']);

    fireEvent.click(screen.getByText(option));

    expect(onSelect.mock.calls.map(([index]) => index)).toEqual(reported);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('is dismissed by a tap outside without a choice', () => {
    const onSelect = vi.fn();
    render(<DialogHost />);
    // No cancel option is given here; the sheet can be dismissed all the same, as it is queued as
    // cancelable.
    act(() => createDeviceDialogs().actionSheet({ options: ['Disable i18n flagging'], onSelect }));

    fireEvent.click(screen.getByTestId('system-alert-outside'));

    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
