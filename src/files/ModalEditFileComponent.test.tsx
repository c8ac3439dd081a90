/*
 * Drives the edit dialog through a small host that owns its visibility, as the dialog only asks to
 * be closed. The tests cover when an empty label is reported, what reaches the save callback and
 * what survives closing and reopening.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ModalEditFileComponent } from './ModalEditFileComponent';

/**
 * Keeps the dialog mounted while it is hidden, so state inside it can outlive a cancel. Saving
 * calls the test's callback first and then closes.
 */
function Host({ label, onEditFile }: { label?: string; onEditFile: (label: string, description: string) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button onClick={() => setVisible(true)}>open</button>
      <ModalEditFileComponent
        visible={visible}
        label={label}
        onEditFile={(...args) => {
          onEditFile(...args);
          setVisible(false);
        }}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Position 0 is the label and 1 the description. The fields are looked up on each call, so they
 * are current after a reopening.
 */
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const type = (at: number, text: string) => fireEvent.change(fields()[at], { target: { value: text } });
const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('the file edit dialog', () => {
  // Only Date is faked; real timers keep running, and later moves the clock by hand.
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const later = () => vi.setSystemTime(Date.now() + 1001);

  it('refuses to save an empty label and shows the error, calling nothing', () => {
    const onEditFile = vi.fn();
    render(<Host onEditFile={onEditFile} />);
    // The label is already empty here, but the error waits for a save or a change.
    expect(screen.queryByText(/\(required\)/i)).toBeNull();
    press('Save');
    expect(screen.getByText(/\(required\)/i)).toBeInTheDocument();
    expect(onEditFile).not.toHaveBeenCalled();
  });

  // Only a label of length zero is refused; three blanks count as text and are not trimmed.
  it.each([
    ['a label of blanks is passed on unchanged', '   ', '', ['   ', '']],
    ['a label and a description', 'Pole 4', 'north side', ['Pole 4', 'north side']],
  ])('%s', (_case, label, description, saved) => {
    const onEditFile = vi.fn();
    render(<Host onEditFile={onEditFile} />);
    type(0, label);
    if (description) type(1, description);
    press('Save');
    expect(onEditFile).toHaveBeenCalledWith(...saved);
  });

  it('shows the error as soon as the label is emptied', () => {
    render(<Host label="photo.jpg" onEditFile={vi.fn()} />);
    expect(fields()[0].value).toBe('photo.jpg');
    type(0, '');
    expect(screen.getByText(/\(required\)/i)).toBeInTheDocument();
  });

  // The second round empties the label, which raises the error. After reopening the empty text is
  // still there but the error is gone, so the two are not kept together.
  it('keeps cancelled typing for the next opening, without the error', () => {
    render(<Host label="photo.jpg" onEditFile={vi.fn()} />);
    const reopen = () => {
      press('Cancel');
      later();
      fireEvent.click(screen.getByText('open'));
    };
    type(0, 'typed');
    reopen();
    expect(fields()[0].value).toBe('typed');
    type(0, '');
    reopen();
    expect(fields()[0].value).toBe('');
    expect(screen.queryByText(/\(required\)/i)).toBeNull();
  });

  it('limits both fields to 255 characters', () => {
    render(<Host onEditFile={vi.fn()} />);
    // Read from the DOM elements, in the order label, description.
    expect(fields().map((field) => field.maxLength)).toEqual([255, 255]);
  });
});
