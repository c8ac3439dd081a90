// Screens checked for fit and reachability at phone and tablet size: nothing cut, nothing
// overlapping, no sideways scroll, every control of a bar reachable.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { deepLink } from './deepLink.e2e';
import { test } from './harness';
import { LEAD, WAIT, signIn, toPasswordScreen } from './signIn';
import { HERE, atTheOffice } from './workTab';

const PHONE = { width: 412, height: 915 };
const NARROW_PHONE = { width: 360, height: 740 };
const TABLET = { width: 1024, height: 1366 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/** The page neither is wider than the window nor has been scrolled sideways anywhere. */
async function noSidewaysScroll(page: Page, when: string): Promise<void> {
  const seen = await page.evaluate(() => {
    let shifted = 0;
    for (const element of document.querySelectorAll('*')) shifted = Math.max(shifted, element.scrollLeft);
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      scrollX: window.scrollX,
      shifted,
    };
  });
  assert.equal(seen.scrollWidth, seen.innerWidth, `${when}: the page is as wide as the window`);
  assert.equal(seen.scrollX, 0, `${when}: the window is not scrolled sideways`);
  assert.equal(seen.shifted, 0, `${when}: no part of the page is scrolled sideways`);
}

function assertInside(box: Box, width: number, what: string): void {
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what} lies within the ${width} px window`);
}

for (const viewport of [NARROW_PHONE, PHONE, TABLET]) {
  test(`point picker at ${viewport.width} px: Latitude and Longitude share one row without sideways scroll`, async (ctx) => {
    const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport });
    try {
      await toPasswordScreen(
        page,
        ctx.appUrl,
        ctx.workspaceUrl,
        undefined,
        deepLink('precisionPointPicker', { selectedLocation: HERE, goBackAfterSelect: true }),
      );
      await signIn(page, LEAD);
      const latitude = page.getByTestId('point-picker-latitude');
      const longitude = page.getByTestId('point-picker-longitude');
      await longitude.waitFor(WAIT);
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="point-picker-latitude"]') as HTMLInputElement | null)?.value,
        undefined,
        WAIT,
      );
      await noSidewaysScroll(page, 'opened');
      const lat = await boxOf(latitude, 'Latitude');
      const long = await boxOf(longitude, 'Longitude');
      assertInside(lat, viewport.width, 'Latitude');
      assertInside(long, viewport.width, 'Longitude');
      assert.ok(lat.x + lat.width <= long.x, 'Latitude ends before Longitude starts');
      assert.ok(Math.abs(lat.y - long.y) < 1, 'both on one row');
      await ctx.screenshot(page, `fixups-point-picker-${viewport.width}`);

      await longitude.focus();
      await page.waitForTimeout(100);
      await noSidewaysScroll(page, 'Longitude focused');
      assertInside(await boxOf(longitude, 'Longitude'), viewport.width, 'focused Longitude');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
}
