/*
 * Runs the capture functions against fakes of the file system, pickers, action sheet, location,
 * permissions and share sheet. Before each case fresh fakes are put into the platform slots and
 * the device is set to iOS; afterwards the slots are reset. A case typically seeds a file, sets
 * the answer a picker will give, starts a source, and then reads what reached the file callback,
 * the fake file system or the flash bar. Together the cases follow a file from the sheet entry to
 * the picture record handed on, and then to its local path and sharing.
 */
import type { Mock } from 'vitest';
import { actionSheet, createRecordingActionSheet, type RecordingActionSheet } from '../platform/actionSheet';
import { createFakeDevice, device, type OperatingSystem } from '../platform/device';
import { createMemoryFileSystem, fileSystem, type MemoryFileSystem } from '../platform/fileSystem';
import { createFakeLocation, locationService, type FakeLocation } from '../platform/location';
import { createRecordingMediaCapture, mediaCapture, type RecordingMediaCapture } from '../platform/mediaCapture';
import { createFakePermissions, permissions, type FakePermissions } from '../platform/permissions';
import { createRecordingShareSheet, shareSheet, type RecordingShareSheet } from '../platform/share';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import {
  ANDROID_PATH,
  getFileLabel,
  getLocalImageUriFromObject,
  getLocalImageUriFromString,
  openCamera,
  openFileActions,
  openFilePicker,
  openPicker,
  shareLocalFile,
  type FileCallback,
} from './fileCapture';
import {
  BUTTONS,
  BUTTONS_FOLDER,
  PICKER_OPTIONS_GALLERY,
  PICKER_OPTIONS_IMAGE,
  PICKER_OPTIONS_VIDEO,
} from './fileConstants';

/**
 * The coordinates differ from those in GPS_EXIF, so a result shows which of the two it came from.
 */
const FIX = { longitude: 13.4, latitude: 52.5, altitude: 30, accuracy: 8, timestamp: 1000 };
const GPS_EXIF = { '{GPS}': { Latitude: 48.1, Longitude: 11.6, Altitude: 500, TimeStamp: '10:00' } };
const ANDROID_FOLDER = ANDROID_PATH.replace('file://', '');

let fs: MemoryFileSystem;
let media: RecordingMediaCapture;
let sheet: RecordingActionSheet;
let location: FakeLocation;
let perms: FakePermissions;
let share: RecordingShareSheet;

function onDevice(os: OperatingSystem) {
  device.use(createFakeDevice({ os }));
}

function collect(): { onFile: Mock<FileCallback>; pictures: () => Record<string, unknown>[] } {
  const onFile = vi.fn<FileCallback>();
  // A function rather than an array, so the calls are read when a case asks for them, after the
  // capture has run.
  return { onFile, pictures: () => onFile.mock.calls.map(([result]) => result.picture) };
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  media = createRecordingMediaCapture();
  sheet = createRecordingActionSheet();
  location = createFakeLocation({ fix: FIX });
  perms = createFakePermissions();
  share = createRecordingShareSheet();
  // The slots get the same objects that the cases hold, so an answer set later in a case still
  // takes effect.
  fileSystem.use(fs);
  mediaCapture.use(media);
  actionSheet.use(sheet);
  locationService.use(location);
  permissions.use(perms);
  shareSheet.use(share);
  onDevice('ios');
  // The flash bar is not one of the slots reset after each case, so a message from an earlier case
  // has to be cleared here.
  hideMessageBar();
});

afterEach(() => {
  for (const slot of [fileSystem, mediaCapture, actionSheet, locationService, permissions, shareSheet, device])
    slot.reset();
});

describe('add sheet', () => {
  // The last column is the cancel position. On iOS, Cancel follows the entries, so five entries
  // put it at 5; Android gets no Cancel entry and -1. Without a folder callback the folder entry
  // is left out, even when BUTTONS_FOLDER is passed.
  it.each([
    ['ios', BUTTONS_FOLDER, true, [...BUTTONS_FOLDER, 'Cancel'], 5],
    ['ios', BUTTONS_FOLDER, false, [...BUTTONS, 'Cancel'], 4],
    ['android', BUTTONS_FOLDER, false, BUTTONS, -1],
    ['android', BUTTONS, true, BUTTONS, -1],
  ] as const)('on %s with %j and a folder callback %s offers %j', async (os, entries, withFolder, options, cancel) => {
    onDevice(os);
    openFileActions(entries, '', vi.fn(), withFolder ? vi.fn() : undefined);
    // openFileActions is not awaited, so the case polls until the sheet has been shown.
    await vi.waitFor(() => expect(sheet.shown).toHaveLength(1));
    expect(sheet.shown[0]).toEqual({
      title: 'Select',
      options,
      cancelButtonIndex: cancel,
      destructiveButtonIndex: cancel,
    });
  });

  it.each([
    ['Upload a file', 'document'],
    ['Take a photo', 'camera'],
    ['Take a video', 'camera'],
    ['Select from gallery', 'gallery'],
  ])('"%s" opens the %s', async (entry, source) => {
    openFileActions(BUTTONS_FOLDER, 'Poles', vi.fn());
    await vi.waitFor(() => expect(sheet.shown).toHaveLength(1));
    // The sheet answers with a position, so the entry is looked up in the options really shown;
    // these are shorter than BUTTONS_FOLDER because no folder callback was given.
    sheet.answer(sheet.shown[0].options.indexOf(entry));
    await vi.waitFor(() => expect(media.calls.map((call) => call.source)).toEqual([source]));
  });

  it('calls the folder callback, and does nothing when closed or cancelled', async () => {
    const onCreateFolder = vi.fn();
    // entries() pairs each answer with its round: undefined for a closed sheet, 5 for Cancel and 1
    // for the folder entry. One more sheet has been shown in each round, hence opened + 1.
    for (const [opened, answer] of [undefined, 5, 1].entries()) {
      openFileActions(BUTTONS_FOLDER, '', vi.fn(), onCreateFolder);
      await vi.waitFor(() => expect(sheet.shown).toHaveLength(opened + 1));
      sheet.answer(answer);
    }
    expect(onCreateFolder).toHaveBeenCalledTimes(1);
    expect(media.calls).toEqual([]);
  });

  it('ignores a position it did not offer, without throwing into the sheet', async () => {
    const onCreateFolder = vi.fn();
    openFileActions(BUTTONS, '', vi.fn(), onCreateFolder);
    await vi.waitFor(() => expect(sheet.shown).toHaveLength(1));
    // BUTTONS and Cancel fill positions 0 to 4 on iOS, so 9 names no entry.
    expect(() => sheet.answer(9)).not.toThrow();
    expect(media.calls).toEqual([]);
    expect(onCreateFolder).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  // A fix is available in both cases, so the first one shows that EXIF coordinates win over it. In
  // the second the EXIF data has no GPS block and travels along as extra_info.
  it.each([
    ['keeps the GPS of the EXIF data', GPS_EXIF, { latitude: 48.1, longitude: 11.6, source: 'exif' }],
    ['falls back to the fix', { Make: 'Cam' }, { ...FIX, source: 'geolocation', extra_info: { Make: 'Cam' } }],
  ])('%s', async (_case, exif, metadata) => {
    // The file has to exist, because the capture moves it before calling back and drops an item it
    // cannot move.
    fs.seed('/tmp/picker/a.jpg', 'jpeg');
    media.camera = { path: '/tmp/picker/a.jpg', mime: 'image/png', exif };
    const { onFile, pictures } = collect();
    await openCamera(onFile, 'Poles');
    expect(pictures()).toEqual([
      {
        uri: 'a.jpg',
        type: 'image/png',
        name: 'a.jpg',
        folder_name: 'Poles',
        metadata: expect.objectContaining(metadata),
      },
    ]);
    expect(media.calls[0]).toEqual({ source: 'camera', options: PICKER_OPTIONS_IMAGE });
  });

  it('opens only once the fix has settled, at most 5000 ms later', async () => {
    vi.useFakeTimers();
    try {
      // The location request stays open for good, so only the time limit can let the camera open.
      location.answer = 'never';
      const done = openCamera(vi.fn(), '');
      // At 4999 ms the camera must still be closed; the single millisecond advanced below reaches
      // the limit of 5000 and opens it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(media.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(media.calls).toHaveLength(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it('still takes the photo without a fix', async () => {
    location.answer = { error: new Error('denied') };
    fs.seed('/tmp/picker/v.mov', 'video');
    media.camera = { path: '/tmp/picker/v.mov', mime: 'video/quicktime' };
    const { onFile, pictures } = collect();
    await openCamera(onFile, '', true);
    // The fix was asked for once and refused. The item brings no EXIF data either, so its metadata
    // ends up null.
    expect(location.requests).toHaveLength(1);
    expect(media.calls[0]).toEqual({ source: 'camera', options: PICKER_OPTIONS_VIDEO });
    expect(pictures()[0]).toMatchObject({ uri: 'v.mov', metadata: null, folder_name: '' });
  });

  it('moves the file into the folder before handing it on, and drops what it cannot move', async () => {
    fs.seed('/tmp/picker/a.jpg', 'jpeg');
    media.camera = { path: '/tmp/picker/a.jpg', mime: 'image/jpeg' };
    const { onFile, pictures } = collect();
    // Runs at the moment of the hand-over, when the file should already be in /documents and no
    // longer in /tmp/picker.
    onFile.mockImplementation(() => expect(fs.filePaths()).toEqual(['/documents/a.jpg']));
    await openCamera(onFile, '');
    expect(pictures()).toHaveLength(1);

    // Nothing was seeded at this path, so the move fails. The callback count has to stay at 1
    // through this and the camera error below, and neither call may reject.
    media.camera = { path: '/tmp/picker/gone.jpg', mime: 'image/jpeg' };
    await openCamera(onFile, '');
    media.camera = new Error('camera broke');
    await openCamera(onFile, '');
    expect(onFile).toHaveBeenCalledTimes(1);
  });
});

describe('handing an item on', () => {
  // The stored uri follows the path, the display name follows the item's own name if it has one.
  // One trailing "-compressed" is removed, so a-compressed-compressed.png keeps the other. On iOS
  // an image/jpeg named IMG_1.HEIC or scan ends in .JPG, while Android keeps IMG_1.HEIC. The type
  // is taken from mime, then type, then application/octet-stream.
  it.each([
    ['ios', { path: '/t/photo-compressed.jpg', mime: 'image/png' }, 'photo-compressed.jpg', 'photo.jpg', 'image/png'],
    [
      'ios',
      { path: '/t/x.png', filename: 'a-compressed-compressed.png' },
      'x.png',
      'a-compressed.png',
      'application/octet-stream',
    ],
    ['ios', { path: '/t/x.jpg', name: 'IMG_1.HEIC', mime: 'image/jpeg' }, 'x.jpg', 'IMG_1.JPG', 'image/jpeg'],
    ['ios', { path: '/t/x.jpg', fileName: 'scan', mime: 'image/jpeg' }, 'x.jpg', 'scan.JPG', 'image/jpeg'],
    ['android', { path: '/t/x.jpg', name: 'IMG_1.HEIC', mime: 'image/jpeg' }, 'x.jpg', 'IMG_1.HEIC', 'image/jpeg'],
    ['android', { path: '/t/x.jpg', type: 'image/webp' }, 'x.jpg', 'x.jpg', 'image/webp'],
  ] as const)('on %s %j is kept as %s and named %s of type %s', async (os, item, uri, name, type) => {
    onDevice(os);
    fs.seed(item.path, 'bytes');
    // The gallery answers with a list, even for a single item.
    media.gallery = [item];
    const { onFile, pictures } = collect();
    await openPicker(onFile, '');
    expect(pictures()).toEqual([expect.objectContaining({ uri, name, type })]);
  });

  it('hands on a gallery pick item by item, in order, each with the folder and no fix taken', async () => {
    // The names are not in alphabetical order, so sorting anywhere on the way would show in the
    // result.
    const items = ['c.jpg', 'a.jpg', 'b.mov'].map((name) => {
      fs.seed(`/tmp/picker/${name}`, name);
      return { path: `/tmp/picker/${name}`, exif: name === 'a.jpg' ? GPS_EXIF : { Make: 'Cam' } };
    });
    media.gallery = items;
    const { onFile, pictures } = collect();
    await openPicker(onFile, 'Poles');
    expect(media.calls[0]).toEqual({ source: 'gallery', options: PICKER_OPTIONS_GALLERY });
    expect(location.requests).toEqual([]);
    // Items with EXIF data but no GPS still get a metadata object; its source is null because the
    // gallery asks for no fix.
    expect(pictures().map((p) => [p.uri, p.folder_name, (p.metadata as { source: unknown }).source])).toEqual([
      ['c.jpg', 'Poles', null],
      ['a.jpg', 'Poles', 'exif'],
      ['b.mov', 'Poles', null],
    ]);
  });

  it('creates the Android folder with the first file and reads iOS sources percent-decoded', async () => {
    onDevice('android');
    fs.seed('/tmp/a.jpg', 'a');
    media.camera = { path: '/tmp/a.jpg' };
    await openCamera(vi.fn(), '');
    // The case never creates this folder itself, so finding the file there shows that the capture
    // did.
    expect(fs.filePaths()).toEqual([`${ANDROID_FOLDER}/a.jpg`]);

    onDevice('ios');
    fs.seed('/tmp/My Photo.jpg', 'b');
    // The picker reports %20 where the seeded file has a space. The path is decoded to find the
    // source, but the stored name keeps the encoded form.
    media.camera = { path: '/tmp/My%20Photo.jpg', uri: 'file:///tmp/My%20Photo.jpg' };
    const { onFile, pictures } = collect();
    await openCamera(onFile, '');
    expect(pictures()[0]).toMatchObject({ uri: 'My%20Photo.jpg' });
    expect(await fs.readText('/documents/My%20Photo.jpg')).toBe('b');
  });
});

describe('document picker', () => {
  // 100 * 1024 * 1024 bytes. The limit itself is accepted, and one byte more is refused.
  const LIMIT = 104857600;

  it.each([
    [LIMIT, true],
    [LIMIT + 1, false],
  ])('a document of %i bytes is accepted: %s', async (size, accepted) => {
    // The content is only three bytes long: the check goes by the size the picker reports.
    fs.seed('/inbox/plan.pdf', 'pdf');
    media.document = { uri: 'file:///inbox/plan.pdf', name: 'plan.pdf', type: 'application/pdf', size };
    const { onFile, pictures } = collect();
    await openFilePicker(onFile, 'Docs');
    if (accepted) {
      expect(pictures()).toEqual([
        { uri: 'plan.pdf', type: 'application/pdf', name: 'plan.pdf', folder_name: 'Docs', metadata: null },
      ]);
    } else {
      expect(onFile).not.toHaveBeenCalled();
      expect(currentFlashBar()).toMatchObject({
        message: 'This file exceeds the size limit of 100MB.',
        duration: 1850,
      });
      // The refusal comes before the copy, so only the original is there.
      expect(fs.filePaths()).toEqual(['/inbox/plan.pdf']);
    }
  });

  it('never replaces a kept file of the same name', async () => {
    fs.seed('/documents/plan.pdf', 'first');
    fs.seed('/inbox/plan.pdf', 'second');
    media.document = { uri: '/inbox/plan.pdf', name: 'plan.pdf', size: 6 };
    const { onFile, pictures } = collect();
    await openFilePicker(onFile, '');
    // plan.pdf is taken in /documents, so the copy is stored as plan-1.pdf while the display name
    // stays plan.pdf.
    expect(pictures()[0]).toMatchObject({ uri: 'plan-1.pdf', name: 'plan.pdf', type: 'application/octet-stream' });
    expect(await fs.readText('/documents/plan.pdf')).toBe('first');
    expect(await fs.readText('/documents/plan-1.pdf')).toBe('second');
  });

  // Slashes and backslashes become "_" and leading dots are dropped: ../../secrets.pdf turns into
  // .._.._secrets.pdf and then _.._secrets.pdf. A name with nothing left, such as "..", becomes
  // file.
  it.each([
    ['../../secrets.pdf', '_.._secrets.pdf'],
    ['a/b.pdf', 'a_b.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['back\\slash.pdf', 'back_slash.pdf'],
  ])('a document named %j is kept as the bare name %j, its display name unchanged', async (name, stored) => {
    fs.seed('/inbox/doc', 'pdf');
    media.document = { uri: '/inbox/doc', name, size: 3 };
    const { onFile, pictures } = collect();
    await openFilePicker(onFile, '');
    expect(pictures()[0]).toMatchObject({ uri: stored, name });
    expect(fs.filePaths()).toEqual([`/documents/${stored}`, '/inbox/doc']);
  });

  it('copies a document and leaves the original in place', async () => {
    fs.seed('/inbox/plan.pdf', 'pdf');
    media.document = { uri: '/inbox/plan.pdf', name: 'plan.pdf', size: 3 };
    await openFilePicker(vi.fn(), '');
    // A camera file is moved, but a picked document is copied, so both places must have the
    // content afterwards.
    expect(await fs.readText('/inbox/plan.pdf')).toBe('pdf');
    expect(await fs.readText('/documents/plan.pdf')).toBe('pdf');
  });

  it('tells the user when a document cannot be copied', async () => {
    // No file is seeded here: the picker itself succeeds and the copy fails.
    media.document = { uri: '/inbox/gone.pdf', name: 'gone.pdf', size: 3 };
    const { onFile } = collect();
    await openFilePicker(onFile, '');
    expect(onFile).not.toHaveBeenCalled();
    expect(currentFlashBar()?.message).toBe('The file could not be added.');
  });

  it.each([
    ['a failure with a message shows it', new Error('Picker unavailable'), 'Picker unavailable'],
    ['a failure without a message shows nothing', new Error(''), undefined],
    ['a cancellation shows nothing', null, undefined],
  ])('%s', async (_case, answer, message) => {
    // An Error makes the picker fail and null means the user cancelled; where undefined is
    // expected, no message may be showing.
    media.document = answer;
    const { onFile } = collect();
    await openFilePicker(onFile, '');
    expect(onFile).not.toHaveBeenCalled();
    expect(currentFlashBar()?.message).toBe(message);
  });

  it('opens on Android only with the read-storage permission', async () => {
    onDevice('android');
    perms.answer = 'denied';
    await openFilePicker(vi.fn(), '');
    expect(perms.requests).toEqual([{ kind: 'readStorage' }]);
    expect(media.calls).toEqual([]);

    // The answer is still "denied", so the picker opens here only because the permission is
    // already held.
    perms.held.add('readStorage');
    await openFilePicker(vi.fn(), '');
    expect(media.calls).toEqual([{ source: 'document' }]);
  });
});

describe('local paths, labels and sharing', () => {
  it.each([
    ['ios', '/documents/a.jpg'],
    ['android', `${ANDROID_PATH}/a.jpg`],
  ] as const)('on %s a device-added file lies in %s', (os, path) => {
    onDevice(os);
    expect(getLocalImageUriFromString('a.jpg')).toBe(path);
    expect(
      getLocalImageUriFromObject({ picture: { uri: 'a.jpg', name: 'A', type: '', folder_name: '', metadata: null } }),
    ).toBe(path);
    // Without a picture there is no device file name to build a path from.
    expect(getLocalImageUriFromObject({ id: 1 })).toBeUndefined();
  });

  // display_name comes first, then label, then the picture name. An empty display_name counts as
  // missing, so the second case falls through to Label.
  it.each([
    [{ display_name: 'Shown', label: 'Label' }, 'Shown'],
    [{ display_name: '', label: 'Label' }, 'Label'],
    [{ picture: { uri: 'u', name: 'Picked', type: '', folder_name: '', metadata: null } }, 'Picked'],
    [{}, ''],
    [undefined, ''],
  ])('the label of %j is "%s"', (file, label) => {
    expect(getFileLabel(file)).toBe(label);
  });

  it.each([
    ['android', 'pdf', 'file:///documents/files/1.pdf', true],
    ['ios', 'PDF', '/documents/files/1.pdf', undefined],
  ] as const)('on %s the share sheet gets the file as %s', async (os, extension, url, showAppsToView) => {
    onDevice(os);
    fs.seed('/documents/files/1.pdf', 'pdf!');
    await shareLocalFile('/documents/files/1.pdf', extension);
    expect(share.shared).toEqual([
      {
        title: 'Open with',
        url,
        type: 'application/pdf',
        failOnCancel: false,
        ...(showAppsToView ? { showAppsToView } : {}),
      },
    ]);
  });
});
