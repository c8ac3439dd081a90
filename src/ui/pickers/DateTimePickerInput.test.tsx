/*
 * Runs the date field against a fake picker and a fake device, so a test can confirm or cancel a
 * date and set the locale and clock style. The cases follow a value both ways: wire text in to the
 * shown text, and a picked Date out to onValueChange. They also cover the empty, read-only and
 * owner-updated field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import '../../foundation/translation';
import { createFakeDevice, device } from '../../platform/device';
import { createFakePickers, pickers, type FakePickers } from '../../platform/pickers';
import { DateTimePickerInput } from '.';

/**
 * Months count from zero, so 2 is March. The one-digit hour, minute and second reveal whether a
 * format pads them.
 */
const PICKED = new Date(2010, 2, 4, 9, 5, 7, 123);

let fake: FakePickers;
beforeEach(() => {
  fake = createFakePickers();
  // Installed before rendering, since the component reads the current pickers while it draws.
  pickers.use(fake);
});
afterEach(() => {
  pickers.reset();
  device.reset();
  vi.useRealTimers();
});

/**
 * Presses the shown text and makes sure the picker came up, so later steps cannot pass on a closed
 * one.
 */
function open(text: string) {
  fireEvent.click(screen.getByText(text));
  expect(screen.getByTestId('date-time-picker')).toBeInTheDocument();
}

describe('DateTimePickerInput', () => {
  // Without a pattern, datetime emits unpadded parts and six fraction digits: 9:05:07.123 becomes
  // 9:5:7.123000. A pattern changes the emitted text only; the shown text depends on the mode and
  // the device's clock.
  it.each([
    ['datetime', undefined, false, '2010-03-04T9:5:7.123000Z', '03/04/2010 09:05 AM'],
    ['datetime', undefined, true, '2010-03-04T9:5:7.123000Z', '03/04/2010 9:05'],
    ['date', undefined, false, '2010-03-04', '03/04/2010'],
    ['date', 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]', false, '2010-03-04T09:05:07.123Z', '03/04/2010'],
    ['datetime', 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]', true, '2010-03-04T09:05:07.123Z', '03/04/2010 9:05'],
  ])('mode %s, pattern %s, 24-hour %s: emits %s and shows %s', (mode, dataFormat, uses24HourClock, wire, shown) => {
    device.use(createFakeDevice({ uses24HourClock }));
    const onValueChange = vi.fn();
    render(
      <DateTimePickerInput
        label="Date"
        mode={mode}
        dataFormat={dataFormat}
        placeholder="Pick"
        onValueChange={onValueChange}
      />,
    );
    open('Pick');
    fake.dateTime.confirm(PICKED);
    expect(onValueChange).toHaveBeenCalledWith(wire);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('with an empty value shows the placeholder and opens at the current moment in the device locale', () => {
    // Freezing Date gives "the current moment" an exact value to compare with.
    vi.useFakeTimers({ now: new Date(2021, 5, 7, 8, 0, 0), toFake: ['Date'] });
    device.use(createFakeDevice({ locales: [{ languageTag: 'de-DE', languageCode: 'de', countryCode: 'DE' }] }));
    render(<DateTimePickerInput mode="datetime" value="" placeholder="No date" onValueChange={vi.fn()} />);
    open('No date');
    expect(fake.dateTime.props).toMatchObject({ mode: 'datetime', locale: 'de-DE', headerText: 'Pick a date' });
    expect(fake.dateTime.props?.date.getTime()).toBe(new Date(2021, 5, 7, 8, 0, 0).getTime());
  });

  it('opens at the given value, and cancel changes nothing', () => {
    const onValueChange = vi.fn();
    render(<DateTimePickerInput mode="date" value="2012-12-24" onValueChange={onValueChange} />);
    open('12/24/2012');
    // Month 11 is December, so the picker opens at local midnight of the day in the value.
    expect(fake.dateTime.props?.date.getTime()).toBe(new Date(2012, 11, 24).getTime());
    fake.dateTime.cancel();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByText('12/24/2012')).toBeInTheDocument();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('a read-only field opens nothing and shows no arrow', () => {
    render(<DateTimePickerInput mode="date" value="2012-12-24" editable={false} showArrow onValueChange={vi.fn()} />);
    fireEvent.click(screen.getByText('12/24/2012'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(screen.queryByTestId('date-arrow')).toBeNull();
  });

  it('shows the arrow while editable, and follows a new value from its owner', () => {
    const { rerender } = render(
      <DateTimePickerInput mode="date" value="2012-12-24" showArrow onValueChange={vi.fn()} />,
    );
    expect(screen.getByTestId('date-arrow')).toBeInTheDocument();
    // Nothing is picked here: the new value alone must replace the shown text.
    rerender(<DateTimePickerInput mode="date" value="2013-01-02" showArrow onValueChange={vi.fn()} />);
    expect(screen.getByText('01/02/2013')).toBeInTheDocument();
  });
});
