// Every road a crew takes into a draft, in one window: begun from each entry, a value typed, the
// form left and reopened from each place that opens it, the page reloaded, then submitted once;
// and the work tab's road with a second window of the app open beside it.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { DevStore, Row } from '../devserver/store';
import { press, test, type E2EContext } from './harness';
import { LEAD, WAIT } from './signIn';
import { addPicked, leaveLine, lineScreen, openLine, openPicker } from './reportLine';
import { BUTTON_PAUSE_MS } from './timesheetSteps';
import {
  draftGoneShown,
  draftRow,
  leave,
  openTab,
  reload,
  reportForm,
  secondWindow,
  shows,
  storedDrafts,
  submitOpenReport,
  WATCH_DRAFT_GONE,
} from './windows';
import {
  addFromDetail,
  detailFromPin,
  scrollListTo,
  signedInOnOwnWorkspace,
  TABLET,
  tapToDetail,
  workListTitle,
} from './workTab';

/**
 * A size of this file's own, separate from the PHONE that workTab exports.
 */
const PHONE = { width: 412, height: 915 };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
/**
 * Mostly used to assert absence, so it has to follow the app's wording: with a stale text those
 * checks would pass without looking at anything.
 */
const DRAFT_GONE = 'This draft was submitted or deleted in another window.';
/**
 * This and the next two are matched against the screen. getByText ignores case and repeated spaces
 * but not a differing word, so each must read just as the app shows it.
 */
const DRAFT_REPORT_EXISTS = 'A draft report has already been added. Do you want edit the draft report?';
const DRAFT_TIMESHEET_EXISTS = 'A draft timesheet has already been added. Do you want to edit the draft timesheet?';
const DRAFT_EXTRA_WORK_EXISTS =
  'A draft extra work order request has already been added. Do you want to edit the draft extra work order request?';
// The crew's work of a template without required fields: a line goes out as typed.
const FIRST = 'Splice inspection 01';
const SECOND = 'Splice inspection 02';
/**
 * Typed as text, read back from the input as a number, and looked for as a number among the
 * amounts the server received.
 */
const ACTUAL = 300;

/**
 * Derived from the helper's result, so the roads below follow along when that helper returns
 * something else.
 */
type App = Awaited<ReturnType<typeof signedInOnOwnWorkspace>>;

const pause = (page: Page) => page.waitForTimeout(BUTTON_PAUSE_MS);

/**
 * Looks the id up by name because the drawer's test ids and the report lines on the server carry
 * ids. A name the seed lacks fails here instead of as a timeout on a row that cannot exist.
 */
const workItemId = (store: DevStore, name: string) => {
  const item = store.table('work_items').find((row) => row.name === name);
  assert.ok(item, `the seed holds ${name}`);
  return item.id;
};

const draftGone = (page: Page) => page.getByText(DRAFT_GONE);

/** Fails at once when the app took the window's own saves for another window's. */
async function draftNotTakenAway(page: Page, when: string): Promise<void> {
  // count looks at the present moment and does not wait. A message that appears later is left to
  // the next check, so the tests repeat this after each step that saves or reopens.
  assert.equal(await draftGone(page).count(), 0, `${when}: "${DRAFT_GONE}" is shown`);
}

/** Waits for what the step leads to, or fails as soon as the app says the draft went elsewhere. */
async function reaches(page: Page, target: Locator, when: string): Promise<void> {
  // Whichever of the two shows first ends the wait, so a lost draft does not cost the full
  // timeout. Both may be on screen together, and first keeps Playwright from rejecting two
  // matches.
  await target.or(draftGone(page)).first().waitFor(WAIT);
  // The wait above also succeeds on the message, so this line is what tells a reached target from
  // a lost draft.
  await draftNotTakenAway(page, when);
}

// Where a work item's detail and its drawer row open from.

/** The drawer's list of work items, shown if it is not. */
async function drawerList(page: Page): Promise<Locator> {
  await openTab(page, 'workItemsTab', 'MapContainer');
  // isVisible answers at once. The list button is pressed just when the title is missing, so
  // callers may come here with the drawer open or closed.
  if (!(await workListTitle(page).isVisible())) {
    await press(page.getByTestId('nav-list'));
    await workListTitle(page).waitFor(WAIT);
  }
  return page.getByTestId('drawer-work-item-list');
}

/** The work tab's list in the drawer, the item's row scrolled to and tapped. */
async function detailFromList(page: Page, store: DevStore, name: string): Promise<void> {
  const list = await drawerList(page);
  const row = page.getByTestId(`work-item-cell-${workItemId(store, name)}`);
  // The row may lie outside the visible part of the list, so it is brought into view before the
  // tap.
  await scrollListTo(page, list, row, name);
  await tapToDetail(page, row);
}

/** The drawer row of the item, swiped left to show its buttons. */
async function swipedRow(page: Page, store: DevStore, name: string): Promise<Locator> {
  const list = await drawerList(page);
  const row = page.getByTestId(`swipe-row-${workItemId(store, name)}`);
  await scrollListTo(page, list, row, name);
  await row.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the mouse works in viewport coordinates and an earlier box
  // would point at the row's old place.
  const box = await row.boundingBox();
  assert.ok(box, `the row of ${name} on screen`);
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the right edge and ends 20 inside the left. A row at x 0 and
  // 412 wide is dragged from 392 to 20.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten steps send intermediate moves, about 37 pixels apart on a row 412 wide, so the page sees a
  // drag and not one jump.
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
  return row;
}

async function addFromSwipedRow(page: Page, store: DevStore, name: string): Promise<void> {
  const row = await swipedRow(page, store, name);
  await row.getByTestId('swipe-draft').getByText('Add to Draft Report', { exact: true }).click();
  // Callers go straight on to the draft report, so this returns once the app has confirmed the
  // addition.
  await page.getByText(`${name} has been added to the draft report`).waitFor(WAIT);
}

// Where the draft report opens from.

async function reportFromList(page: Page): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await draftRow(page).click();
  // The title is the proof that the existing draft was opened: a new form is headed "Create
  // Report" instead.
  await reportForm(page).getByText('Edit Draft Report', { exact: true }).waitFor(WAIT);
}

async function reportFromPlus(page: Page): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await page.getByTestId('nav-create').click();
  // The question appears because a draft exists. This road therefore needs one, whereas
  // newReportWith needs none.
  await page.getByText(DRAFT_REPORT_EXISTS).waitFor(WAIT);
  await page.getByText('Edit draft', { exact: true }).click();
  await reportForm(page).getByText('Edit Draft Report', { exact: true }).waitFor(WAIT);
}

async function reportFromUpdateReport(page: Page, name: string): Promise<void> {
  await detailFromPin(page, name);
  await page.getByTestId('WorkItemDetail').getByText('Update Report', { exact: true }).click();
  await reportForm(page).getByText('Edit Draft Report', { exact: true }).waitFor(WAIT);
}

async function newReportWith(page: Page, name: string): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await page.getByTestId('nav-create').click();
  // Holds only while there is no draft. With one, the same button asks whether to edit it, as
  // reportFromPlus expects, and this wait would time out.
  await reportForm(page).getByText('Create Report', { exact: true }).waitFor(WAIT);
  await pickInReport(page, name);
}

async function pickInReport(page: Page, name: string): Promise<void> {
  await openPicker(page, [name]);
  await addPicked(page, [name]);
}

/**
 * The label changes with the number: 1 gives "1 Item" and 2 gives "2 Items". Waiting through
 * reaches also stops early if the draft is reported gone.
 */
const lineCount = (page: Page, count: number) =>
  reaches(
    page,
    page.getByTestId('report-line-counter').getByText(count === 1 ? '1 Item' : `${count} Items`, { exact: true }),
    `${count} lines on the report`,
  );

/**
 * A line can show several amounts. Typing and reading back both go through this first input, so
 * they concern the same one.
 */
const firstActual = (page: Page) => lineScreen(page).getByTestId('quantity-quantity-input').first();

/** The line's first actual amount, as the line screen shows it. */
async function shownActual(page: Page, name: string): Promise<number> {
  await openLine(page, name);
  // The input gives text, so "300" becomes 300. An empty input becomes 0 and fails the comparison
  // with the typed amount.
  const shown = Number(await firstActual(page).inputValue());
  // Puts the report form back on top, which the callers rely on when they leave or submit it next.
  await leaveLine(page);
  return shown;
}

/**
 * Opens the draft from each place in turn and checks what it shows; the form is left between
 * them, and stays open after the last.
 */
async function reopenFromEach(
  places: readonly (readonly [string, () => Promise<unknown>])[],
  check: (where: string) => Promise<void>,
  leaveForm: () => Promise<void>,
): Promise<void> {
  // With four places the form is opened and checked four times but left three times, between them.
  // The caller must have left it before the first, and can submit it directly after the last.
  for (const [index, [where, reopen]] of places.entries()) {
    if (index > 0) await leaveForm();
    await reopen();
    await check(where);
  }
}

/** The places a timesheet or extra work order draft is reopened from: its list row, "+" → "Edit draft", the row after a reload. */
function listDraftPlaces(
  page: Page,
  row: Locator,
  exists: string,
  tab: string,
  screen: string,
): (readonly [string, () => Promise<unknown>])[] {
  // Nothing runs while the list is built; reopenFromEach calls the functions one by one. The row
  // is a locator, looked up anew at each use, so the same one still works after the reload.
  return [
    ['the list row', () => press(row)],
    [
      '"+" then "Edit draft"',
      async () => {
        // More than one screen with this button can be mounted at once, and last takes the one
        // latest in the page.
        await press(page.getByTestId('nav-create').last());
        await page.getByText(exists).waitFor(WAIT);
        await press(page.getByText('Edit draft', { exact: true }));
      },
    ],
    [
      'the list row after a reload',
      async () => {
        // A reload drops the current screen, so the tab has to be opened again before the row can
        // be pressed.
        await reload(page);
        await openTab(page, tab, screen);
        await press(row);
      },
    ],
  ];
}

interface ReportRoad {
  name: string;
  /** Begins the draft and opens it as the crew does; resolves with the line the amount is typed on. */
  begin(app: App): Promise<string>;
  /** The work items the draft holds by then, when more than that line's. */
  others?: string[];
}

/**
 * Each begin must end with the report form open, as the test's next step opens the returned line
 * on it. The roads that add from the work tab therefore finish by going to the report.
 */
const REPORT_ROADS: ReportRoad[] = [
  {
    name: '"+" in the Reports tab, the item from the picker',
    async begin({ page }) {
      await newReportWith(page, FIRST);
      return FIRST;
    },
  },
  {
    name: '"Add to Draft Report" on a detail opened from the drawer list',
    async begin({ page, store }) {
      await detailFromList(page, store, FIRST);
      await addFromDetail(page, FIRST);
      await reportFromList(page);
      return FIRST;
    },
  },
  {
    name: '"Add to Draft Report" on a detail opened from a map pin',
    async begin({ page }) {
      await detailFromPin(page, FIRST);
      await addFromDetail(page, FIRST);
      await reportFromList(page);
      return FIRST;
    },
  },
  {
    name: '"Add to Draft Report" on a swiped drawer row',
    async begin({ page, store }) {
      await addFromSwipedRow(page, store, FIRST);
      await reportFromList(page);
      return FIRST;
    },
  },
  {
    name: '"Update Report" on a work item already on the draft',
    async begin({ page }) {
      await detailFromPin(page, FIRST);
      await addFromDetail(page, FIRST);
      // This road stays on the same detail and presses a second button right after the first, so
      // it pauses between them. The other roads that add from a detail move to the Reports tab in
      // between.
      await pause(page);
      await page.getByTestId('WorkItemDetail').getByText('Update Report', { exact: true }).click();
      await reportForm(page).getByText('Edit Draft Report', { exact: true }).waitFor(WAIT);
      return FIRST;
    },
  },
  {
    name: "the report's picker adding a second item to a draft begun on a detail",
    async begin({ page, store }) {
      await detailFromList(page, store, FIRST);
      await addFromDetail(page, FIRST);
      await reportFromList(page);
      await pickInReport(page, SECOND);
      // Both lines have to be there before the amount is typed, so that the typing happens on a
      // draft that already holds the two items.
      await lineCount(page, 2);
      // The amount goes on the item added second. The first is named in others, so the check on
      // the server also notices if adding the second dropped it.
      return SECOND;
    },
    others: [FIRST],
  },
  {
    name: '"+" in the Reports tab, a second item from its detail\'s "Add to Draft Report"',
    async begin({ page }) {
      await newReportWith(page, FIRST);
      // The draft is left before the second item is added, so that item reaches it from the work
      // tab while the report form is closed.
      await leave(page, reportForm(page));
      await detailFromPin(page, SECOND);
      await addFromDetail(page, SECOND);
      await reportFromList(page);
      await lineCount(page, 2);
      return SECOND;
    },
    others: [FIRST],
  },
];

for (const road of REPORT_ROADS) {
  test(`draft report begun from ${road.name}: the amount typed on its line is there everywhere and sent once`, async (ctx: E2EContext) => {
    // Each road has a workspace of its own. The counts on the server depend on this, since a
    // report from another road would raise them.
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
    const { page, store } = app;
    try {
      const line = await road.begin(app);
      await openLine(page, line);
      await firstActual(page).click();
      // Selects the present value so that typing replaces it. Without this, 300 typed after an
      // existing 12 would read 12300.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(String(ACTUAL));
      await leaveLine(page);
      // Checked while the form is still open, as the line's save has just gone through this window
      // and must not be taken for another window's.
      await draftNotTakenAway(page, 'back from the line');
      await leave(page, reportForm(page));

      await reopenFromEach(
        [
          ['the Reports list row', () => reportFromList(page)],
          ['"+" then "Edit draft"', () => reportFromPlus(page)],
          [`"Update Report" on ${line}`, () => reportFromUpdateReport(page, line)],
          ['the Reports list row after a reload', () => reload(page).then(() => reportFromList(page))],
        ],
        async (where) => {
          // The amount is read through the line screen each time, so a place that opens the draft
          // with an older copy of it fails under its own name.
          assert.equal(await shownActual(page, line), ACTUAL, `reopened from ${where}`);
          await draftNotTakenAway(page, `reopened from ${where}`);
        },
        () => leave(page, reportForm(page)),
      );
      // The form is still open from the last place, the one after the reload, so what is sent is
      // the draft as it was restored from storage.
      await submitOpenReport(page);

      const reports = store.table('production_reports').all();
      // Counts the whole table, so the workspace must start without production reports. A second
      // submission of the same draft would give 2.
      assert.equal(reports.length, 1, 'one report on the server');
      const lines = reports[0].production_lines as Row[];
      // Both sides are sorted alike, so the order of lines does not matter. An item sent twice
      // still fails, because the two lists then differ in length.
      assert.deepEqual(
        lines.map((entry) => entry.work_item).sort(),
        [line, ...(road.others ?? [])].map((name) => workItemId(store, name)).sort(),
        'every work item put on the draft is on the report',
      );
      // The comparison above has shown that this line is present, which is what the cast relies
      // on.
      const sent = lines.find((entry) => entry.work_item === workItemId(store, line)) as Row;
      const amounts = (sent.quantities as Row[]).map((quantity) => quantity.quantity);
      // A line may carry several amounts and one of them has to be the typed one. includes
      // compares without conversion, so the text "300" would not pass for the number.
      assert.ok(amounts.includes(ACTUAL), `the line's amounts ${JSON.stringify(amounts)} hold ${ACTUAL}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('draft report begun from a swiped row with a second window open: the amount typed in one is in the other, and sent once', async (ctx: E2EContext) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const { page, store } = app;
  try {
    // Opened before the draft exists, so this window cannot have loaded it at its start and has to
    // learn of it while running. Both windows belong to one browser context and share its storage.
    const other = await secondWindow(app.context, ctx);
    await openTab(other, 'productionReportsTab', 'ReportsScreen');
    await addFromSwipedRow(page, store, FIRST);
    await reportFromList(page);
    await openLine(page, FIRST);
    await firstActual(page).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(String(ACTUAL));
    await leaveLine(page);
    await draftNotTakenAway(page, 'back from the line');
    await leave(page, reportForm(page));

    // The other window lists the draft it heard of and opens it with the typed amount.
    await reportFromList(other);
    // The first window has left its form by now, so the amount shown here is the one that was
    // saved and not one still being typed.
    assert.equal(await shownActual(other, FIRST), ACTUAL, 'opened in the other window');
    await draftNotTakenAway(other, 'opened in the other window');
    // The second window gives up its form before the first reloads and submits, so the submission
    // is made with the draft open in one window.
    await leave(other, reportForm(other));

    await reload(page);
    await reportFromList(page);
    assert.equal(await shownActual(page, FIRST), ACTUAL, 'reopened after a reload');
    await draftNotTakenAway(page, 'reopened after a reload');
    await submitOpenReport(page);

    const reports = store.table('production_reports').all();
    assert.equal(reports.length, 1, 'one report on the server');
    const sent = (reports[0].production_lines as Row[]).find((entry) => entry.work_item === workItemId(store, FIRST));
    // A missing line gives undefined through the optional chaining, so this fails with its own
    // message instead of throwing on the lookup.
    assert.ok(
      (sent?.quantities as Row[] | undefined)?.some((quantity) => quantity.quantity === ACTUAL),
      `the line holds ${ACTUAL}`,
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** What the server holds now that was not there before: rows of the table by id. */
function newRows(store: DevStore, table: string) {
  // The ids are taken when newRows is called, not when its result is. Call it before the step
  // under test: with 1 and 2 held now and 1, 2 and 3 later, the returned function gives row 3. A
  // row that is merely updated is not counted.
  const before = new Set(
    store
      .table(table)
      .all()
      .map((row) => row.id),
  );
  return () => store.table(table).where((row) => !before.has(row.id));
}

/**
 * Several forms can be in the page at once, and last picks the latest in document order.
 */
const timesheetForm = (page: Page) => page.getByTestId('TimesheetForm').last();
const EQUIPMENT_HOURS = 6;

/** The keys of the timesheet's equipment lines, in their order. */
async function equipmentLineKeys(page: Page): Promise<string[]> {
  const ids = await timesheetForm(page)
    .getByTestId('equipment-lines')
    .locator('[data-testid^="line-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // A line's parts share its prefix, so they are dropped: from "line-7", "line-hours-7" and
  // "line-7.swipe" just the first stays, and cutting the five characters of "line-" leaves "7".
  const keys = ids.filter((id) => !/^line-(hours|reset)-|\.(swipe|delete)$/.test(id)).map((id) => id.slice(5));
  // The same key can be found on more than one element. A Set removes the repeats and keeps
  // first-seen order, which the caller needs to take the last line.
  return [...new Set(keys)];
}

/**
 * Looks for the hours as displayed, "6h", and not in the input, so it also works on a reopened
 * form where the line has not been tapped.
 */
const equipmentHours = (page: Page, key: string) =>
  timesheetForm(page).getByTestId(`line-${key}`).first().getByText(`${EQUIPMENT_HOURS}h`, { exact: true }).last();

test('draft timesheet begun with "+": the hours typed on a line are there everywhere and sent once', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const { page, store } = app;
  // Taken before the draft is begun, so timesheets the workspace already holds do not count as
  // sent.
  const sent = newRows(store, 'timesheets');
  try {
    await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
    await press(page.getByTestId('nav-create').last());
    await timesheetForm(page).getByText('Create Timesheet', { exact: true }).waitFor(WAIT);
    await press(timesheetForm(page).getByText('ADD EQUIPMENT', { exact: true }));
    // Choices are recognised by their ending, a code such as "AB-12" after a dash. Hidden elements
    // can carry matching text, so they are filtered out before the first is taken.
    const choice = page
      .getByText(/ - [A-Z]+-\d+$/)
      .filter({ visible: true })
      .first();
    // Taking the last piece works even when the name itself contains " - ": "Lift - small - AB-12"
    // gives "AB-12". The code is used at the end to find this equipment on the server.
    const identifier = (await choice.innerText()).split(' - ').at(-1);
    await choice.click();
    // The newest line is taken to be the last. Its key names the line's elements from here on,
    // also after the draft is reopened.
    const key = (await equipmentLineKeys(page)).at(-1);
    assert.ok(key, 'the equipment line is added');
    await press(timesheetForm(page).getByTestId(`line-${key}`).last());
    const hours = timesheetForm(page).getByTestId(`line-hours-${key}`);
    await hours.press('Control+a');
    await hours.pressSequentially(String(EQUIPMENT_HOURS));
    // The typing ends by taking focus away, and the wait for the displayed hours then confirms
    // that the line took the value before the form is left.
    await hours.blur();
    await equipmentHours(page, key).waitFor(WAIT);
    await leave(page, timesheetForm(page));

    const draft = page.getByTestId('WorkerTimesheetScreen').getByText('Draft', { exact: true }).first();
    await reopenFromEach(
      listDraftPlaces(page, draft, DRAFT_TIMESHEET_EXISTS, 'timesheetsTab', 'WorkerTimesheetScreen'),
      async (where) => {
        await timesheetForm(page).waitFor(WAIT);
        await equipmentHours(page, key)
          .waitFor(WAIT)
          .catch(() => assert.fail(`reopened from ${where}: the line shows no ${EQUIPMENT_HOURS}h`));
      },
      () => leave(page, timesheetForm(page)),
    );

    // The crew's one required field, then the submission.
    const peopleFields = timesheetForm(page).getByTestId('people-fields');
    await peopleFields.scrollIntoViewIfNeeded();
    await press(peopleFields.getByText('Yes', { exact: true }));
    await press(timesheetForm(page).getByText('Submit', { exact: true }).last());
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    // The form has a Submit of its own, pressed just before. Once the question is on screen, last
    // takes the button that comes later in the page.
    await press(page.getByRole('button', { name: 'Submit' }).last());
    await page.getByText(/ is submitted\.$/).waitFor(WAIT);
    const records = sent();
    assert.equal(records.length, 1, 'one timesheet on the server');
    // A timesheet nests its lines within shifts, so they are flattened first and the equipment is
    // found whichever shift holds it.
    const lines = (records[0].shifts as Row[]).flatMap((shift) => shift.timesheet_lines as Row[]);
    // Lines without equipment are skipped by the optional chaining, and Number also accepts hours
    // held as text. Because the hours are summed, a line stored twice gives 12 and fails against
    // 6.
    const typed = lines
      .filter((line) => (line.equipment as Row | null)?.identifier === identifier)
      .reduce((sum, line) => sum + Number(line.hours), 0);
    assert.equal(typed, EQUIPMENT_HOURS, `${identifier}'s hours`);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('draft timesheet cleared with its clear icon: the form stays open on the empty draft, and the comment typed next is kept through a reload', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW, initScript: WATCH_DRAFT_GONE });
  const { page } = app;
  const comments = () => timesheetForm(page).getByTestId('timesheet-comments-input');
  // Reads the browser's storage instead of the form. With no draft or no entry yet, the fields
  // come back undefined without throwing, so waitForStored can go on asking.
  const storedComments = async () => {
    const [draft] = await storedDrafts(page, 'STORAGE_DRAFT_TIMESHEET');
    const [entry] = (draft?.timesheet_entries as Row[] | undefined) ?? [];
    return { uuid: draft?.uuid, comments: entry?.comments };
  };
  try {
    await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
    await press(page.getByTestId('nav-create').last());
    await timesheetForm(page).getByText('Create Timesheet', { exact: true }).waitFor(WAIT);
    await comments().fill('Before clearing');
    await waitForStored(storedComments, (held) => held.comments === 'Before clearing');
    // Read after the comment is known to be stored, so this uuid is that of the draft about to be
    // cleared.
    const before = await storedComments();

    await press(timesheetForm(page).getByTestId('timesheet-clear-draft'));
    await page.getByText(/Are you sure you want to clear the draft timesheet\?/).waitFor(WAIT);
    // Other elements may read "Clear" too; last takes the one latest in the page while the
    // question is open.
    await page.getByText('Clear', { exact: true }).last().click();
    // The cleared draft is stored under its new identity; the form stays on it and says nothing.
    await waitForStored(storedComments, (held) => held.uuid !== before.uuid && held.comments === '');
    assert.equal(await draftGoneShown(page), 0, `"${DRAFT_GONE}" shown after Clear`);
    await shows(comments(), '');

    await comments().fill('Typed after clearing');
    // The reload comes next, so the text must be in storage first. Otherwise the test could cut
    // off a save still under way.
    await waitForStored(storedComments, (held) => held.comments === 'Typed after clearing');
    await reload(page);
    await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
    await press(page.getByTestId('WorkerTimesheetScreen').getByText('Draft', { exact: true }).first());
    await shows(comments(), 'Typed after clearing');
    assert.equal(await draftGoneShown(page), 0, `"${DRAFT_GONE}" shown`);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** Waits until what `read` returns passes `done`; fails with what it last read. */
async function waitForStored<T>(read: () => Promise<T>, done: (held: T) => boolean): Promise<void> {
  // The limit is checked only after a value has failed the test, so a value that arrives with the
  // last read still passes. Between reads it waits 100 milliseconds.
  const deadline = Date.now() + WAIT.timeout;
  let held = await read();
  while (!done(held)) {
    assert.ok(Date.now() < deadline, `stored: ${JSON.stringify(held)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    held = await read();
  }
}

const extraWorkForm = (page: Page) => page.getByTestId('ExtraWorkOrderForm').last();
const extraWorkItem = (page: Page) => page.getByTestId('ExtraWorkItem');
/**
 * Narrowed to the labor group first, since other groups on the item may use the same test id for
 * their amounts.
 */
const laborAmount = (page: Page) =>
  extraWorkItem(page).getByTestId('quantity-group-labor').getByTestId('quantity-quantity-input').first();
/**
 * Kept as text for typing and for comparing with the input, and turned into a number for comparing
 * with the server.
 */
const LABOR_AMOUNT = '4';

test('draft extra work order begun with "+": the quantity typed on its item is there everywhere and sent once', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: LEAD });
  const { page, store } = app;
  const sent = newRows(store, 'extra_work_order_requests');
  // The time in base 36 makes the name differ from run to run, so it can identify the item both on
  // the form and in the stored request.
  const itemName = `Guy wire ${Date.now().toString(36)}`;
  try {
    await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
    await press(page.getByTestId('nav-create').last());
    await extraWorkForm(page).getByText('Extra Work Draft').waitFor(WAIT);
    await press(extraWorkForm(page).getByText('Add Extra Work'));
    await extraWorkItem(page).waitFor(WAIT);
    await page.getByPlaceholder('Item name').fill(itemName);
    await page.getByText('Select Work Item Template').click();
    await page.getByTestId('ewo-option').filter({ hasText: 'Extra pole set' }).first().click();
    // The template has to be applied before its labor amount is looked for, so this waits for the
    // choice to show on the item.
    await page.getByText('Template: Extra pole set').waitFor(WAIT);
    await laborAmount(page).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(LABOR_AMOUNT);
    // Leaves the field before the other tab is opened, so the amount is not still being edited
    // when the item's view changes.
    await laborAmount(page).blur();
    await page.getByRole('tab', { name: 'Design Element' }).click();
    await page.getByText('Design element type').first().click();
    await page.getByTestId('ewo-option').first().click();
    await press(page.getByTestId('save-and-close'));
    // The item is back on the form by name before the form is left, so what gets reopened is a
    // draft that holds it.
    await extraWorkForm(page).getByText(itemName).waitFor(WAIT);
    await leave(page, extraWorkForm(page));

    const draft = page.getByTestId('ExtraWorkOrderItem-draft').getByTestId('ReportItemCell');
    await reopenFromEach(
      listDraftPlaces(page, draft, DRAFT_EXTRA_WORK_EXISTS, 'extraWorkTab', 'ExtraWorkOrderScreen'),
      async (where) => {
        await extraWorkForm(page).getByText(itemName).waitFor(WAIT);
        // The draft holds a single item, so cell 0 is the one with the typed amount.
        await press(extraWorkForm(page).getByTestId('ExtraWorkItemCell-0'));
        await extraWorkItem(page).waitFor(WAIT);
        assert.equal(await laborAmount(page).inputValue(), LABOR_AMOUNT, `reopened from ${where}`);
        // Closes the item again, because both leaving the form and the final submission need the
        // form on top.
        await press(page.getByTestId('save-and-close'));
      },
      () => leave(page, extraWorkForm(page)),
    );

    await press(extraWorkForm(page).getByTestId('report-submit'));
    await page.getByText(/ is submitted\.$/).waitFor(WAIT);
    const records = sent();
    assert.equal(records.length, 1, 'one extra work order on the server');
    const item = (records[0].items as Row[]).find((entry) => entry.name === itemName);
    assert.ok(item, `the request holds ${itemName}`);
    const amounts = (item.quantities as Row[]).map((quantity) => quantity.quantity);
    assert.ok(amounts.includes(Number(LABOR_AMOUNT)), `the item's amounts ${JSON.stringify(amounts)}`);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

const ticketForm = (page: Page) => page.getByTestId('TicketForm').last();
const ticketSubject = (page: Page) => ticketForm(page).getByTestId('ticket-subject');

async function ticketOpens(page: Page): Promise<void> {
  await ticketForm(page).getByText('Create Ticket', { exact: true }).first().waitFor(WAIT);
}

async function subjectShown(page: Page, subject: string, when: string): Promise<void> {
  // On a mismatch the wait's own error is replaced by the subject read at that moment, so a lost
  // text can be told from a wrong one.
  await shows(ticketSubject(page), subject).catch(async () =>
    assert.fail(`${when}: the subject reads "${await ticketSubject(page).inputValue()}", not "${subject}"`),
  );
}

interface TicketRoad {
  name: string;
  /** What a road needs before its first ticket (a draft report for a line's ticket). */
  prepare?(page: Page): Promise<void>;
  /** Taps the entry's "Create Ticket", from wherever the app was left. */
  open(page: Page, store: DevStore): Promise<void>;
}

const TICKET_ROADS: TicketRoad[] = [
  {
    name: "a work item's detail",
    async open(page) {
      await detailFromPin(page, FIRST);
      await page.getByTestId('WorkItemDetail').getByTestId('create-ticket-button').click();
    },
  },
  {
    name: 'a swiped drawer row',
    async open(page, store) {
      // Swiping is part of each opening, so the road also works on a drawer list that has just
      // been rebuilt after a reload.
      const row = await swipedRow(page, store, FIRST);
      await row.getByTestId('swipe-create-ticket').click();
    },
  },
  {
    name: 'a point picked on the map',
    async open(page) {
      await openTab(page, 'workItemsTab', 'MapContainer');
      await press(page.getByTestId('map-add'));
      await page.getByTestId('PrecisionPointPicker').waitFor(WAIT);
      // The address appears after the picker itself, so the point is confirmed once its address is
      // shown and not before.
      await page.getByTestId('point-picker-address').waitFor(WAIT);
      await page.getByTestId('point-picker-action').click();
    },
  },
  {
    name: 'a report line',
    // A line's ticket needs a line, so a draft report is begun here and left. It stays unsent, and
    // open goes back to it through the Reports list.
    async prepare(page) {
      await newReportWith(page, FIRST);
      await leave(page, reportForm(page));
    },
    async open(page) {
      // After a ticket is left, the line screen may still be showing and is used as it is. After a
      // reload it is gone, and the way leads through the report again.
      if (!(await lineScreen(page).isVisible())) {
        await reportFromList(page);
        await openLine(page, FIRST);
      }
      const tickets = lineScreen(page).getByText('TICKETS', { exact: true });
      const create = lineScreen(page).getByTestId('create-ticket-button');
      // The section is tapped just when the button is not in view, so a section that is already
      // open is not tapped a second time.
      if (!(await create.isVisible())) await tickets.click();
      await press(create);
    },
  },
];

async function submitTicket(page: Page, subject: string): Promise<void> {
  await page.waitForTimeout(BUTTON_PAUSE_MS);
  await ticketForm(page).getByTestId('report-submit').click();
  // The message carries the subject, so with several tickets in one test a notice about another
  // one does not satisfy the wait.
  await page.getByText(`${subject} was submitted.`).waitFor(WAIT);
}

for (const road of TICKET_ROADS) {
  test(`new ticket begun from ${road.name}: the subject typed is there when reopened and sent once`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
    const { page, store } = app;
    const subject = `Guy wire slack ${Date.now().toString(36)}`;
    try {
      // Runs before the first opening and once per test; the reopenings below find the draft
      // report it left behind.
      await road.prepare?.(page);
      const sent = newRows(store, 'tickets');
      await road.open(page, store);
      await ticketOpens(page);
      await ticketSubject(page).fill(subject);
      // Gives the typed subject time before the form is left, as nothing on the screen tells when
      // it has been kept.
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await leave(page, ticketForm(page));

      await reopenFromEach(
        [
          ['its "Create Ticket"', () => road.open(page, store)],
          ['its "Create Ticket" after a reload', () => reload(page).then(() => road.open(page, store))],
        ],
        async (where) => {
          await ticketOpens(page);
          await subjectShown(page, subject, `reopened from ${where}`);
        },
        async () => {
          await page.waitForTimeout(BUTTON_PAUSE_MS);
          await leave(page, ticketForm(page));
        },
      );
      await submitTicket(page, subject);

      const records = sent();
      // Comparing the list of names checks number and content together: a ticket sent twice would
      // give the subject two times, and a lost text a different name.
      assert.deepEqual(
        records.map((ticket) => ticket.name),
        [subject],
        'one ticket on the server, with the subject',
      );
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('two new tickets begun on two work items each keep their own subject, and both are sent', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const { page, store } = app;
  const stamp = Date.now().toString(36);
  // A Map keeps insertion order, so both loops below take the first item before the second.
  const subjects = new Map([
    [FIRST, `Guy wire slack ${stamp}`],
    [SECOND, `Pole leaning ${stamp}`],
  ]);
  const sent = newRows(store, 'tickets');
  const openTicket = async (name: string) => {
    await detailFromPin(page, name);
    await page.getByTestId('WorkItemDetail').getByTestId('create-ticket-button').click();
    await ticketOpens(page);
    // Shows that the form belongs to the item just opened, before a subject is typed or compared
    // on it.
    assert.equal(await ticketForm(page).getByTestId('ticket-linked-to').innerText(), name);
  };
  try {
    // Both drafts are begun before either is sent. If the two items shared one draft, the first
    // item would come back with the second's subject in the next loop.
    for (const [name, subject] of subjects) {
      await openTicket(name);
      await ticketSubject(page).fill(subject);
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      await leave(page, ticketForm(page));
    }
    for (const [name, subject] of subjects) {
      await openTicket(name);
      await subjectShown(page, subject, `${name}'s "Create Ticket" again`);
      // The first ticket is sent before the second is reopened, so this also shows that sending
      // one leaves the other's draft in place.
      await submitTicket(page, subject);
    }
    assert.deepEqual(
      sent()
        .map((ticket) => ticket.name)
        .sort(),
      [...subjects.values()].sort(),
      'both tickets on the server',
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** The ticket form of the item's detail, opened as a crew member does. */
async function newTicketOn(page: Page, name: string): Promise<void> {
  await detailFromPin(page, name);
  await page.getByTestId('WorkItemDetail').getByTestId('create-ticket-button').click();
  await ticketOpens(page);
}

/**
 * POST creates a ticket and PATCH changes one, so either counts as a save, and a plain read does
 * not. The prefix also matches paths that go on with an id.
 */
const isTicketSave = (response: { url(): string; request(): { method(): string } }) =>
  new URL(response.url()).pathname.startsWith('/api/v1/ticketing/tickets/') &&
  ['POST', 'PATCH'].includes(response.request().method());

test('a new ticket on a tablet with Submit tapped three times: one ticket on the server, holding what was typed before the last tap', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: TABLET, who: CREW });
  const { page, store } = app;
  const subject = `Guy wire slack ${Date.now().toString(36)}`;
  const description = 'Anchor rod bent';
  try {
    const sent = newRows(store, 'tickets');
    await newTicketOn(page, FIRST);
    await ticketSubject(page).fill(subject);
    for (const tap of [1, 2, 3]) {
      // The first two taps send the ticket without a description. The third has to add it to the
      // ticket already made, since a new one would show up as a second row.
      if (tap === 3) await ticketForm(page).getByTestId('ticket-description').fill(description);
      await page.waitForTimeout(BUTTON_PAUSE_MS);
      // Waiting starts before the tap, as an answer that arrived first would be missed. It is
      // awaited after the tap.
      const answered = page.waitForResponse(isTicketSave, WAIT);
      await ticketForm(page).getByTestId('report-submit').click();
      await answered;
      // The same message may still be up from the previous tap, so by itself it would not prove
      // this save; the response awaited before it does.
      await page.getByText(`${subject} was submitted.`).waitFor(WAIT);
    }
    // One pair is expected, so three taps that made three tickets would fail by length. The same
    // row's id gives the number the open form must show: 42 becomes "TICKET: #000042".
    const records = sent();
    assert.deepEqual(
      records.map((ticket) => [ticket.name, ticket.description]),
      [[subject, description]],
      'one ticket on the server, with the description typed before the last tap',
    );
    // The form stayed open as that ticket.
    await ticketForm(page)
      .getByTestId('ticket-number')
      .getByText(`TICKET: #${String(records[0].id).padStart(6, '0')}`)
      .waitFor(WAIT);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a ticket subject typed and erased stays erased: in a second window, reopened and after a reload', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  const { page } = app;
  try {
    await newTicketOn(page, FIRST);
    await ticketSubject(page).click();
    await page.keyboard.type('Ab');
    await page.waitForTimeout(BUTTON_PAUSE_MS);
    await leave(page, ticketForm(page));

    // A second window holds the same draft open: it shows what is stored as it changes.
    const other = await secondWindow(app.context, ctx);
    await newTicketOn(other, FIRST);
    await subjectShown(other, 'Ab', 'the second window');

    // Now both windows show the same draft, which lets the erasing below be watched from the other
    // side.
    await newTicketOn(page, FIRST);
    await subjectShown(page, 'Ab', 'reopened');
    await ticketSubject(page).click();
    // The caret goes behind the last letter, so the two Backspaces turn "Ab" into "A" and then
    // into nothing, as a person would erase it.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await subjectShown(page, '', 'erased');
    // The other window's form has not been touched since it opened, so an empty subject there can
    // only have come from the change made in the first.
    await subjectShown(other, '', 'the second window, once erased');
    // Closed before the reopenings, so what they show depends on the first window and storage
    // alone.
    await other.close();
    await page.waitForTimeout(BUTTON_PAUSE_MS);
    await leave(page, ticketForm(page));

    await reopenFromEach(
      [
        ['its "Create Ticket"', () => newTicketOn(page, FIRST)],
        ['its "Create Ticket" after a reload', () => reload(page).then(() => newTicketOn(page, FIRST))],
      ],
      (where) => subjectShown(page, '', `reopened from ${where}`),
      async () => {
        await page.waitForTimeout(BUTTON_PAUSE_MS);
        await leave(page, ticketForm(page));
      },
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
