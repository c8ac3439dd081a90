/*
 * Checks the pure functions over an owner's file tree: label numbering, building a device-added
 * record, edits that copy, and the flattening queries behind uploading and listing. The cases use
 * small literal trees and tell files apart by label, id or uuid. Owners are shared between the
 * cases of a describe block, so the cases depend on the functions leaving their input unchanged.
 */
import {
  addEntityFile,
  addEntityFolder,
  createEntityFileObject,
  getEntityFiles,
  getEntityFilesToUpload,
  getFileFromEntityFiles,
  getUniqueLabel,
  getUploadedEntityFiles,
  removeEntityFile,
  removeEntityFolder,
  returnFiles,
  returnFilesFromFolder,
  updateEntityFile,
  type EntityFile,
  type FileOwner,
  type PictureRecord,
} from './entityFileTree';

const picture = (name: string, folder_name = ''): PictureRecord => ({
  uri: name,
  type: 'image/jpeg',
  name,
  folder_name,
  metadata: null,
});
/**
 * Files with nothing but a label, which serve only to occupy names.
 */
const labelled = (...labels: string[]): EntityFile[] => labels.map((label) => ({ label }));
const USER = { id: 7, profile: { full_name: 'Ann Lee' } };

describe('unique labels', () => {
  it.each([
    ['a free name stays', ['other.jpg'], 'photo.jpg', 'photo.jpg'],
    ['a taken name is numbered', ['photo.jpg'], 'photo.jpg', 'photo-1.jpg'],
    ['the first free number is taken', ['photo.jpg', 'photo-1.jpg'], 'photo.jpg', 'photo-2.jpg'],
    ['labels compare case included', ['photo.jpg'], 'Photo.jpg', 'Photo.jpg'],
    ['only the last extension counts', ['archive.tar.gz'], 'archive.tar.gz', 'archive.tar-1.gz'],
    ['a name without extension is numbered at its end', ['README'], 'README', 'README-1'],
    ['a trailing dot is no extension', ['notes.'], 'notes.', 'notes.-1'],
  ])('%s', (_case, taken, name, expected) => {
    // The label is what gets compared with the taken ones, while the picture name is what gets
    // numbered, so both are set to the same text.
    const file = { label: name, picture: picture(name) };
    // archive.tar.gz splits into archive.tar and .gz, so the number lands before .gz. In "notes."
    // nothing follows the dot, so the whole name is the base and -1 comes after it.
    expect(getUniqueLabel({ files: labelled(...taken) }, file)).toBe(expected);
  });

  it('keeps the label of a holder without a file list', () => {
    expect(getUniqueLabel({}, { label: 'x.jpg', picture: picture('x.jpg') })).toBe('x.jpg');
  });
});

describe('device-added files', () => {
  // photo.jpg is taken at the root and pole.jpg in Poles, so one picture name can be tried against
  // either list.
  const owner: FileOwner = {
    work_item: 42,
    entity_files: {
      files: labelled('photo.jpg'),
      folders: [{ folder_name: 'Poles', files: labelled('pole.jpg'), folders: [] }],
    },
  };

  it('makes a loading record for the owner, unique only within its own list', () => {
    const atRoot = createEntityFileObject(owner, picture('photo.jpg'), USER);
    const inFolder = createEntityFileObject(owner, picture('photo.jpg', 'Poles'), USER);
    const takenInFolder = createEntityFileObject(owner, picture('pole.jpg', 'Poles'), USER);

    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // set.
    expect(Object.keys(atRoot)).toEqual(['picture', 'workItemId', 'uuid', 'label', 'added', 'created_by', 'loading']);
    expect(atRoot).toMatchObject({ workItemId: 42, label: 'photo-1.jpg', created_by: USER, loading: true });
    expect(atRoot.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(inFolder.label).toBe('photo.jpg');
    expect(takenInFolder.label).toBe('pole-1.jpg');
    // Building a record does not insert it; the root list still has its one file.
    expect(owner.entity_files?.files).toHaveLength(1);
  });

  it('takes the owner uuid when it has no work item (extra work items)', () => {
    expect(createEntityFileObject({ uuid: 'ewi-1' }, picture('a.pdf'), USER).workItemId).toBe('ewi-1');
  });

  it('adds to the root or to the named top-level folder, never changing the input', () => {
    // Compared again after all the adds, so a change inside a nested folder list would show too.
    const before = JSON.stringify(owner);
    const rootFile = { uuid: 'r', picture: picture('r.jpg') };
    const folderFile = { uuid: 'f', picture: picture('f.jpg', 'Poles') };
    const strayFile = { uuid: 's', picture: picture('s.jpg', 'Missing') };

    // The file that was there first has no uuid, so its label represents it.
    expect(addEntityFile(owner, rootFile).files?.map((f) => f.uuid ?? f.label)).toEqual(['photo.jpg', 'r']);
    expect(addEntityFile(owner, folderFile).folders?.[0].files?.map((f) => f.uuid ?? f.label)).toEqual([
      'pole.jpg',
      'f',
    ]);
    // No folder is called Missing: the file is dropped, and neither the root nor a new folder
    // receives it.
    expect(addEntityFile(owner, strayFile)).toEqual(owner.entity_files);
    expect(addEntityFile({}, rootFile)).toEqual({ files: [rootFile], folders: [] });
    expect(JSON.stringify(owner)).toBe(before);
  });
});

describe('tree edits', () => {
  // server has an id but no uuid; local and inFolder have a uuid but no id. Replacement matches on
  // the uuid alone.
  const server = { id: 1, label: 'server.jpg' };
  const local = { uuid: 'u1', label: 'a.jpg', loading: true, picture: picture('a.jpg') };
  const inFolder = { uuid: 'u2', label: 'b.jpg', loading: true, picture: picture('b.jpg', 'Poles') };
  const owner: FileOwner = {
    entity_files: {
      href: '/files/1',
      files: [server, local],
      folders: [{ folder_name: 'Poles', files: [inFolder], folders: [] }],
    },
  };

  it('replaces a file by its uuid where its folder says, and leaves the tree equal otherwise', () => {
    expect(updateEntityFile(owner, { ...local, description: 'x' }).files?.[1]).toMatchObject({ description: 'x' });
    expect(updateEntityFile(owner, { ...inFolder, id: 9 }).folders?.[0].files?.[0]).toMatchObject({ id: 9 });
    expect(updateEntityFile(owner, { uuid: 'none', picture: picture('n.jpg') })).toEqual(owner.entity_files);
  });

  it('never lets a file without a uuid take the place of a server file', () => {
    // Both uuids are undefined here, so a plain comparison would match server at index 0 and
    // overwrite it.
    expect(updateEntityFile(owner, { label: 'intruder' }).files).toEqual([server, local]);
  });

  it.each([
    ['an existing name gives the same tree', 'Poles', 1],
    ['the same name in other case is a second folder', 'poles', 2],
  ])('adding a folder: %s', (_case, name, count) => {
    const tree = addEntityFolder(owner, name);
    expect(tree.folders).toHaveLength(count);
    // toBe checks identity: for a known name the same tree object comes back, not an equal copy.
    if (count === 1) expect(tree).toBe(owner.entity_files);
    else expect(tree.folders?.[1]).toEqual({ folder_name: 'poles', files: [], folders: [] });
  });

  it('removes and finds files by index within the list named, and folders with their contents', () => {
    // An index counts within one list: 0 is server at the root but inFolder in Poles.
    expect(removeEntityFile(owner, 0).files).toEqual([local]);
    expect(removeEntityFile(owner, 0, 'Poles').folders?.[0].files).toEqual([]);
    expect(removeEntityFile(owner, 0, 'Nope')).toEqual(owner.entity_files);
    expect(removeEntityFolder(owner, 0)).toEqual({ href: '/files/1', files: [server, local], folders: [] });
    expect(getFileFromEntityFiles(owner, 1)).toBe(local);
    expect(getFileFromEntityFiles(owner, 0, 'Poles')).toBe(inFolder);
    expect(getFileFromEntityFiles(owner, 3, 'Poles')).toBeUndefined();
    expect(getFileFromEntityFiles(owner, 0, 'Nope')).toBeUndefined();
  });
});

describe('tree queries', () => {
  // Gives every filter something to skip: root-server and a-uploaded have an id, no-uuid has
  // neither id nor uuid, and A1 lies one level deeper to exercise the recursion.
  const tree = {
    files: [{ id: 1, label: 'root-server' }, { uuid: 'r', label: 'root-local' }, { label: 'no-uuid' }],
    folders: [
      {
        folder_name: 'A',
        files: [
          { uuid: 'a', label: 'a-local' },
          { uuid: 'a2', id: 5, label: 'a-uploaded' },
        ],
        folders: [{ folder_name: 'A1', files: [{ uuid: 'deep', label: 'deep-local' }] }],
      },
      { folder_name: 'B', files: [{ uuid: 'b', label: 'b-local' }] },
    ],
  };
  const labels = (files: { label?: unknown }[]) => files.map((file) => file.label);

  it('lists root files, then each folder depth first', () => {
    expect(labels(getEntityFiles({ entity_files: tree }))).toEqual([
      'root-server',
      'root-local',
      'no-uuid',
      'a-local',
      'a-uploaded',
      'deep-local',
      'b-local',
    ]);
    // Without a root files array the result is empty, even though the folders hold files.
    expect(getEntityFiles({ entity_files: { folders: tree.folders } })).toEqual([]);
  });

  it('finds what still needs uploading, skipping uploaded, server and uuid-less files and listed uuids', () => {
    expect(labels(returnFiles(tree.files, []))).toEqual(['root-local']);
    expect(labels(returnFilesFromFolder(tree.folders, ['b']))).toEqual(['a-local', 'deep-local']);
    // root-local drops out because r is already uploaded. The file x of the second owner has no
    // label, hence the undefined at the end.
    expect(
      labels(
        getEntityFilesToUpload([{ uuid: 'r' }], [{ entity_files: tree }, { entity_files: { files: [{ uuid: 'x' }] } }]),
      ),
    ).toEqual(['a-local', 'deep-local', 'b-local', undefined]);
  });

  describe('registered files of an owner', () => {
    // The picture ids 10 to 13 show which upload came through; n has no workItemId on purpose.
    const uploads = [
      { uuid: 'r', workItemId: 3, picture: { id: 10 } },
      { uuid: 'o', workItemId: 4, picture: { id: 11 } },
      { uuid: 'e', workItemId: 'ewi', picture: { id: 12 } },
      { uuid: 'n', picture: { id: 13 } },
    ];

    // 1 and 5 are the files of the tree that already have an id, so they lead each result. Work
    // item 3 matches only upload r, which appends 10.
    it.each([
      ['an active line gets its own uploads', { work_item: 3 }, [1, 5, 10]],
      ['an extra work item is matched by uuid', { uuid: 'ewi' }, [1, 5, 12]],
      ['an inactive owner ignores this run', { work_item: 3, is_active: false }, [1, 5]],
      ['an owner without ids matches no upload without one', {}, [1, 5]],
    ])('%s', (_case, owner, ids) => {
      const files = getUploadedEntityFiles({ ...owner, entity_files: tree }, uploads) as { id: number }[];
      expect(files.map((file) => file.id)).toEqual(ids);
    });

    it('is empty for an owner without a file list', () => {
      // The missing file list ends the query early, so even the upload for work item 3 is left
      // out.
      expect(getUploadedEntityFiles({ work_item: 3, entity_files: {} }, uploads)).toEqual([]);
    });
  });
});
