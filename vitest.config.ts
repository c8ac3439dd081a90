import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    resolve: { mainFields: ['module', 'jsnext:main', 'jsnext'] },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/react-native-/, /@react-native/, /@react-navigation\//] } },
      deps: { optimizer: { client: { include: [] } } },
      testTimeout: 15000,
      // Type assertions run under the type checker, where a wrong type fails the run.
      typecheck: { enabled: true, include: ['src/**/*.test-d.ts'], tsconfig: './tsconfig.typetests.json' },
      // `npm run bench`: each file compares an implementation with a baseline in the same run.
      benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
      // CI collects the counts from a JSON report.
      ...(process.env.KORVANE_TEST_REPORTS
        ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.KORVANE_TEST_REPORTS}/vitest.json` } }
        : {}),
    },
  }),
);
