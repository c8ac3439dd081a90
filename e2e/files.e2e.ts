/*
 * Drives the app's file lists and its image, PDF and video viewers in a real browser, once at
 * phone size and once at tablet size. A pass signs in through a deep link, then moves between most
 * screens by loading further deep links in the same page. Errors are staged in two ways: fault
 * rules posted to the workspace server, and switching the browser context offline. Both must be
 * undone before a later step that needs a normal answer. Console errors gather over the whole pass
 * and must be none at its end, so the two failing paths are declared before the first page opens.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { expectFailedResponses, test, type E2EContext } from './harness';
import { seededFiles } from './seededFiles';
import { LEAD, signIn, toPasswordScreen, WAIT } from './signIn';

type Json = Record<string, unknown>;

/**
 * The name becomes part of each screenshot's file name, so it must differ per device or the second
 * pass overwrites the first one's pictures.
 */
const DEVICES = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
];
// pdf.js and its worker, built as chunks of their own.
const PDF_CHUNK = /\/assets\/(pdf[^/]*\.(m?js))$/;

async function addFault(ctx: E2EContext, rule: Json): Promise<void> {
  const answer = await fetch(`${ctx.workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A refused rule stops the test here instead of surfacing later as a timeout on an error text
  // that never comes.
  assert.equal(answer.status, 201, `fault rule refused: ${await answer.text()}`);
}
/**
 * Takes no rule, so a caller need not remember which fault it set, and the outer cleanup can call
 * it whatever step failed.
 */
const clearFaults = (ctx: E2EContext) => fetch(`${ctx.workspaceUrl}/__test__/faults`, { method: 'DELETE' });

/** Opens a root route through the test-only deep link of a signed-in, reloaded app. */
async function open(page: Page, ctx: E2EContext, route: string, params: Json, screen: string): Promise<void> {
  await page.goto(`${ctx.appUrl}/${deepLink(route, params)}`);
  // The awaited screen is given apart from the route because they can differ: the offline photo
  // opens imagePreviewer and ends on MapContainer.
  await page.getByTestId(screen).waitFor(WAIT);
}

async function readyState(page: Page): Promise<number> {
  return page.getByTestId('video-element').evaluate((video: HTMLVideoElement) => video.readyState);
}

async function waitPlayable(page: Page): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    // From 2 (HAVE_CURRENT_DATA) on, the browser has the frame at the current position. With 100
    // tries 100 ms apart, the wait lasts at least ten seconds before it fails.
    if ((await readyState(page)) >= 2) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the video never had a frame to show');
}

async function goOffline(context: BrowserContext, page: Page, offline: boolean) {
  // The network switches before the event is sent, so whatever the app requests in answer to the
  // event already meets the new state.
  await context.setOffline(offline);
  // The app hears of the change from the browser's own event.
  await page.evaluate((off) => window.dispatchEvent(new Event(off ? 'offline' : 'online')), offline);
}

test('file viewers and file screens through the test-only deep link, on a phone and a tablet', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  // Only the path, without the host; it serves both as the fault rule's path and, with its dots
  // escaped, as the end of the expected failure's address.
  const permitPath = new URL(seeded.permit.upload).pathname;
  const missingVideo = '/media/videos/pad-mount-transformer-set.mp4';
  // The harness tests this list as each response arrives, so the patterns must be in place before
  // the faults are used. The closing $ keeps them narrow: a failure at any address not ending in
  // one of these two paths still counts as an error.
  const allowed = [
    expectFailedResponses(new RegExp(`${permitPath.replace(/[.]/g, '\\.')}$`)),
    expectFailedResponses(new RegExp(`${missingVideo.replace(/[.]/g, '\\.')}$`)),
  ];
  try {
    for (const device of DEVICES) {
      // A fixed zone keeps a time shown in local time, like the 09:00:00 expected in the detail
      // view, independent of the machine's own.
      const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport, timezoneId: 'UTC' });
      const pdfChunks: string[] = [];
      // Attached before the first navigation, or a chunk fetched on the sign-in screens would go
      // unseen. The group keeps the file name: /assets/pdf.worker-1.mjs is stored as
      // pdf.worker-1.mjs.
      page.on('request', (request) => {
        const match = PDF_CHUNK.exec(new URL(request.url()).pathname);
        if (match) pdfChunks.push(match[1]);
      });
      const shot = (name: string) => ctx.screenshot(page, `files-${name}-${device.name}`);
      try {
        // The work item's files: its section, then the linked records.
        const workItemFiles = {
          workItemId: seeded.workItemId,
          workItemName: `Work item ${seeded.workItemId}`,
          title: 'Files',
          entityType: 'work_item',
          entityFiles: seeded.tree,
        };
        // The link is in the address before sign-in and the test does not navigate again, so
        // WorkItemFiles showing below proves the target was kept through signing in.
        await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, undefined, deepLink('workItemFiles', workItemFiles));
        // pdf.js comes after sign-in: ahead in the background, or with the first document shown.
        assert.equal(pdfChunks.length, 0, `no PDF code on the sign-in screens: ${pdfChunks}`);
        await signIn(page, LEAD);
        await page.getByTestId('WorkItemFiles').waitFor(WAIT);
        await page.getByText(`WI Work item ${seeded.workItemId}`).waitFor(WAIT);
        // count() reads at once without retrying, so it leans on the wait for the WI heading just
        // above.
        for (const abbreviation of ['DE', 'WO', 'WP']) {
          assert.equal(await page.getByText(new RegExp(`^${abbreviation} `)).count(), 1, `${abbreviation} section`);
        }
        for (const label of ['Permits', seeded.photo.label, seeded.video.label]) {
          await page.getByText(label, { exact: true }).waitFor(WAIT);
        }
        await shot('work-item-files');

        await page.getByTestId('nav-sort').click();
        await page.getByTestId('fileViewPanel').waitFor(WAIT);
        await page.getByText('Detail View').waitFor(WAIT);
        await shot('view-panel');
        await page.getByText('Detail View').click();
        // Several files may carry the same caption, and Playwright's strict mode rejects a wait
        // that matches more than one element, hence first().
        await page.getByText('Marcus Hale - 2025-05-20 09:00:00 am').first().waitFor(WAIT);
        await shot('detail-view');

        // A photo opens the image previewer; its options share or cancel.
        await page.getByText(seeded.photo.label, { exact: true }).click();
        await page.getByTestId('ImagePreviewer').waitFor(WAIT);
        await page.getByTestId('image-full').waitFor(WAIT);
        await page.getByTestId('image-options').click();
        await page.getByText('Share File').waitFor(WAIT);
        await page.getByText('Cancel').waitFor(WAIT);
        await shot('image-previewer');

        // The permit opens the PDF viewer, titled with its label.
        await open(page, ctx, 'fileViewer', { uri: seeded.permit.upload, file: seeded.permit }, 'FileViewer');
        await page.getByText(seeded.permit.label).waitFor(WAIT);
        await page.locator('canvas.korvane-pdf-page').first().waitFor(WAIT);
        assert.ok(
          pdfChunks.some((name) => name.includes('worker')),
          `the worker chunk loads: ${pdfChunks}`,
        );
        await shot('pdf-viewer');

        // The same permit was shown a moment ago, so the error text also proves that opening the
        // viewer requests the document again.
        await addFault(ctx, { path: permitPath, status: 404 });
        await open(page, ctx, 'fileViewer', { uri: seeded.permit.upload, file: seeded.permit }, 'FileViewer');
        await page.getByText('Server error').waitFor(WAIT);
        await goOffline(context, page, true);
        await page.getByText('Network is not available').waitFor(WAIT);
        await shot('pdf-viewer-offline');
        await goOffline(context, page, false);
        // The tablet pass begins by opening this permit successfully, so the rule must not outlive
        // this step.
        await clearFaults(ctx);

        // The video file plays from its address, escaped once.
        await open(page, ctx, 'videoPreviewer', { videos: [seeded.video], index: 0, isOnline: true }, 'VideoPreviewer');
        // Reads the attribute as written. Escaping the address twice would turn %20 into %2520 and
        // fail both checks below.
        const source = await page.getByTestId('video-element').getAttribute('src');
        assert.equal(source, seeded.video.upload);
        assert.match(source ?? '', /site%20walk%20\d+\.mp4$/);
        await waitPlayable(page);
        await shot('video-previewer');

        // A material's video, titled with its alias.
        const alias = 'Wood pole 45 ft class 3';
        await open(
          page,
          ctx,
          'videoViewer',
          { uri: `${ctx.workspaceUrl}/media/videos/wood-pole-setting.mp4`, title: alias },
          'VideoViewer',
        );
        await page.getByText(alias).waitFor(WAIT);
        await waitPlayable(page);
        await shot('video-viewer');
        await goOffline(context, page, true);
        await page.getByText('The video is not available offline').waitFor(WAIT);
        // The next open() loads a page, which cannot work while the context is offline.
        await goOffline(context, page, false);

        // The rule forces the 404, so the result does not depend on what the server stores at that
        // path.
        await addFault(ctx, { path: missingVideo, status: 404 });
        await open(
          page,
          ctx,
          'videoViewer',
          { uri: `${ctx.workspaceUrl}${missingVideo}`, title: alias },
          'VideoViewer',
        );
        await page.getByText('An error occurred. Please try again later.').waitFor(WAIT);
        await shot('video-viewer-error');
        await clearFaults(ctx);

        // Offline, a photo without a copy closes at once.
        await open(page, ctx, 'imagePreviewer', { images: [seeded.photo], index: 0, isOnline: false }, 'MapContainer');
        // The browser itself is online here; only the isOnline parameter says otherwise, which
        // lets the page load while the previewer takes its offline path.
        await page.getByText('You can not download files while offline.').waitFor(WAIT);
        assert.equal(await page.getByTestId('ImagePreviewer').count(), 0);

        // The design element's files.
        const element = seeded.designElement;
        await open(
          page,
          ctx,
          'designElementFiles',
          { designElementId: element.id, designElementName: element.name, entityFiles: element.tree },
          'DesignElementFiles',
        );
        await page.getByText(`DE ${element.name}`).waitFor(WAIT);
        await page.getByText(`as-built-${element.id}.pdf`).first().waitFor(WAIT);
        await shot('design-element-files');

        // The report files screen of a line: its two tabs and the create button.
        const line = { title: 'Files', entityType: 'production_report_line', entityName: 'Line 1', editable: true };
        await open(page, ctx, 'reportFiles', line, 'ReportFiles');
        await page.getByText('Report Files').waitFor(WAIT);
        await page.getByText('Related Files').click();
        // The line is editable, yet creating is disabled on the Related Files tab. The attribute
        // is a string, so it is compared with 'true'.
        assert.equal(await page.getByTestId('nav-create').getAttribute('aria-disabled'), 'true');
        await shot('report-files');

        // The search opens with its field focused and no results.
        await open(page, ctx, 'filesSearch', {}, 'filesSearch');
        const field = page.getByPlaceholder('Search Files');
        await field.waitFor(WAIT);
        assert.equal(
          await field.evaluate((input) => input === document.activeElement),
          true,
          'the field has the focus',
        );
        await shot('files-search');

        assert.deepEqual(consoleErrors, []);
      } finally {
        await context.close();
      }
    }
  } finally {
    // Covers a step that failed between setting a fault and clearing it, so that the rule does not
    // linger on the workspace server.
    await clearFaults(ctx);
    for (const release of allowed) release();
  }
});
