// A disk that fills up under an open draft: the database acknowledges each write and keeps none,
// or keeps it for the page and comes back empty at the next. What is typed then lives in the
// journal alone, through a reload and a crashed tab, until space is freed.
import type { Page } from 'playwright-core';
import { test } from './harness';
import { mapLoaded, startedSigningInIfAsked, WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import {
  crash,
  dismissingOutOfSpace,
  appendToName,
  draftListed,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  shows,
  storeHolds,
  OUT_OF_SPACE_TEXT,
} from './windows';

const PHONE = { width: 412, height: 915 };
const DISK_FULL_FLAG = 'e2e.diskFull';
// While the flag is set every write of the database is answered as done and nothing is written.
const LOSING_DISK = `(() => {
  const full = () => localStorage.getItem('${DISK_FULL_FLAG}') === '1';
  const put = IDBObjectStore.prototype.put;
  const remove = IDBObjectStore.prototype.delete;
  IDBObjectStore.prototype.put = function (...args) { return full() ? this.count() : put.apply(this, args); };
  IDBObjectStore.prototype.delete = function (...args) { return full() ? this.count() : remove.apply(this, args); };
})();`;

// The shape a real full disk has: a write made while it is full is acknowledged and given back
// within the page, and the browser brings the app's database back empty at the next page's start,
// even once space was freed meanwhile.
const FULL_FLAG = 'e2e.diskFullForPage';
const LOST_FLAG = 'e2e.pageWritesLost';
const EMPTY_AT_NEXT_PAGE = `(() => {
  if (localStorage.getItem('${LOST_FLAG}') === '1') indexedDB.deleteDatabase('korvane');
  localStorage.setItem('${LOST_FLAG}', localStorage.getItem('${FULL_FLAG}') === '1' ? '1' : '0');
})();`;
const fillDisk = (page: Page) =>
  page.evaluate(
    ([full, lost]) => {
      localStorage.setItem(full, '1');
      localStorage.setItem(lost, '1');
    },
    [FULL_FLAG, LOST_FLAG] as const,
  );
const freeSpace = (page: Page) => page.evaluate((full) => localStorage.removeItem(full), FULL_FLAG);

async function toldOutOfSpace(page: Page): Promise<void> {
  await page.getByText(OUT_OF_SPACE_TEXT).waitFor(WAIT);
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(OUT_OF_SPACE_TEXT).waitFor({ state: 'detached', ...WAIT });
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
    // Saved before the disk fills, or that write is lost too and the crew told of it too soon.
    await draftListed(page, 'Night shift');

    await page.evaluate((flag) => localStorage.setItem(flag, '1'), DISK_FULL_FLAG);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift');
    await appendToName(page, ' on Erb St');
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
    await storeHolds(next, 'STORAGE_DRAFT_REPORT', { documentReference: 'Night shift on Erb St' });
    await ctx.screenshot(next, 'full-disk-kept');
  } finally {
    await app.close();
  }
});

test('a draft report typed on a full disk that gives writes back within the page comes back after a reload, a crashed tab and space freed', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, initScript: EMPTY_AT_NEXT_PAGE });
  const { page, context } = app;
  try {
    await dismissingOutOfSpace(page);
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    await page.getByTestId('nav-create').click();
    await reportForm(page).waitFor(WAIT);
    await reportFields(page).nth(0).fill('Night shift');
    await leave(page, reportForm(page));
    await storeHolds(page, 'STORAGE_DRAFT_REPORT', { documentReference: 'Night shift' });

    await fillDisk(page);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift');
    await appendToName(page, ' on Erb St');
    await draftListed(page, 'Night shift on Erb St');
    // Given back within the page, as a disk with room would.
    await storeHolds(page, 'STORAGE_DRAFT_REPORT', { documentReference: 'Night shift on Erb St' });

    // The database back empty, and the session with it; the disk still full.
    await page.reload();
    await startedSigningInIfAsked(page, app.workspaceUrl);
    await openDraftReport(page);
    await shows(reportFields(page).nth(0), 'Night shift on Erb St');
    await leave(page, reportForm(page));
    // Space freed, then the tab crashes: what it wrote on the full disk is lost at the next page too.
    await freeSpace(page);
    await crash(context, page);

    const next = await context.newPage();
    await dismissingOutOfSpace(next);
    await next.goto(`${ctx.appUrl}/`);
    await startedSigningInIfAsked(next, app.workspaceUrl);
    await openDraftReport(next);
    await shows(reportFields(next).nth(0), 'Night shift on Erb St');
    await leave(next, reportForm(next));
    await storeHolds(next, 'STORAGE_DRAFT_REPORT', { documentReference: 'Night shift on Erb St' });
    await next.reload();
    await startedSigningInIfAsked(next, app.workspaceUrl);
    await openDraftReport(next);
    await shows(reportFields(next).nth(0), 'Night shift on Erb St');
    await storeHolds(next, 'STORAGE_DRAFT_REPORT', { documentReference: 'Night shift on Erb St' });
    await ctx.screenshot(next, 'full-disk-empty-at-next-page-kept');
  } finally {
    await app.close();
  }
});
