import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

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

// Build settings come from the environment; keys and addresses are empty unless set.
function buildSettings(mode: string) {
  const env = process.env;
  return {
    appVersion: pkg.version,
    buildNumber: env.KORVANE_BUILD_NUMBER ?? '1',
    debug: env.KORVANE_DEBUG ? env.KORVANE_DEBUG === 'true' : mode === 'development',
    ...(env.KORVANE_HOST_SUFFIX ? { hostSuffix: env.KORVANE_HOST_SUFFIX } : {}),
    ...(env.KORVANE_SUPPORT_EMAIL ? { supportEmail: env.KORVANE_SUPPORT_EMAIL } : {}),
    crashReportDsn: env.KORVANE_CRASH_REPORT_DSN ?? '',
    analyticsAppKey: env.KORVANE_ANALYTICS_APP_KEY ?? '',
    mapToken: env.KORVANE_MAP_TOKEN ?? '',
    geocodingKey: env.KORVANE_GEOCODING_KEY ?? '',
    mapTileUrl: env.KORVANE_MAP_TILE_URL ?? '',
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), react()],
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
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
}));
