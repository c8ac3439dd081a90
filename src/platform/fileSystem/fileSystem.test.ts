/*
 * Runs one set of file-system tests against both the in-memory and the IndexedDB implementation,
 * so the two keep the same behaviour. A second group covers what only the memory version lets a
 * test control: picker addresses and canned download answers. The shared tests get a new file
 * system before each case and rely on /documents and /temp existing without mkdir.
 */
import { createDeviceFileSystem } from './device.web';
import { createMemoryFileSystem } from './memory';
import type { FileSystem } from './types';

/**
 * Each creation raises the count and so opens a differently named database (files-test-1,
 * files-test-2), which keeps stored files from leaking between cases.
 */
let databaseCount = 0;
const implementations: [string, () => FileSystem][] = [
  ['memory', () => createMemoryFileSystem()],
  ['web (IndexedDB)', () => createDeviceFileSystem(`files-test-${++databaseCount}`)],
];

const text = (content: string, type = 'text/plain') => new Blob([content], { type });

describe.each(implementations)('%s file system', (_name, create) => {
  let fs: FileSystem;
  beforeEach(() => {
    fs = create();
  });

  it('writes into existing folders only, and reads the bytes back', async () => {
    await expect(fs.writeFile('/documents/files/a.txt', text('x'))).rejects.toThrow();
    await fs.mkdir('file:///documents/files/');
    await fs.writeFile('/documents/files/a.txt', text('hello'));
    expect(await fs.exists('file:///documents/files/a.txt')).toBe(true);
    expect(await fs.readFileBase64('/documents/files/a.txt')).toBe(btoa('hello'));
  });

  it('moves a file, refusing to overwrite what is already there', async () => {
    await fs.writeFile('/temp/a.txt', text('first'));
    await fs.writeFile('/temp/b.txt', text('second'));
    await fs.writeFile('/documents/b.txt', text('kept'));

    await fs.moveFile('/temp/a.txt', '/documents/a.txt');
    // The refused move must leave both files alone, which the checks on /documents/b.txt and
    // /temp/b.txt below confirm.
    await expect(fs.moveFile('/temp/b.txt', '/documents/b.txt')).rejects.toThrow(/exists/);

    expect(await fs.exists('/temp/a.txt')).toBe(false);
    expect(await fs.readFileBase64('/documents/a.txt')).toBe(btoa('first'));
    expect(await fs.readFileBase64('/documents/b.txt')).toBe(btoa('kept'));
    expect(await fs.exists('/temp/b.txt')).toBe(true);
  });

  it('copies, lists a folder one level deep and deletes folders with their contents', async () => {
    await fs.mkdir('/documents/uploadImages/nested');
    await fs.writeFile('/documents/uploadImages/a.jpg', text('a'));
    await fs.writeFile('/documents/uploadImages/nested/b.jpg', text('b'));
    await fs.copyFile('/documents/uploadImages/a.jpg', '/documents/uploadImages/c.jpg');

    const listing = await fs.readDir('/documents/uploadImages');
    // Entries come sorted by path, sizes are in bytes with 0 for a folder, and nested/b.jpg is
    // absent because it lies one level deeper.
    expect(listing.map(({ name, isDirectory, size }) => [name, isDirectory, size])).toEqual([
      ['a.jpg', false, 1],
      ['c.jpg', false, 1],
      ['nested', true, 0],
    ]);

    await fs.unlink('/documents/uploadImages');
    expect(await fs.exists('/documents/uploadImages/nested/b.jpg')).toBe(false);
    expect(await fs.exists('/documents/uploadImages')).toBe(false);
    await expect(fs.readDir('/documents/uploadImages')).rejects.toThrow();
    await expect(fs.unlink('/documents/uploadImages')).rejects.toThrow();
  });

  // The path /documents/files2/x starts with /documents/files but not with /documents/files/, so a
  // prefix match lacking the final slash would delete it as well.
  it('keeps folders apart from siblings sharing a name prefix', async () => {
    await fs.mkdir('/documents/files');
    await fs.mkdir('/documents/files2');
    await fs.writeFile('/documents/files2/x', text('x'));
    await fs.unlink('/documents/files');
    expect(await fs.exists('/documents/files2/x')).toBe(true);
  });
});

describe('memory file system', () => {
  it('moves a picker address into a file and lets the address go', async () => {
    const fs = createMemoryFileSystem();
    // The fake reads only addresses registered in this map, and releasing one removes it and
    // records it in released.
    fs.addresses.set('blob:picked', text('photo', 'image/jpeg'));
    await fs.moveFile('blob:picked', '/documents/photo.jpg');
    expect(await fs.readText('/documents/photo.jpg')).toBe('photo');
    expect(fs.released).toEqual(['blob:picked']);
  });

  it.each([
    [200, true],
    [404, false],
  ])('a download answered %i writes the file: %s', async (status, written) => {
    const fs = createMemoryFileSystem();
    fs.responses.set('https://cdn/a.pdf', { status, body: 'pdf' });
    // A 404 still resolves with its status; just the write to /temp/a.pdf is skipped.
    const result = await fs.downloadFile({ fromUrl: 'https://cdn/a.pdf', toFile: '/temp/a.pdf' });
    expect(result.statusCode).toBe(status);
    expect(await fs.exists('/temp/a.pdf')).toBe(written);
  });

  it('rejects a download that gets no answer', async () => {
    const fs = createMemoryFileSystem();
    // No response is registered for this address, so the fetch rejects before anything is written.
    await expect(fs.downloadFile({ fromUrl: 'https://cdn/none', toFile: '/temp/none' })).rejects.toThrow();
    expect(await fs.exists('/temp/none')).toBe(false);
  });
});
