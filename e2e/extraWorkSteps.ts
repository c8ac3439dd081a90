// Shared steps of the browser tests that fill an extra work order.
import type { Page } from 'playwright-core';
import { WAIT } from './signIn';

/**
 * Taps what opens the item screen and waits for it; a tap that lands while the stack is still
 * moving is tapped again once the button takes presses again.
 */
export async function openItemScreen(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  await target.click();
  const shown = await page
    .getByTestId('ExtraWorkItem')
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (shown) return;
  await page.waitForTimeout(1100);
  await target.click();
  await page.getByTestId('ExtraWorkItem').waitFor(WAIT);
}

/** The item screen's tab of that label. */
export const itemTab = (page: Page, label: string) => page.getByRole('tab', { name: label });
