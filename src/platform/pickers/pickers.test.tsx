/*
 * Checks the conversions between dates and picker text, then drives the web wheel and the web
 * date-time modal through the DOM as a user would. The input-value tests rest on one rule: what
 * the text does not carry is taken from the opening date. The component tests find elements by
 * label, role or text, fire events, and assert on spy callbacks and on what remains in the
 * document. Wheels are shown and hidden by direct calls, so those are wrapped in act to flush
 * React's updates before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromInputValue, fromTimeSelection, timeChoices, timeSelection, toInputValue } from './dateParts';
import { createPickers, createWebWheel } from './device.web';
import type { WheelPickerOptions } from './types';
import { shortenEntry } from './WheelSheet';

const WHITE = [255, 255, 255, 1] as const;

/**
 * Builds complete options with fresh callback spies on each call, so the counts of two wheels in
 * one test stay separate. Overrides are spread last and win.
 */
function wheelOptions(overrides: Partial<WheelPickerOptions> = {}): WheelPickerOptions {
  return {
    title: 'Unit',
    wheels: [['Feet', 'Meters', 'A very long unit name indeed']],
    selectedValue: ['Meters'],
    confirmText: 'Done',
    cancelText: 'Cancel',
    wheelBackground: WHITE,
    toolbarBackground: WHITE,
    confirmTextColor: [55, 55, 55, 1],
    cancelTextColor: [55, 55, 55, 1],
    wheelFlex: [1, 2, 1],
    fontSize: 14,
    ellipsisLength: 10,
    onConfirm: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
}

describe('input values', () => {
  // Months count from zero, so this is 4 March 2010; the nonzero seconds and milliseconds reveal
  // whether a conversion drops them.
  const base = new Date(2010, 2, 4, 9, 5, 7, 123);

  it.each([
    ['date', '2010-03-04'],
    ['time', '09:05'],
    ['datetime', '2010-03-04T09:05'],
  ])('%s is written as %s', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
  });

  // Time text changes only hours and minutes, so 23:59 keeps 4 March and the 7.123 seconds. When
  // the text carries seconds, as in 00:30:15, they replace the 7 while the 123 milliseconds stay.
  it.each([
    ['date', '2011-12-31', new Date(2011, 11, 31, 9, 5, 7, 123)],
    ['time', '23:59', new Date(2010, 2, 4, 23, 59, 7, 123)],
    ['datetime', '2011-01-02T00:30', new Date(2011, 0, 2, 0, 30, 7, 123)],
    ['datetime', '2011-01-02T00:30:15', new Date(2011, 0, 2, 0, 30, 15, 123)],
  ])('%s %s keeps what the input does not carry from the opening moment', (mode, text, expected) => {
    expect(fromInputValue(text, mode, base)?.getTime()).toBe(expected.getTime());
  });

  // Empty text, a date without its time and plain words each give null rather than an invalid
  // Date.
  it.each([
    ['date', ''],
    ['datetime', '2011-01-02'],
    ['time', 'noon'],
  ])('%s %j names no moment', (mode, text) => {
    expect(fromInputValue(text, mode, base)).toBeNull();
  });
});

describe('stepped time choices', () => {
  it.each([
    [true, 24, '0', '23', []],
    [false, 12, '1', '12', ['AM', 'PM']],
  ])('24-hour %s: %d hours from %s to %s', (is24, count, first, last, meridiem) => {
    const { hours, minutes, meridiem: halves } = timeChoices(5, is24);
    expect([hours.length, hours[0], hours.at(-1)]).toEqual([count, first, last]);
    expect(minutes).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(halves).toEqual(meridiem);
  });

  // Minutes round down to the step: 10:58 shows 55, since 58 - 58 % 5 = 55. On the 12-hour clock
  // 0:07 becomes 12:05 AM while 12:30 stays 12 PM, the two cases where hour 12 doesn't follow the
  // plain rule.
  it.each([
    [new Date(2024, 2, 5, 10, 58), true, { hour: '10', minute: '55', meridiem: '' }],
    [new Date(2024, 2, 5, 0, 7), false, { hour: '12', minute: '05', meridiem: 'AM' }],
    [new Date(2024, 2, 5, 12, 30), false, { hour: '12', minute: '30', meridiem: 'PM' }],
    [new Date(2024, 2, 5, 19, 4), false, { hour: '7', minute: '00', meridiem: 'PM' }],
  ])('%s on a %s clock shows as %j and reads back', (date, is24, chosen) => {
    expect(timeSelection(date, 5, is24)).toEqual(chosen);
    const back = fromTimeSelection(date, chosen.hour, chosen.minute, chosen.meridiem);
    expect([back.getDate(), back.getHours(), back.getMinutes()]).toEqual([
      date.getDate(),
      date.getHours(),
      date.getMinutes() - (date.getMinutes() % 5),
    ]);
  });

  it('the web picker in time mode with steps offers lists and confirms the chosen time', () => {
    const { DateTimePickerModal } = createPickers();
    const onConfirm = vi.fn();
    render(
      <DateTimePickerModal
        isVisible
        mode="time"
        date={new Date(2024, 2, 5, 10, 58)}
        minuteInterval={5}
        is24Hour={false}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    // The list opens on 55 for 10:58, and only the half of the day is changed, so 10 AM must be
    // confirmed as 22:55.
    expect((screen.getByLabelText('Minute') as HTMLSelectElement).value).toBe('55');
    fireEvent.change(screen.getByLabelText('AM/PM'), { target: { value: 'PM' } });
    fireEvent.click(screen.getByText('Confirm'));
    const picked = onConfirm.mock.calls[0][0] as Date;
    expect([picked.getHours(), picked.getMinutes()]).toEqual([22, 55]);
  });
});

describe('web wheel', () => {
  it('shows cut entries on the chosen one and confirms the chosen entry whole', () => {
    const wheel = createWebWheel();
    const options = wheelOptions();
    act(() => wheel.show(options));
    expect(wheel.isShown()).toBe(true);
    // The 28-character entry exceeds the limit of 10, so its visible text is cut, while the
    // button's accessible name stays whole and lets the test pick it below.
    expect(screen.getByText(shortenEntry('A very long unit name indeed', 10))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Meters' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'A very long unit name indeed' }));
    fireEvent.click(screen.getByText('Done'));

    expect(options.onConfirm).toHaveBeenCalledWith(['A very long unit name indeed']);
    expect(options.onCancel).not.toHaveBeenCalled();
    expect(wheel.isShown()).toBe(false);
    expect(document.querySelector('[data-wheel-picker]')).toBeNull();
  });

  it('cancels on Escape and on its cancel button', () => {
    const wheel = createWebWheel();
    const first = wheelOptions();
    act(() => wheel.show(first));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(wheel.isShown()).toBe(false);

    // The same wheel instance is shown again after a cancel, now with its own callbacks.
    const second = wheelOptions();
    act(() => wheel.show(second));
    fireEvent.click(screen.getByText('Cancel'));
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it('hide closes without answering, and a selection naming no entry starts on the first', () => {
    const wheel = createWebWheel();
    // Yards is not among the entries, so the wheel falls back to Feet, its first.
    const options = wheelOptions({ selectedValue: ['Yards'] });
    act(() => wheel.show(options));
    expect(screen.getByRole('button', { name: 'Feet' })).toHaveAttribute('aria-selected', 'true');
    act(() => wheel.hide());
    expect(document.querySelector('[data-wheel-picker]')).toBeNull();
    // Escape after hide must reach no callback; a key handler still answering on the document
    // would call onCancel here.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(options.onCancel).not.toHaveBeenCalled();
    expect(options.onConfirm).not.toHaveBeenCalled();
  });
});

describe('web date-time picker', () => {
  const { DateTimePickerModal } = createPickers();
  const opening = new Date(2010, 2, 4, 9, 5, 7, 123);

  it('confirms the typed moment and cancels without one', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <DateTimePickerModal
        isVisible
        mode="datetime"
        date={opening}
        headerText="Pick a date"
        confirmText="Confirm"
        cancelText="Cancel"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const input = screen.getByLabelText('Pick a date');
    expect(input).toHaveValue('2010-03-04T09:05');
    fireEvent.change(input, { target: { value: '2012-07-08T17:45' } });
    fireEvent.click(screen.getByText('Confirm'));
    // The typed text has no seconds, so the 7.123 seconds of the opening moment remain.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2012, 6, 8, 17, 45, 7, 123));

    // Visibility is a prop that this test leaves set, so the modal is still drawn after confirming
    // and its cancel button can be clicked.
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not confirm a cleared input, and draws nothing while hidden', () => {
    const onConfirm = vi.fn();
    const { rerender } = render(
      <DateTimePickerModal isVisible mode="date" date={opening} onConfirm={onConfirm} onCancel={vi.fn()} />,
    );
    // With no headerText the input is labelled by its mode.
    fireEvent.change(screen.getByLabelText('date'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();

    rerender(
      <DateTimePickerModal isVisible={false} mode="date" date={opening} onConfirm={onConfirm} onCancel={vi.fn()} />,
    );
    expect(screen.queryByLabelText('date')).toBeNull();
  });
});
