import { createEntryFileSystem, type EntryStore, type StoredEntry } from './entryFileSystem';
import { normalizePath } from './paths';
import type { FileSystem } from './types';

export interface FakeResponse {
  status: number;
  body: string;
}

export type MemoryFileSystem = FileSystem & {
  /** Every stored file path, sorted. */
  filePaths(): string[];
  /** Text of a stored file, or undefined. */
  readText(path: string): Promise<string | undefined>;
  /** Puts a file (and its folders) in place without the usual checks. */
  seed(path: string, content: string, type?: string): void;
  /** Answers of `downloadFile` by address; an address not listed fails like a lost network. */
  responses: Map<string, FakeResponse>;
  downloads: { fromUrl: string; toFile: string; headers?: Record<string, string> }[];
  /** Picker addresses ("blob:…") the fake can read from, and those it has let go. */
  addresses: Map<string, Blob>;
  released: string[];
};

/** Files for the run only; `durable` lets a test stand in for a device file system that keeps them. */
export function createMemoryFileSystem(
  options: { documentsDir?: string; externalStorageDir?: string; durable?: boolean } = {},
): MemoryFileSystem {
  const entries = new Map<string, StoredEntry>();
  const store: EntryStore = {
    get: (path) => Promise.resolve(entries.get(path)),
    put(path, entry) {
      entries.set(path, entry);
      return Promise.resolve();
    },
    delete(paths) {
      for (const path of paths) entries.delete(path);
      return Promise.resolve();
    },
    keysUnder(folder) {
      const prefix = folder === '/' ? '/' : `${folder}/`;
      return Promise.resolve([...entries.keys()].filter((key) => key.startsWith(prefix) && key !== folder));
    },
  };
  const responses = new Map<string, FakeResponse>();
  const downloads: MemoryFileSystem['downloads'] = [];
  const addresses = new Map<string, Blob>();
  const released: string[] = [];
  const base = createEntryFileSystem(store, {
    ...options,
    readAddress: (address) => Promise.resolve(addresses.get(address)),
    releaseAddress(address) {
      addresses.delete(address);
      released.push(address);
    },
    fetchBytes(url, headers) {
      downloads.push({ fromUrl: url, toFile: '', ...(headers ? { headers } : {}) });
      const answer = responses.get(url);
      if (!answer) return Promise.reject(new Error('Network request failed'));
      return Promise.resolve({ status: answer.status, data: new Blob([answer.body]) });
    },
  });
  return {
    ...base,
    async downloadFile(request) {
      const result = await base.downloadFile(request);
      const last = downloads[downloads.length - 1];
      if (last) last.toFile = request.toFile;
      return result;
    },
    responses,
    downloads,
    addresses,
    released,
    filePaths: () =>
      [...entries.entries()]
        .filter(([, entry]) => entry.kind === 'file')
        .map(([path]) => path)
        .sort(),
    async readText(path) {
      const entry = entries.get(normalizePath(path));
      return entry?.kind === 'file' ? entry.data.text() : undefined;
    },
    seed(path, content, type = '') {
      const target = normalizePath(path);
      const parts = target.split('/').filter(Boolean);
      for (let i = 1; i < parts.length; i++) {
        const folder = `/${parts.slice(0, i).join('/')}`;
        if (!entries.has(folder)) entries.set(folder, { kind: 'dir' });
      }
      entries.set(target, { kind: 'file', data: new Blob([content], { type }) });
    },
  };
}
