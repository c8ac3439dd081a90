import type { FilePartWriter } from './types';

// React Native's FormData streams a part from a { uri, type, name } record itself.
export function createDeviceFilePartWriter(): FilePartWriter {
  return {
    append(form, name, file) {
      form.append(name, file as unknown as Blob);
      return Promise.resolve();
    },
  };
}
