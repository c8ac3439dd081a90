/*
 * Runs the text store over an in-memory file system and checks both what a key reads back and
 * which files are left in the folder. Each test starts with a new file system and store, so no
 * file carries over. Interrupted writes are seeded straight into the file system, because a
 * setItem that finishes leaves no such files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../platform/fileSystem';
import { createFileTextStore } from './fileTextStore';
import type { TextStore } from './savedSliceStorage';

const FOLDER = '/documents/savedSlices';
/**
 * encodeURIComponent turns the colon of persist:workItems into %3A, so the key makes a single file
 * name.
 */
const FILE = `${FOLDER}/persist%3AworkItems.json`;

let fs: MemoryFileSystem;
let store: TextStore;

beforeEach(() => {
  fs = createMemoryFileSystem();
  store = createFileTextStore(fs, FOLDER);
});

describe('text by key as files of the app', () => {
  it.each([
    ['plain text', '{"list":"[]"}'],
    ['letters beyond ASCII', JSON.stringify({ name: 'Müller – Straße 7, 東京, 👷' })],
    ['escapes and quotes', JSON.stringify({ list: JSON.stringify([{ note: 'a "b"\n\\c' }]) })],
  ])('gives back %s as the same JSON, in one file in its folder', async (_label, text) => {
    await store.setItem('persist:workItems', text);
    expect(JSON.parse((await store.getItem('persist:workItems')) ?? 'null')).toEqual(JSON.parse(text));
    expect(fs.filePaths()).toEqual([FILE]);
  });

  it('answers null for a key never written, and after its removal', async () => {
    expect(await store.getItem('persist:cache')).toBeNull();
    await store.setItem('persist:cache', '{}');
    await store.removeItem('persist:cache');
    expect(await store.getItem('persist:cache')).toBeNull();
    expect(fs.filePaths()).toEqual([]);
  });

  it('replaces the text of a key', async () => {
    await store.setItem('persist:workItems', '{"n":"1"}');
    await store.setItem('persist:workItems', '{"n":"2"}');
    expect(await store.getItem('persist:workItems')).toBe('{"n":"2"}');
    expect(fs.filePaths()).toEqual([FILE]);
  });

  // What a stop in the middle of a replacement leaves behind.
  it.each([
    {
      left: 'the old file and a cut-off new one',
      files: { [FILE]: '{"n":"1"}', [`${FILE}.new`]: '{"n":' },
      reads: '{"n":"1"}',
    },
    { left: 'only the complete new one', files: { [`${FILE}.new`]: '{"n":"2"}' }, reads: '{"n":"2"}' },
  ])('reads the last complete text when a write stopped with $left', async ({ files, reads }) => {
    // A read takes the old file while it exists and turns to the .new one only without it, so the
    // cut-off text of the first case is not read.
    for (const [path, text] of Object.entries(files)) fs.seed(path, text);
    expect(await store.getItem('persist:workItems')).toBe(reads);
    await store.setItem('persist:workItems', '{"n":"3"}');
    expect(await store.getItem('persist:workItems')).toBe('{"n":"3"}');
    expect(fs.filePaths()).toEqual([FILE]);
  });

  it('fails a write the file system refuses', async () => {
    // A file holds the path of the folder itself, which setItem creates before it writes anything.
    fs.seed('/documents/savedSlices', 'a file in the way');
    await expect(store.setItem('persist:workItems', '{}')).rejects.toThrow();
  });
});
