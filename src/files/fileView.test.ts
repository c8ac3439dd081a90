/*
 * Checks the helpers that read a file entry or an address, with tables of inputs and expected
 * results. Only the local-path cases depend on the platform, so they install a fake device first,
 * and the hook after each test puts the device back.
 */
import { createFakeDevice, device } from '../platform/device';
import { escapeUri, fileTypeOf, isDeviceAdded, localPathOf } from './fileView';

afterEach(() => device.reset());

describe('escaping an address for the player', () => {
  // The last row holds a character made of two UTF-16 units; it has to be read and stepped over as
  // one code point, because `encodeURIComponent` throws on half of a pair.
  it.each([
    ['a blank', 'http://h/site walk.mp4', 'http://h/site%20walk.mp4'],
    ['an existing escape is kept', 'http://h/site%20walk.mp4', 'http://h/site%20walk.mp4'],
    ['a non-ASCII letter', 'http://h/Brücke.mp4', 'http://h/Br%C3%BCcke.mp4'],
    ['a lone percent sign', 'http://h/%zz.mp4', 'http://h/%25zz.mp4'],
    ['a percent sign at the end', 'http://h/a%', 'http://h/a%25'],
    ['the reserved and unreserved marks', "a;,/?:@&=+$-_.!~*'()#b", "a;,/?:@&=+$-_.!~*'()#b"],
    ['brackets, quotes and a letter beyond the basic plane', 'a[b]"😀', 'a%5Bb%5D%22%F0%9F%98%80'],
  ])('%s', (_case, address, escaped) => {
    expect(escapeUri(address)).toBe(escaped);
  });
});

describe('what the file is and where it lies', () => {
  const picture = { uri: 'p.jpg', name: 'clip.MOV', type: 'video/quicktime', folder_name: '', metadata: null };
  // An empty own name counts as missing, so the last row takes its type from the picture record's
  // `clip.MOV`.
  it.each([
    [{ original_file_name: 'report.PDF' }, 'PDF'],
    [{ original_file_name: 'clip.MOV' }, 'Video'],
    [{ original_file_name: 'notes.txt' }, undefined],
    [{ picture }, 'Video'],
    [{ original_file_name: '', picture }, 'Video'],
  ])('%j is of type %s', (file, type) => {
    expect(fileTypeOf(file)).toBe(type);
  });

  // The key's presence decides, so `loading: undefined` still counts as added.
  it.each([
    [{ loading: false }, true],
    [{ loading: undefined }, true],
    [{ uuid: 'a' }, false],
  ])('%j added on the device: %s', (file, added) => {
    expect(isDeviceAdded(file)).toBe(added);
  });

  const copies = { 7: { id: 7, uuid: 'u', path: '/documents/files/7_u.jpg' } };
  // Id 8 has no entry in `copies` and its picture is a text, not a record, so neither source
  // yields a path.
  it.each([
    ['ios', { id: 7, picture: 'http://s3/x.jpg' }, '/documents/files/7_u.jpg'],
    ['android', { id: 7 }, 'file:///documents/files/7_u.jpg'],
    ['ios', { picture }, '/documents/p.jpg'],
    ['ios', { id: 8, picture: 'http://s3/y.jpg' }, undefined],
  ] as const)('on %s %j lies at %s', (os, file, path) => {
    device.use(createFakeDevice({ os }));
    expect(localPathOf(file, copies)).toBe(path);
  });
});
