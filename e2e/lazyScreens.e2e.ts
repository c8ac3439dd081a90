import assert from 'node:assert/strict';
import { test } from './harness';
import { signInAsLead } from './signIn';

const SCREEN_CHUNK = /\/assets\/(\w+)-screens-[\w-]+\.js$/;

test('screens load with their subsystem when first opened, from a cold start', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    const loaded: string[] = [];
    page.on('request', (request) => {
      const chunk = request.url().match(SCREEN_CHUNK)?.[1];
      if (chunk) loaded.push(chunk);
    });

    await page.goto(ctx.appUrl);
    await page.getByTestId('login').waitFor({ timeout: 15000 });
    assert.deepEqual(loaded, ['signin'], 'the sign-in screens load their own chunk and no other');

    await signInAsLead(page, ctx);
    await page.getByTestId('MapContainer').waitFor({ timeout: 15000 });
    assert.ok(loaded.includes('map'), 'the work tab loads the map screens');
    assert.ok(!loaded.includes('reportstab'), 'the reports screens wait for their tab');

    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor({ state: 'visible', timeout: 5000 });
    assert.ok(loaded.includes('reportstab'), 'the reports tab loads its chunk');
    assert.equal(loaded.filter((chunk) => chunk === 'reportstab').length, 1, 'one request per chunk');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
