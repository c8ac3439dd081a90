/*
 * Runs one browser check against a development server of its own. It signs in over HTTP, tops up
 * the store until the lead has 50 work items, posts a report with one line per item, then opens
 * that report at two screen sizes. The generated report name ties the steps together: it is the
 * text clicked in the list and the key for the last look into the store.
 */
import assert from 'node:assert/strict';
import { startDevServer } from '../devserver/server';
import { test } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
const REPORTS = '/api/v1/mobile/production_reports/';
const LINES = 50;
type Json = Record<string, unknown>;

test('a report of 50 lines sent by another client opens from the reports list with its 50 items, on a phone and a tablet', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  try {
    const signedIn = (await (
      await fetch(`${server.url}/auth/token/obtain`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(LEAD),
      })
    ).json()) as { token: string; user: { profile: { id: number } } };
    const lead = signedIn.user.profile.id;
    // The small seed gives the lead fewer than 50 work items: more of the same kind, each its own.
    const workItems = server.store.table('work_items');
    const own = workItems.where((row) => row.assign_to_person === lead);
    // With 12 items to start from, n runs from 12 to 49 and the remainder cycles through the
    // originals, so n = 12 copies own[0] again. `own` must not be empty: `n % 0` is NaN, and
    // destructuring the undefined row would throw.
    for (let n = own.length; n < LINES; n += 1) {
      const { id: _id, ...copy } = own[n % own.length];
      workItems.insert({ ...copy, name: `${String(copy.name)} copy ${n}`, production_reports: [] });
    }
    // Queried again because `own` was read before the inserts; the slice keeps the count at 50 if
    // the lead already had more.
    const mine = workItems.where((row) => row.assign_to_person === lead).slice(0, LINES);
    const name = `LONG-${Date.now()}`;
    // Lines as a bare client sends them: the work item and nothing else.
    const created = await fetch(`${server.url}${REPORTS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `JWT ${signedIn.token}` },
      body: JSON.stringify({
        uuid: name,
        document_reference: name,
        reported_date: '2027-01-01T08:00:00Z',
        approver: mine[0].work_order_manager,
        production_lines: mine.map((row) => ({ work_item: row.id })),
      }),
    });
    assert.equal(created.status, 201, await created.text());

    for (const [device, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      const { page, context, consoleErrors } = await ctx.newPage({ viewport });
      try {
        await toPasswordScreen(page, ctx.appUrl, server.url);
        await signIn(page, LEAD);
        await mapLoaded(page);
        await page.getByTestId('tab.productionReportsTab').click();
        await page.getByTestId('ReportsScreen').waitFor(WAIT);
        await page.getByText(name, { exact: true }).first().click();
        await page.getByTestId('ProductionReportForm').waitFor(WAIT);
        await page.getByText(`${LINES} Items`, { exact: true }).waitFor(WAIT);
        await ctx.screenshot(page, `long-report-${device}`);
        const problems = consoleErrors.filter((text) => !/Position fix failed/.test(text));
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    }
    // Read after both devices have opened the report, so it also shows that viewing left its lines
    // in place.
    const stored = server.store.table('production_reports').find((row: Json) => row.uuid === name) as Json;
    assert.equal((stored.production_lines as Json[]).length, LINES);
  } finally {
    await server.close();
  }
});
