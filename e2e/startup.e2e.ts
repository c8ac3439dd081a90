import assert from 'node:assert/strict';
import { test } from './harness';

test('the built app loads and shows its first screen', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    await page.goto(ctx.appUrl);
    // The start-up screen stands only while it decides, so the step waits for where it leads:
    // a fresh browser has no sign-in, and that is the workspace screen.
    await page.getByTestId('login').waitFor({ timeout: 15000 });
    await ctx.screenshot(page, 'first-screen');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
