/*
 * Drives one timesheet through its whole life in a browser: the lead drafts and submits it, the
 * manager rejects it, the lead corrects it, and the manager approves it; a last part checks a new
 * draft on a tablet. Each part opens its own page and closes that context in a finally block. The
 * id, display name and submission time found in the first part are used by later ones, so the
 * parts cannot be reordered or run alone. Where traffic is recorded, the recorder is attached
 * before sign-in, and the assertions compare the screen with the requests sent.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { press, test, type E2EContext } from './harness';
import { LEAD, signIn, toPasswordScreen, WAIT } from './signIn';
import { drawSignature, pickTime } from './timesheetSteps';

/**
 * List requests are recognised by equality with this path, requests for one timesheet by this
 * prefix followed by the id and a slash, so the trailing slash has to stay.
 */
const TIMESHEETS = '/api/v1/mobile/timesheets/';
const ACKNOWLEDGMENTS = '/api/v1/time_keeping/timesheet_acknowledgments/';
const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };
/**
 * Serves twice: as the body of the injected 400 answer and as the source of the texts looked for
 * in the warning. The message and the resource are looked up on the screen; the date is not.
 */
const DUPLICATE_DAY = {
  confirm_step: 1,
  message: 'People or equipment have already been entered in another timesheet for this day.',
  exception_type: 'UniqueTimeEntryError',
  field: { date: '2026-12-30', resource: 'Road Resource' },
};
type Json = Record<string, unknown>;

/**
 * Uses the local calendar parts because toISOString would give the UTC day, which can differ from
 * the day the browser marks as today. Months count from 0, so 5 March 2026 has month 2 and becomes
 * 2026-03-05.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * One recorded write. The body is the raw request data read as latin1, or an empty string when the
 * request had none.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/**
 * Signs in from the test process, apart from the app's own session. The profile id and full name
 * become parts of test ids, query values and expected texts; the token serves the direct list
 * query after the submission.
 */
async function login(ctx: E2EContext, account: { email: string; password: string }) {
  const answer = await fetch(`${ctx.workspaceUrl}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { token, user } = (await answer.json()) as {
    token: string;
    user: { profile: { id: number; full_name: string } };
  };
  return { token, profileId: user.profile.id, fullName: user.profile.full_name };
}

/**
 * Hands the rule to the workspace's test endpoint. Any status but 201 stops the test here, with
 * the answer's text as the message, instead of letting a later step fail for lack of the fault.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<void> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, await answer.text());
}

/** Every write the app sends to the timesheet and acknowledgment endpoints, and every list page it asks. */
function recordTraffic(page: Page) {
  const writes: Sent[] = [];
  const pages: URLSearchParams[] = [];
  const uploads: Json[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === ACKNOWLEDGMENTS && response.status() === 201)
      void response.json().then((json: Json) => uploads.push(json));
  });
  // Only an intercepted request shows a multipart body built from a blob.
  void page.route(`**${ACKNOWLEDGMENTS}`, async (route) => {
    // Decoding as latin1 turns each byte into one character, so the binary image in the body
    // cannot disturb the text parts around it, which are matched by regular expressions later.
    const request = route.request();
    if (request.method() === 'POST')
      writes.push({ method: 'POST', path: ACKNOWLEDGMENTS, body: request.postDataBuffer()?.toString('latin1') ?? '' });
    // Runs for every method, since a routed request that is never continued would hang in the
    // page.
    await route.continue();
  });
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Acknowledgment uploads have another prefix and stop here, so the route above and this
    // listener never record the same write twice.
    if (!url.pathname.startsWith(TIMESHEETS)) return;
    if (request.method() === 'GET') {
      // Only the list itself counts as a page; a GET for a single timesheet under the same prefix
      // is dropped.
      if (url.pathname === TIMESHEETS) pages.push(url.searchParams);
      return;
    }
    writes.push({
      method: request.method(),
      path: url.pathname,
      body: request.postDataBuffer()?.toString('latin1') ?? '',
    });
  });
  // The arrays are live: the listeners go on filling them after the return, so a caller has to
  // read a length at the moment it matters.
  return { writes, pages, uploads };
}

/**
 * Polls a synchronous condition, in practice one over the recorded arrays. The condition is tested
 * before the time limit, so one that already holds returns without any pause. The limit counts
 * only the 100 ms pauses, not the time spent in the checks.
 */
async function until(page: Page, what: string, done: () => boolean) {
  for (let waited = 0; !done(); waited += 100) {
    assert.ok(waited < WAIT.timeout, `waited in vain for ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Takes the last match in document order, so a form further down the document wins if several are
 * mounted. The locator is resolved anew at each use and therefore survives a rerender.
 */
const form = (page: Page) => page.getByTestId('TimesheetForm').last();
/** The work rows' ids, in their order. */
async function workItemIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match: it gives an empty list if no row is there yet, so the
  // form has to be ready before the call.
  const ids = await form(page)
    .getByTestId('WorkItemsSection')
    .locator('[data-testid^="work-item-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches ids such as work-item-hours-12. Only a bare number after the
  // prefix is a row: work-item-12 gives 12, work-item-hours-12 is dropped.
  return ids.filter((id) => /^work-item-\d+$/.test(id)).map((id) => id.replace('work-item-', ''));
}

/** The keys of a resource section's lines, in their order. */
async function lineKeys(page: Page, section: string): Promise<string[]> {
  const ids = await form(page)
    .getByTestId(section)
    .locator('[data-testid^="line-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Drops the hours and reset elements and the ids ending in .swipe or .delete, then removes
  // repeats. A Set keeps the order of first appearance, which callers rely on when they take the
  // first or the last key.
  return [
    ...new Set(
      ids.filter((id) => !/^line-(hours|reset)-|\.(swipe|delete)$/.test(id)).map((id) => id.replace('line-', '')),
    ),
  ];
}

/** The hours of each work row as its field shows them when tapped. */
async function workHours(page: Page): Promise<string[]> {
  const hours: string[] = [];
  // The ids are read once, before any row is tapped, so the hours fields that open and close
  // during the loop cannot change the list being walked.
  for (const id of await workItemIds(page)) {
    await form(page).getByTestId(`work-item-${id}`).last().click();
    const field = form(page).getByTestId(`work-item-hours-${id}`);
    await field.waitFor(WAIT);
    hours.push(await field.inputValue());
    await field.blur();
    // The field has to be gone before the next row is tapped, so that only one row is in its
    // editing state at a time.
    await field.waitFor({ state: 'detached', ...WAIT });
  }
  return hours;
}

/**
 * Returns as soon as the tab's screen is attached, which may be before its rows have loaded;
 * callers wait for a row or a text of their own afterwards.
 */
async function openTab(page: Page, ctx: E2EContext, account: { email: string; password: string }) {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, account);
  await page.getByTestId('tab.timesheetsTab').click();
  await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
}

test('timesheet road: a draft through the form, a confirmed duplicate day, rejection, correction, approval', async (ctx) => {
  const lead = await login(ctx, LEAD);
  const manager = await login(ctx, MANAGER);
  // Filled in once the stored timesheet has been found by its uuid. The later parts use them to
  // find the row and to build the expected messages.
  let timesheetId = 0;
  let displayName = '';
  let submittedAt = '';

  // The lead fills a draft and submits it.
  const phone = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const { page } = phone;
    const traffic = recordTraffic(page);
    await openTab(page, ctx, LEAD);
    // A listed row shows that the list has loaded before the create button is pressed.
    await page.locator('[data-testid^="TimesheetItem-"]').first().waitFor(WAIT);

    await press(page.getByTestId('nav-create'));
    await form(page).waitFor(WAIT);
    await page.getByText('Create Timesheet').waitFor(WAIT);
    // Prefilled from the seeded timesheet: its crew times, placed on today.
    await form(page).getByTestId('timesheet-calendar').waitFor(WAIT);
    assert.equal(
      await form(page)
        .getByTestId(`calendar-day-${localDay(new Date())}`)
        .getAttribute('aria-selected'),
      'true',
    );
    // Accepts the 12-hour form (7:00 AM, 3:30 PM) and the 24-hour form (7:00, 15:30), since the
    // browser's locale may give either. The [\s\S]* part also spans line breaks in the text.
    assert.match(await form(page).getByTestId('shift-times').innerText(), /7:00\s*AM[\s\S]*3:30\s*PM|7:00[\s\S]*15:30/);
    // Leaving the untouched form still keeps a draft. The second press on create must therefore
    // offer to edit that draft rather than open another new one.
    await press(page.getByTestId('nav-back').last());
    const draftRow = page.getByTestId('WorkerTimesheetScreen').getByText('Draft', { exact: true });
    await draftRow.first().waitFor(WAIT);
    await press(page.getByTestId('nav-create'));
    await page
      .getByText('A draft timesheet has already been added. Do you want to edit the draft timesheet?')
      .waitFor(WAIT);
    await page.getByText('Cancel', { exact: true }).waitFor(WAIT);
    await press(page.getByText('Edit draft', { exact: true }));
    await form(page).waitFor(WAIT);

    // A shift from 7 to 16 is nine hours; the lunch from 12 to 13 takes one off. The remaining
    // eight are what the work items share below.
    await pickTime(page, 'shift-times.range.start', 7, 0);
    await pickTime(page, 'shift-times.range.end', 16, 0);
    await pickTime(page, 'lunch-times.range.start', 12, 0);
    await pickTime(page, 'lunch-times.range.end', 13, 0);
    await ctx.screenshot(page, 'timesheet-form-draft-phone');

    // The work picker: the entry ends with three items sharing the eight hours.
    await press(form(page).getByText('ADD WORK', { exact: true }));
    await page.getByTestId('WorkItemMultiSelectList').waitFor(WAIT);
    // The draft may already hold work items, so only the missing ones are ticked: with one held,
    // two boxes; with three held, none. If more than three were held, the check of the hours below
    // would fail.
    const held = (await workItemIds(page)).length;
    const checks = page.getByTestId('WorkItemMultiSelectList').locator('[data-testid^="pick-check-"]');
    for (let i = 0; i < 3 - held; i++) await checks.nth(i).click();
    await ctx.screenshot(page, 'timesheet-work-picker-phone');
    await press(page.getByTestId('WorkItemMultiSelectList').getByText('Add', { exact: true }));
    await page.getByTestId('WorkItemMultiSelectList').waitFor({ state: 'detached', ...WAIT });
    // 8 / 3 rounds to 2.67, and the last item takes what is left: 8 - 2.67 - 2.67 = 2.66. The sum
    // is exactly 8, so no message about the work hours may show.
    assert.deepEqual(await workHours(page), ['2.67', '2.67', '2.66']);
    assert.equal(await form(page).getByTestId('work-hours-message').count(), 0);

    // Equipment hours are typed; a third digit is refused.
    await press(form(page).getByText('ADD EQUIPMENT', { exact: true }));
    // Finds a visible entry whose text ends in a dash and an identifier of capitals, a hyphen and
    // digits, as in "Some name - AB-12". Splitting on the spaced dash and taking the last piece
    // gives AB-12, even if the name contains such a dash itself. The identifier later finds this
    // equipment in the submitted lines.
    const choice = page
      .getByText(/ - [A-Z]+-\d+$/)
      .filter({ visible: true })
      .first();
    const addedIdentifier = (await choice.innerText()).split(' - ').at(-1);
    await choice.click();
    await form(page).waitFor(WAIT);
    // Counts on the new equipment being added at the end of its section.
    const addedKey = (await lineKeys(page, 'equipment-lines')).at(-1);
    await form(page).getByTestId(`line-${addedKey}`).last().click();
    const hoursField = form(page).getByTestId(`line-hours-${addedKey}`);
    await hoursField.waitFor(WAIT);
    // Selecting everything first makes the typing replace the old value. The digits go in key by
    // key, so the field's own limit acts on each one and 123 ends as 12.
    await hoursField.press('Control+a');
    await hoursField.pressSequentially('123');
    await hoursField.blur();
    await hoursField.waitFor({ state: 'detached', ...WAIT });
    const addedLine = form(page).getByTestId(`line-${addedKey}`).first();
    await addedLine.getByText('12h', { exact: true }).last().waitFor(WAIT);

    // The lead's time entry detail.
    const [leadLine] = await lineKeys(page, 'people-lines');
    await press(form(page).getByTestId(`line-${leadLine}`).last());
    await page.getByTestId('TimeEntryDetail').waitFor(WAIT);
    await ctx.screenshot(page, 'timesheet-time-entry-detail-phone');
    await press(page.getByTestId('nav-back').last());
    await page.getByTestId('TimeEntryDetail').waitFor({ state: 'detached', ...WAIT });

    // The lead signs.
    const signatures = form(page).getByTestId('timesheet-signatures');
    await signatures.scrollIntoViewIfNeeded();
    await press(signatures.getByTestId(`sign-off-${lead.profileId}`));
    await press(signatures.getByText('Add', { exact: true }).first());
    await drawSignature(page);
    await press(page.getByTestId('signature-finish'));
    // The signed mark shows that the form has taken the signature; submitting before it appears
    // could send the timesheet without an acknowledgment.
    await signatures.getByTestId(`signed-${lead.profileId}`).waitFor(WAIT);
    await ctx.screenshot(page, 'timesheet-signatures-phone');

    // The crew's required field.
    const peopleFields = form(page).getByTestId('people-fields');
    await peopleFields.scrollIntoViewIfNeeded();
    await press(peopleFields.getByText('Yes', { exact: true }));

    // The first submission meets a duplicate day; the confirmed one goes through.
    await addFault(ctx, { path: TIMESHEETS, method: 'POST', status: 400, body: DUPLICATE_DAY, times: 1 });
    await press(form(page).getByText('Submit', { exact: true }).last());
    await page.getByText(`Submit to ${manager.fullName} for approval?`).waitFor(WAIT);
    await press(page.getByRole('button', { name: 'Submit' }).last());
    await page.getByText('Warning', { exact: true }).waitFor(WAIT);
    await page.getByText(DUPLICATE_DAY.message, { exact: false }).first().waitFor(WAIT);
    await page.getByText(DUPLICATE_DAY.field.resource, { exact: false }).first().waitFor(WAIT);
    // Remembers how many list pages were asked before the confirmation, so that the reload check
    // below cannot be met by an earlier request.
    const pagesBefore = traffic.pages.length;
    // This press answers the warning: it sends the timesheet again, now with ignore_warnings set.
    await press(page.getByRole('button', { name: 'Submit' }).last());
    await page.getByText(/ is submitted\.$/).waitFor(WAIT);

    const posts = traffic.writes.filter((sent) => sent.method === 'POST' && sent.path === TIMESHEETS);
    const uploads = traffic.writes.filter((sent) => sent.path === ACKNOWLEDGMENTS);
    assert.equal(posts.length, 2);
    assert.equal(uploads.length, 1, 'one acknowledgment upload over both submissions');
    // Both patterns match the raw multipart text, where lines end in CRLF and an empty line parts
    // the headers of a field from its value. The second is built from a string, hence the doubled
    // backslashes.
    assert.match(uploads[0].body, /name="signature"; filename="signature\.png"\r\nContent-Type: image\/png/);
    assert.match(uploads[0].body, new RegExp(`name="person"\\r\\n\\r\\n${lead.profileId}\\r\\n`));
    const first = JSON.parse(posts[0].body) as Json;
    const second = JSON.parse(posts[1].body) as Json;
    // Comparing with true lets the first body either omit the flag or send it as false.
    assert.notEqual(first.ignore_warnings, true);
    assert.equal(second.ignore_warnings, true);
    assert.equal(second.status, 'submitted');
    assert.match(String(second.submitted_timestamp), /\+00:00$/);
    // Kept for the correction, which must not send a different submission time.
    submittedAt = String(second.submitted_timestamp);
    assert.equal(second.digital_signature, 'mobile');
    assert.equal(typeof second.uuid, 'string');
    assert.equal((second.acknowledgments_ids as unknown[]).length, 1);
    // The refused submission had already uploaded the signature, so the second one reuses that
    // acknowledgment's id instead of uploading again.
    assert.deepEqual(second.acknowledgments_ids, first.acknowledgments_ids);
    type SentLine = { equipment: { identifier: string } | null; hours: number };
    // The equipment's hours are spread over the work items, so one identifier can stand in several
    // lines and shifts. They are summed over all of them: an even split over three items would be
    // 4 + 4 + 4 = 12.
    const sentLines = (second.shifts as { timesheet_lines: SentLine[] }[]).flatMap((shift) => shift.timesheet_lines);
    const typedTotal = sentLines
      .filter((line) => line.equipment?.identifier === addedIdentifier)
      .reduce((sum, line) => sum + line.hours, 0);
    assert.equal(typedTotal, 12, 'the typed equipment hours over the work items');

    // Asks the server directly with the lead's token. The uuid sent by the app ties the stored row
    // to this submission, and ordering by falling id puts a new row on the first page.
    const stored = await fetch(`${ctx.workspaceUrl}${TIMESHEETS}?limit=100&created_by=${lead.profileId}&ordering=-id`, {
      headers: { Authorization: `JWT ${lead.token}` },
    });
    const newest = ((await stored.json()) as { results: Json[] }).results.find((row) => row.uuid === second.uuid);
    assert.ok(newest, 'the submitted timesheet is stored');
    timesheetId = Number(newest.id);
    displayName = String(newest.display_name);
    await page.getByText(`${displayName} is submitted.`).waitFor(WAIT);
    // The list has to reload from its start after a submission; slicing off the earlier queries
    // leaves only those sent since the confirmation.
    await until(page, 'page 0 again', () =>
      traffic.pages.slice(pagesBefore).some((query) => query.get('offset') === '0'),
    );
    await page.getByTestId(`TimesheetItem-${timesheetId}`).waitFor(WAIT);
    assert.equal(await draftRow.count(), 0, 'the draft row is gone');
    // The one refused submission is the only error the browser logs.
    assert.deepEqual(phone.consoleErrors, [`HTTP 400 POST ${ctx.workspaceUrl}${TIMESHEETS}`]);
  } finally {
    await phone.context.close();
  }

  // The manager rejects, first without a comment.
  const review = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const { page } = review;
    const traffic = recordTraffic(page);
    await openTab(page, ctx, MANAGER);
    await page
      .getByTestId('viewToggle')
      .getByText(/Approvals/)
      .waitFor(WAIT);
    // The approvals list asks for the manager's own profile id as approver, lowest id first. One
    // matching request is enough, as others may be recorded beside it.
    await until(page, 'the approvals page', () =>
      traffic.pages.some(
        (query) => query.get('approver') === String(manager.profileId) && query.get('ordering') === 'id',
      ),
    );
    await press(page.getByTestId(`TimesheetItem-${timesheetId}`).getByTestId('ReportItemCell'));
    await page.getByText('Review Timesheet').waitFor(WAIT);
    await ctx.screenshot(page, 'timesheet-form-approval-phone');
    await press(page.getByText('Reject', { exact: true }));
    await page.getByText('Please add comment to reject the timesheet').waitFor(WAIT);
    // The message is already on the screen at this point, so the app has refused the empty comment
    // itself, without asking the server.
    assert.equal(traffic.writes.length, 0, 'nothing sent');
    await page.getByPlaceholder('Optional (Required when reject)').fill('Lunch is missing');
    await press(page.getByText('Reject', { exact: true }));
    await until(page, 'the rejection', () => traffic.writes.length === 1);
    assert.equal(traffic.writes[0].method, 'PATCH');
    assert.equal(traffic.writes[0].path, `${TIMESHEETS}${timesheetId}/`);
    // The strict comparison also fails on extra keys: a rejection sends these three fields and not
    // the whole timesheet.
    assert.deepEqual(JSON.parse(traffic.writes[0].body), {
      status: 'rejected',
      comments: 'Lunch is missing',
      approver_level: null,
    });
    await page.getByText(`${displayName} is rejected.`).waitFor(WAIT);
    assert.deepEqual(review.consoleErrors, []);
  } finally {
    await review.context.close();
  }

  // The lead corrects the returned timesheet.
  const correction = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const { page } = correction;
    const traffic = recordTraffic(page);
    await openTab(page, ctx, LEAD);
    await press(page.getByTestId(`TimesheetItem-${timesheetId}`).getByTestId('ReportItemCell'));
    await form(page).waitFor(WAIT);
    await form(page).getByText('Lunch is missing').waitFor(WAIT);
    // This edit is what makes leaving the form ask for confirmation. Choosing Stay must keep the
    // form open, because the resubmission continues from it.
    await form(page).getByTestId('timesheet-comments-input').fill('Lunch was taken at noon');
    await press(page.getByTestId('nav-back').last());
    await page.getByText('Content has been changed, do you want to leave this page?').waitFor(WAIT);
    await page.getByText('Leave', { exact: true }).waitFor(WAIT);
    await press(page.getByText('Stay', { exact: true }));
    await press(form(page).getByText('Submit', { exact: true }).last());
    await page.getByText(`Submit to ${manager.fullName} for approval?`).waitFor(WAIT);
    await press(page.getByRole('button', { name: 'Submit' }).last());
    await page.getByText(`${displayName} is resubmitted.`).waitFor(WAIT);
    // The correction replaces the stored timesheet under its own path, so it is a PUT with the id
    // and not another POST to the list.
    const puts = traffic.writes.filter((sent) => sent.method === 'PUT');
    assert.equal(puts.length, 1);
    assert.equal(puts[0].path, `${TIMESHEETS}${timesheetId}/`);
    const body = JSON.parse(puts[0].body) as Json;
    assert.equal(body.status, 'resubmitted');
    // The first submission's time and mark travel unchanged, never a new one.
    assert.ok([undefined, submittedAt].includes(body.submitted_timestamp as string), String(body.submitted_timestamp));
    assert.ok([undefined, 'mobile'].includes(body.digital_signature as string));
    type PutShift = { id?: unknown; timesheet_lines: { id?: unknown; person: unknown }[] };
    const shifts = body.shifts as PutShift[];
    // Numeric ids show that the stored shifts are updated and not created again. The length is
    // checked first because every() is true for an empty array.
    assert.ok(shifts.length > 0 && shifts.every((shift) => typeof shift.id === 'number'), 'shift ids');
    assert.ok(
      // Equipment lines are rebuilt from the work items; a person's lines keep their ids.
      shifts.every((shift) => shift.timesheet_lines.every((line) => !line.person || typeof line.id === 'number')),
      'line ids',
    );
    // Nothing was signed again in this part, so no new acknowledgment may be uploaded.
    assert.equal(traffic.writes.filter((sent) => sent.path === ACKNOWLEDGMENTS).length, 0);
    assert.deepEqual(correction.consoleErrors, []);
  } finally {
    await correction.context.close();
  }

  // The manager approves on a tablet: the form fills the right pane.
  const tablet = await ctx.newPage({ viewport: { width: 1024, height: 1366 } });
  try {
    const { page } = tablet;
    const traffic = recordTraffic(page);
    await openTab(page, ctx, MANAGER);
    await page.getByText('Select a timesheet to view').waitFor(WAIT);
    await press(page.getByTestId(`TimesheetItem-${timesheetId}`).getByTestId('ReportItemCell'));
    await form(page).waitFor(WAIT);
    await page.getByText('Review Timesheet').waitFor(WAIT);
    // The form sits in the right pane, under the pane's own title and without a bar of its own.
    const box = (await form(page).boundingBox())!;
    // The list takes 40 percent of the width: 1024 * 0.4 = 409.6, floored to 409. The form has to
    // start less than two pixels from there, which leaves room for a border or rounding.
    assert.ok(Math.abs(box.x - Math.floor(1024 * 0.4)) < 2, `form at x ${box.x}`);
    assert.equal(await form(page).getByText('Review Timesheet').count(), 0);
    assert.equal(await page.getByTestId('WorkerTimesheetScreen').getByTestId('TimesheetForm').count(), 1);
    await ctx.screenshot(page, 'timesheet-form-approval-tablet');
    await page.getByPlaceholder('Optional (Required when reject)').fill('Fine now');
    await press(page.getByText('Approve', { exact: true }));
    await until(page, 'the approval', () => traffic.writes.length === 1);
    assert.equal(traffic.writes[0].method, 'PATCH');
    // Unlike the rejection, the approval carries no approver_level, and the strict comparison
    // would fail if it did.
    assert.deepEqual(JSON.parse(traffic.writes[0].body), { status: 'approved', comments: 'Fine now' });
    await page.getByText(`${displayName} is approved.`).waitFor(WAIT);
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }

  // The lead's new draft on a tablet: the form is a screen of its own, with the same sections.
  const leadTablet = await ctx.newPage({ viewport: { width: 1024, height: 1366 } });
  try {
    const { page } = leadTablet;
    // No traffic is recorded here, since this part submits nothing and checks only layout and
    // navigation.
    await openTab(page, ctx, LEAD);
    await page.getByText('Select a timesheet to view').waitFor(WAIT);
    await press(page.getByTestId('nav-create'));
    await page.getByText('Create Timesheet').waitFor(WAIT);
    // An x of 0 tells the full-width screen from the right pane, which would start near 409. A
    // form without a box gives undefined and fails as well.
    assert.equal((await form(page).boundingBox())?.x, 0, 'the draft opens over the whole width');
    await ctx.screenshot(page, 'timesheet-form-draft-tablet');

    await press(form(page).getByText('ADD WORK', { exact: true }));
    await page.getByTestId('WorkItemMultiSelectList').waitFor(WAIT);
    await page.getByTestId('WorkItemMultiSelectList').locator('[data-testid^="pick-check-"]').first().click();
    await ctx.screenshot(page, 'timesheet-work-picker-tablet');
    // Leaves the picker with the back button, without pressing Add; the ticked box was only needed
    // for the screenshot.
    await press(page.getByTestId('nav-back').last());
    await page.getByTestId('WorkItemMultiSelectList').waitFor({ state: 'detached', ...WAIT });

    const [leadLine] = await lineKeys(page, 'people-lines');
    await press(form(page).getByTestId(`line-${leadLine}`).last());
    await page.getByTestId('TimeEntryDetail').waitFor(WAIT);
    await ctx.screenshot(page, 'timesheet-time-entry-detail-tablet');
    await press(page.getByTestId('nav-back').last());
    await page.getByTestId('TimeEntryDetail').waitFor({ state: 'detached', ...WAIT });

    const signatures = form(page).getByTestId('timesheet-signatures');
    await signatures.scrollIntoViewIfNeeded();
    await press(signatures.getByTestId(`sign-off-${lead.profileId}`));
    await ctx.screenshot(page, 'timesheet-signatures-tablet');

    // Back on the list, the draft row opens the form as a screen again, not in the right pane.
    await press(page.getByTestId('nav-back').last());
    const draftRow = page.getByTestId('WorkerTimesheetScreen').getByText('Draft', { exact: true });
    await press(draftRow.first());
    await form(page).waitFor(WAIT);
    assert.equal((await form(page).boundingBox())?.x, 0);
    // Waits for hidden, not detached, so the placeholder may stay mounted beneath the form as long
    // as it cannot be seen.
    await page.getByText('Select a timesheet to view').waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(leadTablet.consoleErrors, []);
  } finally {
    await leadTablet.context.close();
  }
});
