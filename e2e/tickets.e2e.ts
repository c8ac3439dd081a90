/*
 * Tests tickets end to end: listing and paging, editing with a comment and a photo, history, the
 * attachment search, reassigning to a company, and creating a ticket from a work item. The tests
 * act through the page, and where the screen alone proves too little they also look at the
 * network. A recorder collects ticket requests from before sign-in, and waits for a request or
 * response are set up before the press that causes it. Each test has its own context, closed even
 * on failure, and must end without console errors.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { press, test } from './harness';
import { WAIT, mapLoaded, signIn, signInAsLead, toPasswordScreen } from './signIn';
import { atTheOffice, leadWorkItems, openWorkItem, scrollListTo, toWorkMap } from './workTab';

const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1024, height: 1366 };
/**
 * The trailing slash matters: the list is asked for at exactly this path, while a single ticket's
 * path goes on after it.
 */
const TICKETS = '/api/v1/ticketing/tickets/';
const BORE_PIT = 'Restore sod at the bore pit';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Every request of the page to the ticket list or to one ticket, in order. */
function recordTickets(page: Page): Request[] {
  // The array is handed out while the listener keeps adding to it, so a caller can look again
  // later. Requests made before the call are not in it, which is why the tests call it before they
  // sign in or open the map.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(TICKETS)) seen.push(request);
  });
  return seen;
}

/**
 * Derived afresh on each call, so a later call sees later requests. Requiring the exact path
 * leaves out reads of a single ticket.
 */
const listQueries = (seen: Request[]) =>
  seen
    .filter((request) => request.method() === 'GET' && new URL(request.url()).pathname === TICKETS)
    .map((request) => new URL(request.url()).searchParams);

async function openTicketsTab(page: Page) {
  await page.getByTestId('tab.ticketsTab').click();
  await page.getByTestId('WorkerTicketsScreen').waitFor(WAIT);
  // Opening the tab counts as done only with a row on show, so this fails on an empty list.
  await page.locator('[data-testid^="ticket-row-"]').first().waitFor(WAIT);
}

/** Scrolls the tickets list down to the row of that subject; the next page comes near the end. */
async function scrollToTicket(page: Page, subject: string) {
  const rows = page.locator('[data-testid^="ticket-row-"]');
  // The row filter matches part of the text, so "Survey marker check 1" is also met by a row
  // reading "Survey marker check 12". Callers therefore press the subject with an exact match
  // afterwards.
  await scrollListTo(page, rows.first(), rows.filter({ hasText: subject }).first(), subject);
}

/**
 * Polls every 50 ms until the check holds or the shared timeout has passed. The check runs before
 * the clock is looked at, so it gets at least one try. An error thrown inside the check ends the
 * wait at once.
 */
async function waitFor(check: () => Promise<boolean> | boolean, what: string) {
  const end = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('tickets tab: pages of the lead’s tickets, an edit with a comment and a priority, its history', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  try {
    const seen = recordTickets(page);
    await signInAsLead(page, ctx);
    // Taken once sign-in is done and before the tab is opened, so any list request beyond this
    // number was caused by the tab.
    const before = listQueries(seen).length;
    await openTicketsTab(page);
    // The work map asked for the first page already; the tab shows it and asks nothing more.
    const queries = listQueries(seen);
    assert.ok(queries.length >= 1, 'a first page was asked for');
    const first = queries[0];
    assert.equal(first.get('offset'), '0');
    assert.ok(first.get('stakeholder'), 'by the lead’s profile');
    assert.equal(first.has('limit'), false, 'no limit');
    assert.equal(listQueries(seen).length, before, 'the tab opened on held tickets asks nothing');
    await page
      .getByText(/^Linked to: /)
      .first()
      .waitFor(WAIT);
    await ctx.screenshot(page, 'tickets-list-phone');

    // Scrolling to the end asks for the second page once.
    for (let step = 0; step < 6; step++) {
      // Wheel events go to whatever lies under the pointer, so it must be over the list. The pause
      // between steps lets new rows come in and lengthen the list before the next turn.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    // Pages start at multiples of 20: the first was asked for with offset 0, the second with 20.
    await waitFor(() => listQueries(seen).some((query) => query.get('offset') === '20'), 'the second page');
    // A repeated request would come a little after the first one. Counting without this pause
    // could miss it.
    await page.waitForTimeout(800);
    assert.equal(listQueries(seen).filter((query) => query.get('offset') === '20').length, 1, 'once');

    // The manager's ticket assigned to the lead.
    await page.getByText(BORE_PIT, { exact: true }).first().click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await page.getByText('Edit Ticket', { exact: true }).waitFor(WAIT);
    assert.match(await page.getByTestId('ticket-number').innerText(), /^TICKET: #\d{6,}$/);

    // The field holds several texts; the last non-empty one is pressed.
    await page.getByTestId('ticket-status').getByText(/./).last().click();
    // This wait may fail without harm: the error is swallowed, and the wait for the "Completed"
    // option below decides whether the choices are there.
    await page
      .getByTestId('SelectableList')
      .waitFor(WAIT)
      .catch(() => undefined);
    await page.getByTestId('ticket-option').getByText('Completed', { exact: true }).waitFor(WAIT);
    // Reading all the texts does not wait for anything, so it relies on the option awaited just
    // before. The comparison is exact, so a third choice or another order fails.
    assert.deepEqual(
      await page.getByTestId('ticket-option').allInnerTexts(),
      ['Open', 'Completed'],
      'the assignee cannot close',
    );
    await page.getByText('Open', { exact: true }).click();
    await page.getByTestId('TicketForm').waitFor(WAIT);

    await press(page.getByTestId('ticket-priority').getByText(/./).last());
    await page.getByTestId('priority-Critical').click();
    await page.getByTestId('ticket-priority').getByText('Critical').waitFor(WAIT);

    await press(page.getByTestId('ticket-add-comment'));
    await press(page.getByTestId('ticket-comment-done'));
    assert.equal(await page.getByTestId('ticket-comment').count(), 0, '"Done" with nothing typed adds nothing');
    await press(page.getByTestId('ticket-add-comment'));
    await page.getByTestId('ticket-comment-input').fill('Sod laid, needs watering');
    await press(page.getByTestId('ticket-comment-done'));
    await page.getByText('Sod laid, needs watering').waitFor(WAIT);
    await page.getByText('New comments won’t be saved until the ticket is submitted').waitFor(WAIT);
    await ctx.screenshot(page, 'ticket-edit-phone');

    // A photo through the browser's file chooser.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await press(page.getByTestId('files-add'));
    await page.getByText('Select from gallery').click();
    await (await chooser).setFiles({ name: 'sod-watered.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('file-tile').first().waitFor(WAIT);

    // Both waits begin before the press; a quick answer could otherwise be over before anyone
    // listens. The request gives the headers, the response gives the saved ticket.
    const patched = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().includes(TICKETS));
    const answered = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await press(page.getByTestId('report-submit'));
    const patch = await patched;
    assert.match(patch.headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    // The browser keeps a body with a file part from the page: the workspace, which places the
    // file under the bracketed key path it came in and refuses a new attachment without one, is the check.
    const answer = await answered;
    assert.equal(answer.status(), 200, 'the workspace took it');
    const saved = (await answer.json()) as { ticket_attachments: { filename: string; file: string }[] };
    // Either extension is accepted, so the check holds whether the picture is stored as PNG or as
    // JPEG.
    const photo = saved.ticket_attachments.find((entry) => /^sod-watered\.(png|jpg)$/.test(entry.filename));
    assert.ok(photo, 'the photo is stored as the ticket’s attachment');
    assert.equal(saved.ticket_attachments.indexOf(photo), 0, 'as the first attachment');
    const sent = patch.postData() ?? '';
    assert.ok(!sent.includes('currentLocation') && !sent.includes('newComment'), 'no working fields in the body');
    await page.getByText(`${BORE_PIT} was submitted.`).waitFor(WAIT);
    // The same ticket is opened again next. If the old form were still there, the wait for the new
    // one would be met by it.
    await page.getByTestId('TicketForm').waitFor({ state: 'detached', ...WAIT });

    await page.getByText(BORE_PIT, { exact: true }).first().click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await page.getByText(/^history$/i).click();
    // The last day group is the one that holds the changes just saved. Each of the three edits,
    // priority, comment and photo, must have its own entry there.
    const today = page.getByTestId('ticket-history-day').last();
    await today.getByText('You', { exact: true }).first().waitFor(WAIT);
    await today.getByText('Updated priority').waitFor(WAIT);
    await today.getByText('Added comments').waitFor(WAIT);
    await today.getByText('Added attachments').waitFor(WAIT);
    await today.scrollIntoViewIfNeeded();
    await ctx.screenshot(page, 'ticket-history-phone');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('ticket attachments: the search applies on the search key; the clear mark lists both again', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  try {
    await signInAsLead(page, ctx);
    await openTicketsTab(page);
    await scrollToTicket(page, 'Survey marker check 1');
    await page.getByText('Survey marker check 1', { exact: true }).click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await page.getByText('See All').first().click();
    const screen = page.getByTestId('TicketFiles');
    await screen.waitFor(WAIT);
    const tiles = screen.getByTestId('file-tile');
    await waitFor(async () => (await tiles.count()) === 2, 'both attachments');
    await ctx.screenshot(page, 'ticket-files-all-phone');
    const search = page.getByPlaceholder('Search Files');
    await search.fill('img');
    // Gives a filter that reacts to typing the time to show itself; a count taken at once would be
    // 2 either way.
    await page.waitForTimeout(400);
    assert.equal(await tiles.count(), 2, 'typing alone changes nothing');
    // The term is lower case and the file left over is "IMG_0042.jpg", so the search has to ignore
    // case.
    await search.press('Enter');
    await waitFor(async () => (await tiles.count()) === 1, 'only the photo');
    await screen.getByText('IMG_0042.jpg').waitFor(WAIT);
    // Saved attachments are removed from the form, not here.
    assert.equal(await screen.getByTestId('tile-delete').count(), 0, 'no removal marks');
    await ctx.screenshot(page, 'ticket-files-phone');
    await screen.getByTestId('search-clear').click();
    await waitFor(async () => (await tiles.count()) === 2, 'the clear mark lists both');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('tickets on a tablet: "Select a ticket to view", then a tapped row fills the right pane', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: TABLET });
  try {
    await signInAsLead(page, ctx);
    await openTicketsTab(page);
    // The prompt is awaited before any row is pressed, which shows that the tablet layout opens no
    // ticket by itself.
    await page.getByText('Select a ticket to view').waitFor(WAIT);
    await ctx.screenshot(page, 'tickets-list-tablet');
    await page.getByText(BORE_PIT, { exact: true }).first().click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await page.getByTestId('ticket-number').waitFor(WAIT);
    await ctx.screenshot(page, 'ticket-edit-tablet');
    await page.getByText(/^history$/i).click();
    await page.getByTestId('ticket-history-day').first().waitFor(WAIT);
    await page.getByTestId('ticket-history-day').last().scrollIntoViewIfNeeded();
    await ctx.screenshot(page, 'ticket-history-tablet');

    // The ticket with two attachments is on the second page.
    await scrollToTicket(page, 'Survey marker check 1');
    await page.getByText('Survey marker check 1', { exact: true }).click();
    await page.getByTestId('ticket-number').getByText(/./).waitFor(WAIT);
    await page.getByText('See All').first().click();
    const files = page.getByTestId('TicketFiles');
    await files.waitFor(WAIT);
    await waitFor(async () => (await files.getByTestId('file-tile').count()) === 2, 'both attachments');
    await ctx.screenshot(page, 'ticket-files-tablet');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('an EPC lead reassigns its ticket to a company: manager and assignee are emptied', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  try {
    // The sign-in helper is given another account here, so the page is first brought to the
    // password screen of this workspace.
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, { email: 'epc@demo.test', password: 'epc-demo' });
    await mapLoaded(page);
    await openTicketsTab(page);
    await page.getByText('Check transformer pad clearance', { exact: true }).click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    // The manager must be seen before the change. Otherwise the later check for no such name could
    // pass on a form that was not filled yet.
    await page.getByTestId('ticket-manager').getByText('Priya Nair').waitFor(WAIT);
    await page.getByTestId('ticket-company').getByText(/./).last().click();
    await page.getByPlaceholder('Search Assign to Company').waitFor(WAIT);
    // Takes whichever company is listed first; the checks below do not depend on which one it is.
    await page.getByTestId('ticket-option').first().click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await waitFor(
      async () => (await page.getByTestId('ticket-manager').getByText('Priya Nair').count()) === 0,
      'the manager emptied',
    );
    // An emptied assignee is shown as "Everyone", not as a blank field.
    await page.getByTestId('ticket-assign-to').getByText('Everyone').waitFor(WAIT);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('a work item’s tickets from its detail: "Create Ticket" posts a linked ticket; "View Tickets" counts them', async (ctx) => {
  const { api, items } = await leadWorkItems(ctx.workspaceUrl);
  // Asks the workspace directly for the same first page that the app shows, to learn the state
  // before the test changes it.
  const list = await api.get<{ results: { name: string; object_id: string | null }[] }>(
    `${TICKETS}?stakeholder=${api.profile.id}&offset=0`,
  );
  // A ticket holds its object's id as text or null, so the item's id is turned into text before
  // comparing: 7 meets "7", and null meets nothing.
  const held = list.results.find((ticket) => items.some((item) => String(item.id) === ticket.object_id));
  const workItem = items.find((item) => String(item.id) === held?.object_id);
  assert.ok(workItem && held, 'the seed links a ticket to one of the lead’s work items');
  const linkedTo = (ticket: { object_id: string | null }) => ticket.object_id === String(workItem.id);
  // Counted on the first page alone. The counter check further down holds as long as all of this
  // item's tickets fit on that page.
  const before = list.results.filter(linkedTo).length;
  const name = String(workItem.name);
  // The time in base 36 makes the subject differ from run to run. It has only digits and letters,
  // so the subject can go into a regular expression below without escaping.
  const subject = `Guy wire slack ${Date.now().toString(36)}`;

  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    const seen = recordTickets(page);
    await toWorkMap(page, ctx);
    await openWorkItem(page, name);
    const detail = page.getByTestId('WorkItemDetail');
    await detail.getByTestId('create-ticket-button').click();
    const form = page.getByTestId('TicketForm');
    await form.waitFor(WAIT);
    await form.getByText('Create Ticket', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByTestId('ticket-linked-to').innerText(), name);
    await ctx.screenshot(page, 'ticket-new-phone');

    await press(page.getByTestId('report-submit'));
    // The message is awaited first, so the form has already dealt with the press when the requests
    // are counted. The count covers everything since the page was opened.
    await page.getByText('Please complete all required fields').waitFor(WAIT);
    assert.equal(seen.filter((request) => request.method() === 'POST').length, 0, 'nothing sent');

    await page.getByTestId('ticket-subject').fill(subject);
    const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(TICKETS));
    await press(page.getByTestId('report-submit'));
    const post = (await posted).postDataJSON() as { name: string; object_id?: unknown; content_object?: unknown };
    assert.equal(post.name, subject);
    await page.getByText(`${subject} was submitted.`).waitFor(WAIT);
    await form.waitFor({ state: 'detached', ...WAIT });

    // The object's tickets, the new one among them; its counter counts them all.
    const view = detail.getByTestId('view-tickets-button');
    // While the counter is not there its text is taken as empty and the polling goes on. With one
    // linked ticket before, "2" is awaited.
    await waitFor(
      async () => (await view.getByTestId('priority-flag-counter').innerText().catch(() => '')) === String(before + 1),
      'the counter',
    );
    await view.click();
    // The tickets tab uses a screen with the same id, so the last one in the document is taken.
    const screen = page.getByTestId('WorkerTicketsScreen').last();
    await screen.getByText(subject, { exact: true }).waitFor(WAIT);
    await screen.getByText(held.name, { exact: true }).waitFor(WAIT);
    // The two subjects above show that the old and the new ticket are listed; the exact count
    // shows that no other object's ticket is.
    assert.equal(await screen.locator('[data-testid^="ticket-row-"]').count(), before + 1, 'only the object’s tickets');
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await detail.waitFor(WAIT);

    // The tab still holds its page, the new ticket first.
    await openTicketsTab(page);
    const tab = page.getByTestId('WorkerTicketsScreen').last();
    // At least 20, not exactly: the new ticket may stand on top of a full page of 20 and make it
    // 21.
    await waitFor(async () => (await tab.locator('[data-testid^="ticket-row-"]').count()) >= 20, 'the first page');
    assert.match(await tab.locator('[data-testid^="ticket-row-"]').first().innerText(), new RegExp(subject));
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
