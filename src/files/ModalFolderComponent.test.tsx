/*
 * Checks the folder-name rule on its own, then the new-folder dialog through a small host that
 * owns its visibility. The dialog tests type into the field, press buttons by their text, and look
 * at the messages shown, the callback and the field's value. Date is the only thing faked, so a
 * test can move the clock between two presses while real timers keep running.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { isFolderNameTaken, ModalFolderComponent } from './ModalFolderComponent';

/**
 * Night shots lies one level down, and neither it nor Permits has a folders list, so the name
 * cases also cover depth and missing lists.
 */
const TREE = {
  files: [],
  folders: [
    { folder_name: 'Photos', files: [], folders: [{ folder_name: 'Night shots', files: [] }] },
    { folder_name: 'Permits', files: [] },
  ],
};

describe('the folder-name test', () => {
  // Blanks count only inside a name: 'Pho tos' keeps its blank and matches nothing, while three
  // blanks shrink to an empty text, which no folder here bears.
  it.each([
    ['Photos', true],
    ['PHOTOS', true],
    ['night SHOTS', true],
    [' Photos', true],
    ['Photos  ', true],
    ['\tnight shots ', true],
    ['Pho tos', false],
    ['   ', false],
    ['Plans', false],
  ])('%j is taken: %s', (name, taken) => {
    expect(isFolderNameTaken(TREE, name)).toBe(taken);
  });

  it('takes no name of a missing tree or of folders without sub-folder lists', () => {
    expect(isFolderNameTaken(undefined, 'Photos')).toBe(false);
    expect(isFolderNameTaken({ folders: [{ folder_name: 'A' }] }, 'a')).toBe(true);
  });

  it('takes a name that an older folder bears with blanks at its ends', () => {
    expect(isFolderNameTaken({ folders: [{ folder_name: ' Site Photos ' }] }, 'site photos')).toBe(true);
  });
});

/**
 * Cancelling only sets visible to false; the dialog component stays mounted, so its state would
 * outlive the cancel if it did not reset itself.
 */
function Host({ onAddFolder }: { onAddFolder: (name: string) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button onClick={() => setVisible(true)}>open</button>
      <ModalFolderComponent
        visible={visible}
        entityFiles={TREE}
        onAddFolder={onAddFolder}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Looked up at each call, because the field leaves the document while the dialog is hidden.
 */
const input = () => screen.getByPlaceholderText('Folder name') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('the new-folder dialog', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  // Steps the faked date 1001 ms on, from 0 to 1001 at the first call, without running any timer.
  const later = () => vi.setSystemTime(Date.now() + 1001);

  it('asks for a name, and typing clears that error', () => {
    const onAddFolder = vi.fn();
    render(<Host onAddFolder={onAddFolder} />);
    press('Create');
    expect(screen.getByText('Name of Folder* (required)')).toHaveStyle({ color: 'rgb(219, 59, 73)' });
    type('N');
    expect(screen.getByText('Name of Folder*')).toBeInTheDocument();
    expect(onAddFolder).not.toHaveBeenCalled();
  });

  it('refuses a name in use in another letter case while typing and on Create', () => {
    const onAddFolder = vi.fn();
    render(<Host onAddFolder={onAddFolder} />);
    type('permits');
    expect(screen.getByText('Must be unique.')).toBeInTheDocument();
    press('Create');
    expect(screen.getByText('Must be unique.')).toBeInTheDocument();
    // Only a missing name colours the label; a duplicate has its own message below the field.
    expect(screen.getByText('Name of Folder*')).not.toHaveStyle({ color: 'rgb(219, 59, 73)' });
    expect(onAddFolder).not.toHaveBeenCalled();
  });

  it('hands on the name without blanks at its ends and starts empty again', () => {
    const onAddFolder = vi.fn();
    render(<Host onAddFolder={onAddFolder} />);
    type('  Site  Plans ');
    press('Create');
    // Only the ends are trimmed, so the two blanks between the words must survive.
    expect(onAddFolder).toHaveBeenCalledWith('Site  Plans');
    // The host does not hide the dialog after adding, so the emptied field can still be read.
    expect(input().value).toBe('');
  });

  it('refuses a name that differs from one in use only by blanks at its ends', () => {
    const onAddFolder = vi.fn();
    render(<Host onAddFolder={onAddFolder} />);
    type(' Photos');
    expect(screen.getByText('Must be unique.')).toBeInTheDocument();
    press('Create');
    expect(screen.getByText('Must be unique.')).toBeInTheDocument();
    expect(onAddFolder).not.toHaveBeenCalled();
  });

  it('asks for a name when only blanks were typed', () => {
    const onAddFolder = vi.fn();
    render(<Host onAddFolder={onAddFolder} />);
    type('   ');
    press('Create');
    expect(screen.getByText('Name of Folder* (required)')).toBeInTheDocument();
    expect(onAddFolder).not.toHaveBeenCalled();
  });

  it('opens empty and without error after a cancel', () => {
    render(<Host onAddFolder={vi.fn()} />);
    // Photos is in use, so the cancel has both a text and an error to drop.
    type('Photos');
    press('Cancel');
    expect(screen.queryByPlaceholderText('Folder name')).toBeNull();
    later();
    fireEvent.click(screen.getByText('open'));
    expect(input().value).toBe('');
    expect(screen.queryByText('Must be unique.')).toBeNull();
  });
});
