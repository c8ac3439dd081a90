/*
 * Renders the delete button enabled and disabled, and checks the label, the number of presses
 * passed on and the opacity. The translation module is imported for its side effects alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import '../../foundation/translation';
import { DeleteBtn } from './DeleteBtn';

describe('DeleteBtn', () => {
  it.each([
    ['enabled: a press calls onPress', false, 1, '1'],
    ['disabled: dimmed and inert', true, 0, '0.5'],
  ])('%s', (_name, disabled, presses, opacity) => {
    const onPress = vi.fn();
    render(<DeleteBtn disabled={disabled} onPress={onPress} />);
    const button = screen.getByTestId('delete-selection');
    expect(button).toHaveTextContent('Delete Selection');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // With no opacity set the computed value may be an empty string, which counts as fully opaque
    // here.
    expect(getComputedStyle(button).opacity || '1').toBe(opacity);
  });
});
