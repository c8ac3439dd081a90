// What the background loading after sign-in brings into the page, read from the built app.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

export const ASSETS = path.resolve(import.meta.dirname, '../dist/assets');
// Loaded on their own occasions, not ahead: the German texts and the browser tests' deep link.
const NOT_PRELOADED = new Set(['src/foundation/translation/de', 'src/app/e2e/deepLink']);
const SCRIPT = /\.js$/;

/** The built app's chunk graph: for each lazily imported module, the file that holds it. */
export function builtChunkGraph(): Record<string, { file: string }> {
  for (const name of readdirSync(ASSETS).filter((file) => /^index-.*\.js$/.test(file))) {
    const found = readFileSync(path.join(ASSETS, name), 'utf8').match(/`(\{\\"[^`]*\})`/);
    if (found) return JSON.parse(found[1].replace(/\\(.)/g, '$1')) as Record<string, { file: string }>;
  }
  throw new Error('the build holds no chunk graph; run KORVANE_E2E=true npx vite build');
}

/** Every file of the build but its scripts: fonts, pictures, the PDF worker, style sheets. */
export function builtAssets(): string[] {
  return readdirSync(ASSETS)
    .filter((file) => !SCRIPT.test(file))
    .map((file) => `/assets/${file}`);
}

export const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * Resolves once every chunk the preload should bring in (but `refused`) and every file of the
 * build that is not a script has loaded.
 */
export function preloadDone(page: Page, refused?: RegExp): Promise<void> {
  const missing = new Set([
    ...Object.entries(builtChunkGraph())
      .filter(([module, entry]) => !NOT_PRELOADED.has(module) && !refused?.test(entry.file))
      .map(([, entry]) => entry.file),
    ...builtAssets(),
  ]);
  return new Promise((resolve) => {
    const seen = (request: Request) => {
      // The app's own check of a chunk's file is a plain request; the load comes after it.
      if (request.resourceType() === 'fetch') return;
      missing.delete(pathOf(request));
      if (missing.size === 0) {
        page.off('requestfinished', seen);
        resolve();
      }
    };
    page.on('requestfinished', seen);
  });
}

/** Lets the page finish what it started (the last chunk's evaluation) before the test goes on. */
export const idle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))));
