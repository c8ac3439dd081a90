/*
 * Follows photos on a report line from the device to the server and back, driving the app in a
 * browser against a dev server that each test starts for itself. The first test takes one report
 * through submit, reject, resubmit and approve, with a crew member and a manager in separate
 * browser contexts. The second adds a photo while the browser is offline and submits once it is
 * online again. Helpers move through the screens, while `held` reads the server's store in-process
 * and `filesAtEndpoint` asks over HTTP, so results are checked apart from what the page shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { encodePng } from '../devserver/assets';
import type { EntityFileRow } from '../devserver/routes/files';
import { startDevServer, type DevServer } from '../devserver/server';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { idle, preloadDone } from './preload';
import { mapLoaded, signIn, toPasswordScreen, WAIT } from './signIn';

const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const MANAGER = { email: 'manager@demo.test', password: 'manager-demo' };
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
/** Crew work of a template that needs a photo, on a transformer whose attributes include the rating. */
const WORK_ITEM = 'Splice inspection 01';
const RATING = '480';
const COMMENT = 'Show the splice closure, please';
/**
 * Ends with a slash, so `${REPORTS}${id}/` addresses one report, and a prefix test on it matches
 * both the list address and a single report's.
 */
const REPORTS = '/api/v1/mobile/production_reports/';
type Json = Record<string, unknown>;

/** Real pictures, as a phone's camera and gallery would hand them over; the tiniest one loads fastest. */
const PHOTOS = [
  {
    name: 'closure.png',
    mimeType: 'image/png',
    buffer: encodePng(64, 48, (x, y) => [200, 60 + x * 2, 40 + y * 3, 255]),
  },
  { name: 'splice.png', mimeType: 'image/png', buffer: encodePng(1, 1, () => [30, 90, 180, 255]) },
];

const screenOf = (page: Page) => page.getByTestId('ReportLineDetail');
const form = (page: Page) => page.getByTestId('ProductionReportForm');

async function signInTo(page: Page, ctx: E2EContext, server: DevServer, who: typeof CREW) {
  await toPasswordScreen(page, ctx.appUrl, server.url);
  await signIn(page, who);
  await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
  await mapLoaded(page);
}

/** A saved line is named by its work item's descriptor, a new one by the work item's name. */
async function openLine(page: Page, name = WORK_ITEM) {
  await form(page).getByText(name, { exact: true }).first().click();
  await screenOf(page).getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
}

async function backToForm(page: Page) {
  await screenOf(page).getByTestId('nav-back').click();
  await screenOf(page).waitFor({ state: 'detached', ...WAIT });
}

/** One photo through the line's add sheet and the browser's file chooser. */
async function addPhoto(page: Page, option: string, photo: (typeof PHOTOS)[number]) {
  // The count before the add is the index of the tile to come: with one tile there, `before` is 1
  // and `nth(1)` is the second tile. Waiting on that index cannot be satisfied by a photo added
  // earlier.
  const before = await tiles(page).count();
  const sheetOption = page.getByText(option, { exact: true });
  // The add button takes one tap a second.
  await screenOf(page).getByTestId('files-add').click();
  // A tap inside that second is dropped, so the sheet may not open. The wait is turned into true
  // or false instead of throwing, and on false the button is tapped again; the 1500 ms spent
  // waiting already outlasts the second.
  if (
    !(await sheetOption.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    ))
  ) {
    await screenOf(page).getByTestId('files-add').click();
  }
  // The wait for the chooser is set up before the option is tapped. Tapping first could let the
  // event fire with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), sheetOption.click()]);
  await chooser.setFiles(photo);
  await tiles(page).nth(before).waitFor(WAIT);
}

/** Opens each photo of the line: one on the server loads and stops loading; one only on the device shows from it. */
async function previewEach(page: Page) {
  for (let index = 0; index < (await tiles(page).count()); index++) {
    await tiles(page).nth(index).click();
    await page.locator('[data-testid="image-remote"], [data-testid="image-local"]').first().waitFor(WAIT);
    // For a picture from the server, the end of loading is read from the mark's computed opacity
    // reaching 0, not from the element going away.
    if (await page.getByTestId('image-remote').count()) {
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="image-loading"]') as Element).opacity === '0',
        undefined,
        { timeout: 3000, polling: 250 },
      );
    }
    await page.getByTestId('image-close').click();
    await page.getByTestId('ImagePreviewer').waitFor({ state: 'detached', ...WAIT });
    // A tile takes one tap a second.
    await page.waitForTimeout(1000);
  }
}

const ratingInput = (page: Page) => screenOf(page).getByTestId('custom-field.kva_rating').locator('input').first();
const tiles = (page: Page) => screenOf(page).getByTestId('file-tile');

/** The report as the server holds it, and the files it has filed under its one line. */
function held(server: DevServer) {
  // Takes the first report and its first line, so it suits a store where the test's own report
  // comes first. The tests wait for the app's success message before calling, since nothing here
  // retries.
  const [report] = server.store.table('production_reports').all();
  assert.ok(report, 'the server holds the report');
  const [line] = report.production_lines as Json[];
  const lineType = server.store.contentTypeId('production', 'productionreportline');
  // An `object_id` alone could belong to an owner of another type; the content type and the id
  // together pick out this line's files.
  const files = server.store
    .table<EntityFileRow>('entity_files')
    .where((row) => row.owner_content_type === lineType && row.object_id === line.id);
  return { report, line, files };
}

/** The file ids each line of a sent report names; a file without one would be a file only on the device. */
const namedFiles = (body: Json) =>
  (body.production_lines as Json[]).map((line) => (line.entity_files as Json[]).map((file) => file.id));

/** The line's files as the report's own endpoint gives them back, root and folders. */
async function filesAtEndpoint(server: DevServer, reportId: number): Promise<unknown[]> {
  const signedIn = await fetch(`${server.url}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(CREW),
  });
  const { token } = (await signedIn.json()) as { token: string };
  const answer = await fetch(`${server.url}${REPORTS}${reportId}/`, { headers: { Authorization: `JWT ${token}` } });
  const report = (await answer.json()) as { production_lines: { entity_files: { files: Json[] }[] }[] };
  // Each entry under `entity_files` carries its own list of files, and these are flattened into
  // one list of ids: entries holding [7] and [8] give [7, 8].
  return report.production_lines[0].entity_files.flatMap((entry) => entry.files.map((file) => file.id));
}

/** A new report of the photo-needing work item, open at its one line. */
async function newReportOpenAtItsLine(page: Page): Promise<void> {
  // Needs a signed-in page showing the tabs. The counter has to read exactly '1 Item' before the
  // line is opened, which shows that the picker's choice has become a line of the form.
  await page.getByTestId('tab.productionReportsTab').click();
  await page.getByTestId('ReportsScreen').waitFor(WAIT);
  await page.getByTestId('nav-create').click();
  await form(page).waitFor(WAIT);
  await page.getByText('Add Item', { exact: true }).click();
  await page.getByTestId('WorkItemList').getByText(WORK_ITEM, { exact: true }).first().click();
  await page.getByTestId('add-selected-work-items').click();
  await page.getByTestId('report-line-counter').getByText('1 Item', { exact: true }).waitFor(WAIT);
  await openLine(page);
}

test('report files round: two photos reach the manager and survive a reject and a fix', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const crew = await ctx.newPage({ viewport: PHONE });
  const manager = await ctx.newPage({ viewport: PHONE });
  const sent: Json[] = [];
  // Listens from before sign-in so no send is missed. Both methods are recorded, as the first
  // submission and the resubmission may use different ones, and `sent` keeps them in the order
  // they were made.
  crew.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(REPORTS) && ['POST', 'PUT'].includes(request.method())) {
      sent.push(JSON.parse(request.postData() ?? '{}') as Json);
    }
  });
  try {
    // The lead: a report with the photo-needing work, completed, rated, and two photos.
    const page = crew.page;
    await signInTo(page, ctx, server, CREW);
    await newReportOpenAtItsLine(page);
    await screenOf(page).getByText('Completed', { exact: true }).click();
    await screenOf(page).getByText('REPORT FILES*', { exact: true }).waitFor(WAIT);
    await screenOf(page).getByText('ATTRIBUTES', { exact: true }).click();
    await screenOf(page).getByText('Asset details', { exact: true }).click();
    const rating = ratingInput(page);
    await rating.click();
    await rating.fill(RATING);
    await rating.blur();

    // Every attempt of the first photo's transfer fails: its tile shows it, and Submit tries again.
    const uploadsFail = await fetch(`${server.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/presigned/*', method: 'PUT', status: 503, times: 4 }),
    });
    assert.equal(uploadsFail.status, 201);
    // Covers the 503 answers asked for above and stays on until the report is submitted, because
    // submitting tries the failed transfer again. The rule is spent after four PUTs; any left over
    // would hit the second photo, which has to succeed.
    const stopExpecting = expectFailedResponses(/\/presigned\//);
    await addPhoto(page, 'Take a photo', PHOTOS[0]);
    await screenOf(page).getByTestId('upload-failed').waitFor(WAIT);
    // `count()` looks once without waiting, so it comes after the failed mark has appeared; asked
    // earlier it could catch the upload still trying.
    assert.equal(await screenOf(page).getByTestId('upload-busy').count(), 0, 'nothing spins once the upload gave up');
    await addPhoto(page, 'Select from gallery', PHOTOS[1]);
    // A locator's `waitFor` throws when it matches several elements, so this also shows that just
    // one tile is done at that moment.
    await screenOf(page).getByTestId('upload-done').waitFor(WAIT);
    await ctx.screenshot(page, 'report-files-round-lead-line');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'report-files-round-lead-line-tablet');
    await page.setViewportSize(PHONE);
    await previewEach(page);
    await backToForm(page);

    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(/is submitted\.$/).waitFor(WAIT);
    stopExpecting();

    const first = held(server);
    assert.deepEqual(
      first.files.map((file) => file.label).sort(),
      // The app sends pictures compressed, as JPEG.
      PHOTOS.map((photo) => photo.name.replace(/\.png$/, '.jpg')).sort(),
      'both photos are filed under the line',
    );
    // `sort()` without a comparer orders numbers as text, so 9 and 10 become [10, 9]. That does
    // not matter here, because both sides of the comparisons are sorted the same way.
    const fileIds = first.files.map((file) => file.id).sort();
    assert.equal(sent.length, 1);
    assert.deepEqual(
      namedFiles(sent[0]).map((ids) => [...ids].sort()),
      [fileIds],
      'the line names both by server id',
    );
    assert.deepEqual((await filesAtEndpoint(server, first.report.id)).sort(), fileIds);
    assert.equal(first.line.entity_files, undefined, 'the stored line keeps no copy of what the device sent');
    assert.equal(first.line.work_item_completed, true);
    assert.equal(String((first.line.custom_field_values as Json).kva_rating), RATING);

    // The manager reviews the line: both photos, the rating; then rejects with a comment.
    const review = manager.page;
    await signInTo(review, ctx, server, MANAGER);
    await review.getByTestId('tab.productionReportsTab').click();
    await review.getByTestId(`ReportItem-${first.report.id}`).getByTestId('ReportItemCell').click();
    await form(review).waitFor(WAIT);
    await openLine(review, String(first.line.work_item_descriptor));
    await screenOf(review).getByText('ATTRIBUTES', { exact: true }).click();
    await screenOf(review).getByText('Asset details', { exact: true }).click();
    assert.equal(await ratingInput(review).inputValue(), RATING);
    // The tiles are polled until there are exactly two, since a plain `count()` could run before
    // the files arrive. A lasting third tile, such as a duplicate, would end in a timeout.
    await review.waitForFunction(
      () => document.querySelectorAll('[data-testid="ReportLineDetail"] [data-testid="file-tile"]').length === 2,
      undefined,
      WAIT,
    );
    for (const file of first.files) await screenOf(review).getByText(file.label, { exact: true }).waitFor(WAIT);
    await ctx.screenshot(review, 'report-files-round-manager-line');
    await previewEach(review);
    await review.setViewportSize(TABLET);
    await ctx.screenshot(review, 'report-files-round-manager-line-tablet');
    await review.setViewportSize(PHONE);
    await screenOf(review).getByTestId('nav-back').click();
    await review.getByPlaceholder('Optional (Required when reject)').fill(COMMENT);
    await review.getByText('Reject', { exact: true }).click();
    await review.getByText(/has been rejected\.$/).waitFor(WAIT);
    assert.equal(held(server).report.status, 'rejected');

    // The lead opens the rejected report (the browser has no pull to refresh: a reload asks again):
    // the comment, then the line as it was sent.
    await page.reload();
    await mapLoaded(page);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    const row = page.getByTestId(`ReportItem-${first.report.id}`);
    await row.getByText('Rejected').waitFor(WAIT);
    await row.getByTestId('ReportItemCell').click();
    await form(page).getByText(COMMENT).waitFor(WAIT);
    await openLine(page, String(first.line.work_item_descriptor));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="ReportLineDetail"] [data-testid="file-tile"]').length === 2,
      undefined,
      WAIT,
    );
    assert.equal(
      await screenOf(page).getByTestId('complete-state-toggle').getAttribute('aria-checked'),
      'true',
      'the line is still completed',
    );
    await screenOf(page).getByText('ATTRIBUTES', { exact: true }).click();
    await screenOf(page).getByText('Asset details', { exact: true }).click();
    assert.equal(await ratingInput(page).inputValue(), RATING);
    await ctx.screenshot(page, 'report-files-round-lead-fix');
    await backToForm(page);
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(/is resubmitted\.$/).waitFor(WAIT);

    const again = held(server);
    assert.equal(again.report.status, 'resubmitted');
    // The same two ids as after the first submission: the resubmission has neither filed the
    // photos again under new ids nor dropped one.
    assert.deepEqual(again.files.map((file) => file.id).sort(), fileIds);
    assert.equal(sent.length, 2);
    assert.deepEqual(
      namedFiles(sent[1]).map((ids) => [...ids].sort()),
      [fileIds],
      'the resubmission names them again',
    );
    assert.deepEqual((await filesAtEndpoint(server, first.report.id)).sort(), fileIds);
    assert.equal(again.line.work_item_completed, true);
    assert.equal(String((again.line.custom_field_values as Json).kva_rating), RATING);

    // The manager approves the corrected report.
    await review.reload();
    await mapLoaded(review);
    await review.getByTestId('tab.productionReportsTab').click();
    await review.getByTestId(`ReportItem-${first.report.id}`).getByText('Resubmitted').waitFor(WAIT);
    await review.getByTestId(`ReportItem-${first.report.id}`).getByTestId('ReportItemCell').click();
    await review.getByText('Approve', { exact: true }).click();
    await review.getByText(/has been approved\.$/).waitFor(WAIT);
    assert.equal(held(server).report.status, 'approved');
    assert.deepEqual(crew.consoleErrors, []);
    assert.deepEqual(manager.consoleErrors, []);
  } finally {
    // The browser contexts go first so no page is still talking to the server when it closes. This
    // runs after a failed step too, which keeps a broken run from leaving them open.
    await crew.context.close();
    await manager.context.close();
    await server.close();
  }
});

test('a photo added offline waits without a failed mark, and reaches the server with the report submitted back online', async (ctx) => {
  const server = await startDevServer({ port: 0, size: 'small' });
  const crew = await ctx.newPage({ viewport: PHONE });
  try {
    const { page, context } = crew;
    // The watch is set up before signing in and awaited after it, so a preload that ends during
    // sign-in is not missed. The report is then made offline, so the work items it needs have to
    // be on the device by now.
    const preloaded = preloadDone(page);
    await signInTo(page, ctx, server, CREW);
    await preloaded;
    await idle(page);
    // Cuts off this browser context alone. The test's own `fetch` calls and its reads of
    // `server.store` run in Node and still work.
    await context.setOffline(true);

    await newReportOpenAtItsLine(page);
    await screenOf(page).getByText('Completed', { exact: true }).click();
    await screenOf(page).getByText('ATTRIBUTES', { exact: true }).click();
    await screenOf(page).getByText('Asset details', { exact: true }).click();
    const rating = ratingInput(page);
    await rating.click();
    await rating.fill(RATING);
    await rating.blur();

    await addPhoto(page, 'Take a photo', PHOTOS[0]);
    await screenOf(page).getByTestId('upload-busy').waitFor(WAIT);
    // Every attempt would fail at once offline; none is made, so no failure comes.
    await page.waitForTimeout(2000);
    assert.equal(await screenOf(page).getByTestId('upload-failed').count(), 0, 'no failed mark while offline');
    await screenOf(page).getByTestId('upload-busy').waitFor(WAIT);
    await ctx.screenshot(page, 'report-files-offline-photo-phone');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'report-files-offline-photo-tablet');
    await page.setViewportSize(PHONE);
    // The app renames the picture when it compresses it to JPEG, so the row to look for is
    // 'closure.jpg'; a search for 'closure.png' would find none even after an upload and prove
    // nothing.
    assert.equal(
      server.store.table<EntityFileRow>('entity_files').where((row) => row.label === 'closure.jpg').length,
      0,
    );

    // Nothing waits for the upload after the connection is back, so the submission itself has to
    // see that the photo is on the server and named by its line.
    await context.setOffline(false);
    await backToForm(page);
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText(/is submitted\.$/).waitFor(WAIT);

    const { report, files } = held(server);
    assert.deepEqual(
      files.map((file) => file.label),
      ['closure.jpg'],
      'the photo is filed under the line',
    );
    assert.deepEqual(await filesAtEndpoint(server, report.id), [files[0].id]);
    // Requests made offline log this network error, which is expected here; an error of another
    // kind still fails the test.
    assert.deepEqual(
      crew.consoleErrors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
  } finally {
    await crew.context.close();
    await server.close();
  }
});
