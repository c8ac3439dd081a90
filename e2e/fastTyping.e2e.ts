// Keys typed at full speed right after the tap that focuses a field, on the fields that select
// their text on focus: what was typed is what the field shows and what is kept.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { test } from './harness';
import { LEAD, mapLoaded, signIn, signInAsLead, toPasswordScreen, WAIT } from './signIn';
import { addPicked, leaveLine, lineScreen, openLine, openPickerOffering } from './reportLine';
import { LINE_ROAD_ITEM_COUNT } from '../devserver/seedReportLineDetail';
import { BUTTON_PAUSE_MS } from './timesheetSteps';

const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
/**
 * Contexts of this size are opened with hasTouch, because Playwright's tap() throws in a context
 * without touch support.
 */
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
/**
 * Exactly two digits are required, as in `Line detail road 07`. The pattern goes to the picker
 * helper together with the seeded count, so renaming the seeded items means changing this too.
 */
const ROAD_ITEMS = /^Line detail road \d\d$/;
/**
 * A lost or overwritten first key shows at once: if the field selected its text after the 7 had
 * arrived, the next key would replace it and leave `.25`.
 */
const TYPED = '7.25';
const ROUNDS = 5;
const BORE_PIT = 'Restore sod at the bore pit';

/**
 * Takes the page and builds the locator on demand, limited to the open line's screen. Fields are
 * later found again by their index, so it must mean the same amount each time a line is reopened.
 */
const amountFields = (page: Page) => lineScreen(page).getByTestId('quantity-quantity-input');

/** Tap, then the keys at once: no pause between them, none after the tap. */
async function tapAndType(page: Page, field: Locator, text: string) {
  // The tap and real key events are the point here. fill() would set the value in one go and never
  // meet the moment between focus and selection. The keys go to whatever holds the focus, so a
  // field that is slow to take it loses them.
  await field.tap();
  await page.keyboard.type(text);
}

// Amounts are checked at four moments: right after typing, after reopening the line, after the
// other amounts were typed, and after a page reload. Each one rules out a different place where a
// value could get lost.
test('a tapped ACT amount keeps every key typed at once after the tap, on five fresh fields', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE, hasTouch: true });
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, CREW);
    await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
    await mapLoaded(page);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    const names = await openPickerOffering(page, ROAD_ITEMS, LINE_ROAD_ITEM_COUNT);
    await addPicked(page, names);
    await page.getByTestId('report-line-counter').getByText(`${names.length} Items`).waitFor(WAIT);

    // Five amounts never focused before, spread over the fresh lines.
    const fields: { line: string; index: number }[] = [];
    // Collects places without touching any field, so each is still unfocused when its round comes.
    // With two amounts per line the five would be indexes 0 and 1 of the first two lines and index
    // 0 of the third. Later lines are still opened but add nothing.
    for (const line of names) {
      await openLine(page, line);
      const count = await amountFields(page).count();
      for (let index = 0; index < count && fields.length < ROUNDS; index++) fields.push({ line, index });
      await leaveLine(page);
    }
    // Without this, too few amounts in the seeded lines would quietly shorten the test instead of
    // failing it.
    assert.equal(fields.length, ROUNDS, 'five ACT amounts on the fresh lines');

    for (const [round, { line, index }] of fields.entries()) {
      await openLine(page, line);
      const field = amountFields(page).nth(index);
      await tapAndType(page, field, TYPED);
      assert.equal(await field.inputValue(), TYPED, `round ${round + 1}: the field shows what was typed`);
      if (round === 0) await ctx.screenshot(page, 'fast-typing-act-phone');
      // Leaving and reopening makes the next read come from what the line stored, not from the
      // input that was just typed into.
      await leaveLine(page);
      await openLine(page, line);
      assert.equal(await amountFields(page).nth(index).inputValue(), TYPED, `round ${round + 1}: kept on the line`);
      await leaveLine(page);
    }
    // Every typed amount is on its line, also after the others were typed.
    for (const line of new Set(fields.map((field) => field.line))) {
      // The Set opens a line once even when several of its amounts were used, and keeps the order
      // in which lines were first met. The inner loop then checks all the amounts recorded for
      // that line.
      await openLine(page, line);
      for (const { index } of fields.filter((field) => field.line === line)) {
        assert.equal(await amountFields(page).nth(index).inputValue(), TYPED, `${line}, amount ${index + 1}`);
      }
      // One tablet picture is enough. The viewport goes back to phone size before the line is
      // left, so the remaining steps run in the layout they started in.
      if (line === fields[0].line) {
        await page.setViewportSize(TABLET);
        await ctx.screenshot(page, 'fast-typing-act-tablet');
        await page.setViewportSize(PHONE);
      }
      await leaveLine(page);
    }
    // And in the draft the page leaves behind: reloaded from the report form, every amount is there.
    await page.reload();
    // The reload drops everything the page held in memory and no save was pressed, so the amounts
    // read below can come only from the stored draft.
    await mapLoaded(page);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportItem-draft').getByTestId('ReportItemCell').click();
    await page.getByTestId('ProductionReportForm').getByText('Edit Draft Report').waitFor(WAIT);
    for (const line of new Set(fields.map((field) => field.line))) {
      await openLine(page, line);
      for (const { index } of fields.filter((field) => field.line === line)) {
        assert.equal(
          await amountFields(page).nth(index).inputValue(),
          TYPED,
          `after a reload: ${line}, amount ${index + 1}`,
        );
      }
      await leaveLine(page);
    }
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

const timesheetForm = (page: Page) => page.getByTestId('TimesheetForm').last();

/**
 * Pauses after the click so that the next press is not ignored by the button's guard against quick
 * repeats. Taps made without this helper need their own pause beforehand.
 */
async function press(target: Locator) {
  await target.click();
  await target.page().waitForTimeout(BUTTON_PAUSE_MS);
}

/**
 * The prefix selector also catches ids such as work-item-hours-12, so the digits-only filter keeps
 * just the rows: work-item-12 becomes 12. It does not wait, and returns an empty list if no row is
 * drawn yet.
 */
async function workRowIds(page: Page): Promise<string[]> {
  const ids = await timesheetForm(page)
    .getByTestId('WorkItemsSection')
    .locator('[data-testid^="work-item-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^work-item-\d+$/.test(id)).map((id) => id.replace('work-item-', ''));
}

/** The hours a work row's field holds as it opens. */
async function openedHours(page: Page, id: string): Promise<string> {
  // Reading has to open the row, since the hours input exists only while it is being edited. The
  // blur closes it again without a change, and waiting for it to disappear lets the caller tap the
  // same row next.
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await timesheetForm(page).getByTestId(`work-item-${id}`).last().click();
  const field = timesheetForm(page).getByTestId(`work-item-hours-${id}`);
  await field.waitFor(WAIT);
  const shown = await field.inputValue();
  await field.blur();
  await field.waitFor({ state: 'detached', ...WAIT });
  return shown;
}

test('timesheet work hours keep every key typed at once after the tap that opens the field', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE, hasTouch: true });
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
    await signIn(page, LEAD);
    await page.getByTestId('tab.timesheetsTab').click();
    await page.getByTestId('WorkerTimesheetScreen').waitFor(WAIT);
    await page.locator('[data-testid^="TimesheetItem-"]').first().waitFor(WAIT);
    await press(page.getByTestId('nav-create'));
    await timesheetForm(page).waitFor(WAIT);
    await press(timesheetForm(page).getByText('ADD WORK', { exact: true }));
    await page.getByTestId('WorkItemMultiSelectList').waitFor(WAIT);
    const held = (await workRowIds(page)).length;
    const checks = page.getByTestId('WorkItemMultiSelectList').locator('[data-testid^="pick-check-"]');
    // Tops the form up to three rows: with one already there two are ticked, and with three or
    // more none. The ids are read again afterwards, because the added rows are not known
    // beforehand.
    for (let i = 0; i < 3 - held; i++) await checks.nth(i).click();
    await press(page.getByTestId('WorkItemMultiSelectList').getByText('Add', { exact: true }));
    await page.getByTestId('WorkItemMultiSelectList').waitFor({ state: 'detached', ...WAIT });
    const ids = await workRowIds(page);
    assert.ok(ids.length >= 3, `three work rows: ${ids.join(', ')}`);

    // Each press shows a fresh hours field that takes the focus; the keys follow at once.
    const typed = ['7.25', '3.5', '7.25', '1.75', '7.25'];
    // Keeps the last hours typed per row, since a row can be used twice and the later value wins.
    const expected = new Map<string, string>();
    for (const [round, hours] of typed.entries()) {
      // With three rows the five rounds hit rows 0, 1, 2, 0, 1, so the first two are typed over
      // hours they already hold. Row 0 must end at 1.75; had the old text not been selected, the
      // new keys would have joined the old 7.25.
      const id = ids[round % ids.length];
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await timesheetForm(page).getByTestId(`work-item-${id}`).last().tap();
      // Deliberately no wait for the field first: the keys must arrive while it is still
      // appearing. Waiting here would remove the very case being tested.
      await page.keyboard.type(hours);
      const field = timesheetForm(page).getByTestId(`work-item-hours-${id}`);
      assert.equal(await field.inputValue(), hours, `round ${round + 1}: the field shows what was typed`);
      if (round === 0) await ctx.screenshot(page, 'fast-typing-hours-phone');
      await field.blur();
      await field.waitFor({ state: 'detached', ...WAIT });
      expected.set(id, hours);
      assert.equal(await openedHours(page, id), hours, `round ${round + 1}: kept on the row`);
    }

    // Back to the list and into the draft again: the hours are the draft's.
    await press(page.getByTestId('nav-back').last());
    // The draft label in the list shows the form was left and its content kept. Pressing create
    // then offers that draft for editing instead of starting an empty one.
    await page.getByTestId('WorkerTimesheetScreen').getByText('Draft', { exact: true }).first().waitFor(WAIT);
    await press(page.getByTestId('nav-create'));
    await press(page.getByText('Edit draft', { exact: true }));
    await timesheetForm(page).waitFor(WAIT);
    for (const [id, hours] of expected) assert.equal(await openedHours(page, id), hours, `work row ${id} reopened`);
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'fast-typing-hours-tablet');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

test('a station From field keeps every key typed at once after the tap, through the saved ticket', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE, hasTouch: true });
  try {
    await signInAsLead(page, ctx);
    await page.getByTestId('tab.ticketsTab').click();
    await page.getByTestId('WorkerTicketsScreen').waitFor(WAIT);
    const openTicket = async () => {
      await page.getByText(BORE_PIT, { exact: true }).first().click();
      await page.getByTestId('TicketForm').getByText('Edit Ticket', { exact: true }).waitFor(WAIT);
    };
    await openTicket();
    // A locator is looked up afresh at each use, so this one also serves the form that is opened
    // again after saving.
    const station = page.getByTestId('TicketForm').getByTestId('from-input');
    // The middle value differs so that the third round has to replace other text instead of
    // retyping the same. The last entry must equal TYPED, because the PATCH body and the reopened
    // ticket are compared with it.
    const rounds = ['7.25', '12+50', '7.25'];
    for (const [round, text] of rounds.entries()) {
      await tapAndType(page, station, text);
      assert.equal(await station.inputValue(), text, `round ${round + 1}: the field shows what was typed`);
      // Leaving for another field keeps it.
      await page.getByTestId('TicketForm').getByTestId('ticket-address').tap();
      assert.equal(await station.inputValue(), text, `round ${round + 1}: kept after leaving`);
    }
    await ctx.screenshot(page, 'fast-typing-station-phone');
    // Listening starts before submit is pressed so the request cannot slip past. The filter takes
    // the first PATCH of any address, so no other one may be sent in between.
    const patched = page.waitForRequest((request) => request.method() === 'PATCH');
    await page.waitForTimeout(BUTTON_PAUSE_MS);
    await page.getByTestId('report-submit').click();
    // A PATCH without a body is read as an empty object, so go_from is undefined and the assertion
    // below fails with its message instead of the parser throwing.
    const sent = JSON.parse((await patched).postData() ?? '{}') as { go_from?: string };
    assert.equal(sent.go_from, TYPED, 'the workspace gets what was typed');
    // The old form has to be gone before the ticket is reopened; otherwise the wait in openTicket
    // could be met by it, and the value read would be the typed one rather than the saved one.
    await page.getByTestId('TicketForm').waitFor({ state: 'detached', ...WAIT });
    await openTicket();
    assert.equal(await station.inputValue(), TYPED, 'the saved ticket shows it');
    await page.setViewportSize(TABLET);
    await ctx.screenshot(page, 'fast-typing-station-tablet');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
