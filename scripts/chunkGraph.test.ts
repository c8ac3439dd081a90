// @vitest-environment node
import { chunkGraphOf, chunkModuleKey, type GraphChunk } from './chunkGraph';

const ROOT = '/repo';

describe('chunk module keys', () => {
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
  const chunk = (fileName: string, rest: Partial<GraphChunk>): GraphChunk => ({
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    ...rest,
  });
  const chunks = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], moduleIds: ['/repo/src/main.web.tsx'] }),
    chunk('assets/vendor.js', { moduleIds: ['/repo/node_modules/react/index.js'] }),
    chunk('assets/reports-screens.js', {
      facadeModuleId: '/repo/src/reports/screens.ts',
      moduleIds: ['/repo/src/reports/screens.ts'],
      imports: ['assets/list.js', 'assets/vendor.js'],
    }),
    chunk('assets/list.js', {
      moduleIds: ['/repo/src/ui/list.ts', '/repo/src/markups/screens.ts'],
      imports: ['assets/map.js'],
    }),
    chunk('assets/map.js', {
      moduleIds: ['/repo/src/map/base.ts'],
      css: ['assets/leaflet.css'],
      imports: ['assets/list.js'],
    }),
    chunk('assets/translation.js', { facadeModuleId: '/repo/src/de.ts', moduleIds: ['/repo/src/de.ts'] }),
  ];
  const graph = chunkGraphOf(
    chunks,
    ['/repo/src/reports/screens.ts', '/repo/src/markups/screens.ts', '/repo/src/main.web.tsx', '/repo/src/gone.ts'],
    ROOT,
    '/base/',
  );

  it('lists a module’s own chunk first, then what it imports, stylesheets too, but not what the first screen loaded', () => {
    expect(graph['src/reports/screens']).toEqual({
      files: [
        '/base/assets/reports-screens.js',
        '/base/assets/list.js',
        '/base/assets/map.js',
        '/base/assets/leaflet.css',
      ],
      facade: true,
    });
  });

  it('marks a module that shares its chunk, and leaves out modules of the first load or of no chunk', () => {
    expect(graph['src/markups/screens']).toEqual({
      files: ['/base/assets/list.js', '/base/assets/map.js', '/base/assets/leaflet.css'],
      facade: false,
    });
    expect(Object.keys(graph).sort()).toEqual(['src/markups/screens', 'src/reports/screens']);
  });
});
