import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { chunkGraph } from './scripts/chunkGraph.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Several React Native libraries publish JSX inside plain .js files.
const JSX_IN_JS = /node_modules\/(react-native-[^/]+|@react-native[^/]*\/[^/]+|@react-navigation\/[^/]+)\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'korvane:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id) || !code.includes('<')) return null;
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

// The app's requests go through XMLHttpRequest (on every platform), so axios's fetch adapter is
// left out of the bundle; with no fetch adapter axios falls back to XMLHttpRequest as it does anyway.
const AXIOS_ADAPTERS = /node_modules\/axios\/lib\/adapters\/adapters\.js$/;
const NO_FETCH_ADAPTER = '\0korvane:axios-no-fetch';
function axiosWithoutFetch(): Plugin {
  return {
    name: 'korvane:axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && AXIOS_ADAPTERS.test(importer) ? NO_FETCH_ADAPTER : null;
    },
    load(id) {
      return id === NO_FETCH_ADAPTER ? 'export const getFetch = () => false;' : null;
    },
  };
}

// The icon sets reach for their native-only helpers with require() (react-native's AssetRegistry,
// the optional image module). A require() makes the bundle wrap every module it reaches, and with
// react-native-web's index wrapped, all of its exports (lists, animations, …) land in the first
// load. The browser build takes the registry by name and has no native image module.
const ICON_ASSET_REGISTRY =
  /node_modules\/(.*\/)?@react-native-vector-icons\/common\/lib\/module\/dynamicLoading\/asset-registry\.js$/;
const ICON_IMAGE_LIBRARY =
  /node_modules\/(.*\/)?@react-native-vector-icons\/common\/lib\/module\/get-image-library\.js$/;
const NATIVE_IMAGE_MODULE = "require('@react-native-vector-icons/get-image')";
// The tab bar asks for react-native-screens with require() inside a try, for platforms without it;
// the browser build has it, so the bundle takes it as an import.
const TAB_SCREEN_FALLBACK = /node_modules\/@react-navigation\/bottom-tabs\/lib\/module\/views\/ScreenFallback\.js$/;
const SCREENS_REQUIRE = "require('react-native-screens')";
function tabScreensAsImport(): Plugin {
  return {
    name: 'korvane:tab-screens-as-import',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!TAB_SCREEN_FALLBACK.test(id)) return null;
      if (!code.includes(SCREENS_REQUIRE)) throw new Error(`${id} no longer asks for ${SCREENS_REQUIRE}`);
      const imported = "import * as screensModule from 'react-native-screens';\n";
      return { code: imported + code.replace(SCREENS_REQUIRE, 'screensModule'), map: null };
    },
  };
}

function iconSetsWithoutRequire(): Plugin {
  return {
    name: 'korvane:icon-sets-without-require',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!ICON_ASSET_REGISTRY.test(id)) return null;
      return [
        "import { AssetRegistry } from 'react-native';",
        'export const getAssetByID = (assetId) => AssetRegistry.getAssetByID(assetId);',
      ].join('\n');
    },
    transform(code, id) {
      if (!ICON_IMAGE_LIBRARY.test(id)) return null;
      if (!code.includes(NATIVE_IMAGE_MODULE)) throw new Error(`${id} no longer asks for ${NATIVE_IMAGE_MODULE}`);
      return { code: code.replace(NATIVE_IMAGE_MODULE, 'null'), map: null };
    },
  };
}

// The app's own modules only define things, except the few that start the app or set up a library
// when they load (entry, root, navigation, translation, dates, icon fonts).
const OWN_MODULES_WITHOUT_SIDE_EFFECTS =
  /\/src\/(?!main\.web\.tsx$|app\/root\.ts$|app\/AppRouters\.tsx$|foundation\/navigation\/|foundation\/translation\/|foundation\/dates\/|ui\/icons\/loadIconFonts)[^?]*\.tsx?$/;

// Each subsystem's screens load as one chunk, named after the subsystem.
const SCREENS_MODULE = /\/src\/(\w+)\/screens\.ts$/;
function screenChunkName(chunk: { facadeModuleId: string | null }): string {
  const subsystem = chunk.facadeModuleId?.match(SCREENS_MODULE)?.[1];
  return subsystem ? `assets/${subsystem}-screens-[hash].js` : 'assets/[name]-[hash].js';
}

// The development workspace server draws simple tiles, so the map has a basemap without internet.
export const DEV_WORKSPACE_TILES = {
  streets: '{workspace}/tiles/streets/{z}/{x}/{y}.svg',
  satellite: '{workspace}/tiles/satellite/{z}/{x}/{y}.svg',
};

// The development workspace server answers reverse-geocoding queries; its stub wants a key of the
// real service's length.
export const DEV_WORKSPACE_GEOCODING = {
  host: '{workspace}',
  key: 'KorvaneDevelopmentGeocodingKey000000000',
};

// Build settings come from the environment; keys and addresses are empty unless set. Development
// mode and the browser-test build (KORVANE_E2E=true) take the development workspace's tiles.
export function buildSettings(mode: string, env: NodeJS.ProcessEnv = process.env) {
  const devWorkspace = mode === 'development' || env.KORVANE_E2E === 'true';
  return {
    appVersion: pkg.version,
    buildNumber: env.KORVANE_BUILD_NUMBER ?? '1',
    debug: env.KORVANE_DEBUG ? env.KORVANE_DEBUG === 'true' : mode === 'development',
    ...(env.KORVANE_HOST_SUFFIX ? { hostSuffix: env.KORVANE_HOST_SUFFIX } : {}),
    ...(env.KORVANE_SUPPORT_EMAIL ? { supportEmail: env.KORVANE_SUPPORT_EMAIL } : {}),
    crashReportDsn: env.KORVANE_CRASH_REPORT_DSN ?? '',
    analyticsAppKey: env.KORVANE_ANALYTICS_APP_KEY ?? '',
    mapToken: env.KORVANE_MAP_TOKEN ?? '',
    geocodingKey: env.KORVANE_GEOCODING_KEY ?? (devWorkspace ? DEV_WORKSPACE_GEOCODING.key : ''),
    geocodingHost:
      env.KORVANE_GEOCODING_HOST ?? (devWorkspace ? DEV_WORKSPACE_GEOCODING.host : 'https://maps.googleapis.com'),
    mapTileUrl: env.KORVANE_MAP_TILE_URL ?? (devWorkspace ? DEV_WORKSPACE_TILES.streets : ''),
    mapSatelliteTileUrl: env.KORVANE_MAP_SATELLITE_TILE_URL ?? (devWorkspace ? DEV_WORKSPACE_TILES.satellite : ''),
  };
}

export const DEFAULT_APP_PORT = 5173;

/** The port `npm start` serves the app on: `KORVANE_APP_PORT`, else 5173. */
export function appPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.KORVANE_APP_PORT;
  if (text === undefined || text === '') return DEFAULT_APP_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`KORVANE_APP_PORT must be a port number, not "${text}"`);
  return port;
}

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), axiosWithoutFetch(), iconSetsWithoutRequire(), tabScreensAsImport(), react(), chunkGraph()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __BUILD_SETTINGS__: JSON.stringify(buildSettings(mode)),
    // Browser-test builds only: compiles in the test-only deep link.
    __E2E_BUILD__: JSON.stringify(process.env.KORVANE_E2E === 'true'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: new URL('./src/platform/reactNativeWeb.ts', import.meta.url).pathname },
    ],
    extensions: WEB_EXTENSIONS,
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: WEB_EXTENSIONS },
      plugins: [jsxInJs()],
    },
  },
  server: { host: '127.0.0.1', port: appPort() },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: { chunkFileNames: screenChunkName },
      // Subsystem indexes re-export screens' building blocks; unused ones must not pull their
      // modules into the first load just because those create styles at load.
      treeshake: { moduleSideEffects: [{ test: OWN_MODULES_WITHOUT_SIDE_EFFECTS, sideEffects: false }] },
    },
  },
}));
