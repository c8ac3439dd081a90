import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { test } from './harness';
import { mapLoaded, WAIT } from './signIn';
import { setSatelliteView, signedInOnOwnWorkspace } from './workTab';

// A browser whose local storage refuses every write (full, or a private mode): typing and
// settings still survive a reload.
const DEVICES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
] as const;
const PAUSE_MS = 1000;
const SHORT_PAUSE_MS = 700;
const PANEL_FADE_MS = 600;
const REFUSE_STORAGE = `Storage.prototype.setItem = function () {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};`;

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.getByTestId(`tab.${tab}`).click();
  await visible(page, screen).first().waitFor(WAIT);
}

async function reloadAfter(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await page.reload();
  await mapLoaded(page);
}

const reportFields = (page: Page) => page.getByTestId('ProductionReportForm').getByPlaceholder('Optional');
const satelliteSwitch = (page: Page) => page.getByTestId('filter-switch-show_satellite_view');

for (const device of DEVICES) {
  test(`with local storage refusing writes, a report's name and the satellite switch survive a reload (${device.name})`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: device.viewport, initScript: REFUSE_STORAGE });
    const { page } = app;
    try {
      assert.equal(
        await page.evaluate(() => {
          try {
            localStorage.setItem('probe', '1');
            return 'kept';
          } catch {
            return 'refused';
          }
        }),
        'refused',
      );
      await openTab(page, 'productionReportsTab', 'ReportsScreen');
      await page.getByTestId('nav-create').click();
      await page.getByTestId('ProductionReportForm').waitFor(WAIT);
      await reportFields(page).nth(0).fill('Night shift on Erb St');
      await reportFields(page).nth(1).fill('Crossing closed from 9');
      await reloadAfter(page, PAUSE_MS);
      await openTab(page, 'productionReportsTab', 'ReportsScreen');
      await page.getByTestId('ReportItem-draft').getByTestId('ReportItemCell').click();
      await page.getByTestId('ProductionReportForm').getByText('Edit Draft Report').waitFor(WAIT);
      assert.deepEqual(
        { name: await reportFields(page).nth(0).inputValue(), notes: await reportFields(page).nth(1).inputValue() },
        { name: 'Night shift on Erb St', notes: 'Crossing closed from 9' },
      );
      await ctx.screenshot(page, `storage-refused-report-${device.name}`);
      await page.locator('[data-testid="nav-back"]:visible').last().click();
      await page.getByTestId('ProductionReportForm').waitFor({ state: 'detached', ...WAIT });

      await openTab(page, 'workItemsTab', 'MapContainer');
      await setSatelliteView(page, 'on');
      await reloadAfter(page, PAUSE_MS);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await satelliteSwitch(page).getByTestId('switch-on').waitFor(WAIT);
      // The panel fades in on a phone.
      await page.waitForTimeout(PANEL_FADE_MS);
      await ctx.screenshot(page, `storage-refused-satellite-${device.name}`);
      // Sooner than the slices' usual write delay, later than the short one.
      await satelliteSwitch(page).click();
      await satelliteSwitch(page).getByTestId('switch-off').waitFor(WAIT);
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('FilterPanel').waitFor({ state: 'detached', ...WAIT });
      await reloadAfter(page, SHORT_PAUSE_MS);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await satelliteSwitch(page).getByTestId('switch-off').waitFor(WAIT);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

// A browser that refuses the app's database (storage switched off for the site, a locked-down
// profile): its opening throws at once, or its open request ends in an error event; and one that
// cannot open it on a full disk, which Chromium names with the same error in other words.
const OPEN_THROWS = `IDBFactory.prototype.open = function () {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};`;
const failingOpen = (message: string) => `IDBFactory.prototype.open = function () {
  const request = new EventTarget();
  Object.setPrototypeOf(request, IDBOpenDBRequest.prototype);
  const error = new DOMException(${JSON.stringify(message)}, 'UnknownError');
  Object.defineProperties(request, {
    error: { value: error },
    result: { get() { throw new DOMException('The request has not finished.', 'InvalidStateError'); } },
    readyState: { value: 'done' },
    source: { value: null },
    transaction: { value: null },
    onsuccess: { value: null, writable: true },
    onerror: { value: null, writable: true },
    onupgradeneeded: { value: null, writable: true },
    onblocked: { value: null, writable: true },
  });
  setTimeout(() => {
    const event = new Event('error', { cancelable: true });
    request.dispatchEvent(event);
    if (typeof request.onerror === 'function') request.onerror(event);
  });
  return request;
};`;
// A message the crew must act on stays for as long as the crew takes to read it.
const READING_MS = 10000;
const LOOK_EVERY_MS = 250;

/** The message is on screen at every look for `READING_MS`, the crew doing nothing. */
async function staysShown(page: Page, message: Locator, when: string): Promise<void> {
  const since = Date.now();
  while (Date.now() - since < READING_MS) {
    assert.ok(await message.isVisible(), `the message still shows ${Date.now() - since} ms on, ${when}`);
    await page.waitForTimeout(LOOK_EVERY_MS);
  }
}

const DATABASE_REFUSALS = [
  {
    way: 'throws',
    script: OPEN_THROWS,
    locale: 'en-US',
    message:
      "The browser's storage is switched off for this app, and the app needs it. Allow this site to store data, then try again.",
  },
  {
    way: 'fails',
    script: failingOpen('The user denied permission to access the database.'),
    locale: 'de-DE',
    message:
      'Der Speicher des Browsers ist für diese App ausgeschaltet, und die App braucht ihn. Erlauben Sie dieser Seite, Daten zu speichern, und versuchen Sie es dann erneut.',
  },
  {
    // Chromium's words when its database cannot open on a full disk.
    way: 'fails on a full disk',
    script: failingOpen('Internal error opening backing store for indexedDB.open.'),
    locale: 'en-US',
    message: 'This device is out of space, and the app needs some to start. Free some space, then try again.',
  },
] as const;

for (const refusal of DATABASE_REFUSALS) {
  test(`with the browser's database out of reach (its opening ${refusal.way}), signing in says why in the app's words, and the words stay until the crew acts (${refusal.locale})`, async (ctx) => {
    const { page, context } = await ctx.newPage({ locale: refusal.locale, viewport: DEVICES[0].viewport });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await context.addInitScript({ content: refusal.script });
    try {
      const message = page.getByText(refusal.message, { exact: true });
      await page.goto(`${ctx.appUrl}/`);
      // The start ends on the workspace screen, saying so.
      await page.getByTestId('login').waitFor(WAIT);
      await message.waitFor(WAIT);
      await staysShown(page, message, 'at the start');
      // Typing is the crew acting on it.
      await page.getByTestId('login.workspace').fill(ctx.workspaceUrl);
      await message.waitFor({ state: 'hidden', ...WAIT });
      await page.getByTestId('signIn.login').click();
      await message.waitFor(WAIT);
      await ctx.screenshot(page, `storage-database-refused-${refusal.way.replaceAll(' ', '-')}`);
      await staysShown(page, message, 'after "Login"');
      // What was typed stays for the next try.
      assert.equal(await page.getByTestId('login.workspace').inputValue(), ctx.workspaceUrl);
      // A tap on the message dismisses it.
      await message.click();
      await message.waitFor({ state: 'hidden', ...WAIT });
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
}
