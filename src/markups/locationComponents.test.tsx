/*
 * Covers the coordinate picker and the address block, first through the picker's pure helpers and
 * then through rendered components. Picker cases open a field, type and press Enter, then look at
 * both the shown text and the reported pair. Address cases pass in their own lookup function, so
 * they decide when and in which order answers arrive. The cases that open a field run on fake
 * timers, and device settings are reset after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import { LocationAddress } from './LocationAddress';
import { accuracyText, inputMaxLength, LocationPicker } from './LocationPicker';

afterEach(() => {
  vi.useRealTimers();
  device.reset();
});

/**
 * Given with five decimals but shown with seven, so expectations on the text read 51.0433900.
 */
const PAIR = { latitude: 51.04339, longitude: -114.06106 };

/**
 * The input is looked up after the clock has moved 10 ms past the click. Callers must switch to
 * fake timers beforehand, as the clock cannot be advanced otherwise.
 */
async function pressField(field: 'latitude' | 'longitude') {
  fireEvent.click(screen.getByTestId(`LocationPicker.${field}`));
  await act(async () => vi.advanceTimersByTime(10));
  return screen.getByTestId(`LocationPicker.${field}Input`);
}

describe('location picker', () => {
  // Feet are rounded to one decimal here, 5 m being about 16.404 ft, and metres to two, so 4.567
  // becomes 4.57. An unknown accuracy reads as zero.
  it.each([
    [5, true, '5m'],
    [5, false, '16.4ft'],
    [4.567, true, '4.57m'],
    [null, true, '0m'],
  ])('accuracy %s (metric %s) reads %s', (accuracy, metric, text) => {
    expect(accuracyText(accuracy, metric)).toBe(text);
  });

  // The first three limits equal the length of the shown text, sign and separator included:
  // 51.0433900 has 10 characters and -114.0610600 has 12. With no latitude shown the limit is 11,
  // enough for a sign, two digits, a separator and seven decimals.
  it.each([
    [{ latitude: '51.0433900', longitude: '-114.0610600' }, 'latitude', '.', 10],
    [{ latitude: '51.0433900', longitude: '-114.0610600' }, 'longitude', '.', 12],
    [{ latitude: '51,0433900', longitude: '-114,0610600' }, 'latitude', ',', 10],
    [{ latitude: undefined, longitude: '-114.0610600' }, 'latitude', '.', 11],
  ] as const)('%j takes at most the right length in %s', (shown, field, separator, length) => {
    expect(inputMaxLength(shown, field, separator)).toBe(length);
  });

  it('typing 95 as latitude keeps the previous one and reports the pair; nothing stays edited', async () => {
    vi.useFakeTimers();
    const onLocationChanged = vi.fn();
    render(
      <LocationPicker selectedLocation={PAIR} accuracy={5} useMetricSystem onLocationChanged={onLocationChanged} />,
    );
    expect(screen.getByText('GPS accuracy 5m')).toBeInTheDocument();
    const input = await pressField('latitude');
    expect(input).toHaveAttribute('maxLength', '10');
    // Latitude ends at 90, so 95 is out of range although it fits the allowed length.
    fireEvent.change(input, { target: { value: '95' } });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    // The callback still fires after a rejected entry, with the unchanged pair, so a parent cannot
    // take a call as proof of a change.
    expect(onLocationChanged).toHaveBeenCalledWith(PAIR);
    expect(screen.queryByTestId('LocationPicker.latitudeInput')).toBeNull();
    expect(screen.getByText('51.0433900')).toBeInTheDocument();
  });

  it('a comma typed as decimal point is read as one, and moving to the other field reports nothing yet', async () => {
    vi.useFakeTimers();
    const onLocationChanged = vi.fn();
    render(<LocationPicker selectedLocation={PAIR} onLocationChanged={onLocationChanged} />);
    fireEvent.change(await pressField('latitude'), { target: { value: '51,0433911' } });
    // Opening the second field closes the first and keeps its text, now with a point, but the
    // parent hears nothing until Enter.
    const longitude = await pressField('longitude');
    expect(screen.getByText('51.0433911')).toBeInTheDocument();
    expect(onLocationChanged).not.toHaveBeenCalled();
    fireEvent.change(longitude, { target: { value: '-114.5' } });
    fireEvent.keyDown(longitude, { key: 'Enter', keyCode: 13 });
    // One call carries both edits, as numbers and not as the typed text.
    expect(onLocationChanged).toHaveBeenCalledWith({ latitude: 51.0433911, longitude: -114.5 });
  });

  it('a new place from the editor drops the typed text', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<LocationPicker selectedLocation={PAIR} />);
    // Typed but not confirmed, so the 12 exists only inside the picker when the new location
    // arrives.
    fireEvent.change(await pressField('latitude'), { target: { value: '12' } });
    rerender(<LocationPicker selectedLocation={{ latitude: 50, longitude: -113 }} />);
    expect(screen.queryByTestId('LocationPicker.latitudeInput')).toBeNull();
    expect(screen.getByText('50.0000000')).toBeInTheDocument();
  });

  it('hides the coordinate row but keeps the accuracy bar', () => {
    render(<LocationPicker selectedLocation={PAIR} hideCoordinates accuracy={2} useMetricSystem />);
    expect(screen.queryByText('Latitude')).toBeNull();
    expect(screen.getByText('GPS accuracy 2m')).toBeInTheDocument();
  });
});

describe('location block', () => {
  // Builds a geocoder-style reply; without an address the result list is empty, which is a
  // successful lookup that found nothing.
  const answer = (address?: string) => ({ results: address ? [{ formatted_address: address }] : [] });

  // A failure and an empty result differ: the first shows a message in the field, the second hides
  // the field with its label, which the null stands for.
  it.each([
    ['an address', async () => answer('12 King St, Waterloo, ON'), '12 King St, Waterloo, ON'],
    ['a failed lookup', async () => Promise.reject(new Error('offline')), 'Address not retrieved'],
    ['no results', async () => answer(), null],
  ])('shows the location field for %s', async (_, lookup, shown) => {
    render(<LocationAddress coordinate={PAIR} lookup={lookup} />);
    // An empty async act gives the lookup's promise time to settle and its result time to render.
    await act(async () => undefined);
    if (shown === null) expect(screen.queryByText('Location')).toBeNull();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('keeps the latest coordinate’s address when an earlier answer comes later', async () => {
    // Collects the resolvers in call order, so answers[0] belongs to the first coordinate and can
    // be settled after answers[1].
    const answers: ((value: unknown) => void)[] = [];
    const lookup = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const { rerender } = render(<LocationAddress coordinate={PAIR} lookup={lookup as never} />);
    rerender(<LocationAddress coordinate={{ latitude: 50, longitude: -113 }} lookup={lookup as never} />);
    await act(async () => answers[1](answer('Second St')));
    await act(async () => answers[0](answer('First St')));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Second St')).toBeInTheDocument();
    expect(screen.queryByText('First St')).toBeNull();
  });

  it('shows the parts with the device’s decimal comma, and placeholders without a coordinate', async () => {
    // Installed before rendering, so the first output already uses the decimal comma.
    device.use(createFakeDevice({ numberFormat: { decimalSeparator: ',', groupingSeparator: '.' } }));
    const lookup = vi.fn(async () => answer());
    const { rerender } = render(<LocationAddress coordinate={PAIR} lookup={lookup} />);
    await act(async () => undefined);
    expect(screen.getByText('51,0433900')).toBeInTheDocument();
    rerender(<LocationAddress coordinate={null} lookup={lookup} />);
    // The placeholder has six decimals where the real coordinate above had seven, so this text
    // cannot be a leftover from the first render.
    expect(screen.getByText('51,043390')).toBeInTheDocument();
    expect(screen.getByText('-114,061060')).toBeInTheDocument();
    // The single call came from the first coordinate; a null one must not start a lookup.
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
