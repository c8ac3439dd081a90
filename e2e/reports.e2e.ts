import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { test } from './harness';
import { LEAD, signIn, signInAsLead, toPasswordScreen, WAIT } from './signIn';

const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };

const REPORTS = '/api/v1/mobile/production_reports/';
type Json = Record<string, unknown>;

async function api(base: string, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const answer = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `JWT ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
}

test('reports: the lead sees his submitted reports and recalls one', async (ctx) => {
  // Setup over HTTP: two submitted reports, named uniquely, one line each.
  const login = await api(ctx.workspaceUrl, '/auth/token/obtain', { method: 'POST', body: LEAD });
  const token = String(login.body.token);
  const items = await api(ctx.workspaceUrl, '/api/v1/mobile/work_items/?limit=2&offset=0', { token });
  const workItems = (items.body.results as Json[]).slice(0, 2);
  assert.equal(workItems.length, 2);
  const stamp = Date.now();
  const names: string[] = [];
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
    assert.ok(made.body.approver !== null, 'the report goes to the manager');
  }

  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const lists: string[] = [];
    const patches: { url: string; body: string | null }[] = [];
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
    assert.match(
      lists[0],
      /^limit=20&offset=0&created_by=\d+&ordering_by_status=draft,recalled,rejected,resubmitted,submitted,in\+review,approved&ordering=-id&exclude_custom_fields=true$/,
    );
    assert.match(await row.innerText(), /Submitted/);
    assert.match(await row.innerText(), /Review By /);
    await row.getByTestId('RecallIcon').waitFor(WAIT);
    await ctx.screenshot(page, 'reports-lead-list');

    await row.getByTestId('RecallIcon').click();
    await page.getByText(`Are you sure you want to recall ${names[1]}?`).waitFor(WAIT);
    await page.getByText('Recall', { exact: true }).click();
    await page.getByText(`${names[1]} has been recalled`).waitFor(WAIT);
    assert.equal(patches.length, 1);
    assert.equal(patches[0].body, '{"status":"recalled"}');
    await row.getByText('Recalled').waitFor(WAIT);
    assert.equal(await row.getByTestId('RecallIcon').count(), 0);
    await ctx.screenshot(page, 'reports-lead-recalled');

    await page.getByTestId('nav-sort').click();
    await page.getByTestId('reportSortPanel').waitFor(WAIT);
    await ctx.screenshot(page, 'reports-sort-panel');
    await page.getByText('Submitted Date').click();
    await page.waitForResponse((answer) => answer.url().includes('ordering=-submitted_date'), WAIT);
    const sorted = lists.filter((query) => query.includes('ordering=-submitted_date'));
    assert.equal(sorted.length, 1);
    assert.ok(!sorted[0].includes('ordering_by_status'));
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
    assert.equal(lists.length, 2, lists.join('\n'));
    for (const query of lists) {
      assert.match(
        query,
        /approver=\d+&ordering_by_status=resubmitted,submitted,recalled,rejected,in\+review,approved&ordering=id/,
      );
    }
    await manager.page.getByTestId('viewToggle').getByText(/Approvals/).waitFor(WAIT);
    assert.match(await row.innerText(), /Submitted by /);
    assert.match(await row.innerText(), /Report for /);
    assert.equal(await row.getByTestId('RecallIcon').count(), 0);
    assert.equal(await manager.page.getByTestId('nav-create').count(), 0);
    await ctx.screenshot(manager.page, 'reports-manager-approvals');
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
    assert.ok(pane && Math.abs(pane.width - 1024 * 0.4) < 2, `list pane width ${pane?.width}`);
    await ctx.screenshot(tablet.page, 'reports-tablet-empty-pane');
    const row = tablet.page.getByTestId(/^ReportItem-/).filter({ hasText: names[0] }).first();
    await row.waitFor(WAIT);
    await row.getByTestId('ReportItemCell').click();
    await tablet.page.getByText('Review Report').waitFor(WAIT);
    assert.equal(await tablet.page.getByText('Select a report to view').count(), 0);
    await ctx.screenshot(tablet.page, 'reports-tablet-filled-pane');
    await tablet.page.getByTestId('viewToggle').click();
    await tablet.page.getByText('My Reports').last().click();
    await tablet.page.getByText('Select a report to view').waitFor(WAIT);
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }
});
