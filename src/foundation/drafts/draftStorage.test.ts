import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createDeviceKeyValueStore,
  createMemoryKeyValueStore,
  keyValueStore,
  type MemoryKeyValueStore,
} from '../../platform/keyValue';
import { STORAGE_KEY } from '../storageKeys';
import { getAllDraftReportEntityFiles, getDraft, NO_DRAFT_OWNER, setDraft } from './draftStorage';

const KEY = STORAGE_KEY.DRAFT_REPORT;
let storage: MemoryKeyValueStore;

beforeEach(() => {
  storage = createMemoryKeyValueStore();
  keyValueStore.use(storage);
});

afterEach(() => {
  keyValueStore.reset();
});

const stored = (key: string = KEY) => JSON.parse(storage.data.get(key) ?? 'null');

describe('drafts in the key-value store', () => {
  it('keeps one draft per user and kind, apart from each other', async () => {
    await setDraft({ name: 'mine' }, 1, KEY);
    await setDraft({ name: 'yours' }, 2, KEY);
    await setDraft({ name: 'my timesheet' }, 1, STORAGE_KEY.DRAFT_TIMESHEET);
    expect(await getDraft(1, KEY)).toEqual({ name: 'mine' });
    expect(await getDraft(2, KEY)).toEqual({ name: 'yours' });
    expect(await getDraft(3, KEY)).toBeUndefined();
    expect(stored()).toEqual({ 1: { name: 'mine' }, 2: { name: 'yours' } });
    expect(stored(STORAGE_KEY.DRAFT_TIMESHEET)).toEqual({ 1: { name: 'my timesheet' } });
  });

  it.each([[null], [undefined], [{}], [[]]])('an empty draft (%j) deletes only that user’s entry', async (empty) => {
    await setDraft({ name: 'mine' }, 1, KEY);
    await setDraft({ name: 'yours' }, 2, KEY);
    await expect(setDraft(empty, 1, KEY)).resolves.toBe(empty);
    expect(stored()).toEqual({ 2: { name: 'yours' } });
  });

  it('two writes of one key in flight both survive', async () => {
    await Promise.all([setDraft({ n: 'a' }, 1, KEY), setDraft({ n: 'b' }, 2, KEY), getDraft(1, KEY)]);
    expect(stored()).toEqual({ 1: { n: 'a' }, 2: { n: 'b' } });
    const [, , read] = await Promise.all([setDraft({ n: 'a2' }, 1, KEY), setDraft(null, 2, KEY), getDraft(1, KEY)]);
    expect(read).toEqual({ n: 'a2' });
    expect(stored()).toEqual({ 1: { n: 'a2' } });
  });

  it('a failed write rejects and a later write still runs', async () => {
    storage.failWith(new Error('disk full'));
    await expect(setDraft({ n: 'a' }, 1, KEY)).rejects.toThrow('disk full');
    storage.failWith(null);
    await setDraft({ n: 'b' }, 1, KEY);
    expect(stored()).toEqual({ 1: { n: 'b' } });
  });

  it.each([['{not json'], ['[1,2]'], ['"text"']])(
    'unreadable stored drafts (%s) are never overwritten',
    async (text) => {
      storage.data.set(KEY, text);
      await expect(setDraft({ n: 'a' }, 1, KEY)).rejects.toThrow();
      await expect(getAllDraftReportEntityFiles()).rejects.toThrow();
      expect(storage.data.get(KEY)).toBe(text);
    },
  );

  it('refuses to store a draft without a user to own it', async () => {
    await expect(setDraft({ n: 'a' }, undefined, KEY)).rejects.toThrow(NO_DRAFT_OWNER);
    expect(storage.data.has(KEY)).toBe(false);
  });
});

describe('getAllDraftReportEntityFiles', () => {
  it('is empty when nothing is stored', async () => {
    await expect(getAllDraftReportEntityFiles()).resolves.toEqual([]);
  });

  it('names every file of every draft kind and user, at any folder depth', async () => {
    await setDraft(
      {
        productReportLines: [
          {
            entity_files: {
              files: [{ name: 'line.jpg' }, { uuid: 'no-name' }],
              folders: [{ folder_name: 'A', files: [{ name: 'a.jpg' }], folders: [{ files: [{ name: 'deep.jpg' }] }] }],
            },
          },
          // No `folders` list: the line's own files still count.
          { entity_files: { files: [{ name: 'only-files.jpg' }] } },
          // No `files` list: its folders still count.
          { entity_files: { folders: [{ files: [{ name: 'only-folders.jpg' }] }] } },
          { entity_files: null },
        ],
      },
      1,
      STORAGE_KEY.DRAFT_REPORT,
    );
    await setDraft(
      { productReportLines: [{ entity_files: { files: [{ name: 'other-user.jpg' }] } }] },
      2,
      STORAGE_KEY.DRAFT_REPORT,
    );
    await setDraft(
      { extraWorkItems: [{ entity_files: { files: [{ name: 'ewo.jpg' }], folders: [] } }] },
      1,
      STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
    );
    await setDraft(
      { lines: [{ entity_files: { files: [{ name: 'timesheet.png' }] } }] },
      1,
      STORAGE_KEY.DRAFT_TIMESHEET,
    );

    const names = await getAllDraftReportEntityFiles();
    expect(names.sort()).toEqual(
      [
        'a.jpg',
        'deep.jpg',
        'ewo.jpg',
        'line.jpg',
        'only-files.jpg',
        'only-folders.jpg',
        'other-user.jpg',
        'timesheet.png',
      ].sort(),
    );
  });
});

describe('with the web storage adapter', () => {
  it('a draft survives a reload of the app', async () => {
    const name = `drafts-reload-${Math.random()}`;
    keyValueStore.use(createDeviceKeyValueStore(name));
    await setDraft({ documentReference: 'PR-1', productReportLines: [{ id: 'l1' }] }, 7, KEY);

    // A new adapter over the same database is what the app gets after a reload.
    keyValueStore.use(createDeviceKeyValueStore(name));
    await expect(getDraft(7, KEY)).resolves.toEqual({ documentReference: 'PR-1', productReportLines: [{ id: 'l1' }] });
  });
});
