/*
 * Takes one report in one browser session from creation to submission: two work items are added,
 * the first line is edited, the second is removed, and the sent line is opened again read-only.
 * Page listeners run beside the clicks and fill shared arrays with the posted bodies, the file
 * calls in order and the ids of created reports; later steps assert on those, so the listeners are
 * attached before sign-in. The numbered sections build on each other: the override set in the
 * second is expected in the sent body, and the photo still missing in the third blocks the first
 * submit.
 */
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { addPicked, leaveLine, lineScreen, openLine, openPickerOffering } from './reportLine';
import { mapLoaded, signIn, toPasswordScreen, WAIT } from './signIn';

const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const REPORTS = '/api/v1/mobile/production_reports/';
/**
 * Anchored at both ends with two digits, so "Line detail road 07" fits while the bare "Line detail
 * road", the template name tapped further down, does not.
 */
const ROAD_ITEMS = /^Line detail road \d\d$/;
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
type Json = Record<string, unknown>;
// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function signInAsCrew(page: Page, ctx: E2EContext) {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, CREW);
  await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
  await mapLoaded(page);
}

const screenOf = lineScreen;
const group = (page: Page, type: 'labor' | 'material') => screenOf(page).getByTestId(`quantity-group-${type}`);
/**
 * Reads what is drawn at this moment, in document order, and gives an empty list when there are no
 * rows. It does not wait, so callers first wait for something that shows the group has settled.
 */
const rowNames = async (page: Page, type: 'labor' | 'material') =>
  (await group(page, type).getByTestId('quantity-name').allInnerTexts()).map((text) => text.trim());

/** As a user types: tap the field, select what it holds, type over it. */
async function typeInto(page: Page, field: Locator, text: string) {
  await field.click();
  // The field swaps its shown form for the plain number as it takes the focus.
  await page.waitForTimeout(200);
  await page.keyboard.press('Control+A');
  // The keys go to whatever holds the focus, not to `field`, so the click has to come first.
  // Nothing is committed here: callers blur the field themselves and then wait for the formatted
  // value.
  await page.keyboard.type(text);
}

/** A left swipe on the row of this name, by the mouse, started on its name (its amounts are inputs). */
async function swipeLeft(page: Page, row: Locator) {
  // Mouse coordinates are relative to the viewport and raw mouse moves do not scroll, so the row
  // must be in view before its box is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // For a row 400 wide at x = 0 the drag runs from 180 to 5. The ten steps send moves in between,
  // so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.45, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, y, { steps: 10 });
  await page.mouse.up();
}

test('report line road: quantities, template override, photo rule, removal, submission', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  const posts: Json[] = [];
  const fileCalls: string[] = [];
  const created: number[] = [];
  // Keeps ids of accepted reports only (201). The body is read asynchronously, so an id lands here
  // a little after the answer itself.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname === REPORTS && response.request().method() === 'POST' && response.status() === 201) {
      created.push(Number(((await response.json()) as Json).id));
    }
  });
  // Fires when a request is sent, whatever its answer, so `posts` would also show a submit the
  // server refused. That makes the later check for zero posts a strict one.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === REPORTS && request.method() === 'POST') posts.push(JSON.parse(request.postData() ?? '{}'));
    if (url.pathname.startsWith('/api/v1/presigned_urls/') || url.pathname.startsWith('/api/v1/entity_files/')) {
      // The query is kept for these calls because the order check below matches on it. A PUT
      // outside `/api/` counts as the file upload and is noted by its path alone.
      fileCalls.push(`${request.method()} ${url.pathname}${url.search}`);
    } else if (request.method() === 'PUT' && !url.pathname.startsWith('/api/')) {
      fileCalls.push(`PUT ${url.pathname}`);
    }
  });
  try {
    await signInAsCrew(page, ctx);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    // The names come from what the picker offers, so the test does not depend on particular
    // numbers. The picker stays open, and `addPicked` goes on in it.
    const [lineName, otherName] = await openPickerOffering(page, ROAD_ITEMS, 2);
    await addPicked(page, [lineName, otherName]);
    await page.getByTestId('report-line-counter').getByText('2 Items').waitFor(WAIT);

    // 1. Quantities.
    await openLine(page, lineName);
    // The baseline for the rest of the test: the labor list must equal this again after the added
    // row is deleted and after the override is cleared.
    const workItemLabor = await rowNames(page, 'labor');
    assert.ok(workItemLabor.length > 0, 'the work item brings its labor');
    assert.notEqual(await group(page, 'labor').getByTestId('quantity-estimate').first().innerText(), '--');
    await ctx.screenshot(page, 'report-line-editable');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'report-line-editable-tablet');
    await page.setViewportSize(PHONE);
    await group(page, 'labor').getByText('ADD LABOR').click();
    await page.getByPlaceholder('Search Labor Item').fill('bore');
    await page.getByText('Directional bore', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-line-labor-picker');
    await page.getByText('Directional bore', { exact: true }).click();
    // The added row: no estimate, unlike the work item's own.
    const boreRow = group(page, 'labor')
      .getByTestId('quantity-row')
      .filter({ hasText: 'Directional bore' })
      .filter({ has: page.getByTestId('quantity-estimate').getByText('--', { exact: true }) });
    // The work item may have a row of the same name, so the "--" estimate is what tells the added
    // row apart. The locator is looked up anew at each use.
    await boreRow.waitFor(WAIT);
    assert.equal(await boreRow.getByTestId('quantity-estimate').innerText(), '--');
    const actual = boreRow.getByTestId('quantity-quantity-input');
    // A comma is taken as the decimal sign: "12,5" reads "12.50" once the field loses the focus.
    await typeInto(page, actual, '12,5');
    await actual.blur();
    // Polls because the formatting follows the blur, and reads `value` because an input's content
    // is not part of its text. `some` allows for a second row of the same name.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="quantity-row"]')]
        .filter((row) => row.textContent?.includes('Directional bore'))
        .some(
          (row) => row.querySelector<HTMLInputElement>('[data-testid="quantity-quantity-input"]')?.value === '12.50',
        ),
    );
    // A third decimal is rounded, not cut off: 1.239 becomes 1.24, not 1.23.
    await typeInto(page, actual, '1.239');
    await actual.blur();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="quantity-row"]')]
        .filter((row) => row.textContent?.includes('Directional bore'))
        .some(
          (row) => row.querySelector<HTMLInputElement>('[data-testid="quantity-quantity-input"]')?.value === '1.24',
        ),
    );
    await swipeLeft(page, boreRow);
    await ctx.screenshot(page, 'report-line-swiped');
    // The button is sought in the `quantity-item`, not in the `quantity-row` that was swiped. The
    // "--" filter is repeated so that a row of the work item's own is not deleted instead.
    await screenOf(page)
      .getByTestId('quantity-item')
      .filter({
        hasText: 'Directional bore',
        has: page.getByTestId('quantity-estimate').getByText('--', { exact: true }),
      })
      .getByTestId('quantity-swipe-delete')
      .click();
    await boreRow.waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(await rowNames(page, 'labor'), workItemLabor);
    // This material is added by hand before the template changes, so that the next section can
    // show it outlives the override.
    await group(page, 'material').getByText('ADD MATERIAL').click();
    await page.getByPlaceholder('Search material').fill('conduit 4');
    await page.getByText('HDPE conduit 4 in', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-line-material-picker');
    await page.getByText('HDPE conduit 4 in', { exact: true }).click();
    await group(page, 'material').getByTestId('quantity-row').filter({ hasText: 'HDPE conduit 4 in' }).waitFor(WAIT);

    // 2. Template override.
    const picker = screenOf(page).getByTestId('WorkItemTemplatePicker');
    await picker.getByText('LABOR/MATERIAL TEMPLATE').waitFor(WAIT);
    // Works only while the field reads exactly "Line detail road", that is, with no override set.
    // Waiting for the search field to go keeps the next tap from hitting the closing picker.
    const pickTemplate = async (name: string) => {
      await picker.getByText('Line detail road', { exact: true }).click();
      await page.getByPlaceholder('Search Work Item Templates').waitFor(WAIT);
      await page.getByText(name, { exact: true }).click();
      await page.getByPlaceholder('Search Work Item Templates').waitFor({ state: 'detached', ...WAIT });
    };
    await picker.getByText('Line detail road', { exact: true }).click();
    await page.getByPlaceholder('Search Work Item Templates').waitFor(WAIT);
    await page.getByText('Bore and pull, completed', { exact: true }).waitFor(WAIT);
    await page
      .getByText('Legacy splice', { exact: true })
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => {
        // Listed only when the crew's own template is under the same work order template.
      });
    // The exact match matters: "Bore and pull, completed" is in the same list.
    await page.getByText('Bore and pull', { exact: true }).click();
    await picker.getByText('Originally: Line detail road', { exact: true }).waitFor(WAIT);
    await picker.getByText('SHOW', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-line-override');
    const overrideLabor = await rowNames(page, 'labor');
    // The work item's own quantities are set aside: every labor row left is the template's, without estimate.
    const estimates = await group(page, 'labor').getByTestId('quantity-estimate').allInnerTexts();
    assert.deepEqual(estimates, ['--', '--']);
    // The replace drops one bracketed ending after a space, so the comparison rests on the bare
    // names and their order.
    assert.deepEqual(
      overrideLabor.map((n) => n.replace(/ \(.*\)$/, '')),
      ['Directional bore', 'Traffic control'],
    );
    const materials = await rowNames(page, 'material');
    assert.ok(
      materials.some((n) => n.startsWith('HDPE conduit 2 in')),
      materials.join(', '),
    );
    assert.ok(
      materials.some((n) => n.startsWith('HDPE conduit 4 in')),
      'the hand-added material stays',
    );
    const templateRow = group(page, 'labor').getByTestId('quantity-row').filter({ hasText: 'Traffic control' });
    await swipeLeft(page, templateRow);
    const templateItem = group(page, 'labor').getByTestId('quantity-item').filter({ hasText: 'Traffic control' });
    assert.equal(
      await templateItem.getByTestId('quantity-swipe-delete').count(),
      0,
      'a template quantity cannot be deleted',
    );
    // Showing the original adds the work item's rows to the template's two: with three labor rows
    // of its own, five are expected.
    await picker.getByTestId('template-show-original').click();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="quantity-group-labor"] [data-testid="quantity-row"]').length === count,
      2 + workItemLabor.length,
      WAIT,
    );
    await ctx.screenshot(page, 'report-line-override-show');
    await picker.getByTestId('picker-clear').click();
    await picker.getByText('Originally: Line detail road').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(await rowNames(page, 'labor'), workItemLabor);
    // The field takes one tap a second.
    await page.waitForTimeout(1100);
    // Chosen a second time because the submitted line has to carry an override.
    await pickTemplate('Bore and pull');
    await picker.getByText('Originally: Line detail road', { exact: true }).waitFor(WAIT);

    // 3. Photo rule.
    await screenOf(page).getByText('Completed', { exact: true }).click();
    await screenOf(page).getByText('REPORT FILES*', { exact: true }).waitFor(WAIT);
    await leaveLine(page);
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    // The last match in the document is taken, so that an earlier "Submit" outside the question is
    // not clicked.
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText('Please complete all required fields').first().waitFor(WAIT);
    await page.getByText('(Complete required fields)').first().waitFor(WAIT);
    // Read only after both messages are on screen; before that, zero posts would prove nothing.
    assert.equal(posts.length, 0, 'nothing is sent while a photo is missing');
    await openLine(page, lineName);
    await screenOf(page)
      .getByText(/\(required\)/i)
      .first()
      .waitFor(WAIT);
    // Starts listening before the tap that opens the chooser, as the event could otherwise pass
    // unheard. It is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await screenOf(page).getByTestId('files-add').click();
    await page.getByText('Select from gallery', { exact: true }).click();
    await (await chooser).setFiles({ name: 'trench.png', mimeType: 'image/png', buffer: PNG });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="ReportLineDetail"] [data-testid="file-tile"]').length > 0,
      undefined,
      WAIT,
    );
    // The tile can show before the upload is through, so the calls are polled for up to 15
    // seconds. Running out of time does not fail here; the order check below does.
    const deadline = Date.now() + 15000;
    while (!fileCalls.some((c) => c.startsWith('POST /api/v1/entity_files/')) && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    // Each search starts behind the previous hit, so a GET, PUT and POST in that order give 0, 1
    // and 2. A missing call gives -1, which breaks one of the three comparisons in the assertion.
    const presigned = fileCalls.findIndex((c) => /^GET \/api\/v1\/presigned_urls\/\?file_name=/.test(c));
    const upload = fileCalls.findIndex((c, i) => i > presigned && c.startsWith('PUT '));
    const registered = fileCalls.findIndex(
      (c, i) =>
        i > upload && c === 'POST /api/v1/entity_files/?app_label=production&model=productionreportline&presigned=1',
    );
    assert.ok(presigned >= 0 && upload > presigned && registered > upload, fileCalls.join('\n'));

    // 4. Attributes, details, tickets.
    await screenOf(page).getByText('ATTRIBUTES', { exact: true }).waitFor(WAIT);
    await screenOf(page).getByText('ADDITIONAL DETAILS', { exact: true }).click();
    assert.deepEqual(await screenOf(page).getByTestId('report-line-detail-value').allInnerTexts(), ['--', '--', '--']);
    await screenOf(page).getByText('TICKETS', { exact: true }).click();
    await screenOf(page).getByText('View Tickets').waitFor(WAIT);
    await screenOf(page).getByText('Create Ticket').waitFor(WAIT);
    await leaveLine(page);

    // 5. The other line goes.
    await openLine(page, otherName);
    await screenOf(page).getByTestId('report-line-delete').click();
    await page.getByText('Are you sure you want to remove this Work Item?').waitFor(WAIT);
    await page.getByText('Remove', { exact: true }).click();
    await screenOf(page).waitFor({ state: 'detached', ...WAIT });
    // Exact, since a loose match on "1 Item" would also accept "1 Items" or "11 Items".
    await page.getByTestId('report-line-counter').getByText('1 Item', { exact: true }).waitFor(WAIT);

    // 6. Submission.
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(/is submitted\.$/).waitFor(WAIT);
    assert.equal(posts.length, 1);
    const lines = posts[0].production_lines as Json[];
    assert.equal(lines.length, 1);
    const sentLine = lines[0];
    const files = sentLine.entity_files as Json[];
    assert.ok(Array.isArray(files) && files.length === 1 && typeof files[0].id === 'number', JSON.stringify(files));
    assert.equal(typeof sentLine.work_item_template_override, 'number');
    const quantities = sentLine.quantities as Json[];
    assert.ok(quantities.length > 0);
    assert.ok(
      quantities.every((q) => !('work_item_quantity' in q)),
      JSON.stringify(quantities),
    );
    // A quantity without an `id` is new to the server. The named keys must be left out of it, and
    // the cap of nine keys catches other extras that the list does not name.
    for (const quantity of quantities.filter((q) => !('id' in q))) {
      for (const key of ['uuid', 'quantity_description_name', 'material_name', 'unit']) {
        assert.ok(!(key in quantity), `a new quantity sends no ${key}: ${JSON.stringify(quantity)}`);
      }
      assert.ok(Object.keys(quantity).length <= 9, JSON.stringify(quantity));
    }

    // The sent line, read-only, on a phone and a tablet.
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    // Checked before `created[0]` is used, because that id forms the test id of the row to open.
    assert.equal(created.length, 1);
    await page.getByTestId(`ReportItem-${created[0]}`).getByTestId('ReportItemCell').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    await openLine(page, lineName);
    assert.equal(await screenOf(page).getByTestId('report-line-delete').count(), 0);
    await ctx.screenshot(page, 'report-line-read-only');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'report-line-read-only-tablet');

    // Compared last, so that errors from the whole run count, the read-only views included.
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
