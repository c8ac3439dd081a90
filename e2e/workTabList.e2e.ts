import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { LEAD, WAIT, mapLoaded, signIn, toPasswordScreen } from './signIn';
import { atTheOffice, leadWorkItems, settledDrawerTop } from './workTab';

const PHONE = { width: 412, height: 915 };
const DRAWER_LIST = 'drawer-work-item-list';
/** Fresh openings of the list, each in a new page, taking the flicks in turn. */
const OPENINGS = 16;
/** A thumb's fast flicks, as mouse-wheel steps. */
const FLICKS = [
  { stepPx: 200, everyMs: 60 },
  { stepPx: 300, everyMs: 40 },
];
/** How far the flicks go, in rows' heights of the whole list: past its end. */
const FLICK_SPAN = 1.25;
const SETTLE_MS = 500;

/**
 * Watches the drawer's list every animation frame and keeps the ids of the rows that stood in its
 * box; sent as text, as the page must not see this file's compiled helpers.
 */
const WATCH_ROWS = `(() => {
  const seen = new Set();
  const watch = () => {
    const list = document.querySelector('[data-testid="${DRAWER_LIST}"]');
    if (list) {
      const box = list.getBoundingClientRect();
      for (const row of list.querySelectorAll('[data-testid^="swipe-row-"]')) {
        const at = row.getBoundingClientRect();
        if (at.height > 0 && at.bottom > box.top && at.top < box.bottom) seen.add(row.getAttribute('data-testid'));
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.__rowsSeen = seen;
})()`;

test('the work tab’s list reaches its last row on every fast flick of the wheel, from a fresh opening', async (ctx) => {
  const expected = (await leadWorkItems(ctx.workspaceUrl)).items.length;
  const { page: first, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  const misses: string[] = [];
  try {
    await toPasswordScreen(first, ctx.appUrl, ctx.workspaceUrl);
    await signIn(first, LEAD);
    await mapLoaded(first);
    let page = first;
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      const flick = FLICKS[opening % FLICKS.length];
      if (opening > 0) {
        // A new page of the signed-in browser: the list opens as for the first time.
        const next = await context.newPage();
        await page.close();
        page = next;
        await page.goto(ctx.appUrl);
        await mapLoaded(page);
      }
      await page.locator('[data-testid^="pin_"]').first().waitFor(WAIT);
      await page.getByTestId('nav-list').click();
      await page.getByText(`${expected} Work Items`, { exact: true }).waitFor(WAIT);
      const list = page.getByTestId(DRAWER_LIST);
      await list.getByTestId('work-item-title').first().waitFor(WAIT);
      assert.equal(await settledDrawerTop(page), 0, 'the drawer stands at the top');
      await page.evaluate(WATCH_ROWS);

      const box = await list.boundingBox();
      assert.ok(box, 'the list is on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const span = FLICK_SPAN * expected * (await rowHeight(page));
      for (let moved = 0; moved < span; moved += flick.stepPx) {
        await page.mouse.wheel(0, flick.stepPx);
        await page.waitForTimeout(flick.everyMs);
      }
      await page.waitForTimeout(SETTLE_MS);
      const seen = (await page.evaluate('[...window.__rowsSeen]')) as string[];
      const atEnd = await list.getByTestId('list-footer-end').isVisible();
      if (seen.length !== expected || !atEnd) {
        misses.push(`opening ${opening + 1} (${flick.stepPx} px / ${flick.everyMs} ms): ${seen.length} rows seen`);
        await ctx.screenshot(page, `work-tab-list-flick-miss-${opening + 1}`);
      }
    }
    await ctx.screenshot(page, 'work-tab-list-flicked-to-end');
    assert.deepEqual(misses, [], `every flick passes all ${expected} rows and ends at the list's end`);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});

/** The distance from one row's title to the next one's. */
async function rowHeight(page: Page): Promise<number> {
  const titles = page.getByTestId(DRAWER_LIST).getByTestId('work-item-title');
  const [a, b] = [await titles.nth(0).boundingBox(), await titles.nth(1).boundingBox()];
  assert.ok(a && b, 'two rows are drawn');
  return b.y - a.y;
}
