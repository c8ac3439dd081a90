/*
 * Checks the timesheets tab as a list: which requests it sends as the week, the order or the user
 * changes, and what it shows for each. The lead's rows are first read straight from the server, so
 * the expected ids come from live data. Three pages follow: the lead on a phone, the manager on a
 * phone and the lead on a tablet. On the phones, the list queries collect in one growing array;
 * many checks look at its length or its latest entry, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { LEAD, signIn, toPasswordScreen, WAIT } from './signIn';

const TIMESHEETS = '/api/v1/mobile/timesheets/';
const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };
type Json = Record<string, unknown>;

/**
 * Zero-padded local dates in year-month-day order, so comparing two of them as strings compares
 * the days.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Gives the week from Sunday to Saturday around a date. getDay is 0 on Sunday, so Wednesday 4
 * March 2026 goes back three days to 1 March and ends on 7 March. setDate rolls over month ends:
 * from Wednesday 1 April it reaches 29 March. The copies keep the caller's date unchanged.
 */
function weekOf(date: Date) {
  const sunday = new Date(date);
  sunday.setDate(date.getDate() - date.getDay());
  const saturday = new Date(sunday);
  saturday.setDate(sunday.getDate() + 6);
  return { from: day(sunday), to: day(saturday) };
}

/**
 * Returns the rule's id so that the caller can delete the rule again.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<number> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A response body can be read only once, so the text is kept for both the failure message and
  // the parsing.
  const text = await answer.text();
  assert.equal(answer.status, 201, `fault rule refused: ${text}`);
  return Number((JSON.parse(text) as Json).id);
}

/**
 * Signs in apart from the app and reads up to 100 of the lead's timesheets, newest id first, with
 * the profile id that the expected queries need.
 */
async function leadTimesheets(ctx: E2EContext) {
  const login = await fetch(`${ctx.workspaceUrl}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(LEAD),
  });
  const { token, user } = (await login.json()) as { token: string; user: { profile: { id: number } } };
  const answer = await fetch(`${ctx.workspaceUrl}${TIMESHEETS}?limit=100&created_by=${user.profile.id}&ordering=-id`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const page = (await answer.json()) as { results: Json[] };
  return { profileId: user.profile.id, rows: page.results };
}

/**
 * A timesheet without shifts gives an empty string, which sorts before every date and so falls in
 * no week.
 */
const firstDay = (row: Json) => String((row.shifts as { date: string }[])[0]?.date ?? '');

/**
 * Has to be called before the page loads anything, or the first list request is missed.
 */
function recordPages(page: Page) {
  const pages: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === TIMESHEETS && request.method() === 'GET') pages.push(url.searchParams);
  });
  return pages;
}

/**
 * Looks through the whole history, so an older query that fits ends the wait at once. A caller
 * that needs a new request has to exclude the older ones in its condition.
 */
async function asked(page: Page, pages: URLSearchParams[], wanted: (query: URLSearchParams) => boolean) {
  for (let waited = 0; !pages.some(wanted); waited += 100) {
    assert.ok(waited < WAIT.timeout, `no request as wanted among\n${pages.join('\n')}`);
    await page.waitForTimeout(100);
  }
}

async function toTimesheetsTab(page: Page, ctx: E2EContext) {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, LEAD);
  await page.getByTestId('tab.timesheetsTab').click();
  await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
}

test('timesheets tab: the lead’s week with its summary, a week back, the orders and paging', async (ctx) => {
  const { profileId, rows } = await leadTimesheets(ctx);
  const today = new Date();
  const thisWeek = weekOf(today);
  const lastWeekDate = new Date(today);
  lastWeekDate.setDate(today.getDate() - 7);
  const lastWeek = weekOf(lastWeekDate);
  // Both ends of the week count as inside.
  const inWeek = (row: Json, week: { from: string; to: string }) =>
    firstDay(row) >= week.from && firstDay(row) <= week.to;
  const seeded = rows.find((row) => inWeek(row, thisWeek) && row.status === 'submitted');
  const lastWeeks = rows.find((row) => inWeek(row, lastWeek));
  assert.ok(seeded && lastWeeks, 'a timesheet this week and one last week');

  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const pages = recordPages(page);
    await toTimesheetsTab(page, ctx);
    await page.getByText('Timesheets', { exact: true }).first().waitFor(WAIT);
    const seededRow = page.getByTestId(`TimesheetItem-${String(seeded.id)}`);
    await seededRow.waitFor(WAIT);
    await page.getByText('SUMMARY', { exact: true }).waitFor(WAIT);
    await page.getByText('TOTAL', { exact: true }).waitFor(WAIT);
    await page.getByText('TIMESHEETS', { exact: true }).waitFor(WAIT);
    await page.getByTestId(`week-summary-p_${profileId}`).getByText('Me').waitFor(WAIT);
    assert.equal(await page.getByTestId(`calendar-day-${day(today)}`).getAttribute('aria-selected'), 'true');
    // The very first request must already be limited to this week. The comparison is strict, so an
    // additional parameter fails it too, and the numbers are strings because they come from the
    // URL.
    const first = pages[0];
    assert.deepEqual(
      Object.fromEntries(first),
      {
        limit: '20',
        offset: '0',
        created_by: String(profileId),
        ordering: '-id',
        from_date: thisWeek.from,
        to_date: thisWeek.to,
      },
      first.toString(),
    );
    await ctx.screenshot(page, 'timesheets-week-phone');

    // Another day of this week asks nothing.
    const otherDay = thisWeek.from === day(today) ? thisWeek.to : thisWeek.from;
    const before = pages.length;
    await page.getByTestId(`calendar-day-${otherDay}`).click();
    // The absence of a request cannot be waited for, so a fixed pause gives an unwanted one time
    // to appear.
    await page.waitForTimeout(500);
    assert.equal(pages.length, before);

    // The week before, held back a while: the overlay covers the load, then last week's row shows.
    const slow = await addFault(ctx, { path: TIMESHEETS, method: 'GET', delayMs: 1200, times: 1 });
    await page.getByTestId('calendar-previous').click();
    await page.getByTestId('loading-box').first().waitFor(WAIT);
    await page.getByTestId(`TimesheetItem-${String(lastWeeks.id)}`).waitFor(WAIT);
    await page
      .getByTestId('loading-box')
      .first()
      .waitFor({ state: 'detached', ...WAIT });
    await fetch(`${ctx.workspaceUrl}/__test__/faults/${slow}`, { method: 'DELETE' });
    const back = pages.at(-1);
    assert.equal(back?.get('from_date'), lastWeek.from);
    assert.equal(back?.get('to_date'), lastWeek.to);

    await page.getByTestId('week-calendar-month').click();
    await page.getByTestId('monthCalendar').waitFor(WAIT);
    await ctx.screenshot(page, 'timesheets-month-phone');
    await page.waitForTimeout(1100); // a button takes one press a second
    // The same button leads back from the month to the week.
    await page.getByTestId('week-calendar-month').click();
    await page.getByTestId('expandableCalendar').waitFor(WAIT);

    // The status order: no calendar, summary or list header.
    await page.getByTestId('nav-sort').click();
    await page.getByTestId('timesheetSortPanel').waitFor(WAIT);
    await ctx.screenshot(page, 'timesheets-sort-panel-phone');
    await page.getByText('Report Status', { exact: true }).click();
    await page.getByTestId('timesheetSortPanel').waitFor({ state: 'detached', ...WAIT });
    // No request before this one is expected to carry the parameter, so the wait needs no check of
    // the position.
    await asked(page, pages, (query) => query.has('ordering_by_status'));
    const byStatus = pages.at(-1);
    assert.equal(
      byStatus?.get('ordering_by_status'),
      'draft,recalled,rejected,resubmitted,submitted,in review,approved',
    );
    assert.equal(byStatus?.has('ordering'), false);
    await page.getByTestId('WeekCalendar').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByText('SUMMARY', { exact: true }).count(), 0);
    assert.equal(await page.getByText('TIMESHEETS', { exact: true }).count(), 0);

    // The date order pages on at the end of the list, once.
    await page.waitForTimeout(1100); // a button takes one press a second
    await page.getByTestId('nav-sort').click();
    // Marks where the new requests begin. Without it, an earlier query lacking from_date, such as
    // one from the status order, could end the wait below.
    const sorted = pages.length;
    await page.getByText('Submitted Date', { exact: true }).click();
    // Newest submission first, no week.
    await asked(page, pages, (query) => pages.indexOf(query) >= sorted && !query.has('from_date'));
    await page.locator('[data-testid^="TimesheetItem-"]').nth(5).waitFor(WAIT);
    // Scrolls well past what one page needs, so the end of the list is reached repeatedly. With 20
    // rows a page, the second page has offset 20, and it must still be asked only once.
    for (let step = 0; step < 10; step++) {
      await page.locator('[data-testid^="TimesheetItem-"]').last().scrollIntoViewIfNeeded();
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await asked(page, pages, (query) => query.get('offset') === '20');
    await page.waitForTimeout(500);
    assert.equal(pages.filter((query) => query.get('offset') === '20').length, 1);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }

  // The manager starts in the approvals, without the create button; a row opens for review.
  const manager = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const pages = recordPages(manager.page);
    await toPasswordScreen(manager.page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(manager.page, MANAGER);
    await manager.page.getByTestId('tab.timesheetsTab').click();
    await manager.page
      .getByTestId('viewToggle')
      .getByText(/Approvals/)
      .waitFor(WAIT);
    const row = manager.page.locator('[data-testid^="TimesheetItem-"]').filter({ hasText: 'Submitted by' }).first();
    await row.waitFor(WAIT);
    // Makes sure the loop below has something to check, as it would pass on an empty list.
    assert.ok(pages.length >= 1);
    // Every request counts, not just the latest: the manager's tab must not load the lead's kind
    // of list first and then switch.
    for (const query of pages) {
      assert.match(query.get('approver') ?? '', /^\d+$/, query.toString());
      assert.equal(query.get('ordering'), 'id');
      assert.equal(query.has('created_by'), false);
    }
    assert.equal(await manager.page.getByTestId('nav-create').count(), 0);
    await ctx.screenshot(manager.page, 'timesheets-manager-approvals');
    await row.getByTestId('ReportItemCell').click();
    await manager.page.getByText('Review Timesheet').waitFor(WAIT);
    assert.deepEqual(manager.consoleErrors, []);
  } finally {
    await manager.context.close();
  }

  const tablet = await ctx.newPage({ viewport: { width: 1024, height: 1366 } });
  try {
    await toTimesheetsTab(tablet.page, ctx);
    await tablet.page.getByText('Select a timesheet to view').waitFor(WAIT);
    const pane = await tablet.page.getByTestId('twoColumnListPane').boundingBox();
    // 1024 * 0.4 = 409.6 is floored to 409, and less than two pixels of difference is accepted.
    // The sort panel further down must have the same width as this pane.
    assert.ok(pane && Math.abs(pane.width - Math.floor(1024 * 0.4)) < 2, `list pane width ${pane?.width}`);
    await tablet.page.getByText('SUMMARY', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(tablet.page, 'timesheets-week-tablet');
    assert.equal(await tablet.page.getByTestId('calendar-previous').count(), 0, 'no week scrolling on tablets');
    await tablet.page
      .getByTestId(`TimesheetItem-${String(seeded.id)}`)
      .getByTestId('ReportItemCell')
      .click();
    await tablet.page.getByText('Review Timesheet').waitFor(WAIT);
    // count() does not wait, so this check relies on the review title having appeared just before.
    assert.equal(await tablet.page.getByText('Select a timesheet to view').count(), 0);
    await ctx.screenshot(tablet.page, 'timesheets-tablet-filled-pane');
    await tablet.page.getByTestId('nav-sort').click();
    await tablet.page.getByTestId('timesheetSortPanel').waitFor(WAIT);
    const panel = await tablet.page.getByTestId('timesheetSortPanel').boundingBox();
    assert.ok(panel && Math.abs(panel.width - Math.floor(1024 * 0.4)) < 2, `sort panel width ${panel?.width}`);
    await ctx.screenshot(tablet.page, 'timesheets-sort-panel-tablet');
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }
});
