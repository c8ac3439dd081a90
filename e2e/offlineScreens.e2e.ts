// A session started online opens every screen offline; a chunk that did not load shows a message
// in its screen, keeps the tab bar, and loads at the next try.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { ASSETS, builtChunkGraph, idle, pathOf, preloadDone } from './preload';
import { seededFiles } from './seededFiles';
import { WAIT, mapLoaded } from './signIn';
import { DEVICES, PHONE, atTheOffice, leadWorkItems, openWorkItem, toWorkMap } from './workTab';

// React writes every error a boundary catches to the console; a refused chunk is one on purpose.
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith('ChunkLoadError: '));

/** Page errors apart from console errors: an uncaught throw is what leaves a white page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

interface Errors {
  /** The harness's console errors, page errors among them. */
  console: string[];
  thrown: string[];
}

async function assertDrawn(page: Page, what: string, errors: Errors): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, `${what}: the page shows something`);
  assert.equal(await page.getByTestId('ScreenFailure').count(), 0, `${what}: no failure message`);
  assert.deepEqual(errors.thrown, [], `${what}: no page error`);
  assert.deepEqual(unexpected(errors.console), [], `${what}: no console error but the refused chunks`);
}

/** Every text the flash bar shows from now on, however briefly. */
async function recordFlashes(page: Page) {
  await page.evaluate(() => {
    const scope = window as unknown as { flashes: string[] };
    scope.flashes = [];
    new MutationObserver(() => {
      const bar = document.querySelector<HTMLElement>('[data-testid="flash-bar"]');
      if (bar) scope.flashes.push(bar.innerText);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return {
    seen: (text: string) =>
      page.waitForFunction(
        (wanted) => (window as unknown as { flashes: string[] }).flashes.some((shown) => shown.includes(wanted)),
        text,
        WAIT,
      ),
  };
}

const back = (page: Page) => page.locator('[data-testid="nav-back"]:visible').last().click();
// A button takes one press a second.
const settle = (page: Page) => page.waitForTimeout(1100);

/** The lead's transformer item, whose attributes hold a table field. */
async function transformerName(workspaceUrl: string): Promise<string> {
  const { items } = await leadWorkItems(workspaceUrl);
  const item = items.find((row) => String(row.name).startsWith('Transformer set'));
  assert.ok(item, 'the lead has a transformer item');
  return String(item.name);
}

test('a session started online opens every screen offline and keeps what is typed there, on a phone and a tablet', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  const { items } = await leadWorkItems(ctx.workspaceUrl);
  const withFiles = String(items.find((item) => item.id === seeded.workItemId)?.name);
  const transformer = await transformerName(ctx.workspaceUrl);

  for (const device of DEVICES) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    const errors = { console: consoleErrors, thrown: pageErrors(page) };
    const shot = (what: string) => ctx.screenshot(page, `offline-screens-${what}-${device.name}`);
    try {
      const preloaded = preloadDone(page);
      await toWorkMap(page, ctx);
      await preloaded;
      await idle(page);

      const fetchedOffline: string[] = [];
      page.on('request', (request) => {
        if (/\.(m?js|css)$/.test(pathOf(request))) fetchedOffline.push(pathOf(request));
      });
      await context.setOffline(true);

      for (const [route, screen] of [
        ['ticketsTab', 'WorkerTicketsScreen'],
        ['productionReportsTab', 'ReportsScreen'],
        ['timesheetsTab', 'WorkerTimesheetScreen'],
        ['extraWorkTab', 'ExtraWorkOrderScreen'],
      ]) {
        await page.getByTestId(`tab.${route}`).click();
        await page.getByTestId(screen).waitFor({ state: 'visible', ...WAIT });
        await assertDrawn(page, screen, errors);
        await shot(screen);
      }
      await page.getByTestId('tab.workItemsTab').click();
      await page.getByTestId('MapContainer').waitFor({ state: 'visible', ...WAIT });

      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await assertDrawn(page, 'Sort & Filter', errors);
      await shot('filter');
      await back(page);
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });

      // The search, then a pin and its detail in the drawer.
      await openWorkItem(page, withFiles);
      await assertDrawn(page, 'work item detail', errors);
      const section = page.getByTestId('WorkItemDetail').getByTestId('FilePickerContainer');
      await section.getByText('FILES', { exact: true }).click();
      await section.getByTestId('folder-tile').filter({ hasText: 'Permits' }).waitFor(WAIT);
      await shot('detail-files');

      // The photo: not on the device, so its previewer closes again with its offline message, which
      // shows for a moment only.
      const flashes = await recordFlashes(page);
      await section
        .getByTestId('file-tile')
        .filter({ hasNot: page.getByTestId('video-thumbnail') })
        .click();
      await flashes.seen('You can not download files while offline.');
      await page.getByTestId('ImagePreviewer').waitFor({ state: 'detached', ...WAIT });
      await assertDrawn(page, 'photo', errors);
      await shot('photo');

      // A folder, then its PDF, whose viewer shows the offline text for a document not on the device.
      await section.getByTestId('folder-tile').filter({ hasText: 'Permits' }).click();
      await page.getByTestId('WorkItemFiles').waitFor(WAIT);
      await assertDrawn(page, 'folder', errors);
      await page.getByTestId('WorkItemFiles').getByText(seeded.permit.label).click();
      await page.getByTestId('FileViewer').getByText('Network is not available').waitFor(WAIT);
      await assertDrawn(page, 'PDF', errors);
      await shot('pdf');
      await back(page);
      await page.getByTestId('FileViewer').waitFor({ state: 'detached', ...WAIT });
      await back(page);
      await page.getByTestId('WorkItemFiles').waitFor({ state: 'detached', ...WAIT });

      // A table field's rows, on their own screen.
      await page.getByTestId('drawer-close').first().click();
      await page.getByTestId('WorkItemDetail').waitFor({ state: 'detached', ...WAIT });
      await settle(page);
      await openWorkItem(page, transformer);
      const detail = page.getByTestId('WorkItemDetail');
      await detail.getByText('ATTRIBUTES', { exact: true }).click();
      await detail.getByText('Inspection', { exact: true }).click();
      await detail.getByTestId('custom-field.readings').getByText('2 Rows').click();
      await page.getByTestId('CustomFieldTable').waitFor(WAIT);
      await page.getByTestId('table.row.1').waitFor(WAIT);
      await assertDrawn(page, 'table rows', errors);
      await shot('table-rows');

      assert.deepEqual(fetchedOffline, [], 'every screen and library was in the page before going offline');

      // Work typed offline on a form first opened offline is there after coming back and a reload.
      await back(page);
      await page.getByTestId('CustomFieldTable').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('tab.extraWorkTab').click();
      await page.locator('[data-testid="ExtraWorkOrderScreen"]:visible').first().waitFor(WAIT);
      await page.getByTestId('nav-create').last().click();
      const form = page.getByTestId('ExtraWorkOrderForm').last();
      await form.getByPlaceholder('Add notes').fill('Typed out of coverage');
      await assertDrawn(page, 'extra work form', errors);
      await context.setOffline(false);
      await page.waitForTimeout(300);
      await page.reload();
      await mapLoaded(page);
      await page.getByTestId('tab.extraWorkTab').click();
      await page.getByTestId('ExtraWorkOrderItem-draft').getByTestId('ReportItemCell').click();
      assert.equal(
        await page.getByTestId('ExtraWorkOrderForm').last().getByPlaceholder('Add notes').inputValue(),
        'Typed out of coverage',
      );
    } finally {
      await context.close();
    }
  }
});

interface Blocked {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
}

/** Signs in with `pattern`'s requests aborted, those of `types` only when given. */
async function signInBlocking(ctx: E2EContext, pattern: RegExp, types?: string[], viewport = PHONE) {
  const opened: Blocked = await atTheOffice(ctx, { viewport });
  const thrown = pageErrors(opened.page);
  const blocking = { on: true, aborted: [] as string[] };
  // The preload may still be asking when the test closes the page.
  const whileOpen = (error: unknown) => {
    if (!/closed|disposed/i.test(String(error))) throw error;
  };
  await opened.page.route(pattern, (route) => {
    const request = route.request();
    if (blocking.on && (!types || types.includes(request.resourceType()))) {
      blocking.aborted.push(`${request.resourceType()} ${pathOf(request)}`);
      return route.abort().catch(whileOpen);
    }
    return route.continue().catch(whileOpen);
  });
  const preloaded = preloadDone(opened.page, pattern);
  await toWorkMap(opened.page, ctx);
  return { ...opened, blocking, preloaded, errors: { console: opened.consoleErrors, thrown } };
}

async function assertFailureInTab(page: Page, message: string): Promise<void> {
  const failure = page.getByTestId('ScreenFailure');
  await failure.getByText(message).waitFor(WAIT);
  await failure.getByText('Try Again').waitFor(WAIT);
  assert.ok(await page.getByTestId('tab.workItemsTab').isVisible(), 'the tab bar stays');
  assert.ok(await failure.getByTestId('nav-back').isVisible(), 'a way back');
}

test('a screen chunk that did not load: its message in the tab, then the screen at the next tap, on a phone and a tablet', async (ctx) => {
  for (const device of DEVICES) {
    const { page, context, errors, blocking, preloaded } = await signInBlocking(
      ctx,
      /\/assets\/reportstab-screens-/,
      undefined,
      device.viewport,
    );
    try {
      await page.getByTestId('tab.productionReportsTab').click();
      await assertFailureInTab(page, 'Server error');
      await ctx.screenshot(page, `offline-screens-chunk-failed-${device.name}`);
      // Going offline in the middle of loading ahead is another case (a module the page keeps failed).
      await preloaded;
      await idle(page);
      // The same failure while offline names the network.
      await context.setOffline(true);
      await page.getByText('Try Again').click();
      await assertFailureInTab(page, 'Network is not available');
      await ctx.screenshot(page, `offline-screens-chunk-failed-offline-${device.name}`);

      await context.setOffline(false);
      blocking.on = false;
      await page.getByTestId('tab.workItemsTab').click();
      await page.getByTestId('MapContainer').waitFor({ state: 'visible', ...WAIT });
      await page.getByTestId('tab.productionReportsTab').click();
      await page.getByTestId('ReportsScreen').waitFor({ state: 'visible', ...WAIT });
      await assertDrawn(page, 'reports after the failure', errors);
      assert.ok(blocking.aborted.length > 0, 'the chunk was asked for and refused');
    } finally {
      await context.close();
    }
  }
});

test('a chunk whose import failed is imported afresh at the next try', async (ctx) => {
  // Only the module loader's requests fail: the file answers a plain request, the import does not.
  const { page, context, errors, blocking } = await signInBlocking(ctx, /\/assets\/ticketstab-screens-/, ['script']);
  try {
    const imported: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('ticketstab-screens-')) imported.push(new URL(request.url()).search);
    });
    await page.getByTestId('tab.ticketsTab').click();
    await assertFailureInTab(page, 'Server error');
    blocking.on = false;
    await page.getByText('Try Again').click();
    await page.getByTestId('WorkerTicketsScreen').waitFor({ state: 'visible', ...WAIT });
    await assertDrawn(page, 'tickets after the failure', errors);
    assert.ok(
      imported.some((search) => /^\?attempt=\d+$/.test(search)),
      `a fresh address: ${JSON.stringify(imported)}`,
    );
  } finally {
    await context.close();
  }
});

test('a screen first opened offline before the preload opens once back online', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  const errors = { console: consoleErrors, thrown: pageErrors(page) };
  try {
    // No idle moment ever comes, so nothing loads ahead.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await toWorkMap(page, ctx);
    await context.setOffline(true);
    await page.getByTestId('tab.extraWorkTab').click();
    await assertFailureInTab(page, 'Network is not available');
    await context.setOffline(false);
    await page.getByTestId('tab.workItemsTab').click();
    await page.getByTestId('MapContainer').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('tab.extraWorkTab').click();
    await page.getByTestId('ExtraWorkOrderScreen').waitFor({ state: 'visible', ...WAIT });
    await assertDrawn(page, 'extra work after coming back online', errors);
  } finally {
    await context.close();
  }
});

/** The files a built chunk imports by name. */
function importsOf(chunkFile: string): string[] {
  const code = readFileSync(path.join(ASSETS, path.basename(chunkFile)), 'utf8');
  return [...new Set([...code.matchAll(/from"\.\/([\w.-]+\.js)"/g)].map((found) => `/assets/${found[1]}`))];
}

test('the connection lost while a screen loads ahead: "Reload" once the page keeps the failure, then the screen', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  const errors = { console: consoleErrors, thrown: pageErrors(page) };
  try {
    const timesheets = builtChunkGraph()['src/timesheets/screens'].file;
    const dependencies = new Set(importsOf(timesheets));
    const cut = { on: false, refused: [] as string[] };
    // What the timesheets chunk imports fails as it would with the connection gone mid-load.
    await page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => {
      const at = pathOf(route.request());
      if (cut.on && route.request().resourceType() === 'script' && dependencies.has(at)) {
        cut.refused.push(at);
        return route.abort('internetdisconnected').catch(() => undefined);
      }
      return route.continue().catch(() => undefined);
    });
    const aheadTried = page.waitForRequest(
      (request) => pathOf(request) === timesheets && request.resourceType() === 'script',
      { timeout: 30000 },
    );
    // Several chunks load ahead at once: the timesheets' load has ended once no script is on its way.
    const pending = new Set<Request>();
    page.on('request', (request) => void (request.resourceType() === 'script' && pending.add(request)));
    const ended = (request: Request) => void pending.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await toWorkMap(page, ctx);
    cut.on = true;
    await aheadTried;
    for (const deadline = Date.now() + WAIT.timeout; pending.size > 0 && Date.now() < deadline;) {
      await page.waitForTimeout(50);
    }
    assert.equal(pending.size, 0, 'the loads ahead have ended');
    await idle(page);
    cut.on = false;
    assert.ok(cut.refused.length > 0, 'a module of the chunk was refused while loading ahead');

    // The chunk's file answers, yet its import fails again: only a new page gets past it.
    await page.getByTestId('tab.timesheetsTab').click();
    const failure = page.getByTestId('ScreenFailure');
    await failure.getByText('Server error').waitFor(WAIT);
    await failure.getByText('Reload').waitFor(WAIT);
    assert.ok(await page.getByTestId('tab.workItemsTab').isVisible(), 'the tab bar stays');
    assert.ok(await failure.getByTestId('nav-back').isVisible(), 'a way back');
    await ctx.screenshot(page, 'offline-screens-reload-phone');

    // The refused modules wrote their errors; from the new page on, none is expected.
    errors.console.splice(0);
    await failure.getByText('Reload').click();
    await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
    await page.getByTestId('tab.timesheetsTab').click();
    await page.getByTestId('WorkerTimesheetScreen').waitFor({ state: 'visible', ...WAIT });
    await assertDrawn(page, 'timesheets after the new page', errors);
  } finally {
    await context.close();
  }
});
