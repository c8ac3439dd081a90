// Runs every *.e2e.ts file against the built app. Files are shared out to parallel workers, each
// with its own browser; every file gets a fresh development workspace and runs its tests in order.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { preview } from 'vite';
import {
  ARTIFACTS,
  currentRun,
  launchBrowser,
  loadingTestsOf,
  makeContext,
  registered,
  saveFailurePictures,
  TestSkipped,
  type TestRun,
} from './harness';

const here = import.meta.dirname;
const only = process.argv.slice(2);
const WORKERS = Math.max(1, Number(process.env.KORVANE_E2E_WORKERS) || Math.min(6, Math.floor(os.cpus().length / 2)));
// Each file's last measured run time, so the longest start first and none is left to start last.
// Refreshed from a whole run's e2e/artifacts/durations.json.
const DURATIONS = path.join(here, 'durations.json');

interface Result {
  name: string;
  file: string;
  ok: boolean;
  /** Why it did not run on this machine. */
  skipped?: string;
  ms: number;
  error?: string;
  pictures?: string[];
}

async function startWorkspaceServer(): Promise<{ url: string; close(): Promise<void> }> {
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0, size: 'small' });
  return { url: server.url, close: () => server.close() };
}

async function main(): Promise<number> {
  const files = longestFirst(
    readdirSync(here)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o))),
  );
  for (const file of files) {
    loadingTestsOf(file);
    await import(path.join(here, file));
  }
  const queue = [...files];

  const app = await preview({
    root: path.resolve(here, '..'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const appUrl = (app.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const results: Result[] = [];

  async function worker(): Promise<void> {
    const browser = await launchBrowser();
    try {
      for (let file = queue.shift(); file; file = queue.shift()) {
        // A fresh workspace per file: no file sees records another file made.
        const workspace = await startWorkspaceServer();
        const ctx = makeContext(browser, appUrl, workspace.url);
        for (const { name, fn } of registered.filter((t) => t.file === file)) {
          const testRun: TestRun = { expectedFailures: [], lastPictures: new Map() };
          const started = Date.now();
          try {
            await currentRun.run(testRun, () => fn(ctx));
            results.push({ name, file, ok: true, ms: Date.now() - started });
            console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
          } catch (error) {
            if (error instanceof TestSkipped) {
              results.push({ name, file, ok: true, skipped: error.message, ms: Date.now() - started });
              console.log(`  - ${name} (skipped: ${error.message})`);
              continue;
            }
            const pictures = saveFailurePictures(testRun, name);
            const message = String(error instanceof Error ? (error.stack ?? error.message) : error);
            results.push({ name, file, ok: false, ms: Date.now() - started, error: message, pictures });
            console.log(`  ✗ ${name} [${file}]\n    ${message}${pictures.map((p) => `\n    picture: ${p}`).join('')}`);
          }
        }
        await workspace.close();
      }
    } finally {
      await browser.close();
    }
  }

  console.log(`e2e: ${files.length} files in ${WORKERS} workers`);
  await Promise.all(Array.from({ length: Math.min(WORKERS, files.length) }, () => worker()));
  await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));

  const skipped = results.filter((r) => r.skipped !== undefined).length;
  const passed = results.filter((r) => r.ok).length - skipped;
  const failed = results.length - passed - skipped;
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'summary.json'), JSON.stringify({ passed, failed, skipped, results }, null, 2));
  writeFileSync(path.join(ARTIFACTS, 'durations.json'), `${JSON.stringify(fileDurations(results), null, 2)}\n`);
  for (const r of results.filter((r) => !r.ok)) console.log(`FAILED: ${r.name} [${r.file}]`);
  console.log(`e2e: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  return failed === 0 ? 0 : 1;
}

/**
 * The files, longest first: by last measured time, or for a file not measured yet by its size at
 * the measured files' time per byte.
 */
function longestFirst(files: string[]): string[] {
  const known = existsSync(DURATIONS) ? (JSON.parse(readFileSync(DURATIONS, 'utf8')) as Record<string, number>) : {};
  const size = (file: string) => statSync(path.join(here, file)).size;
  const measured = Object.keys(known).filter((file) => files.includes(file));
  const bytes = measured.reduce((sum, file) => sum + size(file), 0);
  const ms = measured.reduce((sum, file) => sum + known[file], 0);
  const perByte = bytes > 0 && ms > 0 ? ms / bytes : 1;
  const expected = (file: string) => known[file] ?? size(file) * perByte;
  return [...files].sort((a, b) => expected(b) - expected(a));
}

/** Each file's run time, its tests added up, rounded to the second. */
function fileDurations(results: Result[]): Record<string, number> {
  const byFile: Record<string, number> = {};
  for (const r of results) byFile[r.file] = (byFile[r.file] ?? 0) + r.ms;
  return Object.fromEntries(
    Object.entries(byFile)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, ms]) => [file, Math.round(ms / 1000) * 1000]),
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
