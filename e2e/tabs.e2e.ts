/*
 * Checks the five tabs of the signed-in app on a phone and a tablet viewport: label, icon, and the
 * screen each one opens. One table of route, label and screen drives the checks, so a tab added
 * there is covered by them. Each device gets its own browser context and sign-in, closed again
 * even on failure.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { signInAsLead } from './signIn';

const TABS = [
  { route: 'workItemsTab', label: 'Work', screen: 'MapContainer' },
  { route: 'ticketsTab', label: 'Tickets', screen: 'WorkerTicketsScreen' },
  { route: 'productionReportsTab', label: 'Reports', screen: 'ReportsScreen' },
  { route: 'timesheetsTab', label: 'Timesheets', screen: 'WorkerTimesheetScreen' },
  { route: 'extraWorkTab', label: 'Extra Work', screen: 'ExtraWorkOrderScreen' },
];

/** The icon font has loaded, and each tab's glyph is drawn in it (not a fallback box). */
async function assertGlyphsDrawn(page: Page, iconSize: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Runs in the page, where the fonts live. Quotes are stripped because a family name may be
  // reported with them. Exactly one loaded face is expected: a missing font gives an empty list, a
  // second face gives two entries, and both fail.
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'icomoon').map((f) => f.status),
  );
  assert.deepEqual(faces, ['loaded']);
  for (const { route } of TABS) {
    const icon = await page.getByTestId(`tab.${route}`).evaluate((button) => {
      const glyph = [...button.querySelectorAll('div')].find((el) =>
        getComputedStyle(el).fontFamily.includes('icomoon'),
      );
      if (!glyph) return null;
      const style = getComputedStyle(glyph);
      const box = glyph.getBoundingClientRect();
      return { code: glyph.textContent?.codePointAt(0) ?? 0, fontSize: style.fontSize, width: box.width };
    });
    assert.ok(icon, `${route} has an icon`);
    // The range lies in Unicode's private use area, so an ordinary letter such as "A" (0x41)
    // fails. An empty glyph was turned into 0 above and fails here too.
    assert.ok(icon.code >= 0xe900 && icon.code <= 0xf8ff, `${route} draws a glyph of the icon font`);
    assert.equal(icon.fontSize, iconSize, `${route} icon size`);
    assert.ok(icon.width > 0, `${route} icon has a width`);
  }
}

test('signed in: the five tabs show their labels and icons, and each opens its screen', async (ctx) => {
  for (const device of [
    { name: 'phone', viewport: { width: 412, height: 860 }, iconSize: '17px' },
    { name: 'tablet', viewport: { width: 1024, height: 1366 }, iconSize: '22px' },
  ]) {
    const { page, context, consoleErrors } = await ctx.newPage({ viewport: device.viewport });
    try {
      await signInAsLead(page, ctx);
      await page.getByTestId('MapContainer').waitFor({ timeout: 15000 });
      for (const { route, label } of TABS) {
        const button = page.getByTestId(`tab.${route}`);
        assert.equal(await button.isVisible(), true, `${route} visible`);
        // Only the end is matched, because the button's text may begin with the glyph's own
        // character.
        assert.match((await button.innerText()).trim(), new RegExp(`${label}$`));
      }
      await assertGlyphsDrawn(page, device.iconSize);
      await ctx.screenshot(page, `tabs-${device.name}`);

      // The app starts on the first tab, so that one goes last; this way each press has to change
      // the screen.
      for (const { route, screen } of [...TABS.slice(1), TABS[0]]) {
        await page.getByTestId(`tab.${route}`).click();
        await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 5000 });
      }
      await page.getByTestId('tab.productionReportsTab').click();
      await page.getByTestId('ReportsScreen').waitFor({ state: 'visible' });
      await ctx.screenshot(page, `tabs-${device.name}-reports`);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  }
});
