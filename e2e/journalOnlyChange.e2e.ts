// One draft report open in two windows, L and W. L's change stands only in the journal: L's store
// refuses writes, or L closes while its write is still on its way. W shows it, changes another
// field, Back: the stored draft holds both windows' changes.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import {
  appendToName,
  draftListed,
  leave,
  openDraftReport,
  openTab,
  OUT_OF_SPACE_TEXT,
  reload,
  reportFields,
  reportForm,
  secondWindow,
  shows,
  storeHolds,
  timesShown,
  watchShown,
} from './windows';

const PHONE = { width: 412, height: 915 };
const DRAFTS = 'STORAGE_DRAFT_REPORT';
const STORE_FLAG = 'e2e.storeWrites';
// Only in a tab that set the flag (session storage is the tab's own), the app's key-value store
// (not the keychain) refuses each write for want of space, or takes it and never finishes: its
// transaction is held open until the page goes away.
const L_STORE = `(() => {
  const put = IDBObjectStore.prototype.put;
  const remove = IDBObjectStore.prototype.delete;
  const faulty = (original) => function (...args) {
    const mode = this.name === 'entries' ? sessionStorage.getItem('${STORE_FLAG}') : null;
    if (mode === 'refused') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (mode !== 'endless') return original.apply(this, args);
    const store = this;
    const hold = () => { store.count().onsuccess = hold; };
    hold();
    return store.count();
  };
  IDBObjectStore.prototype.put = faulty(put);
  IDBObjectStore.prototype.delete = faulty(remove);
})();`;

const SAVE_FAILED = 'failed to save as draft.';
const SAVE_FAILED_SHOWN = 'e2e.saveFailedShown';

const setStore = (page: Page, mode: 'refused' | 'endless') =>
  page.evaluate(([flag, value]) => sessionStorage.setItem(flag, value), [STORE_FLAG, mode] as const);

async function closeWithPageHide(page: Page): Promise<void> {
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
}

async function toldOutOfSpace(page: Page): Promise<void> {
  await page.getByText(OUT_OF_SPACE_TEXT).waitFor(WAIT);
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(OUT_OF_SPACE_TEXT).waitFor({ state: 'detached', ...WAIT });
}

const CASES = [
  { store: 'refuses writes', mode: 'refused', end: 'W reloaded' },
  { store: 'refuses writes', mode: 'refused', end: 'L closed and a new page opened' },
  { store: 'is closed mid-write', mode: 'endless', end: 'W reloaded' },
  { store: 'is closed mid-write', mode: 'endless', end: 'a new page opened' },
] as const;

for (const { store, mode, end } of CASES) {
  test(`a note typed in a window whose store ${store} stays beside the name typed in the other window, ${end}`, async (ctx) => {
    const app = await signedInOnOwnWorkspace(ctx, {
      viewport: PHONE,
      initScript: `${L_STORE}\n${watchShown(SAVE_FAILED, SAVE_FAILED_SHOWN)}`,
    });
    const { context, page: l } = app;
    try {
      await openTab(l, 'productionReportsTab', 'ReportsScreen');
      await l.getByTestId('nav-create').click();
      await reportForm(l).waitFor(WAIT);
      await reportFields(l).nth(0).fill('Night shift');
      await leave(l, reportForm(l));
      await storeHolds(l, DRAFTS, { documentReference: 'Night shift' });
      const w = await secondWindow(context, ctx);
      await openDraftReport(l);
      await openDraftReport(w);
      await shows(reportFields(w).nth(0), 'Night shift');

      await setStore(l, mode);
      await reportFields(l).nth(1).fill('from L');
      await leave(l, reportForm(l));
      if (mode === 'refused') await toldOutOfSpace(l);
      else await closeWithPageHide(l);
      // The windows tell each other: W shows the note.
      await shows(reportFields(w).nth(1), 'from L');
      await appendToName(w, ' on Erb St');
      // W's save has ended, its write landed, before the page goes.
      await draftListed(w, 'Night shift on Erb St');
      await storeHolds(w, DRAFTS, { documentReference: 'Night shift on Erb St' });

      // Read while L stands: it was told its typing is kept, and no failure may say otherwise.
      const lSaidFailed = mode === 'refused' ? await timesShown(l, SAVE_FAILED_SHOWN) : 0;
      let last = w;
      if (end === 'W reloaded') await reload(w);
      else {
        if (mode === 'refused') await closeWithPageHide(l);
        last = await secondWindow(context, ctx);
      }
      await openDraftReport(last);
      await shows(reportFields(last).nth(0), 'Night shift on Erb St');
      await shows(reportFields(last).nth(1), 'from L');
      await storeHolds(last, DRAFTS, { documentReference: 'Night shift on Erb St', notes: 'from L' });
      assert.equal(lSaidFailed, 0, `L said "… ${SAVE_FAILED}" though its typing is kept`);
      await ctx.screenshot(last, `journal-only-change-${mode}-${end === 'W reloaded' ? 'reloaded' : 'new-page'}`);
    } finally {
      await app.close();
    }
  });
}
