import assert from 'node:assert/strict';
import { test } from './harness';
import { signInAsLead } from './signIn';

const SCREEN_CHUNK = /\/assets\/(\w+)-screens-[\w-]+\.js$/;

test('screens load with their subsystem, after the first screen is drawn, from a cold start (the work tab ahead at sign-in)', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    // One ordered record of module loads and of the start-of-day work-item answer.
    const events: string[] = [];
    page.on('request', (request) => {
      const chunk = request.url().match(SCREEN_CHUNK)?.[1];
      // Module loads only: the app first checks a chunk's file with a plain request.
      if (chunk && request.resourceType() === 'script') events.push(chunk);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/work_items_query')) events.push('work items');
    });

    const workTabAhead = page.waitForRequest(
      (request) => request.url().match(SCREEN_CHUNK)?.[1] === 'map' && request.resourceType() === 'script',
      { timeout: 15000 },
    );
    await page.goto(ctx.appUrl);
    await page.getByTestId('login').waitFor({ timeout: 15000 });
    assert.equal(events[0], 'signin', 'the sign-in screens come first');
    // While the sign-in screen shows, the work tab that follows it loads ahead, and nothing else.
    await workTabAhead;
    assert.deepEqual(
      [...new Set(events)],
      ['signin', 'map'],
      'the sign-in screens load their own chunk and the work tab',
    );

    await signInAsLead(page, ctx);
    const afterLoad = events.indexOf('work items');
    assert.ok(afterLoad > events.indexOf('map'), 'the map screens come before the start-of-day load');
    const reportsAt = events.indexOf('reportstab');
    assert.ok(reportsAt === -1 || reportsAt > afterLoad, `the other screens wait: ${events.join(', ')}`);

    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor({ state: 'visible', timeout: 5000 });
    assert.ok(events.includes('reportstab'), 'the reports tab loads its chunk');
    assert.equal(events.filter((chunk) => chunk === 'reportstab').length, 1, 'one load per chunk');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
