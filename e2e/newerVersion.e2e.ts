// A new release opened in another window upgrades the app's database under an open window: that
// window, and every reload of its build, finds the database at a version above its own.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { test } from './harness';
import { WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import { leave, openDraftReport, openTab, reportFields, reportForm, shows } from './windows';

const PHONE = { width: 412, height: 915 };
// The app's database as this build opens it.
const DATABASE = { name: 'korvane', version: 1 };
const JOURNAL_PREFIX = 'korvane.journal.draft:';
const UPDATED = 'The app was updated in another window. Reload to go on.';
const SWITCHED_OFF = /storage is switched off/;
// Long enough for a save's failure, and whatever follows it, to reach the screen.
const WATCH_MS = 5000;
const LOOK_EVERY_MS = 250;

/** A page of the same origin, running none of this build, opens the database one version up and keeps it open. */
async function newerReleaseIn(context: BrowserContext, appUrl: string): Promise<Page> {
  const other = await context.newPage();
  const address = `${appUrl}/newer-release`;
  await other.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>newer release</title>' }),
  );
  await other.goto(address);
  await other.evaluate(
    ({ name, version }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, version);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    { name: DATABASE.name, version: DATABASE.version + 1 },
  );
  return other;
}

/** The texts the journal holds for drafts. */
const journaled = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => localStorage.getItem(key) ?? ''),
    JOURNAL_PREFIX,
  );

/** Whether the keychain still holds a sign-in: a sign-out deletes its one entry. */
const signInKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open('korvane-keychain', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('vault').objectStore('vault').get('entry');
          read.onsuccess = () => {
            db.close();
            resolve(read.result !== undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

/** The message shows, and for a while after it neither the sign-in nor the switched-off text does. */
async function toldUpdated(page: Page, when: string): Promise<void> {
  const message = page.getByText(UPDATED, { exact: true });
  await message.waitFor(WAIT);
  const since = Date.now();
  while (Date.now() - since < WATCH_MS) {
    assert.ok(await message.isVisible(), `the message still shows ${Date.now() - since} ms on, ${when}`);
    assert.equal(await page.getByText(SWITCHED_OFF).count(), 0, `no "switched off", ${when}`);
    for (const screen of ['login', 'localLogin'])
      assert.equal(await page.getByTestId(screen).count(), 0, `no sign-in screen (${screen}), ${when}`);
    await page.waitForTimeout(LOOK_EVERY_MS);
  }
}

test('a database a newer release opened in another window: this window says to reload, keeps the session and the typing, and says so again after a reload', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE });
  const { page, context } = app;
  try {
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    await page.getByTestId('nav-create').click();
    await reportForm(page).waitFor(WAIT);
    await reportFields(page).nth(0).fill('Night shift');
    await leave(page, reportForm(page));
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift');

    await newerReleaseIn(context, ctx.appUrl);
    await page.bringToFront();
    await reportFields(page).nth(0).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' on Erb St');
    await leave(page, reportForm(page));
    await toldUpdated(page, 'at the save');
    await ctx.screenshot(page, 'newer-version-save');
    assert.equal(await signInKept(page), true, 'the sign-in is kept at the save');
    assert.ok(
      (await journaled(page)).some((entry) => entry.includes('Night shift on Erb St')),
      'the journal holds the typing',
    );

    // Still this build's page: its database opening is refused as older than the stored one.
    await page.reload();
    await toldUpdated(page, 'after a reload');
    await ctx.screenshot(page, 'newer-version-reload');
    assert.equal(await signInKept(page), true, 'the sign-in is kept for the newer release');
    assert.ok(
      (await journaled(page)).some((entry) => entry.includes('Night shift on Erb St')),
      'the journal still holds the typing after the reload',
    );
  } finally {
    await app.close();
  }
});
