// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '../../..');

async function bundleText(e2e: boolean): Promise<string> {
  // A new folder for each build keeps the chunks of one build out of the text read for the other.
  const outDir = mkdtempSync(path.join(tmpdir(), 'korvane-bundle-'));
  const before = process.env.KORVANE_E2E;
  if (e2e) process.env.KORVANE_E2E = 'true';
  else delete process.env.KORVANE_E2E;
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const assets = path.join(outDir, 'assets');
    // Joins every script chunk, because a lazily imported module can land in a chunk of its own.
    return readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(assets, f), 'utf8'))
      .join('\n');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.KORVANE_E2E;
    else process.env.KORVANE_E2E = before;
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('test-only deep link in the web bundle', () => {
  it.each([
    [false, 'a release build lacks'],
    [true, 'the browser-test build holds'],
  ])(
    'e2e=%s: %s it',
    async (e2e) => {
      const text = await bundleText(e2e);
      // Both names are string literals in the module, so minifying keeps them readable, unlike
      // local identifiers.
      expect(text.includes('e2eRoute')).toBe(e2e);
      expect(text.includes('__e2eCalls')).toBe(e2e);
    },
    60000,
  );
});
