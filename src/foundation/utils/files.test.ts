import { describe, expect, it } from 'vitest';
import { embedEntityFilesFolders, getDownloadUrl, getExtension, getFileType, hasImageExtension } from './files';

describe('file kinds', () => {
  it.each([
    ['a.b.txt', 'txt'],
    ['README', 'README'],
    ['photo.JPG', 'JPG'],
    [undefined, ''],
  ])('getExtension(%j) → %j', (name, expected) => {
    expect(getExtension(name)).toBe(expected);
  });

  it.each([
    ['site.JPEG', 'Image'],
    ['scan.heic', 'Image'],
    ['plan.PDF', 'PDF'],
    ['pdf', 'PDF'],
    ['voice.M4A', 'Video'],
    ['clip.mov', 'Video'],
    ['notes.txt', undefined],
    ['', undefined],
  ])('getFileType(%j) → %j', (name, expected) => {
    expect(getFileType(name)).toBe(expected);
  });

  it('hasImageExtension is false for an absent name', () => {
    expect(hasImageExtension(undefined)).toBe(false);
    expect(hasImageExtension('x.png')).toBe(true);
  });

  it.each([
    [{ extension: 'PNG', thumbnail: 't', upload: 'u', picture: 'p' }, 't'],
    [{ extension: 'pdf', thumbnail: 't', upload: 'u', picture: 'p' }, 'u'],
    [{ extension: '', thumbnail: 't', upload: 'u', picture: 'p' }, 'p'],
    [{ picture: 'file:///local.jpg' }, 'file:///local.jpg'],
  ])('getDownloadUrl(%j) → %j', (file, expected) => {
    expect(getDownloadUrl(file)).toBe(expected);
  });
});

describe('embedEntityFilesFolders', () => {
  const top = {
    content_type_id: 1,
    object_id: 10,
    files: [{ id: 1 }],
    link_folders: [
      { key: 'work_package', folder_name: 'WP' },
      { key: 'unknown', folder_name: 'X' },
      { key: 'design_element', folder_name: 'DE1' },
      { key: 'design_element', folder_name: 'DE2' },
    ],
    extra: 'kept',
  };
  const folderA = { content_type_id: 1, object_id: 10, folder_name: 'A', files: [] };
  const folderB = { content_type_id: 1, object_id: 10, folder_name: 'B', files: [] };
  const otherFolder = { content_type_id: 1, object_id: 11, folder_name: 'C', files: [] };
  const other = { content_type_id: 1, object_id: 11, files: [] };

  it('nests each entity’s folders and orders its link folders', () => {
    const result = embedEntityFilesFolders([folderA, top, otherFolder, folderB, other]);
    expect(result).toHaveLength(2);
    expect(result![0].folders).toEqual([folderA, folderB]);
    expect(result![0].link_folders.map((f) => f.folder_name)).toEqual(['DE1', 'DE2', 'WP']);
    expect(result![0]).toMatchObject({ extra: 'kept' });
    expect(result![1].folders).toEqual([otherFolder]);
    expect(result![1].link_folders).toEqual([]);
    expect(top.link_folders).toHaveLength(4);
  });

  it('matches folders by type and id as written: "10" is not 10, and two entities sharing an id share its folders', () => {
    const asText = { content_type_id: 1, object_id: '10', folder_name: 'D', files: [] };
    const otherType = { content_type_id: 2, object_id: 10, folder_name: 'E', files: [] };
    const twin = { content_type_id: 1, object_id: 10, files: [] };
    const result = embedEntityFilesFolders([top, asText, otherType, folderA, twin] as (typeof folderA)[]);
    expect(result!.map((entity) => entity.folders)).toEqual([[folderA], [folderA]]);
    expect(result![0].folders).not.toBe(result![1].folders);
  });

  it('gives nothing for no list', () => {
    expect(embedEntityFilesFolders(undefined)).toBeUndefined();
  });
});
