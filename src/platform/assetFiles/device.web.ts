import type { AssetFiles } from './types';

// The build writes its files that are not scripts here; a development server leaves it.
const BUILT_ASSETS = '__KORVANE_BUILT_ASSETS__';
const PICTURE = /\.(png|jpe?g|gif|svg|webp|avif)$/i;

export function readAssetList(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** What of the page's fonts this adapter uses; the browser's `document.fonts` and `FontFace`. */
export interface FontPlatform {
  add(face: FontFace): void;
  remove(face: FontFace): void;
  create(family: string, source: string): FontFace;
}

const browserFonts = (): FontPlatform | null =>
  typeof FontFace === 'undefined' || !globalThis.document?.fonts
    ? null
    : {
        add: (face) => void document.fonts.add(face),
        remove: (face) => void document.fonts.delete(face),
        // Blocked rather than swapped: a glyph drawn in a fallback font is a wrong letter.
        create: (family, source) => new FontFace(family, source, { display: 'block' }),
      };

/** Resolves once the picture is decoded; what it returns keeps the picture in the page. */
export type PictureLoader = (address: string) => Promise<unknown>;

// A decoded picture the page still holds is drawn from memory, with no request; a plain fetch
// would not do, as a server may have the browser check each file again before using its copy.
const decodePicture: PictureLoader = (address) => {
  const picture = new Image();
  picture.src = address;
  return picture.decode().then(() => picture);
};

export function createAssetFiles(
  listText: string = BUILT_ASSETS,
  base: string = globalThis.location?.href ?? '',
  fonts: FontPlatform | null = browserFonts(),
  loadPicture: PictureLoader = decodePicture,
): AssetFiles {
  const pictures = readAssetList(listText)
    .filter((file) => PICTURE.test(file))
    .map((file) => new URL(file, base).href);
  const faces = new Map<string, { source: string; face: FontFace }>();
  const kept = new Map<string, unknown>();

  const keepFont = async (family: string) => {
    const declared = faces.get(family);
    if (!fonts || !declared) return;
    // A face that failed stays failed: a fresh one takes its place.
    if (declared.face.status === 'error') {
      fonts.remove(declared.face);
      declared.face = fonts.create(family, declared.source);
      fonts.add(declared.face);
    }
    await declared.face.load();
  };
  const keepPicture = async (address: string) => {
    if (!kept.has(address)) kept.set(address, await loadPicture(address));
  };
  const failureOf = (name: string, run: Promise<void>) =>
    run.then(
      () => null,
      () => name,
    );

  return {
    declareFont(family, address) {
      if (!fonts || faces.has(family)) return;
      const source = `url("${address}") format("truetype")`;
      const face = fonts.create(family, source);
      fonts.add(face);
      faces.set(family, { source, face });
    },
    async keep() {
      const outcomes = await Promise.all([
        ...[...faces.keys()].map((family) => failureOf(family, keepFont(family))),
        ...pictures.map((address) => failureOf(address, keepPicture(address))),
      ]);
      return outcomes.filter((failure): failure is string => failure !== null);
    },
  };
}
