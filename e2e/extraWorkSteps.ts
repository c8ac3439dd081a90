// Shared steps of the browser tests that fill an extra work order.
import type { Page } from 'playwright-core';
import { tapUntil } from './harness';
import { WAIT } from './signIn';
import { openTab } from './windows';

/** Taps what opens the item screen until it opens: a tap while the stack still moves is lost. */
export async function openItemScreen(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  await tapUntil(target, page.getByTestId('ExtraWorkItem'), 'the item screen');
}

/** The item screen's tab of that label. */
export const itemTab = (page: Page, label: string) => page.getByRole('tab', { name: label });

export const extraWorkForm = (page: Page) => page.getByTestId('ExtraWorkOrderForm').last();
export const extraWorkDraftRow = (page: Page) => page.getByTestId('ExtraWorkOrderItem-draft');

/** Opens the stored draft from its row in the Extra Work tab. */
export async function openExtraWorkDraft(page: Page): Promise<void> {
  await openTab(page, 'extraWorkTab', 'ExtraWorkOrderScreen');
  await extraWorkDraftRow(page).getByTestId('ReportItemCell').click();
  await extraWorkForm(page).waitFor(WAIT);
}
