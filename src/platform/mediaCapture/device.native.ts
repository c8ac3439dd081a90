import type { MediaCapture } from './types';

// The device build links the platform's camera, gallery and document-picker modules here; until
// it does, every pick ends as if cancelled.
export function createMediaCapture(): MediaCapture {
  return {
    openCamera: () => Promise.resolve(null),
    openGallery: () => Promise.resolve([]),
    pickDocument: () => Promise.resolve(null),
  };
}
