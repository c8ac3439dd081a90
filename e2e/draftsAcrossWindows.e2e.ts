// One draft report in two windows of one browser: submitted once, both windows' lines kept; and
// typing kept where local storage refuses writes and the tab dies without a page hide.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { mapLoaded, WAIT } from './signIn';
import { addPicked, leaveLine, lineScreen, openLine, openPickerOffering } from './reportLine';
import { leadApi, signedInOnOwnWorkspace } from './workTab';
import {
  crash,
  draftRow,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  secondWindow,
  submitOpenReport,
} from './windows';

const PHONE = { width: 412, height: 915 };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const ROAD_ITEMS = /^Line detail road \d\d$/;
const REPORTS = '/api/v1/mobile/production_reports/';
const TYPED = '7.25';
const AFTER_TYPING_MS = 1500;
const DRAFT_GONE = 'This draft was submitted or deleted in another window.';
const REFUSE_STORAGE = `Storage.prototype.setItem = function () {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};`;
// Nearly full: short values still fit, a draft does not.
const NEARLY_FULL_STORAGE = `const setItem = Storage.prototype.setItem;
Storage.prototype.setItem = function (key, value) {
  if (String(value).length > 64) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  return setItem.call(this, key, value);
};`;
// Storage switched off for the site: even reading the property throws.
const DENY_STORAGE = `Object.defineProperty(window, 'localStorage', {
  get() { throw new DOMException('Access is denied for this document.', 'SecurityError'); },
});`;

const lineCounter = (page: Page) => page.getByTestId('report-line-counter');
const amountFields = (page: Page) => lineScreen(page).getByTestId('quantity-quantity-input');

/** A new draft report with the picker's first work items whose names match, left to the Reports tab. */
async function draftWithLines(page: Page, count: number, names = ROAD_ITEMS): Promise<string[]> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await page.getByTestId('nav-create').click();
  await reportForm(page).waitFor(WAIT);
  const picked = await addItems(page, count, names, []);
  await lineCounter(page)
    .getByText(count === 1 ? '1 Item' : `${count} Items`, { exact: true })
    .waitFor(WAIT);
  await leave(page, reportForm(page));
  return picked;
}

/** Adds `count` work items through "Add Item", skipping those named in `taken`. */
async function addItems(page: Page, count: number, names: RegExp, taken: string[]): Promise<string[]> {
  const picked = await openPickerOffering(page, names, count, taken);
  await addPicked(page, picked);
  return picked;
}

/** The uuids of the reports the server took, as the windows of the context sent them. */
function acceptedReports(context: BrowserContext): string[] {
  const uuids: string[] = [];
  context.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== REPORTS || response.status() !== 201) return;
    uuids.push(String((JSON.parse(request.postData() ?? '{}') as { uuid?: unknown }).uuid));
  });
  return uuids;
}

test('a draft submitted in one window is not sent again from the other, which held typed notes', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const submitting = app.page;
  try {
    const api = await leadApi(app.workspaceUrl, CREW);
    const before = (await api.get<{ count: number }>(REPORTS)).count;
    const accepted = acceptedReports(app.context);
    await draftWithLines(submitting, 1);
    const typing = await secondWindow(app.context, ctx);
    await openDraftReport(submitting);
    await openDraftReport(typing);
    // Typed, and no save point reached yet.
    await reportFields(typing).nth(1).fill('Crossing closed from 9');
    await submitOpenReport(submitting);
    // The other window is told, and leaves the draft.
    await typing.getByText(DRAFT_GONE).waitFor(WAIT);
    if (await reportForm(typing).isVisible()) await leave(typing, reportForm(typing));
    await ctx.screenshot(typing, 'drafts-windows-after-submission-elsewhere');

    for (const page of [submitting, typing]) {
      await reload(page);
      await openTab(page, 'productionReportsTab', 'ReportsScreen');
      // Any draft still offered is submitted, as a user would; the list is read once it has drawn
      // its first row (the report the other window sent is there at least).
      await page.locator('[data-testid^="ReportItem-"]:visible').first().waitFor(WAIT);
      if ((await draftRow(page).count()) > 0) {
        await draftRow(page).click();
        await reportForm(page).getByText('Edit Draft Report').waitFor(WAIT);
        await page.getByTestId('report-submit').click();
        await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
        await page.getByText('Submit', { exact: true }).last().click();
        await page.waitForTimeout(3000);
      }
    }
    assert.equal(accepted.length, 1, `reports taken: ${accepted.join(', ')}`);
    assert.equal((await api.get<{ count: number }>(REPORTS)).count, before + 1);
  } finally {
    await app.close();
  }
});

// Which window is reloaded first: the one that typed the amount (0) or the one that added a line (1).
for (const first of [0, 1] as const) {
  test(`an amount typed on a line in one window and a line added in the other are both kept, ${first === 0 ? 'the typing' : 'the adding'} window reloaded first`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
    const typing = app.page;
    try {
      const [line] = await draftWithLines(typing, 1);
      const adding = await secondWindow(app.context, ctx);
      await openDraftReport(typing);
      await openDraftReport(adding);

      await openLine(typing, line);
      await amountFields(typing).first().fill(TYPED);
      await leaveLine(typing);
      await addItems(adding, 1, ROAD_ITEMS, [line]);
      await lineCounter(adding).getByText('2 Items', { exact: true }).waitFor(WAIT);

      const windows = [typing, adding];
      await reload(windows[first]);
      await reload(windows[1 - first]);
      for (const [label, page] of [
        ['typing', typing],
        ['adding', adding],
      ] as const) {
        await openDraftReport(page);
        await lineCounter(page)
          .getByText(/Items?$/)
          .waitFor(WAIT);
        assert.equal((await lineCounter(page).innerText()).trim(), '2 Items', `the ${label} window's lines`);
        await openLine(page, line);
        assert.equal(await amountFields(page).first().inputValue(), TYPED, `the ${label} window's amount`);
        await ctx.screenshot(page, `drafts-windows-lines-${label}-${first}`);
        await leaveLine(page);
      }
    } finally {
      await app.close();
    }
  });
}

/**
 * A while after the typing, the app in a new page: the typing page crashed, or still standing
 * (and then closed, so the two do not go on side by side).
 */
async function laterInANewPage(ctx: E2EContext, context: BrowserContext, page: Page, crashed: boolean): Promise<Page> {
  await page.waitForTimeout(AFTER_TYPING_MS);
  if (crashed) await crash(context, page);
  const next = await context.newPage();
  await next.goto(`${ctx.appUrl}/`);
  await mapLoaded(next);
  return next;
}

const ENDINGS = [
  { storage: 'refusing writes', script: REFUSE_STORAGE, name: 'the tab crashed', crashed: true, viewport: PHONE },
  {
    storage: 'refusing writes',
    script: REFUSE_STORAGE,
    name: 'a second page opened beside it',
    crashed: false,
    viewport: { width: 1024, height: 1366 },
  },
  { storage: 'switched off', script: DENY_STORAGE, name: 'the tab crashed', crashed: true, viewport: PHONE },
  { storage: 'nearly full', script: NEARLY_FULL_STORAGE, name: 'the tab crashed', crashed: true, viewport: PHONE },
] as const;

for (const ending of ENDINGS) {
  test(`with local storage ${ending.storage}, a report name typed by keyboard is kept when ${ending.name}, new and reopened`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: ending.viewport, initScript: ending.script });
    try {
      const first = app.page;
      await openTab(first, 'productionReportsTab', 'ReportsScreen');
      await first.getByTestId('nav-create').click();
      await reportForm(first).waitFor(WAIT);
      await reportFields(first).nth(0).click();
      await first.keyboard.type('Night shift on Erb St');
      const second = await laterInANewPage(ctx, app.context, first, ending.crashed);
      if (!ending.crashed) await first.close();
      await openDraftReport(second);
      assert.equal(await reportFields(second).nth(0).inputValue(), 'Night shift on Erb St', 'the new draft');

      await reportFields(second).nth(0).click();
      await second.keyboard.press('End');
      await second.keyboard.type(' and Weber');
      const third = await laterInANewPage(ctx, app.context, second, ending.crashed);
      await openDraftReport(third);
      assert.equal(
        await reportFields(third).nth(0).inputValue(),
        'Night shift on Erb St and Weber',
        'the reopened draft',
      );
      await ctx.screenshot(third, `drafts-storage-refused-${ending.crashed ? 'crashed' : 'second-page'}`);
    } finally {
      await app.close();
    }
  });
}
