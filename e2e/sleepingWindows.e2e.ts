// A window whose script the browser has stopped, as a phone stops a background tab, while the other
// window ends the draft it holds and then many more of the same kind: woken, it is told its draft is
// gone, and nothing it types there is stored again or sent as a second record.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { extraWorkDraftRow, extraWorkForm, openExtraWorkDraft } from './extraWorkSteps';
import { press, test } from './harness';
import { addPicked, openPickerOffering } from './reportLine';
import { WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import {
  becomes,
  DRAFT_GONE_TEXT,
  draftGoneShown,
  draftRow,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  secondWindow,
  storedDrafts,
  submitOpenReport,
  suspend,
  visible,
  WATCH_DRAFT_GONE,
} from './windows';

const PHONE = { width: 412, height: 915 };
const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
// More drafts begun and deleted after the one the sleeping window holds than any short list of
// ended drafts keeps.
const LATER_ENDINGS = 21;
const TYPED = 'Typed after waking';
const REPORT_ITEMS = /^Splice inspection \d\d$/;
const REPORTS = '/api/v1/mobile/production_reports/';

type App = Awaited<ReturnType<typeof signedInOnOwnWorkspace>>;

/** Confirms the question a draft's delete glyph asks, and waits for the form to go. */
async function confirmDeletion(page: Page, form: Locator): Promise<void> {
  await page.getByText('Are you sure you want to delete the draft', { exact: false }).waitFor(WAIT);
  await page.getByText('Delete', { exact: true }).last().click();
  await form.waitFor({ state: 'detached', ...WAIT });
}

/**
 * What the woken window's user does: types into the field and goes Back. A form that leaves by
 * itself first (told its draft is gone) takes neither.
 */
async function typeAndGoBack(page: Page, form: Locator, field: Locator): Promise<void> {
  const closed = form.waitFor({ state: 'detached', ...WAIT });
  const typed = field.fill(TYPED).then(() => true);
  typed.catch(() => undefined);
  if (await Promise.race([closed.then(() => false), typed])) {
    const pressed = page.locator('[data-testid="nav-back"]:visible').last().click();
    pressed.catch(() => undefined);
    await Promise.race([closed, pressed]);
  }
  await closed;
}

interface Kind {
  name: string;
  /** How the other window ends the draft. */
  ended: 'deleted' | 'submitted';
  storageKey: string;
  form: (page: Page) => Locator;
  typedField: (page: Page) => Locator;
  /** Stores a new draft from the page and leaves it; resolves with what identifies its record. */
  begin(page: Page): Promise<string>;
  open(page: Page): Promise<void>;
  /** Ends the draft the other window holds, as the crew does in this window. */
  end(page: Page): Promise<void>;
  /** Begins a new draft with "+" and deletes it with the form's delete glyph. */
  beginAndDelete(page: Page): Promise<void>;
  /** What the woken window offers of the kind once its list has drawn, sent as the crew would. */
  sendWhatIsOffered?(page: Page): Promise<void>;
  /** The records the server holds of the draft. */
  sent(app: App, record: string): number;
}

const extraWork: Kind = {
  name: 'an extra work order deleted',
  ended: 'deleted',
  storageKey: 'STORAGE_DRAFT_EXTRA_WORK_ORDER',
  form: extraWorkForm,
  typedField: (page) => extraWorkForm(page).getByPlaceholder('Add notes'),
  async begin(page) {
    await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
    await press(page.getByTestId('nav-create').last());
    await extraWorkForm(page).waitFor(WAIT);
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await extraWorkForm(page).waitFor({ state: 'detached', ...WAIT });
    await extraWorkDraftRow(page).waitFor(WAIT);
    return '';
  },
  open: openExtraWorkDraft,
  async end(page) {
    await openExtraWorkDraft(page);
    await press(extraWorkForm(page).getByTestId('nav-delete-draft'));
    await confirmDeletion(page, extraWorkForm(page));
    await extraWorkDraftRow(page).waitFor({ state: 'detached', ...WAIT });
  },
  async beginAndDelete(page) {
    await press(page.getByTestId('nav-create').last());
    await extraWorkForm(page).getByTestId('nav-delete-draft').waitFor(WAIT);
    await press(extraWorkForm(page).getByTestId('nav-delete-draft'));
    await confirmDeletion(page, extraWorkForm(page));
    await extraWorkDraftRow(page).waitFor({ state: 'detached', ...WAIT });
  },
  sent: (app) => app.store.table('extra_work_order_requests').all().length,
};

const report: Kind = {
  name: 'a report submitted',
  ended: 'submitted',
  storageKey: 'STORAGE_DRAFT_REPORT',
  form: reportForm,
  typedField: (page) => reportFields(page).nth(1),
  async begin(page) {
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    await press(page.getByTestId('nav-create'));
    await reportForm(page).getByText('Create Report', { exact: true }).waitFor(WAIT);
    const [item] = await openPickerOffering(page, REPORT_ITEMS, 1);
    await addPicked(page, [item]);
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await reportForm(page).waitFor({ state: 'detached', ...WAIT });
    await draftRow(page).waitFor(WAIT);
    return item;
  },
  open: openDraftReport,
  async end(page) {
    await openDraftReport(page);
    await submitOpenReport(page);
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
  },
  async beginAndDelete(page) {
    await press(page.getByTestId('nav-create'));
    await reportForm(page).getByText('Create Report', { exact: true }).waitFor(WAIT);
    await press(reportForm(page).getByTestId('report-delete-draft'));
    await confirmDeletion(page, reportForm(page));
    await draftRow(page).waitFor({ state: 'detached', ...WAIT });
  },
  async sendWhatIsOffered(page) {
    await openTab(page, 'productionReportsTab', 'ReportsScreen');
    // The list has drawn: a draft row, a report's, or none at all.
    await draftRow(page).or(sentReportRow(page)).or(page.getByText('No Reports')).first().waitFor(WAIT);
    if ((await draftRow(page).count()) === 0) return;
    await openDraftReport(page);
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === REPORTS,
      WAIT,
    );
    await page.getByTestId('report-submit').click();
    await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
    await page.getByText('Submit', { exact: true }).last().click();
    await answered;
  },
  sent: (app, item) => {
    const id = app.store.table('work_items').find((row) => row.name === item)?.id;
    return app.store
      .table('production_reports')
      .all()
      .filter((row) => (row.production_lines as { work_item?: unknown }[]).some((line) => line.work_item === id))
      .length;
  },
};

/** A row of the Reports list that the server's answer drew: not the draft's. */
const sentReportRow = (page: Page) =>
  page.locator('[data-testid^="ReportItem-"]:not([data-testid="ReportItem-draft"]):visible').first();

/** Whether the page, once its list has drawn, offers a draft of the kind. */
async function offersDraft(page: Page, kind: Kind): Promise<boolean> {
  if (kind === extraWork) {
    await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
    await extraWorkDraftRow(page)
      .or(visible(page, 'ExtraWorkOrderScreen').getByText('No Extra Work Orders'))
      .first()
      .waitFor(WAIT);
    return (await extraWorkDraftRow(page).count()) > 0;
  }
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await sentReportRow(page).waitFor(WAIT);
  return (await draftRow(page).count()) > 0;
}

for (const kind of [extraWork, report]) {
  test(`a window asleep while ${kind.name} and ${LATER_ENDINGS} more drafts begun and deleted in another: woken, it is told, and nothing of the draft is stored or sent again`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, who: CREW, initScript: WATCH_DRAFT_GONE });
    const awake = app.page;
    let asleep: Awaited<ReturnType<typeof suspend>> | undefined;
    try {
      const record = await kind.begin(awake);
      const sentBefore = kind.sent(app, record);
      const sleeping = await secondWindow(app.context, ctx);
      await kind.open(sleeping);
      const [held] = await storedDrafts(sleeping, kind.storageKey);
      assert.equal(typeof held?.uuid, 'string', 'the draft held is stored with its identity');

      asleep = await suspend(app.context, sleeping);
      // A window in front draws at its full rate: the crew turns to the one they work in.
      await awake.bringToFront();
      await kind.end(awake);
      // The first word from the awake window stops the sleeping one's script where it starts.
      await asleep.held();
      for (let ending = 0; ending < LATER_ENDINGS; ending++) await kind.beginAndDelete(awake);
      await asleep.wake();
      await sleeping.bringToFront();

      await typeAndGoBack(sleeping, kind.form(sleeping), kind.typedField(sleeping));
      const told = await becomes(async () => (await draftGoneShown(sleeping)) > 0);
      await awake.bringToFront();
      await reload(awake);
      const stored = await storedDrafts(awake, kind.storageKey);
      const storedAgain = stored.filter((draft) => draft.uuid === held.uuid || draft.notes === TYPED).length;
      const offered = await offersDraft(awake, kind);
      await sleeping.bringToFront();
      await kind.sendWhatIsOffered?.(sleeping);
      assert.deepEqual(
        { told, storedAgain, offered, sent: kind.sent(app, record) - sentBefore },
        { told: true, storedAgain: 0, offered: false, sent: kind.ended === 'submitted' ? 1 : 0 },
        `told "${DRAFT_GONE_TEXT}"; the stored drafts: ${JSON.stringify(stored.map(({ uuid, notes }) => ({ uuid, notes })))}, the one held ${String(held.uuid)}`,
      );
      await ctx.screenshot(sleeping, `sleeping-window-${kind.ended}`);
    } finally {
      await asleep?.wake();
      await app.close();
    }
  });
}
