import assert from 'node:assert/strict';
import { test } from './harness';

test('the built app loads and shows its first screen', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    await page.goto(ctx.appUrl);
    await page.getByTestId('starter').waitFor({ timeout: 15000 });
    await ctx.screenshot(page, 'first-screen');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
