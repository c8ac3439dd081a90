/*
 * Drives the app in a real browser to show that unsent work outlives the page, on a phone and on a
 * tablet viewport. Each test signs in, types into a form, waits a short time, reloads, then walks
 * back to the draft by its tab and compares the fields with what was typed. The report test also
 * closes its page and opens another in the same context, and the line test leaves by the browser's
 * Back. Later steps build on the draft of earlier ones, so their order matters. The collected
 * console errors must be empty at the end, and the app is closed even when a check fails.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { extraWorkForm, openExtraWorkDraft } from './extraWorkSteps';
import { test, type E2EContext } from './harness';
import { mapLoaded, WAIT } from './signIn';
import { addPicked, openPickerOffering } from './reportLine';
import { leadWorkItems, openWorkItem, setSatelliteView, signedInOnOwnWorkspace } from './workTab';

// What a crew types must be there after a reload, a closed tab or the browser's Back, on both sizes.
const DEVICES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
] as const;

const LEAD = { email: 'lead@demo.test', password: 'lead-demo' };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
/**
 * Two digits are required: "Line detail road 07" matches, "Line detail road 7" does not.
 */
const LINE_ROAD_ITEMS = /^Line detail road \d\d$/;
// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The app after the page went away: a new page in the same browser context, the stored sign-in resumed. */
async function reopen(context: BrowserContext, ctx: E2EContext, closed: Page): Promise<Page> {
  // With runBeforeUnload the page's unload handlers run, which gives a draft its last chance to be
  // stored. The call does not wait until the page is gone, so the new page may start while the old
  // one is still closing.
  await closed.close({ runBeforeUnload: true });
  const page = await context.newPage();
  await page.goto(`${ctx.appUrl}/`);
  await mapLoaded(page);
  return page;
}

/**
 * The wait before the reload is all the time the app gets to store what was typed. A larger number
 * makes the test weaker: at 300, a save that starts half a second after the last key would be lost
 * and the test would fail.
 */
async function reloadAfter(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await page.reload();
  await mapLoaded(page);
}

/**
 * Counts just the elements on show, so a hidden screen that carries the same id cannot be taken
 * for the open one.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.getByTestId(`tab.${tab}`).click();
  await visible(page, screen).first().waitFor(WAIT);
}

/**
 * Playwright refuses to click when a locator matches several elements, so the list must hold
 * exactly one draft here. A step that left a second draft behind would break the callers.
 */
async function openDraftReport(page: Page): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await page.getByTestId('ReportItem-draft').getByTestId('ReportItemCell').click();
  await page.getByTestId('ProductionReportForm').waitFor(WAIT);
}

/**
 * The fields are told apart by position among the inputs with this placeholder: 0 is the name, 1
 * is the notes. Another "Optional" input placed before them would shift both.
 */
const reportFields = (page: Page) => page.getByTestId('ProductionReportForm').getByPlaceholder('Optional');

/**
 * Starts from the reports tab, so the texts are read from a form opened again. The heading is
 * awaited first because it shows that the saved draft was opened and not an empty new report. Name
 * and notes are compared together, so a failure shows both.
 */
async function expectReportTexts(page: Page, name: string, notes: string, when: string): Promise<void> {
  await openDraftReport(page);
  await page.getByTestId('ProductionReportForm').getByText('Edit Draft Report').waitFor(WAIT);
  const [shownName, shownNotes] = await Promise.all([
    reportFields(page).nth(0).inputValue(),
    reportFields(page).nth(1).inputValue(),
  ]);
  assert.deepEqual({ name: shownName, notes: shownNotes }, { name, notes }, when);
}

for (const device of DEVICES) {
  test(`a report's name and notes survive a reload and a closed tab (${device.name})`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: device.viewport, who: LEAD });
    // Reassigned when the tab is closed and reopened below, hence not a constant.
    let { page } = app;
    try {
      await openTab(page, 'productionReportsTab', 'ReportsScreen');
      await page.getByTestId('nav-create').click();
      await page.getByTestId('ProductionReportForm').waitFor(WAIT);
      await reportFields(page).nth(0).fill('Night shift on Erb St');
      await reportFields(page).nth(1).fill('Crossing closed from 9');
      await reloadAfter(page, 300);
      await expectReportTexts(page, 'Night shift on Erb St', 'Crossing closed from 9', 'a reload 300 ms after typing');

      // The form opened by the check above is still on show, so this second round edits the same
      // draft. New texts are needed: with the old ones, a draft that never changed again would
      // pass.
      await reportFields(page).nth(0).fill('Night shift, pit 4');
      await reportFields(page).nth(1).fill('Crossing open again');
      await reloadAfter(page, 5000);
      await expectReportTexts(page, 'Night shift, pit 4', 'Crossing open again', 'a reload 5 s after typing');
      await ctx.screenshot(page, `survives-reload-report-${device.name}`);

      // Nothing waits between this input and the close. The name is left alone, so the check after
      // it expects the one from the second round beside the new notes.
      await reportFields(page).nth(1).fill('Written just before the tab closed');
      page = await reopen(app.context, ctx, page);
      await expectReportTexts(page, 'Night shift, pit 4', 'Written just before the tab closed', 'a closed tab');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

const lineScreen = (page: Page) => page.getByTestId('ReportLineDetail');
/**
 * The first quantity input of the labor group. Typing and checking both go through this locator,
 * so they meet the same row as long as the rows keep their order.
 */
const firstActual = (page: Page) =>
  lineScreen(page).getByTestId('quantity-group-labor').getByTestId('quantity-quantity-input').first();
const kvaRating = (page: Page) => lineScreen(page).getByTestId('custom-field.kva_rating').locator('input');

async function openLine(page: Page, name: string): Promise<void> {
  await page.getByTestId('ProductionReportForm').getByText(name, { exact: true }).first().click();
  await lineScreen(page).getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
}

/**
 * The attribute sits inside two nested sections that are opened in turn. A reopened line needs
 * this again before the rating can be read, which is why expectLine calls it too.
 */
async function openAttributes(page: Page): Promise<void> {
  await lineScreen(page).getByText('ATTRIBUTES', { exact: true }).click();
  await lineScreen(page).getByText('Asset details', { exact: true }).click();
  await kvaRating(page).waitFor(WAIT);
}

/** As a user types an amount: tap it, select what it holds, type over it, and leave the focus there. */
async function typeAmount(page: Page, text: string): Promise<void> {
  await firstActual(page).click();
  // Gives the tap time to settle before the selection. Select-all then makes the typed text
  // replace the held amount; without it "7" would be added to "12.50".
  await page.waitForTimeout(200);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/**
 * Needs a page on which the tabs can be reached, as after mapLoaded. It goes from the draft to the
 * line to its attributes, then compares amount, rating and number of files in one step, so a
 * failure shows which of the three was lost.
 */
async function expectLine(
  page: Page,
  name: string,
  expected: { actual: string; kva: string; files: number },
  when: string,
) {
  await openDraftReport(page);
  await openLine(page, name);
  await openAttributes(page);
  const shown = {
    actual: await firstActual(page).inputValue(),
    kva: await kvaRating(page).inputValue(),
    files: await lineScreen(page).getByTestId('file-tile').count(),
  };
  assert.deepEqual(shown, expected, when);
}

for (const device of DEVICES) {
  test(`a report line's amount, attribute and photo survive a reload and the browser's Back (${device.name})`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: device.viewport, who: CREW });
    const { page } = app;
    try {
      await openTab(page, 'productionReportsTab', 'ReportsScreen');
      await page.getByTestId('nav-create').click();
      await page.getByTestId('ProductionReportForm').waitFor(WAIT);
      const [name] = await openPickerOffering(page, LINE_ROAD_ITEMS, 1);
      await addPicked(page, [name]);
      // The counter shows that the picked item has reached the report; its line is opened only
      // after that.
      await page.getByTestId('report-line-counter').getByText('1 Item', { exact: true }).waitFor(WAIT);
      await openLine(page, name);

      await openAttributes(page);
      await kvaRating(page).fill('75');
      // The wait starts before the clicks that open the chooser, since an event fired before
      // anyone listens is missed. The promise is awaited further down, where the file is handed
      // over.
      const chooser = page.waitForEvent('filechooser', WAIT);
      await lineScreen(page).getByTestId('files-add').click();
      await page.getByText('Select from gallery', { exact: true }).click();
      await (await chooser).setFiles({ name: 'pit.png', mimeType: 'image/png', buffer: PNG });
      await lineScreen(page).getByTestId('file-tile').first().waitFor(WAIT);
      // The amount is still being typed when the page goes.
      await typeAmount(page, '12,5');
      await ctx.screenshot(page, `survives-reload-line-${device.name}`);
      await reloadAfter(page, 300);
      // The amount was typed as "12,5" and never left by a blur. It comes back as "12.50": the
      // comma was read as the decimal mark and two decimals are shown.
      await expectLine(page, name, { actual: '12.50', kva: '75', files: 1 }, 'a reload with the line open');
      await lineScreen(page).getByTestId('file-tile').first().scrollIntoViewIfNeeded();
      await ctx.screenshot(page, `survives-reload-line-photo-${device.name}`);

      await typeAmount(page, '7');
      await page.waitForTimeout(300);
      // Back leaves the app for the page before it; Forward comes back to it.
      await page.goBack();
      await page.goForward();
      // Forward can end in two ways: the app starts anew and shows its map, or the browser brings
      // back the page as it was, with the line open. One of them must be on show first, because
      // isVisible below answers at once without waiting.
      await page.locator('[data-testid="MapContainer"], [data-testid="ReportLineDetail"]').first().waitFor(WAIT);
      if (await page.getByTestId('MapContainer').isVisible()) {
        await mapLoaded(page);
        await expectLine(page, name, { actual: '7', kva: '75', files: 1 }, "the browser's Back, then Forward");
      } else {
        // The line is still open in this case, so the amount is read in place without walking
        // through the tabs again.
        assert.equal(await firstActual(page).inputValue(), '7', 'the page came back as it was left');
      }
      await ctx.screenshot(page, `survives-back-line-${device.name}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

const timesheetForm = (page: Page) => page.getByTestId('TimesheetForm').last();
const ticketForm = (page: Page) => page.getByTestId('TicketForm').last();

async function openTimesheetDraft(page: Page): Promise<void> {
  await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
  await visible(page, 'WorkerTimesheetScreen').getByText('Draft', { exact: true }).first().click();
  await timesheetForm(page).waitFor(WAIT);
}

/**
 * The ticket test takes this path both before and after its reload. No draft is picked from a
 * list: the typed text is expected in the form that "Create Ticket" opens for the same work item.
 */
async function openNewTicket(page: Page, workItem: string): Promise<void> {
  await openTab(page, 'workItemsTab', 'MapContainer');
  await openWorkItem(page, workItem);
  await page.getByTestId('WorkItemDetail').getByTestId('create-ticket-button').click();
  await ticketForm(page).getByText('Create Ticket', { exact: true }).first().waitFor(WAIT);
}

/**
 * Waits until the form is out of the document, not just hidden, so that a later wait for a form
 * cannot be met by the one being left.
 */
async function leave(page: Page, form: ReturnType<typeof ticketForm>): Promise<void> {
  await page.locator('[data-testid="nav-back"]:visible').last().click();
  await form.waitFor({ state: 'detached', ...WAIT });
}

const satelliteSwitch = (page: Page) => page.getByTestId('filter-switch-show_satellite_view');

for (const device of DEVICES) {
  test(`the timesheet, extra work and ticket forms and the satellite switch survive a reload (${device.name})`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: device.viewport, who: LEAD });
    const { page } = app;
    const { items } = await leadWorkItems(app.workspaceUrl);
    // An empty list gives an empty name, which the assertion below turns into a clear message.
    const workItem = String(items[0]?.name ?? '');
    assert.ok(workItem, 'the lead has a work item');
    try {
      await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
      await page.getByTestId('nav-create').last().click();
      await timesheetForm(page).getByTestId('timesheet-comments-input').fill('Lunch at the depot');
      await reloadAfter(page, 300);
      await openTimesheetDraft(page);
      assert.equal(
        await timesheetForm(page).getByTestId('timesheet-comments-input').inputValue(),
        'Lunch at the depot',
      );
      await ctx.screenshot(page, `survives-reload-timesheet-${device.name}`);
      await leave(page, timesheetForm(page));

      await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
      await page.getByTestId('nav-create').last().click();
      await extraWorkForm(page).getByPlaceholder('Add notes').fill('Anchor needs a second crew');
      await reloadAfter(page, 300);
      await openExtraWorkDraft(page);
      assert.equal(await extraWorkForm(page).getByPlaceholder('Add notes').inputValue(), 'Anchor needs a second crew');
      await ctx.screenshot(page, `survives-reload-extra-work-${device.name}`);
      await leave(page, extraWorkForm(page));

      await openNewTicket(page, workItem);
      await ticketForm(page).getByTestId('ticket-subject').fill('Guy wire slack');
      await ticketForm(page).getByTestId('ticket-description').fill('North anchor, about 20 cm');
      await reloadAfter(page, 300);
      await openNewTicket(page, workItem);
      // The test id may sit on the input itself or on an element around it; either one counts as
      // the field being there.
      await ticketForm(page)
        .getByTestId('ticket-subject')
        .locator('input')
        .or(ticketForm(page).getByTestId('ticket-subject'))
        .first()
        .waitFor(WAIT);
      // The field can be on show before the stored subject is put into it, so its value is polled.
      // The undefined is the argument for the page function; without it the timeout options would
      // be taken for that argument.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="ticket-subject"]') as HTMLInputElement | null)?.value ===
          'Guy wire slack',
        undefined,
        WAIT,
      );
      // Read once, with no polling: the subject is back by now, and the description must have come
      // with it.
      assert.equal(await ticketForm(page).getByTestId('ticket-description').inputValue(), 'North anchor, about 20 cm');
      await ctx.screenshot(page, `survives-reload-ticket-${device.name}`);
      await leave(page, ticketForm(page));

      await openTab(page, 'workItemsTab', 'MapContainer');
      await setSatelliteView(page, 'on');
      // Only 100 ms here, less than the forms get, so the switch has to be stored almost at once.
      await reloadAfter(page, 100);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('FilterPanel').waitFor(WAIT);
      await satelliteSwitch(page).getByTestId('switch-on').waitFor(WAIT);
      await ctx.screenshot(page, `survives-reload-satellite-${device.name}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
