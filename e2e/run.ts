// Runs every *.e2e.ts file against the built app and a development workspace server.
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { preview } from 'vite';
import { ARTIFACTS, launchBrowser, makeContext, registered } from './harness';

const here = import.meta.dirname;
const only = process.argv.slice(2);

async function startWorkspaceServer(): Promise<{ url: string; close(): Promise<void> }> {
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0, size: 'small' });
  return { url: server.url, close: () => server.close() };
}

async function main(): Promise<number> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) await import(path.join(here, file));

  const app = await preview({
    root: path.resolve(here, '..'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const appUrl = app.resolvedUrls?.local[0] ?? '';
  const workspace = await startWorkspaceServer();
  const browser = await launchBrowser();
  const ctx = makeContext(browser, appUrl.replace(/\/$/, ''), workspace.url);

  let passed = 0;
  let failed = 0;
  const results: { name: string; ok: boolean; error?: string }[] = [];
  for (const { name, fn } of registered) {
    const started = Date.now();
    try {
      await fn(ctx);
      passed += 1;
      results.push({ name, ok: true });
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      results.push({ name, ok: false, error: String(error) });
      console.log(`  ✗ ${name}\n    ${String(error instanceof Error ? (error.stack ?? error.message) : error)}`);
    }
  }
  await browser.close();
  await workspace.close();
  await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));

  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'summary.json'), JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
