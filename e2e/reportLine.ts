// Shared steps of the browser tests that go into a report's line.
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
