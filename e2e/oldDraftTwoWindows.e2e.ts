// A draft report the build before stored without an identity, opened by the new build in two
// windows loaded at once: both windows' typing is kept, and neither is told the draft went elsewhere.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { WAIT } from './signIn';
import { signedInOnOwnWorkspace } from './workTab';
import {
  DRAFT_GONE_TEXT,
  draftGoneShown,
  leave,
  openDraftReport,
  openTab,
  reload,
  reportFields,
  reportForm,
  secondWindow,
  storedDrafts,
  WATCH_DRAFT_GONE,
} from './windows';

const PHONE = { width: 412, height: 915 };
const ROUNDS = 5;
const POLL_MS = 100;
const REPORTS = 'STORAGE_DRAFT_REPORT';

/** The browser's Back of the form, or the form gone by itself (as it goes when told the draft is gone). */
async function back(page: Page): Promise<void> {
  const form = reportForm(page);
  const closed = form.waitFor({ state: 'detached', ...WAIT });
  const pressed = page.locator('[data-testid="nav-back"]:visible').last().click();
  pressed.catch(() => undefined);
  await Promise.race([closed, pressed]);
  await closed;
}

/** Waits until the stored draft holds the name and the notes, and returns what it holds. */
async function storedBoth(page: Page, name: string, notes: string) {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const [draft] = await storedDrafts(page, REPORTS);
    const held = { name: draft?.documentReference, notes: draft?.notes };
    if ((held.name === name && held.notes === notes) || Date.now() > deadline) return held;
    await page.waitForTimeout(POLL_MS);
  }
}

test('a draft report stored without an identity, opened and typed in two windows loaded at once, keeps both typings', async (ctx) => {
  const app = await signedInOnOwnWorkspace(ctx, { viewport: PHONE, initScript: WATCH_DRAFT_GONE });
  const notesWindow = app.page;
  try {
    await openTab(notesWindow, 'productionReportsTab', 'ReportsScreen');
    await notesWindow.getByTestId('nav-create').click();
    await reportForm(notesWindow).waitFor(WAIT);
    await leave(notesWindow, reportForm(notesWindow));
    const nameWindow = await secondWindow(app.context, ctx);
    const windows = [notesWindow, nameWindow];

    for (let round = 1; round <= ROUNDS; round++) {
      const [before] = await storedDrafts(notesWindow, REPORTS, true);
      assert.ok(before && !('uuid' in before), `round ${round}: the draft is stored without an identity`);
      await Promise.all(windows.map(reload));
      await Promise.all(windows.map(openDraftReport));
      const name = `Night shift ${round}`;
      const notes = `Crossing closed from ${round}`;
      await Promise.all([reportFields(notesWindow).nth(1).fill(notes), reportFields(nameWindow).nth(0).fill(name)]);
      await Promise.all(windows.map(back));

      const stored = await storedBoth(notesWindow, name, notes);
      assert.deepEqual(
        await Promise.all(windows.map(draftGoneShown)),
        [0, 0],
        `round ${round}: "${DRAFT_GONE_TEXT}" shown`,
      );
      assert.deepEqual(stored, { name, notes }, `round ${round}: the stored draft`);
      const [after] = await storedDrafts(notesWindow, REPORTS);
      assert.equal(typeof after?.uuid, 'string', `round ${round}: the draft has one identity`);
    }
    await ctx.screenshot(nameWindow, 'old-draft-two-windows-after-rounds');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
