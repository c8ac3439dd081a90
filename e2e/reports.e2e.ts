/*
 * Checks the production report list as a lead and a manager see it, with two reports posted
 * straight to the API beforehand. The first test is one chain: the lead's recall of the first
 * report is refused and that of the second succeeds, so the first is still submitted when the
 * manager looks for it on a phone and then on a tablet. Request listeners collect list queries and
 * PATCH bodies, so what the page asks for is checked beside what it shows. Fault rules set on the
 * workspace server make one recall fail and one list come late. The second test stands alone and
 * opens the filter panel through a link.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { LEAD, signIn, signInAsLead, toPasswordScreen, WAIT } from './signIn';

const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };

const REPORTS = '/api/v1/mobile/production_reports/';
type Json = Record<string, unknown>;

/**
 * Hands back the status without judging it, so callers assert on it where it matters. The answer
 * is always parsed as JSON, and one with an empty body would reject. No token means no
 * authorization header.
 */
async function api(base: string, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const answer = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `JWT ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
}

/**
 * Resolves with the rule's id, which `removeFault` needs. The answer is read as text before the
 * status check, so that a refused rule shows the server's words in the failure.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<number> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  const text = await answer.text();
  assert.equal(answer.status, 201, `fault rule refused: ${text}`);
  return Number((JSON.parse(text) as Json).id);
}
/**
 * `fetch` resolves on any HTTP status and the answer is not looked at, so a rule the server no
 * longer knows does not fail the test.
 */
const removeFault = (ctx: E2EContext, id: number) =>
  fetch(`${ctx.workspaceUrl}/__test__/faults/${id}`, { method: 'DELETE' });

// Leaving a tab draws its swipe rows afresh, closed; on a busy machine the tab's leaving comes
// after the next tab has drawn, and the row found first is then replaced.
const REPLACED_ROW_TRIES = 3;

/**
 * Opens the first row with this test id by dragging it left. The locator is looked up again on
 * each attempt, so a retry finds the row that took the old one's place.
 */
async function swipeLeft(page: Page, testId: string) {
  const row = page.getByTestId(testId).first();
  for (let attempt = 1; ; attempt += 1) {
    try {
      await row.scrollIntoViewIfNeeded();
      break;
    } catch (error) {
      // Only a row that went out of the document is worth another try. Any other error, or the
      // third failure in a row, goes up to the test.
      if (attempt === REPLACED_ROW_TRIES || !String(error).includes('not attached')) throw error;
    }
  }
  const box = await row.boundingBox();
  assert.ok(box, `${testId} on screen`);
  const y = box.y + box.height / 2;
  // On a row 412 wide at x = 0 the drag goes from 392 to 20, nearly the full width, in ten steps
  // so that the page sees a movement.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
}

test('reports: the lead sees his submitted reports and recalls one', async (ctx) => {
  // Setup over HTTP: two submitted reports, named uniquely, one line each.
  const login = await api(ctx.workspaceUrl, '/auth/token/obtain', { method: 'POST', body: LEAD });
  const token = String(login.body.token);
  const items = await api(ctx.workspaceUrl, '/api/v1/mobile/work_items/?limit=2&offset=0', { token });
  const workItems = (items.body.results as Json[]).slice(0, 2);
  // Both are needed, as the two reports play different parts: index 0 is refused its recall, index
  // 1 is recalled.
  assert.equal(workItems.length, 2);
  // Makes names and uuids differ between runs on the same server. With a stamp of 123 the reports
  // are "E2E-123-0" and "E2E-123-1", and filtering rows by that text finds just these.
  const stamp = Date.now();
  const names: string[] = [];
  const ids: number[] = [];
  // Posted one after the other, so `names[i]` and `ids[i]` belong to the same report.
  for (const [i, item] of workItems.entries()) {
    const name = `E2E-${stamp}-${i}`;
    names.push(name);
    const made = await api(ctx.workspaceUrl, REPORTS, {
      method: 'POST',
      token,
      body: {
        uuid: `e2e-${stamp}-${i}`,
        document_reference: name,
        reported_date: '2027-01-01T08:00:00Z',
        approver: item.work_order_manager,
        field_level_hazard_assessment: null,
        production_lines: [{ work_item: item.id, is_active: true, quantities: [], entity_files: [] }],
      },
    });
    assert.equal(made.status, 201, JSON.stringify(made.body));
    // The manager's part below looks for the first report among the approvals, which are asked for
    // by approver.
    assert.ok(made.body.approver !== null, 'the report goes to the manager');
    ids.push(Number(made.body.id));
  }

  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const lists: string[] = [];
    const patches: { url: string; body: string | null }[] = [];
    // Attached before sign-in so that `lists[0]` really is the page's first list query. `slice(1)`
    // drops the leading "?", which lets the pattern below start at "limit".
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === REPORTS && request.method() === 'GET') lists.push(url.search.slice(1));
      if (request.method() === 'PATCH') patches.push({ url: url.pathname, body: request.postData() });
    });
    await signInAsLead(page, ctx);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    const row = page.getByTestId(/^ReportItem-/).filter({ hasText: names[1] });
    await row.waitFor(WAIT);
    // The query is compared as sent, undecoded, so the space in the "in review" status appears as
    // a plus sign.
    assert.match(
      lists[0],
      /^limit=20&offset=0&created_by=\d+&ordering_by_status=draft,recalled,rejected,resubmitted,submitted,in\+review,approved&ordering=-id&exclude_custom_fields=true$/,
    );
    assert.match(await row.innerText(), /Submitted/);
    assert.match(await row.innerText(), /Review By /);
    await row.getByTestId('RecallIcon').waitFor(WAIT);
    await ctx.screenshot(page, 'reports-lead-list');

    // A refused recall shows the server's words and leaves the row as it was.
    const refusal = `${names[0]} is already being reviewed`;
    // Bound to the first report's path and to one PATCH, so the second report's recall is not
    // touched by it.
    await addFault(ctx, {
      path: `${REPORTS}${ids[0]}/`,
      method: 'PATCH',
      status: 409,
      body: { message: refusal },
      times: 1,
    });
    // Set up before the click that brings the 409 and ended once the refusal has been checked, so
    // the later recall is not covered by it.
    const stopExpecting = expectFailedResponses(new RegExp(`${REPORTS}${ids[0]}/$`));
    const refused = page.getByTestId(/^ReportItem-/).filter({ hasText: names[0] });
    await refused.getByTestId('RecallIcon').click();
    await page.getByText(`Are you sure you want to recall ${names[0]}?`).waitFor(WAIT);
    await page.getByText('Recall', { exact: true }).click();
    await page.getByText(refusal).waitFor(WAIT);
    // One PATCH went out, so the refusal came from the server and was not decided in the page.
    assert.equal(patches.length, 1);
    assert.match(await refused.innerText(), /Submitted/);
    await refused.getByTestId('RecallIcon').waitFor(WAIT);
    // Asks the server as well as the screen: an unchanged row alone would not show that the stored
    // status stayed the same.
    const kept = await api(ctx.workspaceUrl, `${REPORTS}${ids[0]}/`, { token });
    assert.equal(kept.body.status, 'submitted');
    stopExpecting();

    await row.getByTestId('RecallIcon').click();
    await page.getByText(`Are you sure you want to recall ${names[1]}?`).waitFor(WAIT);
    await page.getByText('Recall', { exact: true }).click();
    await page.getByText(`${names[1]} has been recalled`).waitFor(WAIT);
    assert.equal(patches.length, 2);
    // The status is the only field sent, in the refused recall as in the accepted one.
    assert.deepEqual(
      patches.map((patch) => patch.body),
      ['{"status":"recalled"}', '{"status":"recalled"}'],
    );
    await row.getByText('Recalled').waitFor(WAIT);
    assert.equal(await row.getByTestId('RecallIcon').count(), 0);
    await ctx.screenshot(page, 'reports-lead-recalled');

    await page.getByTestId('nav-sort').click();
    await page.getByTestId('reportSortPanel').waitFor(WAIT);
    await ctx.screenshot(page, 'reports-sort-panel');
    // The re-sorted page is held back a while: the panel is gone and the overlay stays until it comes.
    const slow = await addFault(ctx, { path: REPORTS, method: 'GET', delayMs: 1500, times: 1 });
    // Listens before the tap, since the answer could otherwise arrive unnoticed. It is awaited
    // only after the overlay has been seen; the held-back answer leaves 1.5 seconds for that.
    const resorted = page.waitForResponse((answer) => answer.url().includes('ordering=-submitted_date'), WAIT);
    await page.getByText('Submitted Date').click();
    await page.getByTestId('reportSortPanel').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('loading-box').first().waitFor(WAIT);
    await resorted;
    await page
      .getByTestId('loading-box')
      .first()
      .waitFor({ state: 'detached', ...WAIT });
    await removeFault(ctx, slow);
    // One tap makes one query, and sorting by date drops the ordering by status instead of adding
    // to it.
    const sorted = lists.filter((query) => query.includes('ordering=-submitted_date'));
    assert.equal(sorted.length, 1);
    assert.ok(!sorted[0].includes('ordering_by_status'));

    await page.getByTestId('nav-create').click();
    await page.getByText('Create Report').waitFor(WAIT);
    await page.getByTestId('nav-back').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);

    // A draft made in the work tab shows as the list's first row; swiped open, it closes when the
    // user leaves the tab, and its delete button removes the draft after asking.
    await page.getByTestId('tab.workItemsTab').click();
    await page.getByTestId('nav-list').click();
    await page.getByText(/^\d+ Work Items$/).waitFor(WAIT);
    let added = false;
    // Not each row need offer the draft button, so up to eight are tried. Their test ids are
    // copied as plain strings first, because a row may be redrawn between swipes.
    for (const rowId of await page
      .locator('[data-testid^="swipe-row-"]')
      .evaluateAll((rows) => rows.slice(0, 8).map((element) => element.getAttribute('data-testid') ?? ''))) {
      await swipeLeft(page, rowId);
      const add = page.getByTestId(rowId).getByTestId('swipe-draft').getByText('Add to Draft Report');
      // `isVisible` answers at once and does not wait, so a row without the button costs no
      // timeout and the loop moves on.
      if (await add.isVisible()) {
        await add.click();
        added = true;
        break;
      }
    }
    assert.ok(added, 'a work item to put on a draft report');
    await page.getByTestId('tab.productionReportsTab').click();
    const draftRow = page.getByTestId('swipe-draft-row');
    await draftRow.waitFor(WAIT);
    await swipeLeft(page, 'swipe-draft-row');
    await draftRow.getByTestId('swipe-delete-draft').waitFor(WAIT);
    await page.getByTestId('tab.workItemsTab').click();
    await page.getByTestId('tab.productionReportsTab').click();
    await draftRow.waitFor(WAIT);
    // Read after the row is back on screen; a count of zero before that would only mean the row
    // was not drawn yet.
    assert.equal(await draftRow.getByTestId('swipe-delete-draft').count(), 0, 'leaving the tab closed the row');
    await swipeLeft(page, 'swipe-draft-row');
    await draftRow.getByTestId('swipe-delete-draft').click();
    await page.getByText('Are you sure you want to delete the draft', { exact: false }).waitFor(WAIT);
    await ctx.screenshot(page, 'reports-delete-draft-question');
    // Exact, because a loose match ignores case and would also find "delete" in the question
    // itself.
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Draft was deleted').waitFor(WAIT);
    await draftRow.waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }

  // The manager starts in the approvals: two first pages there, rows by creator and report date.
  const manager = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const lists: string[] = [];
    manager.page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === REPORTS && request.method() === 'GET') lists.push(url.search.slice(1));
    });
    await toPasswordScreen(manager.page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(manager.page, MANAGER);
    await manager.page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    await manager.page.getByTestId('tab.productionReportsTab').click();
    const row = manager.page.getByTestId(/^ReportItem-/).filter({ hasText: names[0] });
    await row.waitFor(WAIT);
    // The row has to be on screen before the queries are counted. No view was chosen, so both
    // belong to the view the manager starts in.
    assert.equal(lists.length, 2, lists.join('\n'));
    // Unlike the lead's query, these select by approver, leave out drafts, put resubmitted and
    // submitted first and order by rising id.
    for (const query of lists) {
      assert.match(
        query,
        /approver=\d+&ordering_by_status=resubmitted,submitted,recalled,rejected,in\+review,approved&ordering=id/,
      );
    }
    await manager.page
      .getByTestId('viewToggle')
      .getByText(/Approvals/)
      .waitFor(WAIT);
    assert.match(await row.innerText(), /Submitted by /);
    assert.match(await row.innerText(), /Report for /);
    // Recalling and creating belong to one's own reports; the same manager gets the create button
    // after switching the view below.
    assert.equal(await row.getByTestId('RecallIcon').count(), 0);
    assert.equal(await manager.page.getByTestId('nav-create').count(), 0);
    await ctx.screenshot(manager.page, 'reports-manager-approvals');

    await row.getByTestId('ReportItemCell').click();
    await manager.page.getByText('Review Report').waitFor(WAIT);
    await manager.page.getByTestId('nav-back').click();
    await manager.page.getByTestId('ReportsScreen').waitFor(WAIT);

    // Their own reports: asked for by creator, with the create button.
    const before = lists.length;
    await manager.page.getByTestId('viewToggle').click();
    await manager.page.getByText('My Reports').last().click();
    await manager.page.getByTestId('nav-create').waitFor(WAIT);
    // The request may come after the create button is drawn, so the list is polled every 100 ms. A
    // timeout ends the loop quietly and the length check below then fails.
    for (let waited = 0; lists.length === before && waited < WAIT.timeout; waited += 100) {
      await manager.page.waitForTimeout(100);
    }
    // Leaves out the approval queries noted before the switch, which would not match the creator
    // pattern.
    const mine = lists.slice(before);
    assert.ok(mine.length >= 1, "a first page of the manager's own reports");
    for (const query of mine) {
      assert.match(
        query,
        /^limit=20&offset=0&created_by=\d+&ordering_by_status=draft,recalled,rejected,resubmitted,submitted,in\+review,approved&ordering=-id/,
      );
    }
    await manager.page
      .getByTestId('viewToggle')
      .getByText(/My Reports/)
      .waitFor(WAIT);
    assert.deepEqual(manager.consoleErrors, []);
  } finally {
    await manager.context.close();
  }

  // Tablet: the list takes 0.4 of the width; a row fills the pane, switching the view clears it.
  const tablet = await ctx.newPage({ viewport: { width: 1024, height: 1366 } });
  try {
    await toPasswordScreen(tablet.page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(tablet.page, MANAGER);
    await tablet.page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    await tablet.page.getByTestId('tab.productionReportsTab').click();
    await tablet.page.getByText('Select a report to view').waitFor(WAIT);
    const pane = await tablet.page.getByTestId('twoColumnListPane').boundingBox();
    // 1024 × 0.4 is 409.6, so widths between 407.6 and 411.6 pass, which leaves room for rounding.
    assert.ok(pane && Math.abs(pane.width - 1024 * 0.4) < 2, `list pane width ${pane?.width}`);
    await ctx.screenshot(tablet.page, 'reports-tablet-empty-pane');
    const row = tablet.page
      .getByTestId(/^ReportItem-/)
      .filter({ hasText: names[0] })
      .first();
    await row.waitFor(WAIT);
    await row.getByTestId('ReportItemCell').click();
    await tablet.page.getByText('Review Report').waitFor(WAIT);
    assert.equal(await tablet.page.getByText('Select a report to view').count(), 0);
    await ctx.screenshot(tablet.page, 'reports-tablet-filled-pane');
    // The report is still open in the pane here, so the return of the placeholder shows that
    // switching the view cleared it.
    await tablet.page.getByTestId('viewToggle').click();
    await tablet.page.getByText('My Reports').last().click();
    await tablet.page.getByText('Select a report to view').waitFor(WAIT);
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }
});

test('reports: the report filter panel offers no basemap, show-all or limit rows, and resets to its defaults', async (ctx) => {
  // The link carries its parameters as encoded JSON, which cannot hold a function, so `onDismiss`
  // is passed by name and its calls are read from `__e2eCalls` at the end.
  const link = `?e2eRoute=reportFilterPanel&e2eParams=${encodeURIComponent(
    JSON.stringify({ title: 'Sort & Filter', callbacks: ['onDismiss'] }),
  )}`;
  // Each size gets a page and context of its own, so no filter choice carries over from phone to
  // tablet. `device` only labels messages and screenshots.
  for (const [device, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 1024, height: 1366 }],
  ] as const) {
    const { page, context, consoleErrors } = await ctx.newPage({ viewport });
    try {
      await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, undefined, link);
      await signIn(page, LEAD);
      const panel = page.getByTestId('FilterPanel');
      await panel.waitFor(WAIT);
      await panel.getByText('Sort & Filter').waitFor(WAIT);
      for (const text of ['SORT BY', 'FILTER BY', 'REPORT', 'WORK', 'DESIGN']) {
        await panel.getByText(text, { exact: true }).waitFor(WAIT);
      }
      // Comes after the waits for the expected headings: `count` does not wait, and zero on a
      // panel not yet drawn would prove nothing.
      for (const text of ['BASEMAP', 'LIMIT RESULTS BY', 'Show all Design Elements']) {
        assert.equal(await panel.getByText(text, { exact: true }).count(), 0, `${device}: no ${text}`);
      }
      // Three rows are moved off their defaults so that the reset has something to undo: "In My
      // Crew" must return to "Assigned to Me", "Due Date" to "Newest", and one selected region to
      // all.
      await page.getByTestId('filter-row-draft').click();
      await page.getByText('In My Crew', { exact: true }).click();
      await page.getByTestId('filter-row-date').click();
      await page.getByText('Due Date', { exact: true }).click();
      await page.getByTestId('filter-row-region').click();
      await page
        .getByTestId(/^dropdown-item-region_/)
        .first()
        .click();
      await page.getByText(/^Region \(1 selected\)$/).waitFor(WAIT);
      await ctx.screenshot(page, `reports-filter-panel-${device}`);
      await page.getByTestId('filter-reset').click();
      await page.getByTestId('filter-row-draft').getByText('Assigned to Me').waitFor(WAIT);
      await page.getByTestId('filter-row-date').getByText('Newest').waitFor(WAIT);
      await page.getByText(/^Region \(all\)$/).waitFor(WAIT);
      // Resetting leaves the panel open, so it is closed here by applying; this is the one closing
      // that the `onDismiss` count refers to.
      await page.getByTestId('filter-apply').click();
      await panel.waitFor({ state: 'detached', ...WAIT });
      const calls = await page.evaluate(() => (globalThis as { __e2eCalls?: Record<string, unknown[]> }).__e2eCalls);
      // A missing record gives `undefined`, which fails the comparison just as a second call
      // would.
      assert.equal(calls?.onDismiss?.length, 1, `${device}: closing calls onDismiss`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});
