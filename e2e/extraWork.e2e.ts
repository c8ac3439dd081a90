/*
 * Takes one extra work request through its life in the browser: drafted, refused once as a
 * duplicate, submitted, rejected, resubmitted, approved, then read at tablet size. The stages
 * share a single test because each builds on what the previous one left in the workspace.
 * requestName and submittedAt, read from the accepted POST body, tie the stages together. watch
 * logs a page's requests into a Seen object, so assertions cover what was sent as well as what is
 * drawn. asManager wraps both manager stages in a fresh signed-in context and hands the page and
 * its log to a callback; the lead's stages open and close their own contexts.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { signIn, signInAsLead, toPasswordScreen, WAIT } from './signIn';
import { itemTab as tab, openItemScreen } from './extraWorkSteps';
import { HERE } from './workTab';

const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };
/**
 * The trailing slash matters: watch compares a GET's path with this for equality to spot a list
 * request, and uses it as a prefix for writes, so a PATCH to an id below it is logged too.
 */
const EWO = '/api/v1/mobile/extra_work_order_requests/';
/**
 * Goes into a RegExp as source text. The double backslash leaves `\+` in the pattern, which
 * matches the literal plus that stands for a space in the raw query, as in `in+review`.
 */
const LEAD_ORDER = 'draft,recalled,rejected,resubmitted,submitted,in\\+review,approved';
type Json = Record<string, unknown>;
/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The rule is applied by the workspace server, not in the browser, so a request it answers still
 * leaves the page and still lands in the log kept by watch.
 */
async function addFault(ctx: E2EContext, rule: Json): Promise<void> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // The message is built before the comparison runs, so the body is read on success as well. A
  // refused rule stops the test here rather than showing up later as an unexplained wait.
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
}

/**
 * Entries stand in the order the requests went out, so index 0 is the first. Query strings in
 * `lists` have lost their question mark, and write bodies are already parsed.
 */
interface Seen {
  lists: string[];
  writes: { method: string; path: string; body: Json }[];
  uploads: string[];
  other: string[];
}

/**
 * Call it before signing in, as requests made earlier are not recorded. The returned object is
 * live and keeps growing, so wait for a visible result on the page before asserting on its arrays.
 */
function watch(page: Page): Seen {
  const seen: Seen = { lists: [], writes: [], uploads: [], other: [] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const method = request.method();
    // Exact equality keeps a GET for a single request out of `lists`; it falls through to `other`.
    // Dropping the leading question mark lets the checks anchor their patterns at the first
    // parameter.
    if (url.pathname === EWO && method === 'GET') seen.lists.push(url.search.slice(1));
    else if (url.pathname.startsWith(EWO) && method !== 'GET' && method !== 'OPTIONS') {
      // A write without a body is logged as null instead of making the parser throw inside the
      // listener. OPTIONS is excluded above, so a cross-origin preflight does not count as a
      // write.
      seen.writes.push({ method, path: url.pathname, body: JSON.parse(request.postData() ?? 'null') as Json });
    } else if (url.pathname.startsWith('/presigned/') && method === 'PUT') seen.uploads.push(url.pathname);
    else if (method === 'GET') seen.other.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

test('extra work: a lead drafts, fails, submits; the manager rejects; the lead resubmits; the manager approves', async (ctx) => {
  // The last six digits of the millisecond clock, for example 1234567890123 gives 890123. Item
  // names thus differ between runs, though the value comes round again after a million
  // milliseconds, about 17 minutes.
  const stamp = String(Date.now()).slice(-6);
  // Declared outside the try block because the later stages need it. Both values are assigned
  // after the first stage's last assertion, and a failure before that ends the test, so no later
  // stage runs without them.
  let requestName = '';
  let submittedAt = '';
  const firstName = `Guy wire ${stamp}`;
  const secondName = `Anchor ${stamp}`;
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  // The 400 planted further down is deliberate, while the stage still demands an empty
  // consoleErrors. The pattern is anchored at its end, so it covers the collection address and not
  // one with an id. The returned function withdraws the allowance in the finally block.
  const allowDuplicate = expectFailedResponses(/extra_work_order_requests\/$/);
  try {
    const seen = watch(page);
    // New items carry the device position and its address.
    await context.grantPermissions(['geolocation']);
    // Position and permission are in place before the app signs in, so any item created later can
    // read them. The address line checked after the first save comes from this position.
    await context.setGeolocation(HERE);
    await signInAsLead(page, ctx);
    await page.getByTestId('tab.extraWorkTab').click();
    await page.getByTestId('ExtraWorkOrderScreen').waitFor(WAIT);
    await page.getByText('Extra Work Orders').first().waitFor(WAIT);
    // The list may have been answered before this wait starts, in which case it runs out and the
    // timeout is swallowed. The assertion on the logged query below is the real check.
    await page.waitForResponse((answer) => answer.url().includes(EWO), WAIT).catch(() => undefined);
    assert.match(
      seen.lists[0] ?? '',
      new RegExp(`^created_by=\\d+&ordering_by_status=${LEAD_ORDER}&limit=20&offset=0$`),
    );

    // "+" opens a new draft with its work package and order filled.
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    await page.getByText('Extra Work Draft').waitFor(WAIT);
    // count() reads the page as it stands, without waiting. These two checks therefore depend on
    // the waits above having drawn the form first.
    assert.equal(await page.getByText('Select work package').count(), 0, 'a work package is chosen');
    assert.equal(await page.getByText('Select work order').count(), 0, 'a work order is chosen');
    await ctx.screenshot(page, 'extra-work-form-draft');
    await page.getByTestId('nav-back').click();
    const draftRow = page.getByTestId('ExtraWorkOrderItem-draft');
    await draftRow.waitFor(WAIT);
    const draftText = await draftRow.innerText();
    // The generated name is EWOR, eight digits, a hyphen and two capitals, such as
    // EWOR12345678-AB. The same shape is checked again on the submitted body.
    assert.match(draftText, /EWOR\d{8}-[A-Z]{2}/);
    assert.match(draftText, /Review By --/);
    assert.doesNotMatch(draftText, /Submitted /);
    await ctx.screenshot(page, 'extra-work-list-draft');

    // A first item: name, template, type and a photo.
    const geocoded = page.waitForResponse((answer) => answer.url().includes('/maps/api/geocode/json'), WAIT);
    await draftRow.getByTestId('ReportItemCell').click();
    await page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    // The wait was registered before the row was tapped, so a quick answer cannot be missed. It is
    // settled before an item is added because the new item carries the geocoded address.
    await geocoded;
    await openItemScreen(page, page.getByText('Add Extra Work'));
    await page.getByText('Extra Work Item').waitFor(WAIT);
    await page.getByPlaceholder('Item name').fill(firstName);
    await page.getByText('Select Work Item Template').click();
    await page.getByTestId('ewo-option').filter({ hasText: 'Extra pole set' }).first().click();
    await page.getByText('Template: Extra pole set').waitFor(WAIT);
    // Not completed by default: the labor amount is 0, the material's its default of 5.
    const labor = page.getByTestId('quantity-group-labor');
    const material = page.getByTestId('quantity-group-material');
    assert.equal(await labor.getByTestId('quantity-quantity-input').inputValue(), '0');
    // No amount is typed before the material is chosen.
    assert.equal(await material.getByTestId('quantity-quantity-text').textContent(), '5');
    await ctx.screenshot(page, 'extra-work-item-work-tab');
    await material.getByText(/^Select Pole material$/).click();
    const picker = page.getByTestId('MaterialPicker');
    await picker.waitFor(WAIT);
    // The rows' names, once the list has drawn one: the bar's search glyph is no name.
    await page.waitForFunction(
      (node) => (node as HTMLElement).innerText.split('\n').some((line) => /[a-z]/i.test(line)),
      await picker.elementHandle(),
      WAIT,
    );
    // Drawn text is split into lines and those without a letter are dropped, which leaves names.
    // The first one is the material the loop below tries to pick.
    const offered = (await picker.innerText()).split('\n').filter((line) => /[a-z]/i.test(line));
    assert.ok(offered.length > 0, 'materials of the category are offered');
    const poleName = offered[0].trim();
    // The picker slides up: a tap while it moves is tapped again.
    for (let tries = 0; (await picker.count()) > 0; tries += 1) {
      // Six taps are allowed, tries 0 to 5. A tap that misses and a picker that stays up are both
      // swallowed below, so the loop condition alone decides whether the pick worked.
      assert.ok(tries < 6, 'the picker closes after a pick');
      await picker
        .getByText(poleName, { exact: true })
        .click()
        .catch(() => undefined);
      await picker.waitFor({ state: 'detached', timeout: 1500 }).catch(() => undefined);
    }
    // Comparing eight characters still matches a row that shows the name shortened. A name of
    // fewer than eight characters is compared whole.
    await material
      .getByTestId('quantity-name')
      .filter({ hasText: poleName.slice(0, 8) })
      .waitFor(WAIT);
    assert.equal(await material.getByText(/^Select Pole material$/).count(), 0, 'the row took the material');
    // The amount was plain text before the pick and is an input now, so the test id differs from
    // the earlier check. The default of 5 has to survive that change.
    assert.equal(await material.getByTestId('quantity-quantity-input').inputValue(), '5');

    await tab(page, 'Design Element').click();
    await page.getByText('Design element type').first().click();
    // Registered before the option is tapped, since choosing a type sets off the request for its
    // custom fields at once. Starting the wait after the tap could miss it.
    const typeRequest = page.waitForRequest(
      (request) => request.url().includes('/api/v1/custom_fields/?model=elementcategory&object_id='),
      WAIT,
    );
    await page.getByTestId('ewo-option').first().click();
    await typeRequest;
    await ctx.screenshot(page, 'extra-work-item-design-tab');

    await tab(page, 'Files').click();
    await page.getByText(/REPORT FILES \(0\)/).waitFor(WAIT);
    // The sheet's five entries all fit on a phone: the first one is tapped.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByTestId('files-add').click();
    await page.getByText('Upload a file').click();
    // The chooser wait was set up before the sheet was opened, because the event fires as soon as
    // the entry is tapped. The photo comes from memory, so no fixture file is needed on disk.
    await (await chooser).setFiles({ name: 'anchor.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText(/REPORT FILES \(1\)/).waitFor(WAIT);
    await ctx.screenshot(page, 'extra-work-item-files-tab');
    await page.getByTestId('save-and-close').click();
    await page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    await page.getByText(firstName).waitFor(WAIT);
    await page
      .getByText(/^\d+ [^,]+, Waterloo, ON$/)
      .first()
      .waitFor(WAIT);

    // A second item left empty: the submission stops before any upload.
    await openItemScreen(page, page.getByText('Add Extra Work'));
    // Leaving an empty item is accepted here: required fields are enforced when the order is
    // submitted, not when an item is saved.
    await page.getByTestId('save-and-close').click();
    await page.getByText('Work Items (2)').waitFor(WAIT);
    await page.getByTestId('report-submit').click();
    await page.getByText('Please complete all required fields').waitFor(WAIT);
    await page.getByText('(Complete required fields)').waitFor(WAIT);
    // The log has run since before sign-in, so zero writes shows two things: the refused
    // submission sent nothing, and neither did creating the draft or saving its items.
    assert.equal(seen.writes.length, 0);
    await ctx.screenshot(page, 'extra-work-form-errors');

    // Named and typed; the first creation is answered as a duplicate.
    await openItemScreen(page, page.getByTestId('ExtraWorkItemCell-0'));
    // Cell 0, opened above, is the empty item added last, not the one with the photo. Filling the
    // other cell would leave this one incomplete and the next submission would stop again.
    await page.getByPlaceholder('Item name').fill(secondName);
    await tab(page, 'Design Element').click();
    await page.getByText('Design element type').first().click();
    await page.getByTestId('ewo-option').first().click();
    await page.getByTestId('save-and-close').click();
    await page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    // One use is enough: the first POST gets this answer and the second reaches the server's
    // normal handling. Without the limit the resubmission below could not succeed.
    await addFault(ctx, {
      path: EWO,
      method: 'POST',
      status: 400,
      times: 1,
      body: { uuid: ['extra work order request with this uuid already exists.'] },
    });
    // The button took its last press less than a second ago.
    await page.waitForTimeout(1100);
    await page.getByTestId('report-submit').click();
    await page.getByText(/This is a duplicate report/).waitFor(WAIT);
    assert.equal(await page.getByTestId('ExtraWorkOrderForm').count(), 1, 'the draft stays open');
    // Waiting for the notice to go keeps it from being mistaken for the result of the next press,
    // and also outlasts the pause the button needs between presses.
    await page.getByText(/This is a duplicate report/).waitFor({ state: 'hidden', timeout: 12000 });
    await page.getByTestId('report-submit').click();
    await page.getByText(/ is submitted\.$/).waitFor(WAIT);
    const posts = seen.writes.filter((write) => write.method === 'POST');
    // The refused attempt counts as well, because watch logs a request when it leaves and not when
    // it is answered. posts[0] is the refused one and posts[1] the accepted one.
    assert.equal(posts.length, 2);
    // The photo went up with the first attempt only, and both bodies name its registration.
    assert.equal(seen.uploads.length, 1, seen.uploads.join('\n'));
    // Builds one id list per POST by flattening the files of all its items. With one photo on the
    // first item and none on the second, both lists hold the same single id, which shows the retry
    // reused the registered upload.
    const photoIds = posts.map((post) =>
      (post.body.items as Json[]).flatMap((item) => item.entity_files as Json[]).map((file) => file.id),
    );
    assert.equal(photoIds[0].length, 1);
    assert.deepEqual(photoIds[1], photoIds[0]);
    const body = posts[1].body;
    assert.equal(body.status, 'submitted');
    assert.equal(body.digital_signature, 'mobile');
    // The time must be written with an explicit +00:00 offset; the trailing Z that toISOString
    // produces would not match.
    assert.match(String(body.submitted_timestamp), /\+00:00$/);
    assert.match(String(body.uuid), /^[0-9a-f-]{36}$/);
    assert.match(String(body.defaultName), /^EWOR\d{8}-[A-Z]{2}$/);
    // An item without files must send an empty array rather than leave the field out. The second
    // item, which has no photo, is the case this covers.
    assert.ok((body.items as Json[]).every((item) => Array.isArray(item.entity_files)));
    await page.getByTestId('ExtraWorkOrderScreen').waitFor(WAIT);
    await page.getByTestId('ExtraWorkOrderItem-draft').waitFor({ state: 'detached', ...WAIT });
    await ctx.screenshot(page, 'extra-work-list-submitted');
    assert.deepEqual(consoleErrors, []);
    requestName = String(body.defaultName);
    submittedAt = String(body.submitted_timestamp);
  } finally {
    allowDuplicate();
    await context.close();
  }

  // The manager rejects: a comment is required.
  await asManager(ctx, async (manager, seen) => {
    const row = manager.getByTestId(/^ExtraWorkOrderItem-/).filter({ hasText: requestName });
    await row.waitFor(WAIT);
    // Runs after the row is drawn, so a list has been requested by then. The manager's lists must
    // filter by approver, where the lead's filtered by created_by.
    assert.ok(
      seen.lists.every((query) => /^approver=\d+&/.test(query)),
      seen.lists.join('\n'),
    );
    await ctx.screenshot(manager, 'extra-work-approvals');
    await row.getByTestId('ReportItemCell').click();
    await manager.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    await manager.getByTestId('report-button-group').getByText('Reject', { exact: true }).click();
    await manager.getByText('Please add comment to reject the extra work order').waitFor(WAIT);
    // Pressing Reject without a comment must be stopped in the app. An empty log proves the
    // message did not come back from the server.
    assert.equal(seen.writes.length, 0);
    await ctx.screenshot(manager, 'extra-work-form-in-approval');
    await manager.getByPlaceholder('Optional (Required when reject)').fill('Add the anchor size');
    // A button takes one press a second.
    await manager.waitForTimeout(1100);
    await manager.getByTestId('report-button-group').getByText('Reject', { exact: true }).click();
    await manager.getByText(`${requestName} is rejected.`).waitFor(WAIT);
    // Comparing the whole log pins down that exactly one write was made and that it carries these
    // two fields, not the complete request.
    assert.deepEqual(
      seen.writes.map((write) => [write.method, write.body]),
      [['PATCH', { status: 'rejected', comments: 'Add the anchor size' }]],
    );
  });

  // The lead corrects the rejected request: leaving asks first; the resubmission keeps the submission time.
  const lead = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  // The first context is closed, so the lead signs in afresh and the rejected request has to come
  // from the server rather than from anything the earlier page held.
  try {
    const seen = watch(lead.page);
    await signInAsLead(lead.page, ctx);
    await lead.page.getByTestId('tab.extraWorkTab').click();
    const row = lead.page.getByTestId(/^ExtraWorkOrderItem-/).filter({ hasText: requestName });
    await row.getByText('Rejected').waitFor(WAIT);
    await row.getByTestId('ReportItemCell').click();
    await lead.page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    await lead.page.getByText('Extra Work Draft').waitFor(WAIT);
    await lead.page.getByText(/^Comment from .+/).waitFor(WAIT);
    await lead.page.getByText('Add the anchor size').waitFor(WAIT);
    await ctx.screenshot(lead.page, 'extra-work-form-rejected');
    // This edit serves two checks: it makes the form ask before leaving, and its text must turn up
    // in the PUT, which shows that choosing Stay kept the change.
    await lead.page.getByPlaceholder('Add notes').fill('Anchor is 3/4 inch');
    await lead.page.getByTestId('nav-back').click();
    await lead.page.getByText('Content has been changed, do you want to leave this page?').waitFor(WAIT);
    await lead.page.getByText('Stay', { exact: true }).click();
    await lead.page.getByTestId('report-submit').click();
    await lead.page.getByText(`${requestName} is resubmitted.`).waitFor(WAIT);
    const put = seen.writes.find((write) => write.method === 'PUT');
    assert.ok(put, 'a PUT was sent');
    assert.equal(put.body.status, 'resubmitted');
    // Compared as the exact string from the first accepted POST. Stamping the current time on a
    // resubmission would break this.
    assert.equal(put.body.submitted_timestamp, submittedAt);
    assert.equal(put.body.notes, 'Anchor is 3/4 inch');
    assert.deepEqual(lead.consoleErrors, []);
  } finally {
    await lead.context.close();
  }

  // The manager approves: the status alone is sent.
  await asManager(ctx, async (manager, seen) => {
    const row = manager.getByTestId(/^ExtraWorkOrderItem-/).filter({ hasText: requestName });
    // Waiting for the status matters because the row also exists in other states; opening it
    // before the resubmission shows could present a form without the approval buttons.
    await row.getByText('Resubmitted').waitFor(WAIT);
    await row.getByTestId('ReportItemCell').click();
    await manager.getByTestId('report-button-group').getByText('Approve', { exact: true }).click();
    await manager.getByText(`${requestName} is approved.`).waitFor(WAIT);
    assert.deepEqual(
      seen.writes.map((write) => [write.method, write.body]),
      [['PATCH', { status: 'approved' }]],
    );
  });

  // Tablet: a read-only row fills the right pane; its files tab counts the order's and package's files.
  const tablet = await ctx.newPage({ viewport: { width: 1024, height: 1366 } });
  try {
    await signInAsLead(tablet.page, ctx);
    await tablet.page.getByTestId('tab.extraWorkTab').click();
    await tablet.page.getByText('Select an extra work order request to view').waitFor(WAIT);
    await ctx.screenshot(tablet.page, 'extra-work-tablet-list');
    // Not the draft made below, whose name continues this one's.
    const row = tablet.page
      .getByTestId(/^ExtraWorkOrderItem-\d+$/)
      .filter({ hasText: requestName })
      .filter({ hasText: 'Approved' });
    // The digits-only test id rules out a draft row, and the name and status must both match. The
    // wait also guarantees the list is loaded before a new draft is made, which the -02 check
    // below relies on.
    await row.waitFor(WAIT);
    // With the list loaded, a new draft is named past the listed names; it opens on a screen of its own, and its row stays out of the pane.
    await tablet.page.getByTestId('nav-create').click();
    await tablet.page.getByText('Extra Work Draft').waitFor(WAIT);
    await ctx.screenshot(tablet.page, 'extra-work-tablet-form-draft');
    await tablet.page.getByTestId('nav-back').click();
    const tabletDraft = tablet.page.getByTestId('ExtraWorkOrderItem-draft');
    await tabletDraft.waitFor(WAIT);
    // The base name is already taken by the listed request, so the new draft gets a suffix: after
    // EWOR12345678-AB comes EWOR12345678-AB-02.
    assert.match(await tabletDraft.innerText(), new RegExp(`${requestName}-02`));
    await ctx.screenshot(tablet.page, 'extra-work-tablet-list-draft');
    await row.getByTestId('ReportItemCell').click();
    await tablet.page.getByTestId('ExtraWorkOrderForm').waitFor(WAIT);
    assert.equal(await tablet.page.getByText('Select an extra work order request to view').count(), 0);
    assert.equal(await tablet.page.getByTestId('report-submit').count(), 0, 'read-only: no submit');
    await ctx.screenshot(tablet.page, 'extra-work-tablet-pane');
    await openItemScreen(tablet.page, tablet.page.getByTestId('ExtraWorkItemCell-0'));
    await ctx.screenshot(tablet.page, 'extra-work-tablet-item-work-tab');
    await tab(tablet.page, 'Design Element').click();
    await ctx.screenshot(tablet.page, 'extra-work-tablet-item-design-tab');
    await tab(tablet.page, 'Files').click();
    const related = tablet.page.getByText(/^RELATED FILES \((\d+)\)$/);
    await related.waitFor(WAIT);
    // Pulls the number out of the label, so `RELATED FILES (7)` gives 7. If nothing matched, the
    // result would be NaN, which is not at least 3, and the next assertion would fail.
    const count = Number(/\((\d+)\)/.exec(await related.innerText())?.[1]);
    assert.ok(count >= 3, `the package's documents count, got ${count}`);
    await tablet.page.getByTestId('show-groups').click();
    await tablet.page.getByText(/^WO {2}/).waitFor(WAIT);
    await tablet.page.getByText(/^WP {2}/).waitFor(WAIT);
    await ctx.screenshot(tablet.page, 'extra-work-tablet-item-files');
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }
});

/**
 * Each call gets its own context, so nothing carries over from the lead or from an earlier manager
 * stage. Logging starts before sign-in to catch the first list request. The console check follows
 * the callback, so a failing step reports its own error first, and the context is closed either
 * way.
 */
async function asManager(ctx: E2EContext, act: (page: Page, seen: Seen) => Promise<void>): Promise<void> {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const seen = watch(page);
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, MANAGER);
    await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    await page.getByTestId('tab.extraWorkTab').click();
    // The toggle appears once the manager's view of the tab is drawn, so the callback can start
    // looking for rows straight away.
    await page
      .getByTestId('viewToggle')
      .getByText(/Approvals/)
      .waitFor(WAIT);
    await act(page, seen);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
}
