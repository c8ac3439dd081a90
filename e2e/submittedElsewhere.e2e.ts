// A record submitted in one window of a browser, seen from the app's other window: its lists show
// what the server now holds, and a form still open on the draft is told and leaves.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { extraWorkDraftRow, extraWorkForm, itemTab, openExtraWorkDraft, openItemScreen } from './extraWorkSteps';
import { addPicked, openPickerOffering } from './reportLine';
import { WAIT } from './signIn';
import { leadApi, signedInOnOwnWorkspace } from './workTab';
import {
  draftRow,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportForm,
  secondWindow,
  submitOpenReport,
  visible,
} from './windows';

const PHONE = { width: 412, height: 915 };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const REPORTS = '/api/v1/mobile/production_reports/';
const EWO = '/api/v1/mobile/extra_work_order_requests/';
const ROAD_ITEMS = /^Line detail road \d\d$/;
const NO_REPORTS = 'No Reports';
const DRAFT_GONE = 'This draft was submitted or deleted in another window.';
// How long the listing window may take to show what the other one submitted, with no reload.
const LISTED_WITHIN = { timeout: 5000 };
// A button takes one press a second.
const BUTTON_PAUSE_MS = 1100;

/**
 * Records, from now on, whether the text is ever drawn in the page, however briefly, and marks
 * the page so that a reload shows. As text: this test's build would rewrite a function.
 */
async function watchForText(page: Page, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(text)};
    window.sawText = false;
    window.notReloaded = true;
    const holds = (node) => Boolean(node && node.textContent && node.textContent.includes(watched));
    new MutationObserver((records) => {
      for (const record of records)
        if ((record.type === 'characterData' && holds(record.target)) || [...record.addedNodes].some(holds))
          window.sawText = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

async function watched(page: Page): Promise<unknown> {
  return page.evaluate('({ sawText: window.sawText, notReloaded: window.notReloaded })');
}

test("a report submitted in one window shows in the other window's list at once, never an empty list", async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const submitting = app.page;
  try {
    const api = await leadApi(app.workspaceUrl, CREW);
    assert.equal((await api.get<{ count: number }>(REPORTS)).count, 0, 'the crew lead has no reports yet');
    await openTab(submitting, 'productionReportsTab', 'ReportsScreen');
    await submitting.getByTestId('nav-create').click();
    await reportForm(submitting).waitFor(WAIT);
    const [item] = await openPickerOffering(submitting, ROAD_ITEMS, 1);
    await addPicked(submitting, [item]);
    await leave(submitting, reportForm(submitting));

    const listing = await secondWindow(app.context, ctx);
    await openTab(listing, 'productionReportsTab', 'ReportsScreen');
    await draftRow(listing).waitFor(WAIT);
    assert.equal(await listing.getByText(NO_REPORTS).count(), 0, 'the draft is listed');
    await watchForText(listing, NO_REPORTS);

    await openDraftReport(submitting);
    await submitOpenReport(submitting);
    const [report] = (await api.get<{ results: { id: number }[] }>(REPORTS)).results;
    assert.ok(report, 'the server holds the report');
    await visible(listing, `ReportItem-${report.id}`).waitFor(LISTED_WITHIN);
    await ctx.screenshot(listing, 'submitted-elsewhere-reports-list');
    assert.equal(await draftRow(listing).count(), 0, 'the draft row has gone');
    assert.deepEqual(await watched(listing), { sawText: false, notReloaded: true });
  } finally {
    await app.close();
  }
});

/** A new extra work order begun with "+", with one item complete enough to submit, left to its list. */
async function extraWorkDraft(page: Page, itemName: string): Promise<void> {
  await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
  await page.getByTestId('nav-create').last().click();
  await extraWorkForm(page).waitFor(WAIT);
  await openItemScreen(page, page.getByText('Add Extra Work'));
  await page.getByPlaceholder('Item name').fill(itemName);
  await itemTab(page, 'Design Element').click();
  await page.getByText('Design element type').first().click();
  await page.getByTestId('ewo-option').first().click();
  await page.getByTestId('save-and-close').click();
  await extraWorkForm(page).getByText(itemName).waitFor(WAIT);
  await leave(page, extraWorkForm(page));
  await extraWorkDraftRow(page).waitFor(WAIT);
}

test('an extra work order submitted in one window: the other, which has it open, is told and leaves, and sends nothing', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE });
  const submitting = app.page;
  const requests = () => app.store.table('extra_work_order_requests').all();
  try {
    const before = requests().length;
    await extraWorkDraft(submitting, 'Guy wire on pole 12');
    const open = await secondWindow(app.context, ctx);
    const sentFromOpen: string[] = [];
    open.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(EWO) && !['GET', 'OPTIONS'].includes(request.method()))
        sentFromOpen.push(`${request.method()} ${request.url()}`);
    });
    await openExtraWorkDraft(open);
    await extraWorkForm(open).getByText('Guy wire on pole 12').waitFor(WAIT);

    await openExtraWorkDraft(submitting);
    await submitting.waitForTimeout(BUTTON_PAUSE_MS);
    await submitting.getByTestId('report-submit').click();
    await submitting.getByText(/ is submitted\.$/).waitFor(WAIT);

    await open.getByText(DRAFT_GONE).waitFor(WAIT);
    await extraWorkForm(open).waitFor({ state: 'detached', ...WAIT });
    await ctx.screenshot(open, 'submitted-elsewhere-extra-work-left');
    assert.equal(await visible(open, 'report-submit').count(), 0, 'no Submit is offered');
    const created = requests().slice(before);
    assert.equal(created.length, 1, 'the server holds one request');
    // Its list shows the submitted request in the draft's place.
    await visible(open, `ExtraWorkOrderItem-${String(created[0].id)}`).waitFor(LISTED_WITHIN);
    assert.equal(await extraWorkDraftRow(open).count(), 0, 'no draft is offered');

    // Nothing of it was stored again there: after a reload no draft is offered either.
    await reload(open);
    await openTab(open, 'extraWorkTab', 'ExtraWorkOrderScreen');
    await visible(open, `ExtraWorkOrderItem-${String(created[0].id)}`).waitFor(WAIT);
    assert.equal(await extraWorkDraftRow(open).count(), 0, 'no draft after a reload');
    assert.deepEqual(sentFromOpen, []);
    assert.equal(requests().length, before + 1);
  } finally {
    await app.close();
  }
});
