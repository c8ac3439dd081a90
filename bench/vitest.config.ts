// `npm run bench`: the test set-up (jsdom, the app's resolution) over bench/, one file at a time so
// no file's load falls on another's timings.
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import testConfig from '../vitest.config';

export default defineConfig(async (env) => {
  const base = (await testConfig(env)) as ViteUserConfig;
  return {
    ...base,
    test: {
      ...base.test,
      include: ['bench/**/*.bench.{ts,tsx}'],
      typecheck: { enabled: false },
      fileParallelism: false,
      testTimeout: 120_000,
      hookTimeout: 120_000,
      reporters: ['default', './bench/ratioReporter.ts'],
    },
  };
});
