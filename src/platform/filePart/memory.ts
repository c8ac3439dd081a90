import type { FilePartWriter, FileValue } from './types';

export interface FakeFilePartWriter extends FilePartWriter {
  readonly appended: { name: string; file: FileValue }[];
}

/** Writes each file's uri as its content, so tests can see which file went into which part. */
export function createFakeFilePartWriter(): FakeFilePartWriter {
  const appended: { name: string; file: FileValue }[] = [];
  return {
    appended,
    append(form, name, file) {
      appended.push({ name, file });
      form.append(name, new Blob([file.uri], { type: file.type }), file.name);
      return Promise.resolve();
    },
  };
}
