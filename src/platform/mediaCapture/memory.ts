/*
 * A media capture that opens no picker: each call is noted in calls and then answered from the
 * field of the same source, which can be reassigned between picks.
 */
import type { MediaCapture, MediaPickerOptions, PickedDocument, PickedMedia } from './types';

export type MediaCaptureCall =
  | { source: 'camera'; options: MediaPickerOptions }
  | { source: 'gallery'; options: MediaPickerOptions }
  | { source: 'document' };

export type RecordingMediaCapture = MediaCapture & {
  calls: MediaCaptureCall[];
  /** What the next picks answer; an Error makes them fail. Defaults: cancelled. */
  camera: PickedMedia | null | Error;
  gallery: PickedMedia[] | Error;
  document: PickedDocument | null | Error;
};

/**
 * An Error becomes a rejection; other values, null and empty lists included, resolve unchanged.
 */
const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export function createRecordingMediaCapture(): RecordingMediaCapture {
  // The methods read fake rather than this, so they see later assignments and still work when
  // detached from the object.
  const fake: RecordingMediaCapture = {
    calls: [],
    camera: null,
    gallery: [],
    document: null,
    openCamera(options) {
      fake.calls.push({ source: 'camera', options });
      return answer(fake.camera);
    },
    openGallery(options) {
      fake.calls.push({ source: 'gallery', options });
      return answer(fake.gallery);
    },
    pickDocument() {
      fake.calls.push({ source: 'document' });
      return answer(fake.document);
    },
  };
  return fake;
}
