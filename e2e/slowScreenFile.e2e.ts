import assert from 'node:assert/strict';
import { test } from './harness';
import { atTheOffice, toWorkMap } from './workTab';

const PHONE = { width: 412, height: 915 };
const REPORTS_CHUNK = /\/assets\/reportstab-screens-[\w-]+\.js(\?.*)?$/;
// A very slow link, online: the file itself takes this long, its check answers at once.
const FILE_MS = 40000;
const OPENS_WITHIN_MS = 45000;
const POLL_MS = 250;

test('a very slow link: every GET of the reports file takes 40 s; the crew taps what is offered, and the list opens with that one GET, never offered "Reload"', async (ctx) => {
  const { page, context, consoleErrors } = await atTheOffice(ctx, { viewport: PHONE });
  try {
    // No idle moment comes, so nothing loads ahead: the tab's own tap asks for the file.
    await page.addInitScript({ content: 'window.requestIdleCallback = () => 0;' });
    const gets: string[] = [];
    await page.route(REPORTS_CHUNK, async (route) => {
      if (route.request().method() === 'GET') {
        gets.push(route.request().url());
        await new Promise((resolve) => setTimeout(resolve, FILE_MS));
      }
      // A request the page gave up on cannot be answered.
      await route.continue().catch(() => undefined);
    });
    await toWorkMap(page, ctx);

    const failure = page.getByTestId('ScreenFailure');
    const shown = page.getByTestId('ReportsScreen');
    const tappedAt = Date.now();
    await page.getByTestId('tab.productionReportsTab').click();
    const taps: string[] = [];
    while (!(await shown.isVisible())) {
      const waited = Date.now() - tappedAt;
      assert.ok(waited < OPENS_WITHIN_MS, `the list shows within ${OPENS_WITHIN_MS} ms; tapped ${taps.join(', ')}`);
      assert.equal(await failure.getByText('Reload').count(), 0, `"Reload" offered ${waited} ms after the tap`);
      const tryAgain = failure.getByText('Try Again');
      if (await tryAgain.isVisible()) {
        if (taps.length === 0) await ctx.screenshot(page, 'slow-screen-file-try-again');
        taps.push(`Try Again at ${waited} ms`);
        // The screen may open by itself in between.
        await tryAgain.click({ timeout: POLL_MS }).catch(() => undefined);
      }
      await page.waitForTimeout(POLL_MS);
    }
    console.log(`  reports over a 40 s file: opened ${Date.now() - tappedAt} ms after the tab; ${taps.join(', ')}`);
    assert.equal(gets.length, 1, `one GET of the file: ${gets.join(', ')}`);
    assert.equal(await failure.count(), 0);
    // React writes every error a boundary catches to the console; those of the slow file are on purpose.
    assert.deepEqual(
      consoleErrors.filter((error) => !error.startsWith('ChunkLoadError: ')),
      [],
    );
  } finally {
    await context.close();
  }
});
