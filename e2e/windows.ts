// Shared steps of the browser tests that open the app in two windows of one browser.
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness';
import { mapLoaded, WAIT } from './signIn';

const POLL_MS = 100;

/** A second window of the same browser: the stored sign-in resumes. */
export async function secondWindow(context: BrowserContext, ctx: E2EContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${ctx.appUrl}/`);
  await mapLoaded(page);
  return page;
}

export const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Ends the page as a crash does: no page hide, no unload, nothing more runs in it. */
export async function crash(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}

export async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.getByTestId(`tab.${tab}`).click();
  await visible(page, screen).first().waitFor(WAIT);
}

export async function leave(page: Page, form: Locator): Promise<void> {
  await page.locator('[data-testid="nav-back"]:visible').last().click();
  await form.waitFor({ state: 'detached', ...WAIT });
}

export async function reload(page: Page): Promise<void> {
  await page.reload();
  await mapLoaded(page);
}

/** Waits until the field holds the text. */
export async function shows(field: Locator, text: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while ((await field.inputValue()) !== text) {
    if (Date.now() > deadline) assert.equal(await field.inputValue(), text);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export const reportForm = (page: Page) => page.getByTestId('ProductionReportForm');
export const reportFields = (page: Page) => reportForm(page).getByPlaceholder('Optional');
export const draftRow = (page: Page) => page.getByTestId('ReportItem-draft').getByTestId('ReportItemCell');

/** Waits until the Reports list names the draft so: the list takes a save once it has ended. */
export async function draftListed(page: Page, name: string): Promise<void> {
  await page.getByTestId('ReportItem-draft').getByText(name, { exact: true }).waitFor(WAIT);
}

/** Types `more` at the end of the open draft report's name, as the crew does, and goes Back. */
export async function appendToName(page: Page, more: string): Promise<void> {
  await reportFields(page).nth(0).click();
  await page.keyboard.press('End');
  await page.keyboard.type(more);
  await leave(page, reportForm(page));
}

export async function openDraftReport(page: Page): Promise<void> {
  await openTab(page, 'productionReportsTab', 'ReportsScreen');
  await draftRow(page).click();
  await reportForm(page).getByText('Edit Draft Report').waitFor(WAIT);
}

/** Submits the report open in the form, as the user confirms it, and waits for the overlay to go. */
export async function submitOpenReport(page: Page): Promise<void> {
  await page.getByTestId('report-submit').click();
  await page.getByText(/^Submit to .+ for approval\?$/).waitFor(WAIT);
  await page.getByText('Submit', { exact: true }).last().click();
  await page.getByText(/ is submitted\.$/).waitFor(WAIT);
  await page.getByTestId('DprLoadingModal').waitFor({ state: 'detached', ...WAIT });
}

export const DRAFT_GONE_TEXT = 'This draft was submitted or deleted in another window.';
// The drafts notice, with an OK; the sign-in screen says it in a banner of its own.
export const OUT_OF_SPACE_TEXT = /This device is out of space, so drafts cannot be saved/;

/** The out-of-space message, whenever the crew is given it, is put away with its OK before the next tap. */
export const dismissingOutOfSpace = (page: Page) =>
  page.addLocatorHandler(page.getByText(OUT_OF_SPACE_TEXT), async () => {
    // A page crashed or closed on purpose has no message left to put away.
    await page
      .getByText('OK', { exact: true })
      .last()
      .click()
      .catch(() => undefined);
  });

/**
 * An init script that counts, in the tab's session storage under `key` (so a reload keeps the
 * count), every time the text is drawn, however briefly it stands.
 */
export const watchShown = (text: string, key: string) => `new MutationObserver(() => {
  const shown = !!document.body && document.body.textContent.includes(${JSON.stringify(text)});
  if (shown && !window[${JSON.stringify(`__shown.${key}`)}])
    sessionStorage.setItem(${JSON.stringify(key)}, String(Number(sessionStorage.getItem(${JSON.stringify(key)}) || 0) + 1));
  window[${JSON.stringify(`__shown.${key}`)}] = shown;
}).observe(document, { subtree: true, childList: true, characterData: true });`;

/** How often this tab has drawn the text watched under `key`. */
export const timesShown = (page: Page, key: string) =>
  page.evaluate((name) => Number(sessionStorage.getItem(name) ?? 0), key);

const DRAFT_GONE_KEY = 'e2e.draftGoneShown';
/** Counts every drawing of the "gone elsewhere" message. */
export const WATCH_DRAFT_GONE = watchShown(DRAFT_GONE_TEXT, DRAFT_GONE_KEY);

/** How often this tab has drawn the "gone elsewhere" message, with WATCH_DRAFT_GONE installed. */
export const draftGoneShown = (page: Page) => timesShown(page, DRAFT_GONE_KEY);

/** Resolves true once `check` holds, or false when it has not within the step's wait. */
export async function becomes(check: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Stops the page's script as a phone stops a background tab: nothing of it runs, and what other
 * windows tell it waits, until `wake`. `held` resolves once a script of the page has been stopped.
 */
export async function suspend(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const stopped = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.pause');
  let awake = false;
  return {
    async held() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('no script of the page ran to be stopped')), WAIT.timeout);
      });
      await Promise.race([stopped, late]).finally(() => clearTimeout(timer));
    },
    async wake() {
      if (awake) return;
      awake = true;
      await cdp.send('Debugger.resume').catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    },
  };
}

/**
 * The stored drafts of one kind, as the app's database holds them; with `dropIdentity`, first
 * rewritten as the build before left them: no identities, and no record or journal beside them.
 */
export function storedDrafts(page: Page, key: string, dropIdentity = false): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([storageKey, drop]) => {
      const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
        const request = indexedDB.open('korvane', 1);
        // No database (none yet, or the browser brought it back empty): none is made for the app to find.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error));
      });
      if (db === null) return [];
      try {
        const store = db.transaction('entries', drop ? 'readwrite' : 'readonly').objectStore('entries');
        const text = await new Promise<unknown>((resolve, reject) => {
          const request = store.get(storageKey);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const map = JSON.parse(typeof text === 'string' ? text : '{}') as Record<string, Record<string, unknown>>;
        if (drop) {
          for (const draft of Object.values(map)) delete draft.uuid;
          store.put(JSON.stringify(map), storageKey);
          store.delete(`${storageKey}_ENDED`);
          for (const name of Object.keys(localStorage))
            if (name.startsWith('korvane.journal.')) localStorage.removeItem(name);
        }
        return Object.values(map);
      } finally {
        db.close();
      }
    },
    [key, dropIdentity] as const,
  );
}

/** Waits until the app's database holds a draft of that kind with all the `fields` given. */
export async function storeHolds(page: Page, key: string, fields: Record<string, unknown>): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  const matches = (draft: Record<string, unknown>) =>
    Object.entries(fields).every(([field, value]) => draft[field] === value);
  let held: Record<string, unknown>[] = [];
  for (;;) {
    held = await storedDrafts(page, key);
    if (held.some(matches) || Date.now() > deadline) break;
    await page.waitForTimeout(POLL_MS);
  }
  const seen = held.map((draft) => Object.fromEntries(Object.keys(fields).map((field) => [field, draft[field]])));
  assert.ok(held.some(matches), `the store holds ${JSON.stringify(fields)}; it holds ${JSON.stringify(seen)}`);
}
