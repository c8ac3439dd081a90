import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page, Route } from 'playwright-core';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { ASSETS } from './preload';
import { startReleaseServer } from './releaseServer';
import { WAIT, mapLoaded, signInAsLead } from './signIn';
import { TABLET, atTheOffice, toWorkMap } from './workTab';

const run = promisify(execFile);
const PHONE = { width: 412, height: 915 };

const SCREEN_CHUNK = /\/assets\/(\w+)-screens-[\w-]+\.js$/;

test('screens load with their subsystem, after the first screen is drawn, from a cold start (the work tab ahead at sign-in)', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    // One ordered record of module loads and of the start-of-day work-item answer.
    const events: string[] = [];
    page.on('request', (request) => {
      const chunk = request.url().match(SCREEN_CHUNK)?.[1];
      // Module loads only: the app first checks a chunk's file with a plain request.
      if (chunk && request.resourceType() === 'script') events.push(chunk);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/work_items_query')) events.push('work items');
    });

    const workTabAhead = page.waitForRequest(
      (request) => request.url().match(SCREEN_CHUNK)?.[1] === 'map' && request.resourceType() === 'script',
      { timeout: 15000 },
    );
    await page.goto(ctx.appUrl);
    await page.getByTestId('login').waitFor({ timeout: 15000 });
    assert.equal(events[0], 'signin', 'the sign-in screens come first');
    // While the sign-in screen shows, the work tab that follows it loads ahead, and nothing else.
    await workTabAhead;
    assert.deepEqual(
      [...new Set(events)],
      ['signin', 'map'],
      'the sign-in screens load their own chunk and the work tab',
    );

    await signInAsLead(page, ctx);
    const afterLoad = events.indexOf('work items');
    assert.ok(afterLoad > events.indexOf('map'), 'the map screens come before the start-of-day load');
    const reportsAt = events.indexOf('reportstab');
    assert.ok(reportsAt === -1 || reportsAt > afterLoad, `the other screens wait: ${events.join(', ')}`);

    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor({ state: 'visible', timeout: 5000 });
    assert.ok(events.includes('reportstab'), 'the reports tab loads its chunk');
    assert.equal(events.filter((chunk) => chunk === 'reportstab').length, 1, 'one load per chunk');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

/** No idle moment ever comes, so nothing loads ahead: each screen loads when it is first opened. */
const noLoadingAhead = (page: Page) =>
  page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });

// React writes every error a boundary catches to the console; those of a chunk are on purpose.
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith('ChunkLoadError: '));

/** The same app built again as a newer release: most of its files get new names. */
async function buildNextRelease(): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'korvane-next-build-'));
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...process.env, KORVANE_E2E: 'true', KORVANE_BUILD_NUMBER: 'next' },
  });
  return outDir;
}

test('a new release goes live while the page is open: a screen not loaded yet offers "Reload", then opens from the new release', async (ctx) => {
  const next = await buildNextRelease();
  const web = await startReleaseServer([path.dirname(ASSETS), next]);
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    await noLoadingAhead(page);
    await toWorkMap(page, { ...ctx, appUrl: web.url });
    const timesheets = (file: string) => /^timesheets-screens-/.test(file);
    const [before] = readdirSync(ASSETS).filter(timesheets);
    const [after] = readdirSync(path.join(next, 'assets')).filter(timesheets);
    assert.notEqual(before, after, 'the new release names the timesheets chunk anew');

    // The old release's files are gone from the server; its page is the new release's.
    web.release(1);
    const stopExpecting = expectFailedResponses(/\/assets\//);
    await page.getByTestId('tab.timesheetsTab').click();
    const failure = page.getByTestId('ScreenFailure');
    await failure.getByText('Reload').waitFor(WAIT);
    assert.equal(await failure.getByText('Try Again').count(), 0, 'nothing to try again: the files are gone');
    assert.ok(await page.getByTestId('tab.workItemsTab').isVisible(), 'the tab bar stays');
    await ctx.screenshot(page, 'lazy-screens-new-release-phone');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'lazy-screens-new-release-tablet');
    await page.setViewportSize(PHONE);
    stopExpecting();
    assert.ok(web.asked.includes(`/assets/${before}`), 'the old chunk was asked for');

    consoleErrors.splice(0);
    await failure.getByText('Reload').click();
    await mapLoaded(page);
    await page.getByTestId('tab.timesheetsTab').click();
    await page.getByTestId('WorkerTimesheetScreen').waitFor({ state: 'visible', ...WAIT });
    assert.ok(web.asked.includes(`/assets/${after}`), 'the screen came from the new release');
    assert.equal(await page.getByTestId('ScreenFailure').count(), 0);
    assert.deepEqual(unexpected(consoleErrors), []);
  } finally {
    await context.close();
    await web.close();
    await rm(next, { recursive: true, force: true });
  }
});

const POLL_MS = 250;

/**
 * Taps "Try Again" whenever the screen's failure offers it, until `shown` is visible; fails after
 * `withinMs`. Returns how often it was offered.
 */
async function tapTryAgainUntilShown(
  page: Page,
  shown: Locator,
  withinMs: number,
  describe: () => string = () => '',
  firstOffered: () => Promise<unknown> = () => Promise.resolve(),
): Promise<number> {
  const startedAt = Date.now();
  const tryAgain = page.getByTestId('ScreenFailure').getByText('Try Again');
  let offered = 0;
  while (!(await shown.isVisible())) {
    assert.ok(Date.now() - startedAt < withinMs, `the screen shows within ${withinMs} ms; ${describe()}`);
    if (await tryAgain.isVisible()) {
      offered += 1;
      if (offered === 1) await firstOffered();
      // The screen may open by itself in between.
      await tryAgain.click({ timeout: POLL_MS }).catch(() => undefined);
    }
    await page.waitForTimeout(POLL_MS);
  }
  return offered;
}

test('a screen chunk that does not answer gives up with "Try Again"; the screen opens once the file answers, by itself or at the next tap', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    await noLoadingAhead(page);
    const held: Route[] = [];
    const hang = { on: true };
    await page.route(/\/assets\/extraworkorders-screens-[\w-]+\.js(\?.*)?$/, (route) =>
      hang.on ? void held.push(route) : route.continue(),
    );
    await toWorkMap(page, ctx);

    await page.getByTestId('tab.extraWorkTab').click();
    const failure = page.getByTestId('ScreenFailure');
    // The load gives up after about 15 s.
    await failure.getByText('Try Again').waitFor({ timeout: 20000 });
    assert.ok(held.length > 0, 'the chunk was asked for');
    assert.ok(await page.getByTestId('tab.workItemsTab').isVisible(), 'the tab bar stays');
    await ctx.screenshot(page, 'lazy-screens-hanging-chunk-phone');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'lazy-screens-hanging-chunk-tablet');
    await page.setViewportSize(PHONE);

    hang.on = false;
    // What was held is answered late: the screen opens with it, or at the next tap.
    for (const route of held) await route.continue().catch(() => undefined);
    await tapTryAgainUntilShown(page, page.getByTestId('ExtraWorkOrderScreen'), WAIT.timeout);
    assert.equal(await page.getByTestId('ScreenFailure').count(), 0);
    assert.deepEqual(unexpected(consoleErrors), []);
  } finally {
    await context.close();
  }
});

const REPORTS_CHUNK = /\/assets\/reportstab-screens-[\w-]+\.js(\?.*)?$/;
// Longer than a load's time limit, so the tab says "Try Again" while its file is on the way.
const WEAK_SIGNAL_MS = 20000;
const SLOW_LINK_MS = 2000;
const OPENS_WITHIN_MS = 60000;
// How soon after its file arrives the screen must show: nothing more to load but its evaluation.
const SHOWN_AFTER_ARRIVAL_MS = 3000;

/**
 * Signs in as the lead on a link where every request for the reports tab's file, its check
 * included, answers only after `delayMs` (the background loading after sign-in as well), then taps
 * the tab and "Try Again" whenever it is offered, until the list shows. Returns what was seen.
 */
async function reportsOverSlowLink(ctx: E2EContext, delayMs: number) {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    const asked: string[] = [];
    const cancelled: string[] = [];
    let arrivedAt: number | undefined;
    page.on('request', (request) => {
      if (REPORTS_CHUNK.test(request.url())) asked.push(request.method());
    });
    page.on('requestfailed', async (request) => {
      // The browser ends an answered HEAD as aborted too: only one that never had its answer was cut short.
      if (!REPORTS_CHUNK.test(request.url()) || (await request.response().catch(() => null))) return;
      cancelled.push(`${request.method()} ${request.failure()?.errorText}`);
    });
    page.on('requestfinished', (request) => {
      if (REPORTS_CHUNK.test(request.url()) && request.method() === 'GET') arrivedAt ??= Date.now();
    });
    await page.route(REPORTS_CHUNK, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // A request the page gave up on cannot be answered.
      await route.continue().catch(() => undefined);
    });
    await toWorkMap(page, ctx);
    await page.evaluate(() => {
      const scope = window as unknown as { failureShown: boolean };
      scope.failureShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="ScreenFailure"]')) scope.failureShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });

    assert.equal(arrivedAt, undefined, 'the reports file has not arrived before the tap');
    const tappedAt = Date.now();
    await page.getByTestId('tab.productionReportsTab').click();
    const offered = await tapTryAgainUntilShown(
      page,
      page.getByTestId('ReportsScreen'),
      OPENS_WITHIN_MS,
      () => `asked for its file: ${asked.join(', ') || 'nothing'}`,
      () => ctx.screenshot(page, `lazy-screens-slow-link-${delayMs}-try-again`),
    );
    const openedAt = Date.now();
    await ctx.screenshot(page, `lazy-screens-slow-link-${delayMs}-opened`);
    const failureShown = await page.evaluate(() => (window as unknown as { failureShown: boolean }).failureShown);
    console.log(
      `  reports over ${delayMs} ms a request: opened ${openedAt - tappedAt} ms after the tap, ` +
        `"Try Again" offered ${offered} times, requests ${asked.join(', ')}`,
    );
    return { consoleErrors, asked, cancelled, offered, failureShown, arrivedAt, openedAt };
  } finally {
    await context.close();
  }
}

test('a weak signal: every request for the reports file answers after 20 s; "Try Again" waits on the one under way, and the list opens once the file arrives', async (ctx) => {
  const run = await reportsOverSlowLink(ctx, WEAK_SIGNAL_MS);
  assert.ok(run.offered > 0, 'the time limit still says "Try Again"');
  assert.deepEqual(run.cancelled, [], 'no request for the file is cancelled');
  assert.equal(run.asked.filter((method) => method === 'HEAD').length, 1, 'the file is checked once, then waited on');
  assert.ok(run.arrivedAt !== undefined, 'the file itself was asked for');
  assert.ok(
    run.openedAt - run.arrivedAt < SHOWN_AFTER_ARRIVAL_MS,
    `the list shows as the file arrives (${run.openedAt - run.arrivedAt} ms later)`,
  );
  assert.deepEqual(unexpected(run.consoleErrors), []);
});

test('a slow link: every request for the reports file answers after 2 s; the list opens at the first tap with no message', async (ctx) => {
  const run = await reportsOverSlowLink(ctx, SLOW_LINK_MS);
  assert.equal(run.offered, 0);
  assert.equal(run.failureShown, false, 'no failure message, however briefly');
  assert.deepEqual(run.cancelled, []);
  assert.deepEqual(run.consoleErrors, []);
});

// However long a request was lost, the screen opens this soon after the tap that asks for it again.
const OPENS_AFTER_TAP_MS = 20000;

/**
 * The reports tab's file on a connection that drops one request: the first request for the file
 * that `lost` picks is never answered (held, never let through), every other one goes through.
 * The user taps the tab and then "Try Again", or the action the failure offers, whenever one is
 * offered, until `shown` shows.
 */
async function reportsWithOneRequestLost(
  ctx: E2EContext,
  { ahead, lost }: { ahead: boolean; lost: (request: { method: string; type: string }) => boolean },
) {
  const opened = await atTheOffice(ctx, { viewport: PHONE });
  const { page } = opened;
  if (!ahead) await noLoadingAhead(page);
  const asked: string[] = [];
  const held: Route[] = [];
  await page.route(REPORTS_CHUNK, (route) => {
    const request = { method: route.request().method(), type: route.request().resourceType() };
    asked.push(request.method);
    if (held.length === 0 && lost(request)) held.push(route);
    else return route.continue().catch(() => undefined);
  });
  await toWorkMap(page, ctx);
  if (ahead) {
    // The background loading after sign-in gets to the file before the tap.
    const since = Date.now();
    while (held.length === 0) {
      assert.ok(Date.now() - since < OPENS_WITHIN_MS, 'the background loading asks for the reports file');
      await page.waitForTimeout(POLL_MS);
    }
  }
  await page.getByTestId('tab.productionReportsTab').click();
  return { ...opened, asked, held };
}

for (const ahead of [false, true]) {
  test(`a screen file's first request, its check, is never answered (${ahead ? 'the background loading' : 'the tab'} sent it): after "Try Again" the screen opens within 20 s, one GET of the file`, async (ctx) => {
    const { page, context, consoleErrors, asked, held } = await reportsWithOneRequestLost(ctx, {
      ahead,
      lost: (request) => request.method === 'HEAD',
    });
    try {
      const tappedAt = Date.now();
      let tryAgainAt: number | undefined;
      const offered = await tapTryAgainUntilShown(
        page,
        page.getByTestId('ReportsScreen'),
        OPENS_WITHIN_MS,
        () => `asked for its file: ${asked.join(', ')}`,
        async () => {
          tryAgainAt = Date.now();
          await ctx.screenshot(page, `lazy-screens-lost-check-${ahead ? 'ahead' : 'tab'}-try-again`);
        },
      );
      const openedAt = Date.now();
      console.log(
        `  reports with its check lost: opened ${openedAt - tappedAt} ms after the tab, ` +
          `"Try Again" offered ${offered} times, requests ${asked.join(', ')}`,
      );
      assert.equal(held.length, 1, 'the check was lost');
      assert.ok(
        openedAt - (tryAgainAt ?? tappedAt) < OPENS_AFTER_TAP_MS,
        `opened ${openedAt - (tryAgainAt ?? tappedAt)} ms after the last tap that asked for it`,
      );
      if (!ahead) assert.ok(offered > 0, 'the time limit said "Try Again"');
      assert.equal(asked.filter((method) => method === 'GET').length, 1, 'one load of the file');
      assert.equal(await page.getByTestId('ScreenFailure').count(), 0);
      assert.deepEqual(unexpected(consoleErrors), []);
    } finally {
      await context.close();
    }
  });
}

// A load of the file is taken for lost after 60 s of silence (a very slow link's file takes 40 s),
// and "Reload" shows at the next time limit after that.
const LOST_LOAD_RELOAD_WITHIN_MS = 90000;

test('a screen file\'s load is never answered (its check is): "Try Again", then, once the load has been silent a minute, "Reload", after which the screen opens', async (ctx) => {
  const { page, context, consoleErrors, asked, held } = await reportsWithOneRequestLost(ctx, {
    ahead: false,
    lost: (request) => request.type === 'script',
  });
  try {
    const failure = page.getByTestId('ScreenFailure');
    const offered = await tapTryAgainUntilShown(
      page,
      failure.getByText('Reload'),
      LOST_LOAD_RELOAD_WITHIN_MS,
      () => `asked for its file: ${asked.join(', ')}`,
    );
    assert.equal(held.length, 1, 'the load was lost');
    assert.ok(offered > 0, '"Try Again" first: the load may yet be on its way');
    assert.equal(asked.filter((method) => method === 'GET').length, 1, 'no second load beside the lost one');
    await ctx.screenshot(page, 'lazy-screens-lost-load-reload');

    await failure.getByText('Reload').click();
    await mapLoaded(page);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await failure.count(), 0);
    assert.deepEqual(unexpected(consoleErrors), []);
  } finally {
    await context.close();
  }
});
