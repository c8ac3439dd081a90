// Does loading the screen chunks ahead, or checking a chunk's files before importing it, delay the
// first pin on the work map? Signs in afresh in Chromium over an emulated mobile link, rounds of
// each set-up taken in turn, and prints the medians side by side with their ratios: once with the
// preview server's own headers (every file revalidated), once with the hashed files marked
// immutable, as a host serving the build should.
//   npx tsx bench/chunkPreload.ts [--rounds N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/harness';
import { LEAD } from '../e2e/signIn';
import { HERE } from '../e2e/workTab';

const root = new URL('..', import.meta.url).pathname;
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 5;
// A good mobile link: the chunk checks cost round trips, the preload costs bandwidth.
const LINK = { offline: false, latency: 80, downloadThroughput: (20e6 / 8) | 0, uploadThroughput: (5e6 / 8) | 0 };
const WAIT = { timeout: 60000 };

interface SetUp {
  name: string;
  /** No idle moment ever comes, so nothing loads ahead. */
  noPreload: boolean;
  /** The build's chunk graph emptied, so chunks are imported without checking their files first. */
  noCheck: boolean;
}

const SET_UPS: SetUp[] = [
  { name: 'as built (check + preload)', noPreload: false, noCheck: false },
  { name: 'without preload', noPreload: true, noCheck: false },
  { name: 'without preload or check', noPreload: true, noCheck: true },
];

async function prepare(context: BrowserContext, page: Page, setUp: SetUp): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', LINK);
  if (setUp.noPreload) {
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
  }
  if (setUp.noCheck) {
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(/`\{\\"[^`]*\}`/, '`{}`');
      await route.fulfill({ response: answer, body });
    });
  }
}

/** Milliseconds from the tap on "Login" to the first pin in the page. */
async function firstPin(page: Page, appUrl: string, workspaceUrl: string): Promise<number> {
  await page.goto(appUrl);
  await page.getByTestId('login.workspace').fill(workspaceUrl);
  await page.getByTestId('signIn.login').click();
  await page.getByTestId('localLogin.email').fill(LEAD.email);
  await page.getByTestId('localLogin.password').fill(LEAD.password);
  await page.evaluate(() => {
    const scope = window as unknown as { pinAt?: number; tappedAt?: number };
    const seen = new MutationObserver(() => {
      if (scope.pinAt === undefined && document.querySelector('[data-testid^="pin_"]')) {
        scope.pinAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
    document
      .querySelector('[data-testid="signIn.login"]')
      ?.addEventListener('click', () => (scope.tappedAt ??= performance.now()), { capture: true });
  });
  await page.getByTestId('signIn.login').click();
  await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
  return page.evaluate(() => {
    const scope = window as unknown as { pinAt: number; tappedAt: number };
    return scope.pinAt - scope.tappedAt;
  });
}

/** Marks the hashed files cacheable for good while `immutable.on`. */
const immutable = { on: false };
function hashedFilesImmutable(): Plugin {
  return {
    name: 'bench:immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        // The static server keeps a header set before it.
        if (immutable.on && request.url?.startsWith('/assets/')) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const outDir = mkdtempSync(join(tmpdir(), 'korvane-chunk-preload-'));
process.env.KORVANE_E2E = 'true';
try {
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const app = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    plugins: [hashedFilesImmutable()],
  });
  const appUrl = (app.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const workspace = await startDevServer({ port: 0, size: 'small' });
  const browser = await launchBrowser();
  const phases: { name: string; times: Map<string, number[]> }[] = [];
  try {
    for (const cached of [false, true]) {
      immutable.on = cached;
      const times = new Map<string, number[]>(SET_UPS.map((setUp) => [setUp.name, []]));
      for (let round = 0; round < ROUNDS; round++) {
        for (const setUp of SET_UPS) {
          const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
          const page = await context.newPage();
          await prepare(context, page, setUp);
          times.get(setUp.name)!.push(await firstPin(page, appUrl, workspace.url));
          await context.close();
        }
      }
      phases.push({ name: cached ? 'hashed files immutable' : 'every file revalidated', times });
    }
  } finally {
    await browser.close();
    await workspace.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  }

  for (const { name, times } of phases) {
    const medians = Object.fromEntries([...times].map(([setUp, values]) => [setUp, median(values)]));
    console.log(`\nFirst pin after the tap on "Login" (${name}), ${ROUNDS} rounds each, ${LINK.latency} ms latency`);
    console.table(
      Object.fromEntries(
        [...times].map(([setUp, values]) => [
          setUp,
          { 'median ms': Math.round(medians[setUp]), rounds: values.map(Math.round).join(' ') },
        ]),
      ),
    );
    const [built, noPreload, noCheck] = SET_UPS.map((setUp) => medians[setUp.name]);
    console.log(`first pin, with preload / without: ${(built / noPreload).toFixed(2)}`);
    console.log(`first pin, with the file check / without: ${(noPreload / noCheck).toFixed(2)}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
