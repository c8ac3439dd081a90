// A day begun on a slow link: the screens a crew needs out of coverage are in the page by the time
// the coverage drops, with the browser's own latency emulation on every request.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { tapUntil, test } from './harness';
import { ASSETS, builtChunkGraph, pathOf } from './preload';
import { LEAD, WAIT, passwordScreenNames } from './signIn';
import { atTheOffice } from './workTab';

const PHONE = { width: 412, height: 915 };
const SIGN_IN_LATENCY_MS = 2000;
const SLOW_LATENCY_MS = 7500;
// How long the crew works on the slow link after the first pin before the coverage drops.
const COVERED_MS = 150000;
const LONG = { timeout: 180000 };
// The app's own lazy modules but the libraries under src/platform and those loaded on their own
// occasions (the German texts, the tests' deep link).
const isScreen = (module: string) =>
  module.startsWith('src/') && !/^src\/(platform|foundation\/translation|app\/e2e)\//.test(module);

const link = (cdp: CDPSession, latency: number, offline = false) =>
  cdp.send('Network.emulateNetworkConditions', { offline, latency, downloadThroughput: -1, uploadThroughput: -1 });

const back = (page: Page) => page.locator('[data-testid="nav-back"]:visible').last().click();

test('a day begun on a slow link: signed in on a 2 s link, 150 s on a 7.5 s link after the first pin, then offline: the report’s "Add Item" lists the work items and the timesheet form opens', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    const cdp = await context.newCDPSession(page);
    await link(cdp, SIGN_IN_LATENCY_MS);
    const graph = builtChunkGraph();
    const screenFiles = Object.entries(graph)
      .filter(([module]) => isScreen(module))
      .map(([, entry]) => entry.file);
    const onOccasion = Object.entries(graph)
      .filter(([module]) => /^src\/(foundation\/translation|app\/e2e)\//.test(module))
      .map(([, entry]) => entry.file);
    const scripts = readdirSync(ASSETS)
      .filter((file) => file.endsWith('.js'))
      .map((file) => `/assets/${file}`)
      .filter((file) => !onOccasion.includes(file));
    const arrived = new Map<string, number>();
    const failed: string[] = [];
    const appFile = (url: string) => url.startsWith(ctx.appUrl) && /\.m?js$/.test(new URL(url).pathname);
    page.on('requestfinished', (request) => {
      if (appFile(request.url()) && request.resourceType() !== 'fetch') arrived.set(pathOf(request), Date.now());
    });
    page.on('requestfailed', (request) => {
      // The check of a chunk's file asks for its headers only, and chromium reports every HEAD
      // request as aborted once it is answered.
      if (appFile(request.url()) && request.method() !== 'HEAD') {
        failed.push(`${pathOf(request)} ${request.failure()?.errorText ?? ''}`);
      }
    });

    await page.goto(ctx.appUrl, LONG);
    await page.getByTestId('login').waitFor(LONG);
    await page.getByTestId('login.workspace').fill(ctx.workspaceUrl);
    await page.getByTestId('signIn.login').click();
    await page.getByTestId('localLogin').waitFor(LONG);
    await passwordScreenNames(page, ctx.workspaceUrl);
    await page.getByTestId('localLogin.email').fill(LEAD.email);
    await page.getByTestId('localLogin.password').fill(LEAD.password);
    const signedInAt = Date.now();
    await page.getByTestId('signIn.login').click();
    await page.locator('[data-testid^="pin_"]').first().waitFor(LONG);
    const firstPinAt = Date.now();
    await link(cdp, SLOW_LATENCY_MS);
    const inByPin = screenFiles.filter((file) => arrived.has(file)).length;

    // The crew's time on the slow link is the scenario itself, not a wait for something to show.
    await page.waitForTimeout(COVERED_MS - (Date.now() - firstPinAt));
    const after = (files: string[]) =>
      files.some((file) => !arrived.has(file))
        ? `not all in (${files.filter((file) => !arrived.has(file)).join(', ')})`
        : `${Math.max(0, ...files.map((file) => arrived.get(file)! - firstPinAt))} ms after it`;
    const order = screenFiles
      .filter((file) => arrived.has(file))
      .sort((a, b) => arrived.get(a)! - arrived.get(b)!)
      .map((file) => `${file.replace(/^\/assets\/|-[\w-]+\.js$/g, '')} ${arrived.get(file)! - firstPinAt}`);
    console.log(
      `  slow link: first pin ${firstPinAt - signedInAt} ms after sign-in, ${inByPin} of ${screenFiles.length} ` +
        `screen files in by then; every screen file ${after(screenFiles)}, every script ${after(scripts)}; ` +
        `screen files by ms after the first pin: ${order.join(', ')}`,
    );
    await ctx.screenshot(page, 'slow-link-day-covered');
    const failedOnline = [...failed];
    await link(cdp, 0, true);

    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    const form = page.getByTestId('ProductionReportForm');
    await tapUntil(page.getByTestId('nav-create'), form, 'the report "+"');
    const picker = page.getByTestId('WorkItemList');
    await tapUntil(page.getByText('Add Item', { exact: true }), picker.getByTestId('work-item-title'), '"Add Item"');
    assert.equal(await page.getByText('Network is not available').count(), 0, 'the picker is drawn, not its failure');
    await ctx.screenshot(page, 'slow-link-day-picker-offline');
    await back(page);
    await picker.waitFor({ state: 'detached', ...WAIT });
    await back(page);
    await form.waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('tab.timesheetsTab').click();
    await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
    await tapUntil(page.getByTestId('nav-create').last(), page.getByTestId('TimesheetForm'), 'the timesheet "+"');
    await ctx.screenshot(page, 'slow-link-day-timesheet-offline');

    assert.deepEqual(failedOnline, [], 'no file of the app given up on while online');
    // React writes every error a boundary catches to the console: a screen's file slower than its
    // time limit is one (the work tab's, after the sign-in on this link), and the screen opens by
    // itself once the file arrives.
    assert.deepEqual(
      consoleErrors.filter((error) => !error.startsWith('ChunkLoadError: ')),
      [],
    );
  } finally {
    await context.close();
  }
});
