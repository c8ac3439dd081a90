/*
 * Checks the popup dialog and its warning icon, with a fake back key in place of the device's. The
 * fake counts its listeners and can press the key, which shows when the dialog holds the key and
 * when it lets go. The dialog never hides itself, so tests that need it gone render it again with
 * visible false.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import '../../foundation/translation';
import { backKey, createFakeBackKey, type FakeBackKey } from '../../platform/backHandler';
import { COLOR } from '../theme';
import { ModalDialogComponent, WarningIcon } from '.';

let keys: FakeBackKey;
// Installed before each render, because the dialog registers its listener with whatever back key
// is current when it becomes visible.
beforeEach(() => {
  keys = createFakeBackKey();
  backKey.use(keys);
});
afterEach(() => backKey.reset());

/**
 * Gives the labels in screen order, so the tests also fix cancel before confirm.
 */
const buttonTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('ModalDialogComponent', () => {
  it('draws nothing while not visible', () => {
    render(<ModalDialogComponent title="Hidden" onConfirm={vi.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    // A hidden dialog must not hold the back key, or the screen beneath would stop reacting to it.
    expect(keys.listenerCount).toBe(0);
  });

  // Leaving out onClose removes the cancel button altogether; leaving out only the labels falls
  // back to the common texts.
  it.each([
    ['with onClose', { onClose: vi.fn() }, ['Cancel', 'Confirm']],
    ['with own labels', { onClose: vi.fn(), cancelLabel: 'Not now', confirmLabel: 'Update' }, ['Not now', 'Update']],
    ['without onClose', {}, ['Confirm']],
  ])('buttons %s', (_name, props, labels) => {
    render(<ModalDialogComponent visible message="Body" onConfirm={vi.fn()} {...props} />);
    expect(buttonTexts()).toEqual(labels);
  });

  it('calls onConfirm and onClose from their buttons, tap outside and the back key', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<ModalDialogComponent visible message="Body" onConfirm={onConfirm} onClose={onClose} />);
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // The callback is a mock that leaves visible true, so one render can take all three ways of
    // closing in turn: cancel, tap outside and back key. Hence three calls.
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(keys.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('without onClose stays up on a tap outside and swallows the back key', () => {
    const onConfirm = vi.fn();
    render(<ModalDialogComponent visible message="Only this" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    // True means the key was handled, even though there is no onClose to call.
    expect(keys.press()).toBe(true);
    expect(screen.getByText('Only this')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('releases the back key when hidden', () => {
    const { rerender } = render(<ModalDialogComponent visible message="Body" />);
    expect(keys.listenerCount).toBe(1);
    rerender(<ModalDialogComponent visible={false} message="Body" />);
    expect(keys.listenerCount).toBe(0);
    // With no listener left nobody handles the press, so it is free for the rest of the app.
    expect(keys.press()).toBe(false);
  });

  // The icon belongs to the title line, so without a title it is not drawn even when renderIcon is
  // given.
  it.each([
    ['no title: no title line and no icon', { renderIcon: () => <WarningIcon /> }, false, false],
    ['title and icon', { title: 'Careful', renderIcon: () => <WarningIcon /> }, true, true],
    ['title alone', { title: 'Careful' }, true, false],
  ])('%s', (_name, props, hasTitle, hasIcon) => {
    render(<ModalDialogComponent visible message="Body" {...props} />);
    expect(screen.queryByText('Careful') !== null).toBe(hasTitle);
    expect(screen.queryByTestId('warning-icon') !== null).toBe(hasIcon);
  });

  it('a body of its own replaces the message', () => {
    render(<ModalDialogComponent visible message="Plain" renderBody={() => <Text>Own body</Text>} />);
    expect(screen.getByText('Own body')).toBeInTheDocument();
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('the error style fills only the confirm button in the error colour', () => {
    render(<ModalDialogComponent visible useErrorStyle message="Body" onClose={vi.fn()} />);
    expect(screen.getByTestId('dialog-confirm')).toHaveStyle({ backgroundColor: COLOR.ERROR });
    // The style sits on the button and not on its text, so the test climbs to the nearest element
    // with the button role.
    expect(screen.getByText('Cancel').closest('[role="button"]')).not.toHaveStyle({ backgroundColor: COLOR.ERROR });
  });
});

describe('WarningIcon', () => {
  // The icon is found by its test id, and its colour alone tells a warning from an error.
  it.each([
    [false, COLOR.YELLOW],
    [true, COLOR.RED],
  ])('isError %s is %s', (isError, color) => {
    render(<WarningIcon isError={isError} />);
    expect(screen.getByTestId('warning-icon')).toHaveStyle({ color });
  });
});
