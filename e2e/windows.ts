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
