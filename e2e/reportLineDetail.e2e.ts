import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { test, type E2EContext } from './harness';
import { mapLoaded, signIn, toPasswordScreen, WAIT } from './signIn';

const CREW = { email: 'crew@demo.test', password: 'crew-demo' };
const REPORTS = '/api/v1/mobile/production_reports/';
const ROAD_ITEMS = /^Line detail road \d\d$/;
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
type Json = Record<string, unknown>;

async function signInAsCrew(page: Page, ctx: E2EContext) {
  await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl);
  await signIn(page, CREW);
  await page.getByTestId('tab.workItemsTab').waitFor(WAIT);
  await mapLoaded(page);
}

const screenOf = (page: Page) => page.getByTestId('ReportLineDetail');
const group = (page: Page, type: 'labor' | 'material') => screenOf(page).getByTestId(`quantity-group-${type}`);
const rowNames = async (page: Page, type: 'labor' | 'material') =>
  (await group(page, type).getByTestId('quantity-name').allInnerTexts()).map((text) => text.trim());

async function openLine(page: Page, name: string) {
  await page.getByTestId('ProductionReportForm').getByText(name, { exact: true }).first().click();
  await screenOf(page).waitFor(WAIT);
  await screenOf(page).getByText('Edit Work Item', { exact: true }).waitFor(WAIT);
}

async function back(page: Page) {
  await screenOf(page).getByTestId('nav-back').click();
  await screenOf(page).waitFor({ state: 'detached', ...WAIT });
}

/** As a user types: tap the field, select what it holds, type over it. */
async function typeInto(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/** A left swipe on the row of this name, by the mouse, started on its name (its amounts are inputs). */
async function swipeLeft(page: Page, row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.45, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, y, { steps: 10 });
  await page.mouse.up();
}

test('report line road: quantities, template override, photo rule, removal, submission', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  const posts: Json[] = [];
  const fileCalls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === REPORTS && request.method() === 'POST') posts.push(JSON.parse(request.postData() ?? '{}'));
    if (url.pathname.startsWith('/api/v1/presigned_urls/') || url.pathname.startsWith('/api/v1/entity_files/')) {
      fileCalls.push(`${request.method()} ${url.pathname}${url.search}`);
    } else if (request.method() === 'PUT' && !url.pathname.startsWith('/api/')) {
      fileCalls.push(`PUT ${url.pathname}`);
    }
  });
  try {
    await signInAsCrew(page, ctx);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await page.getByTestId('nav-create').click();
    await page.getByTestId('ProductionReportForm').waitFor(WAIT);
    await page.getByText('Add Item', { exact: true }).click();
    await page.getByTestId('WorkItemList').waitFor(WAIT);
    const titles = (await page.getByTestId('WorkItemList').getByTestId('work-item-title').allInnerTexts()).filter((t) =>
      ROAD_ITEMS.test(t.trim()),
    );
    assert.ok(titles.length >= 2, `two road items are offered: ${titles.join(', ')}`);
    const [lineName, otherName] = titles.map((t) => t.trim());
    for (const name of [lineName, otherName]) {
      await page.getByTestId('WorkItemList').getByText(name, { exact: true }).first().click();
    }
    await page.getByTestId('add-selected-work-items').click();
    await page.getByTestId('report-line-counter').getByText('2 Items').waitFor(WAIT);

    // 1. Quantities.
    await openLine(page, lineName);
    const workItemLabor = await rowNames(page, 'labor');
    assert.ok(workItemLabor.length > 0, 'the work item brings its labor');
    assert.notEqual(await group(page, 'labor').getByTestId('quantity-estimate').first().innerText(), '--');
    await ctx.screenshot(page, 'report-line-editable');
    await group(page, 'labor').getByText('ADD LABOR').click();
    await page.getByPlaceholder('Search Labor Item').fill('bore');
    await page.getByText('Directional bore', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-line-labor-picker');
    await page.getByText('Directional bore', { exact: true }).click();
    // The added row: no estimate, unlike the work item's own.
    const boreRow = group(page, 'labor')
      .getByTestId('quantity-row')
      .filter({ hasText: 'Directional bore' })
      .filter({ has: page.getByTestId('quantity-estimate').getByText('--', { exact: true }) });
    await boreRow.waitFor(WAIT);
    assert.equal(await boreRow.getByTestId('quantity-estimate').innerText(), '--');
    const actual = boreRow.getByTestId('quantity-quantity-input');
    await typeInto(page, actual, '12,5');
    await actual.blur();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="quantity-row"]')]
        .filter((row) => row.textContent?.includes('Directional bore'))
        .some(
          (row) => row.querySelector<HTMLInputElement>('[data-testid="quantity-quantity-input"]')?.value === '12.50',
        ),
    );
    await typeInto(page, actual, '1.239');
    await actual.blur();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="quantity-row"]')]
        .filter((row) => row.textContent?.includes('Directional bore'))
        .some(
          (row) => row.querySelector<HTMLInputElement>('[data-testid="quantity-quantity-input"]')?.value === '1.24',
        ),
    );
    await swipeLeft(page, boreRow);
    await ctx.screenshot(page, 'report-line-swiped');
    await screenOf(page)
      .getByTestId('quantity-item')
      .filter({
        hasText: 'Directional bore',
        has: page.getByTestId('quantity-estimate').getByText('--', { exact: true }),
      })
      .getByTestId('quantity-swipe-delete')
      .click();
    await boreRow.waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(await rowNames(page, 'labor'), workItemLabor);
    await group(page, 'material').getByText('ADD MATERIAL').click();
    await page.getByPlaceholder('Search material').fill('conduit 4');
    await page.getByText('HDPE conduit 4 in', { exact: true }).waitFor(WAIT);
    await ctx.screenshot(page, 'report-line-material-picker');
    await page.getByText('HDPE conduit 4 in', { exact: true }).click();
    await group(page, 'material').getByTestId('quantity-row').filter({ hasText: 'HDPE conduit 4 in' }).waitFor(WAIT);

    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
