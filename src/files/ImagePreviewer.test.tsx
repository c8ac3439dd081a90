/*
 * Runs the previewer against an in-memory file system, a recording action sheet and fake zoom and
 * device modules, put in place before each test and reset after it. No picture is really fetched:
 * the replaced window.Image queues each load until settle ends it as a success or a failure. That
 * lets a test look at the screen while a load is pending and again once it is over. The first
 * group covers which image is drawn under which conditions, the second the options sheet and the
 * edit dialog behind it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationPop } from '../foundation/navigation';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem } from '../platform/fileSystem';
import { createFakeImageZoom, imageZoom } from '../platform/imageZoom';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { renderWithFiles } from './filesTestHost';
import { ImagePreviewer } from './ImagePreviewer';

// The rest of the navigation module stays real. Only navigationPop becomes a spy, so closing the
// screen can be counted without a navigator.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationPop: vi.fn(),
}));

/**
 * Must be the path seeded in beforeEach, since tests pass it as source and expect its content to
 * be readable.
 */
const COPY = '/documents/files/3_u3.png';
/**
 * The thumbnail address differs from the full one, so a test can tell which of the two an element
 * is drawing.
 */
const SERVER = {
  id: 3,
  label: 'site-photo-1.png',
  picture: 'http://s3.test/site-photo-1.png',
  thumbnail: 'http://s3.test/thumbs/site-photo-1.png',
  upload: 'http://s3.test/site-photo-1.png',
};
/**
 * Has a uuid but no id, so the previewer takes the local branch for it even while online.
 */
const ADDED = {
  uuid: 'u9',
  loading: false,
  label: 'pole.jpg',
  picture: { uri: 'pole.jpg', name: 'pole.jpg', type: 'image/jpeg', folder_name: '', metadata: null },
};
/** Image loads the test settles by hand: RN-web loads through `new window.Image()`. */
const loads: ControlledImage[] = [];
class ControlledImage {
  onload: ((e: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  url = '';
  /**
   * Assigning src is what starts a load in a browser. Here it only queues the object, and the
   * handlers are read later by settle, so they may be attached before or after src is set.
   */
  set src(value: string) {
    this.url = value;
    loads.push(this);
  }
  /**
   * Already resolved, so code that waits for decoding after onload can go on within the act in
   * settle.
   */
  decode() {
    return Promise.resolve();
  }
}
/**
 * Takes the first queued load with this address and throws if none was started, so a test cannot
 * pass by settling nothing. The async act lets the state updates that follow the handler reach the
 * screen.
 */
const settle = async (src: string, ok: boolean) => {
  const load = loads.find((entry) => entry.url === src);
  if (!load) throw new Error(`No load of ${src}`);
  await act(async () => (ok ? load.onload?.({}) : load.onerror?.()));
};

let sheet: RecordingActionSheet;
/**
 * Taken before any beforeEach runs, so afterEach puts back the genuine constructor and not the
 * fake.
 */
const realImage = window.Image;

// The fakes must be in place before a render, because the component reads imageZoom.current and
// screen data while rendering. The loads array is emptied in place, as ControlledImage pushes to
// that same array.
beforeEach(() => {
  vi.clearAllMocks();
  loads.length = 0;
  window.Image = ControlledImage as never;
  const files = createMemoryFileSystem();
  files.seed(COPY, 'png', 'image/png');
  // ADDED carries only the bare name pole.jpg, while its file is seeded under /documents.
  files.seed('/documents/pole.jpg', 'jpg', 'image/jpeg');
  fileSystem.use(files);
  sheet = createRecordingActionSheet();
  actionSheet.use(sheet);
  imageZoom.use(createFakeImageZoom());
  device.use(createFakeDevice({ os: 'ios' }));
  hideMessageBar();
});
afterEach(() => {
  window.Image = realImage;
  [fileSystem, actionSheet, imageZoom, device].forEach((slot) => slot.reset());
});

/**
 * Gives null both when the element is absent and when it holds no img, because RN-web puts the img
 * inside the element that carries the test id.
 */
const srcOf = (testID: string) => screen.queryByTestId(testID)?.querySelector('img')?.getAttribute('src') ?? null;

describe('opening an image', () => {
  it.each([
    ['offline, a server image with a copy shows the copy alone', [SERVER], COPY, false, 'image-local'],
    ['offline, a device-added image shows its own file', [ADDED], '', false, 'image-local'],
    ['online, a server image loads from the server', [SERVER], '', true, 'image-remote'],
  ])('%s', async (_case, images, source, isOnline, view) => {
    renderWithFiles(<ImagePreviewer images={images} index={0} source={source} isOnline={isOnline} />);
    // The local view is drawn only once a viewable URI has arrived, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId(view)).toBeInTheDocument());
    expect(screen.queryByTestId('image-loading') !== null).toBe(view === 'image-remote');
    expect(navigationPop).not.toHaveBeenCalled();
  });

  it('offline without copy or device file closes at once with the offline message', () => {
    renderWithFiles(<ImagePreviewer images={[SERVER]} index={0} isOnline={false} />);
    // The closing happens in an effect that render flushes, so it can be checked without waiting.
    expect(navigationPop).toHaveBeenCalledTimes(1);
    expect(currentFlashBar()?.message).toBe('You can not download files while offline.');
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });

  it('online with a copy, the copy stands in until the full image has loaded', async () => {
    renderWithFiles(<ImagePreviewer images={[SERVER]} index={0} source={COPY} isOnline />);
    await waitFor(() => expect(srcOf('image-placeholder')).toMatch(/^data:image\/png/));
    // The server address wins over the copy for the full image; the copy serves only as
    // placeholder.
    expect(srcOf('image-full')).toBe(SERVER.picture);
    await settle(SERVER.picture, true);
    // The opacity reaches 0 only after the 100 ms fade, hence the wait.
    await waitFor(() => expect(screen.getByTestId('image-placeholder')).toHaveStyle({ opacity: '0' }));
  });

  it('online without a copy the thumbnail stands in, and stays when the full image fails', async () => {
    renderWithFiles(<ImagePreviewer images={[SERVER]} index={0} isOnline />);
    expect(srcOf('image-placeholder')).toBe(SERVER.thumbnail);
    await settle(SERVER.picture, false);
    // Waits longer than the 100 ms fade, so the opacity of 1 checked next is the final state and
    // not the start of a fade still running.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('image-loading')).toHaveStyle({ opacity: '0' });
  });

  it('a server image with no address to load keeps its thumbnail and shows nothing turning', () => {
    // The id alone selects the remote view. With no picture, upload or source there is no full
    // address, so both opacities are right from the first render and nothing needs settling.
    const bare = { id: 4, label: 'lost.png', thumbnail: SERVER.thumbnail };
    renderWithFiles(<ImagePreviewer images={[bare]} index={0} isOnline />);
    expect(screen.getByTestId('image-remote')).toBeInTheDocument();
    expect(screen.queryByTestId('image-full')).toBeNull();
    expect(screen.getByTestId('image-loading')).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ opacity: '1' });
  });
});

describe('the options sheet', () => {
  // Editing needs a device-added image, an editable list and a callback together. The first row
  // has all three and each later row drops one. The last number is the position of Cancel, which
  // moves from 2 to 1 when Edit File is missing.
  it.each([
    [
      'a device-added image of an editable list with an edit callback',
      ADDED,
      true,
      true,
      ['Edit File', 'Share File', 'Cancel'],
      2,
    ],
    ['a server image of the same list', SERVER, true, true, ['Share File', 'Cancel'], 1],
    ['a device-added image without an edit callback', ADDED, true, false, ['Share File', 'Cancel'], 1],
    ['a device-added image of a read-only list', ADDED, false, true, ['Share File', 'Cancel'], 1],
  ])('%s', (_case, image, editable, withEdit, options, cancel) => {
    renderWithFiles(
      <ImagePreviewer
        images={[image]}
        index={0}
        isOnline
        editable={editable}
        onEdit={withEdit ? vi.fn() : undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('image-options'));
    expect(sheet.shown[0]).toEqual({
      title: 'Select',
      options,
      cancelButtonIndex: cancel,
      destructiveButtonIndex: cancel,
    });
  });

  it('edits the label and description, and the toolbar shows the new label shortened', () => {
    const onEdit = vi.fn();
    renderWithFiles(<ImagePreviewer images={[ADDED]} index={0} isOnline={false} editable onEdit={onEdit} />);
    expect(screen.getByText('pole.jpg')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('image-options'));
    // Entry 0 is Edit File here, since all three conditions for editing hold. The answer sets
    // state, hence act.
    act(() => sheet.answer(0));
    const [labelField, descriptionField] = screen.getAllByRole('textbox');
    fireEvent.change(labelField, { target: { value: 'north-side-pole-anchor-04' } });
    fireEvent.change(descriptionField, { target: { value: 'anchor' } });
    fireEvent.click(screen.getByText('Save'));
    // The callback gets the whole file with the two texts replaced; uuid, loading and picture are
    // kept.
    expect(onEdit).toHaveBeenCalledWith({ ...ADDED, label: 'north-side-pole-anchor-04', description: 'anchor' });
    // The 25 characters become 7 from the start, three dots and 10 from the end, which is 20. The
    // images prop never changes here, so the new text comes from the component's own state.
    expect(screen.getByText('north-s...-anchor-04')).toBeInTheDocument();
  });
});
