/*
 * Exercises the web asset adapter with made-up fonts and pictures, so no browser loading takes
 * place. Both kinds of loader read one shared set of names that are down, and emptying that set
 * between two calls of keep shows what is retried and what is left alone.
 */
import { createAssetFiles, readAssetList, type FontPlatform } from './device.web';

const LIST = JSON.stringify([
  '/assets/Ionicons-1.ttf',
  '/assets/leaflet-2.css',
  '/assets/pdf.worker.min-3.mjs',
  '/assets/profile-bg-4.png',
  '/assets/login_header-5.png',
]);

/** Faces that load unless their family is down; a failed face stays failed, as in a browser. */
function fontPlatform(down: Set<string>) {
  const inPage: FontFace[] = [];
  const platform: FontPlatform = {
    add: (face) => void inPage.push(face),
    remove: (face) => void inPage.splice(inPage.indexOf(face), 1),
    create(family, source) {
      const face = { family, source, status: 'unloaded', load: vi.fn() } as unknown as FontFace & { source: string };
      let loading: Promise<FontFace> | null = null;
      (face.load as ReturnType<typeof vi.fn>).mockImplementation(() => {
        // The first outcome is remembered, so loading a failed face again fails even after its
        // family is back up; a newly created face is needed to succeed.
        loading ??= down.has(family) ? Promise.reject(new Error('NetworkError')) : Promise.resolve(face);
        // Handling both outcomes here updates the status and leaves no unhandled rejection on this
        // branch; the caller still gets the original promise.
        loading.then(
          () => Object.assign(face, { status: 'loaded' }),
          () => Object.assign(face, { status: 'error' }),
        );
        return loading;
      });
      return face;
    },
  };
  return { platform, inPage };
}

describe('the browser’s asset files', () => {
  it('reads an unreplaced or broken list as empty', () => {
    // The placeholder is not JSON, so parsing throws; the object on the next line parses but is no
    // array. Both end as an empty list.
    expect(readAssetList('__KORVANE_BUILT_ASSETS__')).toEqual([]);
    expect(readAssetList('{"a":1}')).toEqual([]);
    expect(readAssetList(LIST)).toHaveLength(5);
  });

  it('loads every declared font and keeps the build’s pictures; what failed is tried afresh next time', async () => {
    const down = new Set(['EvilIcons', 'http://app.test/assets/profile-bg-4.png']);
    const fonts = fontPlatform(down);
    const pictures = vi.fn((address: string) =>
      down.has(address) ? Promise.reject(new Error('offline')) : Promise.resolve({ address }),
    );
    // The listed files start with a slash, so they resolve from the origin and the base's
    // /korvane/ path drops out of the expected addresses.
    const files = createAssetFiles(LIST, 'http://app.test/korvane/', fonts.platform, pictures);
    files.declareFont('Ionicons', '/assets/Ionicons-1.ttf');
    files.declareFont('EvilIcons', '/assets/EvilIcons-6.ttf');
    // A second declaration of a family is ignored, so the first address stands and the page gains
    // no third face.
    files.declareFont('Ionicons', '/assets/elsewhere.ttf');
    expect(fonts.inPage.map((face) => (face as FontFace & { source: string }).source)).toEqual([
      'url("/assets/Ionicons-1.ttf") format("truetype")',
      'url("/assets/EvilIcons-6.ttf") format("truetype")',
    ]);

    // Failures come in a fixed order, fonts before pictures, whichever load finishes first.
    expect(await files.keep()).toEqual(['EvilIcons', 'http://app.test/assets/profile-bg-4.png']);
    // Pictures only: the worker and the style sheet load with their chunks.
    expect(pictures.mock.calls.map(([address]) => address)).toEqual([
      'http://app.test/assets/profile-bg-4.png',
      'http://app.test/assets/login_header-5.png',
    ]);

    down.clear();
    // The failed font gets a new face, and the failed picture is asked for once more: two picture
    // calls before plus one now make three.
    expect(await files.keep()).toEqual([]);
    expect(fonts.inPage.map((face) => [face.family, face.status])).toEqual([
      ['Ionicons', 'loaded'],
      ['EvilIcons', 'loaded'],
    ]);
    // A picture kept is not asked for again.
    expect(pictures).toHaveBeenCalledTimes(3);
  });

  it('declares nothing and keeps nothing where the page has no font set', async () => {
    // Null has to be passed explicitly, since undefined would bring in the default browser fonts.
    const files = createAssetFiles('[]', 'http://app.test/', null, vi.fn());
    files.declareFont('Ionicons', '/assets/Ionicons-1.ttf');
    expect(await files.keep()).toEqual([]);
  });
});
