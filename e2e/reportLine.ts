// Shared steps of the browser tests that add work items to a report and go into its lines.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { tapUntil } from './harness';
import { WAIT } from './signIn';
import { scrollListTo, tickInPicker } from './workTab';

const POLL_MS = 100;
/** Reads in a row at the list's bottom without a new title before the list counts as gone through. */
const END_READS = 5;

export const lineScreen = (page: Page) => page.getByTestId('ReportLineDetail');

/** Opens the report form's line of that work item, tapped again while the form's rows take no press. */
export async function openLine(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('ProductionReportForm').getByText(name, { exact: true });
  await tapUntil(row, lineScreen(page).getByText('Edit Work Item', { exact: true }), `the line ${name}`);
}

/** Back from the line to the report form. */
export async function leaveLine(page: Page): Promise<void> {
  await lineScreen(page).getByTestId('nav-back').click();
  await lineScreen(page).waitFor({ state: 'detached', ...WAIT });
}

const picker = (page: Page) => page.getByTestId('WorkItemList');
const pickerTitles = (page: Page) => picker(page).getByTestId('work-item-title');

async function toPicker(page: Page): Promise<void> {
  await tapUntil(page.getByText('Add Item', { exact: true }), pickerTitles(page), '"Add Item"');
}

/**
 * Opens the report form's work-item picker ("Add Item") and waits until it offers each of
 * `wanted`: the list draws its rows over a few frames, and only those near its view.
 */
export async function openPicker(page: Page, wanted: readonly string[]): Promise<void> {
  await toPicker(page);
  for (const name of wanted) {
    const row = pickerTitles(page).getByText(name, { exact: true }).first();
    await scrollListTo(page, picker(page), row, `the picker offers ${name}`);
  }
}

/**
 * Opens the picker and resolves with the first `count` titles it offers that match (but those in
 * `besides`), scrolling down the list until that many are drawn.
 */
export async function openPickerOffering(
  page: Page,
  matching: RegExp,
  count: number,
  besides: readonly string[] = [],
): Promise<string[]> {
  await toPicker(page);
  const fits = (title: string) => matching.test(title) && !besides.includes(title);
  const seen = await readPicker(page, (titles) => titles.filter(fits).length >= count);
  const offered = seen.filter(fits);
  assert.ok(offered.length >= count, `the picker offers ${count} work items like ${matching}: ${seen.join(', ')}`);
  return offered.slice(0, count);
}

/** Opens the picker and resolves with every title it offers, the list gone through to its end. */
export async function openPickerToEnd(page: Page): Promise<string[]> {
  await toPicker(page);
  return readPicker(page, () => false);
}

/**
 * Scrolls the open picker down, gathering the titles it draws, until `enough` holds of them or,
 * at the list's bottom, no new title comes; a list that fits its view does not move.
 */
async function readPicker(page: Page, enough: (titles: string[]) => boolean): Promise<string[]> {
  const box = await picker(page).boundingBox();
  assert.ok(box, 'the picker is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen: string[] = [];
  const deadline = Date.now() + WAIT.timeout;
  for (let quiet = 0; quiet < END_READS && Date.now() < deadline;) {
    const before = seen.length;
    for (const text of await pickerTitles(page).allInnerTexts()) {
      const title = text.trim();
      if (!seen.includes(title)) seen.push(title);
    }
    if (enough(seen)) return seen;
    const bottom = await picker(page).evaluate((root) =>
      Array.from(root.querySelectorAll('*')).every(
        (node) => node.scrollHeight <= node.clientHeight || node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      ),
    );
    quiet = bottom && seen.length === before ? quiet + 1 : 0;
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(POLL_MS);
  }
  return seen;
}

/** Ticks these work items in the open picker, each scrolled to, and adds them to the report. */
export async function addPicked(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await tickInPicker(page, name);
  await page.getByTestId('add-selected-work-items').click();
  await picker(page).waitFor({ state: 'detached', ...WAIT });
}
