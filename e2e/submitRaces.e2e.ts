// A draft ended in one window while the crew adds to it in another: "Add to Draft Report" tapped
// just after the other window's submission or deletion, and while its submission is on its way;
// and a window's own submission of a signed timesheet, with its saves still landing.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import type { Row } from '../devserver/store';
import { press, test, type E2EContext } from './harness';
import { addPicked, openPicker } from './reportLine';
import { WAIT } from './signIn';
import { drawSignature } from './timesheetSteps';
import { addFromDetail, detailFromPin, leadApi, signedInOnOwnWorkspace, TABLET } from './workTab';
import {
  becomes,
  DRAFT_GONE_TEXT,
  draftGoneShown,
  draftRow,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportForm,
  secondWindow,
  storedDrafts,
  timesShown,
  WATCH_DRAFT_GONE,
  watchShown,
} from './windows';

const PHONE = { width: 412, height: 915 };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const REPORTS = '/api/v1/mobile/production_reports/';
const DRAFT_REPORT = 'STORAGE_DRAFT_REPORT';
// The crew's work of a template without required fields: a line goes out as added. A submitted
// item waits for approval and is put on no other draft.
const ITEMS = ['Splice inspection 01', 'Splice inspection 02', 'Splice inspection 03', 'Splice inspection 04'];
const NOT_PART_TEXT =
  'Lines added while the report was being submitted are not part of it. They are kept in a new draft report.';
const NOT_PART_KEY = 'e2e.notPartShown';

type App = Awaited<ReturnType<typeof signedInOnOwnWorkspace>>;

const lineCounter = (page: Page) => page.getByTestId('report-line-counter');
const isReportPost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === REPORTS;

async function addFault(workspaceUrl: string, rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${workspaceUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, await answer.text());
}

/** A new draft report begun with "+" in the Reports tab, holding that work item, left to the list. */
async function newDraftWith(page: Page, item: string): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await press(page.getByTestId('nav-create'));
  await reportForm(page).getByText('Create Report', { exact: true }).waitFor(WAIT);
  await openPicker(page, [item]);
  await addPicked(page, [item]);
  await lineCounter(page).getByText('1 Item', { exact: true }).waitFor(WAIT);
  await leave(page, reportForm(page));
}

/** Opens the draft report from its list row and waits until it shows its one line, that item's. */
async function openDraftHolding(page: Page, item: string, when: string): Promise<void> {
  await openDraftReport(page);
  await reportForm(page).getByText(item, { exact: true }).waitFor(WAIT);
  assert.equal((await lineCounter(page).innerText()).trim(), '1 Item', `${when}: the lines of the draft opened`);
}

/** Taps Submit and confirms it; resolves with the report's POST as sent. */
async function confirmSubmit(page: Page): Promise<Request> {
  const sent = page.waitForRequest(isReportPost, WAIT);
  await page.getByTestId('report-submit').click();
  await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
  await page.getByText('Submit', { exact: true }).last().click();
  return sent;
}

/** The server's answer to a report's POST, as status and body, for a failure to name. */
async function answerOf(request: Request): Promise<string> {
  const response = await request.response();
  return `${response?.status()} ${(await response?.text().catch(() => '')) ?? ''}`;
}

const linesOf = (app: App, lines: unknown) =>
  ((lines as Row[] | undefined) ?? []).map(
    (line) => app.store.table('work_items').find((row) => row.id === line.work_item)?.name,
  );

/**
 * Readies the page to tap its open detail's "Add to Draft Report" `delay` ms after it first hears
 * another window's word of the draft report (the app's window channel), timed in the page itself.
 */
const armTap = (page: Page, delay: number) =>
  page.evaluate(`(() => {
    const channel = new BroadcastChannel('korvane');
    const tap = (window.e2eTap = {});
    channel.onmessage = (event) => {
      if (tap.heard !== undefined || !JSON.stringify(event.data ?? null).includes(${JSON.stringify(DRAFT_REPORT)})) return;
      tap.heard = performance.now();
      channel.close();
      setTimeout(() => {
        const buttons = [...document.querySelectorAll('[data-testid="WorkItemDetail"] [data-testid="draft-button"]')]
          .filter((button) => button.getClientRects().length > 0);
        const button = buttons[buttons.length - 1];
        tap.text = button ? button.textContent : null;
        tap.after = performance.now() - tap.heard;
        if (button) button.click();
      }, ${delay});
    };
  })()`);

/** What the armed page tapped, once it has; `when` names the round in a failure. */
const tapped = (page: Page, when: string) =>
  page.waitForFunction('window.e2eTap && window.e2eTap.after !== undefined', undefined, WAIT).then(
    () => page.evaluate('window.e2eTap') as Promise<{ text: string | null; after: number }>,
    () => assert.fail(`${when}: the page heard no word of the draft report`),
  );

// Rounds that submit; the others delete. Each submission takes one of the four items off the
// crew's work: three rounds and the last Submit, each submitting a draft the round before built.
const ROUNDS = 24;
const SUBMITTING_ROUNDS = [12, 13, 24];
const MOST_DELAY_MS = 50;
const DELAY_STEPS = 7;
// The POST is answered after this, so the page is ready before the submission's word comes.
const POST_ANSWERED_MS = 1000;

/** Each kind of round goes through the delays from 0 to the most in turn, over and over. */
function delayOf(round: number): number {
  const submitting = SUBMITTING_ROUNDS.includes(round);
  const ofKind = Array.from({ length: ROUNDS }, (_, index) => index + 1).filter(
    (each) => SUBMITTING_ROUNDS.includes(each) === submitting,
  );
  const steps = Math.min(DELAY_STEPS, ofKind.length);
  const step = ofKind.indexOf(round) % steps;
  return steps > 1 ? Math.round((step / (steps - 1)) * MOST_DELAY_MS) : 0;
}

test(`"Add to Draft Report" tapped 0–${MOST_DELAY_MS} ms after another window submitted or deleted the draft, ${ROUNDS} rounds: never built on the ended draft, a new one holds only the new line, and no draft reaches the server twice or after its deletion`, async (ctx: E2EContext) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW });
  try {
    let ending = app.page;
    let adding = await secondWindow(app.context, ctx);
    const free = [...ITEMS];
    let onDraft = free.shift() as string;
    await newDraftWith(ending, onDraft);
    // The identity of each draft that ended, with how.
    const ended = new Map<string, 'submitted' | 'deleted'>();
    const serverHolds = (when: string) => {
      const uuids = app.store
        .table('production_reports')
        .all()
        .map((report) => String(report.uuid));
      assert.deepEqual(
        {
          sentTwice: uuids.filter((uuid, index) => uuids.indexOf(uuid) !== index),
          sentDeleted: uuids.filter((uuid) => ended.get(uuid) === 'deleted'),
          submittedMissing: [...ended].filter(([uuid, how]) => how === 'submitted' && !uuids.includes(uuid)).length,
        },
        { sentTwice: [], sentDeleted: [], submittedMissing: 0 },
        `${when}: the reports on the server`,
      );
    };

    for (let round = 1; round <= ROUNDS; round++) {
      const submitting = SUBMITTING_ROUNDS.includes(round);
      const delay = delayOf(round);
      const when = `round ${round} (${submitting ? 'submitted' : 'deleted'}, tapped ${delay} ms after)`;
      const item = free.shift() as string;
      const [draft] = await storedDrafts(ending, DRAFT_REPORT);
      const identity = String(draft?.uuid);
      // The crew turns to each window in turn: a window in front draws at its full rate.
      await ending.bringToFront();
      await openDraftHolding(ending, onDraft, when);
      await adding.bringToFront();
      await detailFromPin(adding, item);
      await adding.getByTestId('WorkItemDetail').getByText('Add to Draft Report', { exact: true }).waitFor(WAIT);

      await ending.bringToFront();
      if (submitting) {
        await addFault(app.workspaceUrl, { path: REPORTS, method: 'POST', delayMs: POST_ANSWERED_MS, times: 1 });
        const sent = await confirmSubmit(ending);
        await armTap(adding, delay);
        const answer = await sent.response();
        assert.equal(answer?.status(), 201, `${when}: the submission answered ${await answerOf(sent)}`);
        await ending.getByText(/ is submitted\.$/).waitFor(WAIT);
      } else {
        await press(reportForm(ending).getByTestId('report-delete-draft'));
        await ending.getByText('Are you sure you want to delete the draft', { exact: false }).waitFor(WAIT);
        await armTap(adding, delay);
        await ending.getByText('Delete', { exact: true }).last().click();
        await reportForm(ending).waitFor({ state: 'detached', ...WAIT });
      }
      ended.set(identity, submitting ? 'submitted' : 'deleted');
      const tap = await tapped(adding, when);
      await adding.bringToFront();
      assert.match(tap.text ?? '', /Add to Draft Report/, `${when}: the button tapped`);
      await adding.getByText(`${item} has been added to the draft report`).waitFor(WAIT);

      // What the store holds once both windows are done: a draft of its own with the new line only.
      const holds = async () => {
        const [built] = await storedDrafts(adding, DRAFT_REPORT);
        return { newDraft: !ended.has(String(built?.uuid)), lines: linesOf(app, built?.productReportLines) };
      };
      await becomes(async () => JSON.stringify(await holds()) === JSON.stringify({ newDraft: true, lines: [item] }));
      assert.deepEqual(await holds(), { newDraft: true, lines: [item] }, `${when}: the draft after the tap`);
      serverHolds(when);

      if (!submitting) free.push(onDraft);
      onDraft = item;
      [ending, adding] = [adding, ending];
    }

    // The draft the last round made goes as a report of its own.
    const [last] = await storedDrafts(ending, DRAFT_REPORT);
    await ending.bringToFront();
    await openDraftHolding(ending, onDraft, 'the last draft');
    const sent = await confirmSubmit(ending);
    assert.equal(
      (await sent.response())?.status(),
      201,
      `the last draft's submission answered ${await answerOf(sent)}`,
    );
    await ending.getByText(/ is submitted\.$/).waitFor(WAIT);
    ended.set(String(last?.uuid), 'submitted');
    serverHolds('after the last Submit');
    const report = app.store.table('production_reports').find((row) => row.uuid === last?.uuid);
    assert.deepEqual(linesOf(app, report?.production_lines), [onDraft], 'the last report holds the last line');
  } finally {
    await app.close();
  }
});

test('a line added in one window while the other window’s submission is on its way is kept in a new draft report, and the crew is told', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, {
    viewport: PHONE,
    who: CREW,
    initScript: watchShown(NOT_PART_TEXT, NOT_PART_KEY),
  });
  const [sentItem, addedItem] = ITEMS;
  const adding = app.page;
  try {
    await newDraftWith(adding, sentItem);
    const submitting = await secondWindow(app.context, ctx);
    await openDraftHolding(submitting, sentItem, 'before the submission');
    await adding.bringToFront();
    await detailFromPin(adding, addedItem);

    await addFault(app.workspaceUrl, { path: REPORTS, method: 'POST', delayMs: 3000, times: 1 });
    await submitting.bringToFront();
    const sent = await confirmSubmit(submitting);
    let answered = false;
    void sent.response().then(() => (answered = true));
    await adding.bringToFront();
    await addFromDetail(adding, addedItem);
    assert.equal(answered, false, 'the line went in while the submission was on its way');
    await submitting.getByText(/ is submitted\.$/).waitFor(WAIT);

    const reports = () => app.store.table('production_reports').all();
    assert.deepEqual(
      reports().map((report) => linesOf(app, report.production_lines)),
      [[sentItem]],
      'the report on the server',
    );
    const told = await becomes(
      async () => (await timesShown(adding, NOT_PART_KEY)) + (await timesShown(submitting, NOT_PART_KEY)) > 0,
    );
    await reload(adding);
    await openTab(adding, 'productionReportsTab', 'ReportsScreen');
    const kept = await draftRow(adding)
      .waitFor(WAIT)
      .then(
        () => true,
        () => false,
      );
    assert.deepEqual({ told, kept }, { told: true, kept: true }, `told "${NOT_PART_TEXT}"; the line kept in a draft`);

    await openDraftHolding(adding, addedItem, 'the draft kept');
    await ctx.screenshot(adding, 'submit-races-line-kept');
    const second = await confirmSubmit(adding);
    assert.equal(
      (await second.response())?.status(),
      201,
      `the kept draft's submission answered ${await answerOf(second)}`,
    );
    await adding.getByText(/ is submitted\.$/).waitFor(WAIT);
    const [first, next] = reports();
    assert.notEqual(next?.uuid, first?.uuid, 'the kept draft is a report of its own');
    assert.deepEqual(linesOf(app, next?.production_lines), [addedItem], 'the second report');
  } finally {
    await app.close();
  }
});

// How long after "… is submitted." the page is watched for a word of another window.
const QUIET_MS = 5000;
const POLL_MS = 100;

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`a signed timesheet submitted in its only window is never said to be ended in another window (${size})`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport, initScript: WATCH_DRAFT_GONE });
    const { page } = app;
    const form = page.getByTestId('TimesheetForm').last();
    try {
      const { profile } = await leadApi(app.workspaceUrl);
      await openTab(page, 'timesheetsTab', 'WorkerTimesheetScreen');
      await press(page.getByTestId('nav-create').last());
      await form.getByText('Create Timesheet', { exact: true }).waitFor(WAIT);

      const signatures = form.getByTestId('timesheet-signatures');
      await signatures.scrollIntoViewIfNeeded();
      await press(signatures.getByTestId(`sign-off-${profile.id}`));
      await press(signatures.getByText('Add', { exact: true }).first());
      await drawSignature(page);
      await press(page.getByTestId('signature-finish'));
      await signatures.getByTestId(`signed-${profile.id}`).waitFor(WAIT);
      const peopleFields = form.getByTestId('people-fields');
      await peopleFields.scrollIntoViewIfNeeded();
      for (const yes of await peopleFields.getByText('Yes', { exact: true }).all()) await press(yes);

      await press(form.getByText('Submit', { exact: true }).last());
      await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
      await press(page.getByRole('button', { name: 'Submit' }).last());
      await page.getByText(/ is submitted\.$/).waitFor(WAIT);
      const since = Date.now();
      while (Date.now() - since < QUIET_MS) {
        const shown = await draftGoneShown(page);
        assert.equal(shown, 0, `"${DRAFT_GONE_TEXT}" shown within ${Date.now() - since} ms after "… is submitted."`);
        await page.waitForTimeout(POLL_MS);
      }
      await ctx.screenshot(page, `submit-races-timesheet-${size}`);
    } finally {
      await app.close();
    }
  });
}
