// A disk that fills up under an open draft: the database acknowledges each write and keeps none.
// What is typed then lives in the journal alone, through a reload and a crashed tab, until space is freed.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { mapLoaded, WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import {
  crash,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  shows,
  storedDrafts,
} from './windows';

const PHONE = { width: 412, height: 915 };
const DISK_FULL_FLAG = 'e2e.diskFull';
const OUT_OF_SPACE = /This device is out of space/;
const POLL_MS = 100;
// While the flag is set every write of the database is answered as done and nothing is written.
const LOSING_DISK = `(() => {
  const full = () => localStorage.getItem('${DISK_FULL_FLAG}') === '1';
  const put = IDBObjectStore.prototype.put;
  const remove = IDBObjectStore.prototype.delete;
  IDBObjectStore.prototype.put = function (...args) { return full() ? this.count() : put.apply(this, args); };
  IDBObjectStore.prototype.delete = function (...args) { return full() ? this.count() : remove.apply(this, args); };
})();`;

async function toldOutOfSpace(page: Page): Promise<void> {
  await page.getByText(OUT_OF_SPACE).waitFor(WAIT);
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(OUT_OF_SPACE).waitFor({ state: 'detached', ...WAIT });
}

test('a draft report typed on a full disk is kept through a reload and a crashed tab, until space is freed', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, initScript: LOSING_DISK });
  const { page, context } = app;
  try {
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    await page.getByTestId('nav-create').click();
    await reportForm(page).waitFor(WAIT);
    await reportFields(page).nth(0).fill('Night shift');
    await leave(page, reportForm(page));

    await page.evaluate((flag) => localStorage.setItem(flag, '1'), DISK_FULL_FLAG);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift');
    await reportFields(page).nth(0).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' on Erb St');
    await leave(page, reportForm(page));
    await toldOutOfSpace(page);

    // The disk still full: the start's replay is acknowledged and lost too, and the crew told again.
    await reload(page);
    await toldOutOfSpace(page);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift on Erb St');
    await crash(context, page);

    // Space freed; a new page.
    const next = await context.newPage();
    await next.addInitScript(`localStorage.removeItem('${DISK_FULL_FLAG}');`);
    await next.goto(`${ctx.appUrl}/`);
    await mapLoaded(next);
    await openDraftReport(next);
    await shows(reportFields(next).nth(0), 'Night shift on Erb St');
    // The database holds it now, not only the journal.
    const deadline = Date.now() + WAIT.timeout;
    let stored: unknown;
    do {
      if (stored !== undefined) await next.waitForTimeout(POLL_MS);
      stored = (await storedDrafts(next, 'STORAGE_DRAFT_REPORT'))[0]?.documentReference ?? null;
    } while (stored !== 'Night shift on Erb St' && Date.now() < deadline);
    assert.equal(stored, 'Night shift on Erb St', 'stored once space is freed');
    await ctx.screenshot(next, 'full-disk-kept');
  } finally {
    await app.close();
  }
});
