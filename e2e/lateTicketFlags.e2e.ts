// The work items' ticket flags answer late: the drawer's row of an item with tickets gets its flag,
// also on a page that came after the one that asked for them was left (reloaded, or the tab lost).
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './harness';
import { LEAD, WAIT, signIn, toPasswordScreen } from './signIn';
import { atTheOffice, leadWorkItems } from './workTab';

const PHONE = { width: 412, height: 915 };
const TICKET_COLLECTIONS = /\/api\/v1\/ticketing\/ticket_collections\//;
const HELD_MS = 20000;
const RELOAD_AFTER_PIN_MS = 4000;
// Once a page's request for the flags has been answered, they show within this long.
const SHOWN_WITHIN_MS = 20000;
// How soon after the reload the new page asks for the flags.
const ASKED_WITHIN_MS = 15000;
const ITEM = 'Pole replacement POL-00001';

/** The lead's item with tickets, and how many the workspace holds for it. */
async function itemWithTickets(workspaceUrl: string) {
  const { api, items } = await leadWorkItems(workspaceUrl);
  const item = items.find((row) => row.name === ITEM);
  assert.ok(item, `the lead has ${ITEM}`);
  const types = await api.get<{ results: { id: number; app_label: string; model: string }[] }>(
    '/api/v1/content_types/',
  );
  const type = types.results.find((entry) => entry.app_label === 'wbs' && entry.model === 'workitem');
  assert.ok(type, 'the work-item content type');
  const { results } = await api.get<{ results: { tickets: number[] }[] }>(
    `/api/v1/ticketing/ticket_collections/?object_ids=${String(item.id)}&content_type=${type.id}`,
  );
  const tickets = results[0]?.tickets.length ?? 0;
  assert.ok(tickets >= 2, `${ITEM} has tickets enough for the flag's counter: ${tickets}`);
  return { id: Number(item.id), tickets };
}

/** The drawer's list narrowed to the item by the search, as the crew finds it. */
async function listRowOf(page: Page, id: number) {
  await page.getByTestId('search-work-item-button').click();
  await page.getByTestId('WorkItemsSearch').waitFor(WAIT);
  const field = page.getByPlaceholder('Search by work item name');
  await field.fill(ITEM);
  await field.press('Enter');
  await page.getByTestId('WorkItemsSearch').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('nav-list').click();
  const row = page.getByTestId('drawer-work-item-list').getByTestId(`swipe-row-${id}`);
  await row.getByText(ITEM, { exact: true }).waitFor(WAIT);
  return row;
}

test('ticket flags held 20 s: the drawer row of an item with tickets shows its flag, on a page reloaded 4 s after the first pin as without the reload', async (ctx) => {
  const { id, tickets } = await itemWithTickets(ctx.workspaceUrl);
  for (const reload of [true, false]) {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
    try {
      const asked: number[] = [];
      const answeredAt: number[] = [];
      await context.route(TICKET_COLLECTIONS, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, HELD_MS));
        // The page that asked may be gone: its request can no longer be answered.
        await route.continue().catch(() => undefined);
      });
      page.on('request', (request: Request) => {
        if (TICKET_COLLECTIONS.test(request.url())) asked.push(Date.now());
      });
      page.on('requestfinished', (request: Request) => {
        if (TICKET_COLLECTIONS.test(request.url())) answeredAt.push(Date.now());
      });
      await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
      await signIn(page, LEAD);
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
      const firstPinAt = Date.now();
      assert.equal(asked.length, 1, 'the flags are asked for with the work items');

      // The flags can come no sooner than the link's hold after they are asked for.
      let askable = asked[0];
      if (reload) {
        // The crew closes the tab at this moment, while the flags are on their way.
        await page.waitForTimeout(RELOAD_AFTER_PIN_MS - (Date.now() - firstPinAt));
        assert.equal(answeredAt.length, 0, 'the flags are still on their way at the reload');
        askable = Date.now();
        await page.reload();
        await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
      }
      const row = await listRowOf(page, id);
      await row
        .getByTestId('priority-flag-counter')
        .filter({ hasText: String(tickets) })
        .waitFor({ timeout: Math.max(askable + HELD_MS + SHOWN_WITHIN_MS - Date.now(), 0) });
      console.log(
        `  late ticket flags${reload ? ' after a reload' : ''}: the flag shows ${Date.now() - askable} ms after ` +
          `${reload ? 'the reload' : 'they were asked for'}; asked at ${asked.map((at) => at - askable).join(', ')} ms`,
      );
      // A new page asks at its start, not once the reference data has gone stale.
      if (reload) {
        const newPage = asked.slice(1);
        assert.ok(
          newPage.length === 1 && newPage[0] - askable < ASKED_WITHIN_MS,
          'the new page asks once, at its start',
        );
      }
      await ctx.screenshot(page, `late-ticket-flags${reload ? '-reloaded' : ''}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});
