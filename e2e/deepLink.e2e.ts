import assert from 'node:assert/strict';
import { test } from './harness';
import { LEAD, signIn, toPasswordScreen, WAIT } from './signIn';

/** The query that opens a root route with its params once the tab bar shows (browser-test builds only). */
export function deepLink(route: string, params: Record<string, unknown> = {}): string {
  return `?e2eRoute=${encodeURIComponent(route)}&e2eParams=${encodeURIComponent(JSON.stringify(params))}`;
}

test('test-only deep link: after sign-in the linked root route opens once, over the tab bar', async (ctx) => {
  const { page, context, consoleErrors } = await ctx.newPage();
  try {
    await toPasswordScreen(page, ctx.appUrl, ctx.workspaceUrl, undefined, deepLink('customFieldTable'));
    await signIn(page, LEAD);
    await page.getByTestId('CustomFieldTable').waitFor(WAIT);
    // The tab bar is below it, already mounted.
    assert.equal(await page.getByTestId('tab.workItemsTab').count(), 1);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await context.close();
  }
});
