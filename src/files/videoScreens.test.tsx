/*
 * Tests the two video screens against a fake player that the test itself loads or fails, so
 * buffering, playing and error states come on demand. The viewer tests cover the loading box,
 * going offline and back, and the rotation lock. The previewer tests cover which address is chosen
 * for a video and when the screen closes itself instead of playing. Player, orientation, device
 * and file system are replaceable slots that are reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { navigationPop } from '../foundation/navigation';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryFileSystem, fileSystem } from '../platform/fileSystem';
import { createFakeOrientation, orientation, type FakeOrientation } from '../platform/orientation';
import { createFakeVideoPlayer, videoPlayer, type FakeVideoPlayer } from '../platform/videoPlayer';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { renderWithFiles } from './filesTestHost';
import { VideoPreviewer } from './VideoPreviewer';
import { VideoViewer } from './VideoViewer';

// The rest of the navigation module stays real; only the pop is replaced, so that a screen closing
// itself can be counted.
vi.mock(import('../foundation/navigation'), async (original) => ({
  ...(await original()),
  navigationPop: vi.fn(),
}));

let player: FakeVideoPlayer;
let turns: FakeOrientation;

beforeEach(() => {
  // The navigationPop mock is made once for the whole module, so its calls must be cleared here or
  // the checks on how often it ran would count earlier tests.
  vi.clearAllMocks();
  player = createFakeVideoPlayer();
  videoPlayer.use(player);
  turns = createFakeOrientation();
  orientation.use(turns);
  device.use(createFakeDevice({ os: 'ios' }));
  // The message bar is shared state outside the rendered tree, and one left from an earlier test
  // could satisfy the check of currentFlashBar.
  hideMessageBar();
});
afterEach(() => [videoPlayer, orientation, device, fileSystem].forEach((slot) => slot.reset()));

const CLIP = 'http://127.0.0.1/media/clip.mp4';

describe('the video viewer', () => {
  it('buffers behind the loading box, then plays; an error shows the message in its place', () => {
    renderWithFiles(<VideoViewer uri={CLIP} title="Pole anchor" />);
    expect(screen.getByText('Pole anchor')).toBeInTheDocument();
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    expect(player.props?.uri).toBe(CLIP);
    player.load();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    player.fail('decode');
    expect(screen.getByText('An error occurred. Please try again later.')).toBeInTheDocument();
    expect(screen.queryByTestId('video-viewer-player')).toBeNull();
  });

  it('offline shows only the offline text, and a new player shows at once when back online', () => {
    const host = renderWithFiles(<VideoViewer uri={CLIP} />, { online: false });
    expect(screen.getByText('The video is not available offline')).toBeInTheDocument();
    expect(screen.queryByTestId('video-viewer-player')).toBeNull();
    // Going online mounts the first player, going offline takes it away, and the return mounts a
    // second, hence the count of two.
    act(() => void host.setOnline(true));
    player.load();
    act(() => void host.setOnline(false));
    act(() => void host.setOnline(true));
    expect(player.mounts).toBe(2);
    // The second player has not been loaded by the test, yet no loading box may cover it, because
    // the first one had already loaded.
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  // The columns after the name are the tablet flag, the lock expected while the viewer is shown
  // and the lock expected once it is gone. For a tablet both stay undefined, meaning the screen
  // never set one.
  it.each([
    ['a phone unlocks rotation and locks portrait again on leaving', false, 'all', 'portrait'],
    ['a tablet is left as it is', true, undefined, undefined],
  ])('%s', (_case, tablet, whileShown, afterwards) => {
    device.use(createFakeDevice({ os: 'android', tablet }));
    // Rendered offline, so rotation is shown to depend on the screen being open and not on a
    // player being there.
    const { view } = renderWithFiles(<VideoViewer uri={CLIP} />, { online: false });
    expect(turns.lock).toBe(whileShown);
    view.unmount();
    expect(turns.lock).toBe(afterwards);
  });
});

describe('the video previewer', () => {
  const added = { picture: { uri: 'walk.mp4', name: 'walk.mp4', type: 'video/mp4', folder_name: '', metadata: null } };
  // The address mixes an escaped space with a raw one. The expected result escapes the raw one to
  // %20 and leaves the other alone; escaping the whole text again would turn it into %2520.
  const registered = { id: 4, upload: 'http://127.0.0.1/media/site%20walk 4.mp4' };

  it.each([
    [
      'a registered video online plays its once-escaped address',
      [registered],
      true,
      'http://127.0.0.1/media/site%20walk%204.mp4',
    ],
    [
      'it prefers the picture address',
      [{ ...registered, picture: 'http://127.0.0.1/p/ü.mp4' }],
      true,
      'http://127.0.0.1/p/%C3%BC.mp4',
    ],
  ])('%s', (_case, videos, isOnline, uri) => {
    renderWithFiles(<VideoPreviewer videos={videos} index={0} isOnline={isOnline} />);
    expect(player.props?.uri).toBe(uri);
    expect(navigationPop).not.toHaveBeenCalled();
  });

  // The picture's uri is the bare name "walk.mp4" while the file is seeded under /documents, so
  // the test also covers finding a bare name in that folder.
  it('plays a device-added video from the device even offline', async () => {
    const files = createMemoryFileSystem();
    files.seed('/documents/walk.mp4', 'mp4', 'video/mp4');
    fileSystem.use(files);
    renderWithFiles(<VideoPreviewer videos={[registered, added]} index={1} isOnline={false} />);
    // The local address arrives through a promise, so the player has no uri on the first render
    // and the check has to wait.
    await waitFor(() => expect(player.props?.uri).toMatch(/^data:video\/mp4;base64,/));
    expect(navigationPop).not.toHaveBeenCalled();
  });

  // The second row is online and has an address but no id, so an upload address alone does not
  // count as registered. In the third, index 0 points past the end of an empty list.
  it.each([
    ['a registered video offline', [registered], false],
    ['a video neither registered nor on the device', [{ upload: CLIP }], true],
    ['a position holding no video', [], true],
  ])('%s closes at once with the offline message', (_case, videos, isOnline) => {
    renderWithFiles(<VideoPreviewer videos={videos} index={0} isOnline={isOnline} />);
    expect(navigationPop).toHaveBeenCalledTimes(1);
    expect(currentFlashBar()).toMatchObject({ message: 'You can not download files while offline.', duration: 1850 });
    // Null props show that no player was mounted, not even for a moment before closing.
    expect(player.props).toBeNull();
  });
});
