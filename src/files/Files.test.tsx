/*
 * Exercises the files browser, from the functions that work out a level and its upload marks up to
 * the rendered view. Small builders make server and device-added records. The rendered tests
 * mostly go through one helper that waits out the browser's zero-delay timer, then act by clicks,
 * store actions or new props. Results are read from tile text, a mocked navigation function, and
 * recording fakes for the action sheet and the dialogs that are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigationNavigate } from '../foundation/navigation';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device } from '../platform/device';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { FILES_ACTIONS } from './filesActionTypes';
import { Files, type FilesProps } from './Files';
import { levelOf, uploadMarkOf } from './filesLevel';
import { renderWithFiles, type FilesHostOptions } from './filesTestHost';

// Only the navigation function is replaced; the module's other exports stay real for whatever else
// imports them.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationNavigate: vi.fn(),
}));

const S3 = 'http://s3.test';
const pdf = (id: number, label: string, extra = {}) => ({
  id,
  label,
  original_file_name: `${label}`,
  extension: 'pdf',
  upload: `${S3}/${id}.pdf`,
  ...extra,
});
const photo = (id: number, label: string) => ({
  id,
  label,
  original_file_name: `${label}`,
  extension: 'png',
  thumbnail: `${S3}/thumbs/${id}.png`,
  picture: `${S3}/${id}.png`,
  upload: `${S3}/${id}.png`,
});
/**
 * A device-added record, with a uuid and a picture record. The id key is left out altogether
 * unless one is given, as for a file the server has not registered.
 */
const picked = (uuid: string, name: string, loading: boolean, id?: number) => ({
  uuid,
  label: name,
  loading,
  ...(id ? { id } : {}),
  picture: { uri: `${uuid}-${name}`, name, type: '', folder_name: '', metadata: null },
});
/**
 * Two files, two folders and two link folders. Permits has an href and Mine has none, which is
 * what separates a server folder from one made on the device.
 */
const TREE = {
  files: [pdf(1, 'permit-1.pdf'), photo(2, 'site-photo-1.png')],
  folders: [
    { folder_name: 'Permits', href: '/f/permits/', files: [pdf(3, 'permit-old.pdf'), pdf(4, 'permit-new.pdf')] },
    { folder_name: 'Mine', files: [] },
  ],
  link_folders: [
    { key: 'work_order', href: '/wo/1/', folder_name: 'WO-100' },
    { key: 'work_package', href: '/wp/1/', folder_name: 'Package North' },
  ],
};

let sheet: RecordingActionSheet;
let system: RecordingDialogs;

beforeEach(() => {
  // The navigation mock lives as long as the module, so its calls are cleared here; a later test
  // reads calls[0] as its own first navigation.
  vi.clearAllMocks();
  sheet = createRecordingActionSheet();
  actionSheet.use(sheet);
  system = createRecordingDialogs();
  dialogs.use(system);
  device.use(createFakeDevice({ os: 'ios' }));
});
afterEach(() => [actionSheet, dialogs, device].forEach((slot) => slot.reset()));

async function show(props: FilesProps, options: FilesHostOptions = {}) {
  const host = renderWithFiles(<Files {...props} />, options);
  // The browser works out its level in a zero-delay timer started on mount. This later timer fires
  // after that one, and act flushes the redraw it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return host;
}
/** Text without the glyphs of the icon fonts. */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? '';
const labels = () => screen.queryAllByTestId(/^(file|folder)-tile$/).map(text);

describe('the level shown', () => {
  // The columns after the folder name are file labels, folder names and the number of link
  // folders. Names match exactly, and an unmatched one gives an empty level rather than the top
  // one.
  it.each([
    ['the top level', null, ['permit-1.pdf', 'site-photo-1.png'], ['Permits', 'Mine'], 2],
    ['an exact folder name', 'Permits', ['permit-old.pdf', 'permit-new.pdf'], [], 0],
    ['a folder name in another letter case', 'permits', [], [], 0],
    ['a name of no folder', 'Nowhere', [], [], 0],
  ])('%s', (_case, folderName, files, folders, links) => {
    const level = levelOf(TREE, folderName);
    expect(level.files.map((f) => f.label)).toEqual(files);
    expect(level.folders.map((f) => f.folder_name)).toEqual(folders);
    expect(level.linkFolders).toHaveLength(links);
  });

  it('searches only the first level of folders', () => {
    // B lies inside A, one level too deep to be found, even though it holds a file.
    const nested = { folders: [{ folder_name: 'A', folders: [{ folder_name: 'B', files: [pdf(9, 'x.pdf')] }] }] };
    expect(levelOf(nested, 'B')).toEqual({ files: [], folders: [], linkFolders: [] });
  });
});

describe('upload marks', () => {
  // The upload queue, matched to records by uuid. An entry without a failed flag is still pending.
  const pending = [
    { file: { uuid: 'img' }, contentType: {} },
    { file: { uuid: 'gave-up' }, contentType: {}, failed: true },
    { file: { uuid: 'gave-up-video' }, contentType: {}, failed: true },
  ];
  // The third column says whether the record is an image. An image needs a queue entry to be busy,
  // so the one with uuid new gives null, while a video with loading set is busy without one. A
  // failed entry wins for both.
  it.each([
    ['an image whose upload is pending', picked('img', 'a.jpg', true), true, 'busy'],
    ['an image whose upload gave up', picked('gave-up', 'a.jpg', true), true, 'failed'],
    ['a video whose upload gave up', picked('gave-up-video', 'a.mp4', true), false, 'failed'],
    ['an image added but not yet uploading', picked('new', 'a.jpg', true), true, null],
    ['a video added at the same time', picked('vid', 'a.mp4', true), false, 'busy'],
    ['a registered pdf', picked('doc', 'a.pdf', false, 7), false, 'done'],
    ['a server file', pdf(1, 'a.pdf'), false, null],
  ])('%s: %s', (_case, file, isImage, mark) => {
    expect(uploadMarkOf(file, isImage, pending as never, true)).toBe(mark);
    expect(uploadMarkOf(file, isImage, pending as never, false)).toBeNull();
  });
});

describe('the files browser', () => {
  it('lays out folders, then files, then the link-folder sections in order', async () => {
    // Only the work order has a tree here. The work package's href finds nothing, so its section
    // is empty.
    const byHref = { '/wo/1/': { files: [pdf(5, 'order.pdf')], folders: [] } };
    await show({ entityFiles: TREE, entityType: 'work_item', entityName: 'Pole 4', allEntityFilesByHref: byHref });
    expect(screen.getByText('WI Pole 4')).toBeInTheDocument();
    // The file order.pdf shows without a click because a link section with entries opens by
    // itself.
    expect(labels()).toEqual(['Permits', 'Mine', 'permit-1.pdf', 'site-photo-1.png', 'order.pdf']);
    expect(screen.getByText('WO WO-100')).toBeInTheDocument();
    // An empty link section starts closed; opened, it says so.
    fireEvent.click(screen.getByText('WP Package North'));
    expect(screen.getByText('No Files')).toBeInTheDocument();
  });

  // An empty level adds no items of its own; only an entity type brings a header, and with it the
  // empty note.
  it.each([
    ['without an entity type draws nothing', {}, []],
    [
      'with one draws its header and "No Files"',
      { entityType: 'design_element', entityName: 'DE-7' },
      ['DE DE-7', 'No Files'],
    ],
  ])('an empty level %s', async (_case, props, texts) => {
    await show({ entityFiles: { files: [], folders: [] }, ...props });
    expect(text(screen.getByTestId('Files'))).toBe(texts.join(''));
  });

  it('in the extra-work style says which related files are missing', async () => {
    await show({
      entityFiles: {
        files: [],
        folders: [],
        link_folders: [{ key: 'work_order', href: '/wo/2/', folder_name: 'WO-2' }],
      },
      eworStyledLinkedFolders: true,
    });
    // No tree is passed for the href, so the section is empty. Its note needs no click, as
    // sections in this style do not fold.
    expect(screen.getByText('No WO Related Files.')).toBeInTheDocument();
  });

  it('shortens labels in the thumbnail view and shows them whole, with creator and time, in the detail view', async () => {
    const file = pdf(6, 'a-long-file-label-25-char', { created_by_name: 'Ava Singh', added: '2025-05-20T09:00:00' });
    const host = await show({ entityFiles: { files: [file] } });
    // 25 characters become 20: the first 7, three dots and the last 10.
    expect(labels()).toEqual(['a-long-...el-25-char']);
    act(() => void host.dispatch({ type: FILES_ACTIONS.CHANGE_VIEW_TYPE, payload: 'detail' }));
    await waitFor(() => expect(labels()).toEqual(['a-long-file-label-25-charAva Singh - 2025-05-20 09:00:00 am']));
  });

  it('shows the section name of a long folder shortened to 45 characters', async () => {
    // Of these 50 characters the first 19 and the last 22 survive around the dots, so nine of the
    // y's go.
    const name = 'x'.repeat(19) + 'y'.repeat(31);
    await show({
      entityFiles: { files: [], link_folders: [{ key: 'work_package', href: '/wp/', folder_name: name }] },
    });
    expect(screen.getByText(`WP ${'x'.repeat(19)}...${'y'.repeat(22)}`)).toBeInTheDocument();
  });

  it('draws nothing until the tick after mount, then follows a changed tree at once', async () => {
    const host = renderWithFiles(<Files entityFiles={TREE} />);
    expect(labels()).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Two folders plus two files; both link sections are empty here and add no tiles.
    expect(labels()).toHaveLength(4);
    host.rerender(<Files entityFiles={{ ...TREE, files: [] }} />);
    expect(labels()).toEqual(['Permits', 'Mine']);
  });

  it('drawn tiles follow uploads, downloads, the connection and the host’s latest callbacks with the tree unchanged', async () => {
    // The same object serves the whole test. The level is therefore not worked out again, and each
    // change below has to reach the tiles by another way.
    const tree = {
      files: [picked('img', 'a.jpg', true), pdf(1, 'b.pdf')],
      folders: [{ folder_name: 'Mine', files: [] }],
    };
    const host = await show({ entityFiles: tree, showAsyncLoaders: true, viewFolder: vi.fn() });
    const marks = () => screen.queryAllByTestId(/^upload-/).map((mark) => mark.getAttribute('data-testid'));
    // The image is loading but not in the upload queue, and the pdf is a server record, so neither
    // has a mark.
    expect(marks()).toEqual([]);
    act(() => void host.dispatch({ type: FILES_ACTIONS.UPLOAD_FILE_STARTED, payload: { file: { uuid: 'img' } } }));
    expect(marks()).toEqual(['upload-busy']);
    act(
      () =>
        void host.dispatch({ type: FILES_ACTIONS.SET_UPLOAD_FAILED, payload: { file: { uuid: 'img' }, failed: true } }),
    );
    expect(marks()).toEqual(['upload-failed']);

    act(
      () =>
        void host.dispatch({
          type: 'DOWNLOAD/DOWNLOAD_FILE_SUCCESS',
          payload: { id: 1, uuid: 'u1', path: '/documents/files/1_u1.pdf' },
        }),
    );
    // The tap finds the new path in the download state by file id 1.
    fireEvent.click(screen.getByText('b.pdf'));
    expect(navigationNavigate).toHaveBeenLastCalledWith(
      'fileViewer',
      expect.objectContaining({ source: '/documents/files/1_u1.pdf' }),
    );
    // The connection is read at the tap, so isOnline is false without any change to the tile.
    act(() => void host.setOnline(false));
    fireEvent.click(screen.getByText('a.jpg'));
    expect(navigationNavigate).toHaveBeenLastCalledWith('imagePreviewer', expect.objectContaining({ isOnline: false }));

    const viewFolder = vi.fn();
    host.rerender(<Files entityFiles={tree} showAsyncLoaders viewFolder={viewFolder} />);
    fireEvent.click(screen.getByText('Mine'));
    expect(viewFolder).toHaveBeenCalledWith('Mine');
  });

  it('shows a tree that arrives after mount at once', () => {
    // With no tree on mount no timer is started; the second render fills the level straight from
    // an effect, so nothing is awaited.
    const host = renderWithFiles(<Files entityFiles={undefined} />);
    host.rerender(<Files entityFiles={{ files: [pdf(8, 'late.pdf')] }} />);
    expect(labels()).toEqual(['late.pdf']);
  });
});

describe('opening', () => {
  // Only file 2 has a downloaded copy, so the pdf with id 1 opens with source undefined.
  const downloads = { downloadedFiles: [{ id: 2, uuid: 'u2', path: '/documents/files/2_u2.png' }] };
  it.each([
    [
      'an image with its copy, offline',
      'site-photo-1.png',
      false,
      'imagePreviewer',
      {
        index: 1,
        source: '/documents/files/2_u2.png',
        isOnline: false,
        editable: true,
      },
    ],
    ['a pdf by its address', 'permit-1.pdf', true, 'fileViewer', { uri: `${S3}/1.pdf`, source: undefined }],
  ])('%s', async (_case, label, online, route, params) => {
    await show({ entityFiles: TREE, onEditFile: vi.fn() }, { online, download: downloads });
    fireEvent.click(screen.getByText(label));
    expect(navigationNavigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it('gives the previewer every file of the list, and no edit callback the host did not give', async () => {
    // The previewers receive the mixed list unfiltered: the photo is at 2 and the video at 1,
    // counted over all three files.
    const files = [pdf(1, 'a.pdf'), picked('v', 'b.mp4', false, 8), photo(3, 'c.png')];
    await show({ entityFiles: { files }, disableEditNames: true });
    fireEvent.click(screen.getByText('c.png'));
    const [, params] = vi.mocked(navigationNavigate).mock.calls[0];
    expect(params).toMatchObject({ images: files, index: 2, editable: false });
    // The key must be absent, not merely undefined, when the host gave no callback.
    expect(params).not.toHaveProperty('onEdit');
    fireEvent.click(screen.getByText('b.mp4'));
    expect(navigationNavigate).toHaveBeenLastCalledWith('videoPreviewer', { videos: files, index: 1, isOnline: true });
  });

  it('opens folders of the level and of link sections through their own callbacks', async () => {
    const viewFolder = vi.fn();
    const viewLinkFolder = vi.fn();
    // A level folder is handed over by name, a linked one as the whole object, which still carries
    // its href.
    const linked = { folder_name: 'Scans', href: '/wo/1/scans/', files: [] };
    await show({
      entityFiles: TREE,
      viewFolder,
      viewLinkFolder,
      allEntityFilesByHref: { '/wo/1/': { files: [], folders: [linked] } },
    });
    fireEvent.click(screen.getByText('Permits'));
    fireEvent.click(screen.getByText('Scans'));
    expect(viewFolder).toHaveBeenCalledWith('Permits');
    expect(viewLinkFolder).toHaveBeenCalledWith(linked);
  });
});

describe('deleting and adding', () => {
  // Server has an href and Local has none; server.pdf lacks the uuid that mine.jpg has. Only Local
  // and mine.jpg count as added on the device.
  const tree = {
    files: [pdf(1, 'server.pdf'), picked('a', 'mine.jpg', false)],
    folders: [
      { folder_name: 'Server', href: '/f/s/', files: [] },
      {
        folder_name: 'Local',
        files: [pdf(2, 'x.pdf'), pdf(3, 'y.pdf')],
        folders: [{ folder_name: 'Sub', files: [pdf(4, 'z.pdf')] }],
      },
    ],
  };

  it('offers removal only of what was added on the device, and asks first', async () => {
    const onDelete = vi.fn();
    const onDeleteFolder = vi.fn();
    const host = await show({ entityFiles: tree, onDelete, onDeleteFolder });
    // Each delete mark is traced back to its tile to read the label. Folders are drawn first,
    // hence Local before mine.jpg.
    const deletable = screen.getAllByTestId('tile-delete').map((mark) => text(mark.closest('[data-testid$="-tile"]')));
    expect(deletable).toEqual(['Local', 'mine.jpg']);

    fireEvent.click(
      within(screen.getByText('Local').closest('[data-testid="folder-tile"]') as HTMLElement).getByTestId(
        'tile-delete',
      ),
    );
    // Two files, not three: z.pdf inside Sub is not counted.
    expect(system.current).toMatchObject({
      title: 'Confirm Removal',
      message:
        'This folder contains 2 files. Are you sure you want to delete? All files inside the folder will be deleted as well.',
      cancelable: true,
    });
    system.tap('Cancel');
    expect(onDeleteFolder).not.toHaveBeenCalled();

    fireEvent.click(
      within(screen.getByText('mine.jpg').closest('[data-testid="file-tile"]') as HTMLElement).getByTestId(
        'tile-delete',
      ),
    );
    expect(system.current?.message).toBe('Are you sure you want to remove this File?');
    // The host moved into a folder while the alert was up: the name current at confirmation goes.
    host.rerender(<Files entityFiles={tree} onDelete={onDelete} folderName="Local" />);
    system.tap('Remove');
    // The tile of mine.jpg is number 3, counted from 0 over two folders and two files; less the
    // two folders, its file position is 1.
    expect(onDelete).toHaveBeenCalledWith(1, 'Local');
  });

  it('shows no delete marks when read-only', async () => {
    await show({ entityFiles: tree, editable: false });
    expect(screen.queryAllByTestId('tile-delete')).toEqual([]);
  });

  // The folder choice needs both the top level and a folder callback; if either is lacking, the
  // other four choices stay in order.
  it.each([
    [
      'at the top level, with a folder callback',
      null,
      true,
      ['Upload a file', 'Create a folder', 'Take a photo', 'Take a video', 'Select from gallery'],
    ],
    ['inside a folder', 'Local', true, ['Upload a file', 'Take a photo', 'Take a video', 'Select from gallery']],
    [
      'without a folder callback',
      null,
      false,
      ['Upload a file', 'Take a photo', 'Take a video', 'Select from gallery'],
    ],
  ])('the store asks for the add sheet %s', async (_case, folderName, withFolder, options) => {
    const host = await show({
      entityFiles: tree,
      folderName,
      onAdd: vi.fn(),
      onAddFolder: withFolder ? vi.fn() : undefined,
    });
    act(() => void host.dispatch({ type: FILES_ACTIONS.SHOW_ADD_FILE_ACTIONS }));
    await waitFor(() => expect(sheet.shown).toHaveLength(1));
    expect(sheet.shown[0].options).toEqual([...options, 'Cancel']);
    // The flag is down again, so the next request is a fresh rise and can open the sheet anew.
    expect(host.state().files.showAddFileActions).toBe(false);
  });

  it('creates a folder through the dialog and opens it at once', async () => {
    const onAddFolder = vi.fn();
    const viewFolder = vi.fn();
    const host = await show({ entityFiles: tree, onAdd: vi.fn(), onAddFolder, viewFolder });
    act(() => void host.dispatch({ type: FILES_ACTIONS.SHOW_ADD_FILE_ACTIONS }));
    await waitFor(() => expect(sheet.shown).toHaveLength(1));
    // Position 1 at the top level is the choice to create a folder.
    act(() => sheet.answer(1));
    // Sub exists only inside Local and with a capital, so the check covers nested folders and
    // ignores letter case.
    fireEvent.change(screen.getByPlaceholderText('Folder name'), { target: { value: 'sub' } });
    expect(screen.getByText('Must be unique.')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Folder name'), { target: { value: 'Poles' } });
    fireEvent.click(screen.getByText('Create'));
    expect(onAddFolder).toHaveBeenCalledWith('Poles');
    expect(viewFolder).toHaveBeenCalledWith('Poles');
    expect(screen.queryByPlaceholderText('Folder name')).toBeNull();
  });
});
