/*
 * Builds a path-based file system on a store that knows only flat keys, so folder rules, listings
 * and overwrite checks are enforced here. Paths are normalised before they reach the store. File
 * content is read through readFile or readSource and stored through write, which checks the parent
 * folder and the destination first. Picker addresses, downloads and file URLs depend on functions
 * passed in the options.
 */
import { baseName, normalizePath, parentOf } from './paths';
import type { FileEntry, FileSystem } from './types';

export type StoredEntry = { kind: 'dir' } | { kind: 'file'; data: Blob };

/** Where the entries live: a map in memory, or IndexedDB in the browser. Keys are normalised paths. */
export interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(path: string, entry: StoredEntry): Promise<void>;
  delete(paths: string[]): Promise<void>;
  /** Every key below the folder, at any depth. */
  keysUnder(folder: string): Promise<string[]>;
}

export interface EntryFileSystemOptions {
  documentsDir?: string;
  tempDir?: string;
  externalStorageDir?: string;
  /** Whether the store keeps its entries beyond the run. */
  durable?: boolean;
  /** Turns an address handed out by a picker into bytes, then lets it go; web only. */
  readAddress?: (address: string) => Promise<Blob | undefined>;
  releaseAddress?: (address: string) => void;
  /** An address for stored bytes; defaults to a data address. */
  toUrl?: (path: string, data: Blob) => Promise<string>;
  fetchBytes?: (url: string, headers?: Record<string, string>) => Promise<{ status: number; data: Blob }>;
}

/**
 * Sources matching this are picker addresses rather than paths, so they must skip normalizePath.
 */
const ADDRESS = /^(blob|data):/;

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  // Each byte becomes one argument of String.fromCharCode, and engines limit the argument count,
  // so large files go in slices. 70,000 bytes take three passes: 32,768, 32,768 and 4,464.
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(text);
}

function missing(path: string): Error {
  return new Error(`No such file or folder: ${path}`);
}

/** A file system over a flat store of path entries; folders are entries of their own. */
export function createEntryFileSystem(store: EntryStore, options: EntryFileSystemOptions = {}): FileSystem {
  const documentsDir = normalizePath(options.documentsDir ?? '/documents');
  const tempDir = normalizePath(options.tempDir ?? '/temp');
  const externalStorageDir = normalizePath(options.externalStorageDir ?? '/external');
  // Roots count as folders without having an entry in the store, so a new, empty store can be
  // written to at once. They also stop the upward walk in mkdir and cannot be unlinked.
  const roots = new Set(['/', documentsDir, tempDir, externalStorageDir]);

  async function entryOf(path: string): Promise<StoredEntry | undefined> {
    if (roots.has(path)) return { kind: 'dir' };
    return store.get(path);
  }

  async function requireFolder(path: string): Promise<void> {
    const entry = await entryOf(path);
    if (entry?.kind !== 'dir') throw missing(path);
  }

  async function readFile(path: string): Promise<Blob> {
    const entry = await entryOf(path);
    if (entry?.kind !== 'file') throw missing(path);
    return entry.data;
  }

  // Parent folders are not created here: a missing one rejects. A folder at the destination
  // rejects even when overwrite is true, since replacing its entry would leave its children under
  // a file.
  async function write(path: string, data: Blob, overwrite: boolean): Promise<void> {
    await requireFolder(parentOf(path));
    const present = await entryOf(path);
    if (present?.kind === 'dir') throw new Error(`A folder is in the way: ${path}`);
    if (present && !overwrite) throw new Error(`Destination exists: ${path}`);
    await store.put(path, { kind: 'file', data });
  }

  // An address that yields no bytes fails with the same error as a missing file.
  async function readSource(from: string): Promise<Blob> {
    if (ADDRESS.test(from) && options.readAddress) {
      const data = await options.readAddress(from);
      if (!data) throw missing(from);
      return data;
    }
    return readFile(normalizePath(from));
  }

  return {
    documentsDir,
    tempDir,
    externalStorageDir,
    durable: options.durable ?? false,
    async exists(path) {
      return (await entryOf(normalizePath(path))) !== undefined;
    },
    async mkdir(path) {
      const target = normalizePath(path);
      const chain: string[] = [];
      // Walks up to the nearest root and collects the folders outermost first, so parents are
      // stored before children. With the default roots, /documents/a/b gives [/documents/a,
      // /documents/a/b].
      for (let at = target; !roots.has(at); at = parentOf(at)) chain.unshift(at);
      for (const folder of chain) {
        const entry = await store.get(folder);
        if (entry?.kind === 'file') throw new Error(`A file is in the way: ${folder}`);
        // An existing folder is left as it is, so calling mkdir again is harmless.
        if (!entry) await store.put(folder, { kind: 'dir' });
      }
    },
    async readDir(path) {
      const folder = normalizePath(path);
      await requireFolder(folder);
      const prefix = folder === '/' ? '/' : `${folder}/`;
      // The store returns keys at any depth; a slash left after the prefix marks a deeper one.
      // Listing /documents/a keeps /documents/a/b but drops /documents/a/b/c.
      const children = (await store.keysUnder(folder)).filter((key) => !key.slice(prefix.length).includes('/'));
      const entries: FileEntry[] = [];
      for (const key of children.sort()) {
        const entry = await store.get(key);
        // The entry may have been deleted between the key listing and this read.
        if (!entry) continue;
        entries.push({
          path: key,
          name: baseName(key),
          isDirectory: entry.kind === 'dir',
          size: entry.kind === 'file' ? entry.data.size : 0,
        });
      }
      return entries;
    },
    async moveFile(from, to) {
      const data = await readSource(from);
      // The copy is stored before the source is released or deleted, so a refused or failed write
      // leaves the source in place. Folders cannot be moved this way, because readSource accepts
      // only files.
      await write(normalizePath(to), data, false);
      if (ADDRESS.test(from)) options.releaseAddress?.(from);
      else await store.delete([normalizePath(from)]);
    },
    async copyFile(from, to) {
      await write(normalizePath(to), await readSource(from), false);
    },
    async unlink(path) {
      const target = normalizePath(path);
      if (roots.has(target)) throw new Error(`Cannot delete ${target}`);
      const entry = await store.get(target);
      if (!entry) throw missing(target);
      // Folders are separate entries, so the keys below must be gathered and deleted too, or they
      // would remain without a parent.
      const below = entry.kind === 'dir' ? await store.keysUnder(target) : [];
      await store.delete([...below, target]);
    },
    writeFile(path, data) {
      return write(normalizePath(path), data, true);
    },
    async readFileBase64(path) {
      return toBase64(await readFile(normalizePath(path)));
    },
    async fileUrl(path) {
      const target = normalizePath(path);
      const data = await readFile(target);
      if (options.toUrl) return options.toUrl(target, data);
      return `data:${data.type || 'application/octet-stream'};base64,${await toBase64(data)}`;
    },
    async downloadFile({ fromUrl, toFile, headers }) {
      if (!options.fetchBytes) throw new Error('Downloads are not available');
      const { status, data } = await options.fetchBytes(fromUrl, headers);
      // An answer outside 200 to 299 resolves with its status and 0 bytes, leaving an existing
      // file at toFile untouched. Callers must check statusCode, as only a failed fetch or write
      // rejects.
      if (status < 200 || status > 299) return { statusCode: status, bytesWritten: 0 };
      await write(normalizePath(toFile), data, true);
      return { statusCode: status, bytesWritten: data.size };
    },
  };
}
