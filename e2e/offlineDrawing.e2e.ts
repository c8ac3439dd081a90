// Offline, a screen draws whole: its icon fonts, its pictures and the PDF worker were brought into
// the page while online.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { ARTIFACTS, test } from './harness';
import { builtAssets, idle, pathOf, preloadDone } from './preload';
import { seededFiles } from './seededFiles';
import { WAIT } from './signIn';
import { atTheOffice, leadWorkItems, openWorkItem, tickInPicker, toWorkMap } from './workTab';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
/**
 * Names as the font set reports them once quotes are gone. fontStates makes one list for each, so
 * a name that no registered face carries ends with an empty list and fails the font check.
 */
const ICON_FONT_FAMILIES = [
  'icomoon',
  'DesignElementsSymbology',
  'MaterialIcons-Regular',
  'Ionicons',
  'FontAwesome',
  'EvilIcons',
];
// A font, a picture or a worker: what a screen needs to draw besides its chunk.
const DRAWING_FILE = /\.(ttf|otf|woff2?|png|jpe?g|gif|svg|webp|mjs)(\?.*)?$/;
// A button takes one press a second.
const settle = (page: Page) => page.waitForTimeout(1100);
/**
 * Several screens can have a visible back button in the page at once; a click on a locator with
 * more than one match is refused, so the last in document order is taken.
 */
const back = (page: Page) => page.locator('[data-testid="nav-back"]:visible').last().click();

/** The state of every face of the icon font families in the page's font set. */
const fontStates = (page: Page) =>
  page.evaluate((families) => {
    // Each family starts with an empty list, so a family without a face comes back as [] and not
    // as undefined, which the length check would trip over.
    const states: Record<string, string[]> = Object.fromEntries(families.map((family) => [family, []]));
    // The family name can arrive wrapped in quotes, which would miss its key. Faces of other
    // families find no list and are dropped by the `?.`.
    document.fonts.forEach((face) => states[face.family.replace(/"/g, '')]?.push(face.status));
    return states;
  }, ICON_FONT_FAMILIES);

async function assertFontsLoaded(page: Page, where: string) {
  const states = await fontStates(page);
  for (const family of ICON_FONT_FAMILIES) {
    // `every` is true for an empty list, so the length is checked first. ["loaded","unloaded"]
    // fails too: a face that is declared but was never fetched could not be fetched offline.
    assert.ok(
      states[family].length > 0 && states[family].every((state) => state === 'loaded'),
      `${where}: ${family} ${JSON.stringify(states[family])}`,
    );
  }
}

test('after the background loading, the report line, timesheet, ticket, PDF and profile screens draw whole offline', async (ctx) => {
  const seeded = await seededFiles(ctx.workspaceUrl);
  const { items } = await leadWorkItems(ctx.workspaceUrl);
  const withFiles = String(items.find((item) => item.id === seeded.workItemId)?.name);
  const lineItem = String(items[0].name);
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  // Takes the same screen at both sizes and ends on the phone size, because the steps that follow
  // go on in the phone layout.
  const shot = async (what: string) => {
    await ctx.screenshot(page, `offline-drawing-${what}-phone`);
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, `offline-drawing-${what}-tablet`);
    await page.setViewportSize(PHONE);
  };
  try {
    const fetchedOnline = new Set<string>();
    // Attached before the map is opened, since a file that finished earlier would be missing from
    // the set and be reported as left over.
    page.on('requestfinished', (request) => fetchedOnline.add(pathOf(request)));
    // The promise is made before the page goes to the map and awaited after it, so the end of the
    // loading cannot pass unnoticed in between.
    const preloaded = preloadDone(page);
    await toWorkMap(page, ctx);
    await preloaded;
    await idle(page);
    // Every file of the build that is not a script is in the page before going offline.
    const left = builtAssets().filter((file) => !fetchedOnline.has(file));
    assert.deepEqual(left, [], 'the background loading fetched every font, picture and worker of the build');
    await assertFontsLoaded(page, 'before going offline');

    const failedOffline: string[] = [];
    // Counts a failure only for a drawing file under the app's own address. A workspace call or a
    // script chunk that fails offline is left out here.
    const failed = (request: Request, why: string) => {
      if (DRAWING_FILE.test(new URL(request.url()).pathname) && request.url().startsWith(ctx.appUrl)) {
        failedOffline.push(`${why} ${pathOf(request)}`);
      }
    };
    // A request without any answer ends in "requestfailed", but one answered with 404 counts as
    // finished, so error statuses need the response listener below.
    page.on('requestfailed', (request) => failed(request, request.failure()?.errorText ?? 'failed'));
    page.on(
      'response',
      (response) => response.status() >= 400 && failed(response.request(), String(response.status())),
    );
    await context.setOffline(true);

    // A report line: its "Completed" box, its collapse arrows and its add-photo "+".
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    const form = page.getByTestId('ProductionReportForm');
    await form.waitFor(WAIT);
    await page.getByText('Add Item', { exact: true }).click();
    await tickInPicker(page, lineItem);
    await page.getByTestId('add-selected-work-items').click();
    await page.getByTestId('WorkItemList').waitFor({ state: 'detached', ...WAIT });
    await form.getByText(lineItem, { exact: true }).first().click();
    const line = page.getByTestId('ReportLineDetail');
    await line.getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
    await line.getByTestId('files-add').waitFor(WAIT);
    await assertFontsLoaded(page, 'report line');
    // The cropped picture is for a person to look at; no assertion compares it.
    await line
      .getByTestId('complete-state-toggle')
      .screenshot({ path: path.join(ARTIFACTS, 'offline-drawing-completed-box.png') });
    await shot('line');
    await back(page);
    // The line's screen has to be gone before the next Back, or the last visible back button could
    // still be its own.
    await line.waitFor({ state: 'detached', ...WAIT });
    await settle(page);
    await back(page);
    await form.waitFor({ state: 'detached', ...WAIT });

    // The timesheet form.
    await settle(page);
    await page.getByTestId('tab.timesheetsTab').click();
    await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').last().click();
    await page.getByTestId('TimesheetForm').last().waitFor(WAIT);
    await assertFontsLoaded(page, 'timesheet form');
    await shot('timesheet');
    await back(page);

    // The form of a ticket assigned to the lead.
    await settle(page);
    await page.getByTestId('tab.ticketsTab').click();
    await page.getByTestId('WorkerTicketsScreen').waitFor(WAIT);
    await page.getByTestId('WorkerTicketsScreen').getByText(/^TCK-/).first().click();
    await page.getByTestId('TicketForm').waitFor(WAIT);
    await assertFontsLoaded(page, 'ticket form');
    await shot('ticket');
    await back(page);

    // A PDF's viewer: the document is not on the device, the worker is.
    await settle(page);
    await page.getByTestId('tab.workItemsTab').click();
    await page.getByTestId('MapContainer').waitFor({ state: 'visible', ...WAIT });
    await openWorkItem(page, withFiles);
    const section = page.getByTestId('WorkItemDetail').getByTestId('FilePickerContainer');
    await section.getByText('FILES', { exact: true }).click();
    await section.getByTestId('folder-tile').filter({ hasText: 'Permits' }).click();
    await page.getByTestId('WorkItemFiles').getByText(seeded.permit.label).click();
    // The text shows that the viewer opened without its document. Whether the worker was asked for
    // again in vain comes out in failedOffline at the end.
    await page.getByTestId('FileViewer').getByText('Network is not available').waitFor(WAIT);
    await shot('pdf');
    await back(page);
    await page.getByTestId('FileViewer').waitFor({ state: 'detached', ...WAIT });
    await back(page);
    await page.getByTestId('WorkItemFiles').waitFor({ state: 'detached', ...WAIT });

    // The profile and its picture.
    await settle(page);
    await page.locator('[data-testid="nav-me"]:visible').first().click();
    await page.getByTestId('profile').waitFor(WAIT);
    // Nothing is awaited for the picture itself, so a fixed pause gives it time to draw before the
    // screenshot.
    await page.waitForTimeout(500);
    await shot('profile');

    assert.deepEqual(failedOffline, [], 'no font, picture or worker request failed offline');
    // Calls the app still tries offline write this network error to the console and are expected.
    // Dropping them hides no missing font or picture, because failedOffline has those.
    assert.deepEqual(
      consoleErrors.filter((error) => !/net::ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
  } finally {
    await context.close();
  }
});
