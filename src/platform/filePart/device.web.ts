import type { FilePartWriter } from './types';

// A browser form needs the bytes: the uri (blob:, data: or same-origin) is read into a Blob.
export function createDeviceFilePartWriter(): FilePartWriter {
  return {
    async append(form, name, file) {
      const blob = await (await fetch(file.uri)).blob();
      const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
      form.append(name, typed, file.name);
    },
  };
}
