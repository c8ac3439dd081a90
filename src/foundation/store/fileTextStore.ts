import type { FileSystem } from '../../platform/fileSystem';
import type { TextStore } from './savedSliceStorage';

const NEW_SUFFIX = '.new';

/** Pure ASCII JSON (other characters as \u escapes), so the base64 the file system reads back decodes as is. */
function asciiJson(text: string): string {
  return text.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Text by key as one file per key in a folder of the app. The device's key-value store limits the
 * size of an entry; the saved slices grow to megabytes. A write goes to a new file first and
 * replaces the old one only when complete, so a stop mid-write leaves the previous text readable.
 * Values must be JSON texts: they are written as ASCII.
 */
export function createFileTextStore(fs: FileSystem, folder: string): TextStore {
  const pathOf = (key: string) => `${folder}/${encodeURIComponent(key)}.json`;

  async function read(path: string): Promise<string | null> {
    if (!(await fs.exists(path))) return null;
    return atob(await fs.readFileBase64(path));
  }

  async function removeIfPresent(path: string): Promise<void> {
    if (await fs.exists(path)) await fs.unlink(path);
  }

  return {
    async getItem(key) {
      const path = pathOf(key);
      // Without the file, a replacement that stopped after removing it left the new one.
      return (await read(path)) ?? (await read(`${path}${NEW_SUFFIX}`));
    },
    async setItem(key, value) {
      const path = pathOf(key);
      const fresh = `${path}${NEW_SUFFIX}`;
      await fs.mkdir(folder);
      await fs.writeFile(fresh, new Blob([asciiJson(value)], { type: 'application/json' }));
      await removeIfPresent(path);
      await fs.moveFile(fresh, path);
    },
    async removeItem(key) {
      const path = pathOf(key);
      await removeIfPresent(`${path}${NEW_SUFFIX}`);
      await removeIfPresent(path);
    },
  };
}
