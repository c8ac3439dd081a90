/*
 * Checks how the panel's flags combine: error with required, read-only with clear, typed input
 * with a wrapping button. Colours stand for states, so the label's colour tells whether the panel
 * looks focused, resting or in error. Presses go through debounced buttons, which is why the clock
 * is faked and moved on between two presses in one test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import '../../foundation/translation';
import { COLOR } from '../theme';
import { PickerPanel } from '.';

beforeEach(() => {
  // Each case's presses are far apart for the debounced buttons.
  vi.useFakeTimers({ now: 0, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());
/**
 * Moves the clock 2 s on, so the next press is not taken for a repeat of the previous one.
 */
const later = () => vi.setSystemTime(Date.now() + 2000);

describe('PickerPanel', () => {
  it('with an error and a required marker: no suffix on the label, the marker in the error colour', () => {
    // The marker already says "(required)", so the label stays plain UNIT instead of UNIT
    // (REQUIRED).
    render(<PickerPanel labelName="Unit" hasError isRequired />);
    expect(screen.getByText('UNIT')).toHaveStyle({ color: COLOR.ERROR });
    expect(screen.getByTestId('required-marker')).toHaveTextContent('* (required)');
    expect(screen.getByTestId('required-marker')).toHaveStyle({ color: COLOR.ERROR });
  });

  it.each([
    [true, 'UNIT (REQUIRED)'],
    [false, 'UNIT'],
  ])('hasError %s labels the field %s', (hasError, label) => {
    render(<PickerPanel labelName="Unit" hasError={hasError} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('a read-only required marker takes the read-only colour, and the panel has no arrow', () => {
    render(<PickerPanel labelName="Unit" isRequired editable={false} />);
    expect(screen.getByTestId('required-marker')).toHaveStyle({ color: COLOR.GRAY });
    expect(screen.queryByTestId('picker-arrow')).toBeNull();
  });

  // Clearing depends on canClearOption alone, not on editable.
  it('the clear button shows on a read-only panel and calls onClear without arguments', () => {
    const onClear = vi.fn();
    render(<PickerPanel content="Meters" canClearOption editable={false} onClear={onClear} />);
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(onClear).toHaveBeenCalledWith();
  });

  it('with allowInput and wrapButton only the arrow calls onPress', () => {
    const onPress = vi.fn();
    render(<PickerPanel content="12" allowInput wrapButton onPress={onPress} />);
    // The content is an input's value here, not a text node, hence the lookup by display value.
    // Pressing it must leave onPress alone so the user can type.
    fireEvent.click(screen.getByDisplayValue('12'));
    expect(onPress).not.toHaveBeenCalled();
    later();
    fireEvent.click(screen.getByTestId('picker-arrow'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder while empty and the arrow answers only while editable', () => {
    const onPress = vi.fn();
    const { rerender } = render(<PickerPanel placeholder="Choose" onPress={onPress} />);
    expect(screen.getByText('Choose')).toHaveStyle({ color: COLOR.MEDIUM_GREY });
    fireEvent.click(screen.getByTestId('picker-arrow'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count stays at 1 below: read-only blocks the wrapped press, and the clock has moved on,
    // so debouncing cannot be the reason.
    rerender(<PickerPanel placeholder="Choose" onPress={onPress} editable={false} wrapButton />);
    later();
    fireEvent.click(screen.getByText('Choose'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a wrapped press gives the focused look until the owner draws the panel again', () => {
    const onPress = vi.fn();
    const { rerender } = render(<PickerPanel labelName="Unit" content="Feet" wrapButton onPress={onPress} />);
    expect(screen.getByText('UNIT')).toHaveStyle({ color: COLOR.SILVER });
    fireEvent.click(screen.getByText('Feet'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('UNIT')).toHaveStyle({ color: COLOR.LINK });
    // The rerender passes a new props object, and that is what drops the focused look; the changed
    // content is not needed for it.
    rerender(<PickerPanel labelName="Unit" content="Meters" wrapButton onPress={onPress} />);
    expect(screen.getByText('UNIT')).toHaveStyle({ color: COLOR.SILVER });
  });

  // Same press as in the case before, but the label keeps its resting colour while onPress still
  // runs.
  it('touchableWithoutFeedback presses without the focused look', () => {
    const onPress = vi.fn();
    render(<PickerPanel labelName="Unit" content="Feet" wrapButton touchableWithoutFeedback onPress={onPress} />);
    fireEvent.click(screen.getByText('Feet'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('UNIT')).toHaveStyle({ color: COLOR.SILVER });
  });

  // An empty label drops the label row, and the panel shrinks from 58 to 36.
  it.each([
    ['Unit', '58px'],
    ['', '36px'],
  ])('label %j makes the panel %s high', (labelName, height) => {
    render(<PickerPanel labelName={labelName} />);
    expect(screen.getByTestId('picker-panel')).toHaveStyle({ height });
  });
});
