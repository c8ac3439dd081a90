/*
 * Carries out camera, gallery and document picks in the browser through a temporary file input
 * made for each pick. A photo or video goes through toPickedMedia, which may first have an image
 * re-encoded, while a document is reported as it stands. The bytes are handed over as object URLs,
 * not read here.
 */
import { compressImage } from './compressImage.web';
import type { MediaCapture, MediaPickerOptions, PickedMedia } from './types';

const ACCEPT: Record<MediaPickerOptions['mediaType'], string> = {
  photo: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

/** Opens the browser's file chooser; resolves with the chosen files, or an empty list when cancelled. */
function chooseFiles(attributes: { accept?: string; capture?: string; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (attributes.accept) input.accept = attributes.accept;
    if (attributes.capture) input.setAttribute('capture', attributes.capture);
    input.multiple = !!attributes.multiple;
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input has left the page before the caller gets the
    // files.
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function randomName(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  // A dot in first place starts a name, not an extension: "a.tar.gz" gives ".gz", while ".env" and
  // "README" give an empty string.
  return at > 0 ? name.slice(at) : '';
}

function withJpegExtension(name: string): string {
  const at = name.lastIndexOf('.');
  return `${at > 0 ? name.slice(0, at) : name}.jpg`;
}

// Each item gets a path of its own, so two photos both called "image.jpg" never meet in a folder.
async function toPickedMedia(file: File, options: MediaPickerOptions): Promise<PickedMedia> {
  let data: Blob = file;
  let name = file.name;
  if (file.type.startsWith('image/') && options.forceJpg) {
    const compressed = await compressImage(file, {
      quality: options.compressImageQuality,
      maxWidth: options.compressImageMaxWidth,
      maxHeight: options.compressImageMaxHeight,
    });
    // Data and name change together: "a.png" becomes "a.jpg" only when there is a JPEG to go with
    // it. After a null the original file goes on under its own name.
    if (compressed) {
      data = compressed;
      name = withJpegExtension(name);
    }
  }
  return {
    path: `/picked/${randomName()}${extensionOf(name)}`,
    uri: URL.createObjectURL(data),
    name,
    mime: data.type || file.type,
    size: data.size,
    // The browser hands over no EXIF record; a re-encoded image has none left anyway.
    exif: null,
  };
}

export function createMediaCapture(): MediaCapture {
  return {
    async openCamera(options) {
      // A cancelled pick yields an empty list, so file is undefined and the answer is null.
      const [file] = await chooseFiles({ accept: ACCEPT[options.mediaType], capture: 'environment' });
      return file ? toPickedMedia(file, options) : null;
    },
    async openGallery(options) {
      const files = await chooseFiles({ accept: ACCEPT[options.mediaType], multiple: options.multiple });
      // A missing or zero maxFiles sets no limit. The cut comes before the conversion, so dropped
      // files are neither re-encoded nor given an object URL.
      const chosen = options.maxFiles ? files.slice(0, options.maxFiles) : files;
      return Promise.all(chosen.map((file) => toPickedMedia(file, options)));
    },
    async pickDocument() {
      const [file] = await chooseFiles({});
      if (!file) return null;
      return { uri: URL.createObjectURL(file), name: file.name, type: file.type || null, size: file.size };
    },
  };
}
