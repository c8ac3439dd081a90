// Shared steps of the browser tests that add work items to a report and go into its lines.
import type { Page } from 'playwright-core';
import { WAIT } from './signIn';

export const lineScreen = (page: Page) => page.getByTestId('ReportLineDetail');

/** Opens the report form's line of that work item; `pause` first lets the form's last button press settle. */
export async function openLine(page: Page, name: string, { pause = 0 } = {}): Promise<void> {
  if (pause > 0) await page.waitForTimeout(pause);
  await page.getByTestId('ProductionReportForm').getByText(name, { exact: true }).first().click();
  await lineScreen(page).waitFor(WAIT);
  await lineScreen(page).getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
}

/** Back from the line to the report form. */
export async function leaveLine(page: Page): Promise<void> {
  await lineScreen(page).getByTestId('nav-back').click();
  await lineScreen(page).waitFor({ state: 'detached', ...WAIT });
}

const picker = (page: Page) => page.getByTestId('WorkItemList');

/** Opens the report form's work-item picker ("Add Item"); resolves with the titles it offers. */
export async function openPicker(page: Page): Promise<string[]> {
  await page.getByText('Add Item', { exact: true }).click();
  await picker(page).getByTestId('work-item-title').first().waitFor(WAIT);
  return (await picker(page).getByTestId('work-item-title').allInnerTexts()).map((title) => title.trim());
}

/** Ticks these work items in the open picker and adds them to the report. */
export async function addPicked(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await picker(page).getByText(name, { exact: true }).first().click();
  await page.getByTestId('add-selected-work-items').click();
  await picker(page).waitFor({ state: 'detached', ...WAIT });
}
