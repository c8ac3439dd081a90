/*
 * Takes one production report along its whole road in the app: a draft, its lines, the submission,
 * a manager's rejection, the crew's correction, and at the end a second draft refused as a
 * duplicate. Set-up goes over HTTP through `api`, and `addFault` makes the server give chosen
 * answers where a stage needs them. Requests caught on the pages are kept in arrays, so the test
 * checks what the app sent as well as what it shows. The stages share state and must run in order:
 * the report's id, uuid and name carry over.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { mapLoaded, signIn, toPasswordScreen, WAIT } from './signIn';
import { addPicked, openPicker, openPickerToEnd } from './reportLine';

const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };
const REPORTS = '/api/v1/mobile/production_reports/';
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
type Json = Record<string, unknown>;

/**
 * Does not throw on an error status; the caller has to check `status`. An answer that is not JSON,
 * or is empty, gives `{}`, so a missing field reads as undefined instead of failing in the parser.
 */
async function api(base: string, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const answer = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `JWT ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: answer.status, body: (await answer.json().catch(() => ({}))) as Json };
}

/**
 * The rule is posted to the workspace server from ctx and acts on later requests that match it, so
 * it has to be in place before the step that triggers them. `times` limits how many it answers.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<void> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
}
const clearFaults = (ctx: E2EContext) => fetch(`${ctx.workspaceUrl}/__test__/faults`, { method: 'DELETE' });

async function signInAs(page: Page, ctx: E2EContext, who: { email: string; password: string }) {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, who);
  await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
  await mapLoaded(page);
}

/**
 * Uses the local calendar day, not UTC: 5 March 2027 gives 20270305, as `getMonth` counts from 0
 * and both parts are padded to two digits. The draft's name has to carry the same day, so test and
 * browser need the same time zone.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
};

function draftRow(page: Page) {
  return page.getByTestId('ReportItem-draft');
}

async function openReports(page: Page) {
  await page.getByTestId('tab.productionReportsTab').click();
  await page.getByTestId('ReportsScreen').waitFor(WAIT);
}

/** Ticks the picker's rows of these work-item names and adds them. */
async function addItems(page: Page, names: readonly string[]) {
  await openPicker(page, names);
  await addPicked(page, names);
}

test('report form road: draft, lines, submission, rejection, correction, duplicate', async (ctx) => {
  const crewLogin = await api(ctx.workspaceUrl, '/auth/token/obtain', { method: 'POST', body: CREW });
  const crewToken = String(crewLogin.body.token);
  const stamp = Date.now();

  // The crew's work items; one is put on a report over HTTP first, so the picker leaves it out.
  const listed = await api(ctx.workspaceUrl, '/api/v1/mobile/work_items/?limit=50&offset=0', { token: crewToken });
  // Items with no reports field and items with an empty one both count as free. Comparing
  // `created` as text with b before a puts the latest first.
  const items = (listed.body.results as Json[])
    .filter((item) => String(item.name).startsWith('Splice inspection'))
    .filter((item) => !(item.production_reports as Json[] | undefined)?.length)
    .sort((a, b) => String(b.created).localeCompare(String(a.created)));
  assert.ok(items.length >= 3, `the crew needs three free work items, has ${items.length}`);
  // The newest would be the picker's first row, were it offered.
  const taken = items[0];
  // The picker check in stage 2 needs an item that is on a report for certain. The stamp keeps the
  // uuid and reference from clashing with those of an earlier run on the same server.
  const onReport = await api(ctx.workspaceUrl, REPORTS, {
    method: 'POST',
    token: crewToken,
    body: {
      uuid: `e2e-taken-${stamp}`,
      document_reference: `E2E-TAKEN-${stamp}`,
      reported_date: '2027-01-01T08:00:00Z',
      approver: taken.work_order_manager,
      field_level_hazard_assessment: null,
      production_lines: [
        { work_item: taken.id, is_active: true, work_item_completed: true, quantities: [], entity_files: [] },
      ],
    },
  });
  assert.equal(onReport.status, 201, JSON.stringify(onReport.body));

  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  const posts: Json[] = [];
  const puts: { url: string; body: Json }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A new report is posted to the exact list address, while a PUT goes to an address with the
    // report's id after it, hence equality here and a prefix on the next line.
    if (url.pathname === REPORTS && request.method() === 'POST') posts.push(JSON.parse(request.postData() ?? '{}'));
    if (url.pathname.startsWith(REPORTS) && request.method() === 'PUT')
      puts.push({ url: url.pathname, body: JSON.parse(request.postData() ?? '{}') });
  });
  const reportName = `E2E-ROAD-${stamp}`;
  let first: Json = {};
  let second: Json = {};
  try {
    await signInAs(page, ctx, CREW);
    await openReports(page);

    // 1. A new draft exists from the first moment, and after a reload.
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    await page.getByText('Create Report', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-form-draft-new');
    await page.getByTestId('nav-back').click();
    await draftRow(page).waitFor(WAIT);
    const rowText = await draftRow(page).innerText();
    assert.match(rowText, new RegExp(`PR${today()}-`));
    assert.match(rowText, /Draft/);
    assert.match(rowText, /Review By --/);
    await page.reload();
    await openReports(page);
    await draftRow(page).waitFor(WAIT);

    // 2. The picker offers the free items, not the one on a report; two become lines.
    await draftRow(page).click();
    await page.getByText('Edit Draft Report', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-form-draft');
    // Reads the picker to its end, because the absence of the taken item proves something just
    // when no rows are left unread.
    const titles = await openPickerToEnd(page);
    assert.ok(!titles.includes(String(taken.name)), `${String(taken.name)} is on a report already`);
    await ctx.screenshot(page, 'report-picker');
    const byName = (name: string) => items.find((item) => item.name === name) as Json;
    const offered = titles.filter((title) => title.startsWith('Splice inspection'));
    first = byName(offered[0]);
    second = byName(offered[1]);
    assert.ok(first && second, titles.join(', '));
    await addPicked(page, [String(first.name), String(second.name)]);
    await page.getByTestId('report-line-counter').getByText('2 Items').waitFor(WAIT);
    await page.getByTestId('report-map-icon').click();
    await page.getByTestId('MapForReport').waitFor(WAIT);
    // Waiting for the second pin and then counting are both needed: `count()` alone could run too
    // early, and the wait alone would accept a third pin.
    const pins = page.getByTestId('MapForReport').locator('[data-testid^="pin_"]');
    await pins.nth(1).waitFor(WAIT);
    assert.equal(await pins.count(), 2);
    await ctx.screenshot(page, 'report-map');
    await page.getByTestId('MapForReport').getByTestId('nav-back').click();

    // 3. The delete selection removes one line; it is added back.
    await page.getByTestId('report-select-toggle').click();
    await page.getByTestId(`line-check-${String(second.id)}`).click();
    await page.getByText('Delete Selection', { exact: true }).click();
    await page.getByText('Confirm Delete', { exact: true }).waitFor(WAIT);
    await page.getByText('Delete', { exact: true }).click();
    await page.getByTestId('report-line-counter').getByText('1 Item', { exact: true }).waitFor(WAIT);
    await addItems(page, [String(second.name)]);
    await page.getByTestId('report-line-counter').getByText('2 Items').waitFor(WAIT);

    // 4. A work item put on hold blocks the submission.
    await page.getByTestId('nav-back').click();
    // The form is left first and the rule added before it is opened again, since the statuses are
    // asked for on opening. The rule answers one query with status 200 and a result that puts
    // `first` on hold.
    await addFault(ctx, {
      path: '/api/v1/wbs/work_items_query',
      times: 1,
      status: 200,
      body: { count: 1, next: null, previous: null, results: [{ id: first.id, status: 'on hold' }] },
    });
    await draftRow(page).click();
    await page.getByText('This work has been put on hold, please remove to submit').waitFor(WAIT);
    assert.equal(await page.getByTestId('report-submit').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('nav-back').click();
    // Removes the rule even if it was already used, so reopening the draft gets the server's own
    // statuses and the warning has to go away.
    await clearFaults(ctx);
    await draftRow(page).click();
    await page.getByTestId('report-line-counter').getByText('2 Items').waitFor(WAIT);
    await page
      .getByText('This work has been put on hold, please remove to submit')
      .waitFor({ state: 'detached', ...WAIT });

    // 5. Submission: the question, the overlay, the flash, the list.
    await page.getByPlaceholder('Optional').first().fill(reportName);
    // The answer is held back a moment, so the overlay can be seen.
    await addFault(ctx, { path: REPORTS, method: 'POST', times: 1, delayMs: 1500 });
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText('Do Not Close App', { exact: true }).waitFor(WAIT);
    await page.getByText('Finalizing upload.', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-overlay');
    await page.getByText(`${reportName} is submitted.`).waitFor(WAIT);
    await page.getByTestId('DprLoadingModal').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    assert.equal(posts.length, 1, JSON.stringify(posts));
    const sent = posts[0];
    assert.equal(sent.status, 'draft');
    assert.equal(typeof sent.uuid, 'string');
    // Both dates must carry an explicit zero offset: '2027-01-01T08:00:00+00:00' passes and the
    // same time ending in 'Z' does not.
    assert.match(String(sent.reported_date), /\+00:00$/);
    assert.match(String(sent.submitted_date), /\+00:00$/);
    assert.equal(sent.digital_signature, 'mobile');
    assert.equal(sent.approver, first.work_order_manager);
    // `typeof null` is also 'object', so the next line is needed to rule null out.
    assert.equal(typeof sent.field_level_hazard_assessment, 'object');
    assert.notEqual(sent.field_level_hazard_assessment, null);
    // These keys must be absent, not merely empty: `in` is true for a key sent as null too.
    for (const line of sent.production_lines as Json[]) {
      for (const key of [
        'activity_code',
        'work_item_descriptor',
        'network_operator',
        'requires_photo',
        'overrides',
        'custom_fields',
        'wi_quantities',
      ]) {
        assert.ok(!(key in line), `a new line sends no ${key}`);
      }
    }
    await openReports(page);
    // The digits in the pattern leave out 'ReportItem-draft', and the name picks this run's report
    // among the numbered rows.
    const submittedRow = page.getByTestId(/^ReportItem-\d+/).filter({ hasText: reportName });
    await submittedRow.getByText('Submitted', { exact: true }).waitFor(WAIT);
    assert.equal(await draftRow(page).count(), 0);
    // 'ReportItem-42' gives 42. A missing attribute falls back to NaN, which the integer check
    // then refuses.
    const reportId = Number((await submittedRow.getAttribute('data-testid'))?.replace('ReportItem-', '') ?? Number.NaN);
    assert.ok(Number.isInteger(reportId));
    const submittedUuid = String(sent.uuid);

    // 6. The manager: a rejection needs a comment; with one, the report goes back.
    const patches: { url: string; body: Json }[] = [];
    // Both manager pages write into the same `patches`, so the count of 0 after the phone and 1
    // after the tablet shows that the refused rejection sent nothing.
    const watchPatches = (target: Page) =>
      target.on('request', (request: Request) => {
        if (request.method() === 'PATCH')
          patches.push({ url: new URL(request.url()).pathname, body: JSON.parse(request.postData() ?? '{}') });
      });
    const manager = await ctx.newPage({ viewport: PHONE });
    try {
      watchPatches(manager.page);
      await signInAs(manager.page, ctx, MANAGER);
      await openReports(manager.page);
      const row = manager.page.getByTestId(`ReportItem-${reportId}`);
      await row.getByTestId('ReportItemCell').click();
      await manager.page.getByText('Review Report', { exact: true }).waitFor(WAIT);
      await ctx.screenshot(manager.page, 'report-form-approval');
      await manager.page.getByText(/^my comment$/i).waitFor(WAIT);
      await manager.page.getByText('Reject', { exact: true }).click();
      await manager.page.getByText('Please add comment to reject the report').waitFor(WAIT);
      assert.equal(patches.length, 0);
    } finally {
      await manager.context.close();
    }
    const tablet = await ctx.newPage({ viewport: TABLET });
    try {
      watchPatches(tablet.page);
      await signInAs(tablet.page, ctx, MANAGER);
      await openReports(tablet.page);
      await tablet.page.getByTestId(`ReportItem-${reportId}`).getByTestId('ReportItemCell').click();
      await tablet.page.getByTestId('ProductionReportForm').waitFor(WAIT);
      await tablet.page.getByPlaceholder('Optional (Required when reject)').fill('Quantities are missing');
      await ctx.screenshot(tablet.page, 'report-form-approval-tablet');
      await tablet.page.getByText('Reject', { exact: true }).click();
      await tablet.page.getByText(`${reportName} has been rejected.`).waitFor(WAIT);
      await tablet.page.getByText('Select a report to view').waitFor(WAIT);
      assert.equal(patches.length, 1);
      assert.equal(patches[0].url, `${REPORTS}${reportId}/`);
      // The whole body is compared, so a PATCH that also carried other fields of the report would
      // fail here.
      assert.deepEqual(patches[0].body, {
        status: 'rejected',
        comments: 'Quantities are missing',
        approver_level: null,
      });
    } finally {
      await tablet.context.close();
    }

    // 7. The crew corrects it: the back arrow asks only after an edit; the resubmission is a PUT.
    await page.reload();
    await openReports(page);
    const rejectedRow = page.getByTestId(`ReportItem-${reportId}`);
    await rejectedRow.getByText('Rejected', { exact: true }).waitFor(WAIT);
    await rejectedRow.getByTestId('ReportItemCell').click();
    await page.getByText('Edit Report', { exact: true }).waitFor(WAIT);
    await page.getByText(/^last comment$/i).waitFor(WAIT);
    await ctx.screenshot(page, 'report-form-correction');
    await page.getByTestId('ProductionReportForm').getByTestId('nav-back').click();
    // The form closing without a question is the check that an unedited report is not taken as
    // changed.
    await page.getByTestId('ProductionReportForm').waitFor({ state: 'detached', ...WAIT });
    // A row takes one tap a second.
    await page.waitForTimeout(1100);
    await rejectedRow.getByTestId('ReportItemCell').click();
    await page.getByText('Edit Report', { exact: true }).waitFor(WAIT);
    const renamed = `${reportName}-FIXED`;
    await page.getByPlaceholder('Optional').first().fill(renamed);
    await page.getByTestId('ProductionReportForm').getByTestId('nav-back').click();
    await page.getByText('Content has been changed, do you want to leave this page?').waitFor(WAIT);
    // Staying keeps the new name in the form, and the resubmission below is what shows it was
    // kept: its message carries the name ending in -FIXED.
    await page.getByText('Stay', { exact: true }).click();
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(`${renamed} is resubmitted.`).waitFor(WAIT);
    assert.equal(puts.length, 1);
    assert.equal(puts[0].url, `${REPORTS}${reportId}/`);
    assert.equal(puts[0].body.status, 'resubmitted');
    // The uuid stays the one from the first POST, so the server gets a correction of the same
    // report.
    assert.equal(puts[0].body.uuid, submittedUuid);
    // The first submission sent an object here; the resubmission must send null.
    assert.equal(puts[0].body.field_level_hazard_assessment, null);

    // 8. A duplicate answer to a new draft's POST: the message stays 7 s, the draft stays.
    await openReports(page);
    await page.getByTestId('nav-create').click();
    await page.getByText('Create Report', { exact: true }).waitFor(WAIT);
    await page.getByTestId('nav-back').click();
    await draftRow(page).click();
    await addItems(page, [String(items[3]?.name ?? items[items.length - 1].name)]);
    // Set before the failing answer and released after the message has been checked. The pattern
    // ends right after the list address, so a failed request for one report by id is not covered.
    const releaseExpected = expectFailedResponses(/\/api\/v1\/mobile\/production_reports\/$/);
    await addFault(ctx, {
      path: REPORTS,
      method: 'POST',
      times: 1,
      status: 400,
      body: { uuid: ['production report with this uuid already exists.'] },
    });
    await page.getByTestId('report-submit').click();
    await page.getByText('Submit', { exact: true }).last().click();
    const duplicate = page.getByText(
      'System error. This is a duplicate report, it was already successfully submitted. Please delete this draft.',
    );
    await duplicate.waitFor(WAIT);
    // The message must be visible after 5 s and gone within 8 s more, and the total must be at
    // least 6500 ms. That leaves half a second below the 7 s, since the clock starts when the test
    // notices the message, not when it appears.
    const shownAt = Date.now();
    await page.waitForTimeout(5000);
    assert.ok(await duplicate.isVisible(), 'the duplicate message is still shown after 5 s');
    await duplicate.waitFor({ state: 'hidden', timeout: 8000 });
    assert.ok(Date.now() - shownAt >= 6500, `shown ${Date.now() - shownAt} ms`);
    releaseExpected();
    await page.getByTestId('nav-back').click();
    await draftRow(page).waitFor(WAIT);
    assert.deepEqual(consoleErrors, []);
  } catch (error) {
    // Taken before `finally` closes the context, while the page can still be captured; the error
    // is thrown again so the test still fails.
    await ctx.screenshot(page, 'report-road-failure');
    throw error;
  } finally {
    await context.close();
    // Runs after a failure too. The server comes from ctx and is not started here, so a rule left
    // behind could answer requests of a later test.
    await clearFaults(ctx);
  }
});
