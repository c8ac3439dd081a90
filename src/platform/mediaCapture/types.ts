/** Settings of the camera and the gallery. */
export interface MediaPickerOptions {
  mediaType: 'photo' | 'video' | 'any';
  includeExif: boolean;
  multiple: boolean;
  maxFiles?: number;
  cropping: boolean;
  /** Images come back as JPEG. */
  forceJpg?: boolean;
  compressImageQuality: number;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
}

/** A captured or picked photo or video, as the platform reports it. */
export interface PickedMedia {
  /** Where the item lies; its last segment is the item's own file name. */
  path: string;
  /** Address to read the bytes from, when it differs from `path`. */
  uri?: string;
  name?: string;
  fileName?: string;
  filename?: string;
  mime?: string;
  type?: string;
  size?: number;
  exif?: Record<string, unknown> | null;
}

export interface PickedDocument {
  uri: string;
  name: string;
  type?: string | null;
  /** Bytes, as reported by the picker. */
  size?: number | null;
}

/**
 * Camera, photo gallery and document picker. A cancelled pick answers null (the gallery: an
 * empty list); a failure rejects.
 */
export interface MediaCapture {
  openCamera(options: MediaPickerOptions): Promise<PickedMedia | null>;
  openGallery(options: MediaPickerOptions): Promise<PickedMedia[]>;
  pickDocument(): Promise<PickedDocument | null>;
}
