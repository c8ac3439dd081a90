// @vitest-environment node
import { builtAssetsOf, chunkGraphOf, chunkModuleKey, type GraphChunk } from './chunkGraph';

const ROOT = '/repo';

describe('chunk module keys', () => {
  // Just the last extension is dropped, so leafletKit.web.tsx keeps its .web. A package file is
  // cut to the package name, with its scope if it has one. The ?url row also lies in node_modules
  // and would give pdfjs-dist if the query were not refused first. The last row is relative to the
  // root as ../elsewhere/file.ts, and the leading .. makes it null.
  it.each([
    ['/repo/src/reports/screens.ts', 'src/reports/screens'],
    ['/repo/src/platform/mapView/leafletKit.web.tsx', 'src/platform/mapView/leafletKit.web'],
    ['/repo/node_modules/pdfjs-dist/build/pdf.mjs', 'pdfjs-dist'],
    ['/repo/node_modules/@scope/lib/dist/index.js', '@scope/lib'],
    ['/repo/node_modules/pdfjs-dist/build/pdf.worker.min.mjs?url', null],
    ['\0virtual:module', null],
    ['/elsewhere/file.ts', null],
  ])('%s is %s', (id, key) => {
    expect(chunkModuleKey(id, ROOT)).toBe(key);
  });
});

describe('the chunk graph', () => {
  // Fills in the fields a case doesn't care about. rest is spread last so that it overrides the
  // defaults.
  const chunk = (fileName: string, rest: Partial<GraphChunk>): GraphChunk => ({
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    ...rest,
  });
  // The entry index.js imports vendor.js, so these two count as loaded at the start. The other two
  // chunks are reached by no static import from the entry.
  const chunks = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], moduleIds: ['/repo/src/main.web.tsx'] }),
    chunk('assets/vendor.js', { moduleIds: ['/repo/node_modules/react/index.js', '/repo/src/foundation/de.ts'] }),
    chunk('assets/reports-screens.js', {
      facadeModuleId: '/repo/src/reports/screens.ts',
      moduleIds: ['/repo/src/reports/screens.ts'],
      imports: ['assets/list.js', 'assets/vendor.js'],
    }),
    chunk('assets/list.js', { moduleIds: ['/repo/src/ui/list.ts', '/repo/src/markups/screens.ts'] }),
  ];
  // Of the four ids, two stay out of the graph: de.ts sits in vendor.js, which is loaded at the
  // start, and gone.ts is in no chunk. markups/screens.ts shares list.js with another module and
  // is not its facade, so its entry has facade false.
  const graph = chunkGraphOf(
    chunks,
    ['/repo/src/reports/screens.ts', '/repo/src/markups/screens.ts', '/repo/src/foundation/de.ts', '/repo/src/gone.ts'],
    ROOT,
    '/base/',
  );

  it('names the chunk of each module, and whether its namespace is the module’s own', () => {
    expect(graph).toEqual({
      'src/reports/screens': { file: '/base/assets/reports-screens.js', facade: true },
      'src/markups/screens': { file: '/base/assets/list.js', facade: false },
    });
  });
});

describe('the built assets', () => {
  it('lists every file that is not a chunk or a page, under the base', () => {
    const outputs = [
      { type: 'chunk', fileName: 'assets/index-1.js' },
      { type: 'asset', fileName: 'index.html' },
      { type: 'asset', fileName: 'assets/profile-bg-2.png' },
      { type: 'asset', fileName: 'assets/Ionicons-3.ttf' },
      { type: 'asset', fileName: 'assets/pdf.worker.min-4.mjs' },
      { type: 'asset', fileName: 'assets/leaflet-5.css' },
    ];
    expect(builtAssetsOf(outputs, '/base/')).toEqual([
      '/base/assets/Ionicons-3.ttf',
      '/base/assets/leaflet-5.css',
      '/base/assets/pdf.worker.min-4.mjs',
      '/base/assets/profile-bg-2.png',
    ]);
  });
});
