/*
 * Renders the files section with a test store and checks what it shows and which callbacks, routes
 * and system sheets its taps reach. Before each test, recorders take the place of the action
 * sheet, the dialogs and the share sheet, and a fake iOS device is installed; tests read what was
 * shown from the recorders and answer through them. Navigation is mocked, so an opened screen is
 * seen as a route name and its parameters. Date stands still unless a test moves it, which matters
 * where repeated taps are told apart by time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigationNavigate } from '../foundation/navigation';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device } from '../platform/device';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createRecordingShareSheet, shareSheet, type RecordingShareSheet } from '../platform/share';
import { FilePickerContainer, type FilePickerContainerProps } from './FilePickerContainer';
import { renderWithFiles } from './filesTestHost';

// Only the navigate call is replaced; the rest of the navigation module keeps its real behaviour
// for the components that import it.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationNavigate: vi.fn(),
}));

/**
 * A file as the server lists it: it has an id and addresses but no picture record, so the section
 * treats it as not added on the device.
 */
const server = (id: number, name: string) => ({
  id,
  label: name,
  original_file_name: name,
  upload: `http://s3/${id}/${name}`,
  thumbnail: `http://s3/t/${id}.png`,
});
/**
 * A file added on the device: it carries a uuid and a picture record. The id is left out entirely
 * unless given, since having one is what tells a finished upload from a pending one.
 */
const added = (uuid: string, name: string, loading: boolean, id?: number) => ({
  uuid,
  label: name,
  loading,
  ...(id ? { id } : {}),
  picture: { uri: `${uuid}.bin`, name, type: '', folder_name: '', metadata: null },
});

let sheet: RecordingActionSheet;
let system: RecordingDialogs;
let share: RecordingShareSheet;

beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is faked, so setTimeout and the polling of waitFor go on running while Date.now()
  // stays at 0.
  vi.useFakeTimers({ now: 0, toFake: ['Date'] });
  sheet = createRecordingActionSheet();
  actionSheet.use(sheet);
  system = createRecordingDialogs();
  dialogs.use(system);
  share = createRecordingShareSheet();
  shareSheet.use(share);
  device.use(createFakeDevice({ os: 'ios' }));
});
afterEach(() => {
  vi.useRealTimers();
  // The slots are shared by the whole module graph, so each is reset to keep one test's recorder
  // out of the next.
  [actionSheet, dialogs, shareSheet, device].forEach((slot) => slot.reset());
});

const show = (props: FilePickerContainerProps, online = true) =>
  renderWithFiles(<FilePickerContainer label="Files" isCollapsed={false} {...props} />, { online });
/**
 * Climbs from the label to the enclosing tile, whose test id ends in "-tile" for both files and
 * folders; "tile-delete" does not match that ending.
 */
const tileOf = (label: string) => screen.getByText(label).closest('[data-testid$="-tile"]') as HTMLElement;
/**
 * Moves the frozen clock just over a second, the span in which a repeated tile tap is ignored.
 */
const later = () => vi.setSystemTime(Date.now() + 1001);

describe('the files section', () => {
  it.each([
    ['read-only and empty shows "No" and the title', { entityFiles: {} }, true, false],
    [
      'read-only and empty with "See All" always visible keeps the link',
      { entityFiles: {}, isSeeAllAlwaysVisible: true },
      true,
      true,
    ],
    ['editable and empty is never empty and offers "See All"', { entityFiles: {}, editable: true }, false, true],
  ])('%s', (_case, props, empty, seeAll) => {
    show(props);
    // The empty label joins the word "No" to the title as given, not in capitals, hence "No
    // Files".
    expect(screen.queryByText('No Files') !== null).toBe(empty);
    expect(screen.queryByText('See All') !== null).toBe(seeAll);
    expect(screen.queryByTestId('files-add') !== null).toBe(!!(props as { editable?: boolean }).editable);
  });

  it('marks only what was added on the device, and only with upload marks on', () => {
    const tree = {
      files: [
        server(1, 'from-server.pdf'),
        added('a', 'uploading.pdf', true),
        added('b', 'uploaded.pdf', false, 9),
        added('c', 'gave-up.pdf', true),
      ],
      folders: [
        { folder_name: 'Server', href: '/f/', files: [] },
        { folder_name: 'Mine', files: [] },
      ],
    };
    // Two uploads are pending; the last run of the second one gave up.
    const contentType = { id: 31, app_label: 'production', model: 'productionreportline' };
    // Both entries reuse the tree's own file objects, so their uuids match; only "c" is flagged as
    // failed and must lose its spinner.
    const pendingFileUploads = [
      { file: tree.files[1], contentType },
      { file: tree.files[3], contentType, failed: true },
    ];
    const { rerender } = renderWithFiles(
      <FilePickerContainer label="Files" isCollapsed={false} entityFiles={tree} editable showAsyncLoaders />,
      { files: { pendingFileUploads } },
    );
    // Returns the ids found inside one tile, in the order of this fixed list and not in drawing
    // order, so the expected arrays must follow it.
    const marks = (label: string) =>
      ['tile-delete', 'upload-busy', 'upload-done', 'upload-failed'].filter((id) =>
        within(tileOf(label)).queryByTestId(id),
      );
    expect(marks('from-server.pdf')).toEqual([]);
    expect(marks('uploading.pdf')).toEqual(['tile-delete', 'upload-busy']);
    expect(marks('uploaded.pdf')).toEqual(['tile-delete', 'upload-done']);
    // This file still has loading set, so the result also proves that a failed upload takes
    // precedence over a busy one.
    expect(marks('gave-up.pdf')).toEqual(['tile-delete', 'upload-failed']);
    // A folder with an href came from the server and cannot be removed here, even in an editable
    // section; "Mine" has none and can.
    expect(marks('Server')).toEqual([]);
    expect(marks('Mine')).toEqual(['tile-delete']);
    // Without the upload marks the same file keeps its delete button, so the two do not depend on
    // each other.
    rerender(<FilePickerContainer label="Files" isCollapsed={false} entityFiles={tree} editable />);
    expect(marks('uploading.pdf')).toEqual(['tile-delete']);
  });

  // The capitals in the first two names check that the type is found whatever the case of the
  // extension.
  it.each([
    ['report.PDF', 'fileViewer'],
    ['clip.MOV', 'videoPreviewer'],
    ['photo.jpg', 'imagePreviewer'],
  ])('a tap on %s opens %s', (name, route) => {
    show({ entityFiles: { files: [server(1, name)] } });
    fireEvent.click(screen.getByText(name));
    expect(navigationNavigate).toHaveBeenCalledWith(route, expect.any(Object));
  });

  it('shares a file of no known type', async () => {
    show({ entityFiles: { files: [{ ...added('n', 'notes.txt', false, 3), extension: 'txt' }] } });
    fireEvent.click(screen.getByText('notes.txt'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('opens the image previewer with every file of the tree and the position tapped, once per second', () => {
    const files = [server(1, 'a.pdf'), server(2, 'b.mp4'), server(3, 'c.png')];
    show({ entityFiles: { files } });
    fireEvent.click(screen.getByText('c.png'));
    // No time has passed since the first tap, so this one must be dropped.
    fireEvent.click(screen.getByText('c.png'));
    expect(navigationNavigate).toHaveBeenCalledTimes(1);
    // The previewer gets the PDF and the video too, not just the images, so the third tile is
    // index 2.
    expect(navigationNavigate).toHaveBeenCalledWith(
      'imagePreviewer',
      expect.objectContaining({ images: files, index: 2 }),
    );
  });

  it('offline, a video has no play sign and ignores taps', () => {
    show({ entityFiles: { files: [server(2, 'walk.mp4')] } }, false);
    expect(screen.queryByTestId('play-sign')).toBeNull();
    fireEvent.click(screen.getByText('walk.mp4'));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('shortens a 40-character label to its first 11 and last 14 characters', () => {
    // 26 + 10 letters and the 4 of ".pdf" make 40; what remains is 11 letters, three dots, then 10
    // letters and ".pdf".
    const name = `${'a'.repeat(26)}${'b'.repeat(10)}.pdf`;
    show({ entityFiles: { files: [server(1, name)] } });
    expect(screen.getByText(`${'a'.repeat(11)}...${'b'.repeat(10)}.pdf`)).toBeInTheDocument();
  });

  it('asks before removing a folder with the number of files directly inside it', () => {
    const onDeleteFolder = vi.fn();
    // Six files lie below this folder, but the two in "Sub" must not be counted, so the message
    // says 4.
    const folder = {
      folder_name: 'Mine',
      files: [1, 2, 3, 4].map((n) => server(n, `${n}.pdf`)),
      folders: [{ folder_name: 'Sub', files: [server(5, '5.pdf'), server(6, '6.pdf')] }],
    };
    show({ entityFiles: { folders: [folder] }, editable: true, onDeleteFolder });
    fireEvent.click(within(tileOf('Mine')).getByTestId('tile-delete'));
    expect(system.current?.message).toContain('This folder contains 4 files.');
    system.tap('Remove');
    // The callback gets the folder's position among the folders, here 0 as it is the only one.
    expect(onDeleteFolder).toHaveBeenCalledWith(0);
  });

  it.each([
    ['without a folder callback offers no "Create a folder"', false],
    ['with one offers it', true],
  ])('the add sheet %s', async (_case, withFolder) => {
    const removeValidationError = vi.fn();
    show({
      entityFiles: {},
      editable: true,
      removeValidationError,
      onAdd: vi.fn(),
      onAddFolder: withFolder ? vi.fn() : undefined,
    });
    fireEvent.click(screen.getByTestId('files-add'));
    // The validation error is cleared as soon as the button is tapped, before a choice is made in
    // the sheet.
    expect(removeValidationError).toHaveBeenCalledTimes(1);
    // Lets pending promise work finish inside act before the sheet is looked for.
    await act(async () => undefined);
    await waitFor(() => expect(sheet.shown).toHaveLength(1));
    expect(sheet.shown[0].options.includes('Create a folder')).toBe(withFolder);
  });

  it('creates a folder at once and opens it 100 ms later', async () => {
    vi.useRealTimers();
    const onAddFolder = vi.fn();
    const viewFolder = vi.fn();
    show({ entityFiles: {}, editable: true, onAdd: vi.fn(), onAddFolder, viewFolder });
    fireEvent.click(screen.getByTestId('files-add'));
    await waitFor(() => expect(sheet.shown).toHaveLength(1));
    // The answer is the option's index, looked up by text so that the test does not depend on the
    // order of the sheet.
    act(() => sheet.answer(sheet.shown[0].options.indexOf('Create a folder')));
    fireEvent.change(screen.getByPlaceholderText('Folder name'), { target: { value: 'Poles' } });
    fireEvent.click(screen.getByText('Create'));
    expect(onAddFolder).toHaveBeenCalledWith('Poles');
    // The folder is reported in the same tick as the tap, while opening it waits for the timer.
    expect(viewFolder).not.toHaveBeenCalled();
    await waitFor(() => expect(viewFolder).toHaveBeenCalledWith('Poles'));
    // The dialog is closed by the same timer that opens the folder.
    await waitFor(() => expect(screen.queryByPlaceholderText('Folder name')).toBeNull());
  });

  it.each([
    ['in capitals', false, 'REPORT FILES'],
    ['with the required marker while in error', true, 'REPORT FILES (required)'],
  ])('shows its title %s', (_case, hasError, title) => {
    // isCollapsed is left at its default of true, so this also shows that the title is visible
    // while the section is closed.
    renderWithFiles(<FilePickerContainer label="Report Files" entityFiles={{}} editable hasError={hasError} />);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('"See All" hands over the tree', () => {
    const viewEntityFiles = vi.fn();
    const tree = { files: [server(1, 'a.pdf')] };
    show({ entityFiles: tree, viewEntityFiles });
    fireEvent.click(screen.getByText('See All'));
    // Moves time on so that the second tap counts as a separate one; both must hand over the tree.
    later();
    fireEvent.click(screen.getByText('See All'));
    expect(viewEntityFiles.mock.calls).toEqual([[tree], [tree]]);
  });
});
