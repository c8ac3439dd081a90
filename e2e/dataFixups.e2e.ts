// Records the work tab fetches for the work items' entity-list fields, and the ticket screens'
// linked objects and picker rows, each against a workspace of its own.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { tapUntil, test } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { DEVICES, PHONE, atTheOffice, leadWorkItems, openWorkItem } from './workTab';
import { addPicked, openPicker } from './reportLine';

type Json = Record<string, unknown>;
/**
 * Compared with the bare pathname, so the query string the page adds makes no difference to the
 * match.
 */
const QUERY = '/api/v1/wbs/work_items_query';
/**
 * Serves twice: less one, it is the zero-based index of the row waited for (the fifth), and it is
 * the least number of "Linked to:" texts that must then be read.
 */
const LINKED_ROWS = 5;
const REFERENCED = '/api/v1/engineering/design_elements/';

/** The lead's transformer item whose "Fed from" names a pole, the pole, and an item of another kind. */
async function transformerItem(workspaceUrl: string) {
  const { api, items } = await leadWorkItems(workspaceUrl);
  // Opened later while the network is still on, purely to load the search and detail screens. It
  // must not be a transformer set, or the offline step would prove less.
  const other = String(items.find((row) => !String(row.name).startsWith('Transformer set'))?.name);
  for (const item of items.filter((row) => String(row.name).startsWith('Transformer set'))) {
    const values = (item.custom_field_values ?? {}) as Json;
    // Items without a feeding element are passed over. The test is for undefined and null alone,
    // so an id of 0 would still count as a value.
    if (values.fed_from === undefined || values.fed_from === null) continue;
    const [pole] = (await api.get<{ results: Json[] }>(`${REFERENCED}?ids=${String(values.fed_from)}`)).results;
    assert.ok(pole, 'the feeding element exists');
    return { name: String(item.name), other, poleId: String(pole.id), poleLabel: String(pole.label) };
  }
  // assert.fail throws, so returning it keeps undefined out of the function's result type, and
  // callers can use the fields without a check.
  return assert.fail('the lead has a transformer item fed from a pole');
}

/** What the page sent and got back, in order: the query's answer and the referenced fetches. */
function recordLoad(page: Page) {
  const events: { what: 'query answered' | 'referenced asked'; ids?: string[] }[] = [];
  // Playwright raises requestfinished once the response body is in, while the request event below
  // is raised at sending. Pushing both into one array lets a test compare "answer received" with
  // "next fetch sent" by index.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === QUERY) events.push({ what: 'query answered' });
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The same path without an ids parameter is left out. A fetch with "?ids=3,7" is recorded as
    // ['3', '7'], texts that can be compared with poleId directly.
    if (url.pathname === REFERENCED && url.searchParams.has('ids'))
      events.push({ what: 'referenced asked', ids: (url.searchParams.get('ids') ?? '').split(',') });
  });
  return events;
}

test('after sign-in the records named by entity-list fields are fetched once the work items are in, and "Fed from" reads offline', async (ctx) => {
  // Port 0 means any free port, so the address has to be taken from server.url. The server belongs
  // to this test and is closed in the finally block.
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    const seeded = await transformerItem(server.url);
    // The listeners have to be in place before sign-in, because a request made earlier would be
    // missing from the recorded order.
    const events = recordLoad(page);
    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, LEAD);
    await mapLoaded(page);
    // Searches again on each call, as the array grows while the page loads: -1 until the first
    // referenced fetch, and that fetch's index from then on.
    const asked = () => events.findIndex((event) => event.what === 'referenced asked');
    const end = Date.now() + WAIT.timeout;
    // Waiting through the page gives the event listeners time to run between looks. The loop ends
    // quietly at the deadline, and the assertion below reports the failure.
    while (asked() < 0 && Date.now() < end) await page.waitForTimeout(50);
    assert.ok(asked() >= 0, 'the referenced records are asked for after sign-in');
    const answered = events.findIndex((event) => event.what === 'query answered');
    // With the answer at index 0 and the fetch at index 1 this passes. A fetch at index 0 fails,
    // as it could not have been built from the work items' values.
    assert.ok(answered >= 0 && answered < asked(), `asked for after the query's answer: ${JSON.stringify(events)}`);
    // Looks at the first referenced fetch alone, so the pole has to be in that one and not in some
    // later request.
    assert.ok(events[asked()].ids?.includes(seeded.poleId), 'the pole the transformer is fed from is among them');

    // The search and detail screens load once while online, over an item that names no record;
    // the transformer's detail is then opened without network.
    await openWorkItem(page, seeded.other);
    await page.getByTestId('drawer-close').first().click();
    // Until the first detail has left the DOM, the same test id could match it instead of the
    // transformer's detail opened next.
    await page.getByTestId('WorkItemDetail').waitFor({ state: 'detached', ...WAIT });
    await context.setOffline(true);
    await openWorkItem(page, seeded.name);
    const detail = page.getByTestId('WorkItemDetail');
    await detail.getByText('ATTRIBUTES', { exact: true }).click();
    await detail.getByText('Asset details', { exact: true }).click();
    const fedFrom = detail.getByTestId('custom-field.fed_from');
    // The label came from the server through a separate call, so finding it here shows that the
    // page resolved the stored id to the pole's record without network.
    await fedFrom.getByText(seeded.poleLabel, { exact: true }).waitFor(WAIT);
    await fedFrom.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await ctx.screenshot(page, 'fed-from-offline-phone');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
    await server.close();
  }
});

for (const device of DEVICES) {
  test(`tickets (${device.name}): every row names its linked object, and the whole manager row opens its list`, async (ctx) => {
    const server = await startDevServer({ port: 0, size: 'small' });
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: device.viewport });
    try {
      await toPasswordScreen(page, ctx.appUrl, server.url);
      await signIn(page, LEAD);
      await mapLoaded(page);
      await page.getByTestId('tab.ticketsTab').click();
      const rows = page.locator('[data-testid^="ticket-row-"]');
      // The list draws its rows over a few frames: five of them before they are read.
      await rows.nth(LINKED_ROWS - 1).waitFor(WAIT);
      // allInnerTexts reads what is there at that moment and does not wait, which is why the fifth
      // row is awaited first.
      const linked = await rows.getByText(/^Linked to:/).allInnerTexts();
      assert.ok(linked.length >= LINKED_ROWS, `the rows shown: ${linked.length}`);
      // A row reading "Linked to: " becomes an empty text once the prefix is cut and is kept by
      // the filter. Comparing with an empty list makes a failure print the offending texts.
      assert.deepEqual(
        linked.filter((text) => text.replace(/^Linked to:/, '').trim() === ''),
        [],
        'no row leaves its linked object unnamed',
      );
      // A ticket raised at a point on the map is named by the point's address.
      const debris = rows.filter({ hasText: 'Debris on the right of way' });
      await debris.getByText('Linked to: 120 King St N, Waterloo, ON', { exact: true }).waitFor(WAIT);
      await ctx.screenshot(page, `tickets-linked-${device.name}`);

      await debris.click();
      const form = page.getByTestId('TicketForm');
      await form.waitFor(WAIT);
      await form.getByText('120 King St N, Waterloo, ON', { exact: true }).first().waitFor(WAIT);
      await ctx.screenshot(page, `ticket-form-linked-${device.name}`);
      // A tap on the row's label, well left of its arrow.
      const label = form.getByTestId('ticket-manager').getByText('MANAGER*', { exact: true });
      const row = (await form.getByTestId('ticket-manager').boundingBox())!;
      const arrow = (await form.getByTestId('ticket-manager').getByTestId('picker-arrow').boundingBox())!;
      const tap = (await label.boundingBox())!;
      // For instance, a label at x 16 and 80 wide ends at 96, clear of an arrow at 360. Without
      // this gap the tap could land on the arrow and prove nothing about the rest of the row.
      assert.ok(tap.x + tap.width < arrow.x, 'the label lies apart from the arrow');
      // The arrow has to end inside the row, with one pixel allowed for fractional layout sizes.
      assert.ok(arrow.x + arrow.width <= row.x + row.width + 1);
      const options = page.getByTestId('ticket-option');
      await tapUntil(label, options, 'the manager row');
      await options
        .getByText('Marcus Hale', { exact: true })
        .waitFor(WAIT)
        .catch(async (error: unknown) => {
          // Replaces a bare timeout with the names that were on offer when the wait ran out, and
          // keeps the original error at the end.
          assert.fail(`the managers to choose from: ${(await options.allInnerTexts()).join(', ')} (${String(error)})`);
        });
      await ctx.screenshot(page, `ticket-manager-list-${device.name}`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
      await server.close();
    }
  });
}

test('a stored work item with a number for its quantities and a text for its custom values still opens in a report after a reload', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    // As a cut write or an older build leaves it.
    const name = 'Splice inspection 01';
    const item = server.store.table('work_items').find((row) => row.name === name);
    assert.ok(item, `the demo workspace has ${name}`);
    // Written straight into the server's store before anyone signs in, so the page's first load
    // already brings a number and a text in these two fields.
    server.store.table('work_items').update(item.id as number, { quantities: 5, custom_field_values: 'none' } as Json);
    await toPasswordScreen(page, ctx.appUrl, server.url);
    await signIn(page, { email: 'crew@demo.test', password: 'crew-demo' });
    await mapLoaded(page);
    // The list is now stored with its bad fields; the next start restores it.
    await page.waitForTimeout(1500);
    // The browser context stays the same, so what the page has stored survives and the app starts
    // from it.
    await page.reload();
    await mapLoaded(page);

    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    await openPicker(page, [name]);
    await addPicked(page, [name]);
    await page.getByTestId('report-line-counter').getByText('1 Item', { exact: true }).waitFor(WAIT);
    await page.getByTestId('ProductionReportForm').getByText(name, { exact: true }).first().click();
    await page.getByTestId('ReportLineDetail').getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'restored-bad-fields-line');
    // count does not wait, so it is read after the line's detail has appeared, when a failed
    // screen would already be showing its message.
    assert.equal(await page.getByText('Something went wrong while showing this screen.').count(), 0);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
    await server.close();
  }
});
