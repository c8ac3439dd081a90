/*
 * Two stories of the same shape, one for a production report and one for a timesheet: the first
 * window creates a draft and leaves it, a second window of the same browser context opens it as
 * well, and each window changes a different field. The windows are then reloaded in both orders,
 * and each has to reopen the draft with both changes in it. The draft must be there before both
 * windows open it, because otherwise they would not be working on one record.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { WAIT } from './signIn';
import { pickTime } from './timesheetSteps';
import { signedInOnOwnWorkspace } from './workTab';
import {
  leave,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  secondWindow,
  shows,
  visible,
} from './windows';

// One draft open in two windows of one browser: each keeps what the other typed.
const PHONE = { width: 412, height: 915 };

/**
 * Playwright refuses to act on a locator that matches several elements, so `.last()` settles on
 * the final match in document order.
 */
const timesheetForm = (page: Page) => page.getByTestId('TimesheetForm').last();
const comments = (page: Page) => timesheetForm(page).getByTestId('timesheet-comments-input');

async function openTimesheetDraft(page: Page): Promise<void> {
  await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
  // Opens the first row marked exactly "Draft", so the draft just created has to be the first one
  // listed.
  await visible(page, 'WorkerTimesheetScreen').getByText('Draft', { exact: true }).first().click();
  await timesheetForm(page).waitFor(WAIT);
}

// Which window is reloaded first: the one that typed first (0) or the other (1).
const ORDERS = [
  [0, 1],
  [1, 0],
] as const;
const ORDER_NAMES = ['the first to type', 'the second to type'] as const;

// The pair indexes the `windows` array inside the test: [1, 0] reloads `windows[1]` first, and the
// title then says "the second to type".
for (const [first, second] of ORDERS) {
  test(`a draft report open in two windows keeps both windows' typing, ${ORDER_NAMES[first]} reloaded first`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE });
    const names = app.page;
    try {
      await openTab(names, 'productionReportsTab', 'ReportsScreen');
      await names.getByTestId('nav-create').click();
      await reportForm(names).waitFor(WAIT);
      await leave(names, reportForm(names));
      const notes = await secondWindow(app.context, ctx);
      await openDraftReport(names);
      await openDraftReport(notes);

      // Both forms are open before either is filled, so neither window loaded the other's text on
      // opening. Field 0 is the name and field 1 the notes.
      await reportFields(names).nth(0).fill('Night shift on Erb St');
      await reportFields(notes).nth(1).fill('Crossing closed from 9');
      const windows = [names, notes];
      await reload(windows[first]);
      // The window still open shows what the reloaded one stored, over the field it left alone.
      const stillOpen = windows[second];
      // With `first` 0 the names window is reloaded, `stillOpen` is the notes window, and its
      // field 0 must come to hold "Night shift on Erb St", which was typed only in the other
      // window.
      const shownThere = stillOpen === names ? reportFields(names).nth(1) : reportFields(notes).nth(0);
      await shows(shownThere, stillOpen === names ? 'Crossing closed from 9' : 'Night shift on Erb St');
      await ctx.screenshot(stillOpen, `two-windows-report-still-open-${first}`);
      await reload(windows[second]);

      for (const [label, page] of [
        ['name', names],
        ['notes', notes],
      ] as const) {
        await openDraftReport(page);
        const shown = {
          name: await reportFields(page).nth(0).inputValue(),
          notes: await reportFields(page).nth(1).inputValue(),
        };
        assert.deepEqual(
          shown,
          { name: 'Night shift on Erb St', notes: 'Crossing closed from 9' },
          `the ${label} window`,
        );
        // The window and the order are both in the name, so the two runs give four different
        // pictures.
        await ctx.screenshot(page, `two-windows-report-${label}-window-reload-${first}-first`);
      }
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

for (const [first, second] of ORDERS) {
  test(`a draft timesheet open in two windows keeps both windows' changes, ${ORDER_NAMES[first]} reloaded first`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE });
    const commenting = app.page;
    try {
      await openTab(commenting, 'timesheetsTab', 'WorkerTimesheetScreen');
      await commenting.getByTestId('nav-create').last().click();
      await comments(commenting).waitFor(WAIT);
      await leave(commenting, timesheetForm(commenting));
      const timing = await secondWindow(app.context, ctx);
      await openTimesheetDraft(commenting);
      await openTimesheetDraft(timing);

      await comments(commenting).fill('Lunch at the depot');
      await pickTime(timing, 'shift-times.range.start', 6, 0);
      const windows = [commenting, timing];
      // Each change is stored at once: the other window shows it before any reload.
      await shows(comments(timing), 'Lunch at the depot');
      await timesheetForm(commenting).getByTestId('shift-times').getByText(/6:00/).first().waitFor(WAIT);
      // Both windows already show both changes here, so what the reloads put to the test is that
      // neither one brings back an older copy.
      await reload(windows[first]);
      await reload(windows[second]);

      for (const [label, page] of [
        ['comments', commenting],
        ['times', timing],
      ] as const) {
        await openTimesheetDraft(page);
        assert.equal(await comments(page).inputValue(), 'Lunch at the depot', `the ${label} window's comments`);
        assert.match(
          await timesheetForm(page).getByTestId('shift-times').innerText(),
          /6:00/,
          `the ${label} window's shift start`,
        );
        await ctx.screenshot(page, `two-windows-timesheet-${label}-window-reload-${first}-first`);
      }
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
